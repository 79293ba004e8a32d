/*
 * Checks what protects the web build: the headers sent with its files, the refusal to serve dot
 * files, the content of the security policy, and an access log without coordinates. The first
 * group shares one server over a folder that holds a ready-made policy; the group without a policy
 * and the log tests start a server of their own and close it themselves. The policy tests need no
 * server: they call webSecurityPolicy and read its text through the directive helper.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webSecurityPolicy } from '../../scripts/webPolicy.cjs';
import { addAccount, rawGet as rawBytes, startTestServer, type TestServer } from '../testing/harness';

const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PAGE = '<html><body><div id="root">the app</div></body></html>';
/**
 * Stored as .policy and expected back unchanged as the header, so it only has to differ from what
 * the server would make up itself.
 */
const WRITTEN_POLICY = "default-src 'self'; script-src 'self'; frame-ancestors 'none'; object-src 'none'";

/** The answer of a GET with its path sent exactly as written, its body as text. */
async function rawGet(base: string, path: string) {
  const answer = await rawBytes(base, path);
  return { ...answer, body: answer.body.toString('utf8') };
}

/**
 * Reads the sources of one directive out of a policy. "default-src 'self'; img-src 'self' data:"
 * asked for img-src gives "'self'" and "data:". The first directive of that name counts, as it
 * does in browsers. A missing directive and one without sources both give an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name);
  return found ? found.slice(1) : [];
}

describe('the web build behind its security headers', () => {
  let webDir: string;
  let web: TestServer;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets', '.cache'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), PAGE);
    writeFileSync(join(webDir, HASHED_SCRIPT), 'console.log(1)');
    writeFileSync(join(webDir, 'robots.txt'), 'User-agent: *');
    writeFileSync(join(webDir, '.built'), '2026-01-01T00:00:00.000Z');
    writeFileSync(join(webDir, '.policy'), WRITTEN_POLICY);
    writeFileSync(join(webDir, '.env'), 'SECRET=1');
    writeFileSync(join(webDir, 'assets', '.cache', 'x.txt'), 'cached');
    web = await startTestServer({ webDir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the page at /', '/'],
    ['the page for an app address', '/salon/12?tab=1'],
    ['index.html', '/index.html'],
    ['a hashed script', HASHED_SCRIPT],
    ['a plain file', '/robots.txt'],
  ])(
    'sends %s with the policy the build wrote and the framing, referrer and type headers',
    async (_name, path) => {
      const answer = await rawGet(web.url, path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-security-policy']).toBe(WRITTEN_POLICY);
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // The encoded forms spell the same names: %2e is a dot, %62 is b and %2f is a slash. So
  // '/%2e%62uilt' decodes to '/.built', and '/assets/..%2f.built' climbs out of assets to the same
  // file. A check made only on the undecoded path would miss them.
  it.each([
    '/.built',
    '/.policy',
    '/.env',
    '/%2ebuilt',
    '/%2Ebuilt',
    '/%2e%62uilt',
    '/assets/.cache/x.txt',
    '/assets/%2ecache/x.txt',
    '/assets/..%2f.built',
    '/.built?x=1',
  ])('answers %s with 404, neither the file nor the page', async (path) => {
    const answer = await rawGet(web.url, path);
    expect(answer.status).toBe(404);
    // Each text marks one file: the date is the content of .built, 'the app' comes from index.html
    // and the last is the start of .policy.
    expect(answer.body).not.toContain('2026-01-01');
    expect(answer.body).not.toContain('the app');
    expect(answer.body).not.toContain("default-src 'self'");
  });
});

describe('the page of a build that wrote no policy', () => {
  it('gets one made from the settings, with the hash of its inline script', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    const inline = 'window.started = true;';
    writeFileSync(join(webDir, 'index.html'), `<html><head><script>${inline}</script></head></html>`);
    const web = await startTestServer({ webDir });
    try {
      const answer = await rawGet(web.url, '/');
      // A missing header becomes the text 'undefined', in which directive finds nothing, so the
      // checks below fail instead of throwing.
      const policy = String(answer.headers['content-security-policy']);
      // The whole list is compared: exactly 'self' and one hash. A browser runs an inline script
      // under such a policy only if its SHA-256 in base64 is listed.
      expect(directive(policy, 'script-src')).toEqual([
        "'self'",
        expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
      ]);
      expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    } finally {
      await web.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('the policy a build writes', () => {
  // Made while the tests are being collected and shared by the cases below. Empty settings name no
  // outside service, so only the page's own origin is left.
  const sameOrigin = webSecurityPolicy({}, '<html></html>');

  it.each([
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
  ])('keeps %s to %j for a build on the backend it is served by', (name, sources) => {
    expect(directive(sameOrigin, name)).toEqual(sources);
  });

  // Settings hold full addresses while the policy lists origins: the path is dropped, so
  // '/VelmoraBackend' does not appear. The {s} of a tile address becomes the wildcard *, and the
  // API and socket addresses are each allowed over both https and wss.
  it.each([
    [
      'map tiles on subdomains',
      { EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' },
      { 'connect-src': ['https://*.tile.example.org'], 'img-src': ['https://*.tile.example.org'] },
    ],
    [
      "Google's place services",
      { EXPO_PUBLIC_GOOGLE_MAPS_HOST: 'https://places.example.com/' },
      { 'connect-src': ['https://places.example.com'] },
    ],
    [
      'a REST and socket service elsewhere',
      {
        EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.com/VelmoraBackend',
        EXPO_PUBLIC_API_SOKET: 'https://rt.example.com',
      },
      {
        'connect-src': [
          'https://api.example.com',
          'wss://api.example.com',
          'https://rt.example.com',
          'wss://rt.example.com',
        ],
        'img-src': ['https://api.example.com'],
      },
    ],
  ])('lets the page reach %s', (_name, env, expected) => {
    const policy = webSecurityPolicy(env, '');
    for (const [name, sources] of Object.entries(expected)) {
      // Other sources may stand beside the expected ones, so this asks only that these are
      // present.
      expect(directive(policy, name)).toEqual(expect.arrayContaining(sources));
    }
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });
});

describe('the access log', () => {
  const COORDINATES = ['30.0444', '31.2357', '30.04440', '31.23570'];

  // The third item of a row is the HTTP method; rows without it fall back to GET.
  it.each([
    ['nearest salons', '/VelmoraBackend/salon?lat=30.0444&long=31.2357'],
    ['a position update', '/VelmoraBackend/user/updateLocation?lat=30.04440&long=31.23570', 'PUT'],
    ['a reverse geocode', '/maps/api/geocode/json?latlng=30.0444,31.2357&language=ar'],
    ['a geocode of a point', '/maps/api/geocode/json?address=30.0444%2C31.2357'],
    ['other spellings', '/VelmoraBackend/salon?Latitude=30.0444&LNG=31.2357&location=30.0444,31.2357'],
  ])('keeps the coordinates of %s out, the request itself in', async (_name, path, method = 'GET') => {
    const lines: string[] = [];
    const web = await startTestServer({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
    try {
      const customer = await addAccount(web.ctx, 'CLIENT');
      const response = await fetch(`${web.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${customer.token}` },
      });
      await response.text();
      // Closed before the lines are joined, so that what the server logs while finishing the
      // request is included.
      await web.close();
      const log = lines.join('');
      // Without this an empty log would pass the checks for absent coordinates.
      expect(log).toContain(path.split('?')[0]);
      for (const coordinate of COORDINATES) expect(log).not.toContain(coordinate);
      expect(log).not.toContain('30.0444%2C31.2357');
      expect(log).toContain('=[hidden]');
    } finally {
      // Closes the server when a check failed early. After a normal run it is already closed, and
      // an error from this second call must not hide the result of the test.
      await web.close().catch(() => undefined);
    }
  });
});
