/*
 * Compares the match list on the screen with what the platform returns for the same status, then
 * checks how the list keeps up with changes. For the latter, a match is moved to another status
 * through the API behind the app's back, and its card must leave the chip it was under, once
 * through a return to the tab and once with no action at all. The expected ids and counts rest on
 * the seeded matches.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';

const CARD = '[data-testid^="match-card-"]';

async function openMatchList(page: Page): Promise<void> {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
}

/** The ids of the cards the list shows now, in order. */
async function shownIds(page: Page): Promise<number[]> {
  // Reads the page once, without retrying, so callers wait for cards first. 'match-card-13' gives
  // 13, in the order of the page.
  const ids = await page
    .locator(CARD)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')?.replace('match-card-', ''))),
    );
  return ids;
}

/** The ids the platform itself lists for a status, as another client would read them. */
async function platformIds(platform: Platform, status?: string): Promise<number[]> {
  const api = await platform.apiAs('organizer');
  const res = await api.get('organizer/matches', {
    params: status ? { status, per_page: 100 } : { per_page: 100 },
  });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  await api.dispose();
  const payload = body.data;
  // The rows may come as a plain array or inside a page object; both are accepted.
  const items: { id: number }[] = Array.isArray(payload) ? payload : payload.data;
  return items.map((m) => m.id);
}

test.describe('the match list', () => {
  test('shows the seeded matches under each status chip', async ({ page, platform }) => {
    await openMatchList(page);

    // Under "All" the list starts with what the platform sends first; later cards render as they scroll in.
    const all = await platformIds(platform);
    expect(all).toHaveLength(14);
    await expect(page.getByTestId('match-card-1')).toBeVisible();
    expect((await shownIds(page)).slice(0, 3)).toEqual(all.slice(0, 3));

    // Chip label, the status the API knows it by, and the seeded ids in the order expected from
    // both the platform and the screen.
    const chips: [string, string, number[]][] = [
      ['Live', 'live', [5, 6]],
      ['Upcoming', 'scheduled', [1, 13]],
      ['Toss', 'toss_pending', [2]],
      ['Done', 'completed', [9]],
    ];
    for (const [label, status, seeded] of chips) {
      await page.getByRole('tab', { name: label }).click();
      expect(await platformIds(platform, status)).toEqual(seeded);
      await expect(page.locator(CARD)).toHaveCount(seeded.length);
      expect(await shownIds(page)).toEqual(seeded);
    }

    // A live chase shows both rates under the batting side; a finished match its result.
    await page.getByRole('tab', { name: 'Live' }).click();
    const chase = page.getByTestId('match-card-6');
    await expect(chase.getByText('LIVE')).toBeVisible();
    // Only the form is checked, a number with two decimals such as 'CRR 7.25', and not the rate
    // itself.
    await expect(chase.getByText(/CRR \d+\.\d\d/)).toBeVisible();
    await expect(chase.getByText(/RRR \d+\.\d\d/)).toBeVisible();
    await page.getByRole('tab', { name: 'Done' }).click();
    const done = page.getByTestId('match-card-9');
    await expect(done.getByText('Completed')).toBeVisible();
    await expect(done.getByText('Riverside Falcons won by 12 runs')).toBeVisible();
  });

  test('reloads when the screen comes back into view', async ({ page, platform }) => {
    await openMatchList(page);
    // "Upcoming" is not polled, so only the reload on focus can bring the change.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(page.getByTestId('match-card-1')).toBeVisible();

    const api = await platform.apiAs('organizer');
    // Starting match 1 takes it out of 'scheduled', so it no longer belongs under 'Upcoming',
    // while match 13 stays.
    expect((await api.post('organizer/matches/1/start')).ok()).toBe(true);
    await api.dispose();
    // The mark is set after the API call and before the tabs are switched, so that the reads found
    // below belong to the return to the list.
    const since = (await platform.requests()).length;

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('tab', { name: 'Matches' }).click();

    await expect(page.getByTestId('match-card-1')).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByTestId('match-card-13')).toBeVisible();
    const reads = (await platform.requests(since)).filter(
      (r) => r.method === 'GET' && r.path.endsWith('/organizer/matches'),
    );
    expect(reads.length).toBeGreaterThan(0);
  });

  test('keeps the live list current on its own', async ({ page, platform }) => {
    // Leaves room for sign-in and for the wait of up to 20 seconds below.
    test.setTimeout(45_000);
    await openMatchList(page);
    await page.getByRole('tab', { name: 'Live' }).click();
    await expect(page.getByTestId('match-card-5')).toBeVisible();

    const api = await platform.apiAs('organizer');
    expect((await api.post('organizer/matches/5/pause')).ok()).toBe(true);
    await api.dispose();

    // The test touches nothing after the pause, so the card can go only if the app asks the
    // platform again by itself. The 20 seconds are an upper limit, not the polling interval.
    await expect(page.getByTestId('match-card-5')).toHaveCount(0, { timeout: 20_000 });
    // Match 6 must still be there, so a list that was simply emptied does not pass.
    await expect(page.getByTestId('match-card-6')).toBeVisible();
  });

  test('a tap on a card opens that match', async ({ page }) => {
    await openMatchList(page);
    await page.getByRole('tab', { name: 'Done' }).click();
    await page.getByTestId('match-card-9').click();

    // The detail screen replaces the list; assert only that it is the detail of a match.
    await expect(
      page.getByTestId('screen-MatchDetail').or(page.getByText('Match #9')).first(),
    ).toBeVisible();
    // The status chips belong to the list, so a hidden 'Done' chip shows that the list is no
    // longer in view.
    await expect(page.getByRole('tab', { name: 'Done' })).toBeHidden();
  });
});
