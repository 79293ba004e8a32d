import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { sendMessageToContact, setTyping, typingPayload } from '../../session/realtime/chat';
import { type ChatMessage, type User } from '../../records/records';
import { appendPicture, type PictureFile } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The message bar: the text and the attached picture, the partner told of typing, and one send at a time.
 * Nothing is sent before the partner is known.
 */
export function useMessageBar(partnerId: string, partner: User | undefined) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);

  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PictureFile | undefined>();
  const [choosing, setChoosing] = useState(false);
  const [sending, setSending] = useState(false);
  // Counts the messages sent from this screen; the field starts empty again after each one.
  const [sentCount, setSentCount] = useState(0);
  const sendRunning = useRef(false);

  // Typing ends when the screen goes away with text still in the field.
  const typing = useRef(false);
  const payload = useCallback(() => typingPayload(partnerId, user), [partnerId, user]);
  useEffect(
    () => () => {
      if (typing.current) dispatch(setTyping(payload(), false));
    },
    // Only when the screen goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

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
      receiver: partner,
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

export type MessageBarModel = ReturnType<typeof useMessageBar>;
