/*
 * Resets a forgotten password over three requests that must come in order: the first issues a
 * four-digit code for a phone and account kind, the second confirms it, and the third trades the
 * confirmed code for a new password and a signed-in session. The steps are linked only by the
 * phone, the kind and the recovery row kept for the account, so each looks the account up again.
 * Counters per client address and a guard per account limit code requests and wrong guesses.
 */
import { randomInt } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import {
  codeHash,
  confirmRecoveryCode,
  countWrongGuess,
  dropRecoveryCode,
  findRecoveryCode,
  latestRecoveryCode,
  recoveryGuard,
  rememberDevelopmentCode,
  RECOVERY_CODE_LIFETIME_MS,
  RECOVERY_CODES_PER_HOUR,
  RECOVERY_FAILURES_PER_DAY,
  RECOVERY_MAX_ATTEMPTS,
  saveRecoveryCode,
  takeConfirmedCode,
} from '../accounts/recovery';
import { findByPhone, isoNow, session, updateAccount } from '../accounts/store';
import { hashPassword, issueToken, revokeOtherTokens } from '../core/auth';
import type { AccountKind, AppContext } from '../core/context';
import { inTransaction } from '../core/db';
import { bareFailure, errorsFailure, validationFailure } from '../core/errors';
import { t } from '../core/i18n';
import { asciiDigits, bodyRecord, phoneText } from '../core/input';
import { addressOf, attemptCounter } from '../core/limits';
import { checkNewPassword, Problems } from './accountInput';

/**
 * Adds a problem instead of throwing, so one answer can cover the phone and the kind together. The
 * result may be cast to AccountKind only after the collected problems have been thrown.
 */
function readKind(value: unknown, problems: Problems): AccountKind | undefined {
  if (value === 'CLIENT' || value === 'SALON') return value;
  problems.add('invalidField', { field: 'type' });
  return undefined;
}

