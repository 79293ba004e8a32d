import { io as connectSocket, type Socket } from 'socket.io-client';

import type { RunningServer } from '../app';
import { pictureBlob } from '../testing/harness';

// Requests built the way the app builds them: the headers each call declares (A the bearer token, L the
// language, J the JSON type), query values encoded, a JSON body labelled as JSON, a multipart body left to
// carry its own boundary, and the answer read as JSON when it is JSON and as text otherwise.

export type Header = 'A' | 'L' | 'J';

export type AppCall = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  headers: readonly Header[];
  query?: Record<string, string | number | undefined>;
  json?: unknown;
  form?: FormData;
  token?: string;
  lang?: 'ar' | 'en';
  /** Google's map web services, which the backend stands in for at their own paths. */
  maps?: boolean;
  /** A paged list adds its page keys and always sends the JSON type. */
  paged?: { page?: number; limit?: number };
};

export type AppAnswer = { status: number; body: unknown };

export const PASSWORD = 'velmora123';
export const DEMO_CUSTOMER_PHONE = '01000000001';
export const DEMO_SALON_PHONE = '01000000002';

function address(server: RunningServer, call: AppCall): string {
  const query: Record<string, string | number | undefined> = { ...call.query };
  if (call.paged) {
    query.page = call.paged.page ?? 1;
    query.limit = call.paged.limit ?? 10;
  }
  const text = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${server.url}${call.maps ? '' : '/VelmoraBackend'}${call.path}${text ? `?${text}` : ''}`;
}

export async function send(server: RunningServer, call: AppCall): Promise<AppAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (call.headers.includes('A') && call.token) headers.Authorization = `Bearer ${call.token}`;
  if (call.headers.includes('L')) headers['Accept-Language'] = call.lang ?? 'ar';
  const json = call.headers.includes('J') || call.paged !== undefined || call.json !== undefined;
  if (!call.form && json) headers['Content-Type'] = 'application/json';
  const response = await fetch(address(server, call), {
    method: call.method,
    headers,
    body: call.form ?? (call.json === undefined ? undefined : JSON.stringify(call.json)),
  });
  const text = await response.text();
  let body: unknown = text === '' ? undefined : text;
  try {
    body = JSON.parse(text);
  } catch {
    // A bare text failure stays a text.
  }
  return { status: response.status, body };
}

/** A session the app would hold after signing in with a phone and password. */
export type Session = { id: string; token: string };

export async function signIn(
  server: RunningServer,
  segment: 'user' | 'salon',
  phone: string,
  password = PASSWORD,
): Promise<Session> {
  const answer = await send(server, {
    method: 'POST',
    path: `/${segment}/login`,
    headers: ['J', 'L'],
    json: { phone, password },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(answer.body)}`);
  const { user, token } = answer.body as { user: { id: string }; token: string };
  return { id: user.id, token };
}

/** The smallest valid PNG, as the image picker hands a picture to a form. */
export function picture(name = 'picked.png'): [Blob, string] {
  return [pictureBlob(), name];
}

export function formOf(parts: [string, string | [Blob, string]][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value[0], value[1]);
  }
  return form;
}

/** Every event a channel receives, so a test can wait for one that a request causes. */
export class Channel {
  private readonly events: { name: string; payload: unknown }[] = [];
  private waiters: {
    name: string;
    match: (payload: unknown) => boolean;
    resolve: (payload: unknown) => void;
  }[] = [];

  constructor(readonly socket: Socket) {
    socket.onAny((name: string, payload: unknown) => {
      const waiter = this.waiters.find((entry) => entry.name === name && entry.match(payload));
      if (waiter) {
        this.waiters = this.waiters.filter((entry) => entry !== waiter);
        waiter.resolve(payload);
      } else this.events.push({ name, payload });
    });
  }

  /** The next event of that name (and matching, when asked) not yet taken, received already or to come. */
  next(name: string, match: (payload: unknown) => boolean = () => true): Promise<unknown> {
    const index = this.events.findIndex((event) => event.name === name && match(event.payload));
    if (index >= 0) return Promise.resolve(this.events.splice(index, 1)[0]?.payload);
    return new Promise((resolve) => this.waiters.push({ name, match, resolve }));
  }

  /** Forgets what arrived so far, such as the counts sent on connecting. */
  drop(): void {
    this.events.length = 0;
  }
}

/** Opens a channel as the app does: the query says who, the bearer token proves it. */
export function openChannel(
  server: RunningServer,
  namespace: '/utils' | '/chat',
  session: Session,
  type: 'CLIENT' | 'SALON',
): Promise<Channel> {
  const socket = connectSocket(`${server.url}${namespace}`, {
    query: { id: session.id, type },
    auth: { token: session.token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  const channel = new Channel(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(channel));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}
