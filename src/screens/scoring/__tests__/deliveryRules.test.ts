/*
 * These tables fix the results of the rules that split a delivery's runs, word its captions and
 * labels, limit the dismissals on offer, sum up a chase and decide whether a delivery may be sent.
 * The rules are called directly with plain values, so nothing is rendered and no store is filled.
 * The chase and send groups start from one valid object and spread small changes over it, so a row
 * shows just the fields that alter the outcome. Titles, messages and captions are compared
 * literally, so a change of wording in the rules has to be repeated here.
 */
import type { ExtraType, NoBallCredit, RecentBall } from '../../../api/scoringTypes';
import { INITIAL_DELIVERY, type ComposedDelivery } from '../composedDelivery';
import {
  allowedDismissals,
  chaseSummary,
  checkDelivery,
  type DeliveryCheck,
  deliverySummary,
  recentDeliveryLabel,
  runsCaption,
  wicketTypeLabel,
  WICKET_TYPES,
} from '../deliveryRules';

// A wide or no-ball adds one penalty run to extras on top of the runs entered. A wide with 2 runs
// therefore gives 0 bat + 3 extras, while a no-ball with 2 credited to the bat gives 2 bat + 1
// extra. Byes and leg byes add no penalty, so 2 byes stay 2 extras.
describe('deliverySummary', () => {
  // An undefined credit on a no-ball counts as the bat, so 4 runs split 4 + 1. Entered runs are
  // cleaned before the split: -2 and Infinity become 0, and 2.7 drops to 2. The penalty run
  // survives that cleaning, which is why an infinite wide still totals 1.
  it.each<[number, ExtraType | null, NoBallCredit | undefined, number, number, number]>([
    // runs, extra, credit, bat, extras, total
    [2, null, undefined, 2, 0, 2],
    [2, 'wide', undefined, 0, 3, 3],
    [2, 'no_ball', 'bat', 2, 1, 3],
    [2, 'no_ball', 'bye', 0, 3, 3],
    [2, 'no_ball', 'leg_bye', 0, 3, 3],
    [2, 'bye', undefined, 0, 2, 2],
    [2, 'leg_bye', undefined, 0, 2, 2],
    [0, 'wide', undefined, 0, 1, 1],
    [0, 'no_ball', 'bye', 0, 1, 1],
    [4, 'no_ball', 'bat', 4, 1, 5],
    [4, 'no_ball', 'leg_bye', 0, 5, 5],
    [4, 'no_ball', undefined, 4, 1, 5],
    // A credit on anything but a no-ball changes nothing.
    [3, null, 'bye', 3, 0, 3],
    [3, 'wide', 'bat', 0, 4, 4],
    [3, 'bye', 'bat', 0, 3, 3],
    [6, null, undefined, 6, 0, 6],
    // Runs the pad could not have entered count as none.
    [-2, null, undefined, 0, 0, 0],
    [Infinity, 'wide', undefined, 0, 1, 1],
    [2.7, null, undefined, 2, 0, 2],
  ])(
    '%i runs, %p credited %p: %i bat + %i extras = %i',
    (runs, extra, credit, batRuns, extraRuns, totalRuns) => {
      expect(deliverySummary(runs, extra, credit)).toEqual({ batRuns, extraRuns, totalRuns });
    },
  );
});

// The credit matters to the caption just for a no-ball. The other rows pair an extra with a credit
// that contradicts it, such as a bye credited as leg_bye, to prove that the extra type decides
// there.
describe('runsCaption', () => {
  it.each<[ExtraType | null, NoBallCredit, string]>([
    [null, 'bye', 'Runs off bat'],
    ['wide', 'bat', 'Additional wide runs'],
    ['no_ball', 'bat', 'Runs off bat'],
    ['no_ball', 'bye', 'Bye runs'],
    ['no_ball', 'leg_bye', 'Leg-bye runs'],
    ['bye', 'leg_bye', 'Bye runs'],
    ['leg_bye', 'bat', 'Leg-bye runs'],
  ])('%p credited %p reads %p', (extra, credit, caption) => {
    expect(runsCaption(extra, credit)).toBe(caption);
  });

  // Omitting the second argument exercises the default, which has to agree with deliverySummary,
  // where a no-ball without a credit also goes to the bat.
  it('credits a no-ball to the bat unless told otherwise', () => {
    expect(runsCaption('no_ball')).toBe('Runs off bat');
  });
});

