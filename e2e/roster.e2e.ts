/*
 * Takes an organizer through the roster dialog twice: once with a registered player, a pasted
 * squad and a removal, once with a player created on the spot. Each test makes its own team
 * through the API, works on the screen, then reads the roster back through the API to compare. The
 * ids from the API answers pick out the team card and the roster rows, so those lookups do not
 * depend on names.
 */
import { expect, signIn, test } from './support/app';
import { answerAlert, openTool } from './support/registry';

/**
 * Describes the roster as the API returns it. A player imported without a jersey number has null
 * there, not 0.
 */
interface RosterRecord {
  id: number;
  full_name: string;
  jersey_number: number | null;
  is_captain: boolean;
  primary_role: string | null;
}

test('an organizer adds a registered captain, removes a player and bulk-imports a squad', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  // Created before the sign-in, so the team is already there when the Teams screen first loads.
  const team = (
    await (
      await api.post('organizer/teams', { data: { name: 'Roster Rangers', city: 'Hetauda' } })
    ).json()
  ).data as { id: number };
  // The jersey number is given here so that the roster form can be seen to take it over.
  const player = (
    await (
      await api.post('organizer/players', {
        data: { full_name: 'Free Agent Rai', primary_role: 'bowler', jersey_number: 44 },
      })
    ).json()
  ).data as { id: number };
  // A function, because the roster is read again after the add, the import and the removal.
  const roster = async (): Promise<RosterRecord[]> =>
    (await (await api.get(`organizer/teams/${team.id}/roster`)).json()).data.players;

  await signIn(page, 'organizer');
  await openTool(page, 'Teams', 'screen-Teams');
  const card = page.getByTestId(`team-card-${team.id}`);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/roster-team-card.png' });
  await card.getByRole('button', { name: 'View Roster' }).click();
  const dialog = page.getByTestId('team-roster');
  await expect(dialog.getByRole('heading', { name: 'Roster Rangers Roster' })).toBeVisible();
  await expect(dialog.getByText('No players registered on this roster yet.')).toBeVisible();

  // A registered player, as captain.
  await dialog.getByRole('button', { name: 'Add First Player' }).click();
  // The add form is looked up on the page, not inside the roster dialog; the checks on the
  // resulting rows go back to the dialog.
  await page.getByRole('button', { name: 'Add Existing Player' }).click();
  await page.getByLabel('Search registered players by name or role...').fill('free agent');
  await page.screenshot({ path: 'test-results/roster-picker.png' });
  await page.getByRole('button', { name: 'Free Agent Rai' }).click();
  await expect(page.getByText('SELECTED PLAYER')).toBeVisible();
  // Nobody typed 44: it comes from the player's own record once he is selected. Waiting for it
  // also shows that the selection has reached the form.
  await expect(page.getByLabel('Jersey Number')).toHaveValue('44');
  await page.getByRole('checkbox', { name: 'Captain (C)' }).click();
  await page.getByRole('button', { name: 'Add to Team Roster' }).click();
  await answerAlert(page, 'Success', 'Free Agent Rai added to Roster Rangers!');
  const row = dialog.getByTestId(`roster-entry-${player.id}`);
  // Without exact, "C" would match a text with that letter anywhere in it, in either case.
  await expect(row.getByText('C', { exact: true })).toBeVisible();
  await expect(row.getByText('#44')).toBeVisible();
  // The array must hold exactly one entry, while objectContaining leaves its other fields open.
  expect(await roster()).toEqual([
    expect.objectContaining({ id: player.id, is_captain: true, jersey_number: 44 }),
  ]);

  // Three more from pasted lines.
  await dialog.getByRole('link', { name: 'Bulk Import' }).click();
  // Four lines, one of them blank, give three players, as the import button's label then says. The
  // last line has a name alone, to try the defaults.
  await page
    .getByLabel('Squad players: name, jersey number and role, one player per line')
    .fill('Bulk One, 1, batsman\nBulk Two, 2, Leg Spinner\n\nBulk Three');
  await page.getByRole('button', { name: 'Import 3 Players' }).click();
  await answerAlert(page, 'Import Complete', 'Successfully added 3 players to Roster Rangers.');
  // The captain and the three imported players make 4.
  await expect(dialog.getByText('4 registered players')).toBeVisible();
  for (const name of ['Bulk One', 'Bulk Two', 'Bulk Three'])
    await expect(dialog.getByText(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/roster.png' });
  // The prefix leaves the captain out. The rest must come back in the order they were pasted.
  const imported = (await roster()).filter((entry) => entry.full_name.startsWith('Bulk'));
  // "Leg Spinner" is stored as leg_spinner. The line with a name alone gets no jersey number and
  // the role batsman.
  expect(imported.map((e) => [e.full_name, e.jersey_number, e.primary_role])).toEqual([
    ['Bulk One', 1, 'batsman'],
    ['Bulk Two', 2, 'leg_spinner'],
    ['Bulk Three', null, 'batsman'],
  ]);

  // Remove the captain again.
  await row.getByRole('button', { name: 'Delete' }).click();
  await answerAlert(page, 'Remove Player', 'Remove "Free Agent Rai" from this roster?', 'Remove');
  await expect(row).toBeHidden();
  // 4 less the removed captain leaves the three from the import.
  await expect(dialog.getByText('3 registered players')).toBeVisible();
  // Looks for the id in the stored roster, so a row that was merely hidden on the screen would not
  // pass.
  expect((await roster()).some((entry) => entry.id === player.id)).toBe(false);

  await dialog.getByRole('button', { name: 'Done' }).click();
  // The card behind the dialog must show the new count without the screen being opened again.
  await expect(card.getByText('3 players')).toBeVisible();
  await api.dispose();
});

test('an organizer creates a new player straight onto the roster, as captain and keeper', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  // The city matters here: the new player's form is expected to start with it.
  const team = (
    await (
      await api.post('organizer/teams', { data: { name: 'Fresh Falcons', city: 'Dharan' } })
    ).json()
  ).data as { id: number };

  await signIn(page, 'organizer');
  await openTool(page, 'Teams', 'screen-Teams');
  const card = page.getByTestId(`team-card-${team.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'View Roster' }).click();
  const dialog = page.getByTestId('team-roster');
  await dialog.getByRole('button', { name: 'Add First Player' }).click();
  await page.getByRole('button', { name: 'Add New Player' }).click();
  await expect(page.getByText('Add New Player to Fresh Falcons')).toBeVisible();
  // Filled in from the team. The test leaves it alone, so the Dharan found in the registry later
  // comes from this default.
  await expect(page.getByLabel('City / Hometown')).toHaveValue('Dharan');

  await page.getByLabel('Full Name *').fill('Newly Made Keeper');
  await page.getByRole('button', { name: 'Primary Role *', exact: true }).click();
  const options = page.getByTestId('dropdown-options');
  await options.getByRole('button', { name: 'Wicketkeeper', exact: true }).click();
  // The list must be closed before the next steps, or it could cover the controls they click.
  await expect(options).toBeHidden();
  // The keeper's role switches the keeper flag on by itself.
  await expect(page.getByRole('checkbox', { name: 'Wicketkeeper (WK)' })).toBeChecked();
  await page.getByLabel('Jersey Number').fill('21');
  await page.getByRole('checkbox', { name: 'Captain (C)' }).click();
  await page.screenshot({ path: 'test-results/roster-new-player.png' });
  await page.getByRole('button', { name: 'Create & Add Player' }).click();
  await answerAlert(
    page,
    'Success',
    'Player "Newly Made Keeper" created and added to Fresh Falcons!',
  );

  // In the registry, and on the roster with its flags.
  const registry = (await (await api.get('organizer/players?search=newly made')).json()).data;
  // Takes either a plain array or a page object that holds the array in its own data field.
  const created = (Array.isArray(registry) ? registry : registry.data) as {
    id: number;
    full_name: string;
    primary_role: string;
    city: string;
  }[];
  // One entry exactly, so creating and adding in one step must not register the player twice.
  expect(created).toEqual([
    expect.objectContaining({
      full_name: 'Newly Made Keeper',
      primary_role: 'wicketkeeper',
      city: 'Dharan',
    }),
  ]);
  const roster = (await (await api.get(`organizer/teams/${team.id}/roster`)).json()).data
    .players as (RosterRecord & { is_vice_captain: boolean; is_wicketkeeper: boolean })[];
  // The id matches the registry's, so the roster points to that same player. The keeper flag is
  // true from the role alone, and vice-captain stays false because its box was not touched.
  expect(roster).toEqual([
    expect.objectContaining({
      id: created[0]!.id,
      jersey_number: 21,
      is_captain: true,
      is_vice_captain: false,
      is_wicketkeeper: true,
    }),
  ]);
  // The row can be looked up only now, since the id of a player created on the screen is first
  // known from the registry.
  const row = dialog.getByTestId(`roster-entry-${created[0]!.id}`);
  await expect(row.getByText('C', { exact: true })).toBeVisible();
  await expect(row.getByText('WK', { exact: true })).toBeVisible();
  await expect(row.getByText('#21')).toBeVisible();
  await api.dispose();
});
