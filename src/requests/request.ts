// The request conventions. `request({ method, path, query, headers, json | form, schema })` resolves to a
// result and never throws. Success is `{ ok: true, status, body }` (`body` checked by `schema` when one is
// given); failure is `{ ok: false, response?: { status, body }, malformed? }`, without `response` when
// nothing answered. Header values are read from the store when the request starts. Paths with identifiers
// are built with `apiPath`.
//
//   const result = await request({ method: 'PUT', path: '/salon/updateServices', headers: ['A', 'L'],
//     json: { services }, schema: SalonUpdateAnswerSchema });
//   if (!result.ok) return showError(errorOrGeneric(result));
//
// Error rules (`./errors`) take the failure and give the text to show: `errorOrGeneric`, `errorField`,
// `validationElseError`, `validationElseErrors`, `errorElseErrors`, `errorsField`, `generic`, and
// `byStatus({ 422: 'validation', 404: 'errors', 400: 'body' })`.

import type { z } from 'zod';

import { store } from '../store';
import { currentApiEndpoint } from '../config/config';

/**
 * The headers a call may carry: A the bearer token of the session, L the current language, J the JSON
 * content type. Each endpoint declares its own set.
 */
export type HeaderName = 'A' | 'L' | 'J';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions<Body> = {
  method?: HttpMethod;
  /** Begins with a slash; build it with `apiPath` when it holds identifiers. */
  path: string;
  /** Added to the address with every value encoded; absent values are left out. */
  query?: Record<string, QueryValue>;
  headers?: readonly HeaderName[];
  /** A JSON body; also allowed on DELETE. */
  json?: unknown;
  /** A multipart body; it goes out with the multipart type and its boundary, never the JSON type. */
  form?: FormData;
  /** Checks the success body; a body that does not match becomes a failure. */
  schema?: z.ZodType<Body>;
  /** Bearer token to send instead of the store's (device registration runs with a token of its own). */
  token?: string;
  /** Language to send instead of the store's. */
  language?: string;
  /** Another service than the REST service, such as Google's map web services. */
  baseAddress?: string;
};

export type RequestSuccess<Body> = { ok: true; status: number; body: Body };

/**
 * A failed call: without `response` nothing answered (no connection, host unreachable); with it, the
 * status and the body, parsed as JSON when it is JSON, else its text. A success whose body is not what the
 * call expects is a failure too, marked `malformed`, with no body, so that its error rule shows the generic
 * message.
 */
export type RequestFailure = {
  ok: false;
  response?: { status: number; body: unknown };
  malformed?: boolean;
};

export type RequestResult<Body> = RequestSuccess<Body> | RequestFailure;

/**
 * A request path whose interpolated values are encoded, so that an identifier can never change the path
 * or add query keys: apiPath`/salon/${salonId}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      path + part + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

function queryText(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function requestAddress(
  options: Pick<RequestOptions<unknown>, 'path' | 'query' | 'baseAddress'>,
): string {
  const address = (options.baseAddress ?? currentApiEndpoint()) + options.path;
  const query = queryText(options.query);
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

function requestHeaders(options: RequestOptions<unknown>): Record<string, string> {
  const names = options.headers ?? [];
  // Read when the request starts, so that a language change or a new sign-in applies to the next call.
  const state = store.getState();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (names.includes('A')) {
    const token = options.token ?? state.auth.token;
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  if (names.includes('L')) headers['Accept-Language'] = options.language ?? state.lang.lang;
  // A JSON body is always labelled as JSON, whether or not the endpoint declares J: several endpoints take a
  // JSON body without declaring it, and a body sent as plain text would reach the backend unread.
  if (!options.form && (names.includes('J') || options.json !== undefined)) {
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

function requestBody(options: RequestOptions<unknown>): BodyInit | undefined {
  if (options.form) return options.form;
  if (options.json !== undefined) return JSON.stringify(options.json);
  return undefined;
}

function parsedBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends one request. It never throws, never times out on its own and never retries. */
export async function request<Body = unknown>(options: RequestOptions<Body>): Promise<RequestResult<Body>> {
  let response: Response;
  try {
    response = await fetch(requestAddress(options), {
      method: options.method ?? 'GET',
      headers: requestHeaders(options as RequestOptions<unknown>),
      body: requestBody(options as RequestOptions<unknown>),
    });
  } catch {
    return { ok: false };
  }

  const { status } = response;
  let body: unknown;
  try {
    body = parsedBody(await response.text());
  } catch {
    // The answer broke off while it was read: there was a response, but no body to show.
    return { ok: false, response: { status, body: undefined }, malformed: true };
  }

  if (!response.ok) return { ok: false, response: { status, body } };
  if (!options.schema) return { ok: true, status, body: body as Body };
  const checked = options.schema.safeParse(body);
  if (!checked.success) return { ok: false, response: { status, body: undefined }, malformed: true };
  return { ok: true, status, body: checked.data };
}
