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
//   Lighthouse (mobile)              Lighthouse 12's default mobile run (simulated slow 4G and a slowed CPU) of
//                                    each page, median of as many runs as --runs (or --lighthouse-runs): the four
//                                    category scores, the largest paint, the blocking time and the bytes
//                                    transferred; a fresh Chromium each run, so nothing is cached
//
// Both exports get the brotli and gzip copies the web build makes (scripts/compressWeb.cjs), and one static
// server sends them as the reference backend does: by Accept-Encoding, content-named files cached for a year.
//
// "First screen shown" is the moment an element with the app's own test id enters the page: the customer card
// of the account-kind choice (`select-type-customer-card`, drawn once the fonts are in) for Velmora, the one
// text (`floor-ready`) for the floor. A MutationObserver installed before any script runs records
// performance.now() at that moment and reports it to the script through an exposed binding; a script counts
// as fetched before the first screen when its request finished before that report arrived.
//
// Usage: npm run bench [-- --runs 5] [-- --no-android] [-- --no-lighthouse | --lighthouse-runs N]
//        [-- --keep DIR | --reuse DIR]
// (--keep leaves the exports in DIR; --reuse measures the exports already in DIR again, exporting only
// what is missing there.)
// Needs Chromium (CHROMIUM_PATH, PATH, Playwright's folder or the usual places: scripts/findChromium.cjs);
// without it the browser rows are skipped. Pages are
// served from 127.0.0.1 on a free port, so several runs can share a machine.
import { spawn, spawnSync } from 'node:child_process';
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
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { compressFolder } = require('../scripts/compressWeb.cjs');
const { addPreloads } = require('../scripts/pagePreloads.cjs');
const { findChromium } = require('../scripts/findChromium.cjs');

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
  const parsed = { runs: 5, android: true, lighthouseRuns: undefined, keep: undefined, reuse: undefined };
  for (let at = 0; at < args.length; at++) {
    if (args[at] === '--runs') parsed.runs = Math.max(1, Number(args[++at]) || 5);
    else if (args[at] === '--no-android') parsed.android = false;
    else if (args[at] === '--no-lighthouse') parsed.lighthouseRuns = 0;
    else if (args[at] === '--lighthouse-runs') parsed.lighthouseRuns = Math.max(0, Number(args[++at]) || 0);
    else if (args[at] === '--keep') parsed.keep = resolve(args[++at]);
    else if (args[at] === '--reuse') parsed.keep = parsed.reuse = resolve(args[++at]);
    else {
      console.error(`unknown option ${args[at]}`);
      process.exit(2);
    }
  }
  parsed.lighthouseRuns ??= parsed.runs;
  return parsed;
}

function files(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The web build's own steps after the export (scripts/webBuild.mjs): the preloads, the compressed copies. */
function finishWebExport(output) {
  addPreloads(output);
  compressFolder(output);
}

/** Runs `expo export`; the app's folder must come last on the command line. */
function exportApp(app, platform, output) {
  if (options.reuse && existsSync(join(output, 'metadata.json'))) {
    if (platform === 'web') finishWebExport(output);
    return;
  }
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
  if (platform === 'web') finishWebExport(output);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.error(`exported ${app.name} for ${platform} in ${seconds} s`);
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/vnd.microsoft.icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
// As the reference backend has it: a file named after its content is kept for a year, the rest asked again.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The compressed copy of the file that the request takes, if the export holds one. */
function encodedCopy(file, accepted) {
  const names = String(accepted ?? '')
    .split(',')
    .map((entry) => entry.split(';')[0].trim());
  for (const [name, extension] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ])
    if (names.includes(name) && existsSync(file + extension)) return { name, file: file + extension };
  return undefined;
}

/**
 * A static server for an export: unknown paths get the page (it routes itself), backend paths get 404. Text
 * files go out as the build's brotli or gzip copy, whichever the browser takes.
 */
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
    const encoded = encodedCopy(file, request.headers['accept-encoding']);
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoded ? { 'Content-Encoding': encoded.name } : {}),
    });
    createReadStream(encoded?.file ?? file).pipe(response);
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

