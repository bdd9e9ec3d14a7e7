/*
 * Confers an award through the organizer's form and checks it in three places: the success dialog,
 * the card in the list and the record the API returns. The helpers sign in and open the screen,
 * work the drop-downs, and read the awards over a separate API session, so the last check does not
 * depend on what the page holds.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';

/** The awards as another client reads them. */
async function platformAwards(platform: Platform): Promise<Record<string, unknown>[]> {
  const api = await platform.apiAs('organizer');
  const res = await api.get('organizer/awards');
  expect(res.ok()).toBe(true);
  const body = await res.json();
  await api.dispose();
  // The list is taken either directly from data or, when data is an object, from the data array
  // inside it.
  return Array.isArray(body.data) ? body.data : body.data.data;
}

/** Opens a drop-down field and picks one of its options. */
async function choose(page: Page, field: string, option: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const options = page.getByTestId('dropdown-options');
  // Options are looked up inside the open list only, so a field button with the same text is not
  // hit. If several match, the first is taken.
  await options.getByRole('button', { name: option }).first().click();
  // The list must be gone before the next field is opened, or the next call could find the old
  // options.
  await expect(options).toBeHidden();
}

async function openAwards(page: Page): Promise<void> {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Awards' }).click();
  await expect(page.getByRole('heading', { name: 'Awards & Honors' })).toBeVisible();
}

test.describe('tournament awards', () => {
  test('an organizer confers an award on a player', async ({ page, platform }) => {
    await openAwards(page);
    await expect(page.getByText('Best Bowling')).toBeVisible();

    await page.getByRole('button', { name: '+ Add Award' }).click();
    const form = page.getByTestId('award-form');
    await expect(form.getByText('Confer Tournament Award')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Tournament *' })).toContainText(
      'Valley Premier League',
    );
    await choose(page, 'Award Category *', 'Top Batsman / Orange Cap');
    // Nothing is typed into the title: choosing the category has to fill it.
    await expect(form.getByLabel('Award Title *')).toHaveValue('Top Batsman / Orange Cap');
    // Anchored at the start only, so the option may carry more text after the name.
    await choose(page, 'Award Recipient (Player)', /^Aarav Shrestha/);
    // The surrounding spaces are deliberate; the card and the record are expected to hold the text
    // without them.
    await form.getByLabel('Performance / Value Description').fill('  412 runs in 7 innings ');
    await page.screenshot({ path: 'test-results/awards-form.png' });
    await form.getByRole('button', { name: 'Create Award' }).click();

    const dialog = page.getByTestId('platform-alert');
    await expect(dialog.getByText('Award created successfully.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form).toBeHidden();

    // The new award's id is not known here, so the card is found by its id prefix and title.
    const card = page
      .locator('[data-testid^="award-card-"]')
      .filter({ hasText: 'Top Batsman / Orange Cap' });
    await expect(card.getByText('Aarav Shrestha')).toBeVisible();
    await expect(card.getByText('412 runs in 7 innings')).toBeVisible();
    await page.screenshot({ path: 'test-results/awards-list.png' });

    const conferred = (await platformAwards(platform)).find(
      (award) => award.title === 'Top Batsman / Orange Cap',
    );
    // Fields not listed are ignored, but the two nulls must be present as null: an award to a
    // player names no team or match.
    expect(conferred).toMatchObject({
      award_type: 'top_batsman',
      tournament_id: 1,
      player_id: 101,
      player_name: 'Aarav Shrestha',
      value_text: '412 runs in 7 innings',
      team_id: null,
      match_id: null,
    });
  });
});
