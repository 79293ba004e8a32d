/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { strings } from '../lang';
import { setLangAction, setUserDataAction, store } from '../store';
import { deleteNotification, deleteNotificationError } from './notifications';
import { recordingBackend } from '../testing/recordingServer';

/**
 * Exercises deleting a notification, from the request that goes out to the text a user sees when
 * it fails. A failed result is passed on to `deleteNotificationError`, which picks the text by
 * status.
 */
const server = recordingBackend();

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
  store.dispatch(setUserDataAction({ id: 'c1', name: 'Mona', type: 'CLIENT' }, 'token-1'));
});

describe('notification requests', () => {
  it('deletes by an encoded identifier with the bearer token', async () => {
    // The slash in 'n/1' has to arrive as %2F; left bare, it would split the identifier into two
    // path segments and miss this answer.
    server.answer('DELETE /notif/n%2F1', { body: { message: 'deleted' } });
    const result = await deleteNotification('n/1');
    expect(result.ok).toBe(true);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer token-1');
  });

  // The expected text is a function so that `strings.error` is read while the test runs, after
  // `beforeEach` has set the language, and not when the table is built.
  it.each<[number, unknown, () => string]>([
    [422, { errors: [{ msg: 'Not yours' }] }, () => 'Not yours'],
    [400, 'Bad id', () => 'Bad id'],
    [500, { error: 'Boom' }, () => strings.error],
  ])('a failed delete answered %i shows the right message', async (status, body, shown) => {
    server.answer('DELETE /notif/n1', { status, body });
    const result = await deleteNotification('n1');
    expect(result.ok).toBe(false);
    if (!result.ok) expect(deleteNotificationError(result)).toBe(shown());
  });
});
