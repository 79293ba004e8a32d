/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { showError } from '../../kit/toast';
import { latestChannel, resetFakeChannels } from '../../platform/socket/fake';
import { strings } from '../../lang';
import {
  clearChatAction,
  gettingChatAction,
  messageAction,
  setLangAction,
  setUserDataAction,
  store,
  type AppAction,
} from '../../store';
import { setApiEndpointForTests } from '../../config/config';
import type { ChatMessage, Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import {
  clearChat,
  getChatforContact,
  sendMessageToContact,
  setTyping,
  typingPayload,
  updateSeen,
} from './chat';
import { closeSocket, openSocket } from './connection';
import { CHAT_LIST } from './events';
import { recordingDispatch } from './testing';

// Replaced so that tests can see which error text was shown, or that none was.
jest.mock('../../kit/toast', () => ({ showError: jest.fn() }));
// The real roots stay available; just the navigation start is replaced.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));

const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
const salon: Salon = { id: 's1', name: 'Rose' };
/**
 * The action a reload of the chat list dispatches, compared with what the thunks send.
 */
const refresh: AppAction = { type: 'REFRESH_LIST', list: CHAT_LIST };

/**
 * A message as the backend sends it, with text and image nested under `message`; shownMessage
 * builds the flat form the store holds.
 */
function serverMessage(id: string, message: { text?: string; image?: string }, sender: object = salon) {
  return { id, createdAt: '2026-06-01T09:00:00.000Z', sender, receiver: customer, message };
}

/**
 * `fields` is spread last, so a test can override the receiver or any other default.
 */
function shownMessage(
  id: string,
  fields: Partial<ChatMessage>,
  sender: Customer | Salon = salon,
): ChatMessage {
  return { id, createdAt: '2026-06-01T09:00:00.000Z', sender, receiver: customer, ...fields };
}

const server = recordingBackend();

// The store and the server are shared by all tests here, so each one starts with the endpoint
// restored, no recorded requests, and an empty conversation. The language and token set here are
// the ones the header checks expect.
beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  jest.mocked(showError).mockClear();
  store.dispatch(setLangAction('ar', true));
  store.dispatch(setUserDataAction(customer, 'customer-token'));
  store.dispatch(clearChatAction());
});

describe('getChatforContact', () => {
  it('starts page 1 from an empty conversation and shows the page in the order received', async () => {
    // A leftover message, which has to be gone once page 1 is shown.
    store.dispatch(messageAction([shownMessage('old', { text: 'from another conversation' })]));
    server.answer('GET /chat/history', {
      body: {
        data: [
          serverMessage('m2', { text: 'newest', image: '' }),
          serverMessage('m1', { text: '', image: '/u/p.png' }),
        ],
        pageCount: 3,
      },
    });
    const { dispatch, actions } = recordingDispatch();

    await dispatch(getChatforContact('s1', 1));

    // Clearing, the list reload and the loading mark come first, in that order, before the page is
    // stored.
    expect(actions.slice(0, 3)).toEqual([{ type: 'CLEAR_CHAT' }, refresh, gettingChatAction('s1')]);
    const sent = await server.received('GET /chat/history');
    expect(sent.url).toBe('/chat/history?friend=s1&page=1');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer customer-token', 'accept-language': 'ar' });
    expect(store.getState().chat).toMatchObject({
      chatId: 's1',
      loadingChat: false,
      chatPageCount: 3,
      messages: [
        shownMessage('m2', { text: 'newest' }),
        shownMessage('m1', { image: `${server.address}/u/p.png` }),
      ],
    });
  });

  it('puts a later page behind the messages already held, and a live message in front', async () => {
    // The server's answer is swapped between the two loads, so page 1 brings "newer" and page 2
    // brings "older".
    server.answer('GET /chat/history', {
      body: { data: [serverMessage('m2', { text: 'newer' })], pageCount: 2 },
    });
    await store.dispatch(getChatforContact('s1', 1));
    server.answer('GET /chat/history', {
      body: { data: [serverMessage('m1', { text: 'older' })], pageCount: 2 },
    });

    // Not awaited yet: the live message has to reach the store while page 2 is still on its way.
    const loading = store.dispatch(getChatforContact('s1', 2));
    expect(store.getState().chat.loadingChat).toBe(true);
    store.dispatch(messageAction([shownMessage('m3', { text: 'live' })]));
    await loading;

    // The newest message comes first: "live" goes in front of "newer", and "older" is appended
    // although it arrived after "live".
    expect(store.getState().chat.messages.map((message) => message.text)).toEqual(['live', 'newer', 'older']);
    expect(server.requests.map((request) => request.url)).toEqual([
      '/chat/history?friend=s1&page=1',
      '/chat/history?friend=s1&page=2',
    ]);
  });

  // One case gets an HTTP 500, the other points the app at an address where this test's server
  // isn't listening. The next beforeEach restores the address.
  it.each<[string, () => void]>([
    ['a failed page', () => server.answer('GET /chat/history', { status: 500, body: { error: 'down' } })],
    ['no answer at all', () => setApiEndpointForTests('http://127.0.0.1:1/VelmoraBackend')],
  ])('ends the loading after %s, keeps what was shown and shows no message', async (_case, fail) => {
    server.answer('GET /chat/history', {
      body: { data: [serverMessage('m2', { text: 'kept' })], pageCount: 2 },
    });
    await store.dispatch(getChatforContact('s1', 1));
    fail();

    await store.dispatch(getChatforContact('s1', 2));

    // The page count of 2 from the first page is dropped by the failure, while the conversation
    // and its messages stay.
    expect(store.getState().chat).toMatchObject({
      loadingChat: false,
      chatPageCount: undefined,
      chatId: 's1',
    });
    expect(store.getState().chat.messages.map((message) => message.text)).toEqual(['kept']);
    expect(showError).not.toHaveBeenCalled();
  });

  it('leaves out an unreadable item rather than the whole page', async () => {
    // The second item has neither sender nor message content, so no shown message can be built
    // from it.
    server.answer('GET /chat/history', {
      body: { data: [serverMessage('m2', { text: 'fine' }), { id: 'broken' }], pageCount: 1 },
    });
    await store.dispatch(getChatforContact('s1', 1));
    expect(store.getState().chat.messages.map((message) => message.id)).toEqual(['m2']);
  });

  it.each<[string, () => void]>([
    ['another conversation was opened', () => void store.dispatch(getChatforContact('s2', 1))],
    ['the conversation was closed', () => store.dispatch(clearChat())],
  ])('drops a page that arrives after %s', async (_case, moveOn) => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function just gives the variable a starting value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Answers by partner, because the first case also requests a page for s2, which must come back
    // empty for the final check to hold.
    server.answer('GET /chat/history', (request) =>
      request.url.includes('friend=s1')
        ? { body: { data: [serverMessage('late', { text: 'for s1' })], pageCount: 1 } }
        : { body: { data: [], pageCount: 0 } },
    );
    // The first answer is held back until the screen has moved on.
    const originalFetch = globalThis.fetch;
    // The request goes out normally and the answer is withheld afterwards, for s1 alone; a page
    // for s2 passes straight through.
    globalThis.fetch = async (...args) => {
      const answer = await originalFetch(...args);
      if (String(args[0]).includes('friend=s1')) await gate;
      return answer;
    };
    try {
      const late = store.dispatch(getChatforContact('s1', 1));
      // Moving on waits until the backend has the request, so the page is truly under way when the
      // conversation changes.
      await server.received('GET /chat/history');
      moveOn();
      release();
      await late;
    } finally {
      // Restored even when a step above throws, or later tests would run through the gated fetch.
      globalThis.fetch = originalFetch;
    }
    expect(store.getState().chat.messages).toEqual([]);
  });
});

