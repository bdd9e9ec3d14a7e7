/*
 * Checks the dashboard's timed refetching against a fake clock and a mocked request. Each test
 * queues the replies it expects to be asked for, renders the screen, moves the clock with advance
 * and then looks at the call count or the cards. Replies are used up in the order queued, so one
 * has to be in place before the step that sends its request.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../../api/ApiFailure';
import { dashboardApi } from '../../../../api/catalogue/dashboardApi';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { DashboardScreen } from '../DashboardScreen';

jest.mock('../../../../api/catalogue/dashboardApi', () => ({ dashboardApi: { get: jest.fn() } }));

/**
 * The same mock function the screen calls: Jest lifts jest.mock above the imports, so both sides
 * receive the replaced module.
 */
const get = dashboardApi.get as jest.MockedFunction<typeof dashboardApi.get>;
/**
 * Carries the one count these tests read; the cast lets so partial a reply stand in for the full
 * type.
 */
const summary = (tournaments: number) =>
  ({ success: true, data: { tournaments_count: tournaments } }) as never;

// The reset also drops replies an earlier test left unused. The fake clock has to be in place
// before the render, because that is when the query sets its interval.
beforeEach(() => {
  get.mockReset();
  jest.useFakeTimers();
});
// Unmount while the fake clock still runs, so nothing scheduled on it is left behind.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/** Advances the clock, then lets the replies of requests sent at the last instant land. */
async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, which a reply needs in order to
  // reach the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // These 10 ms add up: advance(0) leaves the clock at 10, and advance(14_800) then leaves it at
  // 14,820.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The score is a parameter so that a later reply can change one card and leave another as it was.
 */
const liveMatch = (id: number, homeScore: string) => ({
  id,
  status: 'live',
  home_team_name: `Home ${id}`,
  away_team_name: `Away ${id}`,
  home_score: homeScore,
  away_has_batted: false,
});
const withLive = (matches: ReturnType<typeof liveMatch>[]) =>
  ({ success: true, data: { live_matches: matches } }) as never;

/**
 * The query form gives null when nothing matches, so it serves for presence and absence alike.
 */
const tournamentsCard = (n: number) => screen.queryByRole('button', { name: `Tournaments: ${n}` });

describe('DashboardScreen polling', () => {
  it('refetches every 15 s', async () => {
    get.mockResolvedValueOnce(summary(7));
    renderWithProviders(<DashboardScreen />, { navigation: true });
    await advance(0);
    // One request, although mounting and gaining focus both ask for data: the focus refetch joins
    // the load already running.
    expect(get).toHaveBeenCalledTimes(1);

    get.mockResolvedValueOnce(summary(8));
    await advance(14_800);
    // At about 14.8 seconds the poll must not have gone out yet; the next 200 ms take the clock
    // past 15.
    expect(get).toHaveBeenCalledTimes(1);
    await advance(200);
    expect(get).toHaveBeenCalledTimes(2);
    expect(tournamentsCard(8)).toBeOnTheScreen();

    get.mockResolvedValueOnce(summary(9));
    await advance(15_000);
    expect(get).toHaveBeenCalledTimes(3);
    expect(tournamentsCard(9)).toBeOnTheScreen();
  });

  // The three replies are a success, a failure and a success, one for the first load and one for
  // each of two polls.
  it('replaces the counts with the error state when a poll fails, until one succeeds', async () => {
    get.mockResolvedValueOnce(summary(7));
    get.mockRejectedValueOnce(new ApiFailure('Request failed', 500, {}));
    get.mockResolvedValueOnce(summary(7));
    renderWithProviders(<DashboardScreen />, { navigation: true });
    await advance(0);
    expect(tournamentsCard(7)).toBeOnTheScreen();

    await advance(15_000);
    expect(screen.getByText('Could not load dashboard')).toBeOnTheScreen();
    // The earlier count is still in the cache, but the screen must not show it beside the error.
    expect(tournamentsCard(7)).toBeNull();

    // Nothing is pressed here: the timer goes on after a failure, and the next good reply brings
    // the counts back.
    await advance(15_000);
    expect(screen.queryByText('Could not load dashboard')).toBeNull();
    expect(tournamentsCard(7)).toBeOnTheScreen();
  });

  it('keeps the cards that stay mounted across a poll, and updates the one that changed', async () => {
    get.mockResolvedValueOnce(withLive([liveMatch(5, '45/1'), liveMatch(6, '80/2')]));
    renderWithProviders(<DashboardScreen />, { navigation: true });
    await advance(0);
    // Holds on to the rendered elements so that identity can be compared after the poll.
    const five = screen.getByTestId('match-card-5');
    const six = screen.getByTestId('match-card-6');

    // A match that went live since comes first: the rows are keyed by match, not by place.
    get.mockResolvedValueOnce(
      withLive([liveMatch(7, '12/0'), liveMatch(5, '51/1'), liveMatch(6, '80/2')]),
    );
    await advance(15_000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('51/1')).toBeOnTheScreen();
    expect(screen.getByTestId('match-card-7')).toBeOnTheScreen();
    // The same elements, not new ones: neither card was mounted again.
    expect(screen.getByTestId('match-card-5')).toBe(five);
    // Equality by reference is the point: a card mounted anew would have the same testID but be a
    // different element.
    expect(screen.getByTestId('match-card-6')).toBe(six);
  });
});
