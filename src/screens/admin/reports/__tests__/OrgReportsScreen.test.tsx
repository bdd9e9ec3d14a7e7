/*
 * Renders the whole reports screen with both API calls mocked and checks what an administrator
 * sees, from the tournament list through the picked report to its tables. The real rules and
 * tables run, so fixtures are raw server replies and expectations are finished texts. Each test
 * queues its replies before rendering, because the screen may ask for the list as soon as it
 * mounts. Mocks and the auth store are shared by the tests and are put back before each one, with
 * a super_admin signed in by default.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { orgReportApi } from '../../../../api/catalogue/orgReportApi';
import { orgTournamentApi } from '../../../../api/catalogue/orgTournamentApi';
import type { PlatformUser } from '../../../../api/types';
import { useAuthStore } from '../../../../state/useAuthStore';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { OrgReportsScreen } from '../OrgReportsScreen';

// Jest hoists these mocks above the imports, so the screen gets the fake functions when it loads.
// The factories can therefore not use constants declared further down.
jest.mock('../../../../api/catalogue/orgTournamentApi', () => ({
  orgTournamentApi: { list: jest.fn() },
}));
jest.mock('../../../../api/catalogue/orgReportApi', () => ({
  orgReportApi: { tournamentReport: jest.fn() },
}));

const list = jest.mocked(orgTournamentApi.list);
const report = jest.mocked(orgReportApi.tournamentReport);
/**
 * Taken at load, before a test signs anyone in, so it can serve as the clean state to go back to.
 */
const initialAuth = useAuthStore.getState();

/**
 * The first tournament in the lists below and the only one with a match_format, which the overview
 * is expected to word as "Format: T20".
 */
const vpl = {
  id: 1,
  name: 'Valley Premier League',
  status: 'ongoing',
  match_format: { id: 1, name: 'T20' },
};
const spring = { id: 5, name: 'Spring Super League 2025', status: 'completed' };
/**
 * The cast to never lets one helper feed mocks with different reply types, including replies that
 * are incomplete on purpose.
 */
const envelope = (data: unknown) => ({ success: true, data }) as never;
/**
 * A list reply is wrapped twice: the envelope's data holds a page, and the page's data holds the
 * items. With current_page equal to last_page there is nothing further to fetch.
 */
const page = (items: unknown[]) => envelope({ data: items, current_page: 1, last_page: 1 });

/**
 * Both groups have one entry with a different team, so the team shown in the points block tells
 * which group is active. The bowler's team is also Group B's team, which is why the tests search
 * inside a block and not the whole screen.
 */
const vplReport = {
  stats: {
    total_matches: 12,
    completed_matches: 3,
    live_matches: 2,
    scheduled_matches: 4,
    total_runs: 12345,
    total_wickets: 71,
  },
  top_batters: [
    {
      player_id: 101,
      player_name: 'Aarav Shrestha',
      team_name: 'Riverside Falcons',
      runs: 184,
      highest_score: '78',
      batting_strike_rate: 142.6,
    },
  ],
  top_bowlers: [
    {
      player_id: 201,
      player_name: 'Bikash Thapa',
      team_name: 'Hilltop Tigers',
      wickets: 9,
      best_bowling: '4/20',
      bowling_economy: 6.85,
    },
  ],
  standings: [],
  points_table: {
    groups: [
      {
        id: 1,
        name: 'Group A',
        qualification_count: 2,
        entries: [
          {
            id: 1,
            position: 1,
            team_name: 'Riverside Falcons',
            played: 3,
            won: 3,
            lost: 0,
            points: 6,
            net_run_rate: 1.2,
          },
        ],
      },
      {
        id: 2,
        name: 'Group B',
        qualification_count: 2,
        entries: [
          {
            id: 2,
            position: 1,
            team_name: 'Hilltop Tigers',
            played: 3,
            won: 2,
            lost: 1,
            points: 4,
            net_run_rate: -0.3,
          },
        ],
      },
    ],
  },
};
/**
 * Has no group with id 2, so a pick of Group B made on the other report finds no match here. Stats
 * and leaders are left out as well.
 */
