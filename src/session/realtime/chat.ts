import { z } from 'zod';

import { showError } from '../../kit/toast';
import {
  chatResponseAction,
  clearChatAction,
  gettingChatAction,
  messageAction,
  refreshListAction,
  type AppThunk,
} from '../../store';
import { openActiveChatHead, sentMessageOf } from '../../resources/chat';
import { errorElseErrors } from '../../requests/errors';
import {
  ServerChatMessageSchema,
  toChatMessage,
  type ChatMessage,
  type SessionUser,
} from '../../records/records';
import { request } from '../../requests/request';
import { realtimeKind } from '../../records/accountKind';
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
    dispatch(refreshListAction(CHAT_LIST));
    dispatch(gettingChatAction(friend));
    await loadPage(friend, page, dispatch, getState);
  };

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

/**
 * Asks for one history page and merges it into the open conversation, if that is still the one asked for.
 * A failed page ends loading and paging; a failed reload (`reload`) leaves the conversation as it was.
 */
async function loadPage(
  friend: string,
  page: number,
  dispatch: Dispatch,
  getState: GetState,
  reload = false,
): Promise<void> {
  const askedIn = conversation;
  const result = await request({
    path: '/chat/history',
    query: { friend, page },
    headers: ['A', 'L'],
    schema: HistoryPageSchema,
  });

  if (askedIn !== conversation || getState().chat.chatId !== friend) return;
  if (!result.ok) {
    // The conversation keeps what it already shows; the end of loading is the only sign.
    if (!reload) dispatch(chatResponseAction([], undefined));
    return;
  }
  // An unreadable item is left out rather than hiding the whole page.
  const messages = result.body.data.flatMap((item) => {
    const read = ServerChatMessageSchema.safeParse(item);
    return read.success ? [toChatMessage(read.data)] : [];
  });
  const { chatPageCount } = getState().chat;
  // A reloaded first page says how many pages there are now; while an older page is loading, the count
  // it brings is kept for that one.
  dispatch(
    chatResponseAction(
      messages,
      reload && chatPageCount !== undefined
        ? Math.max(chatPageCount, result.body.pageCount ?? 0)
        : result.body.pageCount,
    ),
  );
}

/**
 * The real-time connection came back after a drop: the backend forgot which conversation was on show (it
 * sends pushes for it again) and messages may have arrived meanwhile. The open conversation is marked active
 * again and its newest page is merged into what is held (messages are kept by id, so nothing shows twice).
 */
export const resumeConversation = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const friend = getState().chat.chatId;
  if (friend === undefined) return;
  void openActiveChatHead(friend);
  await loadPage(friend, 1, dispatch, getState, true);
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
  async (dispatch, getState) => {
    dispatch(refreshListAction(CHAT_LIST));
    const startedIn = conversation;
    const result = await request({ method: 'POST', path: '/chat', headers: ['A', 'L'], form });
    if (!result.ok) {
      onFailed();
      showError(errorElseErrors(result));
      return;
    }
    // The message goes into the conversation it was written in, and only while that one is still open: a
    // send that finishes after the user moved to another conversation never shows there.
    const stillOpen = startedIn === conversation && getState().chat.chatId === composed.receiver.id;
    if (stillOpen) {
      // The backend's identifier and time replace the composed ones, so that the backend's copy of the same
      // message in a later page is recognised as this one; the composed text and picture stay as shown.
      const copy = sentMessageOf(result.body);
      dispatch(messageAction([copy ? { ...composed, id: copy.id, createdAt: copy.createdAt } : composed]));
    }
    // The list reloaded when the send began, before the backend had the message; now it can show it.
    dispatch(refreshListAction(CHAT_LIST));
    onSent();
  };

/** Tells the other party that this user is typing (true) or has stopped (false). */
export const setTyping =
  (payload: TypingPayload, typing: boolean): AppThunk =>
  () => {
    // A typing mark is only true at the moment it is made: one that cannot go out now is not sent later.
    currentChannels()?.chat.emitIfConnected(typing ? 'Typing' : 'StopTyping', payload);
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

/**
 * Ends the open conversation. Given the partner of the screen that closes, it ends it only while that
 * partner's conversation is the open one, so that a conversation screen going away never clears the
 * conversation that another one has opened meanwhile.
 */
export const clearChat =
  (partner?: string): AppThunk =>
  (dispatch, getState) => {
    if (partner !== undefined && getState().chat.chatId !== partner) return;
    conversation += 1;
    dispatch(clearChatAction());
  };
