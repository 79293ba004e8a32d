import { request as httpRequest } from 'node:http';

import { createServer, type RunningServer, type ServerOptions } from '../app';
import { insertAccount } from '../accounts/store';
import { hashPassword, issueToken } from '../core/auth';
import type { AccountKind, AppContext } from '../core/context';
import { findAccount, salonRecord, type AccountRow } from '../core/serialize';
import { salonTimeZone } from '../salons/store';
import { nextOpenTime } from '../../contract/openTime';

export type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * A GET that sends `path` exactly as written and hands back the bytes as sent: fetch would normalise `%2e`
 * and `..` away and decode a compressed body, hiding its encoding.
 */
export function rawGet(base: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    httpRequest({ hostname, port, path, method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

export type Answer = { status: number; body: any; text: string; headers: Headers };

export type RequestOptions = {
  token?: string;
  body?: unknown;
  /** Sent as the raw body, for malformed input. */
  raw?: string;
  form?: FormData;
  lang?: 'ar' | 'en';
  headers?: Record<string, string>;
  /**
   * The loopback address to send from (127.0.0.2, 127.0.0.3 ...), for what is counted per address; JSON
   * and raw bodies only.
   */
  from?: string;
};

export type TestServer = RunningServer & {
  call(method: string, path: string, options?: RequestOptions): Promise<Answer>;
};

/**
 * One request over real HTTP to the server at `baseUrl`; `path` is below `/VelmoraBackend` unless it
 * is a map tile path. A body that is not JSON stays a text.
 */
export async function requestServer(
  baseUrl: string,
  method: string,
  path: string,
  { token, body, raw, form, lang, headers = {}, from }: RequestOptions = {},
): Promise<Answer> {
  const requestHeaders: Record<string, string> = { ...headers };
  if (token) requestHeaders.authorization = `Bearer ${token}`;
  if (lang) requestHeaders['accept-language'] = lang;
  let payload: string | FormData | undefined;
  if (form) payload = form;
  else if (raw !== undefined) {
    payload = raw;
    requestHeaders['content-type'] ??= 'application/json';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    requestHeaders['content-type'] = 'application/json';
  }
  const url = path.startsWith('/maps/') ? `${baseUrl}${path}` : `${baseUrl}/VelmoraBackend${path}`;
  const response =
    from === undefined
      ? await fetch(url, { method, headers: requestHeaders, body: payload })
      : await sendFrom(from, url, method, requestHeaders, payload);
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A bare text answer stays a text.
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

/** `fetch` cannot choose the address it sends from; a plain HTTP request can. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  payload: string | FormData | undefined,
): Promise<Response> {
  if (payload instanceof FormData) throw new Error('a form cannot be sent from another address');
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, localAddress, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') responseHeaders.set(name, value);
        }
        resolve(
          new Response(chunks.length > 0 ? Buffer.concat(chunks) : null, {
            status: incoming.statusCode ?? 0,
            headers: responseHeaders,
          }),
        );
      });
    });
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/**
 * A server on a free port with an in-memory database and its development endpoints on (tests read
 * recovery codes through them); `call` takes paths below `/VelmoraBackend`.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await createServer({ port: 0, dev: true, ...options });
  return {
    ...server,
    call: (method, path, requestOptions) => requestServer(server.url, method, path, requestOptions),
  };
}

/** A controllable clock for codes that expire. */
export function testClock(start = Date.UTC(2026, 0, 10, 9, 0)) {
  let current = start;
  return {
    now: () => current,
    advance(milliseconds: number) {
      current += milliseconds;
    },
  };
}

export const TEST_PASSWORD = 'secret-123';
let testPasswordHash: Promise<string> | undefined;

export type Places = {
  egypt: string;
  saudi: string;
  cairo: string;
  giza: string;
  riyadh: string;
};

/** Two countries with cities, enough for the forms and filters that name places. */
export function addPlaces(ctx: AppContext): Places {
  const { db } = ctx;
  const country = db.prepare(
    'INSERT INTO countries (id, name_ar, name_en, position, time_zone) VALUES (?, ?, ?, ?, ?)',
  );
  const city = db.prepare(
    'INSERT INTO cities (id, country_id, name_ar, name_en, position) VALUES (?, ?, ?, ?, ?)',
  );
  country.run('country-eg', 'مصر', 'Egypt', 0, 'Africa/Cairo');
  country.run('country-sa', 'السعودية', 'Saudi Arabia', 1, 'Asia/Riyadh');
  city.run('city-cairo', 'country-eg', 'القاهرة', 'Cairo', 0);
  city.run('city-giza', 'country-eg', 'الجيزة', 'Giza', 1);
  city.run('city-riyadh', 'country-sa', 'الرياض', 'Riyadh', 0);
  return {
    egypt: 'country-eg',
    saudi: 'country-sa',
    cairo: 'city-cairo',
    giza: 'city-giza',
    riyadh: 'city-riyadh',
  };
}

export type AccountFixture = { row: AccountRow; token: string; id: string };

let phoneCounter = 0;

/** An account with the test password and a session token. */
export async function addAccount(
  ctx: AppContext,
  kind: AccountKind,
  fields: Partial<{
    name: string;
    phone: string;
    cityId: string | null;
    latitude: number;
    longitude: number;
    loginType: AccountRow['login_type'];
    socialId: string;
  }> = {},
): Promise<AccountFixture> {
  testPasswordHash ??= hashPassword(TEST_PASSWORD);
  phoneCounter += 1;
  const social = fields.loginType !== undefined && fields.loginType !== 'NORMAL';
  const row = insertAccount(
    ctx.db,
    {
      kind,
      name: fields.name ?? `${kind === 'CLIENT' ? 'Customer' : 'Salon'} ${phoneCounter}`,
      phone: fields.phone ?? `0155${String(phoneCounter).padStart(7, '0')}`,
      passwordHash: social ? null : await testPasswordHash,
      loginType: fields.loginType,
      socialId: fields.socialId,
      cityId: fields.cityId ?? null,
      latitude: fields.latitude,
      longitude: fields.longitude,
    },
    new Date(ctx.now()).toISOString(),
  );
  return { row, id: row.id, token: issueToken(ctx, row.id) };
}

/**
 * Every row of every table, as text: equal before and after a refused request means the request
 * changed nothing.
 */
export function databaseSnapshot(ctx: AppContext): string {
  const tables = ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, ctx.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

/** The smallest valid PNG: one transparent pixel. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function pictureBlob(bytes: Buffer = tinyPng, type = 'image/png'): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/** The first half hour, `daysAhead` days from now or later, at which the salon takes bookings. */
export function openBookingTime(ctx: AppContext, salonId: string, daysAhead = 1): string {
  const row = findAccount(ctx.db, salonId) as AccountRow;
  const after = ctx.now() + daysAhead * 24 * 60 * 60 * 1000;
  const time = nextOpenTime(salonRecord(ctx.db, row), after, salonTimeZone(ctx.db, row.city_id) ?? 'UTC');
  if (time === undefined) throw new Error(`salon ${salonId} takes no bookings`);
  return new Date(time).toISOString();
}
