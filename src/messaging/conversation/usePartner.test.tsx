/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { closeSocket } from '../../session/realtime/connection';
import { recordingBackend } from '../../testing/recordingServer';
import { gettingChatAction, setFriendAction, store } from '../../store';
import { renderConversationHook, salon, signIn } from './hookTesting';
import { usePartner } from './usePartner';

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  signIn();
});
afterEach(() => store.dispatch(closeSocket()));

/**
 * Worked out once, so that the value dispatched and the value expected are the same string.
 */
const later = new Date(Date.now() + 60_000).toISOString();

describe('the partner on its own', () => {
  // The record given is the hook's first state, so its loading effect returns at once and no
  // request goes out.
  it('given as a record, is shown at once and never read again', () => {
    const { result } = renderConversationHook(() => usePartner(salon));
    expect(result.current).toEqual({ partnerId: 's1', partner: salon, failed: false, loading: false });
    expect(server.requests).toEqual([]);
  });

  it('that cannot be read leaves the screen failed rather than loading', async () => {
    // A bare id gives no record to start from, so the hook has to load one; the salon path is the
    // one it reads when the signed-in user is a customer.
    server.answer('GET /salon/s9', { status: 404, body: { error: 'Not found' } });
    const { result } = renderConversationHook(() => usePartner('s9'));
    // Loading means neither a partner nor a failure yet, so the 404 ends it by setting failed
    // while the partner stays undefined.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current).toMatchObject({ partner: undefined, loading: false });
  });

  // The columns are the open conversation, the id the event is about and the expected time. Both
  // ids must be 's1' for the event to count; one mismatch leaves the record's own time.
  it.each<[string, string, string, string | undefined]>([
    ['about the partner in its own conversation brings it up to date', 's1', 's1', later],
    ['about someone else is left alone', 's1', 's2', salon.updatedAt],
    ['in another conversation is left alone', 's2', 's1', salon.updatedAt],
  ])('a presence event %s', (_case, conversation, about, updatedAt) => {
    const { result } = renderConversationHook(() => usePartner(salon));
    // The partner is merged from the store during render, so the change can be checked right after
    // this act, with no waiting.
    act(() => {
      store.dispatch(gettingChatAction(conversation));
      store.dispatch(setFriendAction({ id: about, name: 'Other', updatedAt: later }));
    });
    expect(result.current.partner?.updatedAt).toBe(updatedAt);
    // The event's record never renames the partner the screen was opened for.
    if (about === 's1') expect(result.current.partner?.id).toBe('s1');
  });
});
