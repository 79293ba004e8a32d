import { useEffect } from 'react';

import { subscribeApplicationState } from '../platform/appState';
import { useAppSelector } from '../store/hooks';
import { syncReminders } from './syncReminders';

/**
 * Keeps the reminders of accepted reservations up to date; mounted once by the start-up. The schedule is
 * brought up to date at start, when the account or its notifications switch changes (logout included),
 * when the language changes (the texts are scheduled in it), when the reservation lists reload, when a
 * notification arrives (a salon's answer comes with one) and when the app comes back to the foreground.
 */
export function ReminderSync() {
  const userId = useAppSelector((state) => ('id' in state.auth.user ? state.auth.user.id : undefined));
  const allowed = useAppSelector((state) =>
    'allowNotifications' in state.auth.user ? !!state.auth.user.allowNotifications : false,
  );
  const token = useAppSelector((state) => state.auth.token);
  const lang = useAppSelector((state) => state.lang.lang);
  const listsReloaded = useAppSelector((state) => state.list.reservations);
  const notifications = useAppSelector((state) => state.count.notifCount);

  useEffect(() => {
    void syncReminders();
  }, [userId, allowed, token, lang, listsReloaded, notifications]);

  useEffect(
    () =>
      subscribeApplicationState((state) => {
        if (state === 'active') void syncReminders();
      }),
    [],
  );
  return null;
}