describe('allowedDismissals', () => {
  // Spelled out by hand instead of reusing WICKET_TYPES, so that an accidental edit of the
  // exported list fails here.
  const everyType = [
    'bowled',
    'caught',
    'lbw',
    'run_out',
    'stumped',
    'hit_wicket',
    'hit_ball_twice',
    'obstructing_field',
  ];
  // Order is part of the expectation, because toEqual compares arrays position by position. This
  // list puts obstructing_field before hit_ball_twice, the reverse of everyType, so filtering the
  // full list in its own order would not reproduce it.
  const freeHitTypes = ['run_out', 'obstructing_field', 'hit_ball_twice'];
  const wideTypes = ['run_out', 'stumped', 'hit_wicket', 'obstructing_field'];

  // The free hit is decided first, then the extra. A wide normally offers stumped and hit_wicket,
  // but with a free hit it falls back to the three free-hit types. A no-ball gives those same
  // three types whether or not the ball is a free hit.
  it.each<[ExtraType | null, boolean, string[]]>([
    [null, false, everyType],
    ['bye', false, everyType],
    ['leg_bye', false, everyType],
    ['wide', false, wideTypes],
    ['no_ball', false, freeHitTypes],
    ['no_ball', true, freeHitTypes],
    // The free hit wins over the extra.
    [null, true, freeHitTypes],
    ['wide', true, freeHitTypes],
    ['bye', true, freeHitTypes],
  ])('%p on a free hit %p offers %j', (extra, freeHit, expected) => {
    expect(allowedDismissals(extra, freeHit)).toEqual(expected);
  });

  // The pop changes the returned array in place. If the function handed out WICKET_TYPES itself,
  // obstructing_field would vanish from later calls, so an unrestricted delivery must get its own
  // copy.
  it('keeps the canonical list intact between calls', () => {
    allowedDismissals(null, false).pop();
    expect(allowedDismissals(null, false)).toEqual(everyType);
    expect(WICKET_TYPES).toEqual(everyType);
  });

  // Underscores turn into spaces and the first letter of each word is raised, so lbw reads Lbw and
  // not LBW.
  it.each([
    ['bowled', 'Bowled'],
    ['lbw', 'Lbw'],
    ['run_out', 'Run Out'],
    ['hit_ball_twice', 'Hit Ball Twice'],
    ['obstructing_field', 'Obstructing Field'],
  ])('shows %p as %p', (type, label) => {
    expect(wicketTypeLabel(type)).toBe(label);
  });
});

// A wicket outranks the extra, so a wide with a wicket reads W. For wides and no-balls the label
// takes the one penalty run off the total and leaves out a zero: a total of 3 gives WD2, a total
// of 1 gives plain WD. Byes and leg byes show the whole total, zero included, as in LB0.
describe('recentDeliveryLabel', () => {
  it.each<[Partial<RecentBall>, string]>([
    [{ is_wicket: true, extra_type: 'wide', total_runs: 1 }, 'W'],
    [{ is_wicket: true, extra_type: null, total_runs: 2 }, 'W'],
    [{ extra_type: 'wide', total_runs: 1 }, 'WD'],
    [{ extra_type: 'wide', total_runs: 3 }, 'WD2'],
    [{ extra_type: 'no_ball', total_runs: 1 }, 'NB'],
    [{ extra_type: 'no_ball', total_runs: 5 }, 'NB4'],
    [{ extra_type: 'leg_bye', total_runs: 1 }, 'LB1'],
    [{ extra_type: 'leg_bye', total_runs: 0 }, 'LB0'],
    [{ extra_type: 'bye', total_runs: 4 }, 'B4'],
    [{ extra_type: null, total_runs: 0 }, '0'],
    [{ extra_type: null, total_runs: 4 }, '4'],
    [{ is_wicket: false, total_runs: 6 }, '6'],
    [{ extra_type: null }, '0'],
    [{ extra_type: 'bye', total_runs: NaN }, 'B0'],
  ])('%j reads %p', (ball, label) => {
    // The rows hold just the fields the label depends on, hence the cast. Missing or NaN
    // total_runs read as 0, giving '0' and 'B0'.
    expect(recentDeliveryLabel(ball as RecentBall)).toBe(label);
  });
});

