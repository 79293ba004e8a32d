import { currentApiEndpoint } from '../config/config';
import { byStatus } from '../requests/errors';
import { NotificationSchema, type Notification } from '../records/records';
import { apiPath, request, requestAddress, type HeaderName, type RequestResult } from '../requests/request';

// The notifications resource: the signed-in user's notifications, page by page, and deleting one.

/** Page settings of the paged list (kit `List`): the signed-in user's notifications, newest first. */
export function notificationsSettings(lang: string) {
  return {
    url: `${currentApiEndpoint()}/notif`,
    headers: ['A', 'L'] as HeaderName[],
    lang,
    transformData: (item: unknown): Notification => NotificationSchema.parse(item),
  };
}

/** Deletes one notification of the signed-in user. */
export function deleteNotification(id: string): Promise<RequestResult<unknown>> {
  return request({ method: 'DELETE', path: apiPath`/notif/${id}`, headers: ['A'] });
}

/** What a failed delete shows: the first validation message of a 422, the bare text of a 400. */
export const deleteNotificationError = byStatus({ 422: 'validation', 400: 'body' });

/** Where a development build reads the pushes the reference backend recorded for its device token. */
export function devPushInboxAddress(deviceToken: string): string {
  return requestAddress({ path: '/dev/pushes', query: { token: deviceToken } });
}
