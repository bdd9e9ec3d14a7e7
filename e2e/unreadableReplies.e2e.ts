import { expect, signIn, test } from './support/app';
import { openTool } from './support/registry';

/*
 * A proxy in front of the platform answers one read with a page of its own, under a success
 * status. The app must take that for a failed read: no Save over the stored settings, and no
 * "No teams registered yet" over teams that exist.
 */

const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Network portal</title></head><body>Sign in to continue</body></html>';
const UNREADABLE = 'The platform sent a reply the app could not read.';

const STORED = {
  default_match_overs: 50,
  max_teams_per_tournament: 64,
  scorer_heartbeat_interval_sec: 30,
  maintenance_mode: true,
  allow_public_registrations: false,
  platform_name: 'Quorvel Valley',
  support_email: 'help@valley.test',
};

for (const [shape, reply] of [
  ['an HTML page', { body: PORTAL_PAGE }],
  ['null data', { body: { success: true, data: null, message: 'OK' } }],
] as const) {
  test(`settings answered with ${shape} offer no save, and the stored settings stay`, async ({
    page,
    platform,
  }) => {
    const api = await platform.apiAs('admin');
    expect((await api.put('admin/settings', { data: STORED })).ok()).toBe(true);
    const before = (await (await api.get('admin/settings')).json()).data;

    await platform.answer('GET', '/admin/settings', reply);
    await signIn(page, 'admin');
    await openTool(page, 'Platform Settings', 'screen-Settings');
    await expect(page.getByText('Could not load platform settings')).toBeVisible();
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Platform Configuration' })).toHaveCount(0);
    await expect(page.getByLabel('Default Match Overs', { exact: true })).toHaveCount(0);
    await page.screenshot({
      path: `test-results/settings-unreadable-${shape.replace(/ /g, '-')}.png`,
    });

    // Once the platform answers again, the retry brings the stored settings, untouched.
    await platform.disarmFaults();
    expect((await (await api.get('admin/settings')).json()).data).toEqual(before);
    expect(before).toMatchObject(STORED);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByLabel('Default Match Overs', { exact: true })).toHaveValue('50');
    await expect(page.getByLabel('Max Teams per Tournament', { exact: true })).toHaveValue('64');
    await expect(page.getByRole('switch', { name: 'Maintenance Mode' })).toBeChecked();
    await api.dispose();
  });
}

test('a stored setting that is no number shows an empty box, and Save refuses it', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('admin');
  const stored = (await (await api.get('admin/settings')).json()).data;
  await platform.answer('GET', '/admin/settings', {
    body: { success: true, data: { ...stored, default_match_overs: 'n/a' } },
  });
  await signIn(page, 'admin');
  await openTool(page, 'Platform Settings', 'screen-Settings');
  const overs = page.getByLabel('Default Match Overs', { exact: true });
  await expect(overs).toHaveValue('');
  await page.getByRole('button', { name: 'Save Platform Configuration' }).click();
  await expect(page.getByText('Enter a whole number.')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-number-refused.png' });

  await platform.disarmFaults();
  const writes = (await platform.requests()).filter(
    (r) => r.method === 'PUT' && r.path.endsWith('/admin/settings'),
  );
  expect(writes).toEqual([]);
  expect((await (await api.get('admin/settings')).json()).data).toEqual(stored);
  await api.dispose();
});

test('a team list answered with an HTML page shows the failure, not "No teams registered yet"', async ({
  page,
  platform,
}) => {
  await platform.answer('GET', '/organizer/teams', { body: PORTAL_PAGE });
  await signIn(page, 'organizer');
  await openTool(page, 'Teams', 'screen-Teams');
  const screenView = page.getByTestId('screen-Teams');
  await expect(screenView.getByText('Could not load teams')).toBeVisible({ timeout: 20_000 });
  await expect(screenView.getByText('No teams registered yet')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/teams-unreadable.png' });

  await platform.disarmFaults();
  await screenView.getByRole('button', { name: 'Try Again' }).click();
  await expect(screenView.getByText('Riverside Falcons')).toBeVisible();
});
