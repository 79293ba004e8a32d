/*
 * Feeds single real-time events to the `/utils` and `/chat` handlers and checks the exact store
 * actions that come out. A table pairs each event and raw payload with the conversation open at
 * that moment and the actions expected, in order. One shared body picks the handler by channel and
 * runs it through a recording dispatch, whose state is built from the row's open conversation. An
 * empty list of actions means the event must be dropped.
 */
import { API_ENDPOINT } from '../../config/config';
import type { AppAction } from '../../store';
import { CHAT_LIST, handleChatEvent, handleUtilsEvent, type ChatEvent, type UtilsEvent } from './events';
import { recordingDispatch, stateWithOpenConversation } from './testing';

// The navigation roots stay real while `initialize` becomes a bare mock, so loading the handlers
// and what they import cannot switch screens here.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));

/**
 * `as const` keeps the type the literal `CLIENT`; widened to a string it would no longer fit a
 * customer record in the expected actions.
 */
const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona' };
const salon = { id: 's1', name: 'Rose' };
/**
 * Stands for a partner whose conversation is not the open one.
 */
const otherSalon = { id: 's2', name: 'Lily' };

/**
 * The backend's shape, with text and image nested under `message`. The store's record is flat: the
 * rows below expect an empty text or image to be left out and `/uploads/p.png` to gain the
 * `API_ENDPOINT` prefix.
 */
function serverMessage(sender: object, message: { text?: string; image?: string }) {
  return { id: 'm1', createdAt: '2026-06-01T09:00:00.000Z', sender, receiver: customer, message };
}

/**
 * Expected first in every `NewMessage` row, even the unreadable one, because the handler refreshes
 * the list before it reads the payload.
 */
const refresh: AppAction = { type: 'REFRESH_LIST', list: CHAT_LIST };

/**
 * In order: title, channel, event name, raw payload, id of the open partner (undefined when none
 * is open) and expected actions. The payload is `unknown` so that malformed ones can be written
 * too.
 */
type Row = [string, 'utils' | 'chat', string, unknown, string | undefined, AppAction[]];

