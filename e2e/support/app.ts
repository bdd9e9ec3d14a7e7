import { expect, test as base, type Page } from '@playwright/test';

import { startPlatform, type RunningPlatform } from '../../local-platform/src/server';
import { mapApiTo } from './apiAddress';
import { accounts, DEMO_PASSWORD, Platform, type AccountName } from './platform';

export { expect };

/**
 * Each worker runs its own local platform in test mode, and its browser sends the build's API
 * address there, so journeys in different workers never share state. Every journey starts from
 * a freshly seeded platform.
 */
export const test = base.extend<{ platform: Platform }, { workerPlatform: RunningPlatform }>({
  workerPlatform: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startPlatform({ port: 0, host: '127.0.0.1', testMode: true });
      process.env.E2E_PLATFORM_URL = running.url;
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, workerPlatform }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), mapApiTo(workerPlatform.url)],
      });
    },
    { scope: 'worker' },
  ],
  platform: async ({ workerPlatform }, use) => {
    const platform = await Platform.connect(workerPlatform.url);
    await platform.reset();
    await use(platform);
    await platform.dispose();
  },
});

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('The browser tests serve the web build in their global setup.');
  return url;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByText('Control Centre')).toBeVisible({ timeout: 30_000 });
}

export async function signIn(
  page: Page,
  account: AccountName,
  password = DEMO_PASSWORD,
): Promise<void> {
  await openApp(page);
  await signInHere(page, account, password);
}

/** Signs in on the sign-in screen already shown, without loading the page afresh. */
export async function signInHere(
  page: Page,
  account: AccountName,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByLabel('Email Address').fill(accounts[account]);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** From the Matches tab to a live match's scoring console: its card, then "Open Scorer". */
export async function openScorer(page: Page, matchId: number): Promise<void> {
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByTestId(`match-card-${matchId}`).click();
  await page.getByRole('button', { name: 'Open Scorer' }).click();
  await expect(page.getByRole('button', { name: 'Change striker' })).toBeVisible();
}

/** From the Matches tab to a match's detail: its card in the "All" list, scrolled into view. */
export async function openMatch(page: Page, matchId: number): Promise<void> {
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByRole('tab', { name: 'All' }).click();
  const card = page.getByTestId(`match-card-${matchId}`);
  await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();
  // The list renders its rows as they scroll in.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await page.locator('[data-testid^="match-card-"]').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: /^Match #/ })).toBeVisible();
}
