/*
 * Drives the whole fixture screen through its visible controls, with the catalogue APIs, the alert
 * and the route replaced by mocks. beforeEach gives every API list a default reply, renderScreen
 * waits until the first reads have landed, and the helpers then press, type and choose as a user
 * would. Alerts never appear on screen: tests read them from the mock's calls and press their
 * buttons through pressAlertButton. The cases cover creating one match, the team pickers, quick
 * creation, the generator and the list with its delete. A test that replaces a default reply must
 * do so before the read it is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { matchFormatApi } from '../../../../api/catalogue/matchFormatApi';
import { orgFixtureApi } from '../../../../api/catalogue/orgFixtureApi';
import { orgTeamApi } from '../../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { orgVenueApi } from '../../../../api/catalogue/orgVenueApi';
import {
  createTestQueryClient,
  renderWithProviders,
} from '../../../../../test/renderWithProviders';
import type { MatchSummary } from '../../../../api/matchTypes';
import { platformAlert } from '../../../../state/platformAlert';
import { CreateFixtureScreen } from '../CreateFixtureScreen';

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only if the name begins with "mock". The value is read whenever useRoute runs, so a
 * test sets it before rendering.
 */
let mockParams: object | undefined;
// Only the two hooks are replaced; the rest of the navigation package stays real for whatever else
// the screen imports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ key: 'CreateFixture', name: 'CreateFixture', params: mockParams }),
}));
// A bare mock shows nothing, but it records the title, text and buttons of each call, which the
// helpers below rely on.
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgTeamApi', () => ({
  orgTeamApi: { list: jest.fn(), create: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgVenueApi', () => ({
  orgVenueApi: { list: jest.fn(), create: jest.fn() },
}));
jest.mock('../../../../api/catalogue/matchFormatApi', () => ({
  matchFormatApi: { list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgFixtureApi', () => ({
  orgFixtureApi: { list: jest.fn(), create: jest.fn(), delete: jest.fn(), generate: jest.fn() },
}));

/**
 * jest.mocked changes only the types; these are the same mock functions that the screen calls.
 */
const alertMock = jest.mocked(platformAlert);
const tournamentApi = jest.mocked(orgTournamentApi);
const teamApi = jest.mocked(orgTeamApi);
const venueApi = jest.mocked(orgVenueApi);
const formatApi = jest.mocked(matchFormatApi);
const fixtureApi = jest.mocked(orgFixtureApi);

/**
 * Wraps the items as a paged reply whose first page is also the last, so nothing suggests more to
 * fetch. The cast to never lets one helper fit the reply type of every mocked call.
 */
const page = <T,>(items: T[]) =>
  ({ success: true, data: { data: items, current_page: 1, last_page: 1 } }) as never;
const ok = (data: unknown = null) => ({ success: true, data }) as never;

/**
 * The two differ on purpose. The first has 4 teams and its overs on the tournament itself; the
 * second has 1 team, too few to generate, and gives its 10 overs only through match_format.
 */
const tournaments = [
  { id: 1, name: 'Valley Premier League', teams_count: 4, overs_per_innings: 20 },
  { id: 7, name: "Valley Women's T10", teams_count: 1, match_format: { overs_per_innings: 10 } },
];
const teams = [
  { id: 1, name: 'Riverside Falcons' },
  { id: 2, name: 'Hilltop Tigers' },
  { id: 8, name: 'Lakeside Ladies', quick_created: true },
];
const venues = [{ id: 1, name: 'Lakeside Ground', city: 'Pokhara', country: 'Nepal' }];
/**
 * The overrides are spread last, so a test can replace any default, including setting match_number
 * to null.
 */
const fixture = (id: number, over: Partial<MatchSummary> = {}): MatchSummary => ({
  id,
  match_number: id,
  status: 'scheduled',
  home_team_name: 'Riverside Falcons',
  away_team_name: 'Hilltop Tigers',
  tournament_name: 'Valley Premier League',
  scheduled_at: '2026-03-05 14:30:00',
  ...over,
});

beforeEach(() => {
  // Module state outlives a test, so a route set by one would otherwise leak into the next.
  mockParams = undefined;
  // Clearing the calls is enough here, because the alert mock is never given an implementation.
  alertMock.mockClear();
  // mockReset drops replies as well as calls, so a rejection set in one test cannot reach another.
  // The defaults must therefore be set after this loop.
  for (const api of [tournamentApi, teamApi, venueApi, formatApi, fixtureApi])
    for (const fn of Object.values(api)) (fn as jest.Mock).mockReset();
  tournamentApi.list.mockResolvedValue(page(tournaments));
  // A request with tournament_id gets only Hilltop Tigers and any other request gets all three
  // teams, so tests can tell a tournament's own teams from the rest.
  teamApi.list.mockImplementation(async (params) =>
    params && 'tournament_id' in params ? page([teams[1]]) : page(teams),
  );
  venueApi.list.mockResolvedValue(page(venues));
  formatApi.list.mockResolvedValue(
    ok([
      { id: 3, name: 'T20', overs_per_innings: 20 },
      { id: 4, name: 'ODI', overs_per_innings: 50 },
    ]),
  );
  // The second fixture has no match number, which the delete test uses to see its id shown
  // instead.
  fixtureApi.list.mockResolvedValue(page([fixture(1), fixture(2, { match_number: null })]));
});

/**
 * Waits for the default list of two, so a test with another fixture list has to render the screen
 * itself. The empty act at the end lets replies that have already resolved reach the components
 * before the test goes on.
 */
async function renderScreen(queryClient = createTestQueryClient()) {
  const view = renderWithProviders(<CreateFixtureScreen />, { queryClient });
  await screen.findByText('Existing Fixtures (2)');
  await waitFor(() => expect(teamApi.list).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

/**
 * Keeps the title and text and drops the buttons, so tests can compare with a plain pair.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.slice(0, 2);
/**
 * Finds the newest alert with this title. The calls are copied first because reverse works in
 * place and would reorder the mock's own record. A missing button throws a named error instead of
 * passing silently.
 */
function pressAlertButton(title: string, text: string) {
  const call = [...alertMock.mock.calls].reverse().find(([t]) => t === title);
  const button = call?.[2]?.find((b) => b.text === text);
  if (!button?.onPress) throw new Error(`no "${text}" in the alert "${title}"`);
  act(() => button.onPress?.());
}

/**
 * The option is looked up inside the open list only, since the same text may also stand elsewhere
 * on the screen.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(
    within(await screen.findByTestId('dropdown-options')).getByRole('button', { name: option }),
  );
}

/**
 * The picker gets focus before the text, as with a real user, and the option is awaited because
 * the results may not be there at once.
 */
async function pickTeam(field: string, typed: string, option: string) {
  const box = screen.getByLabelText(field);
  fireEvent(box, 'focus');
  fireEvent.changeText(box, typed);
  fireEvent.press(await screen.findByRole('button', { name: option }));
}

/**
 * Works only for a name the picker does not offer, since it presses the line shown when nothing
 * was found.
 */
async function quickCreate(field: string, typed: string) {
  const box = screen.getByLabelText(field);
  fireEvent(box, 'focus');
  fireEvent.changeText(box, typed);
  fireEvent.press(await screen.findByText('Not found in the list? Create a new one.'));
  // The creation's reply, and what it chose.
  await act(async () => {});
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Fixture' }));
/**
 * Returns null when there is no message box, so the tests that read inside it assert with `!` that
 * it is there.
 */
const message = () => screen.queryByTestId('fixture-message');

describe('a single fixture', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    ['without teams', async () => {}, 'Missing Teams', 'Please select both home and away teams.'],
    [
      'with the same team on both sides',
      async () => {
        // A server may answer a quick creation with a team it already had.
        teamApi.create.mockResolvedValue(ok({ id: 2, name: 'Hilltop Tigers' }));
        await choose('Tournament', 'Valley Premier League');
        await pickTeam('Home Team *', 'Hill', 'Hilltop Tigers');
        // Hilltop Tigers is already the home team and so is not offered here, which brings up the
        // creation line. The mocked reply then carries id 2, the one way in this test for both
        // sides to hold the same team.
        await quickCreate('Away Team *', 'Hilltop');
      },
      'Invalid Selection',
      'Home and away teams must be different.',
    ],
    [
      'standalone without a format',
      async () => {
        // No tournament is chosen, so with both teams filled in the format is the only thing left
        // to refuse.
        await pickTeam('Home Team *', 'River', 'Riverside Falcons');
        await pickTeam('Away Team *', 'Hill', 'Hilltop Tigers');
      },
      'Missing Format',
      'Please select a match format for standalone matches.',
    ],
  ])('refuses a fixture %s, in the message box and an alert', async (_, fill, title, text) => {
    await renderScreen();
    await fill();
    create();
    expect(lastAlert()).toEqual([title, text]);
    expect(within(message()!).getByText(text)).toBeTruthy();
    // A refusal has to come before the request, not as an answer to it.
    expect(fixtureApi.create).not.toHaveBeenCalled();
  });

  it('sends a tournament fixture with its date and time, and starts afresh after it', async () => {
    fixtureApi.create.mockResolvedValue(ok());
    const queryClient = createTestQueryClient();
    // Seeds a match list under another query key, to see later that creating a fixture marks it
    // stale as well.
    queryClient.setQueryData(['org-matches', 'all'], ok([]));
    await renderScreen(queryClient);
    await choose('Tournament', "Valley Women's T10");
    // The tournament's format brings its overs.
    expect(screen.getByLabelText('Overs Per Innings *').props.value).toBe('10');
    await pickTeam('Home Team *', 'Hill', 'Hilltop Tigers');
    await pickTeam('Away Team *', 'Lake', 'Lakeside Ladies');
    fireEvent.press(screen.getByRole('button', { name: 'Match Date' }));
    // Picks the 15th of whichever month the calendar opens on. The expected body below therefore
    // fixes only the day and time and leaves year and month open.
    fireEvent.press(screen.getAllByRole('button', { name: /, \w+ 15, \d{4}$/ })[0]!);
    fireEvent.changeText(screen.getByLabelText('Start Time'), '18:30');
    // Zero overs are not sent as typed: the body expected below carries 20.
    fireEvent.changeText(screen.getByLabelText('Overs Per Innings *'), '0');
    fireEvent.changeText(screen.getByLabelText('Match # (Optional)'), '7');
    create();
    // The second press comes before the first reply, and the single call expected below shows that
    // it is dropped.
    create();

    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Fixture created successfully.']));
    expect(fixtureApi.create).toHaveBeenCalledTimes(1);
    const body = fixtureApi.create.mock.calls[0]![0] as Record<string, unknown>;
    expect(body).toEqual({
      tournament_id: 7,
      home_team_id: 2,
      away_team_id: 8,
      scheduled_at: expect.stringMatching(/^\d{4}-\d{2}-15 18:30:00$/),
      overs_per_innings: 20,
      match_number: 7,
    });
    expect(queryClient.getQueryState(['org-matches', 'all'])?.isInvalidated).toBe(true);
    // The first call came from opening the screen; the second is the refresh after the creation.
    await waitFor(() => expect(fixtureApi.list).toHaveBeenCalledTimes(2));

    // The next match starts from the defaults: no teams, 09:00, 20 overs and no match number. Only
    // the tournament stays chosen, so several of its matches can be entered in a row.
    await waitFor(() => expect(screen.getByLabelText('Home Team *').props.value).toBe(''));
    expect(screen.getByLabelText('Away Team *').props.value).toBe('');
    expect(screen.getByLabelText('Start Time').props.value).toBe('09:00');
    expect(screen.getByLabelText('Overs Per Innings *').props.value).toBe('20');
    expect(screen.getByLabelText('Match # (Optional)').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Tournament' })).toHaveAccessibilityValue({
      text: "Valley Women's T10",
    });
  });

  it('sends a standalone fixture with its format’s overs and no date as null', async () => {
    fixtureApi.create.mockResolvedValue(ok());
    await renderScreen();
    // Choosing a format fills in its overs, so ODI turns the field into 50 and the body repeats
    // that number.
    await choose('Match Format *', 'ODI (50 ov)');
    expect(screen.getByLabelText('Overs Per Innings *').props.value).toBe('50');
    await pickTeam('Home Team *', 'River', 'Riverside Falcons');
    await pickTeam('Away Team *', 'Hill', 'Hilltop Tigers');
    create();
    await waitFor(() => expect(fixtureApi.create).toHaveBeenCalled());
    // toEqual ignores properties that are undefined, so this shows that no tournament, venue or
    // match number is sent with a value. The missing date, by contrast, has to be an explicit
    // null.
    expect(fixtureApi.create.mock.calls[0]![0]).toEqual({
      home_team_id: 1,
      away_team_id: 2,
      match_format_id: 4,
      scheduled_at: null,
      overs_per_innings: 50,
    });
  });

  it('still offers a standalone match once a tournament is chosen', async () => {
    await renderScreen();
    await choose('Tournament', 'Valley Premier League');
    // The tournament settles the format, so the field goes away and comes back with the standalone
    // choice.
    expect(screen.queryByRole('button', { name: 'Match Format *' })).toBeNull();
    await choose('Tournament', 'Standalone Match (No Tournament)');
    expect(screen.getByRole('button', { name: 'Match Format *' })).toBeTruthy();
  });

  it('shows every field error of a refusal and keeps the form', async () => {
    // The errors come in both shapes, a list of strings and a bare string. Both are expected in
    // the text, one per line, and the general message is left out.
    fixtureApi.create.mockRejectedValue(
      new ApiFailure('failed', 422, {
        message: 'The given data was invalid.',
        errors: { scheduled_at: ['The scheduled at is not a valid date.'], venue_id: 'Unknown.' },
      }),
    );
    await renderScreen();
    await choose('Tournament', 'Valley Premier League');
    await pickTeam('Home Team *', 'River', 'Riverside Falcons');
    await pickTeam('Away Team *', 'Hill', 'Hilltop Tigers');
    create();
    const text = 'The scheduled at is not a valid date.\nUnknown.';
    await waitFor(() => expect(lastAlert()).toEqual(['Error', text]));
    expect(within(message()!).getByText(text)).toBeTruthy();
    // After a refusal the user corrects the form, so what was chosen must still be there.
    expect(screen.getByLabelText('Home Team *').props.value).toBe('Riverside Falcons');
  });
});

