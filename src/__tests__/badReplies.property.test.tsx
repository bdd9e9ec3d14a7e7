/*
 * Replies as a careless or broken server might send them: keys missing, null, of another type or
 * very long. Every screen that draws them must draw something sensible and never throw.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestInstance } from 'react-test-renderer';

import { orgMatchApi } from '../api/catalogue/orgMatchApi';
import { orgScoringApi } from '../api/catalogue/orgScoringApi';
import { InningsScorecard } from '../screens/matches/InningsScorecard';
import { MatchCard } from '../screens/matches/MatchCard';
import { MatchesScreen } from '../screens/matches/MatchesScreen';
import type { Innings, MatchSummary } from '../api/matchTypes';
import { ScoringScreen } from '../screens/scoring/ScoringScreen';
import { pendingDeliveries } from '../screens/scoring/unconfirmedDeliveries';
import { safeFixed } from '../utils/formatting';
import { renderWithProviders } from '../../test/renderWithProviders';

jest.mock('../api/catalogue/orgMatchApi', () => ({ orgMatchApi: { list: jest.fn() } }));
jest.mock('../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: jest
    .requireActual<typeof import('../screens/scoring/testing/scoringFixtures')>(
      '../screens/scoring/testing/scoringFixtures',
    )
    .scoringApiMock(),
}));

// Fixed seeds: a failure names its seed and path, and repeats.
const SEED = 20_240_611;

// --- what a reply can hold -------------------------------------------------------------------
// Only what JSON can carry: no undefined values (a missing key instead), no NaN or Infinity,
// no objects without a prototype.
const PLAIN = { noNullPrototype: true } as const;
const LOOSE = { requiredKeys: [] as never[], noNullPrototype: true };
const LONG = 'Riverside Falcons Cricket Club '.repeat(400);
const shortText = fc.string({ maxLength: 12 });
const longText = fc.constantFrom(LONG, '9'.repeat(3000), `<title>${'x'.repeat(2000)}</title>`);
const text = fc.oneof({ weight: 4, arbitrary: shortText }, { weight: 1, arbitrary: longText });
const number = fc.oneof(
  fc.integer({ min: -5, max: 500 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  fc.constantFrom(0, -0, 1e300, Number.MAX_SAFE_INTEGER),
);
const wrongShape = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constant({}),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(shortText, number), {
    maxKeys: 3,
    noNullPrototype: true,
  }),
  fc.array(fc.oneof(shortText, number, fc.constant(null)), { maxLength: 3 }),
);
/** A value of any JSON kind. */
const anyValue = fc.oneof(text, number, wrongShape);

/** A record whose every key is missing, a plausible value, or a value of any kind. */
function looseRecord<T extends Record<string, fc.Arbitrary<unknown>>>(plausible: T) {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arb] of Object.entries(plausible)) {
    model[key] = fc.oneof({ weight: 2, arbitrary: arb }, { weight: 1, arbitrary: anyValue });
  }
  return fc.record(model, LOOSE);
}

/** A list that may be no list at all, whose items may be no records. */
const looseList = (item: fc.Arbitrary<unknown>) =>
  fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(
        fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: anyValue }),
        { maxLength: 4 },
      ),
    },
    { weight: 1, arbitrary: anyValue },
  );

const statusValue = fc.constantFrom(
  'live',
  'scheduled',
  'completed',
  'result_published',
  'innings_break',
  'suspended',
  'abandoned',
  'toss_pending',
  'something_new',
);
const dateTime = fc.constantFrom(
  '2025-03-05 21:05:00',
  '2025-03-05T09:00:00',
  '2025-03-05',
  'soon',
  '',
);
const id = fc.integer({ min: 1, max: 50 });

