// Load on the reference backend: 1,000 real socket clients with valid tokens stay connected while REST reads
// run for a while; prints connections, errors, latency percentiles and the server's memory. Then one account
// opens 2,000 `/utils` sockets of its own (the fan-out case) while REST reads go on, and its connect time is
// printed beside the many-account one.
// Usage: npx tsx bench/socket-load.ts [--seconds 60] [--clients 1000] [--concurrency 32] [--fanout 2000]
// The server runs in a child process on 127.0.0.1 with a fresh in-memory database; everything stops by itself.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { Manager, type Socket } from 'socket.io-client';

/**
 * An account as the load side needs it: the id and kind go into the socket query, the token into
 * the socket handshake and the REST Authorization header.
 */
type Account = { id: string; kind: 'CLIENT' | 'SALON'; token: string };
/**
 * The child's first message. The database lives in the child's memory, so ids and tokens have to
 * be handed over here before the parent can act as any account.
 */
type Ready = { url: string; customers: Account[]; salon: Account };
/**
 * Both figures are in bytes, as process.memoryUsage() gives them.
 */
type Memory = { rss: number; heapUsed: number };

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  // A flag given last without a value yields NaN and is rejected, while an absent flag takes the
  // fallback. Fractions pass, so `--seconds 0.5` is valid.
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

// ---- the server side, in its own process so that its memory is its own -----------------------------------

async function serve(clients: number): Promise<void> {
  // Imported here rather than at the top because the same file also runs as the load process,
  // which then never loads the server's modules.
  const { createServer } = await import('../server/app');
  const { issueToken } = await import('../server/core/auth');
  const { insertAccount } = await import('../server/accounts/store');
  // Every client comes from this machine's one address, and the fan-out case is one account on purpose:
  // the connection caps are lifted so that the bench measures the work, not the refusals.
  const server = await createServer({
    port: 0,
    host: '127.0.0.1',
    logLevel: 'warn',
    limits: { socketsPerAccount: 1_000_000, connectionsPerAddress: 1_000_000 },
  });
  const { db } = server.ctx;
  const at = new Date().toISOString();
  const salonRow = insertAccount(db, { kind: 'SALON', name: 'Load Salon', phone: '0100000000' }, at);
  db.prepare(
    "INSERT INTO services (id, salon_id, name, price, position) VALUES ('load-cut', ?, 'Cut', 50, 0)",
  ).run(salonRow.id);
  const salon: Account = { id: salonRow.id, kind: 'SALON', token: issueToken(server.ctx, salonRow.id) };
  // All customers are inserted in one transaction instead of one each; the function it returns is
  // called at once and hands back the array. Padding gives each index its own phone: 42 becomes
  // 01110000042.
  const customers: Account[] = db.transaction(() =>
    Array.from({ length: clients }, (_, index) => {
      const row = insertAccount(
        db,
        { kind: 'CLIENT', name: `Load Customer ${index}`, phone: `0111${String(index).padStart(7, '0')}` },
        at,
      );
      return { id: row.id, kind: 'CLIENT' as const, token: issueToken(server.ctx, row.id) };
    }),
  )();
  process.on('message', (message) => {
    if (message === 'memory') {
      const { rss, heapUsed } = process.memoryUsage();
      process.send?.({ memory: { rss, heapUsed } });
    } else if (message === 'stop') {
      // The explicit exit is needed because the message listener keeps the channel to the parent,
      // and so this process, alive.
      void server.close().then(() => process.exit(0));
    }
  });
  // Sent only after the listener above is in place, since the parent asks for memory as soon as it
  // has this message.
  process.send?.({ ready: { url: server.url, customers, salon } satisfies Ready });
}

// ---- the load side ---------------------------------------------------------------------------------------

function waitFor<T>(child: ChildProcess, key: string): Promise<T> {
  // Messages are told apart by their one top-level key, `ready` or `memory`. The listener removes
  // itself after the first match, and one answer settles every wait pending for that key.
  return new Promise((resolve) => {
    const listen = (message: unknown) => {
      if (message && typeof message === 'object' && key in message) {
        child.off('message', listen);
        resolve((message as Record<string, T>)[key] as T);
      }
    };
    child.on('message', listen);
  });
}

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  // Takes a value that was measured, without interpolation: for 10 sorted values a share of 0.5
  // gives index 5, the sixth smallest. The cap keeps a share of 1 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] as number;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

