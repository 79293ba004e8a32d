import type { Database } from 'better-sqlite3';

import type { AccountKind } from '../core/context';

/** One count of failed logins; `max` failures in the window refuse the next attempt, none means never. */
export type LoginCounter = { key: string; max?: number };

/**
 * What one login attempt counts against: its address, the phone from that address (a hard stop for
 * whoever guesses from there) and the phone from anywhere (which only slows down, so that strangers
 * cannot lock the owner out).
 */
export function loginCounters(
  kind: AccountKind,
  phone: string,
  address: string,
  limits: { perAddress: number; perPhoneAndAddress: number },
): { address: LoginCounter; phoneAndAddress: LoginCounter; phone: LoginCounter } {
  return {
    address: { key: `address:${address}`, max: limits.perAddress },
    phoneAndAddress: { key: `phone:${kind}:${phone}:${address}`, max: limits.perPhoneAndAddress },
    phone: { key: `phone:${kind}:${phone}` },
  };
}

/**
 * Counts an attempt as failed before its password is checked, so that attempts sent at once cannot all
 * pass the check while none has failed yet; a login that succeeds gives its count back. Answers the
 * failures each counter held before this attempt, or undefined, counting nothing, when a limited one is
 * spent.
 */
export function takeLoginAttempt(
  db: Database,
  counters: LoginCounter[],
  now: number,
  windowMs: number,
): number[] | undefined {
  return db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE since <= ?').run(now - windowMs);
    const read = db.prepare('SELECT failures FROM login_failures WHERE key = ?');
    const before = counters.map(
      (counter) => (read.get(counter.key) as { failures: number } | undefined)?.failures ?? 0,
    );
    if (counters.some((counter, index) => counter.max !== undefined && (before[index] ?? 0) >= counter.max)) {
      return undefined;
    }
    const count = db.prepare(
      `INSERT INTO login_failures (key, since, failures) VALUES (?, ?, 1)
       ON CONFLICT(key) DO UPDATE SET failures = failures + 1`,
    );
    for (const counter of counters) count.run(counter.key, now);
    return before;
  })();
}

/** Takes back the count of an attempt that turned out right. */
export function giveBackLoginAttempt(db: Database, counters: LoginCounter[]): void {
  const giveBack = db.prepare('UPDATE login_failures SET failures = MAX(failures - 1, 0) WHERE key = ?');
  db.transaction(() => {
    for (const counter of counters) giveBack.run(counter.key);
  })();
}