export const recoveryRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const { limits } = app;
  // Code requests and wrong guesses are counted under separate names, so using up one allowance
  // leaves the other untouched, though both run over the same window length.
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

  // These limits belong to the account, so they hold even when requests come from several
  // addresses.
  function guardOf(accountId: string) {
    return recoveryGuard(db, accountId, ctx.now());
  }

  /** The account of a phone and its pending recovery code, when there are both. */
  function recoveryOf(kind: AccountKind, phone: string) {
    const account = findByPhone(db, kind, phone);
    const row = account ? findRecoveryCode(db, account.id) : undefined;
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
      // A blocked address is turned away before it is counted again. Counting comes before the
      // phone lookup, so requests for unregistered phones use up the allowance too.
      if (await codeRequests.blocked(request, address))
        throw errorsFailure(403, t(request, 'tooManyAttempts'));
      await codeRequests.count(request, address);
      const account = findByPhone(db, kind as AccountKind, phone as string);
      // Accounts without a password sign in with their provider; there is nothing to recover.
      if (!account || !account.password_hash) throw errorsFailure(403, t(request, 'phoneNotRegistered'));
      const guard = guardOf(account.id);
      if (guard.codes >= RECOVERY_CODES_PER_HOUR) throw errorsFailure(403, t(request, 'tooManyCodes'));
      // Too many failed guesses also stop new codes, so asking for another code does not get past
      // that limit.
      if (guard.failures >= RECOVERY_FAILURES_PER_DAY) throw errorsFailure(403, t(request, 'tooManyGuesses'));
      // The upper bound of randomInt is exclusive, so the draw is 0 to 9999; padding keeps four
      // digits, for example 42 becomes "0042".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      saveRecoveryCode(db, account.id, code, ctx.now() + RECOVERY_CODE_LIFETIME_MS);
      if (ctx.dev) {
        rememberDevelopmentCode(ctx, kind as AccountKind, phone as string, code);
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
    // A code sent as a JSON number has lost its leading zeros, so 42 is padded back to "0042". A
    // string is not padded: "42" fails the four-digit test below. Values of other types pass
    // through unchanged and are reported as a missing code.
    const code =
      typeof body.code === 'number'
        ? String(body.code).padStart(4, '0')
        : typeof body.code === 'string'
          ? asciiDigits(body.code.trim())
          : body.code;
    if (typeof code !== 'string' || code === '') problems.add('codeRequired');
    else if (!/^\d{4}$/.test(code)) problems.add('codeWrong');
    // Malformed input stops here, before any counter is touched, so a mistyped length costs no
    // guess.
    problems.throwIfAny();

    // The screen shows the bare text of a 400, so the limits answer with one too.
    const address = addressOf(request);
    if (await wrongGuesses.blocked(request, address)) throw bareFailure(400, t(request, 'tooManyAttempts'));
    const { account, row } = recoveryOf(kind as AccountKind, phone as string);
    // An unknown phone or an account without a pending code gets the same answer as a wrong code.
    // Without a row to charge, the try counts against the address alone.
    if (!account || !row) {
      await wrongGuesses.count(request, address);
      throw bareFailure(400, t(request, 'codeWrong'));
    }
    // This and the expiry test run before the hashes are compared, so even the right code is
    // refused once a limit is reached or its time is up.
    if (guardOf(account.id).failures >= RECOVERY_FAILURES_PER_DAY) {
      dropRecoveryCode(db, account.id);
      throw bareFailure(400, t(request, 'tooManyGuesses'));
    }
    if (row.expires_at <= ctx.now() || row.attempts >= RECOVERY_MAX_ATTEMPTS) {
      dropRecoveryCode(db, account.id);
      throw bareFailure(400, t(request, 'codeExpired'));
    }
    // The account id goes into the hash along with the code, so the comparison is tied to this
    // account. A miss is charged to both the account and the address.
    if (row.code_hash !== codeHash(account.id, code as string)) {
      countWrongGuess(db, account.id);
      await wrongGuesses.count(request, address);
      throw bareFailure(400, t(request, 'codeWrong'));
    }
    // The password is untouched here; the confirmed mark is what the new password step looks for,
    // and the original expiry still applies to it.
    confirmRecoveryCode(db, account.id);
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
    // Thrown before the recovery row is read, so a rejected password does not use up the confirmed
    // code and the user can try again.
    if (refusal !== undefined) throw bareFailure(404, refusal);

    const { account, row } = recoveryOf(kind as AccountKind, phone as string);
    // Only a code confirmed within its lifetime opens this step, and only once.
    if (!account || !row || row.confirmed !== 1 || row.expires_at <= ctx.now()) {
      throw bareFailure(404, t(request, 'codeNotConfirmed'));
    }
    // Hashing is awaited before the synchronous transaction begins. Another request may use the
    // code during that wait, which is why it is taken again inside the transaction and a failed
    // take ends in the same 404.
    const passwordHash = await hashPassword(body.newPassword as string);
    const updated = inTransaction(db, () => {
      if (!takeConfirmedCode(db, account.id)) throw bareFailure(404, t(request, 'codeNotConfirmed'));
      // A forgotten password may have leaked: every earlier session ends.
      revokeOtherTokens(ctx, account.id);
      return updateAccount(db, account.id, { passwordHash }, isoNow(ctx));
    });
    // The new token is issued after the earlier ones are revoked; the other way round, the
    // revocation could end this session as well.
    return { message: t(request, 'passwordReset'), ...session(db, updated, issueToken(ctx, updated.id)) };
  });

  if (ctx.dev) {
    app.get('/dev/recoveryCode', async (request) => {
      const query = request.query as Record<string, unknown>;
      const phone = phoneText(query.phone);
      // An unrecognized type is treated as not given rather than refused.
      const type = query.type === 'CLIENT' || query.type === 'SALON' ? query.type : undefined;
      if (!phone) throw validationFailure([t(request, 'phoneRequired')]);
      const code = latestRecoveryCode(ctx, phone, type);
      if (!code) throw bareFailure(404, t(request, 'notFound'));
      return { phone, code };
    });
  }
};
