import { useEffect, useState } from 'react';

import { getSalonRecord, getUserInfo } from '../../resources/chat';
import { type User } from '../../records/records';
import { useAppSelector } from '../../store/hooks';
import { type ScreenProps } from '../../navigation/routes';
import { friendIdOf, friendRecordOf } from './conversation';

/**
 * The conversation's partner. It never changes to someone else: it is the one the screen was opened for, with
 * its record given, loaded (a salon for a customer, a customer for a salon), or brought up to date by a presence
 * event about that very partner.
 */
export function usePartner(friend: ScreenProps<'Conversation'>['friend']) {
  const partnerId = friendIdOf(friend);
  const user = useAppSelector((state) => state.auth.user);
  const chat = useAppSelector((state) => state.chat);
  const customer = 'type' in user && user.type === 'CLIENT';

  const [record, setRecord] = useState<User | undefined>(() => friendRecordOf(friend));
  const [failed, setFailed] = useState(false);
  const presence =
    chat.chatId === partnerId && chat.friend.id === partnerId ? (chat.friend as User) : undefined;
  const partner = presence ? { ...record, ...presence } : record;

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

  return { partnerId, partner, failed, loading: !partner && !failed };
}
