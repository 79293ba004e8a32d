/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import { closeActiveChatHead, getSalonRecord, getUserInfo, openActiveChatHead, sentMessageOf } from './chat';
import { recordingBackend } from '../testing/recordingServer';

/**
 * The conversation calls run against one recording server: a test registers an answer by method
 * and path, makes the call, then reads what was sent. Because the tests take requests by position,
 * the record has to be empty at the start of each one, and the store has to hold the user and the
 * language.
 */
const server = recordingBackend();

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
  store.dispatch(setUserDataAction({ id: 'c1', name: 'Mona', type: 'CLIENT' }, 'token-1'));
});

describe('conversation requests', () => {
  it('marks and unmarks the active conversation with the bearer token and the language', async () => {
    server.answer('PUT /chat/openActiveChatHead', { body: { message: 'done' } });
    server.answer('PUT /chat/closeActiveChatHead', { body: { message: 'done' } });
    await openActiveChatHead('s1');
    await closeActiveChatHead();

    // The two requests are told apart by arrival order alone, which holds because the first call
    // is awaited before the second starts.
    const [opened, closed] = server.requests;
    expect(JSON.parse(opened?.body ?? '')).toEqual({ friend: 's1' });
    expect(JSON.parse(closed?.body ?? '')).toEqual({});
    for (const sent of [opened, closed]) {
      expect(sent?.headers).toMatchObject({ authorization: 'Bearer token-1', 'accept-language': 'en' });
    }
  });

  it('encodes a bare salon identifier into the path, so it can never reach another path or query', async () => {
    // The answer is registered under the encoded path. In '../user?x=1' the slash becomes %2F, the
    // question mark %3F and the equals sign %3D, so the whole identifier stays one path segment.
    server.answer('GET /salon/..%2Fuser%3Fx%3D1', { body: { data: { id: 's1', name: 'Rose' } } });
    const result = await getSalonRecord('../user?x=1');
    expect(server.requests[0]?.url).toBe('/salon/..%2Fuser%3Fx%3D1');
    expect(result).toMatchObject({ ok: true, body: { id: 's1', name: 'Rose' } });
  });

  // The customer and salon rows differ in shape only by `type`; a record without it is refused,
  // which turns a 200 answer into a failure.
  it.each<[string, unknown, boolean]>([
    ['a customer record', { user: { id: 'c2', name: 'Sara', type: 'CLIENT' } }, true],
    ['a salon record where a customer is expected', { user: { id: 's1', name: 'Rose' } }, false],
    ['no record', { message: 'ok' }, false],
  ])('reads the user info answer holding %s', async (_case, body, ok) => {
    server.answer('GET /user/userInfo', { body });
    const result = await getUserInfo('c 2');
    expect(server.requests[0]?.url).toBe('/user/userInfo?userId=c%202');
    expect(result.ok).toBe(ok);
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'the message the backend kept',
      {
        data: {
          id: 'm9',
          createdAt: '2026-06-01T09:00:00.000Z',
          sender: { id: 'c1', name: 'Mona', type: 'CLIENT' },
          receiver: { id: 's1', name: 'Rose' },
          message: { text: 'Hi' },
        },
      },
      'm9',
    ],
    ['nothing without a record', { message: 'sent' }, undefined],
    ['nothing for a text', 'sent', undefined],
  ])('finds %s in a send answer', (_case, body, id) => {
    // The unreadable rows expect `undefined`, so `sentMessageOf` has to return quietly for them: a
    // throw would fail the test.
    expect(sentMessageOf(body)?.id).toBe(id);
  });
});
