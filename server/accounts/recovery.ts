import { createHash, randomInt } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { hashPassword, issueToken, revokeOtherTokens } from '../core/auth';
import type { AccountKind, AppContext } from '../core/context';
import { bareFailure, errorsFailure, validationFailure } from '../core/errors';
import { addressOf, attemptCounter } from '../core/limits';
import { t } from '../core/i18n';
import { asciiDigits, bodyRecord, phoneText } from '../core/input';
import { findByPhone, isoNow, session, updateAccount } from './store';
import { checkNewPassword, Problems } from './validation';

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

type GuardRow = {
  account_id: string;
  codes_since: number;
  codes: number;
  failures_since: number;
  failures: number;
};

type RecoveryRow = {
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

function codeHash(accountId: string, code: string): string {
  return createHash('sha256').update(`${accountId}:${code}`).digest('hex');
}

function readKind(value: unknown, problems: Problems): AccountKind | undefined {
  if (value === 'CLIENT' || value === 'SALON') return value;
  problems.add('invalidField', { field: 'type' });
  return undefined;
}

export const recoveryRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const { limits } = app;
  const codeRequests = attemptCounter(
    app,
    'recovery-requests',
    limits.recoveryRequestsPerAddress,
    limits.recoveryAddressWindowMs,
  );
  const wrongGuesses = attemptCounter(
    app,
    'recovery-guesses',
    limits.recoveryGuessesPerAddress,
    limits.recoveryAddressWindowMs,
  );

  /** The account's recent recovery history, its windows restarted when they have run out. */
  function guardOf(accountId: string): GuardRow {
    const now = ctx.now();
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

  /** The account of a phone and its pending recovery code, when there are both. */
  function recoveryOf(kind: AccountKind, phone: string) {
    const account = findByPhone(db, kind, phone);
    const row = account
      ? (db.prepare('SELECT * FROM recovery_codes WHERE account_id = ?').get(account.id) as
          RecoveryRow | undefined)
      : undefined;
    return { account, row };
  }

  app.post(
    '/user/forgetPassword',
    { config: { failure: { form: 'errors', status: 403 } } },
    async (request) => {
      const body = bodyRecord(request);
      const problems = new Problems(request);
      const phone = phoneText(body.phone);
      if (!phone) problems.add('phoneRequired');
      const kind = readKind(body.type, problems);
      problems.throwIfAny();
      // The recovery screen shows the text of a 403 and nothing else, so every refusal here is one.
      const address = addressOf(request);
      if (await codeRequests.blocked(request, address))
        throw errorsFailure(403, t(request, 'tooManyAttempts'));
      await codeRequests.count(request, address);
      const account = findByPhone(db, kind as AccountKind, phone as string);
      // Accounts without a password sign in with their provider; there is nothing to recover.
      if (!account || !account.password_hash) throw errorsFailure(403, t(request, 'phoneNotRegistered'));
      const guard = guardOf(account.id);
      if (guard.codes >= RECOVERY_CODES_PER_HOUR) throw errorsFailure(403, t(request, 'tooManyCodes'));
      if (guard.failures >= RECOVERY_FAILURES_PER_DAY) throw errorsFailure(403, t(request, 'tooManyGuesses'));
      db.prepare('UPDATE recovery_guards SET codes = codes + 1 WHERE account_id = ?').run(account.id);
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      db.prepare(
        `INSERT INTO recovery_codes (account_id, code_hash, expires_at, attempts, confirmed) VALUES (?, ?, ?, 0, 0)
       ON CONFLICT(account_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
                                             attempts = 0, confirmed = 0`,
      ).run(account.id, codeHash(account.id, code), ctx.now() + RECOVERY_CODE_LIFETIME_MS);
      if (ctx.dev) {
        let codes = developmentCodes.get(ctx);
        if (!codes) developmentCodes.set(ctx, (codes = new Map()));
        codes.set(`${kind}:${phone}`, code);
        codes.set(`:${phone}`, code);
        // Stands in for the text message in development; production sends nothing to the log.
        request.log.info(`recovery code for ${kind} ${phone}: ${code}`);
      }
      return { message: t(request, 'codeSent') };
    },
  );

  app.put('/user/confirmCode', { config: { failure: { form: 'bare', status: 400 } } }, async (request) => {
    const body = bodyRecord(request);
    const problems = new Problems(request);
    const phone = phoneText(body.phone);
    if (!phone) problems.add('phoneRequired');
    const kind = readKind(body.type, problems);
    const code =
      typeof body.code === 'number'
        ? String(body.code).padStart(4, '0')
        : typeof body.code === 'string'
          ? asciiDigits(body.code.trim())
          : body.code;
    if (typeof code !== 'string' || code === '') problems.add('codeRequired');
    else if (!/^\d{4}$/.test(code)) problems.add('codeWrong');
    problems.throwIfAny();

    // The screen shows the bare text of a 400, so the limits answer with one too.
    const address = addressOf(request);
    if (await wrongGuesses.blocked(request, address)) throw bareFailure(400, t(request, 'tooManyAttempts'));
    const { account, row } = recoveryOf(kind as AccountKind, phone as string);
    if (!account || !row) {
      await wrongGuesses.count(request, address);
      throw bareFailure(400, t(request, 'codeWrong'));
    }
    if (guardOf(account.id).failures >= RECOVERY_FAILURES_PER_DAY) {
      db.prepare('DELETE FROM recovery_codes WHERE account_id = ?').run(account.id);
      throw bareFailure(400, t(request, 'tooManyGuesses'));
    }
    if (row.expires_at <= ctx.now() || row.attempts >= RECOVERY_MAX_ATTEMPTS) {
      db.prepare('DELETE FROM recovery_codes WHERE account_id = ?').run(account.id);
      throw bareFailure(400, t(request, 'codeExpired'));
    }
    if (row.code_hash !== codeHash(account.id, code as string)) {
      db.transaction(() => {
        db.prepare('UPDATE recovery_codes SET attempts = attempts + 1 WHERE account_id = ?').run(account.id);
        db.prepare('UPDATE recovery_guards SET failures = failures + 1 WHERE account_id = ?').run(account.id);
      })();
      await wrongGuesses.count(request, address);
      throw bareFailure(400, t(request, 'codeWrong'));
    }
    db.prepare('UPDATE recovery_codes SET confirmed = 1 WHERE account_id = ?').run(account.id);
    return { message: t(request, 'codeConfirmed') };
  });

  app.put('/user/newPassword', { config: { failure: { form: 'bare', status: 404 } } }, async (request) => {
    const body = bodyRecord(request);
    const problems = new Problems(request);
    const phone = phoneText(body.phone);
    if (!phone) problems.add('phoneRequired');
    const kind = readKind(body.type, problems);
    checkNewPassword(problems, body.newPassword, body.confirmPassword);
    // The recovery screen shows the text of a 404 answer and nothing else at this step, so a refused new
    // password (too short, not confirmed) comes as one instead of a list the user would never read.
    const [refusal] = problems.texts;
    if (refusal !== undefined) throw bareFailure(404, refusal);

    const { account, row } = recoveryOf(kind as AccountKind, phone as string);
    // Only a code confirmed within its lifetime opens this step, and only once.
    if (!account || !row || row.confirmed !== 1 || row.expires_at <= ctx.now()) {
      throw bareFailure(404, t(request, 'codeNotConfirmed'));
    }
    const passwordHash = await hashPassword(body.newPassword as string);
    const updated = db.transaction(() => {
      const still = db
        .prepare('DELETE FROM recovery_codes WHERE account_id = ? AND confirmed = 1')
        .run(account.id);
      if (still.changes === 0) throw bareFailure(404, t(request, 'codeNotConfirmed'));
      // A forgotten password may have leaked: every earlier session ends.
      revokeOtherTokens(ctx, account.id);
      return updateAccount(db, account.id, { passwordHash }, isoNow(ctx));
    })();
    return { message: t(request, 'passwordReset'), ...session(db, updated, issueToken(ctx, updated.id)) };
  });

  if (ctx.dev) {
    app.get('/dev/recoveryCode', async (request) => {
      const query = request.query as Record<string, unknown>;
      const phone = phoneText(query.phone);
      const type = query.type === 'CLIENT' || query.type === 'SALON' ? query.type : undefined;
      if (!phone) throw validationFailure([t(request, 'phoneRequired')]);
      const code = latestRecoveryCode(ctx, phone, type);
      if (!code) throw bareFailure(404, t(request, 'notFound'));
      return { phone, code };
    });
  }
};
