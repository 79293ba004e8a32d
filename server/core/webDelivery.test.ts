/*
 * Builds a small web folder on disk, compresses it and checks how a running server hands it out.
 * Setup writes a page, a script and a picture, compresses the folder and then starts the server on
 * it; the tests share that server and only read from it. Files with a hash in their name are
 * expected to stay cached for a year, the page to be checked again on use, and the encoding to
 * follow what the client accepts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressFolder } from '../../scripts/compressWeb.cjs';
import { rawGet, startTestServer, type TestServer } from '../testing/harness';

const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = '/assets/assets/images/logo.fedcba9876543210fedcba9876543210.png';
// Text that repeats compresses well, as a real bundle does; long enough to be worth compressing.
const SCRIPT = Buffer.from(Array.from({ length: 800 }, (_, at) => `var v${at}=${at}*2;`).join('\n'), 'utf8');
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving a compressed web build', () => {
  let webDir: string;
  let web: TestServer;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webDir, 'assets', 'assets', 'images'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), `<html>${'<!-- app -->'.repeat(200)}</html>`);
    // The constant starts with a slash, which join treats as one more piece under webDir, so the
    // same text is the file path here and the URL path in the requests.
    writeFileSync(join(webDir, HASHED_SCRIPT), SCRIPT);
    writeFileSync(join(webDir, HASHED_PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Has to come after the writes, since it works on what the folder holds at this moment.
    compressFolder(webDir);
    web = await startTestServer({ webDir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br (preferred over gzip)', 'gzip, deflate, br', brotliDecompressSync],
  ])('sends a hashed script as %s, the same bytes once decoded', async (_name, accepted, decode) => {
    const answer = await rawGet(web.url, HASHED_SCRIPT, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    // For 'gzip, deflate, br' this expects br although gzip is named first: the order in the
    // header does not decide.
    expect(answer.headers['content-encoding']).toBe(accepted.includes('br') ? 'br' : 'gzip');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(answer.body).equals(SCRIPT)).toBe(true);
  });

  it('sends the file itself to a client that takes no compression, still varying by encoding', async () => {
    const answer = await rawGet(web.url, HASHED_SCRIPT, { 'accept-encoding': 'identity' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Needed on the plain answer too, or a shared cache could give it to clients that accept other
    // encodings, and the reverse.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.equals(SCRIPT)).toBe(true);
  });

  it('keeps a hashed picture for a year as it is', async () => {
    const answer = await rawGet(web.url, HASHED_PICTURE, { 'accept-encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, undefined]);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
  });

  it.each(['/', '/index.html', '/salon/details'])(
    'has the browser revalidate the page at %s',
    async (path) => {
      const answer = await rawGet(web.url, path, { 'accept-encoding': 'br' });
      expect(answer.status).toBe(200);
      // no-cache lets the browser keep a copy but makes it ask the server before using it again.
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect([answer.headers['content-type'], answer.headers['content-encoding']]).toEqual([
        'text/html; charset=utf-8',
        'br',
      ]);
      expect(brotliDecompressSync(answer.body).toString('utf8')).toContain('<!-- app -->');
    },
  );
});
