/*
 * Stores notifications in two languages, records the pushes that go with them, and reads both back
 * as records for the API. `notify` is the main way in: it inserts the notification, then hands the
 * same subject, text and time to `recordPush`, which adds one row per device. `listNotifications`
 * both reads and writes, since it marks the page it returns as seen, and that lowers what
 * `unreadNotificationsCount` reports. Pushes are kept apart from notifications and have their own
 * listings, by account and by device token.
 */
import type { Database } from 'better-sqlite3';

import type { AppContext } from '../core/context';
import { newId } from '../core/ids';
import { localized, type Localized } from '../core/i18n';

export type SubjectType = 'RESERVATION' | 'MESSAGE' | 'ADMIN';

/**
 * A row as `listNotifications` selects it. `subject_status` is not a column of the table: it comes
 * from the join with reservations and is null when the subject is not a reservation or no
 * reservation matches.
 */
type NotificationRow = {
  id: string;
  account_id: string;
  description_ar: string;
  description_en: string;
  subject_type: SubjectType;
  subject_id: string | null;
  seen: number;
  created_at: string;
  subject_status: string | null;
};

/**
 * `subjectId` and `subject` go together: both are left out when the stored subject id is null.
 */
export type NotificationRecord = {
  id: string;
  createdAt: string;
  description: Localized;
  subjectType: SubjectType;
  subjectId?: string;
  subject?: { id: string; status?: string };
};

/**
 * `title` and `body` repeat the Arabic texts, while `texts` holds both languages.
 */
export type PushRecord = {
  id: number;
  account: string;
  token: string;
  platform: string;
  title: string;
  body: string;
  texts: { ar: { title: string; body: string }; en: { title: string; body: string } };
  data: { subjectType: SubjectType; subjectId: string };
  createdAt: string;
};

/**
 * Records one push per device the account has registered, as the push service would deliver it,
 * unless the account has turned notifications off.
 */
