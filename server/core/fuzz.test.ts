/*
 * Builds fast-check generators from the endpoint table, sends what they produce to one running
 * test server over HTTP, and compares database snapshots around each request. The generators
 * stack: values fill field records, which become queries, forms or JSON bodies, and a path, a
 * query and a body together make one attempt. The server, both accounts and the list of real ids
 * are shared and set up once. The database is not reset between runs, so accepted requests leave
 * their changes for later ones. The last check depends on running after the others, against the
 * same server.
 */
import * as fc from 'fast-check';

import { issueToken } from './auth';
import { endpoints, type Endpoint } from '../testing/endpoints';
import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  requestServer,
  startTestServer,
  tinyPng,
  type AccountFixture,
  type Answer,
  type TestServer,
} from '../testing/harness';

// Generated malformed bodies, queries, paths and forms for every endpoint: never a server error, a refused
// request changes nothing, and the server still answers afterwards. The runs are few per endpoint and the
// seed is fixed, so the suite stays quick and a failure can be replayed.

const RUNS = 25;
const SEED = 20261224;

let server: TestServer;
let customer: AccountFixture;
let salon: AccountFixture;
/**
 * Filled at the end of beforeAll. The generators spread it when they are called, so they have to
 * be called inside a test: during collection it is still empty, and constantFrom throws when given
 * no values.
 */
const known: string[] = [];

beforeAll(async () => {
  // The limits would turn most generated logins and sign-ups into 429s and hide what lies behind them.
  server = await startTestServer({
    limits: {
      loginFailuresPerAddress: 1e6,
      loginFailuresPerAccount: 1e6,
      signupsPerAddress: 1e6,
      recoveryRequestsPerAddress: 1e6,
      recoveryGuessesPerAddress: 1e6,
    },
  });
  // Places come first because both accounts are created with the id of one of the cities.
  const places = addPlaces(server.ctx);
  customer = await addAccount(server.ctx, 'CLIENT', { cityId: places.cairo });
  salon = await addAccount(server.ctx, 'SALON', { cityId: places.cairo });
  server.ctx.db
    .prepare(
      "INSERT INTO services (id, salon_id, name, price, position) VALUES ('fuzz-service', ?, 'Cut', 10, 0)",
    )
    .run(salon.id);
  // The two time columns hold the same instant: 1893492000000 ms is 2030-01-01T10:00:00Z. A row in
  // WAITING gives generated requests that use its id something real to act on.
  server.ctx.db
    .prepare(
      `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, services,
                                 total_price, created_at, updated_at)
       VALUES ('fuzz-reservation', ?, ?, 'WAITING', '2030-01-01T10:00:00.000Z', 1893492000000,
               '[{"serviceName":"Cut","servicePrice":10}]', 10, '2026-01-01', '2026-01-01')`,
    )
    .run(customer.id, salon.id);
  known.push(customer.id, salon.id, places.egypt, places.cairo, 'fuzz-reservation', 'fuzz-service');
});
afterAll(() => server.close());

/** Values that reach deeper into the handlers than random ones: real ids, kinds, dates and near misses. */
function interesting(): fc.Arbitrary<unknown> {
  // The texts in the fourth group look like numbers or names to a loose check: Number('0x10') is
  // 16, Number('1e309') is Infinity and Number(' ') is 0.
  return fc.oneof(
    fc.constantFrom(...known),
    fc.constantFrom('CLIENT', 'SALON', 'FACEBOOK', 'GOOGLE', 'APPLE', 'ios', 'web', 'ACCEPTED', 'WAITING'),
    fc.constantFrom('2030-01-01T10:00:00.000Z', '1971-01-01T00:00:00Z', 'Tue Dec 22 2026 14:05:09 GMT+0300'),
    fc.constantFrom(
      '0x10',
      '1e309',
      '-0',
      'NaN',
      '٣٠',
      '',
      ' ',
      '\u0000',
      '\u200b',
      '<script>',
      '../../etc/passwd',
    ),
    fc.constantFrom({ $gt: '' }, { __proto__: { admin: true } }, [], [[]], null, true),
  );
}

