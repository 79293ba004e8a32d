/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { logout } from '../session/signOut';
import { recordingBackend } from '../testing/recordingServer';
import { resetFakePush, scheduledReminders } from '../platform/pushNotifications/fake';
import { setLangAction, setUserDataAction, store } from '../store';
import { UNavigation } from '../navigation/service';
import { syncReminders } from './syncReminders';

const server = recordingBackend();
const NOW = new Date('2027-03-01T09:00:00Z').getTime();
/**
 * Handed to `syncReminders` in place of `Date.now`, so the expected instants do not depend on the
 * day the tests run.
 */
const now = () => NOW;
/**
 * Together with a token this record passes every check in `reminderOwner`; tests that need another
 * case spread over it or replace it.
 */
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona', allowNotifications: true } as const;

/**
 * The id ends up inside the reminder ids: `r1` gives `reminder-r1-evening` and `reminder-r1-soon`.
 */
const accepted = (id: string, reservationDate: string) => ({
  id,
  status: 'ACCEPTED',
  reservationDate,
  requiredServices: [],
  salon: { id: 's1', name: 'Rose' },
});

/**
 * A `pageCount` of 1 ends the reading after one request. A later call replaces the answer, which
 * is how a test changes the list between two runs.
 */
function answerList(items: object[]) {
  server.answer('GET /reservations', { body: { data: items, pageCount: 1 } });
}

const schedule = async () =>
  (await scheduledReminders()).map((reminder) => [reminder.id, new Date(reminder.at).toISOString()]);

// The store and the fake schedule outlive a single test, and the logout tests leave nobody signed
// in, so the language, the customer and the token are set again each time.
beforeEach(() => {
  server.reset();
  resetFakePush();
  store.dispatch(setLangAction('ar', true));
  store.dispatch(setUserDataAction(customer, 'tok'));
});

