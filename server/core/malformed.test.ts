/*
 * Sends broken bodies, broken forms and odd queries to a running test server and checks how it
 * answers. The tables of endpoints and of malformed inputs are multiplied into one test per pair,
 * so a new row in either table is covered without further code. All tests share one server and its
 * database; those that send a body therefore compare the data just before and just after their own
 * call.
 */
import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  startTestServer,
  type TestServer,
} from '../testing/harness';

// Whatever arrives, an endpoint answers with a client error and changes nothing; the process lives on.

let server: TestServer;
/**
 * Filled in beforeAll, which runs after the case tables below are built. The tables therefore
 * carry only the kind of account, and each test looks up the token when it runs.
 */
let tokens: { CLIENT: string; SALON: string };

beforeAll(async () => {
  server = await startTestServer();
  addPlaces(server.ctx);
  tokens = {
    CLIENT: (await addAccount(server.ctx, 'CLIENT')).token,
    SALON: (await addAccount(server.ctx, 'SALON')).token,
  };
});
afterAll(() => server.close());

type Endpoint = [method: string, path: string, account: 'CLIENT' | 'SALON' | null, fields: string[]];

/**
 * Each row needs at least one field name, since two of the shapes put fields[0] into their text.
 */
const jsonEndpoints: Endpoint[] = [
  ['POST', '/user/login', null, ['phone', 'password']],
  ['POST', '/salon/login', null, ['phone', 'password']],
  ['POST', '/user/socialLogin', null, ['socialId', 'loginType', 'name', 'idToken']],
  ['POST', '/salon/socialLogin', null, ['socialId', 'loginType', 'name', 'accessToken']],
  ['POST', '/user/forgetPassword', null, ['phone', 'type']],
  ['PUT', '/user/confirmCode', null, ['phone', 'type', 'code']],
  ['PUT', '/user/newPassword', null, ['phone', 'type', 'newPassword', 'confirmPassword']],
  ['POST', '/user/addToken', 'CLIENT', ['token', 'type']],
  ['PUT', '/user/allowNotifications', 'CLIENT', ['allowNotifications']],
  ['PUT', '/salon/changePassword', 'SALON', ['currentPassword', 'newPassword', 'confirmPassword']],
  ['PUT', '/salon/rate', 'CLIENT', ['rate', 'salon']],
  ['PUT', '/salon/updateWorkingPeriods', 'SALON', ['workingPeriods']],
  ['PUT', '/salon/updateServices', 'SALON', ['services']],
  ['POST', '/salon/branch', 'SALON', ['address', 'phones']],
  ['PUT', '/salon/branch', 'SALON', ['branchId', 'address', 'phones']],
  ['DELETE', '/salon/branch', 'SALON', ['branchId']],
  ['PUT', '/salon/updateSocialLinks', 'SALON', ['socialLinks']],
];

/**
 * Bodies are built as raw text because some could not come from JSON.stringify: truncated JSON is
 * not valid at all, and a __proto__ key in an object literal would set the prototype and vanish
 * from the output. 1e308 is still finite, so it passes a check such as numberValue and has to be
 * refused by a type or range rule.
 */
const shapes: [string, (fields: string[]) => string][] = [
  ['a list', () => '[1, 2, 3]'],
  ['a number', () => '42'],
  ['null', () => 'null'],
  [
    'every field an object',
    (fields) => JSON.stringify(Object.fromEntries(fields.map((field) => [field, { $gt: '' }]))),
  ],
  [
    'every field a list',
    (fields) => JSON.stringify(Object.fromEntries(fields.map((field) => [field, ['a', 'b']]))),
  ],
  ['every field null', (fields) => JSON.stringify(Object.fromEntries(fields.map((field) => [field, null])))],
  [
    'every field a huge number',
    (fields) => JSON.stringify(Object.fromEntries(fields.map((field) => [field, 1e308]))),
  ],
  ['a prototype key', (fields) => `{"__proto__": {"admin": true}, "${fields[0]}": "x"}`],
  ['truncated JSON', (fields) => `{"${fields[0]}": "x`],
];

/**
 * 17 endpoints times 9 shapes give 153 cases. The shape's label moves to third place so that the
 * three %s of the title read method, path and shape.
 */
const cases = jsonEndpoints.flatMap(([method, path, account, fields]) =>
  shapes.map(([shape, body]) => [method, path, shape, account, body(fields)] as const),
);

it.each(cases)(
  '%s %s with %s answers 4xx and changes nothing',
  async (method, path, _shape, account, raw) => {
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call(method, path, { raw, token: account ? tokens[account] : undefined });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // toBe compares by identity, so this relies on the snapshot being a primitive such as a
    // string; a freshly built object would fail even with equal content.
    expect(databaseSnapshot(server.ctx)).toBe(before);
  },
);

const multipartEndpoints: [string, string, 'CLIENT' | 'SALON' | null][] = [
  ['POST', '/user/signup', null],
  ['POST', '/salon/signup', null],
  ['PUT', '/user/updateProfile', 'CLIENT'],
  ['PUT', '/salon/updateProfile', 'SALON'],
  ['PUT', '/salon/updateSlider', 'SALON'],
];

/**
 * In the last form the part's headers are complete and the file has begun, but the closing
 * boundary never comes, so the break shows only while the file is being read.
 */
const brokenForms: [string, Record<string, string>, string][] = [
  ['no boundary', { 'content-type': 'multipart/form-data' }, 'name=x'],
  ['a body that is not multipart', { 'content-type': 'multipart/form-data; boundary=xyz' }, 'just text'],
  [
    'a part cut off in the middle',
    { 'content-type': 'multipart/form-data; boundary=xyz' },
    '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
  ],
];

it.each(
  multipartEndpoints.flatMap(([method, path, account]) =>
    brokenForms.map(([name, headers, raw]) => [method, path, name, account, headers, raw] as const),
  ),
)('%s %s with %s answers 4xx and changes nothing', async (method, path, _name, account, headers, raw) => {
  const before = databaseSnapshot(server.ctx);
  const answer = await server.call(method, path, {
    raw,
    headers,
    token: account ? tokens[account] : undefined,
  });
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(databaseSnapshot(server.ctx)).toBe(before);
});

// By the rules of pagingOf, "a" and "-3" are not whole numbers and 99999999999 has more than the
// nine digits allowed. The first query also gives page twice, which a query parser may turn into a
// list.
it.each([
  ['/salon?page=1&page=2&limit=a'],
  ['/salon?lat[]=1&long=2&name[x]=1'],
  ['/city?page=99999999999'],
  ['/country?limit=-3'],
])('answers the odd query %s without a server error', async (path) => {
  const answer = await server.call('GET', path);
  // Success is accepted here as well, because an odd query may still be readable, for instance by
  // ignoring a key nobody asks for.
  expect(answer.status).toBeLessThan(500);
});
