/*
 * Drives the manage screen's tabs through the rendered interface, with the API modules replaced by
 * mocks, so a test scripts the replies, presses buttons and then checks both the texts and the
 * number of reads. `openOn` renders the screen, waits for the tournament, switches to a tab and
 * seeds two cached tournament lists; `countsRefreshed` later tells whether a change caused these
 * to be read afresh. Replies must be set before the press or render that triggers the read,
 * because the screen asks for them straight away. The default replies are put back before each
 * test, so a test overrides just what it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshControl } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../../api/writeOutcome';
import { orgFixtureApi } from '../../../../api/catalogue/orgFixtureApi';
import { orgMatchApi } from '../../../../api/catalogue/orgMatchApi';
import { orgTeamApi } from '../../../../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import { queryKeys } from '../../../../api/queryKeys';
import {
  baseTournament,
  envelope,
  ok,
  openTab,
  pressAlertButton,
  renderManage,
  settleNavigation,
  settleQueries,
  TOURNAMENT_ID,
} from '../testing/manageFixtures';
import { isReadAfresh } from '../../../../../test/renderWithProviders';
import { platformAlert } from '../../../../state/platformAlert';

// Jest hoists these calls above the imports, so the imported modules already hold the mock
// functions. Just the functions named here exist on each mock: a new API call made by the screen
// has to be added, or it fails as undefined.
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { manage: jest.fn(), squads: jest.fn(), standings: jest.fn(), list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgFixtureApi', () => ({
  orgFixtureApi: { list: jest.fn(), generate: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgMatchApi', () => ({ orgMatchApi: { list: jest.fn() } }));
jest.mock('../../../../api/catalogue/orgTeamApi', () => ({
  orgTeamApi: {
    list: jest.fn(),
    create: jest.fn(),
    attachToTournament: jest.fn(),
    detachFromTournament: jest.fn(),
  },
}));
jest.mock('../../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * `jest.mocked` returns the same object and changes its type alone, so replies set through these
 * names are the ones the screen receives.
 */
const api = jest.mocked(orgTournamentApi);
const fixtureList = jest.mocked(orgFixtureApi.list);
const matchList = jest.mocked(orgMatchApi.list);
const teamApi = jest.mocked(orgTeamApi);
const alert = jest.mocked(platformAlert);

/**
 * The two teams differ so that both subtitle forms appear. The first has a city, a country and two
 * players, giving "Pokhara, Nepal · 2 Players"; the second has a short name and no players list,
 * giving "(HT) · 0 Squad Players".
 */
const squadTeams = [
  {
    id: 1,
    name: 'Riverside Falcons',
    short_name: 'RF',
    city: 'Pokhara',
    country: 'Nepal',
    players: [{ id: 101 }, { id: 102 }],
  },
  { id: 2, name: 'Hilltop Tigers', short_name: 'HT' },
];
/**
 * Carries a message but no status, which is how the tests express a request that got no reply. The
 * detach cases below rely on the difference from a failure with status 404.
 */
const failure = new ApiFailure('Network Error');

/**
 * The wait for `manage-actions` has to come before the tab is opened, as it shows that the
 * tournament has loaded. The view is returned for its query client, which the count checks need.
 */
async function openOn(label: string, options?: Parameters<typeof renderManage>[0]) {
  const view = renderManage(options);
  await screen.findByTestId('manage-actions');
  openTab(label);
  // The tournament lists read earlier, which count each tournament's teams.
  for (const key of [queryKeys.tournaments.list('all'), queryKeys.tournaments.picker]) {
    // Written through the view's own client, since `countsRefreshed` looks at that same cache. The
    // seeded count of 2 becomes outdated as soon as a team is attached or detached.
    view.queryClient.setQueryData(key, envelope([{ ...baseTournament, teams_count: 2 }]));
  }
  return view;
}

/**
 * Gives one boolean per list, the full list first and the picker second. `[false, false]` means
 * that neither was read afresh, `[true, true]` that both were.
 */
const countsRefreshed = (queryClient: QueryClient) =>
  [queryKeys.tournaments.list('all'), queryKeys.tournaments.picker].map((key) =>
    isReadAfresh(queryClient, key),
  );

