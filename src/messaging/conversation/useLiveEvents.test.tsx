/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act } from '@testing-library/react-native';

import { closeSocket } from '../../session/realtime/connection';
import { recordingBackend } from '../../testing/recordingServer';
import { latestChannel, resetFakeChannels } from '../../platform/socket/fake';
import { gettingChatAction, messageAction, setTypingAction, store } from '../../store';
import { customer, renderConversationHook, salon, signIn } from './hookTesting';
import { useLiveEvents } from './useLiveEvents';

// The returned server is not kept and no answers are set, since these cases look only at the store
// and at what the fake channel was sent.
recordingBackend();

// The fake channels are cleared first, so that readings() counts only what the running case sent.
beforeEach(() => {
  resetFakeChannels();
  signIn();
});
afterEach(() => store.dispatch(closeSocket()));

/**
 * Without a '/chat' channel this gives an empty list, so the count is then 0 rather than a failure
 * on undefined.
 */
const readings = () => latestChannel('/chat')?.sent.filter((sent) => sent.event === 'UpdateSeen') ?? [];

describe('the live events of a conversation on their own', () => {
  it.each<[string, string, boolean]>([
    ["shows the partner's typing in its own conversation", 's1', true],
    ['ignores typing in another conversation', 's2', false],
  ])('%s', (_case, conversation, shown) => {
    // The typing flag is true in both cases, so the comparison of the chat's id with 's1' alone
    // decides: for 's2' the hook returns false although the store says someone is typing.
    act(() => {
      store.dispatch(gettingChatAction(conversation));
      store.dispatch(setTypingAction(true));
    });
    const { result } = renderConversationHook(() => useLiveEvents('s1', salon));
    expect(result.current.typing).toBe(shown);
  });

  // The 2 is one reading when the hook mounts and one more when the message changes chat.messages;
  // without focus, or with 's2' open, the effect returns before it dispatches.
  it.each<[string, boolean, string, number]>([
    ['on show in its own conversation reads each change', true, 's1', 2],
    ['out of sight reads nothing', false, 's1', 0],
    ['in another conversation reads nothing', true, 's2', 0],
  ])('%s', (_case, focused, conversation, count) => {
    store.dispatch(gettingChatAction(conversation));
    renderConversationHook(() => useLiveEvents('s1', salon), { focused });
    act(() => {
      store.dispatch(
        messageAction([{ id: 'm1', text: 'Hi', sender: salon, receiver: customer, createdAt: '' }]),
      );
    });
    expect(readings()).toHaveLength(count);
    for (const reading of readings()) expect(reading.payload).toEqual({ to: 's1' });
  });

  it.each<[string, boolean, string]>([
    ['a partner active just now is online', true, 'Online'],
    ['no partner yet has no line', false, ''],
  ])('%s', (_case, known, line) => {
    // Taken while the case runs, because the presence line is worked out against the hook's own
    // clock; a fixed date would age out of "Online".
    const partner = known ? { ...salon, updatedAt: new Date().toISOString() } : undefined;
    const { result } = renderConversationHook(() => useLiveEvents('s1', partner));
    expect(result.current.presence).toBe(line);
  });
});
