/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import {
  fakeChannels,
  latestChannel,
  connectedNamespaces,
  resetFakeChannels,
} from '../../platform/socket/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../navigation';
import { clearCountsAction, gettingChatAction, setLangAction, setUserDataAction, store } from '../../store';
import { API_SOKET, setApiEndpointForTests } from '../../config/config';
import type { Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { getChatforContact, setTyping, typingPayload } from './chat';
import { closeSocket, openSocket } from './connection';

// Screen changes are replaced by a bare mock, so the logout tests can check which root was asked
// for without any screen being shown. The root definitions stay the real ones, which is why the
// name `SelectType` can be matched below.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));

const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
/**
 * Carries no `type`, unlike the customer; the tests still expect it to connect with the kind
 * `SALON`.
 */
const salon: Salon = { id: 's1', name: 'Rose' };

/**
 * Only fills the store's session; no channel opens until `openSocket` is dispatched, which reads
 * the user and token from there.
 */
function signIn(user: Customer | Salon, token: string | undefined) {
  store.dispatch(setUserDataAction(user, token));
}

const server = recordingBackend();

// The store and the open pair outlive a single test, so both are put back by hand. The pair is
// closed before the list of fakes is emptied, so that no channel of an earlier test is still the
// current one.
beforeEach(() => {
  store.dispatch(closeSocket());
  resetFakeChannels();
  fakeStorage.reset();
  server.reset();
  jest.mocked(UNavigation.initialize).mockClear();
  // An empty user record counts as nobody signed in, which the test that opens nothing relies on.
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

    // The order matters here: `openSocket` opens `/utils` before `/chat`.
    expect(fakeChannels.map((channel) => channel.address)).toEqual([
      `${API_SOKET}/utils`,
      `${API_SOKET}/chat`,
    ]);
    for (const channel of fakeChannels) {
      expect(channel.options).toEqual({ query: { id: user.id, type: kind }, auth: { token: 'token-1' } });
    }
  });

  it('keeps one pair when opened twice in a row, the newer one for the newer session', () => {
    signIn(customer, 'restored');
    store.dispatch(openSocket());
    signIn(salon, 'signed-in');
    store.dispatch(openSocket());

    // Closed fakes stay in the list, so two openings leave 2 + 2 = 4 entries. Only the second pair
    // is still connected, because `openSocket` closes the earlier pair before it opens its own.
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
    // By now no pair is held, so this call must pass without throwing.
    store.dispatch(closeSocket());
    expect(connectedNamespaces()).toEqual([]);
  });

  it('brings the events of both channels into the store', () => {
    signIn(salon, 'token-1');
    store.dispatch(openSocket());
    latestChannel('/utils')?.receive('PendingCount', { count: 4 });
    latestChannel('/utils')?.receive('NotificationsCount', { count: 2 });
    latestChannel('/chat')?.receive('MessageCount', { count: 7 });

    // Three different numbers are used so that a count landing in the wrong field would show.
    expect(store.getState().count).toEqual({ pendingCount: 4, notifCount: 2, messageCount: 7 });
  });
});

describe('a logout forced by the backend', () => {
  // The logout clears the user after a delay; the clock is the test's so that no timer outlives it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // The waiting timers have to run while the clock is still the fake one; this lets the delayed
  // clearing of the user happen inside the test that caused it.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('as a salon owner closes both channels, returns to SelectType and signs out at /salon/logout', async () => {
    server.answer('POST /salon/logout', { body: { message: 'ok' } });
    fakeStorage.values.set('deviceToken', 'device-1');
    fakeStorage.values.set('User', JSON.stringify(salon));
    signIn(salon, 'salon-token');
    store.dispatch(openSocket());
    // A count other than zero, so that the 0 expected after the logout proves a reset.
    store.dispatch({ type: 'PENDING_COUNT', payload: 5 });

    latestChannel('/utils')?.receive('LogOut', {});

    // Nothing has been awaited yet: the channels close, the screen changes and the count resets in
    // the same turn as the event. Only the logout request needs waiting for.
    expect(connectedNamespaces()).toEqual([]);
    expect(UNavigation.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'SelectType' }),
      expect.anything(),
    );
    expect(store.getState().count.pendingCount).toBe(0);
    const sent = await server.received('POST /salon/logout');
    expect(sent.headers.authorization).toBe('Bearer salon-token');
    // The body's token is the stored device token, while the session's bearer token travels in the
    // header.
    expect(JSON.parse(sent.body)).toEqual({ token: 'device-1' });
    expect(fakeStorage.values.has('User')).toBe(false);
  });

  it.each<['/utils' | '/chat']>([['/utils'], ['/chat']])(
    'ends the session as a forced logout does when %s refuses the handshake',
    async (namespace) => {
      server.answer('POST /user/logout', { body: { message: 'ok' } });
      signIn(customer, 'stale-token');
      store.dispatch(openSocket());

      // Either channel can report the refusal. Both listeners run the same forced logout, so the
      // expectations do not depend on the namespace.
      latestChannel(namespace)?.changeState('refused');

      expect(connectedNamespaces()).toEqual([]);
      expect(UNavigation.initialize).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'SelectType' }),
        expect.anything(),
      );
      const sent = await server.received('POST /user/logout');
      expect(sent.headers.authorization).toBe('Bearer stale-token');
    },
  );

  it('as a customer signs out at /user/logout', async () => {
    server.answer('POST /user/logout', { body: { message: 'ok' } });
    signIn(customer, 'customer-token');
    store.dispatch(openSocket());

    // Sent without a payload on purpose: the handler never reads one for `LogOut`.
    latestChannel('/utils')?.receive('LogOut');

    const sent = await server.received('POST /user/logout');
    expect(sent.headers.authorization).toBe('Bearer customer-token');
    expect(server.requests.some((request) => request.url.startsWith('/salon/'))).toBe(false);
  });
});

