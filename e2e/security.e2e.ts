/*
 * Drives the web build in a real browser, then compares what the app sent, logged and stored with
 * the session it was given. The first group attaches its listeners before any page load, signs in,
 * walks through working and failing requests, and checks the recordings against the token taken
 * from the login response. The second group looks at storage alone, once after a sign-in and once
 * after a start with planted values. Order matters: the listeners must precede signIn, which loads
 * the page, and the token must be known before anything is compared with it.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openApp, openScorer, signIn, test } from './support/app';
import { accounts, type AccountName, type Platform } from './support/platform';

/*
 * Where the bearer token goes in the web build: only into requests to the API's own origin. It
 * is kept in memory, never in the page's storage, and never in anything the app logs.
 */

interface Watch {
  /**
   * A function rather than a string, because the token arrives after watch has returned; a plain
   * field would stay at the empty starting value.
   */
  token: () => string;
  requests: { url: string; authorization: string | undefined }[];
  logs: string[];
}

/** Records every request and every console line from the first page load on. */
function watch(page: Page): Watch {
  let token = '';
  const watched: Watch = { token: () => token, requests: [], logs: [] };
  page.on('request', (req: Request) => {
    // Playwright lower-cases header names, and the entry is undefined when the request carried no
    // such header, which the test later filters on.
    watched.requests.push({ url: req.url(), authorization: req.headers().authorization });
  });
  page.on('response', async (res) => {
    // Comparing the pathname ignores any query string, and the method check leaves out other calls
    // to the same path, such as a preflight.
    if (res.request().method() === 'POST' && new URL(res.url()).pathname.endsWith('/auth/login')) {
      // A body that is not JSON becomes null, so a failed login leaves the token as it was instead
      // of throwing inside the listener.
      const body = await res.json().catch(() => null);
      if (typeof body?.data?.token === 'string') token = body.data.token;
    }
  });
  page.on('console', (msg) => watched.logs.push(msg.text()));
  page.on('pageerror', (error) => watched.logs.push(`${error.message}\n${error.stack ?? ''}`));
  return watched;
}

/** Everything the page keeps: both web storages, every IndexedDB record, and its cookies. */
async function storedByPage(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use nothing from this module and hands its
  // findings back as one JSON string.
  const inPage = await page.evaluate(async () => {
    const storages = [window.localStorage, window.sessionStorage].map((s) =>
      Object.fromEntries(
        Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i)!)]),
      ),
    );
    const records: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so reading it
      // triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        // The handler is set in the same turn that made the request, so the success event cannot
        // fire before it is attached.
        records.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
      }
      // A connection left open could block the app from upgrading or deleting this database later.
      db.close();
    }
    return JSON.stringify({ storages, records, cookie: document.cookie });
  });
  // The browser context also reports HttpOnly cookies, which document.cookie cannot see.
  const cookies = JSON.stringify(await page.context().cookies());
  return `${inPage}\n${cookies}`;
}

/** A journey that makes the app send reads and commands, and fail one of each. */
async function useTheApp(page: Page, platform: Platform, account: AccountName): Promise<void> {
  if (account === 'scorer') {
    await openScorer(page, 5);
    await platform.armFault({
      target: 'ball',
      mode: 'refuse_422',
      match_id: 5,
      message: 'Not this ball.',
    });
    await page.getByRole('button', { name: '1 run', exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const alert = page.getByTestId('platform-alert');
    await expect(alert).toContainText('Delivery not saved');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The run is not picked again: the choice has to survive the refusal for this second Submit to
    // save it.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByTestId('console-score')).toHaveText('28/1');
  } else {
    // The list fails through every retry of the cache, then loads on "Try Again".
    await platform.armFault({
      target: { method: 'GET', path: '/api/v1/organizer/matches' },
      mode: 'status',
      status: 502,
      body: '<html><head><title>502 Bad Gateway</title></head></html>',
      times: 3,
    });
    await page.getByRole('tab', { name: 'Matches' }).click();
    // The error appears only once the three armed failures are used up, hence the long timeout;
    // the request made by "Try Again" is then answered normally.
    await expect(page.getByText('Could not load matches')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('match-card-5').click();
    await expect(page.getByRole('button', { name: 'Open Scorer' })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'More' }).click();
  // Reaching this entry shows that the refused or failed request did not end the session.
  await expect(page.getByText('Sign Out')).toBeVisible();
}

test.describe('the bearer token in the browser', () => {
  for (const account of ['organizer', 'scorer'] as const) {
    test(`as ${account}: stays in memory, goes to the API only, and is never logged`, async ({
      page,
      platform,
    }) => {
      const seen = watch(page);
      await signIn(page, account);
      await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
      const token = seen.token();
      // Stops here if no token was captured; every string contains the empty string, so the checks
      // below would otherwise fail with misleading messages.
      expect(token.length).toBeGreaterThan(10);

      await useTheApp(page, platform, account);

      // Read while the session is still live, before the reload discards what the app holds in
      // memory.
      expect(await storedByPage(page)).not.toContain(token);
      // The token is kept nowhere a reload could find it: the reloaded app is signed out.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

      const apiOrigin = new URL(process.env.E2E_API_BASE!).origin;
      const withToken = seen.requests.filter((r) => r.authorization !== undefined);
      // Without a minimum, the loop below would pass on an empty list.
      expect(withToken.length).toBeGreaterThanOrEqual(4);
      for (const r of withToken) {
        expect(new URL(r.url).origin).toBe(apiOrigin);
        expect(r.authorization).toBe(`Bearer ${token}`);
      }
      // Covers requests without the header too, since a token could also travel in a query string.
      for (const r of seen.requests) expect(r.url).not.toContain(token);
      for (const line of seen.logs) expect(line).not.toContain(token);
    });
  }
});

test.describe('what a closed tab leaves in the browser', () => {
  test('nothing of the session is stored after sign-in', async ({ page, platform }) => {
    await signIn(page, 'organizer');
    await expect(page.getByTestId('screen-DashboardMain')).toBeVisible();
    await useTheApp(page, platform, 'organizer');

    const stored = await storedByPage(page);
    expect(stored).not.toContain('@auth_user');
    expect(stored).not.toContain(accounts.organizer);
    expect(stored).not.toMatch(/"roles"/);
  });

  // The platform fixture is requested only for its setup, which reseeds the platform; the test
  // calls nothing on it.
  test("an earlier build's saved user is removed at start, and the theme stays", async ({
    page,
    platform: _,
  }) => {
    // An init script runs before the page's own scripts, so the app finds both values already
    // there when it starts.
    await page.addInitScript(() => {
      const user = { id: 2, name: 'Olive Organizer', email: 'left@behind.test', roles: ['admin'] };
      localStorage.setItem('@auth_user', JSON.stringify(user));
      localStorage.setItem('@theme', 'dark');
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Polls because the removal may finish after the sign-in screen is visible.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@auth_user'))).toBeNull();
    // Checked after the removal, so clearing the whole storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem('@theme'))).toBe('dark');
  });
});
