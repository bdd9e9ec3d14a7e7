/*
 * Drives the rendered MatchesScreen with its list request replaced by a jest mock, so the tests
 * script the server's replies and inspect what was asked for. Replies are set on the shared mock
 * before the render, and one-time replies are used up in order, so the sequence of queued replies
 * must match the sequence of loads, retries and polls. The first group of tests runs on real
 * timers and waits for the screen to settle. The second uses fake timers, because it checks
 * requests that depend on the 15 s poll and on cache age.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text, View } from 'react-native';

import { orgMatchApi } from '../../../api/catalogue/orgMatchApi';
import { MatchCardSkeleton } from '../../../components/skeletons/MatchCardSkeleton';
import { createTestQueryClient, renderWithProviders } from '../../../../test/renderWithProviders';
import { emptySubtitle, MATCH_FILTERS, MatchesScreen, type MatchFilter } from '../MatchesScreen';
import type { MatchSummary } from '../../../api/matchTypes';

// babel-jest hoists this call above the imports, so the screen receives the mock too. The object
// holds just `list`; any other method the screen called on it would be undefined.
jest.mock('../../../api/catalogue/orgMatchApi', () => ({ orgMatchApi: { list: jest.fn() } }));

const list = orgMatchApi.list as jest.MockedFunction<typeof orgMatchApi.list>;

const falconsTigers: MatchSummary = {
  id: 1,
  status: 'scheduled',
  tournament_name: 'Valley Premier League',
  home_team_name: 'Riverside Falcons',
  away_team_name: 'Hilltop Tigers',
};
const lionsStrikers: MatchSummary = {
  id: 2,
  status: 'live',
  tournament_name: 'Valley Premier League',
  home_team_name: 'Lakeside Lions',
  away_team_name: 'Summit Strikers',
};

/**
 * Builds the paginated reply: the outer `data` is the page and the inner `data` is the array of
 * matches. Page 1 of 1 means there is nothing further to load.
 */
const page = (items: MatchSummary[]) => ({
  success: true,
  data: { data: items, current_page: 1, last_page: 1 },
});

/**
 * Stands in for the detail screen. It prints its route params as JSON so that a test can compare
 * them exactly, and its button gives a way back to the list.
 */
function MatchDetailProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>Detail of {JSON.stringify(route.params)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      >
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

function renderScreen() {
  // A new client for each render keeps one test's cached lists out of the next.
  // `setDefaultOptions` replaces the earlier defaults instead of merging, hence the spread of the
  // existing query options.
  const queryClient = createTestQueryClient();
  // The app's freshness, so that a chip's cached list is not refetched at once.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, staleTime: 30_000 },
  });
  return renderWithProviders(<MatchesScreen />, {
    queryClient,
    navigation: true,
    routeName: 'MatchesMain',
    extraScreens: { MatchDetail: MatchDetailProbe },
  });
}

/**
 * Lists the status of each request so far, oldest first. A call without a status reads as 'all',
 * so `list(undefined)` followed by `list({ status: 'live' })` gives ['all', 'live'].
 */
const statusesAsked = () =>
  list.mock.calls.map(([params]) => (params as { status?: string } | undefined)?.status ?? 'all');

beforeEach(() => {
  // A reset also drops queued one-time replies and default implementations. Clearing just the
  // calls would let a leftover reply answer the next test's first load.
  list.mockReset();
});

