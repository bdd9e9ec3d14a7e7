import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface Received {
  method: string;
  /** Path below the API base, without the query. */
  path: string;
  query: Record<string, string>;
  contentType: string | undefined;
  /** The raw body text; empty when none was sent. */
  raw: string;
  /** The body parsed as JSON, or undefined when there was none. */
  json: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as plain text in place of `body`. */
  text?: string;
}

export type Responder = (request: Received) => Answer;

const OK: Answer = { status: 200, body: { success: true, data: null } };

/**
 * A loopback HTTP server that records every request and answers as the test scripts it.
 * `baseUrl` ends in "/api/v1", like the app's configured address.
 */
export async function startRecordingServer() {
  const received: Received[] = [];
  let responder: Responder = () => OK;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      const raw = Buffer.concat(chunks).toString('utf8');
      const contentType = req.headers['content-type'];
      let json: unknown;
      if (raw !== '' && contentType?.startsWith('application/json')) json = JSON.parse(raw);
      const request: Received = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/api\/v1/, ''),
        query: Object.fromEntries(url.searchParams.entries()),
        contentType,
        raw,
        json,
      };
      received.push(request);
      const answer = responder(request);
      res.setHeader('Connection', 'close');
      res.statusCode = answer.status ?? 200;
      if (answer.text !== undefined) {
        res.setHeader('Content-Type', 'text/plain');
        res.end(answer.text);
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.body ?? OK.body));
      }
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    received,
    /** The last request. */
    last: () => {
      const request = received[received.length - 1];
      if (!request) throw new Error('no request reached the server');
      return request;
    },
    respond: (next: Responder) => {
      responder = next;
    },
    reset: () => {
      received.length = 0;
      responder = () => OK;
    },
    close: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Loads modules afresh against the given base URL: the client reads its address when it loads.
 */
export function loadAgainst<M>(baseUrl: string, load: () => M): M {
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  let loaded: M | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as M;
}

/** The request went to the route and carried the JSON of `body`, or no body when it is undefined. */
export function expectRequest(
  request: Received,
  route: { method: string; path: string; query: Record<string, string> },
  body: unknown,
): void {
  expect(request).toMatchObject(route);
  if (body === undefined) expect(request.raw).toBe('');
  else expect(request.raw).toBe(JSON.stringify(body));
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

export interface RecordingSuite<M> {
  server: RecordingServer;
  /** The modules as `load` returned them, bound to the server's address. */
  c: M;
}

/**
 * One recording server for a whole test file: started, with the modules loaded against it, before
 * the first test; emptied before each test; closed after the last. Its fields are set once the
 * tests run, so read them inside tests, not at the file's top level.
 */
export function recordingSuite<M>(load: (baseUrl: string) => M): RecordingSuite<M> {
  const suite = {} as RecordingSuite<M>;
  beforeAll(async () => {
    suite.server = await startRecordingServer();
    suite.c = load(suite.server.baseUrl);
  });
  afterAll(() => suite.server.close());
  beforeEach(() => suite.server.reset());
  return suite;
}
