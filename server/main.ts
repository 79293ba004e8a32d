import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = resolve(process.env.VELMORA_DATA_DIR ?? '.data');
  mkdirSync(dataDir, { recursive: true });
  const server = await createServer({
    dbFile: join(dataDir, 'velmora.db'),
    dataDir,
    port,
    // Only this machine by default: the development endpoints read recovery codes and force logouts, so the
    // backend is opened to the network (HOST=0.0.0.0, for a phone on the same network) only when asked.
    host: process.env.HOST ?? 'localhost',
    seed: true,
    webDir: resolve('dist'),
  });
  const lines = [
    `Velmora backend at ${server.url} (REST under ${server.url}/VelmoraBackend)`,
    'Demo accounts (password velmora123): customer 01000000001, salon owner 01000000002',
  ];
  if (server.ctx.dev) lines.push('Development endpoints are on (set NODE_ENV=production to turn them off)');
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
