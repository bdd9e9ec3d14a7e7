import type { Page } from '@playwright/test';

import { expect, openMatch, openScorer, signIn, signInHere, test } from './support/app';
import type { Platform } from './support/platform';
import { answerAlert, openTool } from './support/registry';
import { button } from './support/locators';

/*
 * Writes the platform carries out while their answer is lost: the app says it may have been
 * saved, reads again what the write changed, and a retry never makes a second record.
 */

const UNCONFIRMED = 'The platform did not confirm this, so it may have been saved.';

/** A confirmation whose title is also its action's label: its text, then that button. */
async function confirm(page: Page, text: string, action: string): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: action, exact: true }).click();
  await expect(dialog.getByText(text, { exact: true })).toBeHidden();
}

async function teamsNamed(platform: Platform, name: string): Promise<number> {
  const api = await platform.apiAs('organizer');
  const reply = await api.get('organizer/teams', { params: { per_page: 100 } });
  const teams = (await reply.json()).data.data as { name: string }[];
  await api.dispose();
  return teams.filter((team) => team.name === name).length;
}

async function registerTeam(page: Page, name: string): Promise<void> {
  await openTool(page, 'Teams', 'screen-Teams');
  await button(page, '+ Add').click();
  await expect(page.getByRole('heading', { name: 'Add Team' })).toBeVisible();
  await page.getByLabel('Team Name *').fill(name);
  await button(page, 'Register Team').click();
}

const teamPosts = async (platform: Platform) =>
  (await platform.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/organizer/teams'),
  ).length;

test.describe('a team registered while its answer is lost', () => {
  test('a 503 after the platform saved it: the retry finds it and sends nothing', async ({
    page,
    platform,
  }) => {
    await platform.armFault({
      target: { method: 'POST', path: '/api/v1/organizer/teams' },
      mode: 'record_then_503',
    });
    await signIn(page, 'organizer');
    await registerTeam(page, 'Harbour Herons');
    // A lost answer is no refusal: the form says it may be saved and stays open.
    await expect(page.getByTestId('team-form').getByText(UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Could not save team')).toBeHidden();
    await page.screenshot({ path: 'test-results/team-unconfirmed.png' });
    expect(await teamsNamed(platform, 'Harbour Herons')).toBe(1);

    await button(page, 'Register Team').click();
    await answerAlert(page, 'Success', 'Team registered successfully.');
    await expect(page.getByRole('heading', { name: 'Add Team' })).toBeHidden();
    await expect(page.getByText('Harbour Herons', { exact: true })).toBeVisible();
    expect(await teamsNamed(platform, 'Harbour Herons')).toBe(1);
    expect(await teamPosts(platform)).toBe(1);
  });

  test('a dropped line after the platform saved it: still one team', async ({ page, platform }) => {
    // The platform records the team and drops the line. The page's own request is answered from
    // here, so the browser's network stack cannot quietly send it a second time (which the app
    // could not see): the app meets the dropped line itself.
    await platform.armFault({
      target: { method: 'POST', path: '/api/v1/organizer/teams' },
      mode: 'record_then_drop',
    });
    const platformUrl = process.env.E2E_PLATFORM_URL!;
    await page.route(
      '**/api/v1/organizer/teams',
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        await route.fetch({ url: `${platformUrl}/api/v1/organizer/teams` }).catch(() => undefined);
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await signIn(page, 'organizer');
    await registerTeam(page, 'Delta Kites');
    await expect(page.getByTestId('team-form').getByText(UNCONFIRMED)).toBeVisible();
    expect(await teamsNamed(platform, 'Delta Kites')).toBe(1);

    await button(page, 'Register Team').click();
    await answerAlert(page, 'Success', 'Team registered successfully.');
    expect(await teamsNamed(platform, 'Delta Kites')).toBe(1);
  });
});

test('a start whose answer is lost says so, and the match shows its real stage', async ({
  page,
  platform,
}) => {
  await platform.armFault({
    target: { method: 'POST', path: '/api/v1/organizer/matches/1/start' },
    mode: 'record_then_503',
  });
  await signIn(page, 'organizer');
  await openMatch(page, 1);
  await button(page, 'Start Match').click();
  await confirm(page, 'Start this match?', 'Confirm');
  await answerAlert(page, 'Not confirmed', UNCONFIRMED);
  // The match is read again: it was started, so the toss is what is due.
  await expect(button(page, 'Record Toss')).toBeVisible();
  await expect(button(page, 'Start Match')).toBeHidden();
  expect((await platform.matchRecord(1)).status).toBe('toss_pending');
});

test('an unconfirmed delivery is dropped at sign-out and never sent by the next user', async ({
  page,
  platform,
}) => {
  const balls = async () =>
    (
      (await platform.matchRecord(5)).innings as { status: string; balls: { runs: number }[] }[]
    ).find((i) => i.status === 'active')!.balls;
  const before = (await balls()).length;

  await platform.armFault({ target: 'ball', mode: 'record_then_503', match_id: 5 });
  await signIn(page, 'scorer');
  await openScorer(page, 5);
  await button(page, '1 run').click();
  await button(page, 'Submit').click();
  await answerAlert(
    page,
    'Delivery unconfirmed',
    'Use Retry delivery to recover this same request safely before scoring another ball.',
  );
  await expect(button(page, 'Retry delivery')).toBeEnabled();

  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Sign Out').click();
  await confirm(
    page,
    'You have an unconfirmed delivery. Signing out drops it, and the platform may already hold ' +
      'it: check the score after signing in again. Are you sure you want to sign out?',
    'Sign Out',
  );

  // Another account signs in on the same page: nothing of the scorer's attempt is left.
  await signInHere(page, 'organizer');
  await openScorer(page, 5);
  await expect(button(page, 'Submit')).toBeEnabled();
  await expect(button(page, 'Retry delivery')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/console-after-sign-out.png' });
  await button(page, '2 runs').click();
  await button(page, 'Submit').click();
  await expect(page.getByTestId('console-score')).toHaveText('30/1');

  // The scorer's ball (recorded, its answer lost) and the organizer's own: nothing resent.
  const recorded = await balls();
  expect(recorded).toHaveLength(before + 2);
  expect(recorded.slice(-2).map((b) => b.runs)).toEqual([1, 2]);
  const sent = (await platform.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/score/ball'),
  );
  expect(sent.map((r) => r.user_id)).toEqual([5, 3]);
});
