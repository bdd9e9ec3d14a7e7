import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiFailure } from '../../../api/ApiFailure';
import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { ScoringState } from '../../../api/scoringTypes';
import { useThemeStore } from '../../../state/useThemeStore';
import { DarkColors, LightColors } from '../../../theme/colors';
import { answerReads } from '../../../../test/platformReplies';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ScoringScreen } from '../ScoringScreen';
import { LIVE_TEAMS, liveScoringState } from '../testing/scoringFixtures';
import { pendingDeliveries } from '../unconfirmedDeliveries';
import { FOLLOW_MS, REVEAL_MARGIN } from '../usePromptReveal';
import { FOUR_BANNER, UNCONFIRMED_NOTICE } from '../useScoringConsole';

jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: jest
    .requireActual<typeof import('../testing/scoringFixtures')>('../testing/scoringFixtures')
    .scoringApiMock(),
}));

const api = jest.mocked(orgScoringApi);

/** The seeded live match: innings 1, 2.4 overs, two balls of the third over so far. */
const liveState = (): ScoringState =>
  liveScoringState({
    ...LIVE_TEAMS,
    active_innings: {
      id: 11,
      innings_number: 1,
      team_name: 'Riverside Falcons',
      batting_team_id: 1,
      bowling_team_id: 2,
      total_runs: 27,
      wickets: 1,
      legal_balls: 16,
      overs_display: '2.4',
      total_overs: 20,
    },
    batting_players: [
      { id: 101, name: 'Aarav Shrestha', runs: 12, balls: 9 },
      { id: 102, name: 'Rohan Karki', runs: 10, balls: 3 },
      { id: 104, name: 'Kiran Magar', runs: 0, balls: 0 },
    ],
    bowling_players: [
      { id: 201, name: 'Bikash Thapa', overs: '2.4', maidens: 0, runs_conceded: 27, wickets: 1 },
      { id: 202, name: 'Dipesh Rai', overs: '0.0', maidens: 0, runs_conceded: 0, wickets: 0 },
    ],
    is_free_hit: false,
    needs_openers: false,
    needs_new_batter: false,
    recent_balls: [
      { id: 5015, over_number: 3, is_wicket: false, extra_type: null, total_runs: 1 },
      { id: 5016, over_number: 3, is_wicket: false, extra_type: null, total_runs: 4 },
    ],
    undo_delivery: { previous_innings: false, label: '2.4 – 4 runs', innings_number: 1 },
    penalty_awards: [],
  });

let serverState: ScoringState | null;
// One envelope for the replies of every operation.
const envelope = (data: unknown): any => ({ success: true, data });
type MeasureInWindow = (x: number, y: number, width: number, height: number) => void;

function MatchDetailProbe() {
  const route = useRoute();
  return <Text>Match detail {JSON.stringify(route.params)}</Text>;
}