describe('the reminder schedule', () => {
  it('reads the accepted reservations of the customer and schedules their reminders', async () => {
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
    await syncReminders(store.getState, now);

    const request = await server.received('GET /reservations');
    expect(request.url).toBe('/reservations?type=ACCEPTED&client=c1&page=1&limit=50');
    expect(request.headers.authorization).toBe('Bearer tok');
    // Cairo's clock: 20:00 local the evening before is 18:00 UTC; the visit is 15:30 local.
    expect(await schedule()).toEqual([
      ['reminder-r1-evening', '2027-03-09T18:00:00.000Z'],
      ['reminder-r1-soon', '2027-03-10T11:30:00.000Z'],
    ]);
    // The evening reminder comes first, so the body takes the "tomorrow" wording. The local 15:30
    // is written on a twelve-hour clock, as 03:30 with the Arabic afternoon mark.
    const [first] = await scheduledReminders();
    expect(first).toMatchObject({
      title: 'تذكير بموعدك',
      body: 'موعدك غدا الساعة 03:30م - Rose',
      data: { subjectType: 'RESERVATION', subjectId: 'r1' },
    });
  });

  it('reads every page of accepted reservations', async () => {
    // The first page has to be full: with fewer than 50 items the loop would stop there, whatever
    // `pageCount` says.
    const firstPage = Array.from({ length: 50 }, (_, index) =>
      accepted(`a${index}`, '2027-03-10T13:30:00.000Z'),
    );
    server.answer('GET /reservations', (request) => ({
      body: request.url.includes('page=1&')
        ? { data: firstPage, pageCount: 2 }
        : { data: [accepted('last', '2027-03-10T13:30:00.000Z')], pageCount: 2 },
    }));
    await syncReminders(store.getState, now);
    expect((await scheduledReminders()).map((reminder) => reminder.id)).toContain('reminder-last-soon');
    // 50 reservations on the first page and 1 on the second make 51, with two reminders each.
    expect(await scheduledReminders()).toHaveLength(102);
  });

  // Each row holds the case name, the list the second run reads and the schedule left afterwards.
  // In the first row r2 comes first because its reminders stay untouched, while those of r1 are
  // cancelled and scheduled anew: a visit at 08:00 UTC on the 12th puts the later one at 06:00.
  it.each<[string, object[], [string, string][]]>([
    [
      'moves the reminders of a reservation whose time changed',
      [accepted('r1', '2027-03-12T08:00:00.000Z'), accepted('r2', '2027-03-20T08:00:00.000Z')],
      [
        ['reminder-r2-evening', '2027-03-19T18:00:00.000Z'],
        ['reminder-r2-soon', '2027-03-20T06:00:00.000Z'],
        ['reminder-r1-evening', '2027-03-11T18:00:00.000Z'],
        ['reminder-r1-soon', '2027-03-12T06:00:00.000Z'],
      ],
    ],
    [
      'removes the reminders of a reservation no longer accepted (cancelled, refused or finished)',
      [accepted('r2', '2027-03-20T08:00:00.000Z')],
      [
        ['reminder-r2-evening', '2027-03-19T18:00:00.000Z'],
        ['reminder-r2-soon', '2027-03-20T06:00:00.000Z'],
      ],
    ],
    ['removes every reminder when nothing is accepted any more', [], []],
  ])('%s', async (_case, later, expected) => {
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z'), accepted('r2', '2027-03-20T08:00:00.000Z')]);
    await syncReminders(store.getState, now);
    // The second run compares this list with what the first one scheduled. An empty list is still
    // a successful reading, so it clears everything, unlike a failed one.
    answerList(later);
    await syncReminders(store.getState, now);
    expect(await schedule()).toEqual(expected);
  });

  it('keeps what is scheduled when the list cannot be read', async () => {
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
    await syncReminders(store.getState, now);
    // The failed page makes `acceptedReservations` return undefined, and the run ends before
    // anything is compared or cancelled.
    server.answer('GET /reservations', { status: 500, body: { error: 'down' } });
    await syncReminders(store.getState, now);
    expect(await scheduledReminders()).toHaveLength(2);
  });

  it('removes every reminder when the notifications switch is off, and brings them back when on', async () => {
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
    await syncReminders(store.getState, now);
    // The token stays, so the run gets past the signed-in check, finds no owner and cancels
    // everything without reading the list.
    store.dispatch(setUserDataAction({ ...customer, allowNotifications: false }, 'tok'));
    await syncReminders(store.getState, now);
    expect(await scheduledReminders()).toEqual([]);

    store.dispatch(setUserDataAction(customer, 'tok'));
    await syncReminders(store.getState, now);
    expect(await scheduledReminders()).toHaveLength(2);
  });

  it('leaves the schedule alone while nobody is signed in yet, as at start before the session is read', async () => {
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
    await syncReminders(store.getState, now);
    // With neither user nor token the run returns at its first check, ahead of the branch that
    // cancels all reminders.
    store.dispatch(setUserDataAction({}, undefined));
    await syncReminders(store.getState, now);
    expect(await scheduledReminders()).toHaveLength(2);
  });

  it('keeps no reminders for a salon owner', async () => {
    store.dispatch(setUserDataAction({ id: 's1', name: 'Rose', allowNotifications: true }, 'tok'));
    answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
    await syncReminders(store.getState, now);
    expect(await scheduledReminders()).toEqual([]);
    // The owner check comes before the reading, so a salon owner's run sends no request at all.
    expect(server.requests).toEqual([]);
  });

  describe('at logout', () => {
    beforeEach(() => {
      // No navigation is mounted in these tests, so `initialize` becomes a no-op for the logout.
      jest.spyOn(UNavigation, 'initialize').mockImplementation(() => undefined);
      server.answer('POST /user/logout', { body: { message: 'ok' } });
    });
    afterEach(() => jest.restoreAllMocks());

    it('removes every reminder', async () => {
      answerList([accepted('r1', '2027-03-10T13:30:00.000Z')]);
      await syncReminders(store.getState, now);
      await store.dispatch(logout('user'));
      expect(await scheduledReminders()).toEqual([]);
    });

    it('schedules nothing from a list that was still being read', async () => {
      // The promise executors below replace these two placeholders at once; the initial values are
      // there because TypeScript does not see that assignment.
      let answerNow: () => void = () => undefined;
      let arrived: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (answerNow = resolve));
      const reading = new Promise<void>((resolve) => (arrived = resolve));
      // `arrived` tells the test that the request has reached the server, and `held` keeps the
      // answer back until the test lets it go.
      server.answer('GET /reservations', async () => {
        arrived();
        await held;
        return { body: { data: [accepted('r1', '2027-03-10T13:30:00.000Z')], pageCount: 1 } };
      });
      const running = syncReminders(store.getState, now);
      // Waiting for the request places the logout between the two session checks of the run: it
      // began for a signed-in customer, and must notice the change once the list arrives.
      await reading;
      await store.dispatch(logout('user'));
      // Released only after the logout has finished, so the list is read successfully and dropped
      // because the session is no longer the one it was read for.
      answerNow();
      await running;
      expect(await scheduledReminders()).toEqual([]);
    });
  });
});