describe('the team pickers', () => {
  // Types without choosing, so a test can look at what the picker offers; the empty act lets the
  // results settle.
  async function typeInto(field: string, typed: string) {
    const box = screen.getByLabelText(field);
    fireEvent(box, 'focus');
    fireEvent.changeText(box, typed);
    await act(async () => {});
  }

  it("wait for the tournament's own team list before offering anything", async () => {
    // Placeholder until the tournament's team request is made; the mock then stores that promise's
    // resolve here, so the test decides when the reply lands.
    let arrive: (reply: unknown) => void = () => {};
    teamApi.list.mockImplementation((params) =>
      params && 'tournament_id' in params
        ? (new Promise((resolve) => (arrive = resolve)) as never)
        : Promise.resolve(page(teams)),
    );
    await renderScreen();
    await choose('Tournament', 'Valley Premier League');
    await typeInto('Home Team *', 'Hill');
    expect(screen.getByLabelText('Loading existing options')).toBeTruthy();
    // Offering creation before the list is in could lead to a second copy of a team that exists.
    expect(screen.queryByText('Not found in the list? Create a new one.')).toBeNull();

    await act(async () => arrive(page([teams[1]])));
    await waitFor(() => expect(screen.queryByLabelText('Loading existing options')).toBeNull());
    const option = await screen.findByRole('button', { name: 'Hilltop Tigers' });
    // The tag is looked up inside the option, so it must belong to this team and not to another
    // row.
    expect(within(option).getByText('In this tournament')).toBeTruthy();
  });

  // Both directions are run, because each picker is given its exclusion separately.
  it.each([
    ['Home Team *', 'Away Team *'],
    ['Away Team *', 'Home Team *'],
  ])('leave the team chosen as %s out of %s', async (chosenSide, otherSide) => {
    await renderScreen();
    await pickTeam(chosenSide, 'Hill', 'Hilltop Tigers');
    await typeInto(otherSide, 'Hill');
    expect(screen.queryByRole('button', { name: 'Hilltop Tigers' })).toBeNull();
    // Finding the other team shows that the picker does offer results, so the missing one above
    // was left out and not merely unloaded.
    await typeInto(otherSide, 'River');
    expect(screen.getByRole('button', { name: 'Riverside Falcons' })).toBeTruthy();
  });
});

