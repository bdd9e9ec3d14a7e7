import { useNavigation, useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import { ApiFailure } from '../../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import { orgMatchApi } from '../../../api/catalogue/orgMatchApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import type { UserRole } from '../../../api/types';
import { useAuthStore } from '../../../state/useAuthStore';
import { answerReads } from '../../../../test/platformReplies';
import { createTestQueryClient, renderWithProviders } from '../../../../test/renderWithProviders';
import { MatchDetailScreen } from '../MatchDetailScreen';
import type { Match } from '../../../api/matchTypes';
import { platformAlert, type PlatformAlertButton } from '../../../state/platformAlert';

jest.mock('../../../api/catalogue/orgMatchApi', () => ({
  orgMatchApi: {
    show: jest.fn(),
    delete: jest.fn(),
    start: jest.fn(),
    toss: jest.fn(),
    confirmPlayingXI: jest.fn(),
    goLive: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    abandon: jest.fn(),
    complete: jest.fn(),
    publishResult: jest.fn(),
    assignScorer: jest.fn(),
  },
}));
jest.mock('../../../api/catalogue/orgTeamApi', () => ({ orgTeamApi: { roster: jest.fn() } }));
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
// The status bar's stand-in flushes its updates on a timer of its own, which fake timers leave
// running after the test file has ended.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const api = jest.mocked(orgMatchApi);
const roster = jest.mocked(orgTeamApi.roster);
const alert = jest.mocked(platformAlert);

const MATCH_ID = 40;

const baseMatch: Match = {
  id: MATCH_ID,
  match_number: 7,
  status: 'scheduled',
  tournament_name: 'Valley Premier League',
  home_team_id: 1,
  away_team_id: 2,
  home_team_name: 'Riverside Falcons',
  away_team_name: 'Hilltop Tigers',
  venue_name: 'Riverside Oval',
  match_format: { name: 'T20' },
  overs_per_innings: 20,
  innings: [],
  playing_xi: {},
};

const reply = (match: Partial<Match> | null) => ({
  success: true,
  data: match === null ? null : { ...baseMatch, ...match },
});

const ok = { success: true, data: null };

function signInAs(...roles: UserRole[]) {
  useAuthStore.setState({ user: { id: 3, name: 'Asha Rao', email: 'asha@quorvel.test', roles } });
}

/** The list the detail is opened from, so that going back has somewhere to go. */
function Launcher({ params }: { params: object }) {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  useEffect(() => {
    navigation.navigate('MatchDetail', params);
  }, [navigation, params]);
  return <Text>Match list</Text>;
}

/** The console: its "Scorecard" header action returns to the match. */
function ScoringProbe() {
  const route = useRoute();
  const navigation = useNavigation<{
    popTo: (name: string, params: object) => void;
  }>();
  return (
    <View>
      <Text>{`Scoring ${JSON.stringify(route.params)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scorecard"
        onPress={() =>
          navigation.popTo('MatchDetail', { matchId: MATCH_ID, initialTab: 'scorecard' })
        }
      >
        <Text>Scorecard</Text>
      </Pressable>
    </View>
  );
}

function testQueryClient() {
  const queryClient = createTestQueryClient();
  // No clean-up timer for finished commands, which would outlive the test.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    mutations: { retry: false, gcTime: Infinity },
  });
  return queryClient;
}

function renderDetail(params: object = { matchId: MATCH_ID }) {
  return renderWithProviders(<Launcher params={params} />, {
    queryClient: testQueryClient(),
    navigation: true,
    routeName: 'MatchesMain',
    extraScreens: { MatchDetail: MatchDetailScreen, Scoring: ScoringProbe },
  });
}

/** The detail as the first screen of its stack: no push animation to run under fake timers. */
function renderDetailAlone() {
  return renderWithProviders(<MatchDetailScreen />, {
    queryClient: testQueryClient(),
    navigation: true,
    routeName: 'MatchDetail',
    initialParams: { matchId: MATCH_ID },
  });
}

async function showMatch(match: Partial<Match> | null, params?: object) {
  api.show.mockResolvedValue(reply(match) as never);
  const view = renderDetail(params);
  await screen.findByRole('tab', { name: 'Overview' });
  return view;
}

const lastAlert = () => alert.mock.calls.at(-1);

function pressAlertButton(text: string) {
  const buttons = (lastAlert()?.[2] ?? []) as PlatformAlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return act(async () => button.onPress?.());
}

const actionLabels = () =>
  within(screen.getByTestId('required-actions'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of Object.values(api)) (fn as jest.Mock).mockResolvedValue(ok);
  roster.mockResolvedValue({ data: { players: [] } } as never);
  signInAs('organizer');
});

describe('MatchDetailScreen actions by status and role', () => {
  it.each<[string, UserRole[], string, string[]]>([
    ['an organizer', ['organizer'], 'scheduled', ['Start Match']],
    ['an organizer', ['organizer'], 'toss_completed', ['Confirm Playing XI', 'Go Live (Skip XI)']],
    ['an admin', ['admin'], 'live', ['Open Scorer', 'Pause', 'Abandon', 'Complete Match']],
    ['a super admin', ['super_admin'], 'innings_break', ['Complete Match']],
    ['an organizer', ['organizer'], 'abandoned', []],
    ['a scorer', ['scorer'], 'live', ['Open Scorer']],
    ['a scorer', ['scorer'], 'scheduled', []],
    ['a scorer', ['scorer'], 'suspended', []],
  ])('%s sees under "Required Actions" at %s: %j', async (_, roles, status, labels) => {
    signInAs(...roles);
    await showMatch({ status });
    expect(screen.getByText('Required Actions')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(labels);
  });

  it('gives a scorer-only user no scorer card, no deletion and a disabled "Edit XI"', async () => {
    signInAs('scorer');
    await showMatch({ status: 'live' });
    expect(screen.queryByText('Match scorer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Match' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Squads' }));
    expect(screen.getByRole('button', { name: 'Edit XI' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('gives an organizer the scorer card, deletion and "Edit XI" at any status', async () => {
    await showMatch({ status: 'result_published' });
    expect(screen.getByText('Match scorer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete Match' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Squads' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit XI' }));
    expect(await screen.findByText('Riverside Falcons (0 selected)')).toBeOnTheScreen();
    expect(await screen.findAllByText('No squad data found for this team.')).toHaveLength(2);
  });

  it('opens the scorer of a live match with its id', async () => {
    signInAs('scorer');
    await showMatch({ status: 'live' });
    fireEvent.press(screen.getByRole('button', { name: 'Open Scorer' }));
    expect(await screen.findByText(`Scoring {"matchId":${MATCH_ID}}`)).toBeOnTheScreen();
  });
});

describe('MatchDetailScreen life-cycle commands', () => {
  it.each<[string, string, string, keyof typeof api]>([
    ['scheduled', 'Start Match', 'Start this match?', 'start'],
    ['playing_xi_confirmed', 'Go Live', 'Start live scoring for this match?', 'goLive'],
    [
      'toss_completed',
      'Go Live (Skip XI)',
      'Go live without confirming a full Playing XI? You can add players on the fly during scoring.',
      'goLive',
    ],
    ['live', 'Abandon', 'Abandon this match? This cannot be undone.', 'abandon'],
    ['live', 'Complete Match', 'Mark this match as completed?', 'complete'],
    ['innings_break', 'Complete Match', 'Mark this match as completed?', 'complete'],
    ['completed', 'Publish Result', 'Publish the result publicly?', 'publishResult'],
  ])(
    'at %s, "%s" asks "%s" and sends %s only after "Confirm"',
    async (status, label, text, command) => {
      await showMatch({ status });
      const reads = api.show.mock.calls.length;
      fireEvent.press(screen.getByRole('button', { name: label }));

      const [title, message, buttons] = lastAlert() ?? [];
      expect([title, message]).toEqual(['Confirm', text]);
      expect(buttons).toEqual([
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: expect.any(Function) },
      ]);
      await pressAlertButton('Cancel');
      expect(api[command]).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: label }));
      await pressAlertButton('Confirm');
      expect(api[command]).toHaveBeenCalledTimes(1);
      // The id alone: abandoning sends no body either.
      expect(api[command]).toHaveBeenCalledWith(MATCH_ID);
      await waitFor(() => expect(api.show.mock.calls.length).toBe(reads + 1));
      expect(alert).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, string, keyof typeof api]>([
    ['live', 'Pause', 'pause'],
    ['suspended', 'Resume', 'resume'],
  ])('at %s, "%s" is sent at once', async (status, label, command) => {
    await showMatch({ status });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(api[command]).toHaveBeenCalledWith(MATCH_ID));
    expect(alert).not.toHaveBeenCalled();
  });

  it('follows the status the server reports after a command', async () => {
    await showMatch({ status: 'live' });
    api.show.mockResolvedValue(reply({ status: 'suspended' }) as never);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(await screen.findByRole('button', { name: 'Resume' })).toBeOnTheScreen();
    expect(actionLabels()).toEqual(['Resume']);
  });

  it.each<[string, unknown, [string, string]]>([
    [
      'the server message',
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'Cannot pause a match that is suspended.',
      }),
      ['Error', 'Cannot pause a match that is suspended.'],
    ],
    [
      '"Action failed" without one',
      new ApiFailure('Request failed with status code 404', 404, ''),
      ['Error', 'Action failed'],
    ],
    [
      'that it may be done, without a reply',
      new ApiFailure('Network error: the platform could not be reached.'),
      ['Not confirmed', UNCONFIRMED_TEXT],
    ],
    [
      'that it may be done, after a 503',
      new ApiFailure('Request failed with status code 503', 503, { message: 'Unavailable' }),
      ['Not confirmed', UNCONFIRMED_TEXT],
    ],
  ])('reports a failed command with %s, and reads the match again', async (_, failure, alert) => {
    await showMatch({ status: 'live' });
    const reads = api.show.mock.calls.length;
    api.pause.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(lastAlert()).toEqual(alert));
    await waitFor(() => expect(api.show.mock.calls.length).toBe(reads + 1));
    expect(actionLabels()).toContain('Pause');
  });

  it('shows the real status after a start refused because the match had moved on', async () => {
    // The first "Start Match" was carried out but its answer lost; the retry is refused.
    await showMatch({ status: 'scheduled' });
    api.start.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'Cannot start a match that is toss_pending.',
      }),
    );
    api.show.mockResolvedValue(reply({ status: 'toss_pending' }) as never);
    fireEvent.press(screen.getByRole('button', { name: 'Start Match' }));
    await pressAlertButton('Confirm');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Cannot start a match that is toss_pending.']),
    );
    await waitFor(() => expect(actionLabels()).toEqual(['Record Toss']));
    expect(screen.queryByRole('button', { name: 'Start Match' })).toBeNull();
  });
});

describe('MatchDetailScreen deletion', () => {
  it.each<[Partial<Match>, string]>([
    [{}, 'Permanently delete Match #7? All scores, innings, and deliveries will be removed.'],
    [
      { match_number: null },
      `Permanently delete Match #${MATCH_ID}? All scores, innings, and deliveries will be removed.`,
    ],
  ])('asks before deleting %j', async (match, text) => {
    await showMatch(match);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Match' }));
    expect(lastAlert()).toEqual([
      'Delete Match',
      text,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Match', style: 'destructive', onPress: expect.any(Function) },
      ],
    ]);
    await pressAlertButton('Cancel');
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('deletes, refreshes every match list, says "Deleted" and goes back at once', async () => {
    const { queryClient } = await showMatch({});
    queryClient.setQueryData(['org-matches', 'all'], { data: [] });
    queryClient.setQueryData(['org-matches', 'live'], { data: [] });
    let settle!: (value: unknown) => void;
    api.delete.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)) as never);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Match' }));
    await pressAlertButton('Delete Match');
    expect(api.delete).toHaveBeenCalledWith(MATCH_ID);
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Delete Match' }).props.accessibilityState.busy,
      ).toBe(true),
    );

    await act(async () => settle(ok));
    expect(lastAlert()).toEqual(['Deleted', 'Match has been deleted.']);
    expect(await screen.findByText('Match list')).toBeOnTheScreen();
    expect(queryClient.getQueryState(['org-matches', 'all'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['org-matches', 'live'])?.isInvalidated).toBe(true);
  });

  it.each<[string, unknown, string]>([
    [
      'the server message',
      new ApiFailure('Request failed', 403, { message: 'Forbidden.' }),
      'Forbidden.',
    ],
    [
      '"Could not delete match" without one',
      new ApiFailure('Request failed', 404, '<html></html>'),
      'Could not delete match',
    ],
  ])('stays on a failed deletion and shows %s', async (_, failure, text) => {
    await showMatch({});
    api.delete.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Match' }));
    await pressAlertButton('Delete Match');
    expect(lastAlert()).toEqual(['Error', text]);
    expect(screen.getByText('Match #7')).toBeOnTheScreen();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Delete Match' }).props.accessibilityState.busy,
      ).toBe(false),
    );
  });
});

