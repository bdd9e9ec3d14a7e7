import type { Page, Request, Route } from '@playwright/test';

import { accounts, DEMO_PASSWORD } from './support/platform';
import { expect, openApp, test } from './support/app';

// The browser build fetches the signed-in screens in a file of their own, after the entry.
const TABS_CHUNK = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/;
const isScript = (request: Request) => new URL(request.url()).pathname.endsWith('.js');
const LOAD_FAILED = 'The app could not finish loading. Check your connection and try again.';
const FIRST_CARD = '[data-testid="screen-DashboardMain"] [data-testid^="match-card-"]';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function typeAndTap(page: Page) {
  await page.getByLabel('Email Address').fill(accounts.organizer);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Notes, frame by frame from the first drawn sign-in screen on, what the page shows: the sign-in
 * screen, the tabs' loading state, the dashboard, or nothing of these (a blank frame); and when
 * the sign-in screen was first drawn.
 */
async function watchFrames(page: Page) {
  await page.addInitScript((loadFailed) => {
    const w = window as unknown as { __frames: string[]; __signInDrawnAt?: number };
    w.__frames = [];
    const drawn = (selector: string) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const sample = () => {
      const shows = [
        drawn('[data-testid="screen-Login"]') ? 'sign-in' : '',
        drawn('[data-testid="main-tabs-loading"]') ? 'loading' : '',
        drawn('[data-testid="screen-DashboardMain"]') ? 'dashboard' : '',
        document.body?.innerText.includes(loadFailed) ? 'error' : '',
      ]
        .filter(Boolean)
        .join('+');
      if (shows || w.__frames.length > 0) w.__frames.push(shows || 'blank');
      if (shows === 'sign-in') w.__signInDrawnAt ??= performance.now();
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, LOAD_FAILED);
  return async () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

test('a cold start fetches the entry alone, and the tabs once the sign-in screen is idle', async ({
  page,
}) => {
  const frames = await watchFrames(page);
  const tabsFetched = page.waitForEvent('requestfinished', (r) => TABS_CHUNK.test(r.url()));
  await openApp(page);
  // Nobody types: the idle sign-in screen asks for the tabs by itself.
  await tabsFetched;
  const { beforeSignIn, tabsStart, signInDrawn } = await page.evaluate((chunk) => {
    const drawnAt = (window as unknown as { __signInDrawnAt: number }).__signInDrawnAt;
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((e) => new URL(e.name).pathname.endsWith('.js'));
    return {
      beforeSignIn: scripts.filter((e) => e.startTime < drawnAt).map((e) => e.name),
      tabsStart: scripts.find((e) => new RegExp(chunk).test(e.name))?.startTime ?? -1,
      signInDrawn: drawnAt,
    };
  }, TABS_CHUNK.source);
  expect(beforeSignIn).toHaveLength(1);
  expect(beforeSignIn[0]).not.toMatch(TABS_CHUNK);
  expect(tabsStart).toBeGreaterThan(signInDrawn);

  const scripts: string[] = [];
  page.on('request', (request) => {
    if (isScript(request)) scripts.push(new URL(request.url()).pathname);
  });
  await typeAndTap(page);
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  // The keystrokes and the tap asked for the tabs again; nothing was fetched twice.
  expect(scripts).toEqual([]);
  expect((await frames()).filter((f) => f === 'blank')).toEqual([]);
});

test('a sign-in faster than the tabs shows their loading state, no blank frame and no error', async ({
  page,
}) => {
  const frames = await watchFrames(page);
  let tapped!: () => void;
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  // A slow connection: the tabs arrive a few hundred milliseconds after the tap.
  await page.route(TABS_CHUNK, async (route: Route) => {
    await tap;
    await sleep(600);
    await route.continue();
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page);
  await typeAndTap(page);
  tapped();
  await expect(page.getByTestId('main-tabs-loading')).toBeVisible();
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();

  const seen = await frames();
  expect(seen.filter((f) => f === 'blank' || f.includes('error'))).toEqual([]);
  // In order: the sign-in screen, the loading state, the dashboard.
  const firstOf = (what: string) => seen.findIndex((f) => f.includes(what));
  expect(firstOf('sign-in')).toBe(0);
  expect(firstOf('loading')).toBeGreaterThan(0);
  expect(firstOf('dashboard')).toBeGreaterThan(firstOf('loading'));
  expect(errors).toEqual([]);
});

test('tabs that fail to arrive show the error with "Try Again", which then works', async ({
  page,
}) => {
  // The connection drops for the tabs' file until the error shows.
  let dropped = 0;
  let online = false;
  await page.route(TABS_CHUNK, async (route: Route) => {
    if (online) return route.continue();
    dropped += 1;
    return route.abort('internetdisconnected');
  });

  await openApp(page);
  await typeAndTap(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  expect(dropped).toBeGreaterThan(0);

  online = true;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toBeHidden();
});