describe('quick creation', () => {
  it('creates a team for the tournament and a venue, chosen at once and tagged NEW once listed', async () => {
    teamApi.create.mockResolvedValue(ok({ id: 9, name: 'Harbour Hawks', quick_created: true }));
    venueApi.create.mockResolvedValue(ok({ id: 5, name: 'Harbour Oval', quick_created: true }));
    fixtureApi.create.mockResolvedValue(ok());
    await renderScreen();
    await choose('Tournament', 'Valley Premier League');
    await pickTeam('Home Team *', 'River', 'Riverside Falcons');

    // From here on the general list includes the new team while the tournament's list does not, as
    // a later read could return it.
    teamApi.list.mockImplementation(async (params) =>
      params && 'tournament_id' in params
        ? page([teams[1]])
        : page([...teams, { id: 9, name: 'Harbour Hawks', quick_created: true }]),
    );
    // The spaces around the name are deliberate: the request expected below has it trimmed.
    await quickCreate('Away Team *', '  Harbour Hawks ');
    expect(teamApi.create).toHaveBeenCalledWith({
      name: 'Harbour Hawks',
      tournament_id: 1,
      quick_create: true,
    });
    // The tag depends on the refreshed list, so it is awaited; the one found here belongs to the
    // away team.
    await waitFor(() => expect(screen.getAllByText('NEW')).toHaveLength(1));

    venueApi.list.mockResolvedValue(
      page([...venues, { id: 5, name: 'Harbour Oval', quick_created: true }]),
    );
    await quickCreate('Assigned Venue', 'Harbour Oval');
    expect(venueApi.create).toHaveBeenCalledWith({
      name: 'Harbour Oval',
      tournament_id: 1,
      quick_create: true,
    });
    // The venue adds the second tag, while the team keeps its own.
    await waitFor(() => expect(screen.getAllByText('NEW')).toHaveLength(2));

    create();
    await waitFor(() => expect(fixtureApi.create).toHaveBeenCalled());
    // Neither new entry was picked by hand, so ids 9 and 5 in the body show that creating them
    // also chose them.
    expect(fixtureApi.create.mock.calls[0]![0]).toMatchObject({
      home_team_id: 1,
      away_team_id: 9,
      venue_id: 5,
    });
  });

  it('leaves the side unchosen when the team comes back without an id', async () => {
    // The reply succeeds but has no id, so there is nothing the form could send for this team.
    teamApi.create.mockResolvedValue(ok({ name: 'Harbour Hawks' }));
    await renderScreen();
    await quickCreate('Away Team *', 'Harbour Hawks');
    expect(
      await screen.findByText(
        'The team was created but no id was returned. Please refresh and try again.',
      ),
    ).toBeTruthy();
    // With the home side filled, the refusal below can only come from the away side still being
    // empty.
    await pickTeam('Home Team *', 'River', 'Riverside Falcons');
    create();
    expect(lastAlert()).toEqual(['Missing Teams', 'Please select both home and away teams.']);
  });

  it('leaves the venue unchosen when it comes back without an id', async () => {
    // Here the reply has no data at all, a step further than a record without an id.
    venueApi.create.mockResolvedValue(ok(null));
    fixtureApi.create.mockResolvedValue(ok());
    await renderScreen();
    await quickCreate('Assigned Venue', 'Harbour Oval');
    expect(
      await screen.findByText(
        'The venue was created but no id was returned. Please refresh and try again.',
      ),
    ).toBeTruthy();
    // A venue is optional, so the rest of the form is completed and the match is still created.
    // The body must leave venue_id out entirely.
    await choose('Tournament', 'Valley Premier League');
    await pickTeam('Home Team *', 'River', 'Riverside Falcons');
    await pickTeam('Away Team *', 'Hill', 'Hilltop Tigers');
    create();
    await waitFor(() => expect(fixtureApi.create).toHaveBeenCalled());
    expect(fixtureApi.create.mock.calls[0]![0]).not.toHaveProperty('venue_id');
  });
});

