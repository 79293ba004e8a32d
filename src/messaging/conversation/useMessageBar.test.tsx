/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { closeSocket } from '../../session/realtime/connection';
import { type User } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { latestChannel, resetFakeChannels } from '../../platform/socket/fake';
import { store } from '../../store';
import { renderConversationHook, salon, signIn } from './hookTesting';
import { useMessageBar } from './useMessageBar';

const server = recordingBackend();
/**
 * The ending matches both 'Typing' and 'StopTyping', and the filter keeps the order they were sent
 * in, which the cases below compare.
 */
const typingMarks = () =>
  latestChannel('/chat')
    ?.sent.filter((sent) => sent.event.endsWith('Typing'))
    .map((sent) => sent.event);

beforeEach(() => {
  server.reset();
  resetFakeChannels();
  signIn();
  server.answer('POST /chat', { body: { message: 'sent' } });
});
afterEach(() => store.dispatch(closeSocket()));

describe('the message bar on its own', () => {
  // Each case meets one of the two early returns in send: no partner, or a text that trims to
  // nothing with no picture attached. Both come before sending is set and before anything is
  // cleared, so the text stays as typed, spaces included.
  it.each<[string, User | undefined, string]>([
    ['a blank text', salon, '   '],
    ['a partner not known yet', undefined, 'Hi'],
  ])('with %s sends nothing', (_case, partner, text) => {
    const { result } = renderConversationHook(() => useMessageBar('s1', partner));
    act(() => result.current.changeText(text));
    act(() => result.current.send());
    expect(result.current.sending).toBe(false);
    expect(result.current.text).toBe(text);
  });

  it('sends the text to the partner, then empties the field and ends typing', async () => {
    const { result } = renderConversationHook(() => useMessageBar('s1', salon));
    act(() => result.current.changeText('Hi there'));
    // This needs an act of its own: send reads the text of the render it was made in, so
    // result.current has to be read again after the edit.
    act(() => result.current.send());
    expect(result.current.sending).toBe(true);
    const sent = await server.received('POST /chat');
    expect(sent.body).toContain('Hi there');
    expect(sent.body).toContain('s1');
    // The count rises only in the success callback, after the calls that clear sending and the
    // text, so once it is 1 the other values can be checked without waiting.
    await waitFor(() => expect(result.current.sentCount).toBe(1));
    expect(result.current).toMatchObject({ text: '', sending: false });
    expect(typingMarks()).toEqual(['Typing', 'StopTyping']);
  });

  // With 'Half a' left in the field, the cleanup on unmount sends 'StopTyping'. In the second case
  // the edit to '' has already sent it and lowered the flag, so the cleanup adds nothing and the
  // marks are the same two.
  it.each<[string, string[], string[]]>([
    ['text still in the field ends typing', ['Half a'], ['Typing', 'StopTyping']],
    ['an emptied field adds nothing', ['Half a', ''], ['Typing', 'StopTyping']],
  ])('going away with %s', (_case, edits, marks) => {
    const { result, unmount } = renderConversationHook(() => useMessageBar('s1', salon));
    for (const edit of edits) act(() => result.current.changeText(edit));
    unmount();
    expect(typingMarks()).toEqual(marks);
  });
});
