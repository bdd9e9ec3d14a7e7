/*
 * Drives the More tab in a browser and compares what each role sees with fixed lists of groups,
 * entries and pills. Each test comes in through openMore, which signs in and waits for the menu,
 * so the steps after it can read the screen at once. The theme tests check the painted colour and
 * the stored setting together. The sign-out tests also read the platform's request log, which
 * shows whether a logout was sent.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';
import type { AccountName } from './support/platform';

/**
 * The order counts: the names are compared with the buttons in page order, so a moved entry fails
 * just like a missing one.
 */
const ORGANIZER_TOOLS = ['Teams', 'Players', 'Venues', 'Fixtures', 'Awards', 'Global Search'];
const ADMIN_ENTRIES = [
  'Tournament Approvals',
  'User Management',
  'Banners',
  'News',
  'Sponsors',
  'Reports & Analytics',
  'Audit Logs',
  'Platform Settings',
];

// The screen's background in each theme.
const LIGHT_BACKGROUND = 'rgb(244, 247, 251)';
const DARK_BACKGROUND = 'rgb(10, 25, 47)';

/**
 * The wait at the end matters to callers such as entryNames, which read the page once and do not
 * retry.
 */
async function openMore(page: Page, account: AccountName) {
  await signIn(page, account);
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
}

/**
 * evaluateAll does not wait for elements. A group that is absent gives an empty list, the same as
 * a group without buttons, and a button without a label gives null.
 */
async function entryNames(page: Page, groupId: string): Promise<(string | null)[]> {
  return page
    .getByTestId(groupId)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
}

/**
 * Gives null while no theme has been stored. This is a single read, so after a click it has to be
 * polled.
 */
async function storedTheme(page: Page) {
  return page.evaluate(() => window.localStorage.getItem('@theme'));
}

const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark mode' });
const signOutDialog = (page: Page) => page.getByTestId('platform-alert');

test.describe('the More menu by role', () => {
  const cases: {
    account: AccountName;
    organizer: string[];
    /**
     * null means the group must be absent from the page, while an empty list, as in the scorer's
     * organizer entry, means no buttons in it.
     */
    admin: string[] | null;
    pills: string[];
  }[] = [
    { account: 'organizer', organizer: ORGANIZER_TOOLS, admin: null, pills: ['Organizer'] },
    { account: 'admin', organizer: ORGANIZER_TOOLS, admin: ADMIN_ENTRIES, pills: ['Admin'] },
    {
      account: 'superAdmin',
      organizer: ORGANIZER_TOOLS,
      admin: ADMIN_ENTRIES,
      pills: ['Super Admin'],
    },
    { account: 'scorer', organizer: [], admin: null, pills: ['Scorer'] },
  ];

  for (const { account, organizer, admin, pills } of cases) {
    test(`${account} sees exactly the groups and entries allowed`, async ({ page }) => {
      await openMore(page, account);
      // The anchors keep longer texts that contain these words out of the match. Given an array,
      // toHaveText checks number and order too, so an ADMINISTRATION heading shown to the scorer
      // would make three headings where two are expected.
      const sections = page.getByText(/^(ORGANIZER TOOLS|ADMINISTRATION|SETTINGS)$/);
      await expect(sections).toHaveText(
        admin ? ['ORGANIZER TOOLS', 'ADMINISTRATION', 'SETTINGS'] : ['ORGANIZER TOOLS', 'SETTINGS'],
      );
      expect(await entryNames(page, 'more-group-organizer')).toEqual(organizer);
      if (admin) expect(await entryNames(page, 'more-group-admin')).toEqual(admin);
      else await expect(page.getByTestId('more-group-admin')).toHaveCount(0);

      const card = page.getByTestId('more-user-card');
      // Without exact, "Admin" would also match inside "Super Admin".
      for (const pill of pills) await expect(card.getByText(pill, { exact: true })).toBeVisible();
      await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    });
  }

  test('an entry opens its screen in the More tab', async ({ page }) => {
    await openMore(page, 'admin');
    await page.getByRole('button', { name: 'Audit Logs' }).click();
    // toBeHidden passes both when the menu is removed and when it stays mounted behind the opened
    // screen.
    await expect(page.getByTestId('screen-MoreMain')).toBeHidden();
  });
});

test.describe('the Dark Mode switch', () => {
  test('switches the theme at once and the choice survives a reload', async ({ page }) => {
    await openMore(page, 'organizer');
    const screen = page.getByTestId('screen-MoreMain');
    // The test depends on a light start; from a dark one the click below would switch the theme
    // back.
    await expect(darkModeSwitch(page)).not.toBeChecked();
    await expect(screen).toHaveCSS('background-color', LIGHT_BACKGROUND);

    await darkModeSwitch(page).click();
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect(screen).toHaveCSS('background-color', DARK_BACKGROUND);
    // The stored value may arrive after the repaint. Waiting for it here also keeps the reload
    // from overtaking the write.
    await expect.poll(() => storedTheme(page)).toBe('dark');

    // The token lives in memory only, so a reload signs out; the theme stays.
    await page.reload();
    await openApp(page);
    // Read before signing in again, so the value comes from before the reload and not from the new
    // session.
    expect(await storedTheme(page)).toBe('dark');
    await openMore(page, 'organizer');
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect(page.getByTestId('screen-MoreMain')).toHaveCSS(
      'background-color',
      DARK_BACKGROUND,
    );

    await darkModeSwitch(page).click();
    await expect(page.getByTestId('screen-MoreMain')).toHaveCSS(
      'background-color',
      LIGHT_BACKGROUND,
    );
    // Going back to light stores "light"; the key is not removed.
    await expect.poll(() => storedTheme(page)).toBe('light');
  });
});

test.describe('signing out', () => {
  test('asks first; "Cancel" keeps the session', async ({ page, platform }) => {
    await openMore(page, 'organizer');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = signOutDialog(page);
    await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Sign Out']);

    // Marks the end of the log before Cancel. With 12 requests so far, slice(12) leaves those made
    // afterwards, and the filter lets unrelated background requests pass.
    const before = (await platform.requests()).length;
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
    const after = await platform.requests();
    expect(after.slice(before).filter((r) => r.path.endsWith('/auth/logout'))).toEqual([]);
  });

  test('confirming with the platform unreachable still signs out, keeping the theme', async ({
    page,
    platform,
  }) => {
    await openMore(page, 'organizer');
    // Dark differs from the starting theme, so finding it after sign-out shows that the setting
    // was kept.
    await darkModeSwitch(page).click();
    await expect.poll(() => storedTheme(page)).toBe('dark');

    // The browser may resend a POST whose reused connection closed, so every attempt is dropped.
    await platform.armFault({
      target: { method: 'POST', path: '/api/v1/auth/logout' },
      mode: 'drop',
      times: 5,
    });
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Searched inside the dialog, because the menu behind it has a button with the same name.
    await signOutDialog(page).getByRole('button', { name: 'Sign Out' }).click();

    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByTestId('screen-MoreMain')).toHaveCount(0);
    expect(await storedTheme(page)).toBe('dark');
    // The stored user goes while the theme stays, so sign-out has to clear its own key and not the
    // whole storage.
    expect(await page.evaluate(() => window.localStorage.getItem('@auth_user'))).toBeNull();
    const logouts = (await platform.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/auth/logout',
    );
    // A lower bound, since a resend by the browser adds further entries for the same sign-out.
    expect(logouts.length).toBeGreaterThanOrEqual(1);
  });
});