describe('the generator', () => {
  // The generator sits behind the second tab, so each of these tests loads the screen first and
  // then switches.
  const openGenerator = async (queryClient?: ReturnType<typeof createTestQueryClient>) => {
    await renderScreen(queryClient);
    fireEvent.press(screen.getByRole('tab', { name: 'Auto-Generate' }));
  };
  const generate = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Generate Fixtures Now' }));

  it('shows the strip for fewer than two teams and keeps the button disabled', async () => {
    await openGenerator();
    await choose('Target Tournament *', "Valley Women's T10");
    expect(
      screen.getByText(
        'Only 1 team(s) attached to this tournament. Please register or attach at least 2 teams before generating fixtures.',
      ),
    ).toBeTruthy();
    // The button is disabled for the tournament with 1 team and enabled for the one with 4, so the
    // check follows the selection.
    expect(screen.getByRole('button', { name: 'Generate Fixtures Now' })).toBeDisabled();
    await choose('Target Tournament *', 'Valley Premier League');
    expect(screen.getByText('4 teams attached and ready for automatic pairing.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Generate Fixtures Now' })).not.toBeDisabled();
  });

  it('asks for a tournament first', async () => {
    await openGenerator();
    generate();
    // The alert has the short wording, and the message box below it the longer one.
    expect(lastAlert()).toEqual(['Missing Tournament', 'Please select a tournament.']);
    expect(
      within(message()!).getByText('Please select a tournament to generate fixtures for.'),
    ).toBeTruthy();
  });

  it('refuses a route tournament that is not in the list, naming it "Selected"', async () => {
    mockParams = { tournamentId: 99 };
    await openGenerator();
    generate();
    expect(lastAlert()).toEqual([
      'Insufficient Teams',
      'Tournament "Selected" has only 0 team(s) attached. At least 2 teams are required to generate fixtures.',
    ]);
  });

  // Empty text falls back to 2, but a typed 0 is sent as 0; a simple truth test on the number
  // would turn it into 2 as well.
  it.each<[string, number | null]>([
    ['', 2],
    ['0', 0],
    ['3', 3],
  ])(
    'generates with matches per day %p as %p, refreshes the lists and reports the count',
    async (perDay, expected) => {
      fixtureApi.generate.mockResolvedValue(ok({ count: 6 }));
      const queryClient = createTestQueryClient();
      queryClient.setQueryData(['org-matches', 'all'], ok([]));
      mockParams = { tournamentId: 1 };
      await openGenerator(queryClient);
      fireEvent.changeText(screen.getByLabelText('Matches Per Day'), perDay);
      generate();
      // The press alone sends nothing; it only asks, and names the chosen format in words.
      expect(lastAlert()).toEqual([
        'Generate Fixtures',
        'Auto-generate round robin fixtures for the selected tournament? Existing pairings will be preserved.',
      ]);
      pressAlertButton('Generate Fixtures', 'Generate');
      await waitFor(() =>
        expect(lastAlert()).toEqual(['Success', '6 fixtures generated successfully.']),
      );
      // The first argument is the tournament id from the route. The start date was left blank and
      // has no value in the body.
      expect(fixtureApi.generate).toHaveBeenCalledWith(1, {
        format: 'round_robin',
        matches_per_day: expected,
      });
      // Generating marks the seeded match list stale and makes the screen read its own list a
      // second time.
      expect(queryClient.getQueryState(['org-matches', 'all'])?.isInvalidated).toBe(true);
      await waitFor(() => expect(fixtureApi.list).toHaveBeenCalledTimes(2));
    },
  );

  it('reports a refusal in the message box', async () => {
    // A 422 with a message is a definite refusal, so its text is shown under the error title and
    // not as an unconfirmed outcome.
    fixtureApi.generate.mockRejectedValue(new ApiFailure('failed', 422, { message: 'Too late.' }));
    mockParams = { tournamentId: 1 };
    await openGenerator();
    await choose('Tournament Format *', 'Single Elimination (Knockout)');
    generate();
    pressAlertButton('Generate Fixtures', 'Generate');
    await waitFor(() => expect(lastAlert()).toEqual(['Generation Error', 'Too late.']));
    expect(within(message()!).getByText('Too late.')).toBeTruthy();
    // Index 1 is the request body, as index 0 holds the tournament id; the option's long label is
    // sent as its short format value.
    expect(fixtureApi.generate.mock.calls[0]![1]).toMatchObject({ format: 'single_elimination' });
  });
});