const springReport = {
  points_table: {
    groups: [
      { id: 1, name: 'League', entries: [{ id: 3, team_name: 'Lakeside Lions', points: 2 }] },
    ],
  },
};

/**
 * Merges the user and token into the store and leaves its other fields alone. Call it before
 * rendering, so the screen's first render already sees the roles.
 */
function signInAs(roles: string[]) {
  const user = { id: 1, name: 'Ada Admin', email: 'admin@quorvel.test', roles } as PlatformUser;
  useAuthStore.setState({ user, token: 'token' });
}

/**
 * Stands in for the tournaments screen and writes its route name, so a navigation shows up as the
 * text "At Tournaments".
 */
function TabProbe() {
  const route = useRoute();
  return <Text>At {route.name}</Text>;
}

function renderReports() {
  return renderWithProviders(<OrgReportsScreen />, {
    navigation: true,
    routeName: 'Reports',
    extraScreens: { Tournaments: TabProbe },
  });
}

/**
 * Opens the picker, then waits for the option, which may not be there at once. The name is matched
 * exactly, while the opener is matched by a pattern because its accessible name may hold more than
 * those words.
 */
async function pickTournament(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /Select Tournament/ }));
  fireEvent.press(await screen.findByRole('button', { name }));
}

// The query cache tells its observers on a zero-delay timer; let the last of it land in the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

// mockReset also drops queued replies and implementations, so nothing left over from one test
// answers in the next. The true argument replaces the whole auth state and does not merge, and it
// has to come before signInAs, or it would wipe the user again.
beforeEach(() => {
  list.mockReset();
  report.mockReset();
  useAuthStore.setState(initialAuth, true);
  signInAs(['super_admin']);
});

