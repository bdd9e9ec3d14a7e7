/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the client afresh inside jest.isolateModules */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * These aliases use `typeof import`, which exists only for the type checker and loads nothing at
 * run time. An ordinary value import of the client would run it before a test has set its base
 * URL.
 */
type ClientModule = typeof import('../client');
type AuthModule = typeof import('../catalogue/authApi');
type FailureModule = typeof import('../ApiFailure');
type ExtractModule = typeof import('../failureText');

/**
 * One request as the server saw it. Node lower-cases header names, so the tests look up
 * `authorization` and `content-type` in small letters whatever spelling the client used.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * What the server answers next. Without `type` no Content-Type header is set, and without `body`
 * the reply is empty; the 404 and 304 cases rely on both.
 */
interface Reply {
  status: number;
  type?: string;
  body?: string;
  /** Never answer: for the time-out. */
  hang?: boolean;
}

/**
 * Must equal the key under which the client looks up its token. Tests that write to `entries`
 * directly bypass `storage.setToken`, so with a different key the client would send no
 * Authorization header.
 */
const TOKEN_KEY = '@pafwwuy_gadsp';

let server: http.Server;
let baseUrl: string;
/**
 * The request handler reads this variable anew on each push, so replacing the array in
 * `beforeEach` is enough to start a test with an empty record.
 */
let received: Received[] = [];
/**
 * Read when a request has fully arrived, not when the server starts. A test must therefore assign
 * its reply before it sends the request.
 */
let reply: Reply = { status: 200, type: 'application/json', body: '{"success":true,"data":null}' };
/**
 * Responses left open on purpose, kept so that `afterAll` can destroy them.
 */
const hanging = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the `hang` check, so a request that never gets an answer still counts; the
      // time-out test expects exactly one.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply.hang) {
        hanging.add(res);
        return;
      }
      // One connection per request, so every client instance starts clean.
      res.setHeader('Connection', 'close');
      if (reply.type) res.setHeader('Content-Type', reply.type);
      res.statusCode = reply.status;
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The real number
  // is known only after `listening`, which is why the base URL is built after the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // A server emits `close` only once its connections have ended, so the hung responses and any
  // open sockets are ended first. Otherwise the wait below could last until Jest gives up.
  hanging.forEach((res) => res.destroy());
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  received = [];
  reply = { status: 200, type: 'application/json', body: '{"success":true,"data":null}' };
});

/**
 * Everything here comes from one isolated module registry. Mixing parts of two loads would break
 * `instanceof`, because each load defines its own `ApiFailure` class.
 */
interface Loaded {
  api: ClientModule['api'];
  authApi: AuthModule['authApi'];
  ApiFailure: FailureModule['ApiFailure'];
  extractErrorMessage: ExtractModule['extractErrorMessage'];
  secureStore: {
    entries: Map<string, string>;
    failures: { read: boolean; write: boolean; remove: boolean };
  };
  storage: (typeof import('../tokenStorage'))['storage'];
  createSpy: jest.SpyInstance;
}

/**
 * Loads the client afresh for a base URL (it is read when the module loads). `timeoutMs`
 * shortens the client's time-out, so that the time-out path runs without a 30 s wait.
 */
