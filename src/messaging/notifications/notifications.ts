import type { Notification } from '../../records/records';
import type { ScreenRequest } from '../../navigation';
import { formatTime, dayjs } from '../../lang';

/**
 * What a tapped notification opens: the reservation for a reservation notification (the owner's waiting
 * one as the alert to accept or refuse), nothing for any other kind.
 */
export function notificationTarget(notification: Notification, customer: boolean): ScreenRequest | undefined {
  if (notification.subjectType !== 'RESERVATION' || !notification.subject) return undefined;
  const { id, status } = notification.subject;
  if (!customer && status === 'WAITING') return { name: 'AlertDetails', params: { id } };
  return { name: 'ReservationDetails', params: { id } };
}

/** The row's time line: the time with its marker, then the date in the reading order of the language. */
export function notificationTime(createdAt: string, rtl: boolean): string {
  const date = dayjs(createdAt);
  if (!date.isValid()) return '';
  return `${formatTime(date)} - ${date.format(rtl ? 'YYYY/MM/DD' : 'DD/MM/YYYY')}`;
}

/** The notification's text in the language in force. */
export function notificationText(notification: Notification, lang: string): string {
  return lang === 'en' ? notification.description.en : notification.description.ar;
}
