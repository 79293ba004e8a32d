/*
 * Runs the built app in a browser under its content security policy and checks both sides of it:
 * what the app needs still loads, and what comes from elsewhere is refused. A small server on
 * another loopback address plays the foreign origin, with a script, a framing page and map tiles.
 * `recordViolations` keeps the browser's own refusal reports in a list on `window`, which the
 * tests read back. It works only for documents loaded after it, so each test that uses it reloads
 * the page next.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { POLICY_FILE, webSecurityPolicy } from '../scripts/webPolicy.cjs';
import { createServer as createBackend } from '../server/app';
import { appUnderTest, byTestId, distDir, E2E_TIMEOUT, openApp, type StoredLanguage } from './harness';

// The last test copies the whole build and starts a second backend within this limit.
jest.setTimeout(E2E_TIMEOUT * 2);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
// A one-pixel PNG, standing in for a map tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * `blocked` is the refused address, or a keyword where there is none, such as 'inline' or 'eval'.
 */
type Violation = { directive: string; blocked: string };

/**
 * Another origin on this machine: it serves a script that marks the page when it runs, and a page that
 * frames whatever address it is given. It counts the script's requests: a refused script is never fetched.
 */
let other: Server;
let otherOrigin = '';
/**
 * Shared by the tests and not reset between them, so a test compares the count before and after
 * its own step.
 */
let scriptRequests = 0;