function loadClient(url: string, timeoutMs?: number): Loaded {
  // Has to be set before the `require` calls below, since a later change would not reach a client
  // that is already loaded.
  process.env.EXPO_PUBLIC_API_BASE_URL = url;
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const axios = require('axios').default;
    // The real function is taken before the spy replaces it. Calling `axios.create` from inside
    // the mock would call the mock again without end.
    const create = axios.create.bind(axios);
    const createSpy = jest.spyOn(axios, 'create').mockImplementation((...args: unknown[]) => {
      const config = (args[0] ?? {}) as object;
      // Only the config passed on to axios changes. The spy still records the arguments the client
      // gave, so a test can check the client's own time-out. Undefined or 0 for `timeoutMs` leaves
      // the config as it was.
      return create(timeoutMs ? { ...config, timeout: timeoutMs } : config);
    });
    // The client creates its axios instance while it loads, so the spy must already be in place
    // when this first `require` runs.
    loaded = {
      api: require('../client').api,
      authApi: require('../catalogue/authApi').authApi,
      ApiFailure: require('../ApiFailure').ApiFailure,
      extractErrorMessage: require('../failureText').extractErrorMessage,
      secureStore: require('expo-secure-store').__secureStore,
      storage: require('../tokenStorage').storage,
      createSpy,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now; a failing
  // `require` would have thrown before this line.
  return loaded!;
}

/**
 * Turns a rejection into a value that can be examined. The final throw stands outside the `try`,
 * so a request that unexpectedly succeeds fails the test instead of being returned as if it were
 * the request's error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

/**
 * Meant for use after a request has arrived; with an empty record the result is undefined despite
 * the assertion.
 */
const last = () => received[received.length - 1]!;

describe('api against a local server', () => {
  let c: Loaded;

  beforeEach(() => {
    // A new load per test gives each one its own client and token storage, so changes made by one
    // arrangement stay out of the next.
    c = loadClient(baseUrl);
  });

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  it('gives every request 30000 ms', () => {
    // Checks the arguments recorded by the spy at load time; no request is needed.
    expect(c.createSpy).toHaveBeenCalledWith(expect.objectContaining({ timeout: 30000 }));
  });

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)(
    '%s goes to the base URL plus the path and accepts JSON',
    async (method) => {
      await c.api.request({ method, path: '/organizer/teams' });
      expect(last().method).toBe(method);
      expect(last().url).toBe('/api/v1/organizer/teams');
      expect(last().headers.accept).toBe('application/json');
    },
  );

  it.each<[string, (l: Loaded) => Promise<void> | void, string | undefined]>([
    ['no token stored', () => {}, undefined],
    [
      'a stored token',
      (l) => {
        l.secureStore.entries.set(TOKEN_KEY, 'tok-abc');
      },
      'Bearer tok-abc',
    ],
    [
      'an empty stored entry',
      (l) => {
        // An empty entry counts as no token: the header must be missing altogether, not sent as
        // "Bearer " with nothing behind it.
        l.secureStore.entries.set(TOKEN_KEY, '');
      },
      undefined,
    ],
    [
      'a token held only in memory',
      async (l) => {
        // With writing to the secure store made to fail, `setToken` must still resolve and keep
        // the token for this session, because the following request is expected to carry it.
        l.secureStore.failures.write = true;
        await l.storage.setToken('tok-mem');
      },
      'Bearer tok-mem',
    ],
    [
      'a removed token',
      async (l) => {
        await l.storage.setToken('tok-old');
        await l.storage.removeToken();
      },
      undefined,
    ],
  ])('Authorization with %s', async (_case, arrange, expected) => {
    // Some arrangements return a promise and others nothing; `await` accepts both, and the token
    // is in place before the request starts.
    await arrange(c);
    await c.api.get('/auth/user');
    expect(last().headers.authorization).toBe(expected);
  });

  it('reads the token again before each request', async () => {
    await c.api.get('/a');
    await c.storage.setToken('tok-new');
    await c.api.get('/b');
    // Both requests use the same client. Had it fixed the header when it was created, the second
    // entry would be undefined too.
    expect(received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-new']);
  });

  it('sends a token that is still stored with the sign-in request, and the credentials as typed', async () => {
    c.secureStore.entries.set(TOKEN_KEY, 'tok-left');
    await c.authApi.login(' Ann@Example.com ', 'pass word ');
    expect(last()).toMatchObject({ method: 'POST', url: '/api/v1/auth/login' });
    expect(last().headers.authorization).toBe('Bearer tok-left');
    // The spaces and capitals must survive, so neither the e-mail nor the password may be trimmed
    // or lower-cased on the way.
    expect(JSON.parse(last().body)).toEqual({ email: ' Ann@Example.com ', password: 'pass word ' });
  });

  it('leaves out absent and null query parameters and sends the rest as text', async () => {
    // The path already has a query, so the parameters must be joined to `status=live` and not
    // replace it. Of the five passed, `page`, `search` and `mine` remain: false is a value and is
    // sent as "false", unlike null and undefined.
    await c.api.get('/organizer/matches?status=live', {
      page: 2,
      search: 'a b&c',
      tournament_id: null,
      team: undefined,
      mine: false,
    });
    // The server sees only path and query, and `URL` needs an absolute address; the host given
    // here is a filler that no assertion reads.
    const url = new URL(last().url, 'http://x');
    expect(url.pathname).toBe('/api/v1/organizer/matches');
    expect([...url.searchParams.entries()].sort()).toEqual(
      [
        ['mine', 'false'],
        ['page', '2'],
        ['search', 'a b&c'],
        ['status', 'live'],
      ].sort(),
    );
  });

  it('sends a record as JSON, keeping null and dropping absent keys', async () => {
    await c.api.post('/organizer/teams', {
      name: 'Hawks',
      logo: null,
      short_name: undefined,
      meta: { a: undefined, b: null, c: 0 },
    });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    // Absent keys vanish at any depth while null and 0 stay: `meta` goes in with a, b and c and
    // arrives with b and c.
    expect(JSON.parse(last().body)).toEqual({ name: 'Hawks', logo: null, meta: { b: null, c: 0 } });
    expect(last().body).not.toContain('short_name');
  });

  it('sends a multipart form as form data', async () => {
    const form = new FormData();
    form.append('name', 'Hawks');
    await c.api.post('/organizer/teams', form);
    // The boundary has to be in the header, or a server could not split the body into its parts. A
    // fixed Content-Type of JSON on the client would break this.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toContain('name="name"');
    expect(last().body).toContain('Hawks');
  });

  it.each<[string, Reply, unknown]>([
    [
      'a JSON body is parsed',
      { status: 200, type: 'application/json', body: '{"success":true,"data":{"id":5}}' },
      { success: true, data: { id: 5 } },
    ],
    [
      'a created reply',
      { status: 201, type: 'application/json', body: '{"data":[1,2]}' },
      { data: [1, 2] },
    ],
    ['a text body stays text', { status: 200, type: 'text/plain', body: 'ok' }, 'ok'],
  ])('completes with the reply: %s', async (_case, r, body) => {
    reply = r;
    const result = await c.api.get('/x');
    expect(result.status).toBe(r.status);
    expect(result.body).toEqual(body);
  });

  // Columns are the case, the server's reply, the body expected on the failure and the text shown
  // to the user. The two can differ: the 502 case keeps the whole page as body but shows only its
  // title, and an empty body falls back to the failure's own message.
  it.each<[string, Reply, unknown, string]>([
    [
      '422 with a JSON record',
      {
        status: 422,
        type: 'application/json',
        body: '{"message":"The given data was invalid.","errors":{"name":["Required"]}}',
      },
      { message: 'The given data was invalid.', errors: { name: ['Required'] } },
      'The given data was invalid.',
    ],
    [
      '401 with a JSON record',
      { status: 401, type: 'application/json', body: '{"message":"Unauthenticated."}' },
      { message: 'Unauthenticated.' },
      'Unauthenticated.',
    ],
    [
      '500 with plain text',
      { status: 500, type: 'text/plain', body: 'Server Error' },
      'Server Error',
      'Server Error',
    ],
    [
      '502 with a proxy page',
      {
        status: 502,
        type: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      },
      '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      '502 Bad Gateway',
    ],
    ['404 with an empty body', { status: 404 }, '', 'Request failed with status code 404'],
    ['304, outside 2xx', { status: 304 }, '', 'Request failed with status code 304'],
  ])('fails with an ApiFailure on %s', async (_case, r, body, text) => {
    reply = r;
    const error = await failureOf(c.api.get('/x'));
    expect(error).toBeInstanceOf(c.ApiFailure);
    expect(error).toMatchObject({ status: r.status, body });
    expect(c.extractErrorMessage(error)).toBe(text);
  });

  it('lets neither the token nor the request travel with a failure', async () => {
    c.secureStore.entries.set(TOKEN_KEY, 'tok-secret-123');
    reply = { status: 403, type: 'application/json', body: '{"message":"Forbidden"}' };
    const error = (await failureOf(c.api.post('/organizer/teams', { name: 'Hawks' }))) as Error;
    // Proves that the token really went out with this request; without that, its absence from the
    // failure below would show nothing.
    expect(last().headers.authorization).toBe('Bearer tok-secret-123');
    expect(Object.keys(error).sort()).toEqual(['body', 'name', 'status']);
    // `message` and `stack` are not enumerable, so `Object.keys` and `JSON.stringify` pass over
    // them. This list covers them, and the stack gets its own check for the token.
    expect(Object.getOwnPropertyNames(error).sort()).toEqual([
      'body',
      'message',
      'name',
      'stack',
      'status',
    ]);
    expect(JSON.stringify(error)).not.toContain('tok-secret-123');
    expect(String(error.stack)).not.toContain('tok-secret-123');
    // An axios error carries these three, and through them the request headers with the token.
    // Passing such an error on, or attaching it to the failure, would expose them to anything that
    // logs it.
    expect(error).not.toHaveProperty('config');
    expect(error).not.toHaveProperty('request');
    expect(error).not.toHaveProperty('response');
  });
});

describe('api with a refused platform address', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  it('sends nothing and names the problem when the address lacks /api/v1', async () => {
    // Only the suffix is removed, so the address still leads to the running server. The empty
    // record at the end therefore shows that the client held the request back, not that it could
    // not connect.
    const c = loadClient(baseUrl.replace(/\/api\/v1$/, ''));
    const error = await failureOf(c.api.post('/auth/login', { email: 'a@b.test' }));
    expect(error).toBeInstanceOf(c.ApiFailure);
    expect((error as Error).message).toBe('The platform address must end in /api/v1.');
    expect(received).toHaveLength(0);
  });
});

