/*
 * Runs the organizer's tournament management screen through its tabs and actions, comparing what
 * it shows with what the platform holds. Most of the checks follow one pattern: act on the screen,
 * answer the alert, wait for the screen to change, then read the record through a fresh API
 * client. The tests assume the platform's starting data: tournament 4 has no teams at first,
 * although several tests attach some, so each must begin from that state.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';
import { answerAlert } from './support/registry';

/** The tournament as the management screen reads it, straight from the platform. */
async function platformManage(platform: Platform, id: number): Promise<Record<string, unknown>> {
  // Each call logs in anew and has a client of its own, separate from the browser's session.
  const api = await platform.apiAs('organizer');
  const res = await api.get(`organizer/tournaments/${id}/manage`);
  expect(res.ok()).toBe(true);
  const body = await res.json();
  // The body is read before this, because disposing of the context also discards its responses.
  await api.dispose();
  return body.data;
}

/**
 * Keeps the platform's order, which the toEqual checks on the result compare as well.
 */
const teamIds = async (platform: Platform, id: number) =>
  ((await platformManage(platform, id)).teams as { id: number }[]).map((t) => t.id);

/** From the tournament list to a tournament's management screen, by its card's "Manage". */
async function manage(page: Page, tournamentId: number, name: string): Promise<void> {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'Tournaments' }).click();
  const card = page.getByTestId(`tournament-card-${tournamentId}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Manage' }).click();
  await expect(page.getByTestId('screen-TournamentManage')).toBeVisible();
  // An assertion on a locator fails when it matches several elements, so first() settles on one
  // heading if the name appears in more than one.
  await expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
}

/**
 * Looks only inside the management tabs, since the app's main navigation (Tournaments, More) uses
 * the tab role too.
 */
const openTab = (page: Page, label: string) =>
  page.getByTestId('manage-tabs').getByRole('tab', { name: label }).click();

test.describe('tournament management', () => {
  test('an organizer attaches, detaches and registers teams', async ({ page, platform }) => {
    await manage(page, 4, 'Corporate Bash');
    await openTab(page, 'Teams');
    await expect(page.getByText('No teams registered')).toBeVisible();

    await page.getByRole('button', { name: '+ Add Teams' }).first().click();
    await page.getByRole('button', { name: 'Add Existing Team' }).click();
    // Narrows the list to "Hilltop Tigers", team 2. Waiting for that row and for team 1 to be gone
    // shows that the search both keeps and removes rows.
    await page.getByLabel('Search existing teams...').fill('tigers');
    const tigers = page.getByTestId('attach-team-2');
    await expect(tigers).toBeVisible();
    await expect(page.getByTestId('attach-team-1')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/manage-attach.png' });
    await tigers.getByRole('button', { name: 'Add' }).click();
    await answerAlert(page, 'Success', 'Team added to tournament');

    const attached = page.getByTestId('manage-team-2');
    await expect(attached).toBeVisible();
    await expect(page.getByText('Participating Teams (1)')).toBeVisible();
    // This reads the platform once, without retrying, so it comes after the success alert and the
    // new row have shown that the attachment is done.
    expect(await teamIds(platform, 4)).toEqual([2]);

    // The row's "Clear" only asks. The detachment follows from "Detach" in the first alert, and a
    // second alert then reports the outcome, hence two answers in a row.
    await attached.getByRole('button', { name: 'Clear' }).click();
    await answerAlert(
      page,
      'Detach Team',
      'Remove "Hilltop Tigers" from this tournament? The team and its players will still be kept in your organization.',
      'Detach',
    );
    await answerAlert(page, 'Success', 'Team detached from tournament');
    await expect(page.getByText('No teams registered')).toBeVisible();
    expect(await teamIds(platform, 4)).toEqual([]);

    await page.getByRole('button', { name: '+ Add Teams' }).first().click();
    await page.getByRole('button', { name: 'Add New Team' }).click();
    await page.getByLabel('Team Name *').fill('Corporate Chargers');
    await page.getByLabel('City').fill('Lalitpur');
    await page.getByRole('button', { name: 'Register Team' }).click();
    await answerAlert(page, 'Success', 'Team registered successfully.');

    await expect(page.getByText('Corporate Chargers')).toBeVisible();
    await expect(page.getByText('Lalitpur, Nepal · 0 Players')).toBeVisible();
    await page.screenshot({ path: 'test-results/manage-teams.png' });
    const teams = (await platformManage(platform, 4)).teams as Record<string, unknown>[];
    // The array must hold exactly one team, so this also proves that team 2 has not come back;
    // objectContaining leaves the team's other keys free.
    expect(teams).toEqual([
      expect.objectContaining({ name: 'Corporate Chargers', city: 'Lalitpur', tournament_id: 4 }),
    ]);
  });

  test('back on the list, the card counts the teams attached meanwhile', async ({
    page,
    platform,
  }) => {
    // Walks to the screen by hand instead of through manage(), because the card's count has to be
    // checked before leaving the list.
    await signIn(page, 'organizer');
    await page.getByRole('tab', { name: 'Tournaments' }).click();
    const card = page.getByTestId('tournament-card-4');
    await expect(card).toContainText('0 teams');
    await card.getByRole('button', { name: 'Manage' }).click();
    await expect(page.getByTestId('screen-TournamentManage')).toBeVisible();
    await openTab(page, 'Teams');

    // Teams are attached one after the other: the picker is opened again for each, and its alert
    // must be answered before the page can be used for the next.
    for (const id of [2, 3]) {
      await page.getByRole('button', { name: '+ Add Teams' }).first().click();
      await page.getByRole('button', { name: 'Add Existing Team' }).click();
      await page.getByTestId(`attach-team-${id}`).getByRole('button', { name: 'Add' }).click();
      await answerAlert(page, 'Success', 'Team added to tournament');
    }
    await expect(page.getByText('Participating Teams (2)')).toBeVisible();
    expect((await platformManage(platform, 4)).teams_count).toBe(2);

    await page.getByRole('button', { name: 'Back' }).click();
    // The page is never reloaded here, so the list itself has to pick up the new count; the
    // assertion retries while it does.
    await expect(card).toContainText('2 teams');
  });

  test('"Tournament Awards" opens over the More menu, whatever the More tab held', async ({
    page,
  }) => {
    await signIn(page, 'organizer');
    await page.getByRole('tab', { name: 'More' }).click();
    // Leaves the More tab on a screen of its own, which is the state the awards link must cope
    // with later.
    await page.getByRole('button', { name: 'Venues' }).click();
    await expect(page.getByTestId('screen-Venues')).toBeVisible();

    await page.getByRole('tab', { name: 'Tournaments' }).click();
    const card = page.getByTestId('tournament-card-4');
    await card.getByRole('button', { name: 'Manage' }).click();
    await page.getByRole('button', { name: 'Tournament Awards' }).click();
    await expect(page.getByRole('heading', { name: 'Awards & Honors' })).toBeVisible();
    // The link was pressed under Tournaments, so this shows that it also switched the main tab.
    await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');

    // Searched within the awards screen, so a Back button of another mounted screen cannot be
    // pressed by mistake.
    await page.getByTestId('screen-Awards').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
    // A count of zero is stricter than being hidden: the venues screen must be gone from the page,
    // not merely covered by the menu.
    await expect(page.getByTestId('screen-Venues')).toHaveCount(0);
  });

  test('an organizer reads the standings group by group', async ({ page, platform }) => {
    const api = await platform.apiAs('organizer');
    // The teams are attached through the API before the browser signs in, so the standings are
    // complete when the screen first loads them.
    for (const teamId of [1, 2, 3, 4])
      expect((await api.post(`organizer/tournaments/4/teams/${teamId}`)).ok()).toBe(true);
    const record = (await (await api.get('tournaments/4/standings')).json()).data;
    await api.dispose();
    // Takes the expected names from the platform's own table, so the test does not fix which team
    // falls into which group. Index 0 is checked against "Group A" and index 1 against "Group B".
    const names = (group: number) =>
      (record.points_table.groups[group].entries as { team_name: string }[]).map(
        (r) => r.team_name,
      );

    await manage(page, 4, 'Corporate Bash');
    await openTab(page, 'Standings');
    await expect(page.getByText('Points Table & Standings')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Group A', selected: true })).toBeVisible();
    await expect(page.getByText('Top 1 qualify for the next stage')).toBeVisible();
    for (const name of names(0)) await expect(page.getByText(name, { exact: true })).toBeVisible();
    // The names of the other group must be absent altogether; checking only the visible ones would
    // also pass if both groups were listed together.
    for (const name of names(1)) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('standing-row-1').getByText('0.000')).toBeVisible();

    await page.getByRole('tab', { name: 'Group B' }).click();
    await expect(page.getByRole('tab', { name: 'Group B', selected: true })).toBeVisible();
    for (const name of names(1)) await expect(page.getByText(name, { exact: true })).toBeVisible();
    for (const name of names(0)) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/manage-standings.png' });

    // The chosen group survives a visit to another tab.
    await openTab(page, 'Overview');
    await openTab(page, 'Standings');
    await expect(page.getByRole('tab', { name: 'Group B', selected: true })).toBeVisible();
  });

  test('an organizer reads the fixtures and opens a match', async ({ page, platform }) => {
    const api = await platform.apiAs('organizer');
    const list = await (await api.get('organizer/fixtures?tournament_id=1&per_page=100')).json();
    await api.dispose();
    // The expected count is the platform's total, not the length of the page of rows, so it holds
    // even if there are more than the 100 asked for.
    const total = list.data.total as number;
    const first = list.data.data[0] as {
      id: number;
      home_team_name: string;
      away_team_name: string;
    };

    await manage(page, 1, 'Valley Premier League');
    await openTab(page, 'Fixtures');
    await expect(page.getByText(`Fixtures (${total})`)).toBeVisible();
    await expect(
      page
        .getByTestId(`manage-fixture-${first.id}`)
        .getByText(`${first.home_team_name} vs ${first.away_team_name}`),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/manage-fixtures.png' });

    await openTab(page, 'Matches');
    // Both tabs are held to the same total: every fixture is expected to be listed as a match too.
    await expect(page.getByText(`Matches (${total})`)).toBeVisible();
    await page.getByTestId(`manage-match-${first.id}`).click();
    await expect(page.getByTestId('screen-MatchDetail')).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Match #/ })).toBeVisible();
    await page.getByTestId('screen-MatchDetail').getByRole('button', { name: 'Back' }).click();
    // Going back must return to the tab the match was opened from, not to the screen's first tab.
    // The name may match more than one selected tab, hence first().
    await expect(page.getByRole('tab', { name: 'Matches', selected: true }).first()).toBeVisible();
  });

  test('an organizer completes and then archives a tournament', async ({ page, platform }) => {
    await manage(page, 1, 'Valley Premier League');
    const screen = page.getByTestId('screen-TournamentManage');
    // Every action button is looked up in this block, which keeps the alert's own buttons out of
    // the counts below.
    const actions = page.getByTestId('manage-actions');
    await expect(actions.getByRole('button', { name: 'Publish Tournament' })).toHaveCount(0);
    await actions.getByRole('button', { name: 'Delete Tournament' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/manage-overview.png' });

    await actions.getByRole('button', { name: 'Complete Tournament' }).click();
    await answerAlert(
      page,
      'Complete Tournament',
      'Conclude and finalize this tournament?',
      'Complete',
    );
    await answerAlert(page, 'Completed', 'Tournament marked as completed.');
    await expect(actions.getByRole('button', { name: 'Complete Tournament' })).toHaveCount(0);
    // The screen's word differs from the stored one: it shows "Final" where the platform's status
    // is "completed".
    await expect(screen.getByText('Final', { exact: true })).toBeVisible();
    expect((await platformManage(platform, 1)).status).toBe('completed');

    // Continues from the completed state reached above, so the two halves cannot be swapped.
    await actions.getByRole('button', { name: 'Archive Tournament' }).click();
    await answerAlert(
      page,
      'Archive Tournament',
      'Safely archive this tournament and preserve historic records?',
      'Archive',
    );
    await answerAlert(page, 'Archived', 'Tournament archived successfully.');
    await expect(actions.getByRole('button', { name: 'Archive Tournament' })).toHaveCount(0);
    // An exact match is case-sensitive and covers the whole text, so neither the alert's
    // "Archived" nor a longer sentence can satisfy it.
    await expect(screen.getByText('archived', { exact: true })).toBeVisible();
    expect((await platformManage(platform, 1)).status).toBe('archived');
  });
});
