import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { type AppContext, silentHub } from './core/context';
import { migrate, openDatabase } from './core/db';
import { errorFailure, installErrorHandler, sendFailure } from './core/errors';
import { installJsonParser, MAX_JSON_BYTES } from './core/json';
import { defaultLimits, type Limits } from './core/limits';
import { t } from './core/i18n';
import {
  clearIncoming,
  installUploadCleanup,
  MAX_UPLOAD_BYTES,
  sweepUnreferencedUploads,
} from './core/uploads';
import { migrations } from './db/migrations';
import { attachRealtime } from './realtime';
import { accountsRoutes } from './routes/accounts';
import { bookingRoutes } from './routes/booking';
import { devRoutes } from './routes/dev';
import { mapsRoutes } from './routes/maps';
import { messagingRoutes } from './routes/messaging';
import { referenceRoutes } from './routes/reference';
import { salonsRoutes } from './routes/salons';
import { POLICY_FILE, webSecurityHeaders, webSecurityPolicy } from '../scripts/webPolicy.cjs';
import { seedDatabase, type SeedIds } from './seed';
import { createDevelopmentSocial, refusingVerifier } from './social/verifier';

export const API_PREFIX = '/VelmoraBackend';

// Expo names every bundle, stylesheet and picture of a build after a hash of its content.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

/** The compressed copy of the page that the browser takes, if the build made one. */
function pageEncoding(accepted: string | string[] | undefined, webDir: string) {
  const names = String(accepted ?? '')
    .split(',')
    .map((entry) => entry.split(';')[0]?.trim());
  return [
    { name: 'br', extension: '.br' },
    { name: 'gzip', extension: '.gz' },
  ].find(({ name, extension }) => names.includes(name) && existsSync(join(webDir, `index.html${extension}`)));
}

/**
 * A file named after its content never changes, so a browser keeps it for a year without asking; anything
 * else (the page, robots.txt, the manifest) is asked about again each time, so a new build shows at once.
 */
