// Builds the web app into dist/ when it is missing or older than its sources. Several processes may ask
// at once (parallel test files, `npm start`): one builds under a lock, the others wait and reuse it.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { compressFolder } = require('./compressWeb.cjs');
const { addPreloads } = require('./pagePreloads.cjs');
const { POLICY_FILE, webSecurityPolicy } = require('./webPolicy.cjs');

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(projectRoot, 'dist');
const stampFile = join(distDir, '.built');
const lockDir = join(projectRoot, '.build', 'web-build.lock');
const nextDir = join(projectRoot, '.build', 'web-next');

// What goes into the web bundle; tests and the backend do not.
const sourceEntries = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'public',
];
const ignored = /(\.test\.tsx?$)|(^|\/)(testing|__tests__|__mocks__)(\/|$)/;

function newestChange(path, relative = '') {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return ignored.test(relative) ? 0 : stats.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChange(join(path, entry), relative ? `${relative}/${entry}` : entry));
  }
  return newest;
}

/** True when dist/ holds a build made after the last change of any of its sources. */
export function webBuildIsFresh() {
  if (!existsSync(stampFile) || !existsSync(join(distDir, 'index.html'))) return false;
  const builtAt = statSync(stampFile).mtimeMs;
  return sourceEntries.every((entry) => newestChange(join(projectRoot, entry), entry) <= builtAt);
}

function processIsAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function lockAge() {
  try {
    return Date.now() - statSync(lockDir).mtimeMs;
  } catch {
    return 0;
  }
}

function acquireLock() {
  mkdirSync(dirname(lockDir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      let owner = NaN;
      try {
        owner = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
      } catch {
        // The owner has not written its pid yet.
      }
      // A builder that died leaves its lock behind; nobody else would ever remove it.
      const ownerDied = Number.isInteger(owner) && owner > 0 && !processIsAlive(owner);
      const neverClaimed = Number.isNaN(owner) && lockAge() > 30_000;
      if (ownerDied || neverClaimed) rmSync(lockDir, { recursive: true, force: true });
      else sleep(250);
    }
  }
}

function releaseLock() {
  rmSync(lockDir, { recursive: true, force: true });
}

/** Builds dist/ unless it is fresh; returns whether a build ran. Throws when the build fails. */
export function ensureWebBuild({ log = console.log, force = false } = {}) {
  if (!force && webBuildIsFresh()) return false;
  acquireLock();
  try {
    if (!force && webBuildIsFresh()) return false;
    log('Building the web app into dist/ ...');
    const startedAt = new Date();
    const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
    // Built beside dist/ and swapped in whole, so that a server reading dist/ meanwhile keeps a complete build.
    rmSync(nextDir, { recursive: true, force: true });
    const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', nextDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
    addPreloads(nextDir);
    // The policy names the addresses this bundle was built to reach; the backend sends it with the page.
    const page = readFileSync(join(nextDir, 'index.html'), 'utf8');
    writeFileSync(join(nextDir, POLICY_FILE), webSecurityPolicy(process.env, page));
    compressFolder(nextDir);
    rmSync(distDir, { recursive: true, force: true });
    renameSync(nextDir, distDir);
    writeFileSync(stampFile, startedAt.toISOString());
    // The stamp carries the time the build started, so an edit made during the build counts as newer.
    utimesSync(stampFile, startedAt, startedAt);
    return true;
  } finally {
    releaseLock();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    // `npm run build:web` builds whether or not dist/ is fresh; the tests and `npm start` only when stale.
    ensureWebBuild({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