describe('MatchDetailScreen scorer access', () => {
  const emailBox = () => screen.getByLabelText('Registered scorer email');
  const assign = () => screen.getByRole('button', { name: 'Assign scorer' });
  const remove = () => screen.getByRole('button', { name: 'Remove scorer access' });

  it.each(['', '   '])('keeps both buttons disabled for the e-mail %p', async (text) => {
    await showMatch({});
    fireEvent.changeText(emailBox(), text);
    expect(assign().props.accessibilityState.disabled).toBe(true);
    expect(remove().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(assign());
    expect(api.assignScorer).not.toHaveBeenCalled();
  });

  it.each<[string, () => ReturnType<typeof screen.getByRole>, boolean, string]>([
    ['assigns', () => assign(), false, 'Scorer assigned.'],
    ['removes', () => remove(), true, 'Scorer access removed.'],
  ])(
    '%s a scorer by the trimmed e-mail and says so under "Scorer"',
    async (_, button, removal, text) => {
      await showMatch({});
      const reads = api.show.mock.calls.length;
      let settle!: (value: unknown) => void;
      api.assignScorer.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)) as never);
      fireEvent.changeText(emailBox(), '  scorer@quorvel.test ');
      fireEvent.press(button());

      await waitFor(() =>
        expect(api.assignScorer).toHaveBeenCalledWith(MATCH_ID, 'scorer@quorvel.test', removal),
      );
      // One request state: both buttons wait.
      await waitFor(() => expect(assign().props.accessibilityState.busy).toBe(true));
      expect(remove().props.accessibilityState.busy).toBe(true);
      await act(async () => settle(ok));
      expect(lastAlert()).toEqual(['Scorer', text]);
      await waitFor(() => expect(assign().props.accessibilityState.busy).toBe(false));
      expect(emailBox().props.value).toBe('  scorer@quorvel.test ');
      expect(api.show.mock.calls.length).toBe(reads);
    },
  );

  it.each<[string, unknown, string]>([
    [
      "the failure's own description",
      new ApiFailure('Request failed with status code 422', 422, {
        message: 'No scorer account with this e-mail.',
      }),
      'Request failed with status code 422',
    ],
    ['"Could not update scorer access." without one', 'refused', 'Could not update scorer access.'],
  ])('reports a failed change with %s', async (_, failure, text) => {
    await showMatch({});
    api.assignScorer.mockRejectedValueOnce(failure);
    fireEvent.changeText(emailBox(), 'nobody@quorvel.test');
    fireEvent.press(assign());
    await waitFor(() => expect(lastAlert()).toEqual(['Scorer', text]));
  });
});