export function webCacheControl(path: string): string {
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Whether a path names a dotfile or a dot folder (the build's stamp and policy, anything a tool leaves
 * behind), also when its dots arrive percent-encoded.
 */
export function namesDotfile(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape is left as it came: the file lookup refuses it.
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

/** The security headers of the web build: the policy its build wrote, or one made from this process's settings. */
function webHeaders(webDir: string): Record<string, string> {
  const written = join(webDir, POLICY_FILE);
  const policy = existsSync(written)
    ? readFileSync(written, 'utf8').trim()
    : webSecurityPolicy(process.env, readFileSync(join(webDir, 'index.html'), 'utf8'));
  return webSecurityHeaders(policy);
}

// Query fields that carry where somebody is: a customer's position must not end up in the access log.
const POSITION_FIELDS = new Set([
  'lat',
  'long',
  'lng',
  'latitude',
  'longitude',
  'latlng',
  'location',
  'address',
]);

/** The request address as logged, positions in its query replaced. */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = new URLSearchParams(url.slice(mark + 1));
  let hidden = false;
  for (const key of [...query.keys()]) {
    if (POSITION_FIELDS.has(key.toLowerCase())) {
      query.set(key, '[hidden]');
      hidden = true;
    }
  }
  return hidden ? `${url.slice(0, mark)}?${query.toString().replaceAll('%5Bhidden%5D', '[hidden]')}` : url;
}

function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

export type ServerOptions = {
  /** SQLite file; an in-memory database by default. */
  dbFile?: string;
  /** Where uploads are stored; a fresh temporary folder (removed on close) by default. */
  dataDir?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /**
   * Development endpoints and the development social sign-in: off unless asked for. They read recovery
   * codes and sign anybody in, so they stay off while the server listens beyond this machine unless
   * `devOnNetwork` says so as well.
   */
  dev?: boolean;
  /** The second, explicit setting that lets the development endpoints run on a network address. */
  devOnNetwork?: boolean;
  /** Time-outs in milliseconds; tests shorten them. */
  timeouts?: Partial<Timeouts>;
  /**
   * Limits on failed sign-ins, sign-ups and recovery codes, real-time connections and what a salon may
   * list; tests and the fuzz suite change them.
   */
  limits?: Partial<Limits>;
  /** Fill an empty database with the demonstration data. */
  seed?: boolean;
  /** A web build to serve, with index.html for every unknown page. */
  webDir?: string;
  /** Log level; silent under Jest unless given. */
  logLevel?: string;
  /** Where the log lines go instead of standard output; tests read them. */
  logStream?: { write(line: string): void };
  /** The clock, for tests that expire codes. */
  now?: () => number;
};

export type Timeouts = {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** A connection that sends nothing for this long is closed. */
  idleMs: number;
  /** How often open connections are checked against the request time-out. */
  checkEveryMs: number;
  /** How often stored pictures that no record refers to are looked for (also once at start). */
  uploadSweepEveryMs: number;
  /**
   * How old an unreferenced picture must be before it is deleted; far longer than any request may take, so a
   * picture whose record is still being written is never taken.
   */
  unreferencedUploadGraceMs: number;
  /** How often open sockets are checked for sessions that have run out. */
  sessionCheckMs: number;
  /** A real-time connection must join a channel within this. */
  socketJoinMs: number;
};

const defaultTimeouts: Timeouts = {
  requestMs: 30_000,
  idleMs: 60_000,
  checkEveryMs: 5_000,
  uploadSweepEveryMs: 60 * 60 * 1000,
  unreferencedUploadGraceMs: 60 * 60 * 1000,
  sessionCheckMs: 60_000,
  socketJoinMs: 10_000,
};

/** Whether a listening address reaches only this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

export type RunningServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  ctx: AppContext;
  seedIds?: SeedIds;
};

const redactedPaths = [
  'req.headers.authorization',
  'headers.authorization',
  '*.password',
  '*.currentPassword',
  '*.newPassword',
  '*.confirmPassword',
  '*.token',
  '*.code',
  '*.idToken',
  '*.accessToken',
  '*.identityToken',
];

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const devAllowedHere = isLoopbackHost(host) || options.devOnNetwork === true;
  const dev = options.dev === true && devAllowedHere;
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velmora-'));
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: {
      level: options.logLevel ?? (process.env.JEST_WORKER_ID ? 'silent' : 'info'),
      redact: { paths: redactedPaths, censor: '[hidden]' },
      serializers: { req: serializeRequest },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: MAX_JSON_BYTES,
    routerOptions: { maxParamLength: 200 },
    // A body that never finishes, or a connection that says nothing, does not hold a socket for good.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: Math.min(timeouts.requestMs, 15_000),
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  });
  if (options.dev === true && !dev) {
    app.log.warn(
      `development endpoints stay off: ${host} is reachable from the network (VELMORA_DEV_ON_NETWORK=1 allows them)`,
    );
  }
  installJsonParser(app);

  const db = openDatabase(options.dbFile ?? ':memory:');
  migrate(db, migrations);
  const developmentSocial = createDevelopmentSocial();
  const ctx: AppContext = {
    db,
    dataDir,
    uploadsDir,
    dev,
    log: app.log,
    realtime: silentHub,
    social: dev ? developmentSocial.verifier : refusingVerifier,
    now: options.now ?? (() => Date.now()),
  };
  app.decorate('ctx', ctx);

  // Bearer tokens, never cookies: any origin may call, which lets the Expo dev server use this backend.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept-Language');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  installErrorHandler(app);
  app.decorate('limits', { ...defaultLimits, ...options.limits });
  // Only the routes that ask for it are limited, and they count failures rather than requests.
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 20, fields: 50, fieldSize: 8 * 1024 },
  });
  installUploadCleanup(app);
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: `${API_PREFIX}/uploads/`,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Uploads come from users: a browser must take them for the picture type they were stored as.
    setHeaders: (response) => response.setHeader('X-Content-Type-Options', 'nosniff'),
  });
  const webDir =
    options.webDir && existsSync(join(options.webDir, 'index.html')) ? options.webDir : undefined;
  if (webDir) {
    // The build's stamp and policy, and whatever else starts with a dot, are not part of the site.
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (!path.startsWith(API_PREFIX) && namesDotfile(path)) {
        return sendFailure(reply, errorFailure(404, t(request, 'notFound')));
      }
    });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      // Looked up per request, so a web build made while the server runs is served without a restart.
      wildcard: true,
      // The build leaves a brotli and a gzip copy beside every text file; the browser's Accept-Encoding picks.
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders: (response, path) => {
        for (const [name, value] of Object.entries(webHeaders(webDir))) response.setHeader(name, value);
        response.setHeader('Cache-Control', webCacheControl(path));
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (webDir && request.method === 'GET' && !path.startsWith(API_PREFIX) && !path.startsWith('/maps/')) {
      const encoding = pageEncoding(request.headers['accept-encoding'], webDir);
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', webCacheControl('index.html'))
        .header('Vary', 'Accept-Encoding')
        .headers(webHeaders(webDir));
      if (encoding) reply.header('Content-Encoding', encoding.name);
      return reply.send(createReadStream(join(webDir, `index.html${encoding?.extension ?? ''}`)));
    }
    return sendFailure(reply, errorFailure(404, t(request, 'notFound')));
  });

  await app.register(
    async (api) => {
      await api.register(accountsRoutes, { ctx });
      await api.register(salonsRoutes, { ctx });
      await api.register(referenceRoutes, { ctx });
      await api.register(bookingRoutes, { ctx });
      await api.register(messagingRoutes, { ctx });
      if (dev) await api.register(devRoutes, { ctx, issueSocialToken: developmentSocial.issue });
    },
    { prefix: API_PREFIX },
  );
  await app.register(mapsRoutes, { ctx });

  // Every event the app sends is a few hundred bytes; a megabyte of one would only be an attack.
  const io = new SocketServer(app.server, {
    cors: { origin: '*' },
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
    // A connection that joins none of the channels it may join is closed soon, not after the default 45 s.
    connectTimeout: timeouts.socketJoinMs,
  });
  attachRealtime(io, ctx, app.limits);
  // A socket that only listens sends nothing to check its session by.
  const sessionCheck = setInterval(() => ctx.realtime.closeEnded(), timeouts.sessionCheckMs);
  sessionCheck.unref();

  let seedIds: SeedIds | undefined;
  if (options.seed) seedIds = await seedDatabase(db, { now: ctx.now(), uploadsDir });

  // What a killed process left behind: files that were arriving, and pictures stored for a record that
  // was never written.
  clearIncoming(ctx);
  const sweepUploads = () => {
    try {
      sweepUnreferencedUploads(ctx, timeouts.unreferencedUploadGraceMs);
    } catch (error) {
      app.log.warn({ err: error }, 'sweeping unreferenced uploads failed');
    }
  };
  sweepUploads();
  const sweeper = setInterval(sweepUploads, timeouts.uploadSweepEveryMs);
  sweeper.unref();

  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    // A taken port must not leave the database open or a temporary folder behind.
    clearInterval(sweeper);
    clearInterval(sessionCheck);
    io.close();
    await app.close();
    db.close();
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';

  let closed = false;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    ctx,
    seedIds,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      clearInterval(sessionCheck);
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
      db.close();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
