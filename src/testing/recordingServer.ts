import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiEndpointForTests } from '../config/config';

export type RecordedRequest = {
  method: string;
  /** Path and query as the server received them. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type ScriptedAnswer = { status?: number; body?: unknown; contentType?: string };

/** A fixed answer, or one made per request; a promised answer is sent once it settles. */
type Answer = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/**
 * A real HTTP server on a free local port that records every request and answers from a script keyed by
 * "METHOD /path" (path without the query). Unscripted requests get 404 with an `error` body.
 */
export async function startRecordingServer(basePath = '') {
  const requests: RecordedRequest[] = [];
  const script = new Map<string, Answer>();
  const waiting: {
    matches: (request: RecordedRequest) => boolean;
    resolve: (request: RecordedRequest) => void;
  }[] = [];
  const routeOf = (request: RecordedRequest) => `${request.method} ${request.url.split('?')[0]}`;

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: (incoming.url ?? '').slice(basePath.length),
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const key = routeOf(recorded);
      const scripted = script.get(key);
      const answer = typeof scripted === 'function' ? await scripted(recorded) : scripted;
      const status = answer?.status ?? (answer ? 200 : 404);
      const body = answer ? answer.body : { error: `no answer for ${key}` };
      const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
      outgoing.writeHead(status, {
        'Content-Type': answer?.contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json'),
      });
      outgoing.end(text);
      for (const waiter of waiting.filter((item) => item.matches(recorded))) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(recorded);
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    address: `http://127.0.0.1:${port}${basePath}`,
    requests,
    answer(route: string, answer: Answer) {
      script.set(route, answer);
    },
    /** The first request to "METHOD /path" since the last reset, once it has arrived. */
    received(route: string): Promise<RecordedRequest> {
      const matches = (request: RecordedRequest) => routeOf(request) === route;
      const arrived = requests.find(matches);
      if (arrived) return Promise.resolve(arrived);
      return new Promise((resolve) => waiting.push({ matches, resolve }));
    },
    reset() {
      requests.length = 0;
      script.clear();
    },
    close(): Promise<void> {
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

declare global {
  var nodeFetch: typeof fetch | undefined;
  var NodeFormData: typeof FormData | undefined;
}

/**
 * Puts Node's fetch and FormData in place for the current test file; it needs the docblock
 * `@jest-environment ./src/testing/httpEnvironment.js`.
 */
export function useNodeFetch(): void {
  installNodeFetch();
}

function installNodeFetch(): void {
  if (!globalThis.nodeFetch || !globalThis.NodeFormData) {
    throw new Error('this test file needs the http test environment');
  }
  globalThis.fetch = globalThis.nodeFetch;
  globalThis.FormData = globalThis.NodeFormData;
}

/**
 * A recording server that stands in for the REST service for the tests of one file: started before them
 * with Node's fetch in place, and the app's requests pointed at it; stopped and unpointed after them.
 */
export function recordingBackend(): RecordingServer {
  let started: RecordingServer | undefined;
  beforeAll(async () => {
    installNodeFetch();
    started = await startRecordingServer('/VelmoraBackend');
    setApiEndpointForTests(started.address);
  });
  afterAll(async () => {
    setApiEndpointForTests(undefined);
    await started?.close();
  });
  return new Proxy({} as RecordingServer, {
    get(_target, key) {
      if (!started) throw new Error('the recording backend starts before the tests');
      return Reflect.get(started, key);
    },
  });
}
