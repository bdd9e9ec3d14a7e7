import { accounts } from './support/platform';
import { expect, openApp, signIn, test } from './support/app';

test('the app loads on the sign-in screen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('For tournament organizers and administrators')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test.describe('signing in by role', () => {
  for (const account of ['admin', 'organizer', 'scorer', 'viewerScorer'] as const) {
    test(`${account} reaches the app`, async ({ page }) => {
      await signIn(page, account);
      await expect(page.getByText('For tournament organizers and administrators')).toBeHidden();
    });
  }

  test('a viewer is refused and the typed texts stay', async ({ page }) => {
    await signIn(page, 'viewer');
    await expect(
      page.getByText('This app is for organizers and admins only. Please use the Quorvel Viewer app.'),
    ).toBeVisible();
    await expect(page.getByLabel('Email Address')).toHaveValue(accounts.viewer);
  });

  test('a wrong password shows the platform message', async ({ page }) => {
    await signIn(page, 'organizer', 'not-the-password');
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
  });
});