describe('real-time events', () => {
  // The partner rule is tried from three sides: with `s1` open, `Typing` from `s1` sets the mark,
  // from `s2` it gives nothing, and with no conversation open even `s1` gives nothing. Counts are
  // tried at their edge: 0 is accepted, while -1 and the string '3' fail the schema. The company's
  // `id` is absent from the expected action because the schema passes on only the fields it knows.
  it.each<Row>([
    [
      'the company record',
      'utils',
      'Company',
      { company: { id: 'co', termsAndConditions: 'Terms' } },
      undefined,
      [{ type: 'COMPANY', payload: { termsAndConditions: 'Terms' } }],
    ],
    [
      'the waiting count',
      'utils',
      'PendingCount',
      { count: 3 },
      undefined,
      [{ type: 'PENDING_COUNT', payload: 3 }],
    ],
    [
      'the notifications count',
      'utils',
      'NotificationsCount',
      { count: 0 },
      's1',
      [{ type: 'NOTIF_COUNT', payload: 0 }],
    ],
    [
      'a cancelled reservation',
      'utils',
      'ReservationCancelled',
      { id: 'r1' },
      undefined,
      [
        { type: 'REFRESH_LIST', list: 'alerts' },
        { type: 'REFRESH_LIST', list: 'reservations' },
      ],
    ],
    ['a cancelled reservation without its id', 'utils', 'ReservationCancelled', { id: 7 }, undefined, []],
    [
      'the open partner’s presence',
      'chat',
      'FriendActive',
      { user: { ...salon, updatedAt: '2026-06-01T09:00:00.000Z' } },
      's1',
      [{ type: 'SET_FRIEND', payload: { ...salon, updatedAt: '2026-06-01T09:00:00.000Z' } }],
    ],
    [
      'another account’s presence never takes over the open conversation',
      'chat',
      'FriendActive',
      { user: { id: 's9', name: 'Other', updatedAt: '2026-06-01T09:00:00.000Z' } },
      's1',
      [],
    ],
    [
      'a presence with no conversation open',
      'chat',
      'FriendActive',
      { user: { ...salon, updatedAt: '2026-06-01T09:00:00.000Z' } },
      undefined,
      [],
    ],
    [
      'the unread messages count',
      'chat',
      'MessageCount',
      { count: 2 },
      undefined,
      [{ type: 'MEESAGE_COUNT', payload: 2 }],
    ],
    [
      'typing by the open partner',
      'chat',
      'Typing',
      { user: { id: 's1' } },
      's1',
      [{ type: 'SET_TYPING', payload: true }],
    ],
    [
      'stopping by the open partner',
      'chat',
      'StopTyping',
      { user: { id: 's1' } },
      's1',
      [{ type: 'SET_TYPING', payload: false }],
    ],
    ['typing by another user', 'chat', 'Typing', { user: { id: 's2' } }, 's1', []],
    ['stopping by another user', 'chat', 'StopTyping', { user: { id: 's2' } }, 's1', []],
    ['typing with no conversation open', 'chat', 'Typing', { user: { id: 's1' } }, undefined, []],
    [
      'a message with no conversation open',
      'chat',
      'NewMessage',
      { message: serverMessage(salon, { text: 'Hello' }) },
      undefined,
      [refresh],
    ],
    [
      'a message from another conversation',
      'chat',
      'NewMessage',
      { message: serverMessage(otherSalon, { text: 'Hello' }) },
      's1',
      [refresh],
    ],
    [
      'a message from the open partner',
      'chat',
      'NewMessage',
      { message: serverMessage(salon, { text: 'Hello', image: '' }) },
      's1',
      [
        refresh,
        {
          type: 'MESSAGE',
          payload: [
            {
              id: 'm1',
              createdAt: '2026-06-01T09:00:00.000Z',
              sender: salon,
              receiver: customer,
              text: 'Hello',
            },
          ],
        },
      ],
    ],
    [
      'a picture without text from the open partner',
      'chat',
      'NewMessage',
      { message: serverMessage(salon, { text: '', image: '/uploads/p.png' }) },
      's1',
      [
        refresh,
        {
          type: 'MESSAGE',
          payload: [
            {
              id: 'm1',
              createdAt: '2026-06-01T09:00:00.000Z',
              sender: salon,
              receiver: customer,
              image: `${API_ENDPOINT}/uploads/p.png`,
            },
          ],
        },
      ],
    ],
    // Malformed payloads are dropped instead of reaching the store.
    ['a count that is not a number', 'utils', 'PendingCount', { count: '3' }, undefined, []],
    ['a negative count', 'chat', 'MessageCount', { count: -1 }, undefined, []],
    ['a company event without a record', 'utils', 'Company', null, undefined, []],
    ['a presence without a user', 'chat', 'FriendActive', { user: { id: 's1' } }, undefined, []],
    ['typing without a user', 'chat', 'Typing', undefined, 's1', []],
    [
      'an unreadable message from the open partner',
      'chat',
      'NewMessage',
      { message: { sender: salon } },
      's1',
      [refresh],
    ],
  ])('%s', (_case, channel, event, payload, chatId, expected) => {
    const { dispatch, actions } = recordingDispatch(
      () => stateWithOpenConversation(chatId),
      () => undefined,
    );
    // The casts are needed because a row holds its event as a plain string; they check nothing at
    // run time, so a misspelt name would match no case and record no action.
    dispatch(
      channel === 'utils'
        ? handleUtilsEvent(event as UtilsEvent, payload)
        : handleChatEvent(event as ChatEvent, payload),
    );
    // Compares the whole list, so an extra action or a different order fails as well as a missing
    // one. Fields that are undefined count as absent in `toEqual`.
    expect(actions).toEqual(expected);
  });
});
