import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { BUSY } from '../src/http/connections';
import { type RunningPlatform, startPlatform } from '../src/server';
import { portOf, rawExchange, replyBody, requestHead, tinyWebBuild } from './helpers';

/*
 * The platform started for a phone faces the network: slow clients, and many at once.
 */

describe('slow clients', () => {
  let platform: RunningPlatform;
  let port: number;

  before(async () => {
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
    assert.equal((await fetch(`${platform.url}/api/v1/match-formats`)).status, 200);
    const reply = await slow;
    assert.equal(reply.status, 408, reply.text);
    assert.ok(reply.ms < 3000, `closed after ${reply.ms} ms`);
  });

  it('closes a connection whose headers never end', async () => {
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
  const idle: Socket[] = [];

  const holdOpen = (port: number, count: number) =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve) => {
            const socket = connect(port, '127.0.0.1', () => resolve());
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
    for (const socket of idle) socket.destroy();
    await platform.close();
    dist.remove();
  });

  for (const which of ['the API', 'the web app'] as const) {
    it(`${which}: one past the cap gets 503 and the error body; others get in once some close`, async () => {
      const port = portOf(which === 'the API' ? platform.url : platform.staticUrl!);
      const target = which === 'the API' ? '/api/v1/match-formats' : '/';
      await holdOpen(port, 4);
      const refused = await rawExchange(port, [requestHead('GET', target)]);
      assert.equal(refused.status, 503, refused.text);
      assert.match(refused.text, /\r\nRetry-After: 1\r\n/);
      assert.deepEqual(replyBody(refused), { message: BUSY });

      for (const socket of idle.splice(0)) socket.destroy();
      // The platform sees the closes a moment later.
      let status = 0;
      for (let i = 0; i < 50 && status !== 200; i++) {
        status = (await rawExchange(port, [requestHead('GET', target)])).status;
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.equal(status, 200);
    });
  }
});