const matchRecord = looseRecord({
  id,
  match_number: id,
  status: statusValue,
  scheduled_at: dateTime,
  tournament_name: text,
  home_team_id: fc.constantFrom(1, 2),
  away_team_id: fc.constantFrom(1, 2),
  home_team_name: text,
  away_team_name: text,
  home_team_short: text,
  away_team_short: text,
  home_team_logo: fc.constantFrom('logos/a.png', 'https://x.example/a.png', ''),
  away_team_logo: fc.constantFrom('logos/b.png', '//x.example/b.png'),
  home_score: fc.constantFrom('145/6', '0', ''),
  away_score: fc.constantFrom('98/3', ''),
  home_overs: fc.constantFrom('18.3', '0', ''),
  away_overs: fc.constantFrom('12.1', ''),
  home_has_batted: fc.boolean(),
  away_has_batted: fc.boolean(),
  batting_team_id: fc.constantFrom(1, 2),
  current_innings_number: fc.constantFrom(0, 1, 2),
  current_run_rate: number,
  required_run_rate: number,
  result_summary: text,
  venue_name: text,
});

// --- reading what is on screen ---------------------------------------------------------------
/** Every text the user sees below `root`, one entry per text element. */
function textsUnder(root: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') {
      const flat = (children: unknown): string =>
        Array.isArray(children)
          ? children.map(flat).join('')
          : typeof children === 'string' || typeof children === 'number'
            ? String(children)
            : '';
      out.push(flat(node.props.children));
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** What a user must never read: the marks of a value drawn without being understood. */
function expectReadable(texts: string[]) {
  for (const t of texts) expect(t).not.toMatch(/\[object Object\]|\bundefined\b|\bNaN\b/);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const recordsIn = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);
/** How a text key reads on screen: a text as sent, a number written out, anything else as missing. */
const shownText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

beforeEach(() => {
  jest.mocked(orgMatchApi.list).mockReset();
  for (const fn of Object.values(orgScoringApi)) (fn as jest.Mock).mockReset();
  pendingDeliveries.clearAll();
});

describe('the match card', () => {
  it('draws any record, with the fallbacks for names it cannot read', () => {
    fc.assert(
      fc.property(matchRecord, (raw) => {
        const match = { ...raw, id: typeof raw.id === 'number' ? raw.id : 7 } as MatchSummary;
        const view = renderWithProviders(<MatchCard match={match} onPress={() => {}} />);
        const card = screen.getByTestId(`match-card-${match.id}`);
        const texts = textsUnder(card);
        expectReadable(texts);
        expect(texts[0]).toBe(shownText(raw.tournament_name) || 'Standalone Match');
        const home = shownText(raw.home_team_name) || 'TBD';
        const away = shownText(raw.away_team_name) || 'TBD';
        expect(card.props.accessibilityLabel).toBe(`${home} vs ${away}`);
        // The batting side's rate: a number with two decimals, anything else (text too) a dash.
        const rateLine = texts.find((line) => line.startsWith('CRR '));
        if (rateLine !== undefined) {
          const rate = raw.current_run_rate;
          expect(rateLine.split('\n')[0]).toBe(
            `CRR ${typeof rate === 'number' ? rate.toFixed(2) : '—'}`,
          );
        }
        view.unmount();
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});

describe('the match list', () => {
  const envelope = fc.oneof(
    fc.record(
      { data: fc.record({ data: looseList(matchRecord), current_page: anyValue }, LOOSE) },
      LOOSE,
    ),
    fc.record({ data: looseList(matchRecord) }, PLAIN),
    anyValue,
  );

  it('shows one card per readable match of any reply, the empty state, or a failed read', async () => {
    await fc.assert(
      fc.asyncProperty(envelope, async (reply) => {
        jest.mocked(orgMatchApi.list).mockResolvedValue(reply as never);
        const view = renderWithProviders(<MatchesScreen />, {
          navigation: true,
          routeName: 'MatchesMain',
        });
        const payload = (reply as { data?: unknown } | null)?.data;
        const list = Array.isArray(payload)
          ? payload
          : Array.isArray((payload as { data?: unknown } | null)?.data)
            ? (payload as { data: unknown[] }).data
            : null;
        const matches = (list ?? []).filter(isRecord);
        if (list === null) {
          // A reply that holds no list is a failed read, never "no matches".
          expect(await screen.findByText('Could not load matches')).toBeTruthy();
          expect(screen.queryByText('No matches found')).toBeNull();
        } else if (matches.length === 0) {
          expect(await screen.findByText('No matches found')).toBeTruthy();
        } else {
          await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(0));
          expect(screen.queryByText('No matches found')).toBeNull();
        }
        expectReadable(textsUnder(screen.root));
        view.unmount();
      }),
      { seed: SEED, numRuns: 40 },
    );
  }, 60_000);
});

describe('the innings scorecard', () => {
  const battingFigure = looseRecord({
    player_id: id,
    player_name: text,
    not_out: fc.boolean(),
    dismissal_text: text,
    runs: number,
    balls: number,
    fours: number,
    sixes: number,
    strike_rate: fc.oneof(number, fc.constantFrom('150', '133.333', 'n/a', ' ')),
  });
  const bowlingFigure = looseRecord({
    player_id: id,
    player_name: text,
    overs: fc.oneof(number, fc.constantFrom('4.0', '3.2')),
    maidens: number,
    runs_conceded: number,
    wickets: number,
    economy_rate: fc.oneof(number, fc.constantFrom('7.25', 'none')),
  });
  const innings = looseRecord({
    id,
    innings_number: fc.constantFrom(1, 2),
    team_name: text,
    status: fc.constantFrom('active', 'completed', 'abandoned'),
    total_runs: number,
    wickets: number,
    overs_display: fc.constantFrom('20.0', '7.3'),
    target_runs: number,
    batting: looseList(battingFigure),
    extras: number,
    extras_breakdown: looseRecord({ wide: number, no_ball: number, bye: number, leg_bye: number }),
    penalty_runs: number,
    yet_to_bat: looseList(looseRecord({ player_name: text })),
    bowling: looseList(bowlingFigure),
    fall_of_wickets: looseList(
      looseRecord({ wicket: number, score: number, player_name: text, overs: text }),
    ),
    partnerships: looseList(
      looseRecord({ batter_one_name: text, batter_two_name: text, runs: number, balls: number }),
    ),
  });

  it('draws any innings, with each rate as one decimal or "0.0"', () => {
    fc.assert(
      fc.property(innings, (raw) => {
        const view = renderWithProviders(<InningsScorecard innings={raw as Innings} />);
        expectReadable(textsUnder(screen.root));
        const batting = recordsIn(raw.batting);
        const rows = screen.queryAllByTestId('batting-row');
        if (batting.length === 0) expect(screen.getByText('No batting figures yet.')).toBeTruthy();
        // Items that are no records are left out; every other one has its row.
        expect(rows).toHaveLength(batting.length);
        rows.forEach((row, i) => {
          expect(textsUnder(row).at(-1)).toBe(safeFixed(batting[i]!.strike_rate, 1));
        });
        const bowling = recordsIn(raw.bowling);
        const bowlingRows = screen.queryAllByTestId('bowling-row');
        expect(bowlingRows).toHaveLength(bowling.length);
        bowlingRows.forEach((row, i) => {
          expect(textsUnder(row).at(-1)).toBe(safeFixed(bowling[i]!.economy_rate, 1));
        });
        view.unmount();
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});

describe('the scoring console', () => {
  const player = looseRecord({
    id: fc.constantFrom(101, 102, 103, '104', 201, 202),
    name: text,
    full_name: text,
    runs: number,
    balls: number,
    overs: fc.constantFrom('2.4', 3),
    maidens: number,
    runs_conceded: number,
    wickets: number,
  });
  const liveInnings = looseRecord({
    id: fc.constantFrom(11, '11'),
    innings_number: fc.constantFrom(1, 2),
    team_name: text,
    batting_team_id: fc.constantFrom(1, '1'),
    bowling_team_id: fc.constantFrom(2, '2'),
    total_runs: number,
    runs: number,
    wickets: number,
    legal_balls: number,
    overs_display: fc.constantFrom('2.4', '0.0'),
    target_runs: fc.oneof(number, fc.constantFrom('150')),
    revised_overs: fc.oneof(number, fc.constantFrom('15')),
    total_overs: number,
  });
  const ball = looseRecord({
    id,
    over_number: fc.constantFrom(1, 2, '3'),
    is_wicket: fc.boolean(),
    extra_type: fc.constantFrom('wide', 'no_ball', 'bye', 'leg_bye', null),
    total_runs: number,
  });
  const state = looseRecord({
    match_status: fc.constantFrom('live', 'completed', 'suspended'),
    active_innings: liveInnings,
    current_innings: liveInnings,
    display_innings: liveInnings,
    batting_players: looseList(player),
    bowling_players: looseList(player),
    striker: player,
    striker_id: fc.constantFrom(101, '102', 0),
    non_striker: player,
    non_striker_id: fc.constantFrom(102, 103),
    current_bowler: player,
    current_bowler_id: fc.constantFrom(201, '202'),
    available_batters: looseList(player),
    available_bowlers: looseList(player),
    recent_balls: looseList(ball),
    last_18_balls: looseList(ball),
    balls_per_over: fc.constantFrom(6, 8),
    current_over: looseRecord({ legal_balls: number }),
    overs_per_innings: fc.oneof(number, fc.constantFrom('20')),
    innings_per_team: fc.constantFrom(1, 2, '1'),
    is_free_hit: fc.boolean(),
    needs_openers: fc.boolean(),
    needs_new_batter: fc.boolean(),
    undo_delivery: looseRecord({
      previous_innings: fc.boolean(),
      label: text,
      innings_number: number,
    }),
    home_team_id: fc.constantFrom(1, '1'),
    home_team_name: text,
    away_team_id: fc.constantFrom(2),
    away_team_name: text,
    penalty_awards: looseList(
      looseRecord({
        id,
        runs: fc.constant(5),
        team_name: text,
        reason: text,
        pending: fc.boolean(),
      }),
    ),
    first_innings_total: number,
  });
  const reply = fc.oneof(
    { weight: 5, arbitrary: fc.record({ data: state }, PLAIN) },
    { weight: 1, arbitrary: fc.record({ data: anyValue }, LOOSE) },
    { weight: 1, arbitrary: anyValue },
  );

  it('draws any scoring state, its score and overs falling back to 0 and "0.0"', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (body) => {
        jest.mocked(orgScoringApi.state).mockResolvedValue(body as never);
        const view = renderWithProviders(<ScoringScreen />, {
          navigation: true,
          routeName: 'Scoring',
          initialParams: { matchId: 5 },
        });
        const data = (body as { data?: unknown } | null)?.data;
        if (data === undefined || data === null) {
          expect(await screen.findByText('Match data not available')).toBeTruthy();
        } else {
          const score = await screen.findByTestId('console-score');
          const s = (typeof data === 'object' ? data : {}) as Record<string, unknown>;
          // An innings of the wrong kind counts as missing: the next key is read.
          const inn = [s.active_innings, s.current_innings, s.display_innings].find(isRecord) ?? {};
          const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
          const total = finite(inn.total_runs ?? inn.runs) ?? 0;
          expect(score.props.children).toBe(`${total}/${finite(inn.wickets) ?? 0}`);
          const overs = within(screen.getByTestId('screen-Scoring')).getByTestId('console-overs');
          expect(overs.props.children).toBe(
            `${typeof inn.overs_display === 'string' ? inn.overs_display : '0.0'} overs`,
          );
          expect(screen.getByRole('button', { name: /^(Submit|Retry delivery)$/ })).toBeTruthy();
        }
        expectReadable(textsUnder(screen.root));
        view.unmount();
      }),
      { seed: SEED, numRuns: 60 },
    );
  }, 90_000);
});
