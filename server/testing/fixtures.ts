import { io as connectSocket, type Socket } from 'socket.io-client';

import { createServer, type RunningServer, type ServerOptions } from '../app';
import { issueToken } from '../core/auth';
import type { AccountKind, AppContext } from '../core/context';
import { newId } from '../core/ids';
import { requestServer, type Answer } from './harness';

/** A clock the test moves by hand; it starts on a fixed day so dates read the same in every run. */
export type Clock = { now: number };

export type TestServer = RunningServer & { clock: Clock };

export async function startServer(options: Pick<ServerOptions, 'limits'> = {}): Promise<TestServer> {
  const clock: Clock = { now: Date.parse('2026-06-01T09:00:00.000Z') };
  const server = await createServer({ dev: true, now: () => clock.now, ...options });
  return Object.assign(server, { clock });
}

export type TestAccount = { id: string; token: string; kind: AccountKind; name: string };

let phoneCounter = 0;

export function createAccount(
  ctx: AppContext,
  kind: AccountKind,
  name: string,
  options: { allowNotifications?: boolean } = {},
): TestAccount {
  const id = newId();
  const at = new Date(ctx.now()).toISOString();
  phoneCounter += 1;
  ctx.db
    .prepare(
      `INSERT INTO accounts (id, kind, name, phone, allow_notifications, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      kind,
      name,
      `0155${String(phoneCounter).padStart(7, '0')}`,
      options.allowNotifications === false ? 0 : 1,
      at,
      at,
    );
  return { id, token: issueToken(ctx, id), kind, name };
}

export function addServices(
  ctx: AppContext,
  salonId: string,
  services: { name: string; price: number }[],
): void {
  const insert = ctx.db.prepare(
    'INSERT INTO services (id, salon_id, name, price, position) VALUES (?, ?, ?, ?, ?)',
  );
  services.forEach((service, position) =>
    insert.run(newId(), salonId, service.name, service.price, position),
  );
}

export function addDevice(
  ctx: AppContext,
  accountId: string,
  token: string,
  platform: 'ios' | 'android',
): void {
  ctx.db
    .prepare('INSERT INTO device_tokens (token, account_id, platform, updated_at) VALUES (?, ?, ?, ?)')
    .run(token, accountId, platform, new Date(ctx.now()).toISOString());
}

/** A finished reservation between a customer and a salon: what lets a salon write to the customer first. */
export function addPastReservation(ctx: AppContext, clientId: string, salonId: string): void {
  const at = new Date(ctx.now()).toISOString();
  ctx.db
    .prepare(
      `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, services,
                                 total_price, created_at, updated_at)
       VALUES (?, ?, ?, 'FINISHED', ?, ?, '[]', 0, ?, ?)`,
    )
    .run(newId(), clientId, salonId, at, ctx.now(), at, at);
}

export type RequestOptions = {
  token?: string;
  /** Sent as JSON; a text is sent as it stands, for malformed bodies. */
  body?: unknown;
  lang?: 'ar' | 'en';
  form?: FormData;
};

/** One request over real HTTP, in English unless the test asks for Arabic. */
export function call(
  server: RunningServer,
  method: string,
  path: string,
  { body, lang = 'en', ...options }: RequestOptions = {},
): Promise<Answer> {
  const payload = typeof body === 'string' ? { raw: body } : { body };
  return requestServer(server.url, method, path, { ...options, ...payload, lang });
}

/** Every row of the given tables, to show that a refused request changed nothing. */
export function tableContents(ctx: AppContext, tables: string[]): Record<string, unknown[]> {
  return Object.fromEntries(
    tables.map((table) => [table, ctx.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );
}

export type Connection = { socket: Socket; events: EventLog };

/**
 * A connected real-time client for the account, recording events from the first packet on (the
 * server sends counts right on connecting); rejects with the refusal's message.
 */
export function connect(
  server: RunningServer,
  namespace: '/utils' | '/chat',
  account: Pick<TestAccount, 'id' | 'kind'>,
  token: string | undefined,
  query: Record<string, string> = {},
): Promise<Connection> {
  const socket = connectSocket(`${server.url}${namespace}`, {
    query: { ...query, id: account.id, type: account.kind },
    auth: token === undefined ? {} : { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  const events = new EventLog(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, events }));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** Collects every event a socket receives, so a test can wait for one or check that one never came. */
export class EventLog {
  readonly events: { name: string; payload: any }[] = [];
  private waiters: { name: string; match: (payload: any) => boolean; resolve: (payload: any) => void }[] = [];

  constructor(socket: Socket) {
    socket.onAny((name: string, payload: unknown) => {
      this.events.push({ name, payload });
      this.waiters = this.waiters.filter((waiter) => {
        if (waiter.name !== name || !waiter.match(payload)) return true;
        waiter.resolve(payload);
        return false;
      });
    });
  }

  named(name: string): any[] {
    return this.events.filter((event) => event.name === name).map((event) => event.payload);
  }

  /** The first event of that name (already received or still to come) that matches. */
  next(name: string, match: (payload: any) => boolean = () => true): Promise<any> {
    const seen = this.events.find((event) => event.name === name && match(event.payload));
    if (seen) return Promise.resolve(seen.payload);
    return new Promise((resolve) => this.waiters.push({ name, match, resolve }));
  }

  clear(): void {
    this.events.length = 0;
  }
}
