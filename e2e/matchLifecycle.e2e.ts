/*
 * Walks matches through their life cycle from the detail screen: scheduled to live, paused and
 * resumed, completed and published. After a step is taken in the UI, the test waits until the
 * platform holds the new status before it goes on, so a screen that merely looks right is not
 * enough. The steps of a test build on each other, as the buttons offered depend on the status
 * reached so far.
 */
import type { Page } from '@playwright/test';

import { expect, openMatch, signIn, test } from './support/app';
import type { Platform } from './support/platform';

/** The in-app confirmation that stands in for the platform's alert on the web. */
async function confirm(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function expectStatus(platform: Platform, matchId: number, status: string): Promise<void> {
  // The status is read again and again for up to 10 seconds, because the click returns before the
  // platform has stored the change.
  await expect
    .poll(async () => (await platform.matchRecord(matchId)).status, { timeout: 10_000 })
    .toBe(status);
}

/** The match as another client reads it from the API. */
async function readMatch(platform: Platform, matchId: number): Promise<Record<string, unknown>> {
  const api = await platform.apiAs('organizer');
  const res = await api.get(`organizer/matches/${matchId}`);
  expect(res.ok()).toBe(true);
  const body = await res.json();
  await api.dispose();
  return body.data;
}

/**
 * Looks buttons up inside the panel of next steps, which also lets the last test count what is
 * left there.
 */
const actions = (page: Page) => page.getByTestId('required-actions');

test.describe('the match life cycle', () => {
  test('a scheduled match is started, tossed, given its Playing XIs and set live', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'organizer');
    await openMatch(page, 1);
    await expect(page.getByRole('heading', { name: 'Match #1' })).toBeVisible();
    await expect(page.getByLabel('Scheduled: current')).toBeVisible();

    await actions(page).getByRole('button', { name: 'Start Match' }).click();
    await confirm(page, 'Start this match?');
    await expectStatus(platform, 1, 'toss_pending');

    // The toss goes to the platform once the coin has run.
    await actions(page).getByRole('button', { name: 'Record Toss' }).click();
    const flip = page.getByRole('button', { name: 'Flip Coin' });
    // The coin cannot be flipped before the winner and the decision are chosen; the click below
    // waits by itself until the button is enabled.
    await expect(flip).toBeDisabled();
    await page.getByRole('radio', { name: 'Hilltop Tigers' }).click();
    await page.getByRole('radio', { name: 'BOWL' }).click();
    await flip.click();
    await expect(page.getByText('won the toss and elected to')).toBeVisible();
    await expectStatus(platform, 1, 'toss_completed');
    const tossed = await readMatch(platform, 1);
    // The radios show names, the platform stores codes: 'Hilltop Tigers' comes back as team id 2
    // and 'BOWL' as 'bowl'.
    expect([tossed.toss_winner_id, tossed.toss_decision]).toEqual([2, 'bowl']);
    await expect(page.getByText('Won Toss · Elected To Bowl')).toBeVisible();

    await actions(page).getByRole('button', { name: 'Confirm Playing XI' }).click();
    const players = page.getByRole('checkbox');
    await expect(players.first()).toBeVisible();
    const home = page.getByText('Riverside Falcons (', { exact: false });
    // Starting from nobody selected is what makes the later '3 vs 2' follow from the five taps
    // alone.
    await expect(home).toHaveText('Riverside Falcons (0 selected)');
    // The home roster comes first: three of it, then two of the away side (its rows follow).
    const count = await players.count();
    // With 22 boxes this taps 0, 1, 2, 21 and 20. It needs at least five players: with four, the
    // indexes would be 0, 1, 2, 3, 2, and the second tap on 2 would clear it again.
    for (const index of [0, 1, 2, count - 1, count - 2]) await players.nth(index).click();
    await page.getByRole('button', { name: 'Confirm Playing XI (3 vs 2)' }).click();
    await expectStatus(platform, 1, 'playing_xi_confirmed');
    const lineups = (await platform.matchRecord(1)).playing_xi as Record<string, number[]>;
    // The line-ups are keyed by team id as a string. A side that is missing gives undefined and
    // fails the comparison.
    expect([lineups['1']?.length, lineups['2']?.length]).toEqual([3, 2]);

    await page.getByRole('tab', { name: 'Squads' }).click();
    // Three players were picked for the home side and two for the away side, so a single line
    // numbered 3 is expected. A second one would fail the check, as the locator must find one
    // element.
    await expect(page.getByText(/^3\. /)).toBeVisible();
    await page.getByRole('tab', { name: 'Overview' }).click();

    await actions(page).getByRole('button', { name: 'Go Live', exact: true }).click();
    await confirm(page, 'Start live scoring for this match?');
    await expectStatus(platform, 1, 'live');
    await expect(page.getByLabel('Live: current')).toBeVisible();

    await actions(page).getByRole('button', { name: 'Open Scorer' }).click();
    // Either sign of the scorer will do. Both may be present at once, and first() keeps that from
    // failing as an ambiguous match.
    await expect(
      page
        .getByTestId('screen-Scoring')
        .or(page.getByRole('button', { name: 'Change striker' }))
        .first(),
    ).toBeVisible();
  });

  test('a live match is paused and resumed', async ({ page, platform }) => {
    await signIn(page, 'organizer');
    await openMatch(page, 5);
    await expect(actions(page).getByRole('button', { name: 'Open Scorer' })).toBeVisible();

    // Pausing asks nothing.
    await actions(page).getByRole('button', { name: 'Pause' }).click();
    await expectStatus(platform, 5, 'suspended');
    // Waiting for 'Resume' first makes sure the panel has been redrawn before 'Open Scorer' is
    // expected to be gone.
    await expect(actions(page).getByRole('button', { name: 'Resume' })).toBeVisible();
    await expect(actions(page).getByRole('button', { name: 'Open Scorer' })).toHaveCount(0);

    await actions(page).getByRole('button', { name: 'Resume' }).click();
    await expectStatus(platform, 5, 'live');
    await expect(actions(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('a match is completed and its result published', async ({ page, platform }) => {
    await signIn(page, 'organizer');
    await openMatch(page, 7);
    await expect(page.getByLabel('Live: current')).toBeVisible();

    await actions(page).getByRole('button', { name: 'Complete Match' }).click();
    await confirm(page, 'Mark this match as completed?');
    await expectStatus(platform, 7, 'completed');

    await actions(page).getByRole('button', { name: 'Publish Result' }).click();
    await confirm(page, 'Publish the result publicly?');
    await expectStatus(platform, 7, 'result_published');
    await expect(page.getByLabel('Published: current')).toBeVisible();
    // Publishing ends the cycle, so no next step may be offered.
    await expect(actions(page).getByRole('button')).toHaveCount(0);
  });
});