export function recordPush(
  db: Database,
  at: string,
  accountId: string,
  subject: { subjectType: SubjectType; subjectId: string },
  body: Localized,
): number {
  const account = db.prepare('SELECT allow_notifications FROM accounts WHERE id = ?').get(accountId) as
    { allow_notifications: number } | undefined;
  // An unknown account and one with notifications turned off both give 0, without an error.
  if (!account || account.allow_notifications !== 1) return 0;
  // Devices are taken least recently updated first, with the token settling ties. Push ids rise in
  // that order, so a listing, which goes by descending id, shows the most recently updated device
  // first.
  const devices = db
    .prepare('SELECT token, platform FROM device_tokens WHERE account_id = ? ORDER BY updated_at, token')
    .all(accountId) as { token: string; platform: string }[];
  const title = localized('pushTitle');
  const insert = db.prepare(
    `INSERT INTO pushes (account_id, device_token, platform, subject_type, subject_id, title_ar, title_en,
       body_ar, body_en, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const device of devices) {
    insert.run(
      accountId,
      device.token,
      device.platform,
      subject.subjectType,
      subject.subjectId,
      title.ar,
      title.en,
      body.ar,
      body.en,
      at,
    );
  }
  // The number of pushes recorded, which is 0 for an account without devices.
  return devices.length;
}

/** Keeps a notification for the account and sends it as a push to the account's devices. */
export function notify(
  ctx: AppContext,
  accountId: string,
  subject: { subjectType: SubjectType; subjectId: string },
  description: Localized,
): string {
  const id = newId();
  // One time serves both the notification and its pushes. It is ISO text in UTC, so sorting
  // `created_at` as text sorts by time.
  const at = new Date(ctx.now()).toISOString();
  ctx.db
    .prepare(
      `INSERT INTO notifications (id, account_id, description_ar, description_en, subject_type, subject_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, accountId, description.ar, description.en, subject.subjectType, subject.subjectId, at);
  // The result is ignored: the notification is kept and its id returned even when no push was
  // recorded.
  recordPush(ctx.db, at, accountId, subject, description);
  return id;
}

function notificationRecord(row: NotificationRow): NotificationRecord {
  const record: NotificationRecord = {
    id: row.id,
    createdAt: row.created_at,
    description: { ar: row.description_ar, en: row.description_en },
    subjectType: row.subject_type,
  };
  // Without a status from the join, the `status` key is left out instead of being null: a
  // reservation subject `r12` with no matching row becomes just `{ id: 'r12' }`.
  if (row.subject_id) {
    record.subjectId = row.subject_id;
    // The reservation's status now, not when the notification was made, so that the list opens the
    // screen that can still act on it.
    record.subject =
      row.subject_type === 'RESERVATION'
        ? { id: row.subject_id, ...(row.subject_status ? { status: row.subject_status } : {}) }
        : { id: row.subject_id };
  }
  return record;
}

/** A notification as it stood at some time, read or not, with its own identifier: for data brought in whole. */
export function addNotification(
  db: Database,
  row: {
    id: string;
    accountId: string;
    description: Localized;
    subjectType: SubjectType;
    subjectId: string;
    seen: boolean;
    createdAt: string;
  },
): void {
  // Records no push, unlike `notify`. An id that is already stored breaks the primary key and
  // throws. `createdAt` should have the ISO form `notify` writes, because the list sorts it as
  // text.
  db.prepare(
    `INSERT INTO notifications (id, account_id, description_ar, description_en, subject_type, subject_id, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.id,
    row.accountId,
    row.description.ar,
    row.description.en,
    row.subjectType,
    row.subjectId,
    row.seen ? 1 : 0,
    row.createdAt,
  );
}

/**
 * Returns the owner along with the id so that a caller can compare accounts before calling
 * `deleteNotification`, which takes only an id.
 */
export function findNotification(db: Database, id: string): { id: string; account_id: string } | undefined {
  return db.prepare('SELECT id, account_id FROM notifications WHERE id = ?').get(id) as
    { id: string; account_id: string } | undefined;
}

/**
 * A page of the account's notifications, newest first. Listing them is reading them, so the page's
 * notifications stop counting as unread.
 */
export function listNotifications(
  db: Database,
  accountId: string,
  paging: { limit: number; offset: number },
): { records: NotificationRecord[]; total: number; markedSeen: number } {
  // Counts all of the account's notifications, not just this page, so that the caller can work out
  // the number of pages.
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM notifications WHERE account_id = ?')
    .get(accountId) as { total: number };
  // The LEFT JOIN keeps notifications that have no reservation. The rowid puts the later insert
  // first when two share a `created_at`, which keeps pages stable.
  const rows = db
    .prepare(
      `SELECT notifications.*, reservations.status AS subject_status
         FROM notifications
         LEFT JOIN reservations
           ON notifications.subject_type = 'RESERVATION' AND reservations.id = notifications.subject_id
        WHERE notifications.account_id = ?
        ORDER BY notifications.created_at DESC, notifications.rowid DESC
        LIMIT ? OFFSET ?`,
    )
    .all(accountId, paging.limit, paging.offset) as NotificationRow[];
  // Only this page's unread rows are marked: with 12 unread and a limit of 10, the first page
  // marks 10 and leaves 2 counting as unread.
  const unseen = rows.filter((row) => row.seen === 0).map((row) => row.id);
  if (unseen.length > 0) {
    // One placeholder per id, so three unread rows give `IN (?, ?, ?)`. The ids themselves are
    // bound, not written into the SQL.
    db.prepare(`UPDATE notifications SET seen = 1 WHERE id IN (${unseen.map(() => '?').join(', ')})`).run(
      ...unseen,
    );
  }
  return { records: rows.map(notificationRecord), total, markedSeen: unseen.length };
}

/**
 * An unknown id deletes nothing and raises no error.
 */
export function deleteNotification(db: Database, id: string): void {
  db.prepare('DELETE FROM notifications WHERE id = ?').run(id);
}

export function unreadNotificationsCount(db: Database, accountId: string): number {
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM notifications WHERE account_id = ? AND seen = 0')
    .get(accountId) as { count: number };
  return count;
}

type PushRow = {
  id: number;
  account_id: string;
  device_token: string;
  platform: string;
  subject_type: SubjectType;
  subject_id: string;
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
  created_at: string;
};

/** The pushes recorded for the account, newest first. */
export function listPushes(db: Database, accountId: string): PushRecord[] {
  // Ids rise with each insert, so descending id is newest first. Beyond 200 pushes, the oldest are
  // left out of the answer.
  const rows = db
    .prepare('SELECT * FROM pushes WHERE account_id = ? ORDER BY id DESC LIMIT 200')
    .all(accountId) as PushRow[];
  return rows.map(pushRecord);
}

/** The pushes recorded for one device token, newest first. */
export function listPushesForDevice(db: Database, token: string): PushRecord[] {
  // Selects by token alone, so if a token has been registered under several accounts, the pushes
  // of all of them appear, told apart by `account`.
  const rows = db
    .prepare('SELECT * FROM pushes WHERE device_token = ? ORDER BY id DESC LIMIT 200')
    .all(token) as PushRow[];
  return rows.map(pushRecord);
}

function pushRecord(row: PushRow): PushRecord {
  return {
    id: row.id,
    account: row.account_id,
    token: row.device_token,
    platform: row.platform,
    title: row.title_ar,
    body: row.body_ar,
    texts: {
      ar: { title: row.title_ar, body: row.body_ar },
      en: { title: row.title_en, body: row.body_en },
    },
    data: { subjectType: row.subject_type, subjectId: row.subject_id },
    createdAt: row.created_at,
  };
}
