/*
 * Follows a push payload from raw data to navigation calls: reading it, choosing its screen and
 * opening it. The first two groups are tables of input and expected result. The last replaces
 * `push` and `pop` with recorders and sets the screen on top by hand, so that it can check which
 * calls happen and in what order.
 */
import { UNavigation } from '../../navigation';
import { openPush, pushTarget, readPushPayload, type PushPayload } from './pushPayload';

describe('push payloads', () => {
  // An identifier passes with 1 to 64 letters, digits, underscores or hyphens: `abc_9-Z` fits,
  // `r1/accept` fails on its slash and the empty text on the minimum length.
  it.each<[string, unknown, PushPayload | undefined]>([
    [
      'a reservation',
      { subjectType: 'RESERVATION', subjectId: 'r1' },
      { subjectType: 'RESERVATION', subjectId: 'r1' },
    ],
    [
      'a message',
      { subjectType: 'MESSAGE', subjectId: 'abc_9-Z' },
      { subjectType: 'MESSAGE', subjectId: 'abc_9-Z' },
    ],
    ['an administrator notice without a subject', { subjectType: 'ADMIN' }, { subjectType: 'ADMIN' }],
    [
      'an identifier that would change a path',
      { subjectType: 'MESSAGE', subjectId: '../user/userInfo?x=1' },
      undefined,
    ],
    ['an identifier with a slash', { subjectType: 'RESERVATION', subjectId: 'r1/accept' }, undefined],
    ['an empty identifier', { subjectType: 'RESERVATION', subjectId: '' }, undefined],
    ['a reservation without its identifier', { subjectType: 'RESERVATION' }, undefined],
    ['an identifier that is not a text', { subjectType: 'MESSAGE', subjectId: { id: 1 } }, undefined],
    ['an unknown subject', { subjectType: 'SPAM', subjectId: 'x' }, undefined],
    ['no data', undefined, undefined],
    ['a text', 'MESSAGE', undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(readPushPayload(data)).toEqual(expected);
  });
});

describe('where a tapped push leads', () => {
  // The `ADMIN` rows expect a bare screen name, the other form a screen request can take beside an
  // object with params; `openPush` handles both.
  it.each<[PushPayload, boolean, unknown]>([
    [
      { subjectType: 'RESERVATION', subjectId: 'r1' },
      true,
      { name: 'ReservationDetails', params: { id: 'r1' } },
    ],
    [{ subjectType: 'RESERVATION', subjectId: 'r1' }, false, { name: 'AlertDetails', params: { id: 'r1' } }],
    [{ subjectType: 'ADMIN' }, true, 'Notifications'],
    [{ subjectType: 'ADMIN' }, false, 'Notifications'],
    [{ subjectType: 'MESSAGE', subjectId: 's1' }, true, { name: 'Conversation', params: { friend: 's1' } }],
    [{ subjectType: 'MESSAGE', subjectId: 'c1' }, false, { name: 'Conversation', params: { friend: 'c1' } }],
  ])('%j for a customer (%s)', (payload, customer, target) => {
    expect(pushTarget(payload, customer)).toEqual(target);
  });

  describe('opening it', () => {
    let push: jest.SpyInstance;
    let pop: jest.SpyInstance;
    beforeEach(() => {
      push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
      pop = jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.restoreAllMocks();
      // Restoring the mocks brings back only the spied methods; this property is assigned
      // directly, so it is reset by hand.
      UNavigation.currentStack = undefined;
    });

    // The third column is the partner of the open conversation. It counts only when the screen on
    // top and the target are both conversations: the last row passes `s1`, yet nothing is popped
    // for a reservation.
    it.each<[string, string, string | undefined, PushPayload, string[]]>([
      [
        'a message for another conversation replaces the one on top',
        'Conversation',
        's1',
        { subjectType: 'MESSAGE', subjectId: 's2' },
        ['pop', 'push'],
      ],
      [
        'a message for the conversation on top does nothing',
        'Conversation',
        's1',
        { subjectType: 'MESSAGE', subjectId: 's1' },
        [],
      ],
      [
        'a message over another screen opens the conversation',
        'UserHome',
        undefined,
        { subjectType: 'MESSAGE', subjectId: 's1' },
        ['push'],
      ],
      [
        'a reservation over a conversation opens the reservation',
        'Conversation',
        's1',
        { subjectType: 'RESERVATION', subjectId: 'r1' },
        ['push'],
      ],
    ])('%s', (_case, top, open, payload, calls) => {
      // One list shared by both recorders keeps their order, which separate call counts would not
      // show. The pop has to come first, or it would take away the screen just pushed.
      const order: string[] = [];
      push.mockImplementation(() => void order.push('push'));
      pop.mockImplementation(() => void order.push('pop'));
      UNavigation.currentStack = top;
      openPush(payload, true, open);
      expect(order).toEqual(calls);
    });
  });
});
