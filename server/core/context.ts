import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';

export type AccountKind = 'CLIENT' | 'SALON';
/** The signed-in account a request or a socket acts for. */
export type Account = { id: string; kind: AccountKind };
export type Namespace = 'utils' | 'chat';

/**
 * What REST handlers need from the real-time side. The real-time module installs its own hub through
 * `attachRealtime`; until then events go nowhere, which is also what tests without sockets want.
 */
export interface RealtimeHub {
  emit(accountId: string, namespace: Namespace, event: string, payload: unknown): void;
  forceLogout(accountId: string): void;
  isOnline(accountId: string): boolean;
  /** Cuts the account's connections as a network loss would; the clients connect again by themselves. */
  dropConnections(accountId: string): number;
  /** Disconnects the account's sockets whose session token no longer exists. */
  closeRevoked(accountId: string): void;
  /** Disconnects every socket whose session has ended or run out. */
  closeEnded(): void;
}

export const silentHub: RealtimeHub = {
  emit() {},
  forceLogout() {},
  closeRevoked() {},
  closeEnded() {},
  isOnline() {
    return false;
  },
  dropConnections() {
    return 0;
  },
};

/** Checks a social provider's token for the account it claims to be. */
export interface SocialVerifier {
  verify(loginType: SocialLoginType, socialId: string, token: string): Promise<boolean>;
}

export type SocialLoginType = 'FACEBOOK' | 'GOOGLE' | 'APPLE';

export interface AppContext {
  db: Database;
  /** Folder for the database and uploads; uploads live in `<dataDir>/uploads`. */
  dataDir: string;
  uploadsDir: string;
  dev: boolean;
  log: FastifyBaseLogger;
  realtime: RealtimeHub;
  social: SocialVerifier;
  /** The clock, in milliseconds; tests move it to expire codes and reach appointment times. */
  now(): number;
}
