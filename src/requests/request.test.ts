/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { z } from 'zod';

import { setLangAction, setUserDataAction, store } from '../store';
import { SessionDataSchema } from '../records/records';
import { apiPath, request } from './request';
import { startRecordingServer, recordingBackend } from '../testing/recordingServer';

/**
 * One recording server serves the whole file. A test registers an answer under method and path,
 * without the query, then reads what arrived from `server.requests`, in order of arrival.
 */
const server = recordingBackend();

// The store outlives each test, and some tests change its language or session. Starting again from
// Arabic, `token-1` and a reset server lets every test count on `requests[0]` being its own first
// request.
beforeEach(() => {
  server.reset();
  store.dispatch(setUserDataAction({ id: 'c1', type: 'CLIENT', name: 'Mona' }, 'token-1'));
  store.dispatch(setLangAction('ar', true));
});

describe('address', () => {
  // A space becomes %20, and keys whose value is undefined or null are left out instead of being
  // sent as text.
  it('appends the path to the base address and encodes every query value', async () => {
    server.answer('GET /salon', { body: { data: [] } });
    await request({ path: '/salon', query: { name: 'a&b=c d', lat: 30.5, skipped: undefined, none: null } });
    expect(server.requests[0].url).toBe('/salon?name=a%26b%3Dc%20d&lat=30.5');
  });

  // Without the encoding, `/salon/../user?id=1` would resolve to `/user` with a query, a different
  // endpoint. As `..%2Fuser%3Fid%3D1` the value stays a single segment.
  it('keeps an identifier inside its path segment', async () => {
    server.answer('GET /salon/..%2Fuser%3Fid%3D1', { body: {} });
    const result = await request({ path: apiPath`/salon/${'../user?id=1'}` });
    expect(result.ok).toBe(true);
    expect(server.requests[0].url).toBe('/salon/..%2Fuser%3Fid%3D1');
  });

  // The path already has its "?", so the added key must be joined with "&".
  it('adds query keys behind a query the path already holds', async () => {
    server.answer('GET /notif', { body: {} });
    await request({ path: '/notif?type=ALL', query: { page: 2 } });
    expect(server.requests[0].url).toBe('/notif?type=ALL&page=2');
  });
});

