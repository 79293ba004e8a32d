import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Account, AccountKind, AppContext } from './context';
import { failure, type FailureForm } from './errors';
import { t } from './i18n';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    account?: Account;
  }
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * A session ends after 90 days without a request, and a year after sign-in whatever its use: a phone
 * that is used now and then stays signed in, a token copied off a lost phone stops working.
 */
export const SESSION_IDLE_MS = 90 * DAY;
export const SESSION_LIFETIME_MS = 365 * DAY;
/** A session's last use is written at most this often, so reads do not each become a write. */
const USE_STAMP_STEP_MS = HOUR;

function isoAt(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}

/** The named values of the condition that a session has not run out at `now`. */
function liveAt(now: number) {
  return { startedAfter: isoAt(now - SESSION_LIFETIME_MS), usedAfter: isoAt(now - SESSION_IDLE_MS) };
}
const LIVE = 'tokens.created_at > @startedAfter AND tokens.used_at > @usedAfter';

/** A new bearer token for the account; only its hash is kept, so a copy of the database logs nobody in. */
export function issueToken(ctx: AppContext, accountId: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = isoAt(ctx.now());
  ctx.db
    .prepare('INSERT INTO tokens (hash, account_id, created_at, used_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), accountId, now, now);
  return token;
}

/** Ends one session; the sockets opened with it are closed. */
export function revokeToken(ctx: AppContext, token: string): void {
  const row = ctx.db
    .prepare('DELETE FROM tokens WHERE hash = ? RETURNING account_id')
    .get(hashToken(token)) as { account_id: string } | undefined;
  if (row) ctx.realtime.closeRevoked(row.account_id);
}

/**
 * Ends every session of the account but the one whose token is given (none when it is left out); the
 * sockets of the ended sessions are closed.
 */
export function revokeOtherTokens(ctx: AppContext, accountId: string, keptToken?: string): void {
  ctx.db
    .prepare('DELETE FROM tokens WHERE account_id = ? AND hash <> ?')
    .run(accountId, keptToken === undefined ? '' : hashToken(keptToken));
  ctx.realtime.closeRevoked(accountId);
}

/** Whether a session, known by its token's hash, has neither ended nor run out. */
export function isLiveSession(ctx: Pick<AppContext, 'db' | 'now'>, tokenHash: string): boolean {
  return (
    ctx.db
      .prepare(`SELECT 1 FROM tokens WHERE hash = @hash AND ${LIVE}`)
      .get({ hash: tokenHash, ...liveAt(ctx.now()) }) !== undefined
  );
}

/**
 * The account a bearer token stands for, or undefined for an unknown token or a session that has run
 * out; using a session keeps it from running out for being idle.
 */
export function accountForToken(ctx: AppContext, token: string): Account | undefined {
  if (!token) return undefined;
  const now = ctx.now();
  const hash = hashToken(token);
  const account = ctx.db
    .prepare(
      `SELECT accounts.id AS id, accounts.kind AS kind FROM tokens JOIN accounts ON accounts.id = tokens.account_id
       WHERE tokens.hash = @hash AND ${LIVE}`,
    )
    .get({ hash, ...liveAt(now) }) as Account | undefined;
  if (account) {
    ctx.db
      .prepare('UPDATE tokens SET used_at = @now WHERE hash = @hash AND used_at < @stale')
      .run({ hash, now: isoAt(now), stale: isoAt(now - USE_STAMP_STEP_MS) });
  }
  return account;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/**
 * A preHandler that lets the request through only with a valid bearer token of the given kind and
 * leaves the account on `request.account`; 401 and 403 come in the endpoint's own failure form.
 */
export function requireAccount(
  kind: AccountKind | 'ANY',
  form: FailureForm = 'error',
): preHandlerAsyncHookHandler {
  return async function checkAccount(this: unknown, request: FastifyRequest, _reply: FastifyReply) {
    const token = bearerToken(request);
    const account = token ? accountForToken(request.server.ctx, token) : undefined;
    if (!account) throw failure(form, 401, t(request, 'unauthorized'));
    if (kind !== 'ANY' && account.kind !== kind) throw failure(form, 403, t(request, 'forbidden'));
    request.account = account;
  };
}

/** The authenticated account; only for handlers behind `requireAccount`. */
export function currentAccount(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route is missing requireAccount');
  return request.account;
}

const SCRYPT_COST = 16384;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** The key derivation every password check goes through; tests count its runs. */
export const passwordKeys = { derive: scryptAsync };

/** `scrypt$<cost>$<salt>$<key>`, so the cost can be raised later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await passwordKeys.derive(password, salt, SCRYPT_COST);
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

type StoredHash = { cost: number; salt: Buffer; key: Buffer };

function readStoredHash(stored: string | null | undefined): StoredHash | undefined {
  const [scheme, cost, salt, key] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return undefined;
  return { cost: Number(cost), salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

// What a password is checked against when there is no hash to check (an unknown phone, an account that
// signs in with a provider): the check costs as long either way, so its time tells nothing about accounts.
const standInHash: StoredHash = {
  cost: SCRYPT_COST,
  salt: randomBytes(16),
  key: randomBytes(KEY_LENGTH),
};

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const known = readStoredHash(stored);
  const against = known ?? standInHash;
  const actual = await passwordKeys.derive(password, against.salt, against.cost);
  return known !== undefined && actual.length === known.key.length && timingSafeEqual(actual, known.key);
}