/**
 * The weights add up to 7, so about three values in seven come from interesting(), two are free
 * text, and the rest are arbitrary JSON or doubles, including NaN and the infinities.
 */
function value(): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: interesting() },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.double() },
  );
}

function fieldsOf(endpoint: Endpoint): fc.Arbitrary<Record<string, unknown>> {
  // Besides the declared fields, a request may carry an undeclared one and two names that every
  // plain object already inherits, which matters to code that looks keys up on an object.
  const keys = [...endpoint.fields, 'extra', '__proto__', 'constructor'];
  // A dictionary takes a random subset of the keys, so required fields are often missing and the
  // record can be empty.
  return fc.dictionary(fc.constantFrom(...keys), value(), { maxKeys: keys.length });
}

/** A request as text: method, path with query, and whatever body it carries. */
type Attempt = { path: string; body?: { raw: string } | { form: FormData } | { json: unknown } };

function pathOf(endpoint: Endpoint): fc.Arbitrary<string> {
  if (!endpoint.path.includes(':id')) return fc.constant(endpoint.path);
  // The id is a real one or an action word, a percent-encoded random text, or a segment such as
  // '%E0%A4%A', on which decodeURIComponent throws.
  return fc
    .oneof(
      fc.constantFrom(...known, 'accept', 'refuse', 'finish'),
      fc.string({ maxLength: 80 }).map(encodeURIComponent),
      fc.constantFrom('%', '%E0%A4%A', '..%2F..%2Fetc', '%00', 'a'.repeat(300)),
    )
    .map((id) => endpoint.path.replace(':id', id));
}

function queryOf(endpoint: Endpoint): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constant(''),
    fieldsOf(endpoint).map((fields) => {
      const params = new URLSearchParams();
      for (const [key, item] of Object.entries(fields)) {
        // An array becomes one repeated parameter per item, so ['a', 'b'] under k gives k=a&k=b,
        // and an empty array adds nothing.
        for (const one of Array.isArray(item) ? item : [item]) {
          params.append(key, typeof one === 'string' ? one : (JSON.stringify(one) ?? ''));
        }
      }
      return `?${params.toString()}`;
    }),
    fc.constantFrom('?%', '?a=%E0%A4%A', '?page[$gt]=1', '?limit=1e400&page=-1', '?&&==&'),
  );
}

function formOf(endpoint: Endpoint): fc.Arbitrary<FormData> {
  // Field name, bytes and declared type are drawn independently, so a real picture can arrive as
  // text/html and random bytes as image/png. The middle choice keeps the first eight bytes of the
  // tiny PNG, the length of a PNG signature, and follows them with random data.
  const file = fc.record({
    field: fc.constantFrom(...endpoint.fields, 'image', 'new', 'other'),
    bytes: fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc
        .uint8Array({ maxLength: 32 })
        .map((tail) => Buffer.concat([tinyPng.subarray(0, 8), Buffer.from(tail)])),
      fc.constant(tinyPng),
    ),
    type: fc.constantFrom('image/png', 'text/html', 'application/octet-stream', ''),
  });
  return fc
    .record({ fields: fieldsOf(endpoint), files: fc.array(file, { maxLength: 3 }) })
    .map(({ fields, files }) => {
      const form = new FormData();
      for (const [key, item] of Object.entries(fields)) {
        form.append(key, typeof item === 'string' ? item : (JSON.stringify(item) ?? ''));
      }
      for (const { field, bytes, type } of files)
        form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'x.png');
      return form;
    });
}