describe('OrgReportsScreen', () => {
  it('shows a non-administrator the access-denied view and asks nothing', async () => {
    // Overrides the administrator signed in by beforeEach.
    signInAs(['organizer']);
    renderReports();
    expect(await screen.findByRole('header', { name: 'Reports & Analytics' })).toBeOnTheScreen();
    expect(screen.getByText('Access denied. Administrator privileges required.')).toBeOnTheScreen();
    expect(list).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('shows "No Tournaments Found" for no tournaments, asks no report, and opens the tournaments', async () => {
    list.mockResolvedValue(page([]));
    renderReports();
    expect(await screen.findByText('No Tournaments Found')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Create a tournament first to view performance analytics and match metrics.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Select Tournament/ })).toBeNull();
    // Without a tournament there is no id to ask a report for.
    expect(report).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '+ Create Tournament' }));
    expect(await screen.findByText('At Tournaments')).toBeOnTheScreen();
    // Gives timers due within the next second the chance to run inside act after the navigation,
    // before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  });

  it('shows a failed tournament list as a failure with a retry, not as no tournaments', async () => {
    // The two replies are used in order: the first request fails and the one made by "Try Again"
    // succeeds. An automatic retry would use up the success and the failure view would not show.
    list.mockRejectedValueOnce(new ApiFailure('The platform sent a reply the app could not read.'));
    list.mockResolvedValueOnce(page([vpl]));
    report.mockResolvedValue(envelope(vplReport));
    renderReports();

    expect(await screen.findByText('Could not load tournaments')).toBeOnTheScreen();
    expect(screen.queryByText('No Tournaments Found')).toBeNull();
    expect(report).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('report-overview')).toBeOnTheScreen();
  });

  it("lays out the first tournament's report", async () => {
    list.mockResolvedValue(page([vpl, spring]));
    report.mockResolvedValue(envelope(vplReport));
    renderReports();

    const overview = within(await screen.findByTestId('report-overview'));
    // With nothing picked, selectedTournamentId falls back to the first in the list, which is id
    // 1.
    expect(report).toHaveBeenCalledWith(1);
    // Passes only for a call with no arguments at all, so it fails if the query's context object
    // is handed on to the API function.
    expect(list).toHaveBeenCalledWith();
    expect(overview.getByText('Valley Premier League')).toBeOnTheScreen();
    expect(overview.getByText('Format: T20')).toBeOnTheScreen();
    expect(overview.getByText('ONGOING')).toBeOnTheScreen();

    // The raw 12345 is grouped by toLocaleString, so the comma relies on the tests running in a
    // locale that groups in this way.
    expect(screen.getByLabelText('Total Runs: 12,345')).toBeOnTheScreen();
    expect(screen.getByLabelText('Completed: 3')).toBeOnTheScreen();

    const batters = within(screen.getByTestId('report-batters'));
    expect(batters.getByText('1. Aarav Shrestha')).toBeOnTheScreen();
    expect(batters.getByText('142.6')).toBeOnTheScreen();
    const bowlers = within(screen.getByTestId('report-bowlers'));
    expect(bowlers.getByText('4/20')).toBeOnTheScreen();
    expect(bowlers.getByText('6.85')).toBeOnTheScreen();

    const points = within(screen.getByTestId('report-points'));
    expect(points.getByText('Top 2 qualify for the next stage')).toBeOnTheScreen();
    expect(points.getByText('Riverside Falcons')).toBeOnTheScreen();
    // The fixture sends 1.2; formatNrr adds the plus sign and fills up to three decimals.
    expect(points.getByText('+1.200')).toBeOnTheScreen();
  });

  it('keeps the picked group across tournaments, else shows the first group', async () => {
    list.mockResolvedValue(page([vpl, spring]));
    // Answers by id and not by call order, so the test holds however often either report is read.
    report.mockImplementation(async (id) => envelope(id === 1 ? vplReport : springReport));
    renderReports();
    await screen.findByTestId('report-points');

    // Sets the picked group to id 2, which stays picked when the tournament changes below.
    fireEvent.press(screen.getByRole('tab', { name: 'Group B' }));
    expect(
      within(screen.getByTestId('report-points')).getByText('Hilltop Tigers'),
    ).toBeOnTheScreen();

    await pickTournament('Spring Super League 2025');
    // Waits until the second tournament's report has been asked for before looking at the points
    // block, since the first one's block was on screen until then.
    await waitFor(() => expect(report).toHaveBeenLastCalledWith(5));
    const points = within(await screen.findByTestId('report-points'));
    expect(points.getByText('Lakeside Lions')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('report-overview')).getByText('Tournament Analytics'),
    ).toBeOnTheScreen();
    expect(screen.getByText('COMPLETED')).toBeOnTheScreen();
  });

  it('shows empty leader cards and no points section for an empty report', async () => {
    list.mockResolvedValue(page([spring]));
    // An empty report is a success and not a failure: the counts read 0, both leader cards show
    // their empty text, and pointsSection returns null, so its block is missing.
    report.mockResolvedValue(envelope({}));
    renderReports();
    expect(
      await screen.findByText('No batting stats recorded yet for this tournament.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('No bowling stats recorded yet for this tournament.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Matches: 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-points')).toBeNull();
  });

  it('shows a failed report with a retry that reads both again, and keeps the picker', async () => {
    list.mockResolvedValue(page([vpl, spring]));
    // Only the report fails here. The list has loaded, which is why the picker can stay on screen
    // beside the failure.
    report.mockRejectedValueOnce(new ApiFailure('Request failed', 500, {}));
    report.mockResolvedValueOnce(envelope(vplReport));
    renderReports();

    expect(await screen.findByText('Could not compile tournament report')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Select Tournament/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('report-overview')).toBeOnTheScreen();
    // One read on mount and one from the retry, for the list as well as the report.
    expect(list).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(2);
  });
});
