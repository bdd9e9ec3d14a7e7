/*
 * Checks that the address bar, the browser's Back and Forward, and the screens shown stay in step,
 * both within a session and after it ends. The tests sign in, move through the app or its history,
 * then compare the pathname with the visible screen. Two of them also gather console and page
 * errors from a chosen moment on and expect none. One compares the platform's request log from
 * before and after a run of bad addresses.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, openScorer, signIn, test } from './support/app';
import { accounts, DEMO_PASSWORD } from './support/platform';

/** Everything the page reports as a warning or an error from now on. */
function collectTrouble(page: Page): string[] {
  // The same array is returned and keeps growing as events arrive, so callers read it at the end
  // of the test. Messages from before the call are not in it.
  const trouble: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      trouble.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`));
  return trouble;
}

/**
 * Leaves out the query, so a check on it must use the full address. It reads the address once
 * without waiting, which is why callers first wait for the screen.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function expectSignedInOnMatchList(page: Page) {
  await expect(page.getByTestId('match-card-5')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Matches' })).toBeVisible();
  // The sign-in button has to be absent as well, since seeing the list alone would not rule out a
  // sign-in screen drawn over it.
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
}

test.describe("the browser's history", () => {
  test('Back goes from the scoring console to the match, then to the list, still signed in', async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'scorer');
    await openScorer(page, 5);
    expect(path(page)).toBe('/matches/5/scoring');

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open Scorer' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Match #/ })).toBeVisible();
    expect(path(page)).toBe('/matches/5');

    await page.goBack();
    await expectSignedInOnMatchList(page);
    expect(path(page)).toBe('/matches');

    // Forward again, as the browser offers it: the same screens come back.
    await page.goForward();
    await expect(page.getByRole('button', { name: 'Open Scorer' })).toBeVisible();
  });

  test("the console's own way back to the match and the browser's Back agree", async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'scorer');
    await openScorer(page, 5);

    await page.getByRole('button', { name: 'Scorecard', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Match #5' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Scorecard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Matched on the full address because the tab to open travels in the query, which path()
    // drops.
    expect(page.url()).toMatch(/\/matches\/5\?initialTab=scorecard$/);

    // The console was left, not stacked under the match: Back goes on to the list.
    await page.goBack();
    await expectSignedInOnMatchList(page);
    expect(path(page)).toBe('/matches');
  });

  test('a reload at a signed-in address lands on the sign-in screen; signing in opens the first tab', async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'scorer');
    await openScorer(page, 5);

    // Listening starts after the sign-in, so only the reload and what follows count. The listeners
    // belong to the page object and stay attached across reloads.
    const trouble = collectTrouble(page);
    await page.reload();
    // A reload starts the whole app again, so this wait is given thirty seconds.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 30_000 });
    expect(path(page)).toBe('/');

    // Opened afresh at a signed-in address, the same.
    await page.goto(`${appUrl()}/tournaments/1`);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 30_000 });
    expect(path(page)).toBe('/');

    await page.getByLabel('Email Address').fill(accounts.organizer);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('screen-DashboardMain')).toBeVisible();
    // The earlier address /tournaments/1 is not resumed after signing in; the organizer lands on
    // the dashboard.
    expect(path(page)).toBe('/dashboard');
    expect(trouble).toEqual([]);
  });

  test('an address whose id is no plain number opens no screen and sends no request', async ({
    page,
    platform,
  }) => {
    /** The address as the browser moves to it within the tab, as Back and Forward do. */
    const moveTo = (address: string) =>
      page.evaluate((to) => {
        // pushState changes the address without firing popstate, so the event is dispatched by
        // hand to make the app's listener react.
        window.history.pushState(null, '', to);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address);

    await signIn(page, 'organizer');
    await page.getByRole('tab', { name: 'Tournaments' }).click();
    const list = page.getByTestId('screen-TournamentsMain');
    await expect(list).toBeVisible();
    const trouble = collectTrouble(page);
    // The number of the last request logged so far, or 0 for an empty log; it marks where the
    // requests of this test's moves begin.
    const since = (await platform.requests()).at(-1)?.seq ?? 0;

    // As for an unknown address, nothing opens: the screen shown stays.
    for (const address of ['/matches/0x5', '/matches/abc', '/tournaments/NaN', '/nowhere']) {
      await moveTo(address);
      await expect(list).toBeVisible();
      await expect(page.getByRole('heading', { name: /^Match #/ })).toHaveCount(0);
    }
    // An address the app knows still opens its screen, after the ones above were handled.
    await moveTo('/more/venues');
    // Also acts as a barrier: a screen opened late by an earlier address would have had time to
    // show or to send its request.
    await expect(page.getByTestId('screen-Venues')).toBeVisible();

    const sent = await platform.requests(Number(since));
    // Proves the log does record requests from this stretch, so the empty result below means
    // something.
    expect(sent.map((r) => r.path)).toContain('/api/v1/organizer/venues');
    // The final dot needs a character after the slash: /organizer/matches/0x5 is caught, while the
    // plain list /organizer/tournaments is not.
    expect(sent.filter((r) => /\/organizer\/(matches|tournaments)\/./.test(r.path))).toEqual([]);
    expect(trouble).toEqual([]);
  });

  test('after signing out, Back shows the sign-in screen, not the screens of the session', async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'scorer');
    await openScorer(page, 5);
    await page.goBack();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The menu button and the dialog's button share the name Sign Out, so this click is limited to
    // the dialog.
    await page.getByTestId('platform-alert').getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Matches' })).toHaveCount(0);
    // Count zero means the card is out of the page altogether, not merely covered by the sign-in
    // screen.
    await expect(page.getByTestId('match-card-5')).toHaveCount(0);
  });
});
