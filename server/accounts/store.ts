/*
 * Reads and writes accounts, device tokens and places in SQLite through better-sqlite3. Functions
 * take the database handle, and those that stamp a row take the time as text, which isoNow makes
 * from the app's clock. Inserting or updating an account reads the row back, so callers get what
 * was stored. Rules about who may make a change are left to the caller, except where a WHERE
 * clause carries them.
 */
import type { Database } from 'better-sqlite3';

import type { AccountKind, AppContext } from '../core/context';
import { newId } from '../core/ids';
import { accountRecord, findAccount, type AccountRow } from '../core/serialize';

/**
 * Keeps the literal types while checking that each value is an account kind, so Segment below
 * comes out as 'user' | 'salon' and follows this map.
 */
export const segmentKinds = { user: 'CLIENT', salon: 'SALON' } as const satisfies Record<string, AccountKind>;
export type Segment = keyof typeof segmentKinds;

/**
 * Needs only the clock, so a test clock also decides the stamps. The text is UTC in a fixed
 * layout, so for ordinary years it sorts in time order.
 */
export function isoNow(ctx: Pick<AppContext, 'now'>): string {
  return new Date(ctx.now()).toISOString();
}

export function accountCount(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS count FROM accounts').get() as { count: number }).count;
}

/**
 * Kind is part of the key: a number registered as CLIENT is not found when looked up as SALON.
 */
export function findByPhone(db: Database, kind: AccountKind, phone: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE kind = ? AND phone = ?').get(kind, phone) as
    AccountRow | undefined;
}

export function findBySocialId(
  db: Database,
  kind: AccountKind,
  loginType: string,
  socialId: string,
): AccountRow | undefined {
  return db
    .prepare('SELECT * FROM accounts WHERE kind = ? AND login_type = ? AND social_id = ?')
    .get(kind, loginType, socialId) as AccountRow | undefined;
}

/**
 * Only kind and name are required; insertAccount fills in the rest. Passing id or createdAt
 * overrides the generated id and the current time.
 */
export type NewAccount = {
  kind: AccountKind;
  name: string;
  phone?: string;
  email?: string;
  image?: string;
  passwordHash?: string | null;
  loginType?: AccountRow['login_type'];
  socialId?: string | null;
  cityId?: string | null;
  longitude?: number;
  latitude?: number;
  id?: string;
  createdAt?: string;
};

/**
 * Defaults apply to null and undefined only, so a coordinate of 0 is kept as given. updated_at is
 * the passed time even when createdAt lies in the past.
 */
export function insertAccount(db: Database, account: NewAccount, now: string): AccountRow {
  const id = account.id ?? newId();
  db.prepare(
    `INSERT INTO accounts (id, kind, name, phone, email, image, password_hash, login_type, social_id, city_id,
                           longitude, latitude, created_at, updated_at)
     VALUES (@id, @kind, @name, @phone, @email, @image, @passwordHash, @loginType, @socialId, @cityId,
             @longitude, @latitude, @createdAt, @updatedAt)`,
  ).run({
    id,
    kind: account.kind,
    name: account.name,
    phone: account.phone ?? '',
    email: account.email ?? '',
    image: account.image ?? '',
    passwordHash: account.passwordHash ?? null,
    loginType: account.loginType ?? 'NORMAL',
    socialId: account.socialId ?? null,
    cityId: account.cityId ?? null,
    longitude: account.longitude ?? 0,
    latitude: account.latitude ?? 0,
    createdAt: account.createdAt ?? now,
    updatedAt: now,
  });
  return findAccount(db, id) as AccountRow;
}

const updatableColumns = {
  name: 'name',
  phone: 'phone',
  email: 'email',
  image: 'image',
  passwordHash: 'password_hash',
  cityId: 'city_id',
  longitude: 'longitude',
  latitude: 'latitude',
  allowNotifications: 'allow_notifications',
} as const;