describe('chaseSummary', () => {
  // The base chase needs 150 - 100 = 50 runs. Its quota is 20 * 6 = 120 balls, of which 60 are
  // bowled, so 60 remain and the required rate is 50 * 6 / 60 = 5.
  const chase = {
    targetRuns: 150,
    totalRuns: 100,
    legalBalls: 60,
    overs: 20,
    ballsPerOver: 6,
    inningsPerTeam: 1,
  };

  // Runs needed and balls remaining fail separately: an unusable quota, ball count or balls per
  // over makes the last two figures null but keeps the 50 runs needed. So does a match with two
  // innings per team. Once no balls remain the rate is null, avoiding a division by zero, and 130
  // balls bowled clamp to 0 remaining instead of -10. A quota of 12.5 overs is multiplied as it
  // stands: 12.5 * 6 = 75, less 60 leaves 15 balls and a rate of 20.
  it.each([
    [
      'a one-innings chase',
      {},
      { target: 150, runsNeeded: 50, ballsRemaining: 60, requiredRunRate: 5 },
    ],
    [
      'a target sent as text',
      { targetRuns: '150' },
      { target: 150, runsNeeded: 50, ballsRemaining: 60, requiredRunRate: 5 },
    ],
    [
      'innings per team missing',
      { inningsPerTeam: undefined },
      { target: 150, runsNeeded: 50, ballsRemaining: 60, requiredRunRate: 5 },
    ],
    [
      'innings per team null',
      { inningsPerTeam: null },
      { target: 150, runsNeeded: 50, ballsRemaining: 60, requiredRunRate: 5 },
    ],
    [
      'innings per team as text',
      { inningsPerTeam: '1' },
      { target: 150, runsNeeded: 50, ballsRemaining: 60, requiredRunRate: 5 },
    ],
    [
      'two innings per team',
      { inningsPerTeam: 2 },
      { target: 150, runsNeeded: 50, ballsRemaining: null, requiredRunRate: null },
    ],
    [
      'the target reached with balls left',
      { totalRuns: 155 },
      { target: 150, runsNeeded: 0, ballsRemaining: 60, requiredRunRate: 0 },
    ],
    [
      'every ball bowled',
      { legalBalls: 120 },
      { target: 150, runsNeeded: 50, ballsRemaining: 0, requiredRunRate: null },
    ],
    [
      'more balls than the quota',
      { legalBalls: 130 },
      { target: 150, runsNeeded: 50, ballsRemaining: 0, requiredRunRate: null },
    ],
    [
      'a revised quota of 15 overs',
      { overs: 15 },
      { target: 150, runsNeeded: 50, ballsRemaining: 30, requiredRunRate: 10 },
    ],
    [
      'a fractional quota',
      { overs: 12.5 },
      { target: 150, runsNeeded: 50, ballsRemaining: 15, requiredRunRate: 20 },
    ],
    [
      'no quota',
      { overs: undefined },
      { target: 150, runsNeeded: 50, ballsRemaining: null, requiredRunRate: null },
    ],
    [
      'a quota of 0',
      { overs: 0 },
      { target: 150, runsNeeded: 50, ballsRemaining: null, requiredRunRate: null },
    ],
    [
      'legal balls unreadable',
      { legalBalls: 'many' },
      { target: 150, runsNeeded: 50, ballsRemaining: null, requiredRunRate: null },
    ],
    [
      'legal balls null (read as 0)',
      { legalBalls: null },
      { target: 150, runsNeeded: 50, ballsRemaining: 120, requiredRunRate: 2.5 },
    ],
    [
      'balls per over missing',
      { ballsPerOver: undefined },
      { target: 150, runsNeeded: 50, ballsRemaining: null, requiredRunRate: null },
    ],
  ])('%s', (_label, change, expected) => {
    // Spreading an explicit undefined overwrites the base value, which is how the rows for missing
    // fields remove one.
    expect(chaseSummary({ ...chase, ...change })).toEqual(expected);
  });

  // Here 150 - 99 = 51 runs are needed from 120 - 63 = 57 balls, about 5.368 an over. Checking 12
  // decimals catches rounding inside the rule, so rounding is left to whoever displays the rate.
  it('leaves the rate unrounded', () => {
    expect(chaseSummary({ ...chase, totalRuns: 99, legalBalls: 63 })?.requiredRunRate).toBeCloseTo(
      (51 * 6) / 57,
      12,
    );
  });

  // Without a positive target or a readable total there is nothing to chase, and the whole summary
  // is null instead of an object with empty figures.
  it.each([
    ['a first innings without target', { targetRuns: undefined }],
    ['a target of 0', { targetRuns: 0 }],
    ['a null target', { targetRuns: null }],
    ['a negative target', { targetRuns: -5 }],
    ['an empty target text', { targetRuns: '' }],
    ['an unreadable total', { totalRuns: 'n/a' }],
    ['a missing total', { totalRuns: undefined }],
  ])('gives no figures for %s', (_label, change) => {
    expect(chaseSummary({ ...chase, ...change })).toBeNull();
  });
});

