/*
 * Tests the server that hands out the web build, over real connections on free loopback ports. The
 * first group fills a temporary folder and checks cache headers, the nosniff header and the reply
 * to a malformed path, all on one shared server. The second opens WebSocket upgrades by hand and
 * checks that they stay open, stay silent and do not hold up a shutdown; there each test starts
 * its own server, since closing it is part of the test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { createStaticServer } from '../src/staticServer';

describe('the web build server', () => {
  // Made while describe runs, because createStaticServer needs the path at once; the files follow
  // in the before hook, ahead of the first request.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qv-static-'));
  const server = createStaticServer(dir);
  let base = '';

  before(async () => {
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    writeFileSync(path.join(dir, 'favicon.ico'), 'ico');
    // This script and the font below carry 32 hex digits in their names and have no content, so
    // their long caching can rest on the name alone.
    writeFileSync(
      path.join(dir, '_expo/static/js/web/index-177a18e5079db7d48e2d0927304dd9dc.js'),
      '',
    );
    writeFileSync(path.join(dir, 'assets/fonts/Face.fde4a0ff6b61f88efd09f91f41c9a6da.ttf'), '');
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets the browser keep files named by their content, and checks the rest every time', async () => {
    // 31536000 seconds is 365 days of 86400 seconds. A changed file gets a new name, so the old
    // copy can be kept that long; index.html and the icon keep their names and have to be checked
    // again.
    const cases: [string, string][] = [
      [
        '/_expo/static/js/web/index-177a18e5079db7d48e2d0927304dd9dc.js',
        'public, max-age=31536000, immutable',
      ],
      [
        '/assets/fonts/Face.fde4a0ff6b61f88efd09f91f41c9a6da.ttf',
        'public, max-age=31536000, immutable',
      ],
      ['/', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      // A client route falls back to index.html, which must never be kept.
      ['/some/route', 'no-cache'],
    ];
    for (const [url, expected] of cases) {
      const res = await fetch(base + url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('cache-control'), expected, url);
    }
  });

  it('sends every reply with nosniff, so a file goes only as the type its name gives', async () => {
    // The last path ends in an escape with one digit instead of two, so the error reply is covered
    // as well as the files.
    for (const url of ['/', '/favicon.ico', '/some/route', '/%E0%A4%A']) {
      const res = await fetch(base + url);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', url);
    }
  });

  it('refuses a broken percent-escape in the path with 400 and the error body', async () => {
    const res = await fetch(`${base}/%E0%A4%A`);
    assert.equal(res.status, 400);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await res.json(), { message: 'The request path is malformed.' });
    // A sound escape still reads.
    assert.equal((await fetch(`${base}/fav%69con.ico`)).status, 200);
  });
});

describe("a development build's sockets to the bundler", () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qv-static-dev-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The handshake's example in RFC 6455, section 1.3.
  const KEY = 'dGhlIHNhbXBsZSBub25jZQ==';
  // The answer that belongs to KEY: the base64 SHA-1 of the key joined to the protocol's fixed
  // GUID. A client drops the connection when it differs.
  const ACCEPT = 's3pPLMBiTxaQ9kYGzzhZRbK+xOo=';

  async function listening() {
    const server = createStaticServer(dir);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  }

  // Asks for a WebSocket and resolves either way: with the socket when the server switches
  // protocols, or with the status alone when it answers as plain HTTP. Only a connection error
  // rejects.
  function upgrade(url: string) {
    return new Promise<{ status?: number; accept?: string; socket?: Duplex }>((resolve, reject) => {
      const req = request(url, {
        headers: {
          Connection: 'Upgrade',
          Upgrade: 'websocket',
          'Sec-WebSocket-Key': KEY,
          'Sec-WebSocket-Version': '13',
        },
      });
      req.on('upgrade', (res, socket) =>
        resolve({
          status: res.statusCode,
          accept: res.headers['sec-websocket-accept'] as string,
          socket,
        }),
      );
      req.on('response', (res) => {
        // Reads the unused body away; left unread, it would keep the connection from finishing.
        res.resume();
        resolve({ status: res.statusCode });
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('accepts /hot and /message and keeps them open, silent; other paths are refused', async () => {
    const { server, base } = await listening();
    try {
      for (const name of ['/hot', '/message?role=client']) {
        const { status, accept, socket } = await upgrade(base + name);
        assert.equal(status, 101, name);
        assert.equal(accept, ACCEPT, name);
        // What the client sends (its logs, its heartbeat) goes nowhere and ends nothing.
        const received: Buffer[] = [];
        socket!.on('data', (chunk: Buffer) => received.push(chunk));
        // Makes the check cover a socket that has received data, not just an idle one. The 50 ms
        // that follow give a reply or a close time to arrive.
        socket!.write(Buffer.from([0x81, 0x82, 1, 2, 3, 4, 0x6a, 0x6b]));
        await new Promise((resolve) => setTimeout(resolve, 50));
        assert.equal(socket!.destroyed, false, name);
        assert.deepEqual(received, [], name);
        socket!.destroy();
      }
      assert.equal((await upgrade(`${base}/socket`)).status, 404);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('closes while such a socket is open', async () => {
    const { server, base } = await listening();
    const { socket } = await upgrade(`${base}/hot`);
    // Listens before the server is told to close, since the event could otherwise pass unnoticed.
    const ended = new Promise((resolve) => socket!.on('close', resolve));
    // A server's close callback waits until its connections have ended, so it comes only if the
    // server ends the upgraded socket itself. The timer turns a hang into a clear failure after 2
    // s.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the server did not close')), 2000);
      server.close(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    await ended;
  });
});
