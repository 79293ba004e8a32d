import { useEffect } from 'react';

import { subscribeApplicationState } from '../platform/appState';
import { onReminderAction, setUpReminderActions } from '../platform/pushNotifications';
import { strings } from '../lang/strings';
import { useAppSelector } from '../store/hooks';
import { reachSalonOfReminder } from './reminderAction';
import { syncReminders } from './syncReminders';

/**
 * Keeps the reminders of accepted reservations up to date; mounted once by the start-up. The schedule is
 * brought up to date at start, when the account or its notifications switch changes (logout included),
 * when the language changes (the texts are scheduled in it), when the reservation lists reload, when a
 * notification arrives (a salon's answer comes with one) and when the app comes back to the foreground.
 * It also sets up the reminders' "reach the salon" action, labelled in the current language, and answers it.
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

  useEffect(() => {
    void setUpReminderActions(strings.reachSalon);
  }, [lang]);

  useEffect(() => onReminderAction((push) => void reachSalonOfReminder(push)), []);

  useEffect(
    () =>
      subscribeApplicationState((state) => {
        if (state === 'active') void syncReminders();
      }),
    [],
  );
  return null;
}