describe('a dropped connection that comes back', () => {
  // Months count from 0 in `Date.UTC`, so 5 is June, and minute 3 gives 2026-06-01T09:03:00.000Z.
  // The id doubles as the text, and a higher minute means a newer message.
  const serverMessage = (id: string, minute: number) => ({
    id,
    createdAt: new Date(Date.UTC(2026, 5, 1, 9, minute)).toISOString(),
    sender: salon,
    receiver: customer,
    message: { text: id },
  });

  beforeEach(() => {
    setApiEndpointForTests(server.address);
    signIn(customer, 'customer-token');
    store.dispatch(openSocket());
  });

  it('marks the open conversation active again and merges its newest page by id', async () => {
    server.answer('GET /chat/history', { body: { data: [serverMessage('m1', 1)], pageCount: 1 } });
    server.answer('PUT /chat/openActiveChatHead', { body: { message: 'done' } });
    // Loading page 1 makes `s1` the open partner and puts `m1` in the store before the connection
    // drops.
    await store.dispatch(getChatforContact('s1', 1));
    const chat = latestChannel('/chat');
    // The first connection only marks that there has been one. The conversation is resumed from
    // the second `connected` on, so this line sends no request.
    chat?.changeState('connected');

    chat?.changeState('lost');
    // m2 arrives live before the reload answers; m3 was missed while the connection was down.
    server.answer('GET /chat/history', {
      body: { data: [serverMessage('m3', 3), serverMessage('m2', 2), serverMessage('m1', 1)], pageCount: 1 },
    });
    chat?.changeState('connected');
    // Delivered in the same turn as the reconnection, so `m2` is held before the reloaded page can
    // be merged. That page then brings `m3`, `m2` and `m1`, and merging by id leaves 3 messages
    // rather than 5.
    chat?.receive('NewMessage', { message: serverMessage('m2', 2) });

    const marked = await server.received('PUT /chat/openActiveChatHead');
    expect(JSON.parse(marked.body)).toEqual({ friend: 's1' });
    await until(() => store.getState().chat.messages.length === 3);
    // Newest first, although `m2` reached the store before `m3`.
    expect(store.getState().chat.messages.map((message) => message.id)).toEqual(['m3', 'm2', 'm1']);
    expect(store.getState().chat.chatId).toBe('s1');
  });

  it('asks for nothing when no conversation is open', () => {
    const chat = latestChannel('/chat');
    chat?.changeState('connected');
    chat?.changeState('lost');
    // This second `connected` does dispatch `resumeConversation`, which returns at once because
    // the store holds no `chatId`.
    chat?.changeState('connected');
    expect(server.requests).toEqual([]);
  });

  it('clears the partner’s typing dots when the connection drops and never sends a typing mark late', () => {
    // Opens the conversation without loading its history; a typing mark from anyone but the open
    // partner would be dropped.
    store.dispatch(gettingChatAction('s1'));
    const chat = latestChannel('/chat');
    chat?.receive('Typing', { user: { id: 's1' } });
    expect(store.getState().chat.typing).toBe(true);

    chat?.changeState('lost');
    // Made while the connection is down, so `emitIfConnected` must discard it rather than keep it
    // for the reconnection on the next line.
    store.dispatch(setTyping(typingPayload('s1', customer), true));
    chat?.changeState('connected');

    expect(store.getState().chat.typing).toBe(false);
    expect(chat?.sent.filter((sent) => sent.event === 'Typing')).toEqual([]);
  });
});

/**
 * Checks before each wait of 5 ms and gives up after 200 tries, about one second. It does not
 * throw then; the caller's next expectation fails and shows the actual value. It needs the real
 * clock, since a faked `setTimeout` would never fire by itself.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
