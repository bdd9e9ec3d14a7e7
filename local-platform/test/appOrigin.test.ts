/*
 * Starts the platform on all interfaces and checks which page origins its API lets in, judged by
 * the access-control-allow-origin header of real HTTP answers. The first suite also serves a small
 * web build, so the allowed origin depends on the port that build was given; the second serves
 * none and expects port 8081 instead. Both suites start one platform before their tests, read its
 * ports from the returned addresses and pass Host and Origin pairs through send.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { type RunningPlatform, startPlatform } from '../src/server';
import { tinyWebBuild } from './helpers';

/*
 * Started for a phone (`--host 0.0.0.0`), the platform is reached from the network under the
 * machine's own address; a browser there runs the web app from that address's app port. The
 * requests below go to loopback and only name other hosts in their headers, hosts let in as
 * `--allow-host` would.
 */
const allowHosts = ['192.0.2.10', 'laptop.local'];

/**
 * What a test needs from an answer: its status, and the origin it lets in, which is undefined when
 * the header is absent.
 */
interface Seen {
  status: number;
  allowed: string | undefined;
}

/** A request as a browser on the network sends it: the Host it used and the page's Origin. */
function send(
  platform: RunningPlatform,
  headers: { host: string; origin: string },
  method = 'GET',
): Promise<Seen> {
  const port = Number(new URL(platform.url).port);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: '/api/v1/match-formats',
        headers: { ...headers, Accept: 'application/json', 'Access-Control-Request-Method': 'GET' },
      },
      (res) => {
        // The body is not used but must be drained, or the end event that settles the promise
        // would not come.
        res.resume();
        res.on('end', () => {
          const allowed = res.headers['access-control-allow-origin'];
          resolve({ status: res.statusCode ?? 0, allowed: allowed as string | undefined });
        });
      },
    );
    // A failed connection rejects, so the test fails at once instead of hanging.
    req.on('error', reject);
    req.end();
  });
}

describe('origins let in with --host 0.0.0.0 and a served web app', () => {
  let platform: RunningPlatform;
  let dist: ReturnType<typeof tinyWebBuild>;
  let app: string;
  let api: string;

  before(async () => {
    dist = tinyWebBuild();
    // Port 0 lets the system pick free ports, so both numbers are known only once the start has
    // finished.
    platform = await startPlatform({
      port: 0,
      host: '0.0.0.0',
      staticDir: dist.dir,
      staticPort: 0,
      allowHosts,
    });
    app = new URL(platform.staticUrl!).port;
    api = new URL(platform.url).port;
  });
  after(async () => {
    // The platform stops before the directory it serves from is removed.
    await platform.close();
    dist.remove();
  });

  // The headers are functions because this table is built while the suite is being declared,
  // before the hook has set app and api. Called inside a test, they see the real ports.
  const cases: [string, () => { host: string; origin: string }, boolean][] = [
    [
      "the app's origin as the browser reached the machine",
      () => ({ host: `192.0.2.10:${api}`, origin: `http://192.0.2.10:${app}` }),
      true,
    ],
    [
      'the same under the machine name, in any case',
      () => ({ host: `Laptop.local:${api}`, origin: `http://laptop.LOCAL:${app}` }),
      true,
    ],
    [
      'a loopback origin, as before',
      () => ({ host: `127.0.0.1:${api}`, origin: 'http://localhost:19006' }),
      true,
    ],
    [
      'another port of that host',
      () => ({ host: `192.0.2.10:${api}`, origin: `http://192.0.2.10:${Number(app) + 1}` }),
      false,
    ],
    [
      'the app port of another host',
      () => ({ host: `192.0.2.10:${api}`, origin: `http://192.0.2.11:${app}` }),
      false,
    ],
    ['a foreign site', () => ({ host: `192.0.2.10:${api}`, origin: 'http://evil.example' }), false],
    [
      'a name that only begins like the host',
      () => ({ host: `192.0.2.10:${api}`, origin: `http://192.0.2.10:${app}.evil.example` }),
      false,
    ],
    [
      'https where the app is served over http',
      () => ({ host: `192.0.2.10:${api}`, origin: `https://192.0.2.10:${app}` }),
      false,
    ],
  ];
  for (const [name, headers, allowed] of cases) {
    it(`${allowed ? 'lets in' : 'refuses'} ${name}`, async () => {
      const seen = await send(platform, headers());
      // A refused origin still gets 200; the refusal shows only in the missing header.
      assert.equal(seen.status, 200);
      assert.equal(seen.allowed, allowed ? headers().origin : undefined);
    });
  }

  it("answers the app's preflight from the network", async () => {
    const headers = { host: `192.0.2.10:${api}`, origin: `http://192.0.2.10:${app}` };
    // The preflight is answered 204 and names the origin just as a GET does.
    assert.deepEqual(await send(platform, headers, 'OPTIONS'), {
      status: 204,
      allowed: headers.origin,
    });
  });
});

describe('origins let in with --host 0.0.0.0 and the web app served elsewhere', () => {
  let platform: RunningPlatform;
  let api: string;

  before(async () => {
    // Without staticDir there is no app port to compare an origin with.
    platform = await startPlatform({ port: 0, host: '0.0.0.0', allowHosts });
    api = new URL(platform.url).port;
  });
  after(async () => {
    await platform.close();
  });

  it('lets in port 8081 of the host the browser used, where the development server serves it', async () => {
    const headers = { host: `192.0.2.10:${api}`, origin: 'http://192.0.2.10:8081' };
    assert.equal((await send(platform, headers)).allowed, headers.origin);
    // Port 19006 passes on localhost in the suite above but not under the network address.
    const other = { host: `192.0.2.10:${api}`, origin: 'http://192.0.2.10:19006' };
    assert.equal((await send(platform, other)).allowed, undefined);
  });
});
