// `npm start`: the web app and the reference backend on one address (PORT, default 8080).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, projectRoot } from './webBuild.mjs';

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The backend serves dist/ itself, honours PORT, HOST and VELMORA_DATA_DIR, and prints the demo accounts.
const tsx = join(projectRoot, 'node_modules', '.bin', 'tsx');
const backend = spawn(tsx, [join(projectRoot, 'server', 'main.ts')], {
  cwd: projectRoot,
  stdio: 'inherit',
  // The demonstration needs the development endpoints (social sign-in in the browser, recovery codes).
  env: { VELMORA_DEV: '1', ...process.env },
});
const forward = (signal) => () => backend.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