async function load(): Promise<void> {
  const seconds = option('seconds', 60);
  const clients = option('clients', 1000);
  const concurrency = option('concurrency', 32);
  const fanout = option('fanout', 2000);
  // Runs this same file again with `--serve`, which the branch at the bottom picks up. The child
  // needs the tsx loader to read TypeScript, and the `ipc` entry is what makes send() and messages
  // work.
  const child = fork(fileURLToPath(import.meta.url), ['--serve', String(clients)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const stopChild = () => child.connected && child.send('stop');
  const memory = async () => {
    // Start listening before asking, so the answer cannot arrive unheard.
    const answer = waitFor<Memory>(child, 'memory');
    child.send('memory');
    return answer;
  };
  try {
    const ready = await waitFor<Ready>(child, 'ready');
    const idle = await memory();
    console.log(`server at ${ready.url}: ${clients} customers, ${mb(idle.rss)} resident before any client`);

    // Every client connects both channels over one connection, as the app does.
    const sockets: Socket[] = [];
    let connected = 0;
    let refused = 0;
    let dropped = 0;
    const started = Date.now();
    // Connects in batches of 100; the next batch starts once every socket of the current one has
    // connected or been refused.
    for (let first = 0; first < ready.customers.length; first += 100) {
      await Promise.all(
        ready.customers.slice(first, first + 100).map(async (account) => {
          // One manager per client holds one WebSocket that both namespaces share, so 1,000
          // clients make 2,000 sockets over 1,000 connections. Without reconnection, a refusal or
          // a drop stays final and is counted once.
          const manager = new Manager(ready.url, {
            query: { id: account.id, type: account.kind, lang: 'en' },
            transports: ['websocket'],
            reconnection: false,
          });
          const pair = (['/utils', '/chat'] as const).map((namespace) =>
            manager.socket(namespace, { auth: { token: account.token } }),
          );
          // Both events resolve, so a refused socket becomes `false` instead of rejecting and
          // ending the whole run.
          const outcomes = await Promise.all(
            pair.map(
              (socket) =>
                new Promise<boolean>((resolve) => {
                  socket.once('connect', () => resolve(true));
                  socket.once('connect_error', () => resolve(false));
                }),
            ),
          );
          // A client counts as connected only when both of its namespaces are.
          if (outcomes.every(Boolean)) connected += 1;
          else refused += 1;
          for (const socket of pair) {
            sockets.push(socket);
            socket.on('disconnect', (reason) => {
              // That reason marks a disconnect() called on this side, so the bench's own clean-up
              // is not counted as a drop.
              if (reason !== 'io client disconnect') dropped += 1;
            });
          }
        }),
      );
    }
    const connectSeconds = (Date.now() - started) / 1000;
    const afterConnect = await memory();
    console.log(
      `connected ${connected} of ${clients} clients (${sockets.length} sockets) in ${connectSeconds.toFixed(1)} s, ${refused} refused; server ${mb(afterConnect.rss)} resident`,
    );

    const latencies: number[] = [];
    let errors = 0;
    let peak = afterConnect;
    const paths = (account: Account) => [
      `/VelmoraBackend/salon/${ready.salon.id}`,
      '/VelmoraBackend/notif?page=1&limit=10',
      '/VelmoraBackend/chat/lastContacts?page=1',
      `/VelmoraBackend/reservations?type=ACCEPTED&client=${account.id}&page=1`,
      '/VelmoraBackend/country?page=1',
    ];
    const deadline = Date.now() + seconds * 1000;
    // The peak is the highest of these two-second samples, starting from the reading taken after
    // the connects.
    const sampler = setInterval(() => {
      void memory().then((now) => {
        if (now.rss > peak.rss) peak = now;
      });
    }, 2000);
    let turn = 0;
    // Runs `concurrency` workers, each with one request in flight. `going` is checked only between
    // requests, so a read begun before the end is still finished and recorded.
    const readWhile = (going: () => boolean, into: number[]) =>
      Promise.all(
        Array.from({ length: concurrency }, async () => {
          while (going()) {
            // The workers share this counter, and nothing awaits between raising and using it, so
            // each read gets its own turn. Turn 7 with 1,000 customers reads as customer 7 and
            // takes path index 2, the last contacts.
            turn += 1;
            const account = ready.customers[turn % ready.customers.length] as Account;
            const list = paths(account);
            const path = list[turn % list.length] as string;
            const begin = performance.now();
            try {
              const response = await fetch(`${ready.url}${path}`, {
                headers: { authorization: `Bearer ${account.token}`, 'accept-language': 'en' },
              });
              // The body is read to its end so that the latency covers the whole answer.
              await response.arrayBuffer();
              if (!response.ok) errors += 1;
            } catch {
              errors += 1;
            }
            // Failed reads are timed too, so the latency list includes them.
            into.push(performance.now() - begin);
          }
        }),
      );
    await readWhile(() => Date.now() < deadline, latencies);
    clearInterval(sampler);
    const end = await memory();
    // Counted before the sockets are closed below.
    const still = sockets.filter((socket) => socket.connected).length;
    latencies.sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      [
        `REST reads: ${latencies.length} in ${seconds} s (${(latencies.length / seconds).toFixed(0)}/s, ${concurrency} at a time), ${errors} errors`,
        `latency: p50 ${ms(percentile(latencies, 0.5))}, p90 ${ms(percentile(latencies, 0.9))}, p99 ${ms(percentile(latencies, 0.99))}, max ${ms(latencies.at(-1) ?? 0)}`,
        `sockets: ${still} of ${sockets.length} still connected, ${dropped} dropped by the server`,
        `server memory: ${mb(idle.rss)} idle, ${mb(afterConnect.rss)} with the clients, ${mb(peak.rss)} peak, ${mb(end.rss)} at the end (heap ${mb(end.heapUsed)})`,
      ].join('\n'),
    );
    for (const socket of sockets) socket.disconnect();

    // One account, many sockets: each connection used to send its counts to every socket of the account.
    const one = ready.customers[0] as Account;
    const own: Socket[] = [];
    let ownRefused = 0;
    let connecting = true;
    const during: number[] = [];
    // Deliberately not awaited: the reads run beside the connects until `connecting` turns false.
    const reads = readWhile(() => connecting, during);
    const fanStarted = Date.now();
    for (let first = 0; first < fanout; first += 100) {
      await Promise.all(
        Array.from({ length: Math.min(100, fanout - first) }, async () => {
          // A manager for each socket, so here every socket has a connection of its own, unlike
          // the pairs above.
          const manager = new Manager(ready.url, {
            query: { id: one.id, type: one.kind, lang: 'en' },
            transports: ['websocket'],
            reconnection: false,
          });
          const socket = manager.socket('/utils', { auth: { token: one.token } });
          own.push(socket);
          const ok = await new Promise<boolean>((resolve) => {
            socket.once('connect', () => resolve(true));
            socket.once('connect_error', () => resolve(false));
          });
          if (!ok) ownRefused += 1;
        }),
      );
    }
    // Taken before waiting for the last reads, so only the connects are timed.
    const fanSeconds = (Date.now() - fanStarted) / 1000;
    connecting = false;
    await reads;
    during.sort((a, b) => a - b);
    console.log(
      [
        `connect time: ${clients} accounts (${clients * 2} sockets) ${connectSeconds.toFixed(1)} s; one account with ${fanout} sockets ${fanSeconds.toFixed(1)} s, ${ownRefused} refused`,
        `REST reads while the one account connected: ${during.length}, p50 ${ms(percentile(during, 0.5))}, p99 ${ms(percentile(during, 0.99))}, max ${ms(during.at(-1) ?? 0)}`,
      ].join('\n'),
    );
    for (const socket of own) socket.disconnect();
    // Any refusal, failed read or drop makes the exit code 1; latency and memory are only printed.
    // Setting exitCode rather than exiting lets the `finally` below stop the child.
    const failed = refused > 0 || errors > 0 || dropped > 0 || ownRefused > 0;
    process.exitCode = failed ? 1 : 0;
  } finally {
    stopChild();
  }
}

if (process.argv[2] === '--serve') {
  void serve(Number(process.argv[3] ?? 1000));
} else {
  load().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
