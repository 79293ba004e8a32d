import { waitingCount } from '../booking/store';
import type { AppContext } from '../core/context';
import { findAccount, partyRecord } from '../core/serialize';
import { unseenMessagesCount } from '../messaging/chat';
import { unreadNotificationsCount } from '../messaging/notifications';

type CountEvent = [event: string, payload: { count: number }];

/** Reservations waiting for an answer: the salon's badge, and the customer's own bookings in limbo. */
export function pendingCountEvent(ctx: AppContext, accountId: string): CountEvent {
  return ['PendingCount', { count: waitingCount(ctx.db, accountId) }];
}

export function notificationsCountEvent(ctx: AppContext, accountId: string): CountEvent {
  return ['NotificationsCount', { count: unreadNotificationsCount(ctx.db, accountId) }];
}

export function messageCountEvent(ctx: AppContext, accountId: string): CountEvent {
  return ['MessageCount', { count: unseenMessagesCount(ctx.db, accountId) }];
}

export function sendPendingCount(ctx: AppContext, accountId: string): void {
  ctx.realtime.emit(accountId, 'utils', ...pendingCountEvent(ctx, accountId));
}

export function sendNotificationsCount(ctx: AppContext, accountId: string): void {
  ctx.realtime.emit(accountId, 'utils', ...notificationsCountEvent(ctx, accountId));
}

export function sendMessageCount(ctx: AppContext, accountId: string): void {
  ctx.realtime.emit(accountId, 'chat', ...messageCountEvent(ctx, accountId));
}

/** Both reservation badges, after anything that changes a reservation or adds a notification. */
export function sendReservationCounts(ctx: AppContext, accountId: string): void {
  sendPendingCount(ctx, accountId);
  sendNotificationsCount(ctx, accountId);
}

/**
 * The account as a chat partner sees it (never the customer's position or settings). While it is connected its activity is now, so the partner's
 * presence line reads "Online" however long ago it connected.
 */
export function presenceRecord(
  ctx: AppContext,
  accountId: string,
): ReturnType<typeof partyRecord> | undefined {
  const row = findAccount(ctx.db, accountId);
  if (!row) return undefined;
  const record = partyRecord(ctx.db, row);
  if (ctx.realtime.isOnline(accountId)) record.updatedAt = new Date(ctx.now()).toISOString();
  return record;
}
