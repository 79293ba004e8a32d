/**
 * @jest-environment ./src/backend/testing/httpEnvironment.js
 */
import {
  fakeChannels,
  latestChannel,
  connectedNamespaces,
  resetFakeChannels,
} from '../../platform/socket/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../shell/navigation';
import { clearCountsAction, setLangAction, setUserDataAction, store } from '../../shell/store';
import { API_SOKET } from '../config';
import type { Customer, Salon } from '../records';
import { recordingBackend } from '../testing/recordingServer';
import { closeSocket, openSocket } from './connection';

// Each factory hands out the same fake module that a test can import itself, so what the code
// under test opens or stores can be inspected through `fakeChannels` and `fakeStorage`.
jest.mock('../../platform/socket', () => jest.requireActual('../../platform/socket/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => jest.requireActual('../../platform/secureStore/fake'));
jest.mock('../../platform/pushToken', () => jest.requireActual('../../platform/pushToken/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
// The root definitions stay real; only the navigator is replaced, with just the `initialize` call
// that a logout makes.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));

const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
const salon: Salon = { id: 's1', name: 'Rose' };

/**
 * Signs in through the store alone: nothing is persisted and no channel opens until the test
 * dispatches `openSocket`.
 */
function signIn(user: Customer | Salon, token: string | undefined) {
  store.dispatch(setUserDataAction(user, token));
}

const server = recordingBackend();

// Channels left open by the previous test are closed before the fake's list is emptied. The empty
// user record then means that nobody is signed in.
beforeEach(() => {
  store.dispatch(closeSocket());
  resetFakeChannels();
  fakeStorage.reset();
  server.reset();
  jest.mocked(UNavigation.initialize).mockClear();
  store.dispatch(setUserDataAction({}, undefined));
  store.dispatch(clearCountsAction());
  store.dispatch(setLangAction('en', false));
});

describe('opening and closing the channels', () => {
  it.each<[string, Customer | Salon, 'CLIENT' | 'SALON']>([
    ['a customer', customer, 'CLIENT'],
    ['a salon owner', salon, 'SALON'],
  ])('opens /utils and /chat for %s with its id, kind and bearer token', (_case, user, kind) => {
    signIn(user, 'token-1');
    store.dispatch(openSocket());

    expect(fakeChannels.map((channel) => channel.address)).toEqual([
      `${API_SOKET}/utils`,
      `${API_SOKET}/chat`,
    ]);
    for (const channel of fakeChannels) {
      // The id and kind go in the query, while the token goes separately in `auth`. The kind
      // follows from the record: `type` present gives `CLIENT`, absent gives `SALON`.
      expect(channel.options).toEqual({ query: { id: user.id, type: kind }, auth: { token: 'token-1' } });
    }
  });

  it('keeps one pair when opened twice in a row, the newer one for the newer session', () => {
    signIn(customer, 'restored');
    store.dispatch(openSocket());
    signIn(salon, 'signed-in');
    store.dispatch(openSocket());

    // The fake keeps closed channels in its list: two openings make four channels, of which only
    // the second pair is still connected.
    expect(fakeChannels).toHaveLength(4);
    expect(connectedNamespaces()).toEqual(['/utils', '/chat']);
    expect(latestChannel('/chat')?.options.query).toEqual({ id: 's1', type: 'SALON' });
  });

  it('opens nothing while nobody is signed in', () => {
    store.dispatch(openSocket());
    expect(fakeChannels).toHaveLength(0);
  });

  it('closes both channels, and closing again is harmless', () => {
    signIn(customer, 'token-1');
    store.dispatch(openSocket());
    store.dispatch(closeSocket());
    store.dispatch(closeSocket());
    expect(connectedNamespaces()).toEqual([]);
  });

  it('brings the events of both channels into the store', () => {
    signIn(salon, 'token-1');
    store.dispatch(openSocket());
    // The three counts differ, so an event written to the wrong counter would show.
    latestChannel('/utils')?.receive('PendingCount', { count: 4 });
    latestChannel('/utils')?.receive('NotificationsCount', { count: 2 });
    latestChannel('/chat')?.receive('MessageCount', { count: 7 });

    expect(store.getState().count).toEqual({ pendingCount: 4, notifCount: 2, messageCount: 7 });
  });
});

describe('a logout forced by the backend', () => {
  // The logout clears the user after a delay; the clock is the test's so that no timer outlives it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // The pending clearing has to run while the fake clock is still installed, before the real
  // timers return.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('as a salon owner closes both channels, returns to SelectType and signs out at /salon/logout', async () => {
    server.answer('POST /salon/logout', { body: { message: 'ok' } });
    // The stored device token is what the logout request should carry in its body, although the
    // logout also removes it from storage.
    fakeStorage.values.set('deviceToken', 'device-1');
    fakeStorage.values.set('User', JSON.stringify(salon));
    signIn(salon, 'salon-token');
    store.dispatch(openSocket());
    // A count of 5 makes the reset visible; the counter is already 0 after `beforeEach`.
    store.dispatch({ type: 'PENDING_COUNT', payload: 5 });

    latestChannel('/utils')?.receive('LogOut', {});

    // Nothing is awaited between the event and these checks, so the closing, the new root and the
    // cleared counters must all happen synchronously.
    expect(connectedNamespaces()).toEqual([]);
    expect(UNavigation.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'SelectType' }),
      expect.anything(),
    );
    expect(store.getState().count.pendingCount).toBe(0);
    // The request leaves only after the stored keys have been removed, so waiting for it also
    // makes the check on `User` below reliable.
    const sent = await server.received('POST /salon/logout');
    expect(sent.headers.authorization).toBe('Bearer salon-token');
    expect(JSON.parse(sent.body)).toEqual({ token: 'device-1' });
    expect(fakeStorage.values.has('User')).toBe(false);
  });

  it('as a customer signs out at /user/logout', async () => {
    server.answer('POST /user/logout', { body: { message: 'ok' } });
    signIn(customer, 'customer-token');
    store.dispatch(openSocket());

    // Here the event comes without a payload, which must work as well as the empty object in the
    // salon test.
    latestChannel('/utils')?.receive('LogOut');

    const sent = await server.received('POST /user/logout');
    expect(sent.headers.authorization).toBe('Bearer customer-token');
    // Guards against a customer being signed out through the salon's path as well.
    expect(server.requests.some((request) => request.url.startsWith('/salon/'))).toBe(false);
  });
});
