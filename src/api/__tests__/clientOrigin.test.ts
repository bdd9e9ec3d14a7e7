/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { failureOf, loadAgainst } from '../testing/recordingServer';

// The bearer token must reach the API's origin only, whatever path a caller hands the client.

const TOKEN_KEY = '@pafwwuy_gadsp';
/**
 * A recognisable value, compared in full in the header that the API server records.
 */
const TOKEN = 'tok-origin-secret';

interface Seen {
  url: string;
  authorization: string | undefined;
}

/**
 * Starts a server that answers every request with the same success and notes its URL and
 * Authorization header in the array passed in. The caller keeps that array, so it can inspect the
 * requests later.
 */
async function listen(seen: Seen[]) {
  const server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', authorization: req.headers.authorization });
    res.setHeader('Connection', 'close');
    res.setHeader('Content-Type', 'application/json');
    res.end('{"success":true,"data":null}');
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { server, port: (server.address() as AddressInfo).port };
}

const atApi: Seen[] = [];
/**
 * Requests that reached the second server, which plays a foreign host. It really listens, so a
 * request that strayed would be recorded here instead of failing unseen.
 */
const elsewhere: Seen[] = [];
let apiServer: http.Server;
let otherServer: http.Server;
let apiBase: string;
let other: string;

beforeAll(async () => {
  const a = await listen(atApi);
  const b = await listen(elsewhere);
  apiServer = a.server;
  otherServer = b.server;
  apiBase = `http://127.0.0.1:${a.port}/api/v1`;
  // Host and port without a scheme, so that each case can build its own kind of address around it.
  other = `127.0.0.1:${b.port}`;
});

afterAll(async () => {
  for (const server of [apiServer, otherServer]) {
    server.closeAllConnections();
    server.close();
    await once(server, 'close');
  }
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

function load() {
  const loaded = loadAgainst(apiBase, () => ({
    api: require('../client').api as typeof import('../client').api,
    ApiFailure: require('../ApiFailure').ApiFailure as typeof import('../ApiFailure').ApiFailure,
    extract: require('../failureText')
      .extractErrorMessage as typeof import('../failureText').extractErrorMessage,
    secureStore: require('expo-secure-store').__secureStore as { entries: Map<string, string> },
  }));
  // A token is stored even for the cases that expect a refusal, so a request that slipped through
  // would have one to carry.
  loaded.secureStore.entries.set(TOKEN_KEY, TOKEN);
  return loaded;
}

beforeEach(() => {
  // Emptied in place, because the server handlers hold these very arrays; assigning new ones would
  // leave them writing to the old.
  atApi.length = 0;
  elsewhere.length = 0;
});

describe('the client keeps every request on the API origin', () => {
  // What these paths share is that none begins with exactly one slash, and each must be refused
  // before anything is sent.
  it.each<[string, (other: string) => string]>([
    ['a protocol-relative path', (o) => `//${o}/x`],
    ['an absolute http address', (o) => `http://${o}/x`],
    ['an absolute address in capitals', (o) => `HTTP://${o}/x`],
    ['a path without its leading slash', (o) => `${o}/x`],
    ['an empty path', () => ''],
  ])('refuses %s with an ApiFailure and sends nothing', async (_case, path) => {
    const c = load();
    // The check must hold for each method, so all four run against the same client; GET alone goes
    // without a body.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
      const failure = await failureOf(
        c.api.request({ method, path: path(other), body: method === 'GET' ? undefined : {} }),
      );
      expect(failure).toBeInstanceOf(c.ApiFailure);
      expect(c.extract(failure)).toBe('The request path must be relative to the platform address.');
    }
    expect(elsewhere).toEqual([]);
    expect(atApi).toEqual([]);
  });

  it.each<[string, (other: string) => string]>([
    ['a plain path', () => '/auth/user'],
    ['a path that names another host after its slash', (o) => `/${o}/x`],
    ['a path with a backslash after its slash', (o) => `/\\${o}/x`],
    ['a path that climbs above the API base', (o) => `/../..//${o}/x`],
  ])('sends %s to the API with its token', async (_case, path) => {
    const c = load();
    await c.api.get(path(other));
    expect(elsewhere).toEqual([]);
    // Exactly one request with the token is expected. The URL is checked only for its leading
    // slash, since the way dots and backslashes are normalised does not matter here.
    expect(atApi).toEqual([
      { url: expect.stringMatching(/^\//), authorization: `Bearer ${TOKEN}` },
    ]);
  });
});
