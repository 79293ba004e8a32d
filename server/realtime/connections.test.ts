/*
 * Opens real socket.io clients against a running server and checks which connections are let in,
 * which are refused and with what words, and what a new socket is sent first. Each client's fate
 * is reduced to one string, so a burst of simultaneous connects can be compared as a list. Clients
 * opened through the helper are kept in a shared list that is emptied after each test. Most tests
 * share one server and keep apart by creating their own accounts; those on address limits and the
 * join time start their own.
 */
import { io as connectSocket, Manager, type Socket } from 'socket.io-client';

import { createServer, type RunningServer } from '../app';
import { call, createAccount, EventLog, type TestAccount } from '../testing/fixtures';

/**
 * The account cap has to stay well below the address cap: the biggest burst on the shared server
 * is 3 + 3 = 6 sockets, under 8, so its refusals come from the account cap.
 */
const SOCKETS_PER_ACCOUNT = 3;
const CONNECTIONS_PER_ADDRESS = 8;

let server: RunningServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await createServer({
    dev: true,
    limits: { socketsPerAccount: SOCKETS_PER_ACCOUNT, connectionsPerAddress: CONNECTIONS_PER_ADDRESS },
  });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(() => server.close());

type Attempt = { socket: Socket; events: EventLog; outcome: Promise<string> };

/**
 * A real-time client that settles on what happened to it: "connected", the refusal's message, or "closed"
 * when the server closed the connection before the channel answered.
 */
function attempt(
  namespace: string,
  account?: TestAccount,
  query: Record<string, string> = {},
  target: RunningServer = server,
): Attempt {
  // The server accepts a token only when `id` and `type` in the query name the same account, so
  // the three travel together. `forceNew` gives each client its own connection, and without
  // reconnection a refused or dropped client stays that way.
  const socket = connectSocket(`${target.url}${namespace}`, {
    query: account ? { ...query, id: account.id, type: account.kind } : query,
    auth: account ? { token: account.token } : {},
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  // Attached before the connection opens, because the server sends its first counts as soon as a
  // socket joins.
  const events = new EventLog(socket);
  // The first of the three events settles the promise and later ones change nothing. It never
  // rejects, so a whole burst can be awaited with `Promise.all`.
  const outcome = new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
    // A refusal closes the client's connection just before it reports the refusal: let that come first.
    socket.io.once('close', () => queueMicrotask(() => resolve('closed')));
  });
  return { socket, events, outcome };
}

async function connectAll(count: number, namespace: '/utils' | '/chat', account: TestAccount) {
  // Every client is started before any outcome is awaited, so the handshakes compete for the same
  // places.
  const attempts = Array.from({ length: count }, () => attempt(namespace, account, { lang: 'en' }));
  const outcomes = await Promise.all(attempts.map((each) => each.outcome));
  return { attempts, outcomes };
}

/**
 * Makes a race comparable whatever its order: connected, closed, connected becomes { connected: 2,
 * closed: 1 }.
 */
function tally(outcomes: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const outcome of outcomes) counts[outcome] = (counts[outcome] ?? 0) + 1;
  return counts;
}

/** Cuts every connection of the account on the server's side, which gives their places back. */
async function dropAll(account: TestAccount, target: RunningServer = server): Promise<void> {
  const answer = await call(target, 'POST', '/dev/dropSocket', { body: { id: account.id } });
  expect(answer.status).toBe(200);
}

describe('counts on connecting', () => {
  it.each<[string, '/utils' | '/chat', string[]]>([
    ['the reservation and notification counts', '/utils', ['PendingCount', 'NotificationsCount']],
    ['the message count', '/chat', ['MessageCount']],
  ])('send %s to the new socket alone', async (_case, namespace, names) => {
    const account = createAccount(server.ctx, 'SALON', `Many Sockets ${namespace}`);
    const { attempts, outcomes } = await connectAll(SOCKETS_PER_ACCOUNT, namespace, account);
    expect(outcomes).toEqual(Array(SOCKETS_PER_ACCOUNT).fill('connected'));
    // A marker goes to the whole account after every connect: once a socket has it, whatever the later
    // connects sent it has arrived too.
    if (namespace === '/utils') {
      // `LogOut` is sent on `/utils` only, so the chat case needs a message as its marker.
      await call(server, 'POST', '/dev/forceLogout', { body: { id: account.id } });
      await Promise.all(attempts.map(({ events }) => events.next('LogOut')));
    } else {
      const customer = createAccount(server.ctx, 'CLIENT', 'Marker Customer');
      const form = new FormData();
      form.append('text', 'marker');
      form.append('receiver', account.id);
      expect((await call(server, 'POST', '/chat', { token: customer.token, form })).status).toBe(200);
      // The total of two below relies on the message's own count arriving no later than
      // `NewMessage`.
      await Promise.all(attempts.map(({ events }) => events.next('NewMessage')));
    }
    for (const { events } of attempts) {
      // Each socket got its own set on connecting, and the marker's message brought one more count.
      const expected = namespace === '/utils' ? 1 : 2;
      // Were the counts sent to the whole account, the first of three sockets could hold three of
      // each.
      for (const name of names) expect(events.named(name)).toHaveLength(expected);
    }
  });
});