describe('api without a reply', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  it('fails without status or body when the connection is refused, carrying no token', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once.
    const closed = http.createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const port = (closed.address() as AddressInfo).port;
    closed.close();
    await once(closed, 'close');

    const c = loadClient(`http://127.0.0.1:${port}/api/v1`);
    c.secureStore.entries.set(TOKEN_KEY, 'tok-secret-456');
    const error = await failureOf(c.api.get('/auth/user'));
    expect(error).toBeInstanceOf(c.ApiFailure);
    expect(error).toMatchObject({ status: undefined, body: undefined });
    // With no body to read from, the text shown is the failure's own message, which must therefore
    // not be empty.
    expect(c.extractErrorMessage(error)).toBe((error as Error).message);
    expect((error as Error).message).not.toBe('');
    expect(JSON.stringify(error)).not.toContain('tok-secret-456');
    expect(Object.getOwnPropertyNames(error).sort()).toEqual([
      'body',
      'message',
      'name',
      'stack',
      'status',
    ]);
  });

  it('fails without status or body when the time-out passes, naming the time-out', async () => {
    // 150 ms replaces the client's 30000 ms. The server accepts the request but never answers, so
    // only the time-out can end it.
    const c = loadClient(baseUrl, 150);
    reply = { status: 200, hang: true };
    const error = await failureOf(c.api.get('/organizer/dashboard'));
    // The request did arrive, so the failure comes from waiting for the answer and not from
    // connecting.
    expect(received).toHaveLength(1);
    expect(error).toBeInstanceOf(c.ApiFailure);
    expect(error).toMatchObject({ status: undefined, body: undefined });
    expect(c.extractErrorMessage(error)).toMatch(/timed out/);
  });

  it('refuses to send anything to an address the build refused', async () => {
    const c = loadClient('ftp://platform.example.com/api/v1');
    const error = await failureOf(c.api.get('/auth/user'));
    expect(error).toBeInstanceOf(c.ApiFailure);
    expect(c.extractErrorMessage(error)).toBe('The platform address is not a valid URL.');
  });
});