describe('the fixture list', () => {
  it('counts every fixture and draws at most 30 cards', async () => {
    // Ids run from 1 to 45. The screen is rendered directly below because renderScreen would wait
    // for a count of two that never comes.
    fixtureApi.list.mockResolvedValue(page(Array.from({ length: 45 }, (_, i) => fixture(i + 1))));
    renderWithProviders(<CreateFixtureScreen />);
    expect(await screen.findByText('Existing Fixtures (45)')).toBeTruthy();
    expect(screen.getAllByTestId(/^fixture-card-/)).toHaveLength(30);
  });

  it('shows a failed read with a retry, not an empty list', async () => {
    // Only the first read fails; the next one falls back to the two fixtures set in beforeEach,
    // which is what the retry then shows.
    fixtureApi.list.mockRejectedValueOnce(new ApiFailure('failed', 500, {}));
    renderWithProviders(<CreateFixtureScreen />);
    expect(await screen.findByText('Could not load fixtures')).toBeTruthy();
    expect(screen.queryByText('No fixtures scheduled yet.')).toBeNull();
    // A count of 0 would claim that the list was read, so the header must stay without a number.
    expect(screen.queryByText('Existing Fixtures (0)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Existing Fixtures (2)')).toBeTruthy();
  });

  it('says so when there are none', async () => {
    // Unlike the failed read, this reply is a real empty list, so both the empty text and the
    // count of 0 are right.
    fixtureApi.list.mockResolvedValue(page([]));
    renderWithProviders(<CreateFixtureScreen />);
    expect(await screen.findByText('No fixtures scheduled yet.')).toBeTruthy();
    expect(screen.getByText('Existing Fixtures (0)')).toBeTruthy();
  });

  it('deletes a fixture after its confirmation, by its id when it has no number', async () => {
    fixtureApi.delete.mockResolvedValue(ok());
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['org-matches', 'all'], ok([]));
    await renderScreen(queryClient);
    // Fixture 2 has a null match number, so the card and the confirmation both show its id. Its
    // time of 14:30 is expected as 02:30 PM.
    const card = within(screen.getByTestId('fixture-card-2'));
    expect(card.getByText('Match #2')).toBeTruthy();
    expect(card.getByText('Scheduled')).toBeTruthy();
    expect(card.getByText('Valley Premier League · Mar 5 at 02:30 PM')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: 'Delete' }));
    expect(lastAlert()).toEqual([
      'Delete Fixture',
      'Are you sure you want to delete match #2? This will remove scoring and schedule data.',
    ]);
    // Each button is reduced to its text and style, because the callbacks are functions that
    // cannot be compared by value.
    expect(alertMock.mock.calls.at(-1)?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Nothing is deleted until this button is pressed; the id then goes out and the seeded list is
    // marked stale.
    pressAlertButton('Delete Fixture', 'Delete');
    await waitFor(() => expect(lastAlert()).toEqual(['Deleted', 'Fixture removed successfully.']));
    expect(fixtureApi.delete).toHaveBeenCalledWith(2);
    expect(queryClient.getQueryState(['org-matches', 'all'])?.isInvalidated).toBe(true);
  });

  it('reports a refused delete with the server’s message', async () => {
    // The server refuses to delete a live match, and its own sentence must reach the user in place
    // of a general one.
    fixtureApi.delete.mockRejectedValue(
      new ApiFailure('failed', 422, { message: 'Cannot delete a fixture that is live.' }),
    );
    await renderScreen();
    fireEvent.press(
      within(screen.getByTestId('fixture-card-1')).getByRole('button', { name: 'Delete' }),
    );
    pressAlertButton('Delete Fixture', 'Delete');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Cannot delete a fixture that is live.']),
    );
  });
});
