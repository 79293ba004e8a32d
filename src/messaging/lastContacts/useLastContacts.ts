/*
 * Prepares what the conversation list draws, from the store and the chat resource. The builder
 * reads the user and reading direction of the current render.
 */
import { useMemo } from 'react';

import { lastContactsSettings } from '../../resources/chat';
import { pictureUrl } from '../../config/pictures';
import { type Contact } from '../../records/records';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { contactTime, otherPartyOf } from '../conversation/conversation';

/** One conversation row as the screen draws it. */
export type ContactRowModel = {
  /**
   * The other party's id, not the message's; the row's test ids are built from it.
   */
  key: string;
  name: string;
  picture: string | undefined;
  time: string;
  unread: number;
  /**
   * Undefined for a message without text, which tells the row to use the attachment wording.
   */
  lastMessage: string | undefined;
  open: () => void;
};

/** The conversation list: its page settings, its reload toggle and how a contact becomes a row. */
export function useLastContacts() {
  const user = useAppSelector((state) => state.auth.user);
  const rtl = useAppSelector((state) => state.lang.rtl);
  const reload = useAppSelector((state) => state.list.chatList);
  // Made once, so a new render does not hand the list different settings.
  const settings = useMemo(() => lastContactsSettings(), []);

  const rowOf = (contact: Contact): ContactRowModel => {
    const party = otherPartyOf(contact, user);
    return {
      key: party.id,
      name: party.name,
      picture: pictureUrl(party.image),
      time: contactTime(contact.createdAt, rtl),
      unread: contact.unSeenCount,
      lastMessage: contact.message.text || undefined,
      open: () =>
        UNavigation.push({ name: 'Conversation', params: { friend: party, stopped: contact.stopped } }),
    };
  };

  return { settings, reload, rowOf };
}
