import { type RunningPlatform, startPlatform } from '../src/server';

export const PASSWORD = process.env.QV_DEMO_PASSWORD || 'demo-pass-123';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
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
