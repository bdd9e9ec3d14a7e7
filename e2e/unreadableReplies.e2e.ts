/*
 * Drives the app in a browser while the platform gives a bad reply to one GET, and compares what
 * the screen offers with what the platform really holds. The tests arm that reply with
 * `platform.answer` before signing in, so the app's own first read meets it. They wait for the
 * visible result, and call `disarmFaults` before they load the real data on screen or read the
 * settings again over the API. The request log and direct API reads then show whether a command
 * went out or a record changed.
 */
import { expect, openScorer, signIn, test } from './support/app';
import { openTool } from './support/registry';

/*
 * A proxy in front of the platform answers one read with a page of its own, under a success
 * status. The app must take that for a failed read: no Save over the stored settings, and no
 * "No teams registered yet" over teams that exist.
 */

const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Network portal</title></head><body>Sign in to continue</body></html>';
const UNREADABLE = 'The platform sent a reply the app could not read.';

/**
 * The settings test writes these values first, so the 50 and 64 it later looks for in the form can
 * be told from an empty or failed load. The keys also serve the "every setting null" case, which
 * has each setting present with no value.
 */
const STORED = {
  default_match_overs: 50,
  max_teams_per_tournament: 64,
  scorer_heartbeat_interval_sec: 30,
  maintenance_mode: true,
  allow_public_registrations: false,
  platform_name: 'Quorvel Valley',
  support_email: 'help@valley.test',
};

// The replies fail at different depths: the body is no JSON at all, its data is null, its data has
// no keys, or its keys hold nothing. `as const` keeps each entry a pair, so `shape` is typed as
// text and `reply` as an object. The shape also goes into the test title, and Playwright needs
// titles in a file to be unique.
for (const [shape, reply] of [
  ['an HTML page', { body: PORTAL_PAGE }],
  ['null data', { body: { success: true, data: null, message: 'OK' } }],
  ['an empty record', { body: { success: true, data: {} } }],
  [
    'every setting null',
    {
      body: {
        success: true,
        data: Object.fromEntries(Object.keys(STORED).map((key) => [key, null])),
      },
    },
  ],
] as const) {
  test(`settings answered with ${shape} offer no save, and the stored settings stay`, async ({
    page,
    platform,
  }) => {
    const api = await platform.apiAs('admin');
    expect((await api.put('admin/settings', { data: STORED })).ok()).toBe(true);
    // Read ahead of the armed reply, so this is the platform's real record to compare with at the
    // end.
    const before = (await (await api.get('admin/settings')).json()).data;

    await platform.answer('GET', '/admin/settings', reply);
    await signIn(page, 'admin');
    await openTool(page, 'Platform Settings', 'screen-Settings');
    await expect(page.getByText('Could not load platform settings')).toBeVisible();
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // A count of zero also holds while the screen is still loading. The failure message has to be
    // awaited first, or this check and the next would pass before the reply arrived.
    await expect(page.getByRole('button', { name: 'Save Platform Configuration' })).toHaveCount(0);
    await expect(page.getByLabel('Default Match Overs', { exact: true })).toHaveCount(0);
    await page.screenshot({
      path: `test-results/settings-unreadable-${shape.replace(/ /g, '-')}.png`,
    });

    // Once the platform answers again, the retry brings the stored settings, untouched.
    await platform.disarmFaults();
    // Compared before Retry is pressed, so a write caused by the failed read would show here. The
    // next line confirms that the PUT above took effect; `toMatchObject` lets the platform hold
    // further settings besides these.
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
  // Only one field is spoiled: the other settings are spread in as stored, so the form opens
  // instead of showing the load failure.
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
  // Unlike the settings test above, this one sends no PUT through its own API client, so an empty
  // list means that Save stopped at the box's error and sent nothing.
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
  // Waits up to 20 seconds for the failure to show. The check for the empty-list text has to
  // follow it, because that text is also missing while the list loads.
  await expect(screenView.getByText('Could not load teams')).toBeVisible({ timeout: 20_000 });
  await expect(screenView.getByText('No teams registered yet')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/teams-unreadable.png' });

  await platform.disarmFaults();
  await screenView.getByRole('button', { name: 'Try Again' }).click();
  await expect(screenView.getByText('Riverside Falcons')).toBeVisible();
});

test('a roster search answered with a page of nulls keeps the console up and creates no player', async ({
  page,
  platform,
}) => {
  const organizer = await platform.apiAs('organizer');
  // One row per page is enough, since only the paging total is read. It is a function so that the
  // count can be taken before and after the search.
  const players = async () =>
    (await (await organizer.get('organizer/players', { params: { per_page: 1 } })).json()).data
      .total as number;
  const before = await players();

  // The envelope and the paging fields are well formed and only the two items are null, so a check
  // of the outer shape alone would accept this page.
  await platform.answer('GET', '/organizer/matches/5/roster', {
    body: { success: true, data: { data: [null, null], current_page: 1, last_page: 1 } },
  });
  await signIn(page, 'scorer');
  await openScorer(page, 5);
  await page.getByRole('button', { name: 'Change striker' }).click();
  await page.getByLabel('Search match and app players').fill('Reserve Player 01');
  await expect(page.getByText('Could not load roster. Tap to retry.')).toBeVisible({
    timeout: 20_000,
  });
  // A locator is looked up again at each use, so this one serves for the disabled button now and
  // the enabled one after the retry.
  const create = page.getByRole('button', { name: 'Not found in the list? Create a new one.' });
  await expect(create).toBeDisabled();
  // Playwright would normally wait for a disabled button to become enabled and time out. `force`
  // skips that wait, so the click is really tried, and the request log and player count below show
  // that it created nothing.
  await create.click({ force: true });
  await page.screenshot({ path: 'test-results/roster-page-of-nulls.png' });

  // Once the platform answers again, the retry finds the registered player.
  await platform.disarmFaults();
  await page.getByText('Could not load roster. Tap to retry.').click();
  await expect(page.getByRole('button', { name: 'Add Reserve Player 01' })).toBeVisible();
  await expect(create).toBeEnabled();

  // The console stayed up under the sheet, with the score the platform holds.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('console-score')).toHaveText('27/1');

  const additions = (await platform.requests()).filter((r) => r.path.endsWith('/score/add-player'));
  expect(additions).toEqual([]);
  // The log check covers the add-player path alone; the unchanged total also covers a player
  // created some other way.
  expect(await players()).toBe(before);
  await organizer.dispose();
});

test('a tournament read as an empty record offers no command, and the header leads back', async ({
  page,
  platform,
}) => {
  await platform.answer('GET', '/organizer/tournaments/1/manage', {
    body: { success: true, data: {} },
  });
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'Tournaments' }).click();
  await page.getByTestId('tournament-card-1').getByRole('button', { name: 'Manage' }).click();
  const screenView = page.getByTestId('screen-TournamentManage');
  await expect(screenView.getByText('Could not load tournament')).toBeVisible({ timeout: 20_000 });
  await expect(screenView.getByText('Tournament not found')).toHaveCount(0);
  await expect(screenView.getByRole('button', { name: 'Delete Tournament' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/manage-unreadable.png' });

  // Leaves while the bad reply is still armed, so the way back must work without a loaded
  // tournament. Opening the same card after disarming must then show the real one.
  await screenView.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tournament-card-1')).toBeVisible();

  await platform.disarmFaults();
  await page.getByTestId('tournament-card-1').getByRole('button', { name: 'Manage' }).click();
  await expect(screenView.getByRole('heading', { name: 'Valley Premier League' })).toBeVisible();
});