const LIGHTHOUSE = join(root, 'node_modules', '.bin', 'lighthouse');

/** Runs a program to its end without blocking this process; its exit code and what it wrote. */
function runProcess(program, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) => done({ code, output }));
  });
}
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const LIGHTHOUSE_FIGURES = [
  ...CATEGORIES,
  'largest-contentful-paint',
  'total-blocking-time',
  'total-byte-weight',
];

/**
 * One Lighthouse run of the page with its default (mobile) settings, in a Chromium of its own: the four
 * category scores (0 to 100) and three of its measures. Some of Lighthouse 12's audits fail on newer Chromium
 * builds (render-blocking resources, the largest paint's element, layout shifts); the scores still come out.
 */
async function lighthouseRun(url, executablePath, reportFile) {
  const chromeFlags = ['--headless=new'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  rmSync(reportFile, { force: true });
  // Not spawnSync: the pages are served by this very process, which must go on answering meanwhile.
  const run = await runProcess(
    LIGHTHOUSE,
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${reportFile}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { ...process.env, CHROME_PATH: executablePath },
  );
  if (!existsSync(reportFile)) throw new Error(`Lighthouse wrote no report: ${run.output}`);
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const figures = {};
  for (const category of CATEGORIES) figures[category] = Math.round(report.categories[category].score * 100);
  for (const audit of LIGHTHOUSE_FIGURES.slice(CATEGORIES.length))
    figures[audit] = report.audits[audit]?.numericValue;
  return figures;
}

/** Lighthouse runs of both pages, in turns as the cold loads are; the median of each figure. */
async function measureLighthouse(executablePath, folders, runs, reportFile) {
  const served = await Promise.all(apps.map((app) => serve(folders[app.name])));
  const runsOf = Object.fromEntries(apps.map((app) => [app.name, []]));
  try {
    for (let run = 0; run < runs; run++)
      for (const [at, app] of apps.entries())
        runsOf[app.name].push(await lighthouseRun(served[at].url, executablePath, reportFile));
  } finally {
    for (const { server } of served) server.close();
  }
  return Object.fromEntries(
    apps.map((app) => [
      app.name,
      Object.fromEntries(
        LIGHTHOUSE_FIGURES.map((figure) => [figure, median(runsOf[app.name].map((one) => one[figure]))]),
      ),
    ]),
  );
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
  const executablePath = findChromium();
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
    if (options.lighthouseRuns > 0) {
      const folders = Object.fromEntries(apps.map((app) => [app.name, join(work, app.name, 'web')]));
      const reportFile = join(work, 'lighthouse.json');
      const measured = await measureLighthouse(executablePath, folders, options.lighthouseRuns, reportFile);
      for (const app of apps) results[app.name].lighthouse = measured[app.name];
    }
  } else {
    console.error('no Chromium found (see scripts/findChromium.cjs): browser rows skipped');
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
  ['Lighthouse mobile: Performance', (r) => r.lighthouse?.performance, String, '>= floor, >= 85'],
  ['  Accessibility', (r) => r.lighthouse?.accessibility, String, '100'],
  ['  Best Practices', (r) => r.lighthouse?.['best-practices'], String, '100'],
  ['  SEO', (r) => r.lighthouse?.seo, String, '>= 90'],
  ['  largest paint', (r) => r.lighthouse?.['largest-contentful-paint'], ms, '<= 1.1x'],
  ['  blocking time', (r) => r.lighthouse?.['total-blocking-time'], ms, ''],
  ['  bytes transferred', (r) => r.lighthouse?.['total-byte-weight'], kb, ''],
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
console.log(
  `\nVelmora against the empty app (median of ${options.runs} cold loads per CPU rate, ` +
    `of ${options.lighthouseRuns} Lighthouse runs)`,
);
for (const row of table)
  console.log(
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
      .join('  '),
  );
