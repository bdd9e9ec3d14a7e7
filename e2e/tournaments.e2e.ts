/*
 * Covers the tournament list and its form: a refused save, creation with submission and editing, a
 * refusal by the platform, and deletion. Two kinds of alert occur, each with its own helper:
 * confirmations are answered in a dialog, while outcomes of a save are acknowledged in an app-wide
 * alert. Tournaments are found by name on the screen and on the platform alike, and the platform
 * is read through a separate client to confirm what the screen claims.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';

/** The in-app stand-in for the platform's alert on the web: checks its text, presses a button. */
async function answerDialog(page: Page, message: string, button: string): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  // Matches part of the text, so a caller may pass just the opening question of a longer message.
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The app-wide alert: its title and text, then "OK". */
async function acknowledgeAppAlert(page: Page, title: string, message: string): Promise<void> {
  // Chosen by its message, so another alert on the page is not taken for this one; the title is
  // then checked within it.
  const alert = page.getByRole('alert').filter({ hasText: message });
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** The organizer's tournaments as another client reads them. */
async function platformTournaments(platform: Platform): Promise<Record<string, unknown>[]> {
  const api = await platform.apiAs('organizer');
  const res = await api.get('organizer/tournaments?per_page=100');
  expect(res.ok()).toBe(true);
  const body = await res.json();
  await api.dispose();
  return body.data.data;
}

/**
 * Compares the whole name and gives undefined when there is none, which the deletion test relies
 * on.
 */
async function platformTournament(platform: Platform, name: string) {
  return (await platformTournaments(platform)).find((t) => t.name === name);
}

/** The calendar's label of a day: "Tuesday, February 10, 2027". */
const dayLabel = (date: Date) =>
  date.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * Built from the local date parts because toISOString converts to UTC: midnight on March 10 at
 * UTC+05:45 would come out as March 9.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Picks a day of next month in a date field, the way a user pages the calendar. */
async function pickNextMonthDay(page: Page, field: string, day: number): Promise<string> {
  const now = new Date();
  // The Date constructor carries month 12 over into January of the next year, so this also works
  // in December. The day must exist in every month; 31 could spill into the month after.
  const date = new Date(now.getFullYear(), now.getMonth() + 1, day);
  await page.getByRole('button', { name: field }).click();
  // The keyboard toolbar has a "Next" of its own; the calendar's opens on top of it.
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  await page.getByRole('button', { name: dayLabel(date) }).click();
  return isoDay(date);
}

/**
 * Matches part of the name, so 'Himalayan Cup' also finds "Himalayan Cup 2027". The locator is
 * evaluated at each use and follows the list as it changes.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="tournament-card-"]').filter({ hasText: name });

async function openTournaments(page: Page): Promise<void> {
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'Tournaments' }).click();
  // Waits for a known card, so callers start with a loaded list.
  await expect(card(page, 'Valley Premier League')).toBeVisible();
}

test.describe('the tournament list', () => {
  test('a refused save shows its banner where the user is, at the foot of the form', async ({
    page,
  }) => {
    await openTournaments(page);
    await page.getByRole('button', { name: '+ New' }).click();
    await expect(page.getByText('New Tournament')).toBeVisible();
    const submit = page.getByRole('button', { name: 'Create Tournament' });
    await submit.scrollIntoViewIfNeeded();
    // Makes the banner check meaningful: with the top of the form scrolled away, a banner shown
    // only up there would fail it.
    await expect(page.getByLabel('Tournament Name *')).not.toBeInViewport();
    await submit.click();
    await expect(page.getByText('Tournament name is required.')).toBeInViewport();
    await page.screenshot({ path: 'test-results/tournament-form-banner.png' });
  });

  test('an organizer creates a tournament, submits it for approval and edits it', async ({
    page,
    platform,
  }) => {
    await openTournaments(page);

    await page.getByRole('button', { name: '+ New' }).click();
    await expect(page.getByText('New Tournament')).toBeVisible();
    await page.getByLabel('Tournament Name *').fill('Himalayan Cup');
    await page.getByLabel('Short Name / Acronym').fill('HC');
    // The helper returns the day it picked, so the record can be compared with the same date
    // whenever the test runs.
    const start = await pickNextMonthDay(page, 'Start Date *', 10);
    const end = await pickNextMonthDay(page, 'End Date *', 20);
    await page.getByRole('button', { name: 'Create Tournament' }).click();
    await acknowledgeAppAlert(page, 'Success', 'Tournament created successfully.');

    // The new draft shows in the list under "Draft", and the platform holds it as sent.
    await page.getByRole('tab', { name: 'Draft' }).click();
    const created = card(page, 'Himalayan Cup');
    await created.scrollIntoViewIfNeeded();
    await expect(created).toBeVisible();
    // The word is expected twice; the record below likewise holds "draft" as both its status and
    // its approval status.
    await expect(created.getByText('draft')).toHaveCount(2);
    // The team limit, currency and match format were never entered, so this also pins the defaults
    // a new tournament gets.
    expect(await platformTournament(platform, 'Himalayan Cup')).toMatchObject({
      short_name: 'HC',
      start_date: start,
      end_date: end,
      max_teams: 16,
      currency: 'NPR',
      match_format_id: 1,
      status: 'draft',
      approval_status: 'draft',
    });

    await created.getByRole('button', { name: 'Submit' }).click();
    await answerDialog(page, 'Submit this tournament for admin review?', 'Submit');
    await expect(created.getByText('pending')).toBeVisible();
    await expect(created.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // Polls because the card may change before the platform's record does; each try reads the list
    // again.
    await expect
      .poll(async () => (await platformTournament(platform, 'Himalayan Cup'))?.approval_status)
      .toBe('pending');

    await created.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('Edit Tournament')).toBeVisible();
    await expect(page.getByLabel('Tournament Name *')).toHaveValue('Himalayan Cup');
    await page.getByLabel('Tournament Name *').fill('Himalayan Cup 2027');
    await page.getByLabel('Short Name / Acronym').fill('');
    // Typed with a thousands separator, yet the platform must hold the number 1500.
    await page.getByLabel('Entry Fee').fill('1,500');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await acknowledgeAppAlert(page, 'Updated', 'Tournament updated successfully.');

    const edited = card(page, 'Himalayan Cup 2027');
    await expect(edited).toBeVisible();
    await expect(edited.getByText('HC', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/tournaments-list.png' });
    // The cleared short name must be stored as null, while the pending approval and the start date
    // must survive an edit that did not touch them.
    expect(await platformTournament(platform, 'Himalayan Cup 2027')).toMatchObject({
      short_name: null,
      entry_fee: 1500,
      approval_status: 'pending',
      start_date: start,
    });
  });

  test("a refusal shows the platform's message in the form", async ({ page, platform }) => {
    await openTournaments(page);
    await card(page, 'Valley Premier League').getByRole('button', { name: 'Edit' }).click();
    // Above the platform's limit of 128, so the save is refused and the stored value must still be
    // 8 at the end.
    await page.getByLabel('Max Teams').fill('200');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(
      page.getByText('The max teams may not be greater than 128.').first(),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/tournaments-form-refusal.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect((await platformTournament(platform, 'Valley Premier League'))?.max_teams).toBe(8);
  });

  test('an organizer deletes a tournament after confirming', async ({ page, platform }) => {
    await openTournaments(page);
    await page.getByRole('tab', { name: 'Draft' }).click();
    const doomed = card(page, 'Winter Knockout');
    await expect(doomed).toBeVisible();

    await doomed.getByRole('button', { name: 'Delete' }).click();
    // Cancelling comes first, while the tournament still exists, to show that pressing "Delete" on
    // the card removes nothing by itself.
    await answerDialog(
      page,
      'Are you sure you want to delete "Winter Knockout"? This will also delete all associated fixtures, matches, and data.',
      'Cancel',
    );
    expect(await platformTournament(platform, 'Winter Knockout')).toBeDefined();

    await doomed.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure you want to delete "Winter Knockout"?', 'Delete');
    await expect(doomed).toHaveCount(0);
    expect(await platformTournament(platform, 'Winter Knockout')).toBeUndefined();
    // Another draft must remain, so an empty list cannot pass for a successful deletion.
    await expect(card(page, 'Monsoon Cup')).toBeVisible();
  });
});
