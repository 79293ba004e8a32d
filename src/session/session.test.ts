/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { UNavigation } from '../navigation';
import {
  initialChat,
  initialCount,
  notifCountAction,
  setLangAction,
  setUserDataAction,
  store,
  gettingChatAction,
} from '../store';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { setFakeDeviceToken } from '../platform/pushToken/fake';
import { setFakePlatform } from '../platform/device/fake';
import { setApiEndpointForTests } from '../config/config';
import { openSocket } from './realtime';
import type { Customer, Salon } from '../records/records';
import { getUserType, isLoggedIn, setUserData } from './session';
import { LOGOUT_CLEAR_DELAY_MS, logout } from './signOut';
import { recordingBackend } from '../testing/recordingServer';

// Keeps the real exports of the roots module, so logout builds its root description with the real
// rootFor, and replaces only UNavigation with a recorder of initialize calls.
jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));
jest.mock('../kit/theme', () => ({ STATUSBAR: '#9B29B1' }));
// Both fakes return a function because session.ts dispatches the result of openSocket() as an
// asynchronous action. The tests then count calls to openSocket itself instead of opening real
// channels.
jest.mock('./realtime', () => ({
  openSocket: jest.fn(() => () => undefined),
  closeSocket: jest.fn(() => () => undefined),
}));

/**
 * The account kind hangs on the presence of the `type` key: this record leads to the /user paths,
 * while the salon record below, which has no such key, leads to the /salon paths.
 */
const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona', phone: '01000000001' };
const salon: Salon = { id: 's1', name: 'Rose', phone: '01000000002' };

const server = recordingBackend();

/** Lets background work that waits on nothing but promises run to its end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Writes what an earlier run would have left behind. A string user is stored untouched so that
 * broken text can be tested, and tokenText is always raw, so a valid token needs its own JSON
 * quotes, as in '"secret-token"'. Leaving tokenText out stores no token.
 */
function storeSession(user: object | string, tokenText?: string) {
  fakeStorage.values.set('User', typeof user === 'string' ? user : JSON.stringify(user));
  if (tokenText !== undefined) fakeSecureStore.values.set('Token', tokenText);
}

// The store, the fakes and the server are shared by all tests here, so each test starts signed out
// with empty storage. The language set last is what the logout test later expects as `ar` in its
// header and `rtl: true` in its root.
beforeEach(() => {
  jest.useRealTimers();
  server.reset();
  server.answer('POST /user/addToken', { body: { message: 'ok' } });
  server.answer('POST /salon/addToken', { body: { message: 'ok' } });
  server.answer('POST /user/logout', { body: { message: 'ok' } });
  server.answer('POST /salon/logout', { body: { message: 'ok' } });
  fakeStorage.reset();
  fakeSecureStore.reset();
  setFakeDeviceToken('device-1');
  setFakePlatform('android');
  // Clearing forgets the recorded calls but keeps the implementation, which must go on returning a
  // function for dispatch.
  jest.mocked(openSocket).mockClear();
  jest.mocked(UNavigation.initialize).mockClear();
  store.dispatch(setUserDataAction({}, undefined));
  store.dispatch(setLangAction('ar', true));
});

