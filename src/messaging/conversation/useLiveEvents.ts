import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { updateSeen } from '../../session/realtime/chat';
import { type User } from '../../records/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { presenceLine } from './conversation';

/** How often the presence line is worked out again, so that "Online" ages out without a new event. */
const PRESENCE_REFRESH_MS = 30_000;

/**
 * What the real-time channel brings to a conversation on show: the partner's typing and presence, and the
 * readings the partner is told of.
 */
export function useLiveEvents(partnerId: string, partner: User | undefined) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const chat = useAppSelector((state) => state.chat);
  const ownsConversation = chat.chatId === partnerId;

  // Every change on show is a reading of it.
  useEffect(() => {
    if (!focused || !ownsConversation) return;
    dispatch(updateSeen({ to: partnerId }));
  }, [
    focused,
    ownsConversation,
    chat.messages,
    chat.typing,
    chat.loadingChat,
    chat.friend,
    partnerId,
    dispatch,
  ]);

  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), PRESENCE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return {
    typing: ownsConversation && chat.typing,
    presence: partner ? presenceLine(partner.updatedAt, now) : '',
    /** The moment the day separators and the presence line are worked out from. */
    now,
  };
}

export type LiveEventsModel = ReturnType<typeof useLiveEvents>;
