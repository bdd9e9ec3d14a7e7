import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { after, before, describe, it } from 'node:test';

import { BUSY } from '../src/http/connections';
import { MISDIRECTED, reachableOrigins } from '../src/http/hosts';
import { type PlatformOptions, type RunningPlatform, startPlatform } from '../src/server';
import { PASSWORD, portOf, rawExchange, replyBody, requestHead, tinyWebBuild } from './helpers';

/*
 * The platform started for a phone faces the network: slow clients, many at once, and pages
 * under names that only resolve to this machine.
 */

describe('slow clients', () => {
  let platform: RunningPlatform;
  let port: number;

  before(async () => {
    // The limits are short so that the platform's own close comes well before the 3000 ms the
    // tests allow, and before the 5000 ms after which rawExchange gives up and reports status 0.
    platform = await startPlatform({
      port: 0,
      host: '127.0.0.1',
      limits: { requestTimeoutMs: 600, headersTimeoutMs: 300 },
    });
    port = portOf(platform.url);
  });
  after(async () => {
    await platform.close();
  });

  it('closes a request whose body trickles in, with 408, and answers others meanwhile', async () => {
    // The head goes out at once, then 29 single characters 100 ms apart, about 2.9 s in all. The
    // 600 ms limit therefore falls after some six of them, while data still arrives; a timeout
    // that only watched for silence would not end this request.
    const slow = rawExchange(
      port,
      [
        requestHead('POST', '/api/v1/auth/login', {
          'Content-Type': 'application/json',
          'Content-Length': '1000000',
        }),
        ...'{"email":"admin@quorvel.test"'.split(''),
      ],
      { gapMs: 100 },
    );
    // The slow exchange is not awaited yet, so this read is answered while that one is still open.
    assert.equal((await fetch(`${platform.url}/api/v1/match-formats`)).status, 200);
    const reply = await slow;
    assert.equal(reply.status, 408, reply.text);
    assert.ok(reply.ms < 3000, `closed after ${reply.ms} ms`);
  });

  it('closes a connection whose headers never end', async () => {
    // The text is 53 characters with no blank line at the end, so the head stays unfinished
    // however long the client writes. At 50 ms each it would take over 2.6 s; the 300 ms limit
    // cuts it off within the request line.
    const reply = await rawExchange(
      port,
      `GET /api/v1/match-formats HTTP/1.1\r\nHost: 127.0.0.1\r\n`.split(''),
      { gapMs: 50 },
    );
    assert.equal(reply.status, 408, reply.text);
    assert.ok(reply.ms < 3000, `closed after ${reply.ms} ms`);
  });
});

describe('a cap on open connections', () => {
  let platform: RunningPlatform;
  let dist: ReturnType<typeof tinyWebBuild>;
  // Sockets held by holdOpen. A test empties the list when it frees them, and the after hook
  // destroys what a failed test left behind.
  const idle: Socket[] = [];

  // Opens `count` connections that send nothing and resolves when all are connected, so the cap is
  // already filled when the caller goes on.
  const holdOpen = (port: number, count: number) =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve) => {
            const socket = connect(port, '127.0.0.1', () => resolve());
            // An 'error' event without a listener is thrown, so a reset of one of these sockets
            // would bring down the whole test process.
            socket.on('error', () => {});
            idle.push(socket);
          }),
      ),
    );

  before(async () => {
    dist = tinyWebBuild();
    platform = await startPlatform({
      port: 0,
      host: '127.0.0.1',
      staticDir: dist.dir,
      staticPort: 0,
      limits: { maxConnections: 4 },
    });
  });
  after(async () => {
    // Goes before the platform's close, so that none of the held connections is still open on the
    // client side by then.
    for (const socket of idle) socket.destroy();
    await platform.close();
    dist.remove();
  });

  for (const which of ['the API', 'the web app'] as const) {
    it(`${which}: one past the cap gets 503 and the error body; others get in once some close`, async () => {
      const port = portOf(which === 'the API' ? platform.url : platform.staticUrl!);
      const target = which === 'the API' ? '/api/v1/match-formats' : '/';
      // Four connections fill maxConnections exactly; the raw request that follows is the fifth.
      await holdOpen(port, 4);
      const refused = await rawExchange(port, [requestHead('GET', target)]);
      assert.equal(refused.status, 503, refused.text);
      assert.match(refused.text, /\r\nRetry-After: 1\r\n/);
      assert.deepEqual(replyBody(refused), { message: BUSY });

      // splice(0) empties the list as it hands the sockets over, so the next round starts with
      // none of its own.
      for (const socket of idle.splice(0)) socket.destroy();
      // The platform sees the closes a moment later.
      let status = 0;
      // Up to 50 tries with 20 ms between them, so at least a second before the test fails. Each
      // try asks for Connection: close and does not hold a place itself.
      for (let i = 0; i < 50 && status !== 200; i++) {
        status = (await rawExchange(port, [requestHead('GET', target)])).status;
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.equal(status, 200);
    });
  }
});

