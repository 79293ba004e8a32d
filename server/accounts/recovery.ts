import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { AccountKind, AppContext } from '../core/context';

export const RECOVERY_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses allowed per code; four digits would otherwise fall to a few thousand tries. */
export const RECOVERY_MAX_ATTEMPTS = 5;
/** Codes one account may ask for per hour. */
export const RECOVERY_CODES_PER_HOUR = 3;
/**
 * Wrong guesses one account may make in a day, whatever codes they were made against: walking the ten
 * thousand codes takes at least a thousand days, and asking for new codes does not start again.
 */
export const RECOVERY_FAILURES_PER_DAY = 10;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** An account's recent recovery history: codes asked for in the hour, wrong guesses in the day. */
export type GuardRow = {
  account_id: string;
  codes_since: number;
  codes: number;
  failures_since: number;
  failures: number;
};

/** The account's pending code; only its hash is kept. */
export type RecoveryRow = {
  account_id: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  confirmed: number;
};

// Development builds have no SMS gateway: the latest code per phone is kept here so that the
// development endpoint can hand it to a tester. Production never fills it.
const developmentCodes = new WeakMap<AppContext, Map<string, string>>();

export function latestRecoveryCode(ctx: AppContext, phone: string, kind?: AccountKind): string | undefined {
  // Without a kind the latest code for the phone, whichever kind asked for it.
  return developmentCodes.get(ctx)?.get(`${kind ?? ''}:${phone}`);
}

export function rememberDevelopmentCode(
  ctx: AppContext,
  kind: AccountKind,
  phone: string,
  code: string,
): void {
  let codes = developmentCodes.get(ctx);
  if (!codes) developmentCodes.set(ctx, (codes = new Map()));
  codes.set(`${kind}:${phone}`, code);
  codes.set(`:${phone}`, code);
}

export function codeHash(accountId: string, code: string): string {
  return createHash('sha256').update(`${accountId}:${code}`).digest('hex');
}

/** The account's recent recovery history, its windows restarted when they have run out. */
export function recoveryGuard(db: Database, accountId: string, now: number): GuardRow {
  db.prepare(
    `INSERT INTO recovery_guards (account_id, codes_since, failures_since) VALUES (?, ?, ?)
     ON CONFLICT(account_id) DO NOTHING`,
  ).run(accountId, now, now);
  db.prepare(
    `UPDATE recovery_guards SET codes_since = CASE WHEN codes_since <= @hourAgo THEN @now ELSE codes_since END,
                                codes = CASE WHEN codes_since <= @hourAgo THEN 0 ELSE codes END,
                                failures_since = CASE WHEN failures_since <= @dayAgo THEN @now ELSE failures_since END,
                                failures = CASE WHEN failures_since <= @dayAgo THEN 0 ELSE failures END
     WHERE account_id = @accountId`,
  ).run({ accountId, now, hourAgo: now - HOUR, dayAgo: now - DAY });
  return db.prepare('SELECT * FROM recovery_guards WHERE account_id = ?').get(accountId) as GuardRow;
}

/** A new code for the account, replacing any earlier one, counted against the account's hour. */
export function saveRecoveryCode(db: Database, accountId: string, code: string, expiresAt: number): void {
  db.transaction(() => {
    db.prepare('UPDATE recovery_guards SET codes = codes + 1 WHERE account_id = ?').run(accountId);
    db.prepare(
      `INSERT INTO recovery_codes (account_id, code_hash, expires_at, attempts, confirmed) VALUES (?, ?, ?, 0, 0)
       ON CONFLICT(account_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
                                             attempts = 0, confirmed = 0`,
    ).run(accountId, codeHash(accountId, code), expiresAt);
  })();
}

export function findRecoveryCode(db: Database, accountId: string): RecoveryRow | undefined {
  return db.prepare('SELECT * FROM recovery_codes WHERE account_id = ?').get(accountId) as
    RecoveryRow | undefined;
}

export function dropRecoveryCode(db: Database, accountId: string): void {
  db.prepare('DELETE FROM recovery_codes WHERE account_id = ?').run(accountId);
}

/** A wrong guess counts against the code and against the account's day. */
export function countWrongGuess(db: Database, accountId: string): void {
  db.transaction(() => {
    db.prepare('UPDATE recovery_codes SET attempts = attempts + 1 WHERE account_id = ?').run(accountId);
    db.prepare('UPDATE recovery_guards SET failures = failures + 1 WHERE account_id = ?').run(accountId);
  })();
}

export function confirmRecoveryCode(db: Database, accountId: string): void {
  db.prepare('UPDATE recovery_codes SET confirmed = 1 WHERE account_id = ?').run(accountId);
}

/** Uses up the account's confirmed code; false when there was none (already used, or never confirmed). */
export function takeConfirmedCode(db: Database, accountId: string): boolean {
  return (
    db.prepare('DELETE FROM recovery_codes WHERE account_id = ? AND confirmed = 1').run(accountId).changes > 0
  );
}
