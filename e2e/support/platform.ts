import { request, type APIRequestContext } from '@playwright/test';

export const DEMO_PASSWORD = process.env.QV_DEMO_PASSWORD ?? 'demo-pass-123';

export const accounts = {
  admin: 'admin@quorvel.test',
  superAdmin: 'super@quorvel.test',
  organizer: 'organizer@quorvel.test',
  scorer: 'scorer@quorvel.test',
  unassignedScorer: 'scorer2@quorvel.test',
  viewer: 'viewer@quorvel.test',
  viewerScorer: 'viewer-scorer@quorvel.test',
  suspended: 'suspended@quorvel.test',
} as const;

export type AccountName = keyof typeof accounts;

/** The worker's own platform, started by the `workerPlatform` fixture. */
function platformUrl(): string {
  const url = process.env.E2E_PLATFORM_URL;
  if (!url) throw new Error('Each browser-test worker starts its own local platform first.');
  return url;
}

/** The local platform's test switches and its own record, for checking what the app claims. */
export class Platform {
  private constructor(
    private readonly ctx: APIRequestContext,
    private readonly url: string,
  ) {}

  static async connect(url = platformUrl()): Promise<Platform> {
    return new Platform(await request.newContext({ baseURL: url }), url);
  }

  async reset(): Promise<void> {
    await this.expectOk(await this.ctx.post('/__test/reset'));
  }

  async armFault(fault: Record<string, unknown>): Promise<void> {
    await this.expectOk(await this.ctx.post('/__test/faults', { data: fault }));
  }

  /**
   * Answers one method and path (a `{name}` segment matches any value) with a reply of the test's
   * own, as a proxy in front of the platform might, until the faults are disarmed: `body` goes as
   * it stands when a text, as JSON otherwise; the status is 200 unless given.
   */
  async answer(
    method: string,
    path: string,
    reply: { body: unknown; status?: number; contentType?: string },
  ): Promise<void> {
    await this.armFault({
      target: { method, path },
      mode: 'answer',
      body: reply.body,
      status: reply.status,
      content_type: reply.contentType,
    });
  }

  async disarmFaults(): Promise<void> {
    await this.expectOk(await this.ctx.delete('/__test/faults'));
  }

  async requests(since = 0): Promise<{ method: string; path: string; [key: string]: unknown }[]> {
    const res = await this.ctx.get(`/__test/requests?since=${since}`);
    await this.expectOk(res);
    const body = await res.json();
    return body.data ?? body;
  }

  async matchRecord(matchId: number): Promise<Record<string, unknown>> {
    const res = await this.ctx.get(`/__test/state/matches/${matchId}`);
    await this.expectOk(res);
    const body = await res.json();
    return body.data ?? body;
  }

  /** Calls the API as a demo account, the way another client would. */
  async apiAs(account: AccountName): Promise<APIRequestContext> {
    const login = await this.ctx.post('/api/v1/auth/login', {
      data: { email: accounts[account], password: DEMO_PASSWORD },
      headers: { Accept: 'application/json' },
    });
    await this.expectOk(login);
    const token = (await login.json()).data.token as string;
    return request.newContext({
      baseURL: `${this.url}/api/v1/`,
      extraHTTPHeaders: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
  }

  async dispose(): Promise<void> {
    await this.ctx.dispose();
  }

  private async expectOk(res: { ok(): boolean; status(): number; text(): Promise<string> }) {
    if (!res.ok()) throw new Error(`local platform answered ${res.status()}: ${await res.text()}`);
  }
}
