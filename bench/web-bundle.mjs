// Size of the web build and how long the first screen takes to appear in Chromium.
// Usage: npm run build:web && node bench/web-bundle.mjs  (CHROMIUM_PATH or chromium on PATH)
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Made absolute here because the server below compares resolved file paths with this prefix.
 */
const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no web build in ${dist}: run npm run build:web first`);
  process.exit(1);
}

/**
 * Calls itself for each folder and flattens the results, so the list holds full paths of files and
 * no folders.
 */
function files(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const all = files(dist);
const scripts = all.filter((file) => file.endsWith('.js'));
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
/**
 * Each script is compressed by itself and the sizes are added, as for separate downloads. The
 * server below sends files uncompressed, so this figure plays no part in the timings.
 */
const scriptGzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const totalBytes = all.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(`web build: ${all.length} files, ${kb(totalBytes)} in all`);
console.log(`javascript: ${kb(scriptBytes)} (${kb(scriptGzip)} gzipped) in ${scripts.length} files`);

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name and execFileSync then throws, which moves
      // the loop on.
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const executablePath = chromium();
if (!executablePath) {
  console.log('first screen: skipped (no Chromium found)');
  // Exit code 0, because the sizes are already printed and only the timing is left out; a missing
  // build exits with 1.
  process.exit(0);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};
const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
  let file = resolve(join(dist, path));
  // "/" resolves to the build folder itself, a directory, so it gets index.html, as does any path
  // without a file.
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dist, 'index.html');
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
// Port 0 lets the system pick a free port, known only once listening has begun, hence the wait
// before the address is read.
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const url = `http://127.0.0.1:${server.address().port}/`;

const { chromium: playwright } = await import('playwright-core');
const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await playwright.launch({ executablePath, args });
const runs = [];
for (let run = 0; run < 5; run++) {
  // A new context starts with an empty cache and storage, so each load is cold although the
  // browser process is shared.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(url);
  await page.waitForSelector('[data-testid="select-type-customer-card"]', { timeout: 30000 });
  runs.push(performance.now() - started);
  await context.close();
}
await browser.close();
server.close();
// Sorted as numbers, since the default sort compares text. With five runs index 2 is the median;
// another run count needs another index.
runs.sort((a, b) => a - b);
console.log(
  `first screen (SelectType): median ${runs[2].toFixed(0)} ms, best ${runs[0].toFixed(0)} ms over ${runs.length} cold loads`,
);
