/*
 * Types into the unified search, opens a team and a tournament from the hits, and checks in the
 * platform's request log how many searches the typing caused. The log's last sequence number is
 * read just before typing, so that earlier requests stay out of the count.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';

const searchBox = (page: Page) => page.getByLabel('Search tournaments, teams, players, matches...');

/** The searches the platform received since a point of its request log. */
async function searchesSince(platform: Platform, since: number): Promise<unknown[]> {
  return (await platform.requests(since))
    .filter((r) => r.method === 'GET' && r.path.endsWith('/organizer/search'))
    .map((r) => r.query);
}

async function lastSeq(platform: Platform): Promise<number> {
  const log = await platform.requests();
  // The leading 0 gives an empty log the mark 0 instead of -Infinity, and an entry without a
  // usable seq counts as 0 instead of turning the result into NaN.
  return Math.max(0, ...log.map((r) => Number(r.seq) || 0));
}

async function openSearch(page: Page): Promise<void> {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Global Search' }).click();
  await expect(page.getByText('Unified Search')).toBeVisible();
}

test.describe('the unified search', () => {
  test('finds a team and a tournament and opens them', async ({ page, platform }) => {
    await openSearch(page);

    const since = await lastSeq(platform);
    // Real key presses, 40 ms apart, are what put the single request to the test; fill would set
    // the whole word at once and prove nothing about waiting for a pause.
    await searchBox(page).pressSequentially('Riverside', { delay: 40 });
    await expect(page.getByRole('heading', { name: 'TEAMS (1)' })).toBeVisible();
    await page.screenshot({ path: 'test-results/search-results.png' });
    // One request for the whole word, sent once typing stopped.
    expect(await searchesSince(platform, since)).toEqual([{ q: 'Riverside' }]);

    await page.getByTestId('search-hit-team-1').click();
    await expect(page.getByTestId('screen-Teams')).toBeVisible();
    await page.getByTestId('screen-Teams').getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByText('Unified Search')).toBeVisible();
    await searchBox(page).fill('Valley Premier');
    await expect(page.getByRole('heading', { name: 'TOURNAMENTS (1)' })).toBeVisible();
    await page.getByTestId('search-hit-tournament-1').click();
    await expect(page.getByTestId('screen-TournamentManage')).toBeVisible();
    // The hit was tapped under the More tab, so this shows that opening a tournament also moves
    // the selection to its own tab.
    await expect(page.getByRole('tab', { name: 'Tournaments', selected: true })).toBeVisible();
  });
});