describe('host names', () => {
  let platform: RunningPlatform;
  let dist: ReturnType<typeof tinyWebBuild>;
  let api: number;
  let app: number;

  const start = (options: Partial<PlatformOptions> = {}) =>
    startPlatform({ port: 0, host: '0.0.0.0', testMode: true, ...options });

  before(async () => {
    dist = tinyWebBuild();
    // The allowed name is given in mixed case and requested below as LAPTOP.local, so the match
    // has to ignore case on both sides.
    platform = await start({ staticDir: dist.dir, staticPort: 0, allowHosts: ['Laptop.local'] });
    api = portOf(platform.url);
    app = portOf(platform.staticUrl!);
  });
  after(async () => {
    await platform.close();
    dist.remove();
  });

  // The test's title, the Host header made for a given port, and whether the request is answered.
  // The header is a function because the API and the web app listen on different ports, known only
  // after the before hook.
  type HostCase = [string, (port: number) => string, boolean];
  // The first IPv4 address that is not loopback. A machine without a network has none; `own` is
  // then empty and that case is not registered.
  const ownAddress = Object.values(networkInterfaces())
    .flat()
    .find((info) => info && !info.internal && info.family === 'IPv4')?.address;
  const own: HostCase[] = ownAddress
    ? [["this machine's own address", (p) => `${ownAddress}:${p}`, true]]
    : [];

  // Only the Host header differs between these cases. Two of the refused names would pass a check
  // by prefix or suffix: one starts with localhost, the other ends in laptop.local.
  const hosts: HostCase[] = [
    ['localhost', (p) => `localhost:${p}`, true],
    ['127.0.0.1, without a port', () => '127.0.0.1', true],
    ['another loopback address', (p) => `127.0.0.2:${p}`, true],
    ['IPv6 loopback', (p) => `[::1]:${p}`, true],
    ['the --host address', (p) => `0.0.0.0:${p}`, true],
    ['a name given with --allow-host, in another case', (p) => `LAPTOP.local:${p}`, true],
    ...own,
    ['a rebinding name', (p) => `rebind.attacker.example:${p}`, false],
    ['a name that begins like loopback', (p) => `localhost.attacker.example:${p}`, false],
    ['a name that ends like an allowed one', (p) => `evil-laptop.local:${p}`, false],
    ['a malformed host', () => 'local host', false],
  ];
  for (const [name, hostFor, allowed] of hosts) {
    it(`${allowed ? 'answers' : 'refuses'} ${name}, on both ports`, async () => {
      for (const [port, target] of [
        [api, '/api/v1/match-formats'],
        [app, '/'],
      ] as const) {
        const reply = await rawExchange(port, [
          requestHead('GET', target, { Host: hostFor(port) }),
        ]);
        assert.equal(reply.status, allowed ? 200 : 421, `${port} ${reply.text}`);
        if (!allowed) assert.match(replyBody(reply).message, new RegExp(`^${MISDIRECTED}`));
      }
    });
  }

  it('refuses a rebinding page before its sign-in is looked at, and lets its origin read nothing', async () => {
    const host = `rebind.attacker.example:${api}`;
    const body = JSON.stringify({ email: 'admin@quorvel.test', password: PASSWORD });
    // Empties the request log first, so that an entry found at the end could only come from the
    // refused sign-in.
    await fetch(`${platform.url}/__test/requests`, { method: 'DELETE' });
    // The e-mail and password are right, so only the host can be the cause of the refusal. The
    // body is joined to the head to travel in the same write.
    const reply = await rawExchange(api, [
      requestHead('POST', '/api/v1/auth/login', {
        Host: host,
        Origin: `http://rebind.attacker.example:${app}`,
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(body)),
      }) + body,
    ]);
    assert.equal(reply.status, 421, reply.text);
    // Without this header a browser keeps the reply from a page of another origin.
    assert.doesNotMatch(reply.text, /access-control-allow-origin/i);
    assert.doesNotMatch(reply.text, /token/);
    const log = await (await fetch(`${platform.url}/__test/requests`)).json();
    assert.deepEqual((log as { data: unknown[] }).data, []);
  });

  // The refusal must carry the CORS header for a loopback origin, or the browser would show the
  // page a bare network error instead of the 421 and its message.
  it('a loopback page still reads a refusal, as every reply', async () => {
    const reply = await rawExchange(api, [
      requestHead('GET', '/api/v1/match-formats', {
        Host: `rebind.attacker.example:${api}`,
        Origin: 'http://localhost:8081',
      }),
    ]);
    assert.equal(reply.status, 421);
    assert.match(reply.text, /\r\nAccess-Control-Allow-Origin: http:\/\/localhost:8081\r\n/i);
  });

  it('a platform on loopback answers its own address and no other', async () => {
    // Started without allowHosts, unlike the shared platform. The finally block closes it even
    // when an assertion fails.
    const local = await startPlatform({ port: 0, host: '127.0.0.1' });
    try {
      const port = portOf(local.url);
      const named = await rawExchange(port, [
        requestHead('GET', '/api/v1/match-formats', { Host: `laptop.local:${port}` }),
      ]);
      assert.equal(named.status, 421);
      const own = await rawExchange(port, [requestHead('GET', '/api/v1/match-formats')]);
      assert.equal(own.status, 200);
    } finally {
      await local.close();
    }
  });
});

describe('the addresses the start-up prints', () => {
  it('lists loopback and the network addresses for a wildcard address, never the wildcard', () => {
    const own = Object.values(networkInterfaces())
      .flat()
      .filter((info) => info && !info.internal && info.family === 'IPv4')
      .map((info) => `http://${info!.address}:8000`);
    const listed = reachableOrigins('0.0.0.0', 8000);
    // The order counts: loopback first, then the interfaces as the system lists them. With no
    // network, `own` is empty and loopback stands alone.
    assert.deepEqual(listed, ['http://127.0.0.1:8000', ...own]);
    // fe80: addresses are link-local and need an interface zone to be reached, so they are of no
    // use in a printed link.
    assert.ok(!reachableOrigins('::', 8000).some((url) => /0\.0\.0\.0|\[::\]|fe80:/.test(url)));
  });

  it('lists the one address it listens on otherwise', () => {
    assert.deepEqual(reachableOrigins('127.0.0.1', 8000), ['http://127.0.0.1:8000']);
    // An IPv6 address needs brackets in a URL, or its colons would run into the port.
    assert.deepEqual(reachableOrigins('::1', 8001), ['http://[::1]:8001']);
  });
});
