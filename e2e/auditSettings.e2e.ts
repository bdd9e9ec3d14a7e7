/*
 * Drives the administrator's settings and audit log screens in a browser and checks them against
 * what the platform's API returns. The first test reads the settings over the API, changes two on
 * screen, then expects the next API reply to equal the first plus those changes, so the order of
 * read, save and read matters. The second test turns on the dark theme and compares background
 * colours. Both reach the screens through the More tab and press Back before opening another one.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

const FILTER = 'Filter audit events by user, action or entity...';

/**
 * The exact name keeps an entry from also matching a longer button label that contains it. Waiting
 * for the test id lets callers act on the opened screen at once.
 */
async function openFromMore(page: Page, entry: string, testId: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('an administrator changes a setting, finds it on reopening and in the audit log', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('admin');
  // Must be read before the edit, because the expected result is built from this snapshot.
  const before = (await (await api.get('admin/settings')).json()).data;

  await signIn(page, 'admin');
  await openFromMore(page, 'Platform Settings', 'screen-Settings');
  const overs = page.getByLabel('Default Match Overs', { exact: true });
  // An input's value is a string, hence the conversion. Waiting for the stored value also means
  // the fill starts from a form that has loaded.
  await expect(overs).toHaveValue(String(before.default_match_overs));
  await overs.fill('30');
  // The click toggles, so the later expectation of true relies on maintenance mode being off at
  // the start.
  await page.getByRole('switch', { name: 'Maintenance Mode' }).click();
  await page.getByRole('button', { name: 'Save Platform Configuration' }).click();
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog).toContainText('Platform settings successfully updated.');
  await expect(page.getByText('Configuration updated successfully')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-saved.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The platform holds the change, and every other key as it was.
  const after = (await (await api.get('admin/settings')).json()).data;
  // Keys written after the spread override it, so exactly these two may differ; a save that
  // dropped or altered another key fails here.
  expect(after).toEqual({ ...before, default_match_overs: 30, maintenance_mode: true });

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMore(page, 'Platform Settings', 'screen-Settings');
  await expect(overs).toHaveValue('30');
  await expect(page.getByRole('switch', { name: 'Maintenance Mode' })).toBeChecked();

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMore(page, 'Audit Logs', 'screen-AuditLogs');
  const log = (await (await api.get('admin/audit-logs')).json()).data as {
    id: number;
    action: string;
  }[];
  const saved = log.find((entry) => entry.action === 'settings.updated')!;
  // An entry whose action lacks "settings", used as the row that the filter has to remove.
  const other = log.find((entry) => !entry.action.includes('settings'))!;
  await expect(page.getByTestId(`audit-entry-${other.id}`)).toBeVisible();

  await page.getByLabel(FILTER).fill('settings');
  // A string match is case-sensitive: the API says settings.updated, while the row shows it in
  // capitals.
  await expect(page.getByTestId(`audit-entry-${saved.id}`)).toContainText('SETTINGS.UPDATED');
  await expect(page.getByTestId(`audit-entry-${saved.id}`)).toContainText('Setting #');
  await expect(page.getByTestId(`audit-entry-${other.id}`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/audit-filtered.png' });

  await page.getByLabel(FILTER).fill('no such event anywhere');
  await expect(page.getByText('No audit entries recorded')).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId(`audit-entry-${other.id}`)).toBeVisible();
  await api.dispose();
});

test('the audit log and the settings stay light in the dark theme', async ({ page }) => {
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  const background = (testId: string) =>
    page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
  const dark = await background('screen-MoreMain');

  for (const [entry, testId] of [
    ['Audit Logs', 'screen-AuditLogs'],
    ['Platform Settings', 'screen-Settings'],
  ] as const) {
    await openFromMore(page, entry, testId);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await background(testId)).not.toBe(dark);
    // Computed colours come back in rgb() form, so #f8f9fa reads as 248, 249, 250.
    expect(await background(testId)).toBe('rgb(248, 249, 250)');
    await page.getByRole('button', { name: 'Back' }).click();
  }
});
