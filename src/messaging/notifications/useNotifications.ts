import { useMemo, useRef, useState } from 'react';

import {
  deleteNotification,
  deleteNotificationError,
  notificationsSettings,
} from '../../resources/notifications';
import { type Notification } from '../../records/records';
import { showError, showSuccess, type RowActions } from '../../kit';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { notificationTarget, notificationText, notificationTime } from './notifications';

/** One notification as its row draws it. */
export type NotificationRowModel = {
  id: string;
  text: string;
  time: string;
  deleting: boolean;
  /** Opens the reservation it is about; undefined for a notification that opens nothing. */
  open: (() => void) | undefined;
  remove: () => void;
};

/** The notifications list: page settings, rows, opening and deleting in place. */
export function useNotifications() {
  const user = useAppSelector((state) => state.auth.user);
  const lang = useAppSelector((state) => state.lang.lang);
  const rtl = useAppSelector((state) => state.lang.rtl);
  const settings = useMemo(() => notificationsSettings(lang), [lang]);
  const customer = 'type' in user && user.type === 'CLIENT';
  // Deletes under way, by notification: a second tap on a row being deleted does nothing.
  const running = useRef(new Set<string>());
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  const mark = (id: string, on: boolean) => {
    if (on) running.current.add(id);
    else running.current.delete(id);
    setDeleting(new Set(running.current));
  };

  const remove = async (id: string, actions: RowActions<Notification>) => {
    if (running.current.has(id)) return;
    mark(id, true);
    const result = await deleteNotification(id);
    mark(id, false);
    if (!result.ok) {
      // The row stays: the notification is still there.
      showError(deleteNotificationError(result));
      return;
    }
    showSuccess(strings.notifDeletedSuccessfully);
    actions.deleteItem(id);
  };

  const rowOf = (notification: Notification, actions: RowActions<Notification>): NotificationRowModel => {
    const target = notificationTarget(notification, customer);
    return {
      id: notification.id,
      text: notificationText(notification, lang),
      time: notificationTime(notification.createdAt, rtl),
      deleting: deleting.has(notification.id),
      open: target ? () => UNavigation.push(target) : undefined,
      remove: () => void remove(notification.id, actions),
    };
  };

  return { settings, rowOf };
}
