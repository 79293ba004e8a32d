/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { closeSocket } from '../../session/realtime/connection';
import { recordingBackend } from '../../testing/recordingServer';
import { store } from '../../store';
import { customer, renderConversationHook, salon, signIn } from './hookTesting';
import { useConversationHistory } from './useConversationHistory';

/**
 * One backend serves all the tests here, so it is reset and given its answers again before each.
 */
const server = recordingBackend();
/**
 * Takes the page from the query string: "?page=2" gives 2.
 */
const pageOf = (url: string) => Number(new URLSearchParams(url.split('?')[1]).get('page'));
/**
 * The filter leaves out the calls that open and close the conversation, keeping the pages in the
 * order they were received.
 */
const pagesAsked = () =>
  server.requests.filter((sent) => sent.url.startsWith('/chat/history')).map((sent) => pageOf(sent.url));

beforeEach(() => {
  server.reset();
  // The store is shared between tests; signing in also clears its chat, so no conversation left
  // open by an earlier test counts as this one's.
  signIn();
  // The hook sends this when it opens a conversation and the next one when it goes away, so both
  // need an answer even in tests about paging.
  server.answer('PUT /chat/openActiveChatHead', { body: { message: 'done' } });
  server.answer('PUT /chat/closeActiveChatHead', { body: { message: 'done' } });
  // Three pages of one message each.
  server.answer('GET /chat/history', (request) => ({
    body: {
      data: [
        {
          id: `m${pageOf(request.url)}`,
          createdAt: new Date().toISOString(),
          sender: salon,
          receiver: customer,
          message: { text: `Page ${pageOf(request.url)}` },
        },
      ],
      pageCount: 3,
    },
  }));
});
// Signing in opened a socket, which would otherwise outlive the test.
afterEach(() => store.dispatch(closeSocket()));

describe('the history of a conversation on its own', () => {
  // The columns are focused, failed and the conversation expected to be open.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['on show opens the conversation', true, false, 's1'],
    ['out of sight waits', false, false, undefined],
    ['with a partner that cannot be loaded stays closed', true, true, undefined],
  ])('%s', (_case, focused, failed, open) => {
    renderConversationHook(() => useConversationHistory('s1', failed), { focused });
    // Read straight after rendering: the conversation counts as open once its first page is asked
    // for, not when the answer arrives.
    expect(store.getState().chat.chatId).toBe(open);
  });

  it('asks for older pages one at a time and stops at the last one', async () => {
    // A page is asked for at once, so every page a call starts has been asked before the next answer is in.
    const asks = jest.spyOn(globalThis, 'fetch');
    const historyAsks = () =>
      asks.mock.calls.filter(([address]) => String(address).includes('/chat/history'));
    const { result } = renderConversationHook(() => useConversationHistory('s1', false));
    // The page count comes with the first answer, and until it is known loadOlder returns without
    // asking.
    await waitFor(() => expect(result.current.messages).toHaveLength(1));
    expect(JSON.parse((await server.received('PUT /chat/openActiveChatHead')).body)).toEqual({
      friend: 's1',
    });

    act(() => result.current.loadOlder());
    // Another end of the list reached while that page is loading asks for nothing more.
    act(() => result.current.loadOlder());
    expect(result.current.loadingOlder).toBe(true);
    await waitFor(() => expect(result.current.messages).toHaveLength(2));
    // Page 1 and page 2 make two; a third ask would mean the repeated call had moved on to page 3.
    expect(historyAsks()).toHaveLength(2);
    act(() => result.current.loadOlder());
    await waitFor(() => expect(result.current.messages).toHaveLength(3));
    // The page is now 3 of 3, so this call returns before it asks or marks anything as loading.
    act(() => result.current.loadOlder());
    expect(result.current.loadingOlder).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    asks.mockRestore();
  });

  it('going away ends the conversation and tells the backend', async () => {
    const { unmount } = renderConversationHook(() => useConversationHistory('s1', false));
    unmount();
    // The store is cleared during the unmount itself, while the request to the backend has to be
    // waited for. Both happen because the open conversation is still this partner's.
    expect(store.getState().chat.chatId).toBeUndefined();
    await server.received('PUT /chat/closeActiveChatHead');
  });
});
