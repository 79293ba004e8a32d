/*
 * Checks findChromium against small made-up machines. Each test gets its own temporary folder,
 * places stub browsers in it with browserAt, and passes findChromium an explicit env, platform and
 * home, so that the real home folder and PATH don't decide the answer. The stubs are never
 * launched here: the tests only compare the path that comes back.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findChromium } from '../scripts/findChromium.cjs';

// A machine of its own in a temporary folder: a home, a PATH folder, and browsers put where a test says.
let machine: string;
/**
 * A function, because the folder's path changes with each test and is not known until beforeEach
 * has run.
 */
const home = () => join(machine, 'home');

function browserAt(path: string, { executable = true } = {}): string {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  // writeFileSync creates a file without the execute bit, so the mode is set afterwards; 0o644
  // gives a file that exists but cannot be run.
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

beforeEach(() => {
  machine = mkdtempSync(join(tmpdir(), 'velmora-machine-'));
  mkdirSync(home(), { recursive: true });
});

afterEach(() => rmSync(machine, { recursive: true, force: true }));

describe('finding a Chromium the developer already has', () => {
  it.each([
    ['Playwright on Linux', 'linux', '.cache/ms-playwright/chromium-1140/chrome-linux/chrome'],
    ['newer Playwright on Linux', 'linux', '.cache/ms-playwright/chromium-1200/chrome-linux64/chrome'],
    [
      'Playwright on macOS',
      'darwin',
      'Library/Caches/ms-playwright/chromium-1140/chrome-mac/Chromium.app/Contents/MacOS/Chromium',
    ],
    [
      "Chrome in the user's own applications on macOS",
      'darwin',
      'Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
  ] as const)('finds %s', (_case, platform, place) => {
    const browser = browserAt(join(home(), place));
    expect(findChromium({ env: { PATH: '' }, platform, home: home() })).toBe(browser);
  });

  it("takes Playwright's newest revision, in PLAYWRIGHT_BROWSERS_PATH when set", () => {
    const folder = join(machine, 'browsers');
    browserAt(join(folder, 'chromium-999/chrome-linux/chrome'));
    // As text, "chromium-999" sorts after "chromium-1100", so this pair passes only if revisions
    // are compared as numbers.
    const newest = browserAt(join(folder, 'chromium-1100/chrome-linux/chrome'));
    const env = { PATH: '', PLAYWRIGHT_BROWSERS_PATH: folder };
    expect(findChromium({ env, platform: 'linux', home: home() })).toBe(newest);
  });

  it('prefers CHROMIUM_PATH, then PATH, over what Playwright downloaded', () => {
    browserAt(join(home(), '.cache/ms-playwright/chromium-1140/chrome-linux/chrome'));
    const onPath = browserAt(join(machine, 'bin', 'google-chrome'));
    const given = browserAt(join(machine, 'elsewhere', 'my-chromium'));
    const env = { PATH: join(machine, 'bin') };
    // All three browsers exist for both calls; only CHROMIUM_PATH is added in the second.
    expect(findChromium({ env, platform: 'linux', home: home() })).toBe(onPath);
    expect(findChromium({ env: { ...env, CHROMIUM_PATH: given }, platform: 'linux', home: home() })).toBe(
      given,
    );
  });

  it('passes over a file that cannot run, and finds nothing on a machine without a browser', () => {
    browserAt(join(home(), '.cache/ms-playwright/chromium-1140/chrome-linux/chrome'), { executable: false });
    // An unknown platform has no usual install places, so only what the test put there could be found.
    expect(findChromium({ env: { PATH: '' }, platform: 'aix', home: home() })).toBeUndefined();
    // A real Linux machine may have a browser in a system folder, so the result need not be
    // undefined; it must only lie outside the test's folder. The empty string gives not.toContain
    // a string to search when nothing is found.
    expect(findChromium({ env: { PATH: '' }, platform: 'linux', home: home() }) ?? '').not.toContain(machine);
  });
});