describe('restoring the session', () => {
  it.each<[string, 'android' | 'ios', object, string, object]>([
    ['a customer', 'android', customer, '/user/addToken', { token: 'device-1', type: 'android' }],
    ['a salon owner, on iOS', 'ios', salon, '/salon/addToken', { token: 'device-1', type: 'ios' }],
  ])(
    'restores %s and registers the device token for that account',
    async (_name, platform, user, path, body) => {
      setFakePlatform(platform);
      storeSession(user, '"secret-token"');

      await expect(store.dispatch(isLoggedIn())).resolves.toBe(true);

      expect(store.getState().auth).toEqual({ user, token: 'secret-token' });
      expect(openSocket).toHaveBeenCalledTimes(1);
      // isLoggedIn starts the registration without waiting for it, so the request may arrive after
      // the promise has resolved; the test has to wait for it before counting requests.
      const registration = await server.received(`POST ${path}`);
      expect(server.requests).toHaveLength(1);
      expect(registration.headers.authorization).toBe('Bearer secret-token');
      expect(registration.headers['content-type']).toBe('application/json');
      // Node's fetch names "*" when the request names no language of its own.
      expect(registration.headers['accept-language']).toBe('*');
      expect(JSON.parse(registration.body)).toEqual(body);
      // registerDeviceToken starts this write before it sends the request, so the value can be
      // checked once the request has been received.
      expect(fakeStorage.values.get('deviceToken')).toBe('device-1');
    },
  );

  // Each case leaves readStoredUser by a different way out: missing or empty text stops at the
  // first check, cut-off JSON throws into the catch, and the last three parse but fail UserSchema.
  it.each<[string, string | undefined]>([
    ['no stored user', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"id": "c1", '],
    ['an empty record', '{}'],
    ['a record the app cannot use', '{"id": 5, "name": "Mona"}'],
    ['a JSON text that is not a record', '"c1"'],
  ])('counts %s as signed out', async (_name, userText) => {
    // A usable token is stored beside the bad user, so the refusal can only come from the user
    // record.
    if (userText !== undefined) storeSession(userText, '"secret-token"');

    await expect(store.dispatch(isLoggedIn())).resolves.toBe(false);
    await expect(store.dispatch(getUserType())).resolves.toBeNull();

    // A registration started by mistake would run unawaited, so it gets a chance to show itself
    // before the test asserts that no request was made.
    await settle();
    expect(store.getState().auth).toEqual({ user: {}, token: undefined });
    expect(openSocket).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  // Both texts are non-empty and valid JSON, so they pass the first check in readStoredToken and
  // become '' only after parsing and trimming. The doubled backslash keeps \t as a JSON escape,
  // which the parser turns into a tab.
  it.each([
    ['an empty token', '""'],
    ['a token of spaces', '"  \\t "'],
  ])('counts a stored user with %s as signed out', async (_name, tokenText) => {
    storeSession(customer, tokenText);

    await expect(store.dispatch(isLoggedIn())).resolves.toBe(false);

    await settle();
    expect(store.getState().auth).toEqual({ user: {}, token: undefined });
    expect(openSocket).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  // Unlike a blank token, these three read as undefined, and isLoggedIn refuses only ''. The user
  // therefore comes back without a token, and registerDeviceToken returns before making a request.
  it.each<[string, string | undefined]>([
    ['no stored token', undefined],
    ['a token that is not JSON text', 'secret-token'],
    ['a token that is not a text', '{"token": "secret-token"}'],
  ])('restores the user with an absent token for %s', async (_name, tokenText) => {
    storeSession(customer, tokenText);
    await expect(store.dispatch(isLoggedIn())).resolves.toBe(true);
    await settle();
    expect(store.getState().auth).toEqual({ user: customer, token: undefined });
    expect(server.requests).toEqual([]);
  });

  it('reads a broken key-value store as signed out', async () => {
    fakeStorage.fail('User');
    await expect(store.dispatch(isLoggedIn())).resolves.toBe(false);
  });

  // No token is stored here: getUserType looks at the user record alone. A salon owner gives
  // undefined, which callers must keep apart from the null that means nobody is stored.
  it.each<[string, object, 'CLIENT' | undefined]>([
    ['a customer', customer, 'CLIENT'],
    ['a salon owner', salon, undefined],
  ])('tells the account kind of %s', async (_name, user, kind) => {
    storeSession(user);
    await expect(store.dispatch(getUserType())).resolves.toBe(kind);
  });
});

describe('setUserData', () => {
  it('stores a remembered sign-in: the user in the key-value store, the token only in the secure store', async () => {
    await store.dispatch(setUserData({ user: salon, token: 'secret-token' }, true));

    expect(store.getState().auth).toEqual({ user: salon, token: 'secret-token' });
    expect(JSON.parse(fakeStorage.values.get('User') ?? '')).toEqual(salon);
    expect(fakeSecureStore.values.get('Token')).toBe('"secret-token"');
    // Searches every value in the key-value store, not just the user record, so the secret would
    // be found under whichever key it had been written.
    expect([...fakeStorage.values.values()].join(' ')).not.toContain('secret-token');
    expect(openSocket).toHaveBeenCalledTimes(1);
    const registration = await server.received('POST /salon/addToken');
    expect(registration.headers.authorization).toBe('Bearer secret-token');
  });

  it('stores nothing without remember-me, yet registers the device and opens the channels', async () => {
    await store.dispatch(setUserData({ user: customer, token: 'secret-token' }, false));

    expect(store.getState().auth).toEqual({ user: customer, token: 'secret-token' });
    expect(fakeStorage.values.has('User')).toBe(false);
    expect(fakeSecureStore.values.has('Token')).toBe(false);
    expect(openSocket).toHaveBeenCalledTimes(1);
    await server.received('POST /user/addToken');
    // isLoggedIn reads the stored keys and not the running state, so this call shows what the next
    // start would find although the session is still live in the store.
    await expect(store.dispatch(isLoggedIn())).resolves.toBe(false);
  });

  // setUserData writes the user first and the token second. When the second write fails, the catch
  // removes the user again, while the running session and the device registration carry on.
  it('does not remember a user whose token could not be stored', async () => {
    fakeSecureStore.fail('Token');
    await store.dispatch(setUserData({ user: customer, token: 'secret-token' }, true));
    expect(store.getState().auth).toEqual({ user: customer, token: 'secret-token' });
    expect(fakeStorage.values.has('User')).toBe(false);
    await server.received('POST /user/addToken');
  });

  // The persist flag is left out and defaults to true, so only the device part is skipped:
  // registerDeviceToken returns before both the write and the request.
  it('sends and stores nothing for the device when push messaging gives no token', async () => {
    setFakeDeviceToken(undefined);
    await store.dispatch(setUserData({ user: customer, token: 'secret-token' }));
    await settle();
    expect(server.requests).toEqual([]);
    expect(fakeStorage.values.has('deviceToken')).toBe(false);
  });

  it('replaces the record of a remembered session and keeps the token, without reopening anything', async () => {
    await store.dispatch(setUserData({ user: customer, token: 'secret-token' }, true));
    await server.received('POST /user/addToken');
    // Forgets the call made by the sign-in, so the later check covers the record-only update
    // alone.
    jest.mocked(openSocket).mockClear();
    const changed: Customer = { ...customer, allowNotifications: false };

    // The false flag has no effect in the record-only form: the stored record is rewritten because
    // one already exists under the user key.
    await store.dispatch(setUserData(changed, false, true));

    await settle();
    expect(store.getState().auth).toEqual({ user: changed, token: 'secret-token' });
    expect(JSON.parse(fakeStorage.values.get('User') ?? '')).toEqual(changed);
    expect(fakeSecureStore.values.get('Token')).toBe('"secret-token"');
    expect(openSocket).not.toHaveBeenCalled();
    // The single request is the registration from the sign-in; the update added none.
    expect(server.requests).toHaveLength(1);
  });

  it('does not store the record of a session that was not remembered, so no tokenless user is restored later', async () => {
    await store.dispatch(setUserData({ user: customer, token: 'secret-token' }, false));
    await server.received('POST /user/addToken');
    const moved: Customer = { ...customer, geometry: { coordinates: [31.2, 30.0] } };

    // The reverse of the case above: the flag says true, but no user is stored, so the new record
    // reaches only the running state.
    await store.dispatch(setUserData(moved, true, true));

    expect(store.getState().auth).toEqual({ user: moved, token: 'secret-token' });
    expect(fakeStorage.values.has('User')).toBe(false);
    await expect(store.dispatch(isLoggedIn())).resolves.toBe(false);
  });
});

describe('logout', () => {
  // Only the logout delay needs a fake clock. The scheduling functions listed here stay real
  // because the HTTP exchange with the test server and `settle` depend on them.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

  // Fires a logout timer that is still waiting while the clock is fake, so it cannot be left over
  // when real timers return.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Call this before fakeTimers(). It waits for the registration request before resetting the
  // server, so that request cannot be mistaken for one made by the logout. The counter and the
  // open conversation give the logout something to clear.
  async function signIn(user: Customer | Salon) {
    await store.dispatch(setUserData({ user, token: 'secret-token' }, true));
    await server.received(`POST /${'type' in user ? 'user' : 'salon'}/addToken`);
    server.reset();
    server.answer('POST /user/logout', { body: { message: 'ok' } });
    server.answer('POST /salon/logout', { body: { message: 'ok' } });
    store.dispatch(notifCountAction(3));
    store.dispatch(gettingChatAction('c9'));
  }

  it('sets the choice screen as root, clears counters, conversation and keys, and tells the backend', async () => {
    await signIn(salon);
    fakeTimers();

    await store.dispatch(logout('salon'));

    expect(UNavigation.initialize).toHaveBeenCalledWith(
      { name: 'SelectType', sideMenu: 'UserSideMenu', allow: false, rtl: true },
      { backgroundColor: '#9B29B1', style: 'light' },
    );
    expect(store.getState().count).toEqual(initialCount);
    expect(store.getState().chat).toEqual(initialChat);
    // Covers the device token, the user and the bearer token together, since both fake stores must
    // end up empty.
    expect([...fakeStorage.values.keys(), ...fakeSecureStore.values.keys()]).toEqual([]);
    const logoutRequest = await server.received('POST /salon/logout');
    expect(logoutRequest.headers.authorization).toBe('Bearer secret-token');
    expect(logoutRequest.headers['accept-language']).toBe('ar');
    expect(logoutRequest.headers['content-type']).toBe('application/json');
    // logout reads the device token before removing the keys; with the order reversed, this body
    // would be empty.
    expect(JSON.parse(logoutRequest.body)).toEqual({ token: 'device-1' });
  });

  it('still sends the logout request, without a token, when no device token was stored', async () => {
    await signIn(customer);
    fakeStorage.values.delete('deviceToken');
    fakeTimers();

    await store.dispatch(logout('user'));

    const logoutRequest = await server.received('POST /user/logout');
    expect(JSON.parse(logoutRequest.body)).toEqual({});
  });

  // Each key is removed in its own try block, so the failure on the user key does not stop the
  // bearer token, last in the list, from being removed.
  it('ends the session on the phone when the key-value store and the backend both fail', async () => {
    await signIn(customer);
    fakeStorage.fail('deviceToken');
    fakeStorage.fail('User');
    setApiEndpointForTests('http://127.0.0.1:9');
    fakeTimers();
    try {
      await expect(store.dispatch(logout('user'))).resolves.toBeUndefined();
      expect(fakeSecureStore.values.has('Token')).toBe(false);
      jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS);
      expect(store.getState().auth).toEqual({ user: {}, token: undefined });
    } finally {
      // The endpoint is shared by the whole module, so it must point back to the recording server
      // even when an assertion above fails.
      setApiEndpointForTests(server.address);
    }
  });

  it('keeps the user for two seconds, then signs out', async () => {
    await signIn(customer);
    fakeTimers();

    await store.dispatch(logout('user'));
    // With a delay of 2000 ms this stops at 1999, where the user and token must still be readable;
    // the single millisecond further down reaches the limit.
    jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS - 1);
    expect(store.getState().auth).toEqual({ user: customer, token: 'secret-token' });

    jest.advanceTimersByTime(1);
    expect(store.getState().auth).toEqual({ user: {}, token: undefined });
  });

  // Each case gives what happens before the late record arrives, then the expected auth state and
  // the expected stored user text. In the first, nobody is signed in any more; in the second, the
  // signed-in id is s1 while the record carries c1. setUserData returns early in both.
  it.each<[string, () => Promise<void>, { user: object; token: string | undefined }, string | undefined]>([
    [
      'after the session has ended',
      async () => {
        await store.dispatch(logout('user'));
        jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS);
      },
      { user: {}, token: undefined },
      undefined,
    ],
    [
      'after another account signed in',
      async () => {
        await store.dispatch(logout('user'));
        await store.dispatch(setUserData({ user: salon, token: 'new-token' }, true));
      },
      { user: salon, token: 'new-token' },
      JSON.stringify(salon),
    ],
  ])('drops a changed record that arrives %s', async (_name, meanwhile, auth, storedUser) => {
    await signIn(customer);
    fakeTimers();
    await meanwhile();

    // The answer to a location update sent by the customer before signing out.
    await store.dispatch(setUserData({ ...customer, allowNotifications: false }, false, true));
    // In the second case the logout timer is still waiting at this point, so running it also shows
    // that it leaves the new account alone.
    jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS);

    expect(store.getState().auth).toEqual(auth);
    expect(fakeStorage.values.get('User')).toBe(storedUser);
  });

  // The sign-in happens at 1000 ms and the clock then runs on to 3000, past the timer's 2000. The
  // timer does fire, but setUserData has started a new session generation, so the number logout
  // kept is no longer current and nothing is cleared.
  it('does not undo a sign-in made within the two seconds', async () => {
    await signIn(customer);
    fakeTimers();

    await store.dispatch(logout('user'));
    jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS / 2);
    await store.dispatch(setUserData({ user: salon, token: 'new-token' }, true));
    jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS);

    expect(store.getState().auth).toEqual({ user: salon, token: 'new-token' });
    // logout awaits its key removals before it resolves, so none of them can delete a token stored
    // by a later sign-in.
    expect(fakeSecureStore.values.get('Token')).toBe('"new-token"');
    await server.received('POST /salon/addToken');
  });
});
