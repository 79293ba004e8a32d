// Finds a Chromium or Chrome that is already on this machine, for the browser tests and the benchmark: a
// path given in CHROMIUM_PATH (or CHROME_PATH), a browser on PATH, one that Playwright downloaded for
// another project, or the usual install places on Linux and macOS. Nothing is downloaded.
const { accessSync, constants, readdirSync } = require('node:fs');
const { homedir } = require('node:os');
const { delimiter, join } = require('node:path');

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

const INSTALLED = {
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/opt/google/chrome/chrome',
  ],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
  ],
};

// Inside one of Playwright's chromium-<revision> folders, by platform; newer Playwright names the folders
// chrome-linux64 and chrome-mac-arm64 / chrome-mac-x64.
const PLAYWRIGHT_BINARIES = {
  linux: ['chrome-linux/chrome', 'chrome-linux64/chrome'],
  darwin: [
    'chrome-mac/Chromium.app/Contents/MacOS/Chromium',
    'chrome-mac-arm64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
    'chrome-mac-x64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing',
  ],
};

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Playwright's own browser folder: PLAYWRIGHT_BROWSERS_PATH, or its default cache for the platform. */
function playwrightFolder(env, platform, home) {
  if (env.PLAYWRIGHT_BROWSERS_PATH && env.PLAYWRIGHT_BROWSERS_PATH !== '0')
    return env.PLAYWRIGHT_BROWSERS_PATH;
  if (platform === 'darwin') return join(home, 'Library', 'Caches', 'ms-playwright');
  return join(env.XDG_CACHE_HOME || join(home, '.cache'), 'ms-playwright');
}

/** Playwright's Chromium builds, newest revision first. */
function playwrightBrowsers(env, platform, home) {
  const folder = playwrightFolder(env, platform, home);
  let revisions = [];
  try {
    revisions = readdirSync(folder)
      .filter((name) => /^chromium-\d+$/.test(name))
      .sort((a, b) => Number(b.split('-')[1]) - Number(a.split('-')[1]));
  } catch {
    return [];
  }
  return revisions.flatMap((revision) =>
    (PLAYWRIGHT_BINARIES[platform] ?? []).map((binary) => join(folder, revision, binary)),
  );
}

/**
 * The first browser found, in this order: CHROMIUM_PATH, CHROME_PATH, PATH, Playwright's folder, the usual
 * install places (for Linux and macOS; with the user's own ~/Applications on macOS). Undefined if none.
 */
function findChromium({ env = process.env, platform = process.platform, home = homedir() } = {}) {
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((folder) => NAMES_ON_PATH.map((name) => join(folder, name)));
  const installed = [
    ...(INSTALLED[platform] ?? []),
    ...(platform === 'darwin' ? INSTALLED.darwin.map((path) => join(home, path)) : []),
  ];
  const candidates = [
    env.CHROMIUM_PATH,
    env.CHROME_PATH,
    ...onPath,
    ...playwrightBrowsers(env, platform, home),
    ...installed,
  ];
  return candidates.find((candidate) => candidate && isExecutable(candidate));
}

const CHROMIUM_MISSING =
  'Chromium not found: install it (Debian/Ubuntu: apt-get install chromium; macOS: brew install --cask chromium) or set CHROMIUM_PATH';

module.exports = { findChromium, CHROMIUM_MISSING };