describe('MatchDetailScreen toss and Playing XI', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmount while the fake clock still runs, so nothing scheduled on it is left behind.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  async function openToss() {
    api.show.mockResolvedValue(reply({ status: 'toss_pending' }) as never);
    renderDetailAlone();
    await advance(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Record Toss' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Hilltop Tigers' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BOWL' }));
    fireEvent.press(screen.getByRole('button', { name: 'Flip Coin' }));
  }

  it('sends the chosen toss about 3 s after "Flip Coin", then closes and reloads', async () => {
    await openToss();
    const reads = api.show.mock.calls.length;
    api.show.mockResolvedValue(
      reply({ status: 'toss_completed', toss_winner_id: 2, toss_decision: 'bowl' }) as never,
    );
    // The coin's own timing is the dialog's test; here the toss goes once the coin has finished.
    await advance(3100);
    expect(api.toss).toHaveBeenCalledWith(MATCH_ID, {
      toss_winner_team_id: 2,
      toss_decision: 'bowl',
    });
    await advance(10);
    expect(screen.queryByRole('header', { name: 'Record Toss' })).toBeNull();
    expect(api.show.mock.calls.length).toBe(reads + 1);
    expect(screen.getByText('Won Toss · Elected To Bowl')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(['Confirm Playing XI', 'Go Live (Skip XI)']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'the server message',
      new ApiFailure('Request failed', 422, {
        message: 'The toss winner must be one of the two teams.',
      }),
      'The toss winner must be one of the two teams.',
    ],
    [
      '"Could not record toss" without one',
      new ApiFailure('Request failed with status code 404', 404, ''),
      'Could not record toss',
    ],
  ])(
    'keeps the dialog open with its choices on a failed toss, showing %s',
    async (_, failure, text) => {
      api.toss.mockRejectedValueOnce(failure);
      await openToss();
      await advance(3200);
      expect(lastAlert()).toEqual(['Error', text]);
      expect(screen.getByRole('header', { name: 'Record Toss' })).toBeOnTheScreen();
      expect(
        screen.getByRole('radio', { name: 'Hilltop Tigers' }).props.accessibilityState.checked,
      ).toBe(true);
    },
  );

  it('confirms the Playing XI with the two lists, then closes; a failure keeps it open', async () => {
    api.show.mockResolvedValue(reply({ status: 'toss_completed' }) as never);
    roster.mockImplementation(
      async (teamId) =>
        ({
          data: {
            players:
              Number(teamId) === 1
                ? [
                    { id: 11, full_name: 'Asha Rai' },
                    { id: 12, full_name: 'Bina Gurung' },
                  ]
                : [{ id: 21, full_name: 'Chandra Lama' }],
          },
        }) as never,
    );
    renderDetailAlone();
    await advance(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm Playing XI' }));
    await advance(0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bina Gurung' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chandra Lama' }));

    api.confirmPlayingXI.mockRejectedValueOnce(
      new ApiFailure('Network error: the platform could not be reached.'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Playing XI (1 vs 1)' }));
    await advance(0);
    expect(lastAlert()).toEqual(['Not confirmed', UNCONFIRMED_TEXT]);
    expect(
      screen.getByRole('checkbox', { name: 'Bina Gurung' }).props.accessibilityState.checked,
    ).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Playing XI (1 vs 1)' }));
    await advance(0);
    expect(api.confirmPlayingXI).toHaveBeenLastCalledWith(MATCH_ID, {
      home_team_players: [12],
      away_team_players: [21],
    });
    expect(screen.queryByText('Select up to 11 players', { exact: false })).toBeNull();
  });
});

describe('MatchDetailScreen loading and polling', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmount while the fake clock still runs, so nothing scheduled on it is left behind.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  /** Advances the clock, then lets the replies of requests sent at the last instant land. */
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  it.each<[string, number]>([
    ['live', 3],
    ['innings_break', 0],
    ['suspended', 0],
    ['scheduled', 0],
  ])('at %s polls %p times in 30 s', async (status, polls) => {
    api.show.mockResolvedValue(reply({ status }) as never);
    renderDetailAlone();
    await wait(0);
    const first = api.show.mock.calls.length;
    expect(first).toBe(1);
    await wait(30_000);
    expect(api.show.mock.calls.length - first).toBe(polls);
    expect(api.show).toHaveBeenCalledWith(MATCH_ID);
  });

  it('stops polling once the match is no longer live', async () => {
    api.show.mockResolvedValueOnce(reply({ status: 'live' }) as never);
    api.show.mockResolvedValue(reply({ status: 'suspended' }) as never);
    renderDetailAlone();
    await wait(0);
    await wait(10_000);
    expect(api.show).toHaveBeenCalledTimes(2);
    await wait(30_000);
    expect(api.show).toHaveBeenCalledTimes(2);
  });

  it('shows the error state while polls fail, and the match again once one succeeds', async () => {
    api.show.mockResolvedValueOnce(reply({ status: 'live' }) as never);
    api.show.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    api.show.mockRejectedValueOnce(new ApiFailure('Request failed with status code 500', 500));
    api.show.mockResolvedValue(reply({ status: 'live', home_score: '87/3' }) as never);
    renderDetailAlone();
    await wait(0);
    expect(screen.getByText('Match #7')).toBeOnTheScreen();

    await wait(10_000);
    expect(screen.getByText('Could not load match details')).toBeOnTheScreen();
    expect(screen.queryByText('Match #7')).toBeNull();
    await wait(10_000);
    expect(screen.getByText('Could not load match details')).toBeOnTheScreen();

    await wait(10_000);
    expect(screen.queryByText('Could not load match details')).toBeNull();
    expect(screen.getByText('87/3')).toBeOnTheScreen();
  });

  it('shows a spinner during the first load, and retries a failed one', async () => {
    let fail!: (reason: unknown) => void;
    api.show.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)) as never);
    renderDetailAlone();
    await wait(0);
    expect(screen.queryByText('Match #7')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () =>
      fail(new ApiFailure('Network error: the platform could not be reached.')),
    );
    await wait(0);
    expect(screen.getByText('Could not load match details')).toBeOnTheScreen();
    api.show.mockResolvedValue(reply({}) as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait(0);
    expect(screen.getByText('Match #7')).toBeOnTheScreen();
  });

  it('shows "Match not found", with no retry, for a reply without a match', async () => {
    api.show.mockResolvedValue(reply(null) as never);
    renderDetailAlone();
    await wait(0);
    expect(screen.getByText('Match not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('a match read the app cannot use', () => {
  // Read by the real catalogue, each of these once showed "Match #undefined" with Delete Match.
  it.each<[string, unknown]>([
    ['an empty record', { success: true, data: {} }],
    ['a record whose every field is null', { success: true, data: { id: null, status: null } }],
    ['an HTML page', '<!DOCTYPE html><html><title>OK</title></html>'],
    ['no payload', { success: true, message: 'OK' }],
  ])('shows %s as a failed load, with a retry and the way back', async (_, body) => {
    signInAs('organizer');
    const real = jest.requireActual<typeof import('../../../api/catalogue/orgMatchApi')>(
      '../../../api/catalogue/orgMatchApi',
    ).orgMatchApi;
    api.show.mockImplementation(real.show);
    const get = answerReads(body);
    renderDetail();
    expect(await screen.findByText('Could not load match details')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.queryByText(/Match #/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Match' })).toBeNull();
    expect(screen.queryByText('Match not found')).toBeNull();
    expect(get).toHaveBeenCalledWith(`/organizer/matches/${MATCH_ID}`);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Match list')).toBeOnTheScreen();
    get.mockRestore();
  });

  it('shows "Match not found" under a header that leads back', async () => {
    api.show.mockResolvedValue(reply(null) as never);
    renderDetail();
    expect(await screen.findByText('Match not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Match list')).toBeOnTheScreen();
  });
});

describe('MatchDetailScreen content', () => {
  it('shows the header, the info rows and the stepper', async () => {
    await showMatch({
      status: 'result_published',
      home_score: '168/6',
      away_score: '',
      result_summary: 'Riverside Falcons won by 12 runs',
      overs_per_innings: 0,
      venue_name: null,
      match_format: null,
    });
    expect(screen.getByText('Match #7')).toBeOnTheScreen();
    expect(screen.getByText('VALLEY PREMIER LEAGUE')).toBeOnTheScreen();
    expect(screen.getByText('168/6')).toBeOnTheScreen();
    expect(screen.getByText('Riverside Falcons won by 12 runs')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(
      [0, 1, 2, 3, 4, 5].map(
        (i) => screen.getByTestId(`lifecycle-step-${i}`).props.accessibilityLabel,
      ),
    ).toEqual([
      'Scheduled: done',
      'Toss: done',
      'Playing XI: done',
      'Live: done',
      'Finished: done',
      'Published: current',
    ]);
  });

  it.each<[string, string]>([
    ['abandoned', 'Scheduled: current'],
    ['suspended', 'Live: current'],
  ])('puts %s at the step %p', async (status, label) => {
    await showMatch({ status });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it.each<[Partial<Match>, string | null]>([
    [{ toss_winner_id: 1, toss_decision: 'bat' }, 'Riverside Falcons'],
    [{ toss_winner_id: 99, toss_decision: 'bowl' }, 'Hilltop Tigers'],
    [{ toss_winner_id: 1, toss_decision: null }, null],
  ])('shows the toss line of %j', async (toss, winner) => {
    await showMatch({ status: 'toss_completed', ...toss });
    if (winner === null) {
      expect(screen.queryByText(/Won Toss/)).toBeNull();
    } else {
      expect(screen.getByText(/^Won Toss · Elected To/)).toBeOnTheScreen();
      expect(screen.getAllByText(winner).length).toBeGreaterThan(1);
    }
  });

  it('shows the innings, or the empty text with "Open Scorer" for a live match', async () => {
    await showMatch({ status: 'live' });
    fireEvent.press(screen.getByRole('tab', { name: 'Scorecard' }));
    expect(
      screen.getByText(
        'No innings recorded yet. Innings details will populate once live scoring begins.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Scorer' })).toBeOnTheScreen();
    expect(screen.queryByText('Required Actions')).toBeNull();
  });

  it('shows the lineups on the squads tab', async () => {
    await showMatch({
      playing_xi: {
        '1': [
          { id: 11, full_name: 'Asha Rai', is_captain: true },
          { id: 12, name: 'Bina Gurung' },
        ],
      },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Squads' }));
    expect(screen.getByText('Playing XI Lineups')).toBeOnTheScreen();
    expect(screen.getByText('Riverside Falcons (Playing XI)')).toBeOnTheScreen();
    expect(screen.getByText('1. Asha Rai (C)')).toBeOnTheScreen();
    expect(screen.getByText('2. Bina Gurung')).toBeOnTheScreen();
    expect(screen.getByText('Hilltop Tigers (Playing XI)')).toBeOnTheScreen();
    expect(screen.getByText('Playing XI not confirmed yet')).toBeOnTheScreen();
  });

  it('keeps the chosen tab while the match reloads, and goes back with "Back"', async () => {
    await showMatch({});
    fireEvent.press(screen.getByRole('tab', { name: 'Squads' }));
    const reads = api.show.mock.calls.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(api.show.mock.calls.length).toBe(reads + 1));
    expect(screen.getByRole('tab', { name: 'Squads' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Match list')).toBeOnTheScreen();
  });
});

describe('MatchDetailScreen coming back from the console', () => {
  const selectedTab = () =>
    screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props
      .accessibilityLabel;

  it('opens on the scorecard tab when asked', async () => {
    await showMatch({}, { matchId: MATCH_ID, initialTab: 'scorecard' });
    expect(selectedTab()).toBe('Scorecard');
  });

  it('shows the scorecard tab on every return with "Scorecard", and reloads the match', async () => {
    await showMatch({ status: 'live' });
    expect(selectedTab()).toBe('Overview');

    for (let round = 0; round < 2; round += 1) {
      const reads = api.show.mock.calls.length;
      fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
      fireEvent.press(screen.getByRole('button', { name: 'Open Scorer' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Scorecard' }));
      await waitFor(() => expect(selectedTab()).toBe('Scorecard'));
      await waitFor(() => expect(api.show.mock.calls.length).toBeGreaterThan(reads));
    }
  });
});