describe('headers', () => {
  // `A` stands for Authorization, `L` for Accept-Language and `J` for the JSON content type. An
  // undefined value in the last column means the header must be absent. The last row declares no
  // `J`, yet its JSON body still brings the content type.
  it.each<[string, ('A' | 'L' | 'J')[], unknown, Record<string, string | undefined>]>([
    [
      'A L J',
      ['A', 'L', 'J'],
      undefined,
      { authorization: 'Bearer token-1', 'accept-language': 'ar', 'content-type': 'application/json' },
    ],
    [
      'A only',
      ['A'],
      undefined,
      { authorization: 'Bearer token-1', 'accept-language': undefined, 'content-type': undefined },
    ],
    [
      'none',
      [],
      undefined,
      { authorization: undefined, 'accept-language': undefined, 'content-type': undefined },
    ],
    ['A L with a JSON body', ['A', 'L'], { services: [] }, { 'content-type': 'application/json' }],
  ])('sends the declared set (%s)', async (_name, headers, json, expected) => {
    server.answer('PUT /salon/updateServices', { body: {} });
    await request({ method: 'PUT', path: '/salon/updateServices', headers, json });
    // Node's fetch adds `Accept-Language: *` of its own when the request names none.
    const { 'accept-language': language, ...received } = server.requests[0].headers;
    // The wildcard counts as absent, so the rows that declare no `L` can expect undefined.
    const sent: Record<string, unknown> = {
      ...received,
      'accept-language': language === '*' ? undefined : language,
    };
    // Only the headers a row names are compared; the last row therefore checks the content type
    // alone.
    for (const [name, value] of Object.entries(expected)) expect(sent[name]).toBe(value);
  });

  // Language and token change between two otherwise equal requests. Values captured once, at load
  // or at the first call, would send `ar` and `token-1` twice.
  it('reads the language and token from the store when each request starts', async () => {
    server.answer('GET /notif', { body: {} });
    await request({ path: '/notif', headers: ['A', 'L'] });
    store.dispatch(setLangAction('en', false));
    store.dispatch(setUserDataAction({ id: 's1', name: 'Rose' }, 'token-2'));
    await request({ path: '/notif', headers: ['A', 'L'] });
    expect(
      server.requests.map((item) => [item.headers['accept-language'], item.headers.authorization]),
    ).toEqual([
      ['ar', 'Bearer token-1'],
      ['en', 'Bearer token-2'],
    ]);
  });

  // `A` is declared but there is no token, so the header is left out entirely and not sent with an
  // empty or "undefined" token.
  it('sends no Authorization header when nobody is signed in', async () => {
    store.dispatch(setUserDataAction({}, undefined));
    server.answer('GET /companies', { body: {} });
    await request({ path: '/companies', headers: ['A', 'L'] });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('bodies', () => {
  it('sends a JSON body', async () => {
    server.answer('PUT /salon/updateServices', { body: { message: 'ok' } });
    await request({ method: 'PUT', path: '/salon/updateServices', headers: ['J'], json: { services: [] } });
    expect(JSON.parse(server.requests[0].body)).toEqual({ services: [] });
  });

  it('sends a JSON body on DELETE', async () => {
    server.answer('DELETE /salon/branch', { body: { message: 'deleted' } });
    await request({
      method: 'DELETE',
      path: '/salon/branch',
      headers: ['A', 'L', 'J'],
      json: { branchId: 'b1' },
    });
    expect(server.requests[0].method).toBe('DELETE');
    expect(JSON.parse(server.requests[0].body)).toEqual({ branchId: 'b1' });
  });

  // The receiver needs the boundary from the content type to split the parts, and the JSON type
  // would replace it. That is why a form overrules a declared `J`.
  it('sends multipart with its boundary and never the JSON type, even when J is declared', async () => {
    server.answer('POST /chat', { body: {} });
    const form = new FormData();
    form.append('text', 'hello');
    form.append('receiver', 's1');
    await request({ method: 'POST', path: '/chat', headers: ['A', 'L', 'J'], form });
    const { headers, body } = server.requests[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart a blank line separates a part's headers from its value, hence the two line
    // breaks before the text.
    expect(body).toContain('name="text"\r\n\r\nhello');
    expect(body).toContain('name="receiver"\r\n\r\ns1');
  });
});

describe('results', () => {
  it('gives the status and the parsed body of a success', async () => {
    server.answer('GET /slider', { status: 200, body: { data: [{ image: '/a.png' }] } });
    expect(await request({ path: '/slider' })).toEqual({
      ok: true,
      status: 200,
      body: { data: [{ image: '/a.png' }] },
    });
  });

  // A failure body need not be JSON: plain text arrives as a string and an empty body as
  // undefined, which are the forms the error display rules work on.
  it.each<[string, { status: number; body: unknown }, unknown]>([
    [
      'a JSON failure body',
      { status: 422, body: { errors: [{ msg: 'phone taken' }] } },
      { errors: [{ msg: 'phone taken' }] },
    ],
    ['a text failure body', { status: 400, body: 'wrong code' }, 'wrong code'],
    ['an empty failure body', { status: 500, body: undefined }, undefined],
  ])('gives the status and body of %s', async (_name, answer, body) => {
    server.answer('PUT /user/confirmCode', answer);
    expect(await request({ method: 'PUT', path: '/user/confirmCode' })).toEqual({
      ok: false,
      response: { status: answer.status, body },
    });
  });

  // Starting a server and closing it again yields an address where nothing listens any more, so
  // the connection itself fails. The result then has no `response`, which is what makes the
  // display rules choose the network text.
  it('reports a failure without response when nothing answers', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    expect(await request({ path: '/notif', baseAddress: closed.address })).toEqual({ ok: false });
  });

  it('parses the success body with the given schema and drops unknown fields', async () => {
    server.answer('POST /user/login', {
      body: { user: { id: 'c1', type: 'CLIENT', name: 'Mona', password: 'hash' }, token: 't', extra: 1 },
    });
    const result = await request({ method: 'POST', path: '/user/login', schema: SessionDataSchema });
    // When the request fails, the left side is `false` and the comparison fails too. Unknown
    // fields go at both levels: `password` inside the user and `extra` beside it.
    expect(result.ok && result.body).toEqual({
      user: { id: 'c1', type: 'CLIENT', name: 'Mona' },
      token: 't',
    });
  });

  // The numeric `id` fits neither the customer nor the salon schema, so the union rejects the user
  // and with it the whole session.
  it.each<[string, unknown]>([
    ['a required field of the wrong type', { user: { id: 5, type: 'CLIENT', name: 'Mona' }, token: 't' }],
    ['a missing token', { user: { id: 'c1', type: 'CLIENT', name: 'Mona' } }],
    ['a text instead of a record', 'Service Unavailable'],
  ])('turns a success with %s into a malformed failure that keeps the status', async (_name, body) => {
    server.answer('POST /user/login', { status: 200, body });
    // The unusable body is dropped, but the response stays, so the display rules show the generic
    // text and not the network one.
    expect(await request({ method: 'POST', path: '/user/login', schema: SessionDataSchema })).toEqual({
      ok: false,
      response: { status: 200, body: undefined },
      malformed: true,
    });
  });

  it('types the body from the schema', async () => {
    server.answer('GET /statistics', { body: { totalReservations: 3, totalPrices: 120 } });
    const schema = z.object({ totalReservations: z.number() });
    const result = await request({ path: '/statistics', schema });
    // The annotation is part of the check: type checking fails here if `body` does not take its
    // type from the schema.
    const reservations: number | undefined = result.ok ? result.body.totalReservations : undefined;
    expect(reservations).toBe(3);
  });
});