async function openConsole(state: ScoringState | null = liveState()) {
  serverState = state;
  const view = renderWithProviders(<ScoringScreen />, {
    navigation: true,
    routeName: 'Scoring',
    initialParams: { matchId: 5 },
    extraScreens: { MatchDetail: MatchDetailProbe },
  });
  if (state) await screen.findByRole('button', { name: 'Submit' });
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
// Phones are told the pad button is selected; browsers, that it is a pressed toggle (a button
// may not carry `aria-selected`).
const isSelected = (name: string) => {
  const props = button(name).props;
  const selected = props.accessibilityState?.selected === true;
  expect([props['aria-pressed'], props['aria-selected']]).toEqual([selected, undefined]);
  return selected;
};
const RUN_LABELS = ['0 runs', '1 run', '2 runs', '3 runs', '4 runs', '5 runs', '6 runs'];
const selectedRuns = () => RUN_LABELS.filter(isSelected);
const discLabels = () =>
  screen
    .getAllByTestId('recent-delivery')
    .map((disc) => within(disc).getByText(/.+/).props.children);

beforeEach(() => {
  pendingDeliveries.clearAll();
  useThemeStore.setState({ theme: 'light' });
  for (const fn of Object.values(api)) (fn as jest.Mock).mockReset();
  api.state.mockImplementation(async () => envelope(structuredClone(serverState)));
  for (const op of ['recordBall', 'undo', 'closeOver', 'rotateStrike', 'selectBatter'] as const) {
    api[op].mockResolvedValue(envelope(null));
  }
});

describe('what shows instead of the console', () => {
  it('shows a spinner during the first read', async () => {
    api.state.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<ScoringScreen />, {
      navigation: true,
      routeName: 'Scoring',
      initialParams: { matchId: 5 },
    });
    expect(await screen.findByTestId('scoring-loading')).toBeTruthy();
  });

  it('offers a retry after a failed read, and comes back when it succeeds', async () => {
    api.state.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    serverState = liveState();
    renderWithProviders(<ScoringScreen />, {
      navigation: true,
      routeName: 'Scoring',
      initialParams: { matchId: 5 },
    });
    expect(await screen.findByText('Could not load scoring state')).toBeTruthy();
    fireEvent.press(button('Try Again'));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('says the match data is missing when the read has no record, with no retry', async () => {
    await openConsole(null);
    expect(await screen.findByText('Match data not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    fireEvent.press(button('Back'));
    expect(await screen.findByText('Match detail {"matchId":5}')).toBeTruthy();
  });

  // Read by the real catalogue: a blank record would show as "0/0, 0.0 overs".
  it.each<[string, unknown]>([
    ['an empty record', { success: true, data: {} }],
    ['a record whose every field is null', { success: true, data: { match_status: null } }],
    ['an HTML page', '<!DOCTYPE html><html><title>OK</title></html>'],
    ['a text payload', { success: true, data: 'maintenance' }],
  ])('takes a read of %s for a failed one, with a retry and a way back', async (_, body) => {
    const real = jest.requireActual<typeof import('../../../api/catalogue/orgScoringApi')>(
      '../../../api/catalogue/orgScoringApi',
    ).orgScoringApi;
    api.state.mockImplementation(real.state);
    const get = answerReads(body, envelope(liveState()));
    await openConsole(null);
    expect(await screen.findByText('Could not load scoring state')).toBeTruthy();
    expect(screen.queryByTestId('console-score')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(get).toHaveBeenCalledWith('/organizer/matches/5/scoring');

    fireEvent.press(button('Try Again'));
    expect(await screen.findByTestId('console-score')).toHaveTextContent('27/1');
    get.mockRestore();
  });

  it('leaves a failed read by the header, back to the match', async () => {
    api.state.mockRejectedValue(new ApiFailure('Request failed with status code 500', 500));
    await openConsole(null);
    expect(await screen.findByRole('header', { name: 'Scoring' })).toBeTruthy();
    fireEvent.press(button('Back'));
    expect(await screen.findByText('Match detail {"matchId":5}')).toBeTruthy();
  });
});

describe('the score section', () => {
  it('shows the innings, score, players, figures and recent balls of the seeded match', async () => {
    await openConsole();
    expect(screen.getByText('Innings 1 • Riverside Falcons')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('console-score')).toHaveTextContent('27/1');
    expect(screen.getByTestId('console-overs')).toHaveTextContent('2.4 overs');
    expect(screen.queryByTestId('chase-box')).toBeNull();

    expect(within(button('Change striker')).getByText('Aarav Shrestha')).toBeTruthy();
    expect(within(button('Change non-striker')).getByText('Rohan Karki')).toBeTruthy();
    expect(within(button('Change bowler')).getByText('Bikash Thapa')).toBeTruthy();
    expect(screen.getAllByText('Change')).toHaveLength(3);
    expect(screen.getByText('12 runs · 9 balls')).toBeTruthy();
    expect(screen.getByText('10 runs · 3 balls')).toBeTruthy();
    for (const label of ['Overs: 2.4', 'Maidens: 0', 'Runs conceded: 27', 'Wickets: 1']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(button('Change striker').props.accessibilityHint).toBe(
      'Select another batter for the striker end',
    );

    expect(screen.getByText('Riverside Falcons batting • CRR 10.13 • RRR —')).toBeTruthy();
    expect(discLabels()).toEqual(['1', '4']);
    expect(button('Swap striker and non-striker')).toBeEnabled();
  });

  it.each([
    ['', undefined],
    [' (revised)', 20],
  ])('shows the chase box in a chase%s', async (mark, revisedOvers) => {
    const state = liveState();
    state.active_innings = {
      ...state.active_innings,
      innings_number: 2,
      team_name: 'Hilltop Tigers',
      target_runs: 150,
      total_runs: 100,
      legal_balls: 60,
      ...(revisedOvers === undefined ? {} : { revised_overs: revisedOvers }),
    };
    await openConsole(state);
    const box = screen.getByTestId('chase-box');
    expect(within(box).getByText('Need 50 runs in 60 balls')).toBeTruthy();
    expect(within(box).getByText(`Target 150${mark} · RRR 5.00`)).toBeTruthy();
    expect(screen.getByText('Hilltop Tigers batting • CRR 10.00 • RRR 5.00')).toBeTruthy();
  });

  it.each([
    ['completed', 'COMPLETED'],
    ['innings_break', 'LIVE'],
  ])('reads the badge for %s as %s', async (status, word) => {
    await openConsole({ ...liveState(), match_status: status });
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('asks for a striker without one, with no figures and swap disabled', async () => {
    await openConsole({ ...liveState(), striker_id: null });
    const selector = button('Change striker');
    expect(within(selector).getByText('Select Striker')).toBeTruthy();
    expect(within(selector).queryByText('Change')).toBeNull();
    expect(screen.queryByText('12 runs · 9 balls')).toBeNull();
    expect(button('Swap striker and non-striker')).toBeDisabled();
  });

  it('shows six discs and one "New over" divider for eight balls across two overs', async () => {
    const balls = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({
      id: i,
      over_number: i <= 5 ? 1 : 2,
      is_wicket: false,
      extra_type: null,
      total_runs: i,
    }));
    await openConsole({ ...liveState(), recent_balls: balls });
    expect(discLabels()).toEqual(['3', '4', '5', '6', '7', '8']);
    expect(screen.getAllByRole('separator', { name: 'New over' })).toHaveLength(1);
  });

  it('says when nothing has been bowled', async () => {
    const state = liveState();
    delete state.recent_balls;
    delete state.undo_delivery;
    await openConsole(state);
    expect(screen.getByText('No deliveries yet')).toBeTruthy();
    expect(button('Undo last ball')).toBeDisabled();
  });

  it('shows the swap in flight as busy', async () => {
    api.rotateStrike.mockReturnValue(new Promise(() => undefined));
    await openConsole();
    fireEvent.press(button('Swap striker and non-striker'));
    expect(await screen.findByText('Swapping...')).toBeTruthy();
    expect(button('Swap striker and non-striker')).toBeDisabled();
    expect(button('Swap striker and non-striker')).toBeBusy();
    expect(button('Undo last ball')).toBeDisabled();
  });

  it('goes back to the match detail on its scorecard', async () => {
    await openConsole();
    fireEvent.press(button('Scorecard'));
    expect(
      await screen.findByText('Match detail {"matchId":5,"initialTab":"scorecard"}'),
    ).toBeTruthy();
  });
});

describe('the delivery pad', () => {
  type Expect = {
    caption: string;
    runs: string[];
    preview: string;
    extras?: boolean;
    boundary?: string | null;
    help?: string;
  };
  const AUTO = ' (includes 1 automatic penalty run)';
  it.each<[string, string[], Expect]>([
    [
      'nothing chosen',
      [],
      {
        caption: 'Runs off bat',
        runs: ['0 runs'],
        preview: '0 total = 0 batter + 0 extras',
        extras: false,
      },
    ],
    [
      'Extras picks a wide',
      ['Extras'],
      {
        caption: 'Additional wide runs',
        runs: ['0 runs'],
        preview: `1 total = 0 batter + 1 extras${AUTO}`,
        extras: true,
        help: 'Select 0 for a single wide. Any additional runs are wides, not batter runs or byes.',
      },
    ],
    [
      'Extras twice clears the extra',
      ['Extras', '2 runs', 'Extras'],
      {
        caption: 'Runs off bat',
        runs: ['2 runs'],
        preview: '2 total = 2 batter + 0 extras',
        extras: false,
      },
    ],
    [
      'a wide with 2 runs',
      ['Extras', '2 runs'],
      {
        caption: 'Additional wide runs',
        runs: ['2 runs'],
        preview: `3 total = 0 batter + 3 extras${AUTO}`,
      },
    ],
    [
      'a no-ball at 0 credited to byes',
      ['Extras', 'No Ball', 'Byes'],
      {
        caption: 'Bye runs',
        runs: ['0 runs'],
        preview: `1 total = 0 batter + 1 extras${AUTO}`,
        help: 'Select 0 for the penalty only. Choose Bat, Byes or Leg byes for additional runs.',
      },
    ],
    [
      'a no-ball credited to leg byes',
      ['Extras', 'No Ball', 'Leg byes', '2 runs'],
      {
        caption: 'Leg-bye runs',
        runs: ['2 runs'],
        preview: `3 total = 0 batter + 3 extras${AUTO}`,
      },
    ],
    [
      'a no-ball hit for four off the bat',
      ['Extras', 'No Ball', '4 runs'],
      {
        caption: 'Runs off bat',
        runs: ['4 runs'],
        preview: `5 total = 4 batter + 1 extras${AUTO}`,
        boundary: 'Boundary (tap for running runs)',
      },
    ],
    [
      'a new extra type resets the runs',
      ['Extras', '3 runs', 'Leg Bye'],
      {
        caption: 'Leg-bye runs',
        runs: ['0 runs'],
        preview: '0 total = 0 batter + 0 extras',
        help: 'These runs go to team extras, not the batter.',
      },
    ],
    [
      'four byes: no boundary toggle',
      ['Extras', 'Bye', '4 runs'],
      {
        caption: 'Bye runs',
        runs: ['4 runs'],
        preview: '4 total = 0 batter + 4 extras',
        boundary: null,
      },
    ],
    [
      'a six off the bat',
      ['6 runs'],
      {
        caption: 'Runs off bat',
        runs: ['6 runs'],
        preview: '6 total = 6 batter + 0 extras',
        boundary: 'Boundary (tap for running runs)',
      },
    ],
    [
      'four run, not a boundary',
      ['4 runs', 'Boundary (tap for running runs)'],
      {
        caption: 'Runs off bat',
        runs: ['4 runs'],
        preview: '4 total = 4 batter + 0 extras',
        boundary: 'Running runs (tap for boundary)',
      },
    ],
  ])('%s', async (_name, taps, expected) => {
    await openConsole();
    for (const tap of taps) fireEvent.press(button(tap));

    expect(screen.getByText(expected.caption)).toBeTruthy();
    expect(selectedRuns()).toEqual(expected.runs);
    expect(screen.getByTestId('delivery-preview')).toHaveTextContent(expected.preview);
    if (expected.extras !== undefined) {
      expect(screen.queryByText('SELECT EXTRA TYPE') !== null).toBe(expected.extras);
      expect(isSelected('Extras')).toBe(expected.extras);
    }
    if (expected.help) expect(screen.getByText(expected.help)).toBeTruthy();
    if (expected.boundary !== undefined) {
      for (const label of ['Boundary (tap for running runs)', 'Running runs (tap for boundary)']) {
        expect(screen.queryByRole('button', { name: label }) !== null).toBe(
          label === expected.boundary,
        );
      }
    }
  });

  it('shows the no-ball credits only for a no-ball, with the current one highlighted', async () => {
    await openConsole();
    fireEvent.press(button('Extras'));
    expect(isSelected('Wide')).toBe(true);
    expect(screen.queryByText('ADDITIONAL RUNS CREDITED AS')).toBeNull();
    fireEvent.press(button('No Ball'));
    expect(screen.getByText('ADDITIONAL RUNS CREDITED AS')).toBeTruthy();
    expect(['Bat', 'Byes', 'Leg byes'].filter(isSelected)).toEqual(['Bat']);
    fireEvent.press(button('Leg byes'));
    expect(['Bat', 'Byes', 'Leg byes'].filter(isSelected)).toEqual(['Leg byes']);
  });

  it('keeps the runs of a confirmed wicket but highlights no run button; a run button cancels it', async () => {
    await openConsole();
    fireEvent.press(button('4 runs'));
    fireEvent.press(button('Wicket'));
    expect(screen.getByText('Configure Wicket')).toBeTruthy();
    fireEvent.press(button('Confirm Wicket'));
    await waitFor(() => expect(screen.queryByText('Configure Wicket')).toBeNull());

    expect(isSelected('Wicket')).toBe(true);
    expect(selectedRuns()).toEqual([]);
    expect(screen.getByTestId('delivery-preview')).toHaveTextContent(
      '4 total = 4 batter + 0 extras',
    );

    fireEvent.press(button('2 runs'));
    expect(isSelected('Wicket')).toBe(false);
    expect(selectedRuns()).toEqual(['2 runs']);
  });

  it('shows the free-hit card while the state says free hit', async () => {
    await openConsole({ ...liveState(), is_free_hit: true });
    expect(screen.getByText('FREE HIT')).toBeTruthy();
    expect(
      screen.getByText(
        'Carries over after a wide or no-ball. Bowled, caught, LBW, stumped and hit wicket are not out.',
      ),
    ).toBeTruthy();
  });
});

describe('the prompt card', () => {
  const complete = { current_over: { legal_balls: 6 } };
  it.each<[string, Partial<ScoringState>, string | null]>([
    [
      'openers and a complete over: only openers',
      { needs_openers: true, ...complete },
      'Opening Batters Required',
    ],
    [
      'a new batter and a complete over',
      { needs_new_batter: true, ...complete },
      'New Batter Required',
    ],
    ['a complete over', complete, 'Over Completed'],
    ['an over in progress', {}, null],
  ])('%s', async (_name, patch, title) => {
    await openConsole({ ...liveState(), ...patch });
    const titles = ['Opening Batters Required', 'New Batter Required', 'Over Completed'];
    expect(titles.filter((t) => screen.queryByText(t) !== null)).toEqual(title ? [title] : []);
    expect(screen.queryByRole('button', { name: 'End Over & Change Bowler' }) !== null).toBe(
      title === 'Over Completed',
    );
  });

  it('closes the over with a spinner meanwhile, then opens the bowler picker', async () => {
    let release = () => undefined as void;
    api.closeOver.mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve(envelope(null));
      }),
    );
    await openConsole({ ...liveState(), current_over: { legal_balls: 6 } });
    fireEvent.press(button('End Over & Change Bowler'));
    await waitFor(() => expect(button('End Over & Change Bowler')).toBeBusy());
    expect(button('End Over & Change Bowler')).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText('Select Bowler')).toBeTruthy();
    expect(api.closeOver).toHaveBeenCalledTimes(1);
  });
});

describe('keeping the prompt card in sight', () => {
  // The page as a phone measures it: a 500-point window over the content, the card 100 points
  // high. The mocks of scrollTo and measureInWindow stand for the real ones.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const getNativeScrollRef = ScrollView.prototype.getNativeScrollRef as jest.Mock;
  const measureInWindow = View.prototype.measureInWindow as unknown as jest.Mock;
  const WINDOW = 500;
  const CARD_HEIGHT = 100;
  let page: { content: number; cardTop: number; offset: number };
  /** Where the page rests with the card's bottom a margin above the window's bottom edge. */
  const cardInSight = (cardTop: number) => cardTop + CARD_HEIGHT + REVEAL_MARGIN - WINDOW;
  const complete = { current_over: { legal_balls: 6 } };

  /** The page's content grows by `by` above the card, and reports its new size. */
  const growAboveCard = (by: number) => {
    page = { ...page, content: page.content + by, cardTop: page.cardTop + by };
    fireEvent(screen.getByTestId('scoring-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: page.content } },
    });
  };
  /** Lets a frame pass, and the measurements after it. */
  const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  /** The scorer scrolls the page and lets it come to rest. */
  const scorerScrollsTo = async (y: number) => {
    page.offset = y;
    fireEvent(screen.getByTestId('scoring-page'), 'scroll', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  };
  // The page stops following a change once it has settled.
  let now = 0;
  const afterSettling = () => {
    now += FOLLOW_MS;
  };

  let alert: jest.SpyInstance;
  beforeEach(() => {
    page = { content: 1000, cardTop: 868, offset: 0 };
    now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    scrollTo.mockReset().mockImplementation(({ y }: { y: number }) => {
      page.offset = y;
    });
    getNativeScrollRef.mockReturnValue({
      measureInWindow: (done: MeasureInWindow) => done(0, 0, 390, WINDOW),
    });
    measureInWindow.mockImplementation(function (
      this: { props: { testID?: string } },
      done: MeasureInWindow,
    ) {
      const id = this.props.testID ?? '';
      if (id === 'scoring-content') done(0, -page.offset, 390, page.content);
      else if (id.startsWith('prompt-')) done(0, page.cardTop - page.offset, 390, CARD_HEIGHT);
    });
    alert = jest.spyOn(Alert, 'alert');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    measureInWindow.mockReset();
    getNativeScrollRef.mockReset();
    scrollTo.mockReset();
  });

  it('scrolls a card that comes with a delivery into sight, and stays put on the next poll', async () => {
    const { queryClient } = await openConsole();
    await nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();

    serverState = { ...liveState(), ...complete };
    fireEvent.press(button('1 run'));
    fireEvent.press(button('Submit'));
    await screen.findByText('Over Completed');
    await nextFrame();
    expect(scrollTo.mock.calls).toEqual([[{ y: cardInSight(868), animated: true }]]);

    // The scorer scrolls back up; a poll brings the same card and redraws the page.
    await scorerScrollsTo(0);
    afterSettling();
    await act(() => queryClient.refetchQueries());
    growAboveCard(0);
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['the boundary toggle', () => fireEvent.press(button('4 runs'))],
    ['the extras selector', () => fireEvent.press(button('Extras'))],
    [
      'a penalty awarded',
      async () => {
        api.awardPenalty.mockResolvedValue(envelope(null));
        serverState = {
          ...serverState!,
          penalty_awards: [{ id: 1, runs: 5, team_name: 'Riverside Falcons', reason: 'Helmet' }],
        };
        fireEvent.press(button('Penalty runs (+5)'));
        fireEvent.changeText(screen.getByLabelText("Umpire's reason"), 'Helmet');
        fireEvent.press(button('Award 5 runs'));
        await screen.findByText('+5 penalty · Riverside Falcons');
      },
    ],
  ])('follows the card down when the scorer adds %s above it', async (_name, act_) => {
    await openConsole({ ...liveState(), ...complete });
    await nextFrame();
    expect(scrollTo.mock.calls).toEqual([[{ y: cardInSight(868), animated: true }]]);
    afterSettling();

    await act_();
    growAboveCard(64);
    await nextFrame();
    expect(scrollTo.mock.calls.at(-1)).toEqual([{ y: cardInSight(868 + 64), animated: true }]);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('leaves the page alone when a poll pushes the card down, or the scorer had scrolled away', async () => {
    const { queryClient } = await openConsole({ ...liveState(), ...complete });
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    afterSettling();

    // Another device's penalty award, read by a poll.
    serverState = {
      ...serverState!,
      penalty_awards: [{ id: 1, runs: 5, team_name: 'Hilltop Tigers', reason: 'Helmet' }],
    };
    await act(() => queryClient.refetchQueries());
    await screen.findByText('+5 penalty · Hilltop Tigers');
    growAboveCard(64);
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // Scrolled away, the scorer's own change leaves the page where it is.
    await scorerScrollsTo(0);
    fireEvent.press(button('4 runs'));
    growAboveCard(64);
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ScoringState>, string, () => void, string, boolean]>([
    [
      'want of openers',
      { needs_openers: true, striker_id: null, non_striker_id: null },
      'prompt-openers',
      () => undefined,
      'Missing Batter',
      true,
    ],
    [
      'a complete over, by the server',
      complete,
      'prompt-overComplete',
      () =>
        api.recordBall.mockRejectedValue(
          new ApiFailure('Request failed with status code 422', 422, {
            message: 'The over is complete. Close the over before the next ball.',
          }),
        ),
      'Delivery not saved',
      true,
    ],
    [
      'the pad itself (byes for no runs)',
      complete,
      'prompt-overComplete',
      () => {
        fireEvent.press(button('Extras'));
        fireEvent.press(button('Bye'));
      },
      'Runs Required',
      false,
    ],
  ])('after a Submit refused for %s', async (_name, patch, card, arrange, title, scrolls) => {
    await openConsole({ ...liveState(), ...patch });
    expect(screen.getByTestId(card)).toBeTruthy();
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await scorerScrollsTo(0);
    arrange();
    fireEvent.press(button('Submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(title, expect.any(String), expect.anything()),
    );
    await nextFrame();
    const reveal = [{ y: cardInSight(868), animated: true }];
    expect(scrollTo.mock.calls).toEqual(scrolls ? [reveal, reveal] : [reveal]);
  });

  it('finds the card again when the console comes back after a failed poll', async () => {
    const { queryClient } = await openConsole({ ...liveState(), ...complete });
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);

    api.state.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    await act(() => queryClient.refetchQueries());
    expect(await screen.findByText('Could not load scoring state')).toBeTruthy();
    // The page is drawn anew, at its top.
    page.offset = 0;
    await act(() => queryClient.refetchQueries());
    await screen.findByText('Over Completed');
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

describe('the bottom bar', () => {
  it('reads "Submitting..." while a delivery is in flight, busy and disabled', async () => {
    api.recordBall.mockReturnValue(new Promise(() => undefined));
    await openConsole();
    fireEvent.press(button('1 run'));
    fireEvent.press(button('Submit'));
    const submitting = await screen.findByRole('button', { name: 'Submitting...' });
    expect(submitting).toBeDisabled();
    expect(submitting).toBeBusy();
    expect(button('Undo last ball')).toBeDisabled();
    expect(button('Penalty runs (+5)')).toBeDisabled();
  });

  it('offers "Retry delivery" with the notice after an unconfirmed delivery', async () => {
    api.recordBall.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 503', 503),
    );
    await openConsole();
    fireEvent.press(button('1 run'));
    fireEvent.press(button('Submit'));
    const retry = await screen.findByRole('button', { name: 'Retry delivery' });
    expect(retry).toBeEnabled();
    expect(retry).not.toBeBusy();
    expect(screen.getByText(UNCONFIRMED_NOTICE)).toBeTruthy();
    expect(button('Swap striker and non-striker')).toBeDisabled();
    expect(button('Undo last ball')).toBeDisabled();
    expect(button('Penalty runs (+5)')).toBeDisabled();

    const [, held] = api.recordBall.mock.calls[0]!;
    fireEvent.press(button('3 runs'));
    fireEvent.press(retry);
    await screen.findByRole('button', { name: 'Submit' });
    expect(api.recordBall.mock.calls[1]![1]).toEqual(held);
    expect(screen.queryByText(UNCONFIRMED_NOTICE)).toBeNull();
  });
});

describe('the celebration banner', () => {
  // Its timing belongs to the console's state; here only what it draws.
  it('floats the four banner over the console after a boundary', async () => {
    await openConsole();
    fireEvent.press(button('4 runs'));
    await act(async () => {
      fireEvent.press(button('Submit'));
    });
    expect(await screen.findByText(FOUR_BANNER)).toBeTruthy();
    expect(selectedRuns()).toEqual(['0 runs']);
  });
});

describe('the undo sheet', () => {
  it('asks first, with "Undo delivery" above "Cancel"; Cancel sends nothing', async () => {
    await openConsole();
    fireEvent.press(button('Undo last ball'));
    expect(screen.getByText('Undo last ball?')).toBeTruthy();
    expect(
      screen.getByText(
        'Remove the last recorded delivery, including its runs, extras and wicket. Batting and bowling figures will be recalculated.',
      ),
    ).toBeTruthy();
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((n) => n === 'Undo delivery' || n === 'Cancel');
    expect(names).toEqual(['Undo delivery', 'Cancel']);

    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText('Undo last ball?')).toBeNull());
    expect(api.undo).not.toHaveBeenCalled();
  });

  it('undoes from the sheet, showing "Undoing..." until it settles', async () => {
    let release = () => undefined as void;
    api.undo.mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve({ success: true, data: null, message: 'Last ball undone.' });
      }),
    );
    await openConsole();
    fireEvent.press(button('Undo last ball'));
    fireEvent.press(button('Undo delivery'));
    const undoing = await screen.findByRole('button', { name: 'Undoing...' });
    expect(undoing).toBeDisabled();
    expect(undoing).toBeBusy();
    expect(button('Submit')).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Undo last ball' })).toBeTruthy();
    expect(api.undo).toHaveBeenCalledTimes(1);
  });

  it('names the delivery of the previous innings that an undo would reopen', async () => {
    await openConsole({
      ...liveState(),
      undo_delivery: { previous_innings: true, label: '19.6 – 1 run', innings_number: 1 },
    });
    fireEvent.press(button('Undo last ball'));
    expect(
      screen.getByText(
        'Undo 19.6 – 1 run from innings 1 and reopen that innings. Enter the corrected delivery before starting the next innings again; its target will be recalculated.',
      ),
    ).toBeTruthy();
  });
});

describe('themes', () => {
  it.each([
    ['light', LightColors],
    ['dark', DarkColors],
  ] as const)('draws the %s colour set', async (theme, colors) => {
    useThemeStore.setState({ theme });
    await openConsole();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('delivery-preview').color).toBe(colors.textPrimary);
    expect(style('console-score').color).toBe(colors.white);
    expect(
      StyleSheet.flatten(screen.getByTestId('screen-Scoring').props.style).backgroundColor,
    ).toBe(colors.background);
  });
});
