// Velmora against the empty app (bench/floor) in one run: both are exported for the web and for Android,
// then the table below is printed side by side with the ratio app / floor. Figures are printed, never checked.
//
//   web JS before the first screen   the JavaScript files the page fetched before its first screen showed,
//                                    summed raw and gzipped (level 9) from the exported files; chunks on disk that
//                                    the page did not ask for by then (screens fetched later) do not count
//   first screen at CPU x1 and x4    median over cold loads (a new browser context each: no cache) of the time from
//                                    the start of navigation to the first screen, with Chromium's CPU slowed down
//                                    by CDP Emulation.setCPUThrottlingRate
//   customer card to login           Velmora only: once a cold page is quiet (the login's code fetched in the
//                                    background), the time from a click on the customer card to the login in the
//                                    page, median over the same loads
//   Hermes bundle                    the bytes of the Android export's Hermes bytecode (.hbc)
//
// "First screen shown" is the moment an element with the app's own test id enters the page: the customer card
// of the account-kind choice (`select-type-customer-card`, drawn once the fonts are in) for Velmora, the one
// text (`floor-ready`) for the floor. A MutationObserver installed before any script runs records
// performance.now() at that moment and reports it to the script through an exposed binding; a script counts
// as fetched before the first screen when its request finished before that report arrived.
//
// Usage: npm run bench [-- --runs 5] [-- --no-android] [-- --keep DIR | --reuse DIR]
// (--keep leaves the exports in DIR; --reuse measures the exports already in DIR again, exporting only
// what is missing there.)
// Needs Chromium (CHROMIUM_PATH or chromium on PATH); without it the browser rows are skipped. Pages are
// served from 127.0.0.1 on a free port, so several runs can share a machine.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const options = parseOptions(process.argv.slice(2));

const apps = [
  { name: 'floor', folder: 'bench/floor', firstScreen: '[data-testid="floor-ready"]' },
  {
    name: 'app',
    folder: undefined,
    firstScreen: '[data-testid="select-type-customer-card"]',
    // Once the page is quiet (the login's code fetched in the background), a tap on the customer card.
    tap: { on: '[data-testid="select-type-customer-card"]', shows: '[data-testid="login-user"]' },
  },
];
const CPU_RATES = [1, 4];

function parseOptions(args) {
  const parsed = { runs: 5, android: true, keep: undefined, reuse: undefined };
  for (let at = 0; at < args.length; at++) {
    if (args[at] === '--runs') parsed.runs = Math.max(1, Number(args[++at]) || 5);
    else if (args[at] === '--no-android') parsed.android = false;
    else if (args[at] === '--keep') parsed.keep = resolve(args[++at]);
    else if (args[at] === '--reuse') parsed.keep = parsed.reuse = resolve(args[++at]);
    else {
      console.error(`unknown option ${args[at]}`);
      process.exit(2);
    }
  }
  return parsed;
}

