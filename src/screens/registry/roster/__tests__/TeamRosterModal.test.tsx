/*
 * Drives the roster dialog through its rendered screen, with the API client and the platform alert
 * replaced by mocks, so a test can check the screen, the requests sent and the alerts raised.
 * Tests start from the answers set in beforeEach, replace those they are about, render, and then
 * open the inner dialogs by their buttons as a user would. The mocks are shared by all tests, and
 * an answer has to be set before the press that triggers its request. Refreshes are seen through a
 * spy on the query client, whose invalidated keys are compared in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { api } from '../../../../api/client';
import type { Team } from '../../../../api/teamTypes';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import {
  createTestQueryClient,
  renderWithProviders,
} from '../../../../../test/renderWithProviders';
import { platformAlert, type PlatformAlertButton } from '../../../../state/platformAlert';
import { TeamRosterModal } from '../TeamRosterModal';

// Jest hoists this call above the imports, so the dialog and the tests get the same four mock
// functions. A bare jest.fn returns undefined instead of a promise; get, post and delete receive
// their answers in beforeEach, while put gets none.
jest.mock('../../../../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
// No native dialog opens, so nothing is confirmed by itself: a test has to press the alert's
// button through pressAlertButton.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

/**
 * jest.mocked changes only the type; client and api are one object, so answers set here are the
 * ones the dialog receives.
 */
const client = jest.mocked(api);
const alert = jest.mocked(platformAlert);

/**
 * The values recur as literals in the expectations: id 3 in the request paths, the city as the new
 * player's prefilled one, tournament_id 1 in the request bodies.
 */
const TEAM: Team = { id: 3, name: 'Riverside Falcons', city: 'Pokhara', tournament_id: 1 };

/**
 * The three entries differ on purpose: the first has a full_name, the second only a name and the
 * jersey number 0, which must not be taken for a missing one, and the third has no name, role or
 * number, so that the fallbacks show.
 */
const ROSTER = [
  {
    id: 11,
    full_name: 'Rohit Paudel',
    primary_role: 'batter',
    jersey_number: 17,
    is_captain: true,
  },
  {
    id: 12,
    name: 'Aasif Sheikh',
    primary_role: 'wicketkeeper',
    jersey_number: 0,
    is_wicketkeeper: true,
    is_vice_captain: true,
  },
  { id: 13, primary_role: null, jersey_number: null },
];

/**
 * Id 11 is on the roster too, which makes it the unselectable one in the picker. Id 21 is free,
 * and its jersey number and keeper flag are there to be copied into the form once it is chosen.
 */
const REGISTERED = [
  { id: 11, full_name: 'Rohit Paudel', primary_role: 'batter' },
  {
    id: 21,
    full_name: 'Sompal Kami',
    primary_role: 'bowler',
    city: 'kathmandu',
    jersey_number: 7,
    is_wicketkeeper: true,
  },
];

/**
 * The cast to never lets one helper serve mocks of differing return types, as never is assignable
 * to each of them.
 */
const reply = (data: unknown) => Promise.resolve({ status: 200, headers: {}, body: data }) as never;

/**
 * Sets the answers for reads. A roster given as an Error becomes a rejected request, and a list
 * becomes a normal reply. Calling it again in the middle of a test replaces the whole
 * implementation, so the next read sees the new roster while what is already on screen stays until
 * then. The cast widens the default's type, so that tests may pass an error or entries of another
 * shape.
 */
function serve({ roster = ROSTER as unknown[] | Error } = {}) {
  client.get.mockImplementation((path: string) => {
    if (path === '/organizer/teams/3/roster')
      return roster instanceof Error
        ? Promise.reject(roster)
        : reply({ success: true, data: { players: roster } });
    // The registered players come as a bare array under data, unlike the roster, which sits one
    // level deeper under players.
    if (path === '/organizer/players') return reply({ success: true, data: REGISTERED });
    // Any other read settles with an empty list, so an unrelated query neither fails nor hangs.
    return reply({ success: true, data: [] });
  });
}