beforeAll(async () => {
  other = createServer((request, response) => {
    // `request.url` holds only the path and query; the made-up host is there because `URL` needs a
    // base to parse them.
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/tiles/')) {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(TILE);
      return;
    }
    if (url.pathname === '/x.js') {
      scriptRequests += 1;
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end('window.injectedRan = true;');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(`<html><body><iframe src="${url.searchParams.get('src') ?? ''}"></iframe></body></html>`);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.2', done));
  otherOrigin = `http://127.0.0.2:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => other.close(done));
});

/** Every refusal the page reports, kept from its first script on. */
async function recordViolations(page: Page) {
  // The function runs inside the page, ahead of the page's own scripts, so it can use nothing from
  // this module but types. Every new document starts with an empty list.
  await page.context().addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

/**
 * Returns a copy of the list as it stands at the call; later refusals are not added to it.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

describe('the app under its security policy', () => {
  it('signs in and shows the home with its pictures and fonts, its socket connected, nothing refused', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await recordViolations(page);
      // Listening has to begin before the reload, or the socket could open unseen. A received
      // frame shows that the server answered, where the `websocket` event alone tells only that a
      // connection was begun.
      const socketOpened = new Promise<void>((opened) => {
        page.on('websocket', (socket) => socket.once('framereceived', () => opened()));
      });
      await page.reload();
      await byTestId(page, 'select-type-customer-card').click();
      await byTestId(page, 'login-phone').fill('01000000001');
      await byTestId(page, 'login-password').fill('velmora123');
      await byTestId(page, 'login-enter').click();
      await byTestId(page, 'user-home').waitFor();

      // A picture from the uploads, drawn.
      await page.waitForFunction(() =>
        Array.from(document.images).some(
          (image) =>
            image.src.includes('/VelmoraBackend/uploads/') && image.complete && image.naturalWidth > 0,
        ),
      );
      // The app's text face and an icon face, loaded from the build.
      await page.waitForFunction(() => {
        // A family can have several faces, and one loaded face is enough to put its name in the
        // set.
        const loaded = new Set<string>();
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.add(face.family);
        });
        return loaded.has('Dubai-Regular') && loaded.has('material');
      });
      await socketOpened;

      // zod asks once whether it may compile its checks (`new Function`) and takes the answer: that probe is
      // the only refusal expected.
      expect((await violations(page)).filter((violation) => violation.blocked !== 'eval')).toEqual([]);
    });
  });

  it.each([
    ['a script from another origin', 'remote'],
    ['an inline script', 'inline'],
  ] as const)('refuses %s that a page script injects, and reports it', async (_name, kind) => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await recordViolations(page);
      await page.reload();
      await byTestId(page, 'select-type-customer-card').waitFor();
      const requestsBefore = scriptRequests;
      const outcome = await page.evaluate(
        ({ origin, injected }) =>
          new Promise<{ ran: boolean; refused: string[] }>((settle) => {
            const state = window as unknown as { injectedRan?: boolean; violations: Violation[] };
            // The prefix also takes in `script-src-elem`, the directive browsers report for script
            // elements.
            const refused = () =>
              state.violations.filter((v) => v.directive.startsWith('script-src')).map((v) => v.blocked);
            // Several events may call this, but a promise settles once, so the first call decides
            // the outcome.
            const finish = () => settle({ ran: state.injectedRan === true, refused: refused() });
            const script = document.createElement('script');
            if (injected === 'remote') script.src = `${origin}/x.js`;
            else script.textContent = 'window.injectedRan = true;';
            // Added after the listener of `recordViolations` on the same document, so it runs
            // second and finds the refusal already in the list.
            document.addEventListener('securitypolicyviolation', finish);
            // Covers a remote script that was let through; an inline one fires no load event and
            // is checked after the append.
            script.addEventListener('load', finish);
            document.head.append(script);
            // An inline script that was let through has run by now.
            if (state.injectedRan) finish();
          }),
        { origin: otherOrigin, injected: kind },
      );
      expect(outcome.ran).toBe(false);
      expect(outcome.refused).toEqual([kind === 'remote' ? `${otherOrigin}/x.js` : 'inline']);
      // An unchanged count shows the remote script was stopped before any request, not merely kept
      // from running.
      expect(scriptRequests).toBe(requestsBefore);
    });
  });

  it('is not shown in a frame of another origin', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      // The app's address is encoded so that it reaches the framing page as one query value.
      await page.goto(`${otherOrigin}/frame?src=${encodeURIComponent(`${app.url}/`)}`);
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      expect(frame?.url()).not.toBe(`${app.url}/`);
      // The iframe itself is there, so the check above did not pass for want of a frame.
      expect(await page.evaluate(() => window.frames.length)).toBe(1);
    });
  });

  it("takes pictures from the map tiles' address the build was made for, and from no other origin", async () => {
    // The same build, made for a tile server on the other origin.
    const webDir = mkdtempSync(join(tmpdir(), 'velmora-tiles-web-'));
    // A copy, because the policy file is rewritten below and the shared build must keep its own.
    cpSync(distDir, webDir, { recursive: true });
    const page = readFileSync(join(webDir, 'index.html'), 'utf8');
    const env = { EXPO_PUBLIC_MAP_TILES_URL: `${otherOrigin}/tiles/{z}/{x}/{y}.png` };
    writeFileSync(join(webDir, POLICY_FILE), webSecurityPolicy(env, page));
    const backend = await createBackend({ port: 0, host: '127.0.0.1', seed: true, dev: true, webDir });
    const opened = await openApp(app.browser, backend.url, { lang: ENGLISH });
    try {
      await recordViolations(opened.page);
      await opened.page.reload();
      await byTestId(opened.page, 'select-type-customer-card').waitFor();
      // Settles as 'loaded' or 'refused'. The image's error and the violation report may come in
      // either order: the error handler looks for a report already recorded, and the listener
      // catches one that comes later. An error without a report settles nothing, so a plain
      // network failure never passes for a refusal.
      const load = (address: string) =>
        opened.page.evaluate(
          (src) =>
            new Promise<string>((settle) => {
              const state = window as unknown as { violations: Violation[] };
              const image = new Image();
              image.addEventListener('load', () => settle('loaded'));
              image.addEventListener('error', () => {
                if (state.violations.some((v) => v.blocked === src)) settle('refused');
              });
              document.addEventListener('securitypolicyviolation', (event) => {
                if (event.blockedURI === src) settle('refused');
              });
              // Set last, when all the listeners are in place.
              image.src = src;
            }),
          address,
        );
      expect(await load(`${otherOrigin}/tiles/3/4/5.png`)).toBe('loaded');
      // Same port and path as the tile that loaded; only the host differs, so the origin alone
      // decides.
      expect(await load(`http://127.0.0.3:${new URL(otherOrigin).port}/tiles/3/4/5.png`)).toBe('refused');
    } finally {
      // The page goes first, then the server, and the folder it serves last.
      await opened.context.close();
      await backend.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
