import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { type RunningPlatform, startPlatform } from '../src/server';

export const PASSWORD = process.env.QV_DEMO_PASSWORD || 'demo-pass-123';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

/** A web build of one page in a folder of its own, for the static server. */
export function tinyWebBuild(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'qv-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<title>app</title>');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A platform on a free loopback port, with a small client for it. */
export class Harness {
  private constructor(readonly platform: RunningPlatform) {}

  static async start(testMode = true): Promise<Harness> {
    return new Harness(await startPlatform({ port: 0, host: '127.0.0.1', testMode }));
  }

  get url(): string {
    return this.platform.url;
  }

  async call(
    method: string,
    path: string,
    options: {
      token?: string | null;
      body?: unknown;
      form?: FormData;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const url =
      path.startsWith('/__test') || path.startsWith('/media') || path.startsWith('/storage')
        ? `${this.url}${path}`
        : `${this.url}/api/v1${path}`;
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON
    }
    return { status: res.status, headers: res.headers, body: parsed };
  }

  async login(email: string): Promise<string> {
    const res = await this.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    if (res.status !== 200) throw new Error(`login ${email}: ${res.status}`);
    return res.body.data.token as string;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async close(): Promise<void> {
    await this.platform.close();
  }
}

export const portOf = (url: string) => Number(new URL(url).port);

/** What came back on one raw connection. */
export interface RawReply {
  text: string;
  status: number;
  /** Milliseconds from the connection to its close. */
  ms: number;
}

/**
 * One connection that writes `chunks` `gapMs` apart (the first at once) and reads until the
 * platform closes it, or `giveUpMs` pass: for what a client like `fetch` will not send.
 */
export function rawExchange(
  port: number,
  chunks: string[],
  { gapMs = 0, giveUpMs = 5000 } = {},
): Promise<RawReply> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let sent = 0;
    const send = () => {
      if (sent < chunks.length && !socket.destroyed) socket.write(chunks[sent++]!);
    };
    const trickle = setInterval(send, gapMs || 1);
    const giveUp = setTimeout(() => socket.destroy(), giveUpMs);
    socket.on('connect', send);
    socket.on('data', (data) => (text += data));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(trickle);
      clearTimeout(giveUp);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ text, status, ms: Date.now() - started });
    });
  });
}

/** A request's head as a client writes it; `Connection: close` so the exchange ends. */
export const requestHead = (method: string, target: string, headers: Record<string, string> = {}) =>
  [
    `${method} ${target} HTTP/1.1`,
    ...Object.entries({ Host: '127.0.0.1', Connection: 'close', ...headers }).map(
      ([k, v]) => `${k}: ${v}`,
    ),
    '',
    '',
  ].join('\r\n');

/** The JSON body of a raw reply, whole or in one chunk. */
export const replyBody = (reply: RawReply) => {
  const body = reply.text.slice(reply.text.indexOf('\r\n\r\n') + 4);
  return JSON.parse(/^[0-9a-f]+\r\n/i.test(body) ? body.split('\r\n')[1]! : body);
};

/** The delivery body the app sends, for the current striker, non-striker and bowler. */
export async function ballFor(
  h: Harness,
  token: string,
  matchId: number,
  over: Record<string, unknown> = {},
) {
  const state = (await h.call('GET', `/organizer/matches/${matchId}/scoring`, { token })).body.data;
  return {
    client_uuid: `uuid-${Math.random().toString(16).slice(2)}`,
    is_boundary: false,
    innings_id: state.active_innings.id,
    batsman_id: state.striker_id,
    non_striker_id: state.non_striker_id,
    bowler_id: state.current_bowler_id,
    runs: 1,
    is_wicket: false,
    extra_type: null,
    is_wide: false,
    is_no_ball: false,
    is_bye: false,
    is_leg_bye: false,
    dismissed_end: 'striker',
    ...over,
  };
}

/**
 * One platform for the whole file, its data back to the seed before each test. `started` hands
 * the file its harness; `afterReset` signs in the accounts the tests use.
 */
export function withFreshPlatform(
  started: (h: Harness) => void,
  afterReset?: (h: Harness) => Promise<void>,
): void {
  let h: Harness | undefined;
  before(async () => {
    h = await Harness.start();
    started(h);
  });
  after(async () => {
    await h?.close();
  });
  beforeEach(async () => {
    if (!h) return;
    await h.reset();
    await afterReset?.(h);
  });
}