afterEach(settleQueries);
beforeEach(() => {
  // Clears the recorded calls but keeps replies set with `mockResolvedValue`. The two defaults are
  // therefore set again here; otherwise a test that made the squads empty would pass that reply on
  // to the next one.
  jest.clearAllMocks();
  api.manage.mockResolvedValue(envelope(baseTournament) as never);
  api.squads.mockResolvedValue(envelope({ teams: squadTeams }) as never);
});

describe('teams tab', () => {
  it('lists the squads with their subtitles', async () => {
    await openOn('Teams');

    // Waits for the squads reply. The plain `getByText` checks after it need no wait, because they
    // read the same rendered list.
    expect(await screen.findByText('Pokhara, Nepal · 2 Players')).toBeTruthy();
    expect(api.squads).toHaveBeenCalledWith(TOURNAMENT_ID);
    expect(screen.getByText('Participating Teams (2)')).toBeTruthy();
    expect(screen.getByText('(HT) · 0 Squad Players')).toBeTruthy();
  });

  it("lists the tournament's own teams without counts when the squads read fails", async () => {
    // Just the first read fails; the next one falls back to the default reply, which is what "Try
    // Again" receives. This works as long as a failed query isn't repeated on its own, since a
    // silent second read would succeed and hide the notice.
    api.squads.mockRejectedValueOnce(failure);
    await openOn('Teams');

    const falcons = within(await screen.findByTestId('manage-team-1'));
    expect(screen.getByText('Participating Teams (2)')).toBeTruthy();
    // The manage reply's teams carry no players: a count would be made up.
    expect(falcons.getByText('Pokhara, Nepal')).toBeTruthy();
    expect(within(screen.getByTestId('manage-team-2')).getByText('(HT)')).toBeTruthy();
    // The pattern is anchored at the end, so it would catch "2 Players" as well as "0 Squad
    // Players", while the notice about missing player counts doesn't match it.
    expect(screen.queryByText(/Players$/)).toBeNull();
    expect(
      screen.getByText('Could not load the squads, so player counts are not shown.'),
    ).toBeTruthy();
    // The full error state must stay away here, as the tournament's own teams can still be listed.
    expect(screen.queryByText('Could not load teams')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Pokhara, Nepal · 2 Players')).toBeTruthy();
    expect(
      screen.queryByText('Could not load the squads, so player counts are not shown.'),
    ).toBeNull();
  });

  it('shows a failed squads read with a retry when the tournament lists no teams either', async () => {
    // Empties the list that the tab would otherwise fall back on, so the failed squads read leaves
    // nothing to show but the error.
    api.manage.mockResolvedValue(envelope({ ...baseTournament, teams: [] }) as never);
    api.squads.mockRejectedValueOnce(failure);
    await openOn('Teams');

    expect(await screen.findByText('Could not load teams')).toBeTruthy();
    // The empty state would claim that there are no teams, which a failed read can't tell.
    expect(screen.queryByText('No teams registered')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Pokhara, Nepal · 2 Players')).toBeTruthy();
  });

  it('offers to add teams when none is attached', async () => {
    // An empty squads list is a valid answer and wins over the teams in the tournament reply, so
    // the tab reads as empty although `baseTournament` lists two.
    api.squads.mockResolvedValue(envelope({ teams: [] }) as never);
    await openOn('Teams');

    expect(await screen.findByText('No teams registered')).toBeTruthy();
    // The empty state can show the button more than once, so the last one in the tree is pressed.
    // With teams listed there is a single one, and later tests find it with `getByRole`.
    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Teams' }).at(-1)!);
    expect(await screen.findByText('Add Teams')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Add Teams')).toBeNull());
  });

  it('detaches a team after the confirmation and re-reads the squads and the tournament', async () => {
    teamApi.detachFromTournament.mockResolvedValue(ok as never);
    const { queryClient } = await openOn('Teams');
    const card = await screen.findByTestId('manage-team-2');

    // Each team card has its own "Clear" button, so the search is limited to the card of team 2.
    fireEvent.press(within(card).getByRole('button', { name: 'Clear' }));
    // The Cancel entry is compared as a whole, so a handler added to it would fail the test. The
    // Detach entry is matched by its text and style alone, which leaves room for its handler.
    expect(alert).toHaveBeenLastCalledWith(
      'Detach Team',
      'Remove "Hilltop Tigers" from this tournament? The team and its players will still be kept in your organization.',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Detach', style: 'destructive' }),
      ],
    );
    // Set after the first read and before the confirmation, so the read that follows the detach
    // finds one team and the heading goes from (2) to (1).
    api.squads.mockResolvedValue(envelope({ teams: squadTeams.slice(0, 1) }) as never);
    await pressAlertButton(alert, 'Detach');

    expect(teamApi.detachFromTournament).toHaveBeenCalledWith(TOURNAMENT_ID, 2);
    expect(alert).toHaveBeenCalledWith('Success', 'Team detached from tournament');
    expect(await screen.findByText('Participating Teams (1)')).toBeTruthy();
    // One read on opening and one after the detach; a third would mean that the tournament is
    // fetched more often than needed.
    expect(api.manage).toHaveBeenCalledTimes(2);
    expect(countsRefreshed(queryClient)).toEqual([true, true]);
  });

  // A status of 404 is a definite refusal and is reported as an error. Without a reply nobody
  // knows whether the detach took effect, so the text says "Not confirmed" instead. Both cases
  // read the tournament again to show what the server really holds.
  it.each([
    [
      'a refused detach',
      new ApiFailure('Request failed', 404, ''),
      ['Error', 'Could not detach team'],
    ],
    ['a detach without a reply', failure, ['Not confirmed', UNCONFIRMED_TEXT]],
  ])('reports %s, keeps the team and reads the teams again', async (_, refusal, said) => {
    teamApi.detachFromTournament.mockRejectedValueOnce(refusal);
    await openOn('Teams');
    // Taken before the press so that the later check counts just the reads caused by the failed
    // detach, however many the opening needed.
    const reads = api.manage.mock.calls.length;
    fireEvent.press(
      within(await screen.findByTestId('manage-team-1')).getByRole('button', { name: 'Clear' }),
    );
    await pressAlertButton(alert, 'Detach');
    expect(alert).toHaveBeenCalledWith(...said);
    await waitFor(() => expect(api.manage.mock.calls.length).toBeGreaterThan(reads));
    expect(screen.getByText('Participating Teams (2)')).toBeTruthy();
  });

  it('attaches an existing team through the sheets, then closes and re-reads', async () => {
    // The teams arrive as a page object with a `data` list, and `last_page: 1` marks it as the
    // only page. Teams 1 and 2 are included on purpose, to show that the sheet leaves them out.
    teamApi.list.mockResolvedValue(
      envelope({
        data: [...squadTeams, { id: 3, name: 'Lakeside Eagles' }],
        last_page: 1,
      }) as never,
    );
    teamApi.attachToTournament.mockResolvedValue(ok as never);
    const { queryClient } = await openOn('Teams');
    await screen.findByText('Participating Teams (2)');
    // The starting point: neither list is refreshed by opening the tab, so the `[true, true]` at
    // the end must come from the attach.
    expect(countsRefreshed(queryClient)).toEqual([false, false]);

    fireEvent.press(screen.getByRole('button', { name: '+ Add Teams' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Existing Team' }));

    // Already attached teams are left out of the sheet.
    const card = await screen.findByTestId('attach-team-3');
    expect(screen.queryByTestId('attach-team-1')).toBeNull();
    // Has to be in place before "Add" is pressed, because the squads are read again once the
    // attach succeeds. Two teams plus the new one give the heading (3).
    api.squads.mockResolvedValue(
      envelope({ teams: [...squadTeams, { id: 3, name: 'Lakeside Eagles' }] }) as never,
    );
    fireEvent.press(within(card).getByRole('button', { name: 'Add' }));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Team added to tournament'));
    expect(teamApi.attachToTournament).toHaveBeenCalledWith(TOURNAMENT_ID, 3);
    expect(await screen.findByText('Participating Teams (3)')).toBeTruthy();
    // The sheet's title is gone, which shows that success closes the sheet without another press.
    expect(screen.queryByText('Add Existing Team')).toBeNull();
    expect(api.manage).toHaveBeenCalledTimes(2);
    expect(countsRefreshed(queryClient)).toEqual([true, true]);
  });
});

describe('a new team from the screen', () => {
  // Each row holds the presses that lead to the team form. They are functions because the buttons
  // exist only after the test has rendered the screen and opened the add-teams sheet.
  it.each<[string, () => void]>([
    [
      'the add-teams sheet',
      () => fireEvent.press(screen.getByRole('button', { name: 'Add New Team' })),
    ],
    [
      'the attach sheet',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Add Existing Team' }));
        fireEvent.press(screen.getByRole('button', { name: '+ Or create a brand new team' }));
      },
    ],
  ])('registers it for this tournament from %s, then re-reads the teams', async (_case, open) => {
    teamApi.list.mockResolvedValue(envelope([]) as never);
    api.list.mockResolvedValue(envelope([]) as never);
    teamApi.create.mockResolvedValue(envelope({ id: 9, name: 'Lakeside Eagles' }) as never);
    const { queryClient } = await openOn('Teams');
    await screen.findByText('Pokhara, Nepal · 2 Players');
    fireEvent.press(screen.getByRole('button', { name: '+ Add Teams' }));
    open();

    fireEvent.changeText(await screen.findByLabelText('Team Name *'), 'Lakeside Eagles');
    api.squads.mockResolvedValue(
      envelope({ teams: [...squadTeams, { id: 9, name: 'Lakeside Eagles' }] }) as never,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Register Team' }));

    await waitFor(() =>
      expect(teamApi.create).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'Lakeside Eagles', tournament_id: TOURNAMENT_ID }),
      ),
    );
    expect(await screen.findByText('Participating Teams (3)')).toBeTruthy();
    // The submit button disappears with the form, so a finished registration can't be sent a
    // second time from it.
    expect(screen.queryByRole('button', { name: 'Register Team' })).toBeNull();
    expect(api.manage).toHaveBeenCalledTimes(2);
    expect(countsRefreshed(queryClient)).toEqual([true, true]);
  });
});

describe('fixtures, matches and standings tabs', () => {
  // The failures are wrapped in functions because the table is built while the tests are being
  // collected. Called inside the test, each one queues its rejection after `beforeEach` has run.
  it.each<[string, () => void, string, string]>([
    [
      'Fixtures',
      () => fixtureList.mockRejectedValueOnce(failure),
      'Could not load fixtures',
      'No fixtures scheduled',
    ],
    [
      'Matches',
      () => matchList.mockRejectedValueOnce(failure),
      'Could not load matches',
      'No matches found',
    ],
    [
      'Standings',
      () => api.standings.mockRejectedValueOnce(failure),
      'Could not load standings',
      'No standings available',
    ],
  ])(
    '%s: a failed read shows a retry, never the empty state',
    async (tab, fail, message, empty) => {
      // A value queued with `Once` is used before the lasting reply, so the first read is rejected
      // and the retry gets the empty answer. That lets one test see the error first and the empty
      // state second.
      fail();
      fixtureList.mockResolvedValue(envelope([]) as never);
      matchList.mockResolvedValue(envelope([]) as never);
      api.standings.mockResolvedValue(envelope(null) as never);
      await openOn(tab);

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText(empty)).toBeTruthy();
    },
  );

  it('lists fixtures with their fallbacks', async () => {
    // Fixture 11 has neither date nor venue and mixes a nested home name with a flat away name.
    // Fixture 12 has everything, so one list shows both the fallbacks and the full line.
    fixtureList.mockResolvedValue(
      envelope({
        data: [
          { id: 11, status: 'scheduled', home_team: { name: 'Falcons' }, away_team_name: 'Tigers' },
          {
            id: 12,
            status: 'live',
            home_team_name: 'Eagles',
            away_team_name: 'Rhinos',
            scheduled_at: '2026-03-10 14:00:00',
            venue: { name: 'Hilltop Stadium' },
          },
        ],
      }) as never,
    );
    await openOn('Fixtures');

    expect(await screen.findByText('Fixtures (2)')).toBeTruthy();
    expect(screen.getByText('Falcons vs Tigers')).toBeTruthy();
    expect(screen.getByText('Date TBD · Venue TBD')).toBeTruthy();
    // 14:00:00 becomes 02:00 PM with no shift, so the sent time is shown as it stands rather than
    // converted from another time zone.
    expect(screen.getByText('Mar 10 at 02:00 PM · Hilltop Stadium')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('lists matches and opens one', async () => {
    matchList.mockResolvedValue(
      envelope([{ id: 21, home_team_name: 'Falcons', away_team_name: 'Tigers' }]) as never,
    );
    await openOn('Matches');

    expect(await screen.findByText('Matches (1)')).toBeTruthy();
    expect(matchList).toHaveBeenCalledWith({ tournament_id: TOURNAMENT_ID });
    // The match has no number of its own, so its id 21 is used, and "Local Ground" takes the place
    // of the missing venue.
    expect(screen.getByText('Match #21 · Local Ground')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Falcons vs Tigers' }));
    // The route's name and parameters are rendered as text here, which lets the test check the id
    // that was passed on.
    expect(await screen.findByText('MatchDetail {"matchId":21}')).toBeTruthy();
    await settleNavigation();
  });

  it('keeps the chosen standings group when the tab is left and shown again', async () => {
    const row = (id: number, name: string) => ({ team_id: id, team_name: name });
    api.standings.mockResolvedValue(
      envelope({
        standings: [],
        points_table: {
          groups: [
            { id: 1, name: 'Group A', qualification_count: 2, entries: [row(1, 'Falcons')] },
            { id: 2, name: 'Group B', qualification_count: 1, entries: [row(2, 'Tigers')] },
          ],
        },
      }) as never,
    );
    // The app's cache keeps a read fresh for 30 s.
    await openOn('Standings', { staleTime: 30_000 });

    expect(await screen.findByText('Points Table & Standings')).toBeTruthy();
    // Group A is shown first, so choosing B makes a later fall back to the first group visible.
    fireEvent.press(await screen.findByRole('tab', { name: 'Group B' }));
    expect(screen.getByText('Top 1 qualify for the next stage')).toBeTruthy();

    openTab('Overview');
    openTab('Standings');
    // Tigers are in group B alone and Falcons in group A alone, so these two checks prove that the
    // choice outlived the trip to the overview.
    expect(await screen.findByText('Tigers')).toBeTruthy();
    expect(screen.queryByText('Falcons')).toBeNull();
    // Still a single read: within the stale time the reopened tab is served from the cache. With a
    // stale time of zero, coming back would fetch again.
    expect(api.standings).toHaveBeenCalledTimes(1);
  });

  it('shows "No standings available" for a reply without standings', async () => {
    api.standings.mockResolvedValue(envelope(null) as never);
    await openOn('Standings');
    expect(await screen.findByText('No standings available')).toBeTruthy();
    expect(
      screen.getByText('Standings will update automatically as matches complete.'),
    ).toBeTruthy();
  });
});

describe('pull-to-refresh', () => {
  it('re-reads the tournament alone on the overview', async () => {
    renderManage();
    await screen.findByTestId('manage-actions');
    // No pull gesture takes place; the handler is called directly. The async `act` waits for the
    // promise it returns and for the state updates that follow.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(api.manage).toHaveBeenCalledTimes(2);
    // The squads belong to the Teams tab, which was never opened in this test.
    expect(api.squads).not.toHaveBeenCalled();
    await settleQueries();
  });

  it("re-reads the active tab's list too, and a failure replaces the whole screen", async () => {
    await openOn('Teams');
    await screen.findByText('Participating Teams (2)');
    // Queued after the first successful read, so it hits the refresh and not the opening.
    api.manage.mockRejectedValueOnce(failure);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // The list is read again even though the tournament read fails in the same refresh.
    expect(api.squads).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Could not load tournament')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The Teams heading returns after the retry without another `openTab`, so the error screen
    // doesn't lose the chosen tab.
    expect(await screen.findByText('Participating Teams (2)')).toBeTruthy();
  });
});