describe('sendMessageToContact', () => {
  // The message as the app composes it: a local identifier and a picture file on the phone,
  // written by the customer to the salon.
  const composed = shownMessage(
    '1780304400000',
    { text: 'Hello', image: 'file:///picked.jpg', receiver: salon },
    customer,
  );

  // Builds a fresh form for each send, with the receiver that the request body is checked for.
  function messageForm() {
    const form = new FormData();
    form.append('text', 'Hello');
    form.append('receiver', 's1');
    return form;
  }

  it('shows the composed message once the backend has it, and reloads the list around the send', async () => {
    // Opens the conversation with s1, since a sent message is shown in the conversation it was
    // sent from.
    store.dispatch(gettingChatAction('s1'));
    server.answer('POST /chat', { body: { message: 'sent' } });
    const onSent = jest.fn();
    const onFailed = jest.fn();
    const { dispatch, actions } = recordingDispatch();

    await dispatch(sendMessageToContact(messageForm(), composed, onSent, onFailed));

    const sent = await server.received('POST /chat');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer customer-token', 'accept-language': 'ar' });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // line breaks before s1.
    expect(sent.body).toContain('name="receiver"\r\n\r\ns1');
    // The exact list also proves that the message is added once, between the two reloads.
    expect(actions).toEqual([refresh, messageAction([composed]), refresh]);
    expect(store.getState().chat.messages[0]).toEqual(composed);
    expect([onSent.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
  });

  it('takes the backend’s identifier and time for the composed message, keeping its text and picture', async () => {
    store.dispatch(gettingChatAction('s1'));
    // The backend's copy has its own picture path, which must not replace the local file the
    // composed message already shows.
    const copy = serverMessage('srv-1', { text: 'Hello', image: '/u/hello.jpg' }, customer);
    server.answer('POST /chat', { body: { message: 'sent', data: { ...copy, receiver: salon } } });

    await store.dispatch(sendMessageToContact(messageForm(), composed, jest.fn(), jest.fn()));

    expect(store.getState().chat.messages).toEqual([{ ...composed, id: 'srv-1', createdAt: copy.createdAt }]);
  });

  // The third case ends with the same partner's identifier as before the move, so comparing
  // partner identifiers alone could not tell the old conversation from the new one.
  it.each<[string, () => void]>([
    ['the screen went to another conversation', () => void store.dispatch(getChatforContact('s2', 1))],
    ['the conversation was closed', () => store.dispatch(clearChat())],
    [
      'the same partner’s conversation was opened anew',
      () => void store.dispatch(getChatforContact('s1', 1)),
    ],
  ])('a send finishing after %s does not show there', async (_case, move) => {
    store.dispatch(gettingChatAction('s1'));
    server.answer('GET /chat/history', { body: { data: [], pageCount: 0 } });
    server.answer('POST /chat', { body: { message: 'sent' } });
    // Left running so that the move happens before the send can finish; awaiting it here would
    // show the message first and then clear it.
    const sending = store.dispatch(sendMessageToContact(messageForm(), composed, jest.fn(), jest.fn()));
    move();
    await sending;
    expect(store.getState().chat.messages).toEqual([]);
  });

  // The expected text is a function because the table is built before beforeEach picks the
  // language; the network message is read when the test runs.
  it.each<[string, () => void, () => string]>([
    [
      'the body’s error',
      () => server.answer('POST /chat', { status: 403, body: { error: 'Stopped' } }),
      () => 'Stopped',
    ],
    [
      'the body’s errors',
      () => server.answer('POST /chat', { status: 422, body: { errors: 'Too long' } }),
      () => 'Too long',
    ],
    [
      'the network message',
      () => setApiEndpointForTests('http://127.0.0.1:1/VelmoraBackend'),
      () => strings.networkConnectionError,
    ],
  ])('on failure ends the sending, shows %s and keeps the message out', async (_case, fail, text) => {
    fail();
    // Both callbacks write into one list, which shows their relative order: the sending ends
    // before the error appears.
    const order: string[] = [];
    const onFailed = jest.fn(() => order.push('failed'));
    jest.mocked(showError).mockImplementation(() => void order.push('shown'));

    await store.dispatch(sendMessageToContact(messageForm(), composed, jest.fn(), onFailed));

    expect(order).toEqual(['failed', 'shown']);
    expect(showError).toHaveBeenCalledWith(text());
    expect(store.getState().chat.messages).toEqual([]);
  });
});

describe('typing and seen marks', () => {
  // The fakes are reset before opening, so latestChannel finds the channels of this test with
  // nothing sent on them yet.
  beforeEach(() => {
    resetFakeChannels();
    store.dispatch(openSocket());
  });
  afterEach(() => store.dispatch(closeSocket()));

  // The type in the payload is the receiver's kind, the opposite of the signed-in user's: a
  // customer's mark is addressed to a SALON.
  it.each<[string, Customer | Salon, string, 'CLIENT' | 'SALON']>([
    ['a customer writes to a salon', customer, 's1', 'SALON'],
    ['a salon owner writes to a customer', salon, 'c1', 'CLIENT'],
  ])('name the partner’s kind when %s', (_case, user, partner, kind) => {
    expect(typingPayload(partner, user)).toEqual({ to: partner, type: kind });
  });

  it('sends Typing while the text is being written and StopTyping once it is empty, on /chat', () => {
    const payload = typingPayload('s1', customer);
    store.dispatch(setTyping(payload, true));
    store.dispatch(setTyping(payload, false));

    expect(latestChannel('/chat')?.sent).toEqual([
      { event: 'Typing', payload: { to: 's1', type: 'SALON' } },
      { event: 'StopTyping', payload: { to: 's1', type: 'SALON' } },
    ]);
    expect(latestChannel('/utils')?.sent).toEqual([]);
  });

  it('marks the conversation read and reloads the list again once the backend confirms it', () => {
    const channel = latestChannel('/chat');
    // Has to be in place before the dispatch. The fake then confirms at once, which lets the test
    // check the second reload without waiting.
    if (channel) channel.acknowledge = () => ({ ok: true });
    const { dispatch, actions } = recordingDispatch();

    dispatch(updateSeen({ to: 's1' }));

    expect(channel?.sent).toEqual([{ event: 'UpdateSeen', payload: { to: 's1' } }]);
    // One reload comes with the mark itself and one with the confirmation.
    expect(actions).toEqual([refresh, refresh]);
  });

  it('sends nothing and fails nothing while the channels are closed', () => {
    // Undoes the opening done in beforeEach, so both thunks run without a channel pair.
    store.dispatch(closeSocket());
    const { dispatch, actions } = recordingDispatch();
    expect(() => {
      dispatch(setTyping(typingPayload('s1', customer), true));
      dispatch(updateSeen({ to: 's1' }));
    }).not.toThrow();
    // Typing dispatches nothing here, and the seen mark still reloads the list once; the second
    // reload needs a confirmation, which cannot come.
    expect(actions).toEqual([refresh]);
  });
});

describe('clearChat', () => {
  it('ends the conversation but keeps the partner’s presence', () => {
    // The presence is stored before the conversation starts loading, so the check covers both what
    // clearChat resets and what it must leave.
    store.dispatch({ type: 'SET_FRIEND', payload: salon });
    store.dispatch(gettingChatAction('s1'));
    store.dispatch(clearChat());
    expect(store.getState().chat).toMatchObject({
      chatId: undefined,
      loadingChat: false,
      messages: [],
      friend: salon,
    });
  });
});