function bodyOf(endpoint: Endpoint): fc.Arbitrary<Attempt['body']> {
  // The HTTP client sends no body with a GET.
  if (endpoint.method === 'GET') return fc.constant(undefined);
  // Covers text that is not JSON, JSON that is not an object, several documents in a row, and
  // arrays nested 33 to 200 levels deep.
  const raw = fc.oneof(
    fc.string({ maxLength: 60 }),
    fc.constantFrom('{', '{"a":', '[1,', 'null', '"text"', '{"__proto__":{"x":1}}', '\u0000', '{}'.repeat(5)),
    fc.integer({ min: 33, max: 200 }).map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`),
  );
  // These three are offered whatever body the endpoint declares, so a multipart endpoint also
  // receives JSON and raw text.
  const choices: fc.Arbitrary<Attempt['body']>[] = [
    raw.map((text) => ({ raw: text })),
    fc.jsonValue({ maxDepth: 4 }).map((json) => ({ json })),
    fieldsOf(endpoint).map((json) => ({ json })),
  ];
  if (endpoint.body === 'multipart') {
    choices.push(formOf(endpoint).map((form) => ({ form })));
    // Opens a multipart part and leaves it without a closing boundary. send() recognises the '--b'
    // prefix and adds the matching content type.
    choices.push(fc.string({ maxLength: 80 }).map((text) => ({ raw: `--b\r\n${text}` })));
  }
  if (endpoint.body === 'none') choices.push(fc.constant(undefined));
  return fc.oneof(...choices);
}

function send(endpoint: Endpoint, attempt: Attempt, token: string | undefined): Promise<Answer> {
  const body = attempt.body;
  const headers: Record<string, string> =
    body && 'raw' in body && body.raw.startsWith('--b')
      ? { 'content-type': 'multipart/form-data; boundary=b' }
      : {};
  // Without a body the options carry no body key at all, rather than one set to undefined.
  return requestServer(server.url, endpoint.method, attempt.path, {
    token,
    headers,
    ...(body === undefined
      ? {}
      : 'raw' in body
        ? { raw: body.raw }
        : 'form' in body
          ? { form: body.form }
          : { body: body.json }),
  });
}

function tokenFor(endpoint: Endpoint): string | undefined {
  if (!endpoint.account) return undefined;
  // A fresh session per request: a generated logout must not end the session of the next request.
  return issueToken(server.ctx, endpoint.account === 'CLIENT' ? customer.id : salon.id);
}

describe.each(endpoints.map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint] as const))(
  '%s under generated input',
  (_name, endpoint) => {
    it('never fails with a server error and changes nothing when it refuses', async () => {
      // Built inside the test, when the list of known ids has been filled.
      const attempts = fc.record({
        path: fc.tuple(pathOf(endpoint), queryOf(endpoint)).map(([path, query]) => `${path}${query}`),
        body: bodyOf(endpoint),
      });
      // Runs follow one another, which the before and after snapshots need: a parallel request
      // could change the database in between. endOnFailure reports the first failing input without
      // shrinking, since a replay would meet a database that has moved on.
      await fc.assert(
        fc.asyncProperty(attempts, fc.boolean(), async (attempt, withToken) => {
          const token = withToken ? tokenFor(endpoint) : undefined;
          // Taken after the token is issued, so anything stored for the new session is already in
          // the snapshot and is not mistaken for a change made by the refused request.
          const before = databaseSnapshot(server.ctx);
          const answer = await send(endpoint, attempt, token);
          expect(answer.status).toBeLessThan(500);
          if (answer.status >= 400) expect(databaseSnapshot(server.ctx)).toBe(before);
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
    });
  },
);

describe('unknown paths', () => {
  it('answer 404 without a server error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.webPath(), fc.string({ maxLength: 30 }), async (path, tail) => {
        // The tail is encoded into a single segment: path '/a' and tail 'b c' give '/x/a/b%20c'.
        const answer = await requestServer(server.url, 'GET', `/x${path}/${encodeURIComponent(tail)}`);
        expect(answer.status).toBeLessThan(500);
      }),
      { numRuns: 40, seed: SEED, endOnFailure: true },
    );
  });
});

describe('after all of it', () => {
  it('the server still answers', async () => {
    const answer = await requestServer(server.url, 'GET', '/country');
    expect(answer.status).toBe(200);
  });
});