/**
 * Each call builds its own query client, so no roster cached by one test reaches the next. The spy
 * is placed before rendering and still calls the real method, so an invalidation really causes a
 * new read. It is returned for use with invalidatedKeys.
 */
function renderRoster() {
  const queryClient = createTestQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  renderWithProviders(<TeamRosterModal visible team={TEAM} onClose={jest.fn()} />, { queryClient });
  return invalidate;
}

/**
 * Presses a button of the latest alert, whose buttons are the third argument of the call. An alert
 * without buttons, or no alert at all, gives an empty list and so the named error, not a silent
 * pass. The callback hands back what onPress returns, so if that is a promise, act waits for it
 * and for the state updates it brings.
 */
async function pressAlertButton(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => button.onPress?.());
}

/**
 * Keeps the order of the calls, so comparing the result with toEqual fails on a swapped, missing
 * or additional refresh.
 */
const invalidatedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => filters.queryKey);

/**
 * Gives undefined when the box has no checked state, so an expectation of false demands an
 * explicit false.
 */
const checked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

/** The open inner dialog's "Cancel"; the roster's own sheets are closed. */
const cancel = () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

/**
 * The option is searched inside the open list only, because a button elsewhere on the screen could
 * carry the same name.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(
    within(await screen.findByTestId('dropdown-options')).getByRole('button', { name: option }),
  );
}

// clearAllMocks forgets the recorded calls but keeps the implementations. The defaults are
// therefore set again here; otherwise a refusal set by one test would still answer in the next.
beforeEach(() => {
  jest.clearAllMocks();
  serve();
  client.post.mockImplementation(() => reply({ success: true, data: null }));
  client.delete.mockImplementation(() => reply({ success: true, data: null }));
});

describe('the roster dialog', () => {
  it('shows the title, the count and each entry with its badges and jersey', async () => {
    renderRoster();
    // The title comes from the team prop and is there at once, while the count below has to wait
    // for the roster read.
    expect(screen.getByRole('header', { name: 'Riverside Falcons Roster' })).toBeTruthy();
    expect(await screen.findByText('3 registered players')).toBeTruthy();
    const rohit = within(screen.getByTestId('roster-entry-11'));
    expect(rohit.getByText('C')).toBeTruthy();
    // A string query matches the whole text, so "C" does not match "VC" and the two badges can be
    // told apart.
    expect(rohit.queryByText('VC')).toBeNull();
    expect(rohit.getByText('#17')).toBeTruthy();
    expect(rohit.getByText('Batter')).toBeTruthy();
    const aasif = within(screen.getByTestId('roster-entry-12'));
    expect(aasif.getByText('Aasif Sheikh')).toBeTruthy();
    expect(aasif.getByText('VC')).toBeTruthy();
    expect(aasif.getByText('WK')).toBeTruthy();
    // Zero is a valid jersey number; a plain truthiness check in the row would hide it.
    expect(aasif.getByText('#0')).toBeTruthy();
    const unnamed = within(screen.getByTestId('roster-entry-13'));
    // The word appears twice, once as the fallback for the missing name and once for the missing
    // role.
    expect(unnamed.getAllByText('Player')).toHaveLength(2);
    expect(unnamed.queryByText(/^#/)).toBeNull();
  });

  it('shows a failed read with a retry, not an empty roster', async () => {
    serve({ roster: new ApiFailure('down', 500) });
    renderRoster();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The empty-roster button must stay away, since a failed read says nothing about whether the
    // roster has players.
    expect(screen.queryByText('Add First Player')).toBeNull();
    // The new answer has to be in place before the press, because the retry reads straight away.
    // An empty list then leads to the real empty state.
    serve({ roster: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No players registered on this roster yet.')).toBeTruthy();
  });

  it('removes an entry after its confirmation and refreshes every roster copy', async () => {
    const invalidate = renderRoster();
    const row = within(await screen.findByTestId('roster-entry-11'));
    fireEvent.press(row.getByRole('button', { name: 'Delete' }));
    // Only the title and the question are compared here; the buttons, the third argument, are used
    // by the next step. The delete request is expected after "Remove" is pressed.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Remove Player',
      'Remove "Rohit Paudel" from this roster?',
    ]);
    await pressAlertButton('Remove');
    expect(client.delete).toHaveBeenCalledWith('/organizer/teams/3/players/11');
    await waitFor(() =>
      expect(invalidatedKeys(invalidate)).toEqual([['org-teams'], ['team-roster']]),
    );
    // One read from opening the dialog and one from the invalidation. A third would mean that the
    // roster is fetched twice after a removal.
    expect(client.get.mock.calls.filter(([p]) => p === '/organizer/teams/3/roster')).toHaveLength(
      2,
    );
  });

  it('reports a failed removal', async () => {
    // The user is to see the message from the reply body, the third argument, and not the
    // failure's own text "x".
    client.delete.mockImplementation(() =>
      Promise.reject(new ApiFailure('x', 403, { message: 'Not yours.' })),
    );
    renderRoster();
    const row = within(await screen.findByTestId('roster-entry-11'));
    fireEvent.press(row.getByRole('button', { name: 'Delete' }));
    await pressAlertButton('Remove');
    expect(alert).toHaveBeenLastCalledWith('Error', 'Not yours.');
  });
});

describe('adding a registered player', () => {
  // Waiting for the roster count first ensures that the roster is loaded before the picker
  // compares it with the registered players. The heading with (2) then shows that the second read
  // has arrived as well.
  async function openPicker() {
    await screen.findByText('3 registered players');
    fireEvent.press(screen.getByRole('button', { name: '+ Add Player' }));
    expect(await screen.findByText('Add Player to Riverside Falcons')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Existing Player' }));
    expect(await screen.findByText('REGISTERED PLAYERS (2)')).toBeTruthy();
  }

  it('keeps players already in the team unselectable', async () => {
    renderRoster();
    await openPicker();
    // getByText throws on more than one match, so this also proves that only one of the two
    // players is marked, the one whose id 11 is on the roster.
    expect(screen.getByText('In Team')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Rohit Paudel' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    // With nothing selected the button still responds: it shows a message and sends no request.
    fireEvent.press(screen.getByRole('button', { name: 'Add to Team Roster' }));
    expect(await screen.findByText('Please select a player to add.')).toBeTruthy();
    expect(client.post).not.toHaveBeenCalled();
  });

  it('adds the chosen player as captain with his jersey, and refreshes the roster', async () => {
    const invalidate = renderRoster();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Sompal Kami' }));
    expect(screen.getByText('SELECTED PLAYER')).toBeTruthy();
    expect(screen.getByText('Bowler · Bat')).toBeTruthy();
    // The number and the keeper flag were not entered here; they come from the registered player's
    // own record.
    expect(screen.getByLabelText('Jersey Number').props.value).toBe('7');
    expect(
      screen.getByRole('checkbox', { name: 'Wicketkeeper (WK)' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // Vice-captain is switched on first so that switching captain on has something to clear: one
    // player cannot hold both.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Vice-Captain (VC)' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Captain (C)' }));
    expect(
      screen.getByRole('checkbox', { name: 'Vice-Captain (VC)' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    // A text that is not a number is sent as null, whereas a blank one would leave the field out
    // of the body altogether. The prefilled 7 is gone either way.
    fireEvent.changeText(screen.getByLabelText('Jersey Number'), '-');
    fireEvent.press(screen.getByRole('button', { name: 'Add to Team Roster' }));
    await waitFor(() =>
      expect(client.post).toHaveBeenCalledWith('/organizer/teams/3/players', {
        player_id: 21,
        tournament_id: 1,
        jersey_number: null,
        is_captain: true,
        is_vice_captain: false,
        is_wicketkeeper: true,
      }),
    );
    expect(alert).toHaveBeenCalledWith('Success', 'Sompal Kami added to Riverside Falcons!');
    await waitFor(() =>
      expect(invalidatedKeys(invalidate)).toEqual([['org-teams'], ['team-roster']]),
    );
  });

  it('starts afresh at each opening: no search, selection, jersey, flags or message', async () => {
    renderRoster();
    await openPicker();
    // The message is provoked before anything else because it needs an empty selection. Search
    // text, selection and a flag follow, and choosing the player fills in jersey number 7, so each
    // value checked after reopening has something to lose.
    fireEvent.press(screen.getByRole('button', { name: 'Add to Team Roster' }));
    expect(await screen.findByText('Please select a player to add.')).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('Search registered players by name or role...'),
      'sompal',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sompal Kami' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Captain (C)' }));
    cancel();
    // The first dialog must be gone before the next opening, or the checks below could pass or
    // fail on the old one.
    await waitFor(() => expect(screen.queryByText('SELECTED PLAYER')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: '+ Add Player' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Existing Player' }));
    expect(await screen.findByText('REGISTERED PLAYERS (2)')).toBeTruthy();
    expect(screen.queryByText('SELECTED PLAYER')).toBeNull();
    expect(screen.queryByText('Please select a player to add.')).toBeNull();
    expect(screen.getByLabelText('Search registered players by name or role...').props.value).toBe(
      '',
    );
    expect(screen.getByLabelText('Jersey Number').props.value).toBe('');
    for (const flag of ['Captain (C)', 'Vice-Captain (VC)', 'Wicketkeeper (WK)'])
      expect(checked(flag)).toBe(false);
  });

  it('shows a refused addition in the banner and an alert, keeping the selection', async () => {
    client.post.mockImplementation(() =>
      Promise.reject(new ApiFailure('x', 422, { message: 'Squad is full.' })),
    );
    renderRoster();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Sompal Kami' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Team Roster' }));
    // The alert is a mock and renders nothing, so the text found on screen is the banner's. The
    // selection stays, which lets the user try again without searching anew.
    expect(await screen.findByText('Squad is full.')).toBeTruthy();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Squad is full.');
    expect(screen.getByText('SELECTED PLAYER')).toBeTruthy();
  });
});

describe('a new roster player', () => {
  // Waits for the roster, then goes through the choice between existing and new players. It can be
  // called again after a cancel, as the reopening test does.
  async function openNew() {
    await screen.findByText('3 registered players');
    fireEvent.press(screen.getByRole('button', { name: '+ Add Player' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add New Player' }));
    expect(await screen.findByText('Add New Player to Riverside Falcons')).toBeTruthy();
  }

  it('creates the player, then adds him with the flags', async () => {
    // Only the creation answers with an id. The 77 has to turn up as player_id in the second
    // request, which shows that the two are chained.
    client.post.mockImplementation((path: string) =>
      reply({ success: true, data: path === '/organizer/players' ? { id: 77 } : null }),
    );
    const invalidate = renderRoster();
    await openNew();
    expect(screen.getByLabelText('City / Hometown').props.value).toBe('Pokhara');
    // The trailing blank is deliberate: the request carries the trimmed name, while the success
    // alert further down shows the name as typed.
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh ');
    fireEvent.changeText(screen.getByLabelText('Jersey Number'), '22');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Captain (C)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() => expect(client.post).toHaveBeenCalledTimes(2));
    // The creation carries the keeper flag and the team but not the captaincy, which belongs to
    // the place in the team and goes with the second request.
    expect(client.post.mock.calls[0]).toEqual([
      '/organizer/players',
      {
        full_name: 'Aarif Sheikh',
        primary_role: 'batter',
        batting_style: 'right',
        bowling_style: 'right_arm_medium',
        jersey_number: 22,
        is_wicketkeeper: false,
        city: 'Pokhara',
        team_id: 3,
        tournament_id: 1,
      },
    ]);
    expect(client.post.mock.calls[1]).toEqual([
      '/organizer/teams/3/players',
      {
        player_id: 77,
        tournament_id: 1,
        jersey_number: 22,
        is_captain: true,
        is_vice_captain: false,
        is_wicketkeeper: false,
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      'Success',
      'Player "Aarif Sheikh " created and added to Riverside Falcons!',
    );
    // A new person changes the list of registered players too, so org-players is refreshed as
    // well, unlike after adding an existing player.
    await waitFor(() =>
      expect(invalidatedKeys(invalidate)).toEqual([
        ['org-teams'],
        ['team-roster'],
        ['org-players'],
      ]),
    );
  });

  it.each([
    ['empty', ''],
    ['of blanks', '   '],
  ])('refuses a name %s in the banner and under the field, sending nothing', async (_, name) => {
    renderRoster();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Full Name *'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    // Two matches are expected, one in the banner and one under the field. A name of blanks counts
    // as empty.
    expect(await screen.findAllByText('Player full name is required')).toHaveLength(2);
    expect(client.post).not.toHaveBeenCalled();
  });

  // The link between role and flag works one way: choosing the keeper role sets the flag, and
  // leaving that role does not clear it. Both requests must then carry the flag, although the role
  // sent is batter.
  it('switches the keeper flag on with the role "Wicketkeeper", and leaves it on after', async () => {
    client.post.mockImplementation((path: string) =>
      reply({ success: true, data: path === '/organizer/players' ? { id: 77 } : null }),
    );
    renderRoster();
    await openNew();
    expect(checked('Wicketkeeper (WK)')).toBe(false);
    await choose('Primary Role *', 'Wicketkeeper');
    expect(checked('Wicketkeeper (WK)')).toBe(true);
    await choose('Primary Role *', 'Batter');
    expect(checked('Wicketkeeper (WK)')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aasif Sheikh');
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() => expect(client.post).toHaveBeenCalledTimes(2));
    expect(client.post.mock.calls[0]?.[1]).toMatchObject({
      primary_role: 'batter',
      is_wicketkeeper: true,
    });
    expect(client.post.mock.calls[1]?.[1]).toMatchObject({ is_wicketkeeper: true });
  });

  it('starts afresh at each opening, the city from the team', async () => {
    renderRoster();
    await openNew();
    // Submitting the empty form first puts the error on screen, so that its absence after
    // reopening means something.
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    expect(await screen.findAllByText('Player full name is required')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh');
    fireEvent.changeText(screen.getByLabelText('Display / Nick Name'), 'AS');
    fireEvent.changeText(screen.getByLabelText('City / Hometown'), 'Butwal');
    fireEvent.changeText(screen.getByLabelText('Jersey Number'), '22');
    // This choice also switches the keeper flag on, so the flag check at the end covers it along
    // with the captain box.
    await choose('Primary Role *', 'Wicketkeeper');
    await choose('Bowling Style', 'Wrist Spin');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Captain (C)' }));
    cancel();
    await waitFor(() =>
      expect(screen.queryByText('Add New Player to Riverside Falcons')).toBeNull(),
    );

    await openNew();
    // The city returns to the team's own, not to a blank and not to the one typed before
    // cancelling.
    for (const [field, value] of [
      ['Full Name *', ''],
      ['Display / Nick Name', ''],
      ['City / Hometown', 'Pokhara'],
      ['Jersey Number', ''],
    ])
      expect(screen.getByLabelText(field!).props.value).toBe(value);
    expect(screen.getByRole('button', { name: 'Primary Role *' })).toHaveAccessibilityValue({
      text: 'Batter',
    });
    expect(screen.getByRole('button', { name: 'Bowling Style' })).toHaveAccessibilityValue({
      text: 'Right-arm Medium',
    });
    for (const flag of ['Captain (C)', 'Vice-Captain (VC)', 'Wicketkeeper (WK)'])
      expect(checked(flag)).toBe(false);
    expect(screen.queryByText('Player full name is required')).toBeNull();
  });

  // The first request succeeds and the second is refused. The alert must not claim success, and it
  // must say that the player exists, or the user might create him a second time.
  it('says so when the player was created but not added', async () => {
    client.post.mockImplementation((path: string) =>
      path === '/organizer/players'
        ? reply({ success: true, data: { id: 77 } })
        : Promise.reject(new ApiFailure('x', 422, { message: 'Squad is full.' })),
    );
    renderRoster();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh');
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message] = alert.mock.calls.at(-1)!;
    expect(title).not.toBe('Success');
    expect(message).toBe(
      'Player "Aarif Sheikh" was created but could not be added to Riverside Falcons: Squad is full.',
    );
  });

  // A 500 without a message from the platform leaves open whether the player was saved, so it is
  // reported as unconfirmed, not as refused. The next press must look for him before creating
  // anything.
  it('puts the player saved by a creation whose answer was lost on the team, creating him once', async () => {
    client.post.mockImplementation((path: string) =>
      path === '/organizer/players'
        ? Promise.reject(new ApiFailure('Request failed with status code 500', 500))
        : reply({ success: true, data: null }),
    );
    const invalidate = renderRoster();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh');
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Not confirmed', UNCONFIRMED_TEXT));
    expect(screen.getByText(UNCONFIRMED_TEXT)).toBeTruthy();
    // The registered players are refreshed even without a confirmation, since the list may have
    // grown.
    expect(invalidatedKeys(invalidate)).toContainEqual(['org-players']);

    // The platform had created him: the registry now holds him.
    client.get.mockImplementation((path: string) =>
      path === '/organizer/players'
        ? reply({ success: true, data: [...REGISTERED, { id: 78, full_name: 'Aarif Sheikh' }] })
        : reply({ success: true, data: { players: ROSTER } }),
    );
    // The same name is now listed under id 78, so this press skips the creation and goes straight
    // to adding that id to the team.
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Success',
        'Player "Aarif Sheikh" created and added to Riverside Falcons!',
      ),
    );
    // The paths cover both presses: one creation, the one whose answer was lost, and one addition.
    expect(client.post.mock.calls.map(([path]) => path)).toEqual([
      '/organizer/players',
      '/organizer/teams/3/players',
    ]);
    expect(client.post.mock.calls[1]?.[1]).toMatchObject({ player_id: 78 });
  });

  // Here the creation is certain and the addition is not: a failure without a status means that no
  // answer came. The text therefore says that the addition may have been saved, where the refused
  // case gives a reason.
  it('says so when adding the new player to the team was not confirmed', async () => {
    client.post.mockImplementation((path: string) =>
      path === '/organizer/players'
        ? reply({ success: true, data: { id: 77 } })
        : Promise.reject(new ApiFailure('Network error')),
    );
    renderRoster();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh');
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Player Created',
        'Player "Aarif Sheikh" was created, but the platform did not confirm adding him to Riverside Falcons, so it may have been saved.',
      ),
    );
  });

  it('keeps the dialog open with the refusal when the creation fails', async () => {
    // The reply has two parts with separate places: the error for full_name goes under its field
    // and the message into the banner and the alert.
    client.post.mockImplementation(() =>
      Promise.reject(
        new ApiFailure('x', 422, { message: 'Invalid data.', errors: { full_name: 'Taken.' } }),
      ),
    );
    renderRoster();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Aarif Sheikh');
    fireEvent.press(screen.getByRole('button', { name: 'Create & Add Player' }));
    expect(await screen.findByText('Taken.')).toBeTruthy();
    expect(screen.getByText('Invalid data.')).toBeTruthy();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Invalid data.');
    // Without an id from the creation there is nobody to add, so the second request is not sent.
    expect(client.post).toHaveBeenCalledTimes(1);
  });
});

describe('the bulk import', () => {
  async function openBulk() {
    fireEvent.press(await screen.findByRole('link', { name: 'Bulk Import' }));
    expect(await screen.findByText('Bulk Import Roster')).toBeTruthy();
  }
  // A function, not a constant, because the text box exists only once the import dialog is open.
  const box = () =>
    screen.getByLabelText('Squad players: name, jersey number and role, one player per line');

  it('counts the parsed lines on its button and reports what the platform added', async () => {
    // The platform reports 2 although three lines are sent, so the alert shows whose number wins.
    client.post.mockImplementation(() => reply({ success: true, data: { count: 2 } }));
    renderRoster();
    await openBulk();
    expect(screen.getByRole('button', { name: 'Import 0 Players' })).toBeDisabled();
    // The second of the four lines has no name before its comma and is dropped, which leaves 3 on
    // the button. The remaining lines cover a missing role, sent as batsman, a Windows line ending
    // and a missing jersey number.
    fireEvent.changeText(box(), 'Rohit Paudel, 17\n, 4\nKaran KC, 12, Bowler\r\nDipendra Airee');
    fireEvent.press(screen.getByRole('button', { name: 'Import 3 Players' }));
    await waitFor(() =>
      expect(client.post).toHaveBeenCalledWith('/organizer/teams/3/roster/bulk', {
        players: [
          { full_name: 'Rohit Paudel', jersey_number: 17, primary_role: 'batsman' },
          { full_name: 'Karan KC', jersey_number: 12, primary_role: 'bowler' },
          { full_name: 'Dipendra Airee', primary_role: 'batsman' },
        ],
      }),
    );
    expect(alert).toHaveBeenCalledWith(
      'Import Complete',
      'Successfully added 2 players to Riverside Falcons.',
    );
  });

  it('counts the lines sent when the reply gives no number, and keeps the text after a failure', async () => {
    // Only the first import fails; the second falls back to the default reply, whose data is null.
    // The body "oops" holds no message, so the alert uses its general text.
    client.post.mockImplementationOnce(() => Promise.reject(new ApiFailure('x', 422, 'oops')));
    renderRoster();
    await openBulk();
    fireEvent.press(screen.getByRole('button', { name: 'Insert Sample Squad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Import 6 Players' }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to bulk import players.'),
    );
    // The button can show 6 again only if the text survived the failure. With no count in the
    // reply, those 6 lines are what the alert reports.
    fireEvent.press(screen.getByRole('button', { name: 'Import 6 Players' }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Import Complete',
        'Successfully added 6 players to Riverside Falcons.',
      ),
    );
  });

  describe('after an import whose answer was lost', () => {
    // Five names of the sample squad. The first test adds the sixth to the roster and the second
    // leaves it out, and that one entry decides between the two outcomes.
    const SQUAD = ['Aarav Shrestha', 'Bibek Tamang', 'Sandeep Karki', 'Kiran Gurung', 'Dipesh Rai'];
    const bulkPosts = () =>
      client.post.mock.calls.filter(([path]) => path === '/organizer/teams/3/roster/bulk');

    // Leaves the dialog open with its text after a 503 that tells nothing about the outcome. The
    // failure is set for one call, so an import sent later gets the default successful reply.
    async function importLost() {
      client.post.mockImplementationOnce(() =>
        Promise.reject(new ApiFailure('Request failed with status code 503', 503)),
      );
      renderRoster();
      await openBulk();
      fireEvent.press(screen.getByRole('button', { name: 'Insert Sample Squad' }));
      fireEvent.press(screen.getByRole('button', { name: 'Import 6 Players' }));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith('Not confirmed', UNCONFIRMED_TEXT),
      );
    }

    it('takes the squad found on the roster as imported, and sends nothing', async () => {
      await importLost();
      // Ids from 40 upwards stay clear of the roster's own 11 to 13.
      const onRoster = [...SQUAD, 'Nabin Thapa'].map((full_name, i) => ({ id: 40 + i, full_name }));
      serve({ roster: [...ROSTER, ...onRoster] });
      fireEvent.press(screen.getByRole('button', { name: 'Import 6 Players' }));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith(
          'Import Complete',
          'Successfully added 6 players to Riverside Falcons.',
        ),
      );
      // The one request is the import whose answer was lost; success is reported from the roster
      // read anew.
      expect(bulkPosts()).toHaveLength(1);
    });

    it('sends the squad again when the roster lacks any of it', async () => {
      await importLost();
      const onRoster = SQUAD.map((full_name, i) => ({ id: 40 + i, full_name }));
      serve({ roster: [...ROSTER, ...onRoster] });
      fireEvent.press(screen.getByRole('button', { name: 'Import 6 Players' }));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith('Import Complete', expect.any(String)),
      );
      // The lost import and the repeated one. Five names out of six are not enough to count the
      // squad as imported.
      expect(bulkPosts()).toHaveLength(2);
    });
  });
});
