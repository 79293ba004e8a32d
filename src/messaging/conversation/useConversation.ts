import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { closeActiveChatHead, getSalonRecord, getUserInfo, openActiveChatHead } from '../../resources/chat';
import {
  getChatforContact,
  sendMessageToContact,
  setTyping,
  typingPayload,
  updateSeen,
  clearChat,
} from '../../session/realtime';
import { type ChatMessage, type User } from '../../records/records';
import { appendPicture, type PictureFile } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../store';
import { type ScreenProps } from '../../navigation';
import { friendIdOf, friendRecordOf, presenceLine } from './conversation';

/** How often the presence line is worked out again, so that "Online" ages out without a new event. */
const PRESENCE_REFRESH_MS = 30_000;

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

/** The conversation with one partner: its record, presence, messages, typing, paging and sending. */
export function useConversation({ friend, stopped }: ScreenProps<'Conversation'>) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const partnerId = friendIdOf(friend);
  const user = useAppSelector((state) => state.auth.user);
  const chat = useAppSelector((state) => state.chat);
  const customer = 'type' in user && user.type === 'CLIENT';

  // The partner never changes to someone else: it is the one the screen was opened for, with its record
  // given, loaded, or brought up to date by a presence event about that very partner.
  const [record, setRecord] = useState<User | undefined>(() => friendRecordOf(friend));
  const [failed, setFailed] = useState(false);
  const presence =
    chat.chatId === partnerId && chat.friend.id === partnerId ? (chat.friend as User) : undefined;
  const partner = presence ? { ...record, ...presence } : record;
  const ownsConversation = chat.chatId === partnerId;

  useEffect(() => {
    if (record) return;
    let current = true;
    const load = customer ? getSalonRecord(partnerId) : getUserInfo(partnerId);
    void load.then((result) => {
      if (!current) return;
      if (result.ok) setRecord(result.body);
      else setFailed(true);
    });
    return () => {
      current = false;
    };
    // Loaded once for the screen's partner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whenever this screen is on show without its conversation in the store (it was just opened, or another
  // conversation screen above it has gone), it opens it: marked active, newest page first.
  const page = useRef(1);
  useEffect(() => {
    if (!focused || failed || chat.chatId === partnerId) return;
    page.current = 1;
    void openActiveChatHead(partnerId);
    void dispatch(getChatforContact(partnerId, 1));
  }, [focused, failed, chat.chatId, partnerId, dispatch]);

  // Typing ends when the screen goes away with text still in the field.
  const typing = useRef(false);
  const payload = useCallback(() => typingPayload(partnerId, user), [partnerId, user]);
  useEffect(
    () => () => {
      if (typing.current) dispatch(setTyping(payload(), false));
      dispatch(leaveConversation(partnerId));
    },
    // Only when the screen goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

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

  const loadOlder = () => {
    if (!ownsConversation || chat.loadingChat) return;
    if (chat.chatPageCount === undefined || page.current >= chat.chatPageCount) return;
    page.current += 1;
    void dispatch(getChatforContact(partnerId, page.current));
  };

  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PictureFile | undefined>();
  const [choosing, setChoosing] = useState(false);
  const [sending, setSending] = useState(false);
  // Counts the messages sent from this screen; the field starts empty again after each one.
  const [sentCount, setSentCount] = useState(0);
  const sendRunning = useRef(false);

  const changeText = (next: string) => {
    setText(next);
    typing.current = next !== '';
    dispatch(setTyping(payload(), next !== ''));
  };

  const send = () => {
    Keyboard.dismiss();
    if (sendRunning.current || !partner) return;
    const trimmed = text.trim();
    if (trimmed === '' && !picture) return;
    sendRunning.current = true;
    setSending(true);
    const form = new FormData();
    if (trimmed !== '') form.append('text', text);
    if (picture) appendPicture(form, 'file', picture);
    form.append('receiver', partnerId);
    const composed: ChatMessage = {
      id: String(Date.now()),
      ...(trimmed !== '' ? { text } : {}),
      ...(picture ? { image: picture.uri } : {}),
      sender: user as User,
      receiver: partner as User,
      createdAt: new Date().toISOString(),
    };
    const finished = () => {
      sendRunning.current = false;
      setSending(false);
    };
    void dispatch(
      sendMessageToContact(
        form,
        composed,
        () => {
          finished();
          setText('');
          setSentCount((count) => count + 1);
          setPicture(undefined);
          // The message is out, so the partner's typing dots go.
          if (typing.current) dispatch(setTyping(payload(), false));
          typing.current = false;
        },
        finished,
      ),
    );
  };

  return {
    user,
    partner,
    failed,
    loading: !partner && !failed,
    title: partner?.name ?? '',
    presence: partner ? presenceLine(partner.updatedAt, now) : '',
    stopped: !!stopped,
    messages: ownsConversation ? chat.messages : [],
    typing: ownsConversation && chat.typing,
    loadingOlder: ownsConversation && chat.loadingChat,
    now,
    loadOlder,
    text,
    changeText,
    picture,
    attach: setPicture,
    removePicture: () => setPicture(undefined),
    choosing,
    openChooser: () => setChoosing(true),
    closeChooser: () => setChoosing(false),
    sending,
    sentCount,
    send,
  };
}

export type ConversationModel = ReturnType<typeof useConversation>;