describe('checkDelivery', () => {
  // Taken from the function's own signature, so the fixtures stop compiling if the second
  // parameter changes shape.
  type Figures = Parameters<typeof checkDelivery>[1];
  const ready: Figures = {
    isFreeHit: false,
    strikerId: 101,
    nonStrikerId: 102,
    bowlerId: 201,
    shownInnings: { id: 11 },
  };
  const single: ComposedDelivery = { ...INITIAL_DELIVERY, runs: 1 };
  const batters =
    'Please ensure both striker and non-striker are selected before recording deliveries.';
  const sameBatter =
    'Striker and Non-Striker cannot be the same player. Please assign two different batters.';
  // Refusals about the match setup carry ofMatch true, whereas the missing-runs refusal below
  // carries false because it concerns what was entered on the pad.
  const match = (title: string, text: string): DeliveryCheck => ({
    kind: 'refused',
    title,
    text,
    ofMatch: true,
  });
  const runsRequired: DeliveryCheck = {
    kind: 'refused',
    title: 'Runs Required',
    text: 'Select the number of bye or leg-bye runs completed.',
    ofMatch: false,
  };
  // A ready result hands back the checked ids, with the innings id as a number: the row that sends
  // '11' still expects 11.
  const send: DeliveryCheck = {
    kind: 'ready',
    ids: { inningsId: 11, strikerId: 101, nonStrikerId: 102, bowlerId: 201 },
  };

  // When several things are wrong, the first failing check decides, and the rows named "before"
  // fix that order. Missing bye runs and an unanswered dismissal come ahead of a missing batter, a
  // repeated batter ahead of a missing bowler, and a batter bowling ahead of a missing innings. A
  // chosen dismissal is tested against the current extra and free hit, so bowled off a no-ball
  // asks again instead of being sent.
  it.each<[string, Partial<ComposedDelivery>, Partial<Figures>, DeliveryCheck]>([
    ['a single with everyone in place', {}, {}, send],
    ['a wide at 0 runs', { runs: 0, extraType: 'wide' }, {}, send],
    ['a no-ball at 0 runs', { runs: 0, extraType: 'no_ball' }, {}, send],
    ['byes at 0 runs', { runs: 0, extraType: 'bye' }, {}, runsRequired],
    ['leg byes at 0 runs', { runs: 0, extraType: 'leg_bye' }, {}, runsRequired],
    ['two byes', { runs: 2, extraType: 'bye' }, {}, send],
    ['one leg bye', { runs: 1, extraType: 'leg_bye' }, {}, send],
    [
      'byes at 0 before a missing batter',
      { runs: 0, extraType: 'bye' },
      { strikerId: null },
      runsRequired,
    ],
    ['a wicket without a type', { isWicket: true }, {}, { kind: 'chooseDismissal' }],
    [
      'a wicket without a type before a missing batter',
      { isWicket: true },
      { strikerId: null },
      { kind: 'chooseDismissal' },
    ],
    [
      'bowled off a no-ball',
      { isWicket: true, wicketType: 'bowled', extraType: 'no_ball' },
      {},
      { kind: 'chooseDismissal' },
    ],
    [
      'caught on a free hit',
      { isWicket: true, wicketType: 'caught' },
      { isFreeHit: true },
      { kind: 'chooseDismissal' },
    ],
    [
      'a run-out on a free hit',
      { isWicket: true, wicketType: 'run_out' },
      { isFreeHit: true },
      send,
    ],
    // A type left over from an earlier wicket counts only while the wicket is on.
    ['a type without the wicket', { wicketType: 'bowled', extraType: 'no_ball' }, {}, send],
    ['a missing striker', {}, { strikerId: null }, match('Missing Batter', batters)],
    ['a missing non-striker', {}, { nonStrikerId: null }, match('Missing Batter', batters)],
    [
      'the same batter at both ends',
      {},
      { nonStrikerId: 101 },
      match('Invalid Selection', sameBatter),
    ],
    [
      'the same batter at both ends before a missing bowler',
      {},
      { nonStrikerId: 101, bowlerId: null },
      match('Invalid Selection', sameBatter),
    ],
    [
      'a missing bowler',
      {},
      { bowlerId: null },
      match('Missing Bowler', 'Please select a bowler before recording deliveries.'),
    ],
    [
      'the striker bowling',
      {},
      { bowlerId: 101 },
      match('Invalid Selection', 'The bowler cannot be an active batter.'),
    ],
    [
      'the non-striker bowling',
      {},
      { bowlerId: 102 },
      match('Invalid Selection', 'The bowler cannot be an active batter.'),
    ],
    [
      'a bowler before a missing innings',
      {},
      { bowlerId: 102, shownInnings: null },
      match('Invalid Selection', 'The bowler cannot be an active batter.'),
    ],
    [
      'no innings',
      {},
      { shownInnings: null },
      match('Missing Innings', 'No active innings found for this match.'),
    ],
    [
      'an innings id of 0',
      {},
      { shownInnings: { id: 0 } },
      match('Missing Innings', 'No active innings found for this match.'),
    ],
    ['an innings id sent as text', {}, { shownInnings: { id: '11' } }, send],
  ])('%s', (_label, pad, figures, expected) => {
    // The pad changes go over a single run and the figures over a complete lineup, so a row with
    // two empty objects is the accepted case.
    expect(checkDelivery({ ...single, ...pad }, { ...ready, ...figures })).toEqual(expected);
  });
});
