import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = resolve(process.env.VELMORA_DATA_DIR ?? '.data');
  mkdirSync(dataDir, { recursive: true });
  const host = process.env.HOST ?? 'localhost';
  // The development endpoints read recovery codes, sign anybody in and force logouts: they run only when
  // VELMORA_DEV=1 asks for them (npm start does), never in production, and on an address that other
  // machines reach (HOST=0.0.0.0, for a phone on the same network) only when VELMORA_DEV_ON_NETWORK=1 too.
  const devAsked = process.env.VELMORA_DEV === '1' && process.env.NODE_ENV !== 'production';
  const devOnNetwork = process.env.VELMORA_DEV_ON_NETWORK === '1';
  const server = await createServer({
    dbFile: join(dataDir, 'velmora.db'),
    dataDir,
    port,
    host,
    dev: devAsked,
    devOnNetwork,
    seed: true,
    webDir: resolve('dist'),
  });
  const lines = [
    `Velmora backend at ${server.url} (REST under ${server.url}/VelmoraBackend)`,
    'Demo accounts (password velmora123): customer 01000000001, salon owner 01000000002',
  ];
  if (server.ctx.dev) lines.push('Development endpoints are on (VELMORA_DEV=1)');
  else if (devAsked) {
    lines.push(
      `Development endpoints are off: ${host} is reachable from the network (VELMORA_DEV_ON_NETWORK=1 turns them on)`,
    );
  }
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
