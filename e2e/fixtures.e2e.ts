/*
 * Drives the fixture screen as an organizer and checks the outcome both on the page and through
 * the platform's API. Each test lists the fixtures first, creates one through the UI, lists again
 * and takes the id that was not there before as the new fixture. The later checks of its card,
 * record or deletion hang on that id. Counts are compared with the first listing and not with
 * fixed numbers, so fixtures left by another test do not matter.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** Answers the in-app dialog that stands in for the platform's alert on the web. */
async function answer(page: Page, message: string | RegExp, button: string): Promise<void> {
  // Waits on the message and not on the alert box, because one alert can follow another under the
  // same test id: answering 'Delete' brings up 'Fixture removed successfully.', so the box may
  // never be seen gone.
  const text = page.getByTestId('platform-alert').getByText(message);
  await expect(text).toBeVisible();
  await page
    .getByTestId('platform-alert')
    .getByRole('button', { name: button, exact: true })
    .click();
  await expect(text).toBeHidden();
}

async function listOf(api: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const res = await api.get(path);
  expect(res.ok()).toBe(true);
  const body = await res.json();
  // The rows come either straight in data or one level deeper, in a page object. One page is read,
  // so a count is right only while the whole list fits in it.
  return Array.isArray(body.data) ? body.data : body.data.data;
}

async function openFixtures(page: Page) {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Fixtures' }).click();
  const screen = page.getByTestId('screen-CreateFixture');
  await expect(screen.getByRole('heading', { name: /^Existing Fixtures \(\d+\)$/ })).toBeVisible();
  return screen;
}

async function choose(page: Page, field: string, option: string) {
  // The field's button has to keep this name after a choice, since the generate test picks 'Target
  // Tournament *' twice in a row.
  await page.getByRole('button', { name: field, exact: true }).click();
  await page
    .getByTestId('dropdown-options')
    .getByRole('button', { name: option, exact: true })
    .click();
}

/** Types a new name into a picker and creates the record from the list's action. */
async function quickCreate(page: Page, field: string, name: string) {
  const box = page.getByRole('textbox', { name: field, exact: true });
  await box.click();
  await box.fill(name);
  await page.getByRole('button', { name: 'Not found in the list? Create a new one.' }).click();
  await expect(box).toHaveValue(name);
}

test('an organizer schedules a fixture with a quick-created team and venue', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  const before = await listOf(api, 'organizer/fixtures?per_page=100');
  const screen = await openFixtures(page);

  await choose(page, 'Tournament', "Valley Women's T10");
  // Home: an existing team, found by typing.
  const home = page.getByRole('textbox', { name: 'Home Team *', exact: true });
  await home.click();
  await home.fill('Valley Q');
  await page.getByRole('button', { name: 'Valley Queens', exact: true }).click();
  await expect(home).toHaveValue('Valley Queens');

  await quickCreate(page, 'Away Team *', 'Harbour Hawks');
  await quickCreate(page, 'Assigned Venue', 'Harbour Oval');

  await page.getByRole('button', { name: 'Match Date' }).click();
  // One month on keeps the date ahead of today whatever day the test runs, and every month has a
  // 15th. The pattern fits a label ending like ', March 15, 2031'.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: /, \w+ 15, \d{4}$/ }).click();
  await screen.getByLabel('Start Time').fill('18:30');
  await screen.getByLabel('Overs Per Innings *').fill('12');
  await page.screenshot({ path: 'test-results/fixture-single.png', fullPage: true });
  await screen.getByRole('button', { name: 'Create Fixture' }).click();
  await answer(page, 'Fixture created successfully.', 'OK');

  const teams = await listOf(api, 'organizer/teams?per_page=100');
  const hawks = teams.find((team) => team.name === 'Harbour Hawks');
  // Fails on undefined too, so a missing team is caught here and hawks?.id below is a real id.
  expect(hawks).toMatchObject({ quick_created: true, tournament_id: 7 });
  const venues = await listOf(api, 'organizer/venues');
  const oval = venues.find((venue) => venue.name === 'Harbour Oval');
  expect(oval).toMatchObject({ quick_created: true, tournament_id: 7 });

  const after = await listOf(api, 'organizer/fixtures?per_page=100');
  expect(after).toHaveLength(before.length + 1);
  const made = after.find((f) => !before.some((b) => b.id === f.id));
  expect(made).toMatchObject({
    tournament_name: "Valley Women's T10",
    home_team_name: 'Valley Queens',
    away_team_name: 'Harbour Hawks',
    venue_name: 'Harbour Oval',
    status: 'scheduled',
  });
  // The list row gives names; the record gives ids, which tie the fixture to the very team and
  // venue created above.
  const record = await api.get(`organizer/matches/${made?.id}`);
  expect((await record.json()).data).toMatchObject({
    overs_per_innings: 12,
    away_team_id: hawks?.id,
    venue_id: oval?.id,
  });
  // The month is left open because it depends on the day of the run. Day and time must come back
  // as entered, so a value shifted to another time zone fails.
  expect(String(made?.scheduled_at)).toMatch(/^\d{4}-\d{2}-15[ T]18:30:00/);

  // The form starts again for the next fixture; the new one is listed.
  await expect(home).toHaveValue('');
  // Names match on part of the text, but the brackets make the count exact: '(5)' is not found in
  // '(15)'.
  await expect(
    screen.getByRole('heading', { name: `Existing Fixtures (${after.length})` }),
  ).toBeVisible();
  await expect(page.getByTestId(`fixture-card-${made?.id}`)).toContainText(
    'Valley Queens vs Harbour Hawks',
  );
  await api.dispose();
});