describe('sockets of one account', () => {
  it.each(['/utils', '/chat'] as const)(
    'are capped on %s even when they all connect at once, and a closed one gives its place back',
    async (namespace) => {
      const account = createAccount(server.ctx, 'SALON', `Capped ${namespace}`);
      const { outcomes } = await connectAll(SOCKETS_PER_ACCOUNT + 3, namespace, account);
      expect(tally(outcomes)).toEqual({ connected: SOCKETS_PER_ACCOUNT, 'Too many open connections': 3 });

      // The dropped clients do not reconnect, so all three places are free for the second round.
      await dropAll(account);
      const again = await connectAll(SOCKETS_PER_ACCOUNT, namespace, account);
      expect(again.outcomes).toEqual(Array(SOCKETS_PER_ACCOUNT).fill('connected'));
    },
  );

  it('are refused in the language of the handshake', async () => {
    const account = createAccount(server.ctx, 'CLIENT', 'Arabic Sockets');
    await connectAll(SOCKETS_PER_ACCOUNT, '/utils', account);
    // The three sockets before this one asked for English, so the Arabic text follows this
    // handshake and not the account.
    const refused = attempt('/utils', account, { lang: 'ar' });
    expect(await refused.outcome).toBe('عدد الاتصالات المفتوحة أكبر من المسموح');
  });

  it('do not use up the places of another account', async () => {
    const first = createAccount(server.ctx, 'CLIENT', 'First Of Two');
    const second = createAccount(server.ctx, 'CLIENT', 'Second Of Two');
    await connectAll(SOCKETS_PER_ACCOUNT, '/utils', first);
    expect(await attempt('/utils', second).outcome).toBe('connected');
  });
});

describe('channels the app does not use', () => {
  // The default channel turns everybody away in its own middleware, with or without a token.
  // `/admin` is never set up on the server, so socket.io itself answers, in its fixed English
  // wording.
  it.each<[string, string, boolean, string]>([
    ['the default channel, anonymously', '/', false, 'Unknown channel'],
    ['the default channel, with a valid session', '/', true, 'Unknown channel'],
    ['a made-up channel', '/admin', true, 'Invalid namespace'],
  ])('refuse %s', async (_case, namespace, signedIn, refusal) => {
    const account = createAccount(server.ctx, 'CLIENT', `Wanderer ${namespace}`);
    const { outcome } = attempt(namespace, signedIn ? account : undefined, { lang: 'en' });
    expect(await outcome).toBe(refusal);
  });
});

describe('connections from one address', () => {
  // A server of its own, so that no connection of another test is still open from this address.
  let crowded: RunningServer;
  beforeEach(async () => {
    // The long join time keeps connections without a channel open for the whole test; closing them
    // early would free places.
    crowded = await createServer({
      dev: true,
      limits: { connectionsPerAddress: CONNECTIONS_PER_ADDRESS },
      timeouts: { socketJoinMs: 60_000 },
    });
  });
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await crowded.close();
  });

  it('are capped, signed in or not, even when they all open at once, and come back once closed', async () => {
    // Twelve accounts with one socket each, so only the address cap of 8 can turn any away.
    const accounts = Array.from({ length: CONNECTIONS_PER_ADDRESS + 4 }, (_, index) =>
      createAccount(crowded.ctx, 'CLIENT', `Crowd ${index}`),
    );
    const attempts = accounts.map((account) => attempt('/utils', account, {}, crowded));
    const outcomes = await Promise.all(attempts.map((each) => each.outcome));
    // A loser may be refused at the handshake or closed just after opening, so only the winners
    // are counted.
    expect(outcomes.filter((outcome) => outcome === 'connected')).toHaveLength(CONNECTIONS_PER_ADDRESS);
    // The address's share is used up, so not even a refusal of the channel gets a connection to say it.
    expect(await attempt('/', undefined, { lang: 'en' }, crowded).outcome).not.toBe('Unknown channel');

    // Which accounts won the race is unknown, so each one is dropped.
    for (const account of accounts) await dropAll(account, crowded);
    expect(await attempt('/utils', accounts[0], {}, crowded).outcome).toBe('connected');
  });

  it('count connections that joined no channel', async () => {
    // A manager without a socket opens the bare connection and asks for no channel.
    const managers = Array.from(
      { length: CONNECTIONS_PER_ADDRESS },
      () => new Manager(crowded.url, { transports: ['websocket'], reconnection: false, autoConnect: false }),
    );
    try {
      // All eight must be open before the next attempt, or a place would still be free.
      await Promise.all(
        managers.map(
          (manager) =>
            new Promise((resolve, reject) =>
              manager.open((error) => (error ? reject(error) : resolve(undefined))),
            ),
        ),
      );
      const account = createAccount(crowded.ctx, 'CLIENT', 'Behind The Crowd');
      expect(await attempt('/utils', account, {}, crowded).outcome).not.toBe('connected');
    } finally {
      // These managers are not in the shared list, so they are closed here even when the
      // expectation fails.
      for (const manager of managers) manager.engine.close();
    }
  });
});

describe('a connection that joins no channel', () => {
  it('is closed once the time to join has passed', async () => {
    const quick = await createServer({ timeouts: { socketJoinMs: 200 } });
    try {
      const socket = connectSocket(`${quick.url}/`, {
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      sockets.push(socket);
      // The socket never gets to connect, so the close is awaited on its manager.
      await new Promise((resolve) => socket.io.once('close', resolve));
      expect(socket.io.engine.readyState).toBe('closed');
    } finally {
      await quick.close();
    }
  });
});
