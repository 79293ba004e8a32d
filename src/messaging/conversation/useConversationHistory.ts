import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { clearChat, getChatforContact } from '../../session/realtime/chat';
import { closeActiveChatHead, openActiveChatHead } from '../../resources/chat';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { type AppThunk } from '../../store/store';

/**
 * The conversation screen is leaving: the backend is told that no conversation is on show and the store's
 * conversation ends, unless another conversation screen has opened its own meanwhile (then both are its).
 */
const leaveConversation =
  (partnerId: string): AppThunk =>
  (dispatch, getState) => {
    const open = getState().chat.chatId;
    if (open !== undefined && open !== partnerId) return;
    void closeActiveChatHead();
    dispatch(clearChat(partnerId));
  };

/**
 * The messages with the partner, newest page first and older pages on demand. `failed` (a partner that cannot
 * be loaded) keeps the conversation closed.
 */
export function useConversationHistory(partnerId: string, failed: boolean) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const chat = useAppSelector((state) => state.chat);
  const ownsConversation = chat.chatId === partnerId;

  // Whenever this screen is on show without its conversation in the store (it was just opened, or another
  // conversation screen above it has gone), it opens it: marked active, newest page first.
  const page = useRef(1);
  useEffect(() => {
    if (!focused || failed || chat.chatId === partnerId) return;
    page.current = 1;
    void openActiveChatHead(partnerId);
    void dispatch(getChatforContact(partnerId, 1));
  }, [focused, failed, chat.chatId, partnerId, dispatch]);

  useEffect(
    () => () => {
      dispatch(leaveConversation(partnerId));
    },
    // Only when the screen goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return {
    messages: ownsConversation ? chat.messages : [],
    loadingOlder: ownsConversation && chat.loadingChat,
    loadOlder: () => {
      if (!ownsConversation || chat.loadingChat) return;
      if (chat.chatPageCount === undefined || page.current >= chat.chatPageCount) return;
      page.current += 1;
      void dispatch(getChatforContact(partnerId, page.current));
    },
  };
}

export type ConversationHistoryModel = ReturnType<typeof useConversationHistory>;