function files(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Runs `expo export`; the app's folder must come last on the command line. */
function exportApp(app, platform, output) {
  if (options.reuse && existsSync(join(output, 'metadata.json'))) return;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', output];
  if (app.folder) args.push(app.folder);
  const started = performance.now();
  const result = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export of ${app.name} for ${platform} failed`);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.error(`exported ${app.name} for ${platform} in ${seconds} s`);
}

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A static server for an export: unknown paths get the page (it routes itself), backend paths get 404. */
async function serve(folder) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    if (path.startsWith('/VelmoraBackend') || path.startsWith('/socket.io')) {
      response.writeHead(404).end();
      return;
    }
    let file = resolve(join(folder, path));
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory())
      file = join(folder, 'index.html');
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The time from a tap on `on` (a click in the page) to the moment `shows` is in the page, measured inside
 * the page so that the driver's own round trips do not count.
 */
function timeTap(page, { on, shows }) {
  return page.evaluate(
    ({ on, shows }) =>
      new Promise((done) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shows)) return;
          observer.disconnect();
          done(performance.now() - start);
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        document.querySelector(on).click();
      }),
    { on, shows },
  );
}

/**
 * One cold load: returns the time to the first screen, the script paths finished before it and, for an app
 * with a `tap`, the time of that tap once the page is quiet.
 */
async function coldLoad(browser, url, selector, rate, tap) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const finishedScripts = [];
  let shownAt;
  let reportShown;
  const shown = new Promise((done) => (reportShown = done));
  await page.exposeBinding('__benchFirstScreen', (_source, time) => {
    if (shownAt !== undefined) return;
    shownAt = time;
    reportShown();
  });
  page.on('requestfinished', (request) => {
    if (shownAt !== undefined) return;
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script' || path.endsWith('.js')) finishedScripts.push(path);
  });
  await page.addInitScript((wanted) => {
    const check = () => {
      if (!document.querySelector(wanted)) return false;
      window.__benchFirstScreen(performance.now());
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await Promise.race([
    shown,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`no ${selector} within 60 s`)), 60000)),
  ]);
  let tapTime;
  if (tap) {
    await page.waitForLoadState('networkidle');
    tapTime = await timeTap(page, tap);
  }
  await context.close();
  return { time: shownAt, scripts: [...new Set(finishedScripts)], tapTime };
}

/** The scripts' bytes, raw and gzipped, as the export holds them. */
function scriptBytes(folder, paths) {
  let raw = 0;
  let gzipped = 0;
  for (const path of paths) {
    const content = readFileSync(join(folder, path));
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzipped };
}

/**
 * Cold loads of both apps, taken in turns (floor, app, floor, app ...) so that a machine that slows down
 * or speeds up during the run weighs on both alike.
 */
async function measureWeb(browser, folders) {
  const served = await Promise.all(apps.map((app) => serve(folders[app.name])));
  const measured = Object.fromEntries(apps.map((app) => [app.name, { times: {}, taps: {} }]));
  try {
    for (const rate of CPU_RATES) {
      const times = Object.fromEntries(apps.map((app) => [app.name, []]));
      const taps = Object.fromEntries(apps.map((app) => [app.name, []]));
      for (let run = 0; run < options.runs; run++)
        for (const [at, app] of apps.entries()) {
          const load = await coldLoad(browser, served[at].url, app.firstScreen, rate, app.tap);
          times[app.name].push(load.time);
          if (load.tapTime !== undefined) taps[app.name].push(load.tapTime);
          if (rate === 1 && run === 0) measured[app.name].scripts = load.scripts;
        }
      for (const app of apps) {
        measured[app.name].times[rate] = median(times[app.name]);
        if (taps[app.name].length) measured[app.name].taps[rate] = median(taps[app.name]);
      }
    }
  } finally {
    for (const { server } of served) server.close();
  }
  for (const app of apps) {
    const folder = folders[app.name];
    const chunksOnDisk = files(folder).filter((file) => file.endsWith('.js')).length;
    Object.assign(measured[app.name], scriptBytes(folder, measured[app.name].scripts), { chunksOnDisk });
  }
  return measured;
}

function hermesBytes(folder) {
  return files(folder)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

const work = options.keep ?? mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const results = Object.fromEntries(apps.map((app) => [app.name, {}]));
try {
  for (const app of apps) {
    exportApp(app, 'web', join(work, app.name, 'web'));
    if (options.android) exportApp(app, 'android', join(work, app.name, 'android'));
  }
  const executablePath = chromium();
  if (executablePath) {
    const { chromium: playwright } = await import('playwright-core');
    const args = [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await playwright.launch({ executablePath, args });
    try {
      const folders = Object.fromEntries(apps.map((app) => [app.name, join(work, app.name, 'web')]));
      const measured = await measureWeb(browser, folders);
      for (const app of apps) results[app.name].web = measured[app.name];
    } finally {
      await browser.close();
    }
  } else {
    console.error('no Chromium found (CHROMIUM_PATH or chromium on PATH): browser rows skipped');
  }
  if (options.android)
    for (const app of apps) results[app.name].hermes = hermesBytes(join(work, app.name, 'android'));
} finally {
  if (!options.keep) rmSync(work, { recursive: true, force: true });
}

const kb = (bytes) => (bytes === undefined ? '-' : `${(bytes / 1024).toFixed(0)} KB`);
const ms = (time) => (time === undefined ? '-' : `${time.toFixed(0)} ms`);
const rows = [
  ['web JS before first screen', (r) => r.web?.raw, kb, ''],
  ['  gzipped', (r) => r.web?.gzipped, kb, '<= 1.0x'],
  [
    '  files fetched / on disk',
    (r) => r.web && `${r.web.scripts.length} / ${r.web.chunksOnDisk}`,
    String,
    '',
  ],
  ['first screen, CPU x1', (r) => r.web?.times[1], ms, ''],
  ['first screen, CPU x4', (r) => r.web?.times[4], ms, '<= 1.1x'],
  ['customer card to login, CPU x1', (r) => r.web?.taps[1], ms, ''],
  ['customer card to login, CPU x4', (r) => r.web?.taps[4], ms, ''],
  ['Hermes bundle (Android)', (r) => r.hermes, kb, '<= 1.4x'],
];
const table = [['', 'floor', 'app', 'app/floor', 'target']];
for (const [label, pick, format, target] of rows) {
  const floor = pick(results.floor);
  const app = pick(results.app);
  const ratio = typeof floor === 'number' && typeof app === 'number' ? `${(app / floor).toFixed(2)}x` : '';
  table.push([
    label,
    floor === undefined ? '-' : format(floor),
    app === undefined ? '-' : format(app),
    ratio,
    target,
  ]);
}
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
console.log(`\nVelmora against the empty app (median of ${options.runs} cold loads per CPU rate)`);
for (const row of table)
  console.log(
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
      .join('  '),
  );