describe('MatchesScreen', () => {
  it('shows three placeholders while the first load runs, then one card per match', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays pending until the test calls `answer`, which holds the screen in its
    // loading state. The executor runs synchronously, so `answer` is assigned before it is used.
    list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderScreen();

    expect(screen.UNSAFE_getAllByType(MatchCardSkeleton)).toHaveLength(3);
    await act(async () => answer(page([falconsTigers, lionsStrikers])));

    expect(
      await screen.findByRole('button', { name: 'Riverside Falcons vs Hilltop Tigers' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lakeside Lions vs Summit Strikers' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(MatchCardSkeleton)).toHaveLength(0);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(undefined);
  });

  it('offers the five chips with "All" selected, and sends each chip\'s status', async () => {
    list.mockResolvedValue(page([]) as never);
    renderScreen();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    expect(MATCH_FILTERS.map((chip) => chip.label)).toEqual([
      'All',
      'Live',
      'Upcoming',
      'Toss',
      'Done',
    ]);
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toEqual({
      selected: true,
    });

    // No status repeats here, so each press meets an empty cache and has to send a request; a
    // repeated chip could be served from the cache and leave the last status unchanged.
    for (const [label, status] of [
      ['Live', 'live'],
      ['Upcoming', 'scheduled'],
      ['Toss', 'toss_pending'],
      ['Done', 'completed'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await waitFor(() => expect(statusesAsked().at(-1)).toBe(status));
      expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });

  it.each<[MatchFilter, string, string]>([
    ['all', 'All', 'Matches you schedule will appear here.'],
    ['completed', 'Done', 'No matches in "completed" status.'],
    ['toss_pending', 'Toss', 'No matches in "toss_pending" status.'],
  ])('shows the empty state of %p', async (filter, label, subtitle) => {
    expect(emptySubtitle(filter)).toBe(subtitle);
    // This reply is a bare array without the page wrapper, which the screen must also accept. It
    // is a standing reply because the chips other than "All" cause a second request after the
    // initial one.
    list.mockResolvedValue({ data: [] } as never);
    renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(await screen.findByText(subtitle)).toBeTruthy();
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('shows a reply that holds no list as a failed read, and an empty list as empty', async () => {
    // The reply succeeds but its `data` is an object without an array, so it must count as an
    // error and not as zero matches. The second reply serves the retry.
    list.mockResolvedValueOnce({ data: { message: 'none' } } as never);
    list.mockResolvedValueOnce(page([]) as never);
    renderScreen();
    expect(await screen.findByText('Could not load matches')).toBeTruthy();
    expect(screen.queryByText('Matches you schedule will appear here.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Matches you schedule will appear here.')).toBeTruthy();
  });

  it('shows the error state on a failed load, and the list after a retry', async () => {
    // The rejection has to surface without an automatic retry by the query client, since a retry
    // would consume the next queued reply and the error state would not appear.
    list.mockRejectedValueOnce(new Error('Network Error'));
    list.mockResolvedValueOnce(page([falconsTigers]) as never);
    renderScreen();

    expect(await screen.findByText('Could not load matches')).toBeTruthy();
    expect(screen.queryByText('Network Error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(
      await screen.findByRole('button', { name: 'Riverside Falcons vs Hilltop Tigers' }),
    ).toBeTruthy();
  });

  it('opens the match detail with its id, and reloads the list on coming back', async () => {
    list.mockResolvedValueOnce(page([falconsTigers, lionsStrikers]) as never);
    // The second reply leaves out the Lions match, so its disappearance proves that the reloaded
    // list is displayed, not merely requested.
    list.mockResolvedValueOnce(page([falconsTigers]) as never);
    renderScreen();

    fireEvent.press(
      await screen.findByRole('button', { name: 'Lakeside Lions vs Summit Strikers' }),
    );
    expect(await screen.findByText('Detail of {"matchId":2}')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The first reply is still well within the 30 s freshness, so this second request shows that
    // coming back reloads even a fresh list.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Lakeside Lions')).toBeNull());
    expect(screen.getByText('Riverside Falcons')).toBeTruthy();
  });

  it('refetches the current list when pulled', async () => {
    list.mockResolvedValueOnce(page([falconsTigers]) as never);
    list.mockResolvedValueOnce(page([falconsTigers, lionsStrikers]) as never);
    renderScreen();
    await screen.findByText('Riverside Falcons');

    // The test calls the refresh control's handler directly in place of a pull gesture.
    const { refreshControl } = screen.UNSAFE_getByType(FlatList).props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Lakeside Lions')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('MatchesScreen polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Advances the clock, then lets the replies of requests sent at the last instant land. */
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    // These extra 10 ms also move the clock, so `wait(0)` followed by `wait(15_000)` ends at
    // 15,020 ms: past the first poll and far short of the second.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  it('polls "all" and "live" every 15 s, and nothing else', async () => {
    list.mockResolvedValue(page([falconsTigers]) as never);
    renderScreen();
    await wait(0);
    expect(statusesAsked()).toEqual(['all']);

    await wait(15_000);
    expect(statusesAsked()).toEqual(['all', 'all']);

    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await wait(0);
    expect(statusesAsked()).toEqual(['all', 'all', 'scheduled']);
    // This spans three poll intervals, so polling of "Upcoming", or of the "All" list left behind,
    // would add entries here.
    await wait(45_000);
    expect(statusesAsked()).toEqual(['all', 'all', 'scheduled']);

    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    await wait(0);
    expect(statusesAsked()).toEqual(['all', 'all', 'scheduled', 'live']);
    await wait(15_000);
    expect(statusesAsked()).toEqual(['all', 'all', 'scheduled', 'live', 'live']);
  });

  it('shows the error state when a poll fails after a list was shown, and the list when a later one succeeds', async () => {
    list.mockResolvedValueOnce(page([falconsTigers]) as never);
    list.mockRejectedValueOnce(new Error('timeout'));
    list.mockResolvedValueOnce(page([lionsStrikers]) as never);
    renderScreen();
    await wait(0);
    expect(screen.getByText('Riverside Falcons')).toBeTruthy();

    await wait(15_000);
    expect(screen.getByText('Could not load matches')).toBeTruthy();
    expect(screen.queryByText('Riverside Falcons')).toBeNull();

    // Nothing presses "Try Again", so recovery here depends on polling continuing after a failure.
    await wait(15_000);
    expect(screen.queryByText('Could not load matches')).toBeNull();
    expect(screen.getByText('Lakeside Lions')).toBeTruthy();
  });

  it("shows a chip's cached list at once when coming back to it within its freshness", async () => {
    // Answering by status gives each chip its own card, whatever the order of requests.
    list.mockImplementation(
      async (params) =>
        page(
          (params as { status?: string } | undefined)?.status === 'scheduled'
            ? [falconsTigers]
            : [lionsStrikers],
        ) as never,
    );
    renderScreen();
    await wait(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await wait(0);
    expect(screen.getByText('Riverside Falcons')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // Checked before the clock moves, so the list can only come from the cache. The final
    // assertion then confirms that no second 'all' request followed.
    expect(screen.UNSAFE_queryAllByType(MatchCardSkeleton)).toHaveLength(0);
    expect(screen.getByText('Lakeside Lions')).toBeTruthy();
    await wait(0);
    expect(statusesAsked()).toEqual(['all', 'scheduled']);
  });
});
