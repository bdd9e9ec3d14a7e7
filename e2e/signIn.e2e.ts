/*
 * Checks what each kind of account meets at sign-in: the tabs it gets and the screen it lands on,
 * or the message that turns it away. The role tests come from one table and compare the tabs found
 * by tabNames exactly, so an extra tab fails as surely as a missing one. Both signIn and openApp
 * load the page themselves, so console listeners and a stored theme have to be set up before they
 * are called.
 */
import type { Page } from '@playwright/test';

import { accounts, type AccountName } from './support/platform';
import { expect, openApp, signIn, test } from './support/app';

/**
 * The result of tabNames follows this order, so the expected lists below must use it too.
 */
const ALL_TABS = ['Dashboard', 'Tournaments', 'Matches', 'More'];

/** The bottom tabs present, in order (the match list's status chips are tabs too, so go by name). */
async function tabNames(page: Page): Promise<string[]> {
  // A tab's name starts with its icon glyph, so match the label at the end.
  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
  // count() does not wait, so reading before the tab bar is drawn would report no tabs; "More"
  // serves as the signal because every role in the table has it.
  await expect(tab('More')).toBeVisible();
  const present: string[] = [];
  for (const name of ALL_TABS) {
    if ((await tab(name).count()) > 0) present.push(name);
  }
  return present;
}

test('the app loads on the sign-in screen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('For tournament organizers and administrators')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test.describe('signing in by role', () => {
  const cases: { account: AccountName; tabs: string[]; lands: string }[] = [
    {
      account: 'organizer',
      tabs: ['Dashboard', 'Tournaments', 'Matches', 'More'],
      lands: 'screen-DashboardMain',
    },
    {
      account: 'admin',
      tabs: ['Dashboard', 'Tournaments', 'Matches', 'More'],
      lands: 'screen-DashboardMain',
    },
    { account: 'scorer', tabs: ['Matches', 'More'], lands: 'screen-MatchesMain' },
    { account: 'viewerScorer', tabs: ['Matches', 'More'], lands: 'screen-MatchesMain' },
  ];
  for (const { account, tabs, lands } of cases) {
    test(`${account} gets ${tabs.join(', ')}`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (msg) => logged.push(msg.text()));
      await signIn(page, account);
      await expect(page.getByTestId(lands)).toBeVisible();
      expect(await tabNames(page)).toEqual(tabs);
      // The web has no native animation driver; nothing asks for one.
      expect(logged.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
    });
  }

  test('a viewer is refused and the typed texts stay', async ({ page }) => {
    await signIn(page, 'viewer');
    await expect(
      page.getByText(
        'This app is for organizers and admins only. Please use the Quorvel Viewer app.',
      ),
    ).toBeVisible();
    await expect(page.getByLabel('Email Address')).toHaveValue(accounts.viewer);
    // Any non-empty value passes; the text itself is not compared.
    await expect(page.getByLabel('Password')).not.toHaveValue('');
  });

  test('a wrong password shows the platform message', async ({ page }) => {
    // The third argument replaces the demo password that signIn uses by default.
    await signIn(page, 'organizer', 'not-the-password');
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByText('Unauthenticated.')).toBeHidden();
  });
});

test.describe('the sign-in screen in both themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`renders in the ${theme} theme`, async ({ page }, testInfo) => {
      // The theme is passed as an argument because the function is serialised into the page and
      // cannot see the loop variable.
      await page.addInitScript((choice) => window.localStorage.setItem('@theme', choice), theme);
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await page.waitForTimeout(800); // let the entrance animation finish
      // The picture goes to this test's own output folder and is not compared with a baseline; the
      // visible button decides the result.
      await page.screenshot({ path: testInfo.outputPath(`sign-in-${theme}.png`), fullPage: true });
    });
  }
});