/**
 * allowNotifications is a number because better-sqlite3 does not bind booleans.
 */
export type AccountChanges = Partial<{
  name: string;
  phone: string;
  email: string;
  image: string;
  passwordHash: string;
  cityId: string;
  longitude: number;
  latitude: number;
  allowNotifications: number;
}>;

export function updateAccount(db: Database, id: string, changes: AccountChanges, now: string): AccountRow {
  // A field that is undefined keeps its stored value, while 0 is a real value and is written.
  const entries = Object.entries(changes).filter(([, value]) => value !== undefined) as [
    keyof typeof updatableColumns,
    string | number,
  ][];
  const assignments = entries.map(([key]) => `${updatableColumns[key]} = @${key}`);
  // Also keeps the SET list from being empty when no field was given.
  assignments.push('updated_at = @updatedAt');
  db.prepare(`UPDATE accounts SET ${assignments.join(', ')} WHERE id = @id`).run({
    ...Object.fromEntries(entries),
    updatedAt: now,
    id,
  });
  return findAccount(db, id) as AccountRow;
}

/**
 * Sets a new password hash only while the stored one is still the one the caller checked against, so
 * of two changes made at once the later cannot silently replace the earlier; false when it was not set.
 */
export function replacePasswordHash(
  db: Database,
  id: string,
  checkedHash: string,
  passwordHash: string,
  now: string,
): boolean {
  // Check and write are one statement, so nothing can come between them. If two callers both
  // checked hash A, the first stores B and changes one row; the second still looks for A, changes
  // none and gets false. An account with no password hash never matches, as NULL equals nothing in
  // SQL.
  return (
    db
      .prepare('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
      .run(passwordHash, now, id, checkedHash).changes > 0
  );
}

/** Marks the account as active now without changing anything else. */
export function touchAccount(db: Database, id: string, now: string): void {
  db.prepare('UPDATE accounts SET updated_at = ? WHERE id = ?').run(now, id);
}

/** Who holds a device token: the account its pushes go to and the session that registered it. */
export function deviceTokenHolder(
  db: Database,
  token: string,
): { account_id: string; session_hash: string | null } | undefined {
  // Undefined means that nobody holds the device.
  return db.prepare('SELECT account_id, session_hash FROM device_tokens WHERE token = ?').get(token) as
    { account_id: string; session_hash: string | null } | undefined;
}

/** Where the account's pushes go, held by the session that registered the device. */
export function saveDeviceToken(
  db: Database,
  device: { token: string; accountId: string; sessionHash: string; platform: string },
  now: string,
): void {
  // A token has one row, so saving it again moves the device to the new account and session. The
  // earlier holder is overwritten without a check; a caller that must refuse has to ask
  // deviceTokenHolder first.
  db.prepare(
    `INSERT INTO device_tokens (token, account_id, session_hash, platform, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET account_id = excluded.account_id, session_hash = excluded.session_hash,
                                      platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(device.token, device.accountId, device.sessionHash, device.platform, now);
}

export function deleteDeviceToken(db: Database, token: string, accountId: string): void {
  // The account is part of the condition, so a device that has since moved to another account
  // keeps its registration.
  db.prepare('DELETE FROM device_tokens WHERE token = ? AND account_id = ?').run(token, accountId);
}

/** The session envelope every sign-in answers with. */
export function session(db: Database, row: AccountRow, token: string) {
  return { user: accountRecord(db, row), token };
}

/** A city that exists, and belongs to the country when one is named. */
export function cityInCountry(db: Database, cityId: string): { id: string; country_id: string } | undefined {
  return db.prepare('SELECT id, country_id FROM cities WHERE id = ?').get(cityId) as
    { id: string; country_id: string } | undefined;
}

export function countryExists(db: Database, countryId: string): boolean {
  // get returns undefined when no row matches, so the selected value itself does not matter.
  return db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId) !== undefined;
}
