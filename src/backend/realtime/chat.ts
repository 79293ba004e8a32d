import { z } from 'zod';

import { showError } from '../../kit/toast';
import {
  chatResponseAction,
  clearChatAction,
  gettingChatAction,
  messageAction,
  refreshListAction,
  type AppThunk,
} from '../../shell/store';
import { errorElseErrors } from '../errors';
import { ServerChatMessageSchema, toChatMessage, type ChatMessage, type SessionUser } from '../records';
import { request } from '../request';
import { realtimeKind } from '../accountKind';
import { currentChannels } from './channels';
import { CHAT_LIST } from './events';

/** What the typing marks carry: the other party and its kind. */
export type TypingPayload = { to: string; type: 'CLIENT' | 'SALON' };

/** What the seen mark carries: the other party. */
export type SeenPayload = { to: string };

/** The typing payload for a conversation with `partnerId`: the partner is always of the other kind. */
export function typingPayload(partnerId: string, signedInUser: SessionUser): TypingPayload {
  return { to: partnerId, type: realtimeKind(signedInUser) === 'CLIENT' ? 'SALON' : 'CLIENT' };
}

const HistoryPageSchema = z.object({
  data: z.array(z.unknown()),
  pageCount: z.number().int().min(0).optional().catch(undefined),
});

// A history answer belongs to the conversation it was asked for. Each new start (page 1) or clearing of the
// conversation begins a new one; an answer that arrives after that, or for another partner, is dropped so
// that one conversation's messages never show up in another.
let conversation = 0;

/**
 * Loads one page of the history with `friend` (pages count from 1; page 1 starts the conversation afresh).
 * Yields once the answer has been put in the store; callers need not wait for it.
 */
export const getChatforContact =
  (friend: string, page: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (page === 1) {
      conversation += 1;
      dispatch(clearChatAction());
    }
    const askedIn = conversation;
    dispatch(refreshListAction(CHAT_LIST));
    dispatch(gettingChatAction(friend));

    const result = await request({
      path: '/chat/history',
      query: { friend, page },
      headers: ['A', 'L'],
      schema: HistoryPageSchema,
    });

    if (askedIn !== conversation || getState().chat.chatId !== friend) return;
    if (!result.ok) {
      // The conversation keeps what it already shows; the end of loading is the only sign.
      dispatch(chatResponseAction([], undefined));
      return;
    }
    // An unreadable item is left out rather than hiding the whole page.
    const messages = result.body.data.flatMap((item) => {
      const read = ServerChatMessageSchema.safeParse(item);
      return read.success ? [toChatMessage(read.data)] : [];
    });
    dispatch(chatResponseAction(messages, result.body.pageCount));
  };

/**
 * Sends one message (a multipart form with `text`, `file` and `receiver`). When the backend has it, the
 * composed record goes to the front of the conversation and `onSent` runs; otherwise `onFailed` runs and the
 * error is shown. Yields once either has happened.
 */
export const sendMessageToContact =
  (
    form: FormData,
    composed: ChatMessage,
    onSent: () => void,
    onFailed: () => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(refreshListAction(CHAT_LIST));
    const result = await request({ method: 'POST', path: '/chat', headers: ['A', 'L'], form });
    if (!result.ok) {
      onFailed();
      showError(errorElseErrors(result));
      return;
    }
    dispatch(messageAction([composed]));
    // The list reloaded when the send began, before the backend had the message; now it can show it.
    dispatch(refreshListAction(CHAT_LIST));
    onSent();
  };

/** Tells the other party that this user is typing (true) or has stopped (false). */
export const setTyping =
  (payload: TypingPayload, typing: boolean): AppThunk =>
  () => {
    currentChannels()?.chat.emit(typing ? 'Typing' : 'StopTyping', payload);
  };

/** Marks the conversation with `payload.to` as read. */
export const updateSeen =
  (payload: SeenPayload): AppThunk =>
  (dispatch) => {
    dispatch(refreshListAction(CHAT_LIST));
    // The unread marks in the list go only once the backend has recorded the reading, so the list reloads
    // again when the backend confirms it.
    currentChannels()?.chat.emit('UpdateSeen', payload, (answer) => {
      if (isConfirmed(answer)) dispatch(refreshListAction(CHAT_LIST));
    });
  };

function isConfirmed(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true;
}

/** Ends the open conversation. */
export const clearChat = (): AppThunk => (dispatch) => {
  conversation += 1;
  dispatch(clearChatAction());
};
