import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * How many failed attempts an address or an account gets before it waits. Failed logins are counted in
 * the database; sign-ups and recovery requests per address live in the rate-limit plugin's store (they
 * start again with the process); the wrong recovery guesses and the codes an account asked for are kept
 * in the database with the account.
 */
export type Limits = {
  /** Failed logins from one address, and for one phone of one kind from one address, per window. */
  loginFailuresPerAddress: number;
  loginFailuresPerAccount: number;
  loginWindowMs: number;
  /**
   * Failed logins for one phone, from any addresses, after which every login for it waits
   * `loginSlowdownMs` before its password is checked; the owner still gets in.
   */
  loginSlowdownAfter: number;
  loginSlowdownMs: number;
  /** Sign-up attempts from one address per window. */
  signupsPerAddress: number;
  signupWindowMs: number;
  /** Recovery codes one address may ask for, and wrong codes it may send, per window. */
  recoveryRequestsPerAddress: number;
  recoveryGuessesPerAddress: number;
  recoveryAddressWindowMs: number;
  /**
   * Bookings one customer may make per window, whatever became of them: each one notifies the salon and
   * pushes to its phones. Counted from the stored reservations, so every server sharing the data agrees.
   */
  bookingsPerCustomer: number;
  bookingWindowMs: number;
  /** Sockets one account may hold open on each real-time channel (phones, tablets and browser tabs). */
  socketsPerAccount: number;
  /** Real-time connections one address may hold open, signed in or not. */
  connectionsPerAddress: number;
  /** What one salon may list: sizes no real salon reaches, so that its record stays small. */
  branchesPerSalon: number;
  phonesPerBranch: number;
  sliderPicturesPerSalon: number;
};

export const defaultLimits: Limits = {
  loginFailuresPerAddress: 30,
  loginFailuresPerAccount: 10,
  loginWindowMs: 15 * 60 * 1000,
  loginSlowdownAfter: 10,
  loginSlowdownMs: 2000,
  signupsPerAddress: 20,
  signupWindowMs: 60 * 60 * 1000,
  recoveryRequestsPerAddress: 20,
  recoveryGuessesPerAddress: 30,
  recoveryAddressWindowMs: 60 * 60 * 1000,
  bookingsPerCustomer: 20,
  bookingWindowMs: 60 * 60 * 1000,
  socketsPerAccount: 20,
  // Generous, since a family or an office shares one address.
  connectionsPerAddress: 200,
  branchesPerSalon: 50,
  phonesPerBranch: 10,
  sliderPicturesPerSalon: 20,
};

/**
 * Open real-time connections by key (an address, an account on a channel). This process keeps them in
 * memory; servers that share their sockets would share these counts in the same place.
 */
export type ConnectionCounts = {
  /** Takes one place for `key` when fewer than `max` are taken; says whether it did. */
  take(key: string, max: number): boolean;
  release(key: string): void;
  count(key: string): number;
};

export function memoryConnectionCounts(): ConnectionCounts {
  const open = new Map<string, number>();
  return {
    take(key, max) {
      const now = open.get(key) ?? 0;
      if (now >= max) return false;
      open.set(key, now + 1);
      return true;
    },
    release(key) {
      const now = (open.get(key) ?? 0) - 1;
      if (now > 0) open.set(key, now);
      else open.delete(key);
    },
    count(key) {
      return open.get(key) ?? 0;
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    limits: Limits;
  }
}

/** Counts attempts for whoever `who` names: `blocked` asks before an attempt, `count` adds one. */
export type AttemptCounter = {
  blocked(request: FastifyRequest, who: string): Promise<boolean>;
  count(request: FastifyRequest, who: string): Promise<void>;
};

/**
 * A counter on the rate-limit plugin's store, `max` attempts per window for each `who` (an address, a
 * phone). Callers count only what they mean to limit (failed logins, wrong codes), so somebody who signs
 * in at the first try is never slowed down.
 */
export function attemptCounter(
  app: FastifyInstance,
  name: string,
  max: number,
  windowMs: number,
): AttemptCounter {
  const current = new WeakMap<FastifyRequest, string>();
  const limiter = app.createRateLimit({
    max,
    timeWindow: windowMs,
    keyGenerator: (request) => `${name}:${current.get(request) ?? ''}`,
  });
  return {
    async blocked(request, who) {
      current.set(request, who);
      const state = await limiter(request, { increment: false });
      return !state.isAllowed && state.isExceeded;
    },
    async count(request, who) {
      current.set(request, who);
      await limiter(request);
    },
  };
}

/** The address a request comes from. */
export function addressOf(request: FastifyRequest): string {
  return request.ip;
}