test('an organizer generates a round robin, sees the fixtures, and deletes one', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  const before = await listOf(api, 'organizer/fixtures?per_page=100');
  const screen = await openFixtures(page);

  await screen.getByRole('tab', { name: 'Auto-Generate' }).click();
  await choose(page, 'Target Tournament *', 'Winter Knockout');
  await expect(screen.getByTestId('teams-strip')).toContainText(
    'Only 0 team(s) attached to this tournament.',
  );
  await expect(screen.getByRole('button', { name: 'Generate Fixtures Now' })).toBeDisabled();

  await choose(page, 'Target Tournament *', 'Monsoon Cup');
  await expect(screen.getByTestId('teams-strip')).toHaveText(
    '2 teams attached and ready for automatic pairing.',
  );
  await page.screenshot({ path: 'test-results/fixture-generate.png', fullPage: true });
  await screen.getByRole('button', { name: 'Generate Fixtures Now' }).click();
  await answer(
    page,
    'Auto-generate round robin fixtures for the selected tournament? Existing pairings will be preserved.',
    'Generate',
  );
  // Two teams meeting once make 2 * 1 / 2 = 1 pairing. Existing pairings are preserved, so the
  // test needs two teams with no fixture between them yet.
  await answer(page, '1 fixtures generated successfully.', 'OK');

  const after = await listOf(api, 'organizer/fixtures?per_page=100');
  expect(after).toHaveLength(before.length + 1);
  const made = after.find((f) => !before.some((b) => b.id === f.id));
  expect(made).toMatchObject({
    tournament_name: 'Monsoon Cup',
    home_team_name: 'Monsoon Riders',
    away_team_name: 'Cloudburst XI',
  });
  await expect(
    screen.getByRole('heading', { name: `Existing Fixtures (${after.length})` }),
  ).toBeVisible();
  const card = page.getByTestId(`fixture-card-${made?.id}`);
  await expect(card).toContainText('Monsoon Riders vs Cloudburst XI');
  await expect(card).toContainText('Monsoon Cup');

  // The match list shows the new match at once.
  // Delete it again, after its confirmation.
  await card.getByRole('button', { name: 'Delete' }).click();
  // The dialog is expected to name the match by match_number, or by id when that is null or
  // absent.
  await answer(
    page,
    `Are you sure you want to delete match #${made?.match_number ?? made?.id}? This will remove scoring and schedule data.`,
    'Delete',
  );
  await answer(page, 'Fixture removed successfully.', 'OK');
  await expect(card).toHaveCount(0);
  const remaining = await listOf(api, 'organizer/fixtures?per_page=100');
  // Looks for the id and not just a smaller count, so the removal of a different fixture would be
  // noticed.
  expect(remaining.some((f) => f.id === made?.id)).toBe(false);
  await expect(
    screen.getByRole('heading', { name: `Existing Fixtures (${remaining.length})` }),
  ).toBeVisible();
  await api.dispose();
});
