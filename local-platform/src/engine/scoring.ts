// The scoring engine: a match's state is the replay of its event log. Commands are checked
// against the replayed state and appended; undo truncates the log, so every effect of a ball
// (strike, free hit, over count, innings boundary) is reversed by construction.

export const BALLS_PER_OVER = 6;

/**
 * The const tuple serves twice: as a list at run time and, through the indexed type below it, as
 * the union of allowed strings, so a new kind of extra is added in one place.
 */
export const EXTRA_TYPES = ['wide', 'no_ball', 'bye', 'leg_bye'] as const;
export type ExtraType = (typeof EXTRA_TYPES)[number];
export const NO_BALL_CREDITS = ['bat', 'bye', 'leg_bye'] as const;
export type NoBallCredit = (typeof NO_BALL_CREDITS)[number];
export const WICKET_TYPES = [
  'bowled',
  'caught',
  'lbw',
  'run_out',
  'stumped',
  'hit_wicket',
  'hit_ball_twice',
  'obstructing_field',
] as const;
export type WicketType = (typeof WICKET_TYPES)[number];
export type End = 'striker' | 'non_striker';

/** Dismissals credited to the bowler. */
export const BOWLER_WICKETS: readonly WicketType[] = [
  'bowled',
  'caught',
  'lbw',
  'stumped',
  'hit_wicket',
];

/**
 * The free hit is tested before the wide, so a wide bowled on a free hit gets the shorter list,
 * without stumped or hit_wicket. Byes, leg byes and plain balls off a free hit allow all the
 * types.
 */
export function allowedDismissals(
  extra: ExtraType | null,
  freeHit: boolean,
): readonly WicketType[] {
  if (freeHit || extra === 'no_ball') return ['run_out', 'obstructing_field', 'hit_ball_twice'];
  if (extra === 'wide') return ['run_out', 'stumped', 'hit_wicket', 'obstructing_field'];
  return WICKET_TYPES;
}

export interface BallInput {
  /**
   * Runs entered for the ball, without the automatic run of a wide or no-ball: a wide with runs 2
   * adds 3 to the score.
   */
  runs: number;
  extra_type: ExtraType | null;
  /**
   * Read just for a no-ball, where null counts as 'bat'.
   */
  no_ball_runs_type: NoBallCredit | null;
  /**
   * Adds no runs. It marks a four or six when the runs credited to the bat are exactly 4 or 6.
   */
  is_boundary: boolean;
  is_wicket: boolean;
  wicket_type: WicketType | null;
  /**
   * Names the end as it stood when the ball was bowled, and matters just when is_wicket is set.
   */
  dismissed_end: End;
  fielder_player_id: number | null;
}

export type ScoreEvent =
  | { kind: 'ball'; id: number; ball: BallInput }
  | { kind: 'select_batter'; player_id: number; role: End }
  // `force` lets seeded history skip the consecutive-over check; commands never set it.
  | { kind: 'select_bowler'; player_id: number; force?: boolean }
  | { kind: 'close_over' }
  | { kind: 'rotate_strike' };

export interface PenaltyEntry {
  id: number;
  team_id: number;
  runs: number;
  innings_number: number;
}

export interface Revision {
  overs: number;
  target: number;
}

export interface MatchSetup {
  oversPerInnings: number;
  /** Wickets that end an innings: playing XI size less one. */
  allOutAt: number;
  firstBattingTeamId: number;
  secondBattingTeamId: number;
  /** Team id → the players of that side in the match. */
  sides: Record<number, number[]>;
  /** Innings id for an innings number; stable across replays. */
  inningsId: (inningsNumber: number) => number;
  /**
   * A target set on innings 1 also serves the chase when innings 2 has no revision of its own.
   */
  revisions: Partial<Record<1 | 2, Revision>>;
  penalties: PenaltyEntry[];
  /** Completed or abandoned by command: the open innings is closed and no other opens. */
  closed: boolean;
}

export interface Delivery {
  id: number;
  /**
   * Counts from 1, and wides and no-balls carry the number of the over they were bowled in.
   */
  over_number: number;
  /** Legal balls of the innings after this ball. */
  legal_after: number;
  striker_id: number;
  non_striker_id: number;
  bowler_id: number;
  runs: number;
  extra_type: ExtraType | null;
  no_ball_runs_type: NoBallCredit | null;
  legal: boolean;
  total_runs: number;
  bat_runs: number;
  extras: { wide: number; no_ball: number; bye: number; leg_bye: number };
  /** Runs charged to the bowler. */
  conceded: number;
  four: boolean;
  six: boolean;
  /**
   * True when this ball was itself a free hit, not when it earns one for the next ball.
   */
  free_hit: boolean;
  is_wicket: boolean;
  wicket_type: WicketType | null;
  dismissed_id: number | null;
  fielder_id: number | null;
  /** Innings score (deliveries only) and wickets after this ball. */
  score_after: number;
  wickets_after: number;
}

export interface Dismissal {
  wicket_type: WicketType;
  bowler_id: number;
  fielder_id: number | null;
}

export interface InningsState {
  id: number;
  number: number;
  batting_team_id: number;
  bowling_team_id: number;
  status: 'active' | 'completed';
  deliveries: Delivery[];
  /**
   * Runs from deliveries alone; penalty_runs is kept apart so that score_after on a delivery
   * leaves penalties out.
   */
  ball_runs: number;
  penalty_runs: number;
  wickets: number;
  legal_balls: number;
  striker_id: number | null;
  non_striker_id: number | null;
  bowler_id: number | null;
  previous_over_bowler_id: number | null;
  /**
   * Legal balls since the last close_over. It stays at 6 until the over is closed, which is what
   * blocks a seventh.
   */
  over_legal: number;
  /** Closed overs; the over in progress is closed_overs.length + 1. */
  closed_overs: { bowler_ids: number[]; conceded: number }[];
  /**
   * Applies to the next ball, and feeds both the allowed dismissals and that ball's record.
   */
  free_hit: boolean;
  batting_order: number[];
  dismissed: Map<number, Dismissal>;
  target_runs: number | null;
  revised_overs: number | null;
  first_innings_total: number | null;
}

export interface EngineState {
  setup: MatchSetup;
  innings: InningsState[];
  /** The second innings ended by itself: the match is decided. */
  finished: boolean;
}

export class ScoringRefusal extends Error {}

/**
 * Returning never lets this stand on the right of ?? in requireActive without widening the result
 * type.
 */
const refuse = (message: string): never => {
  throw new ScoringRefusal(message);
};

export const totalRuns = (inn: InningsState) => inn.ball_runs + inn.penalty_runs;
export const quotaOvers = (state: EngineState, inn: InningsState) =>
  inn.revised_overs ?? state.setup.oversPerInnings;
/**
 * The digit after the point counts balls, not tenths: 27 legal balls give "4.3".
 */
export const oversText = (legal: number) =>
  `${Math.floor(legal / BALLS_PER_OVER)}.${legal % BALLS_PER_OVER}`;
export const overComplete = (inn: InningsState) => inn.over_legal >= BALLS_PER_OVER;

/**
 * Looking at the last innings is enough, because settle completes the first before it opens the
 * second.
 */
export function activeInnings(state: EngineState): InningsState | undefined {
  const last = state.innings[state.innings.length - 1];
  return last?.status === 'active' ? last : undefined;
}

/**
 * An unknown team gives an empty list, so the side checks refuse the player instead of failing on
 * undefined.
 */
export function side(state: EngineState, teamId: number): number[] {
  return state.setup.sides[teamId] ?? [];
}

function penaltiesFor(setup: MatchSetup, inningsNumber: number): number {
  return setup.penalties
    .filter((p) => p.innings_number === inningsNumber)
    .reduce((s, p) => s + p.runs, 0);
}

function openInnings(state: EngineState, number: 1 | 2): InningsState {
  const { setup } = state;
  const first = state.innings[0];
  const batting = number === 1 ? setup.firstBattingTeamId : setup.secondBattingTeamId;
  const bowling = number === 1 ? setup.secondBattingTeamId : setup.firstBattingTeamId;
  const revision = setup.revisions[number];
  let target: number | null = null;
  // The target is the first of these that exists: innings 2's revision, innings 1's revision, or
  // one more than the first innings total. A first innings of 150, penalties included, sets 151.
  if (number === 2 && first)
    target = revision?.target ?? setup.revisions[1]?.target ?? totalRuns(first) + 1;
  const inn: InningsState = {
    id: setup.inningsId(number),
    number,
    batting_team_id: batting,
    bowling_team_id: bowling,
    status: 'active',
    deliveries: [],
    ball_runs: 0,
    penalty_runs: penaltiesFor(setup, number),
    wickets: 0,
    legal_balls: 0,
    striker_id: null,
    non_striker_id: null,
    bowler_id: null,
    previous_over_bowler_id: null,
    over_legal: 0,
    closed_overs: [],
    free_hit: false,
    batting_order: [],
    dismissed: new Map(),
    target_runs: target,
    revised_overs: revision?.overs ?? null,
    first_innings_total: number === 2 && first ? totalRuns(first) : null,
  };
  state.innings.push(inn);
  return inn;
}

/** Ends the active innings when it is over, opening the second or deciding the match. */
function settle(state: EngineState): void {
  const inn = activeInnings(state);
  if (!inn) return;
  const allOut = inn.wickets >= state.setup.allOutAt;
  // Wides and no-balls are not in legal_balls, so 20 overs need 120 legal balls however many
  // deliveries were bowled.
  const quotaBowled = inn.legal_balls >= quotaOvers(state, inn) * BALLS_PER_OVER;
  // The first innings has a null target, so it can end just by wickets or overs.
  const chased = inn.target_runs !== null && totalRuns(inn) >= inn.target_runs;
  if (!allOut && !quotaBowled && !chased) return;
  inn.status = 'completed';
  // A closed match is wound up after the replay, so innings 2 still opens on the way.
  if (inn.number === 1) openInnings(state, 2);
  else state.finished = true;
}

/**
 * This refusal holds on replay too, since it does not depend on check: an event that arrives with
 * no innings open throws.
 */
function requireActive(state: EngineState): InningsState {
  return activeInnings(state) ?? refuse('There is no innings in progress.');
}

function selectBatter(state: EngineState, playerId: number, role: End, check: boolean): void {
  const inn = requireActive(state);
  if (check) {
    if (!side(state, inn.batting_team_id).includes(playerId))
      refuse('That player is not in the batting side.');
    if (inn.dismissed.has(playerId)) refuse('That batter is already out.');
    // Compares with the opposite end, so one player cannot be both striker and non-striker.
    const other = role === 'striker' ? inn.non_striker_id : inn.striker_id;
    if (other === playerId) refuse('That batter is already at the other end.');
  }
  if (role === 'striker') inn.striker_id = playerId;
  else inn.non_striker_id = playerId;
  // A player chosen again, perhaps for the other end, keeps the first place in the order and is
  // not listed twice.
  if (!inn.batting_order.includes(playerId)) inn.batting_order.push(playerId);
}

function selectBowler(state: EngineState, playerId: number, check: boolean): void {
  const inn = requireActive(state);
  if (check) {
    if (!side(state, inn.bowling_team_id).includes(playerId))
      refuse('That player is not in the bowling side.');
    // Null during the first over, so nobody is barred then. The bowler may also be changed in
    // mid-over; the balls already recorded keep the earlier bowler's id.
    if (inn.previous_over_bowler_id === playerId) refuse('That bowler bowled the previous over.');
  }
  inn.bowler_id = playerId;
}

function closeOver(state: EngineState, check: boolean): void {
  const inn = requireActive(state);
  if (check && !overComplete(inn)) refuse('The over is not complete.');
  // Must be read before the push below, which raises closed_overs.length. With three overs closed
  // this is 4, the number recordBall gave the balls being gathered.
  const overNumber = inn.closed_overs.length + 1;
  const balls = inn.deliveries.filter((d) => d.over_number === overNumber);
  // The set lists each bowler of the over once. Two ids mean a shared over, which bowlerFigures
  // credits to neither as a maiden.
  inn.closed_overs.push({
    bowler_ids: [...new Set(balls.map((d) => d.bowler_id))],
    conceded: balls.reduce((s, d) => s + d.conceded, 0),
  });
  inn.over_legal = 0;
  // The batters stay where they are while the bowling changes ends, so the roles swap. A vacant
  // end swaps too: if the striker fell to the last ball and was not yet replaced, the gap is now
  // at the non-striker's end.
  [inn.striker_id, inn.non_striker_id] = [inn.non_striker_id, inn.striker_id];
  // Has to come before bowler_id is cleared, or the check on consecutive overs would have nobody
  // to compare with.
  inn.previous_over_bowler_id = inn.bowler_id;
  inn.bowler_id = null;
}

function rotateStrike(state: EngineState, check: boolean): void {
  const inn = requireActive(state);
  if (check && (inn.striker_id === null || inn.non_striker_id === null))
    refuse('Both batters must be at the crease.');
  [inn.striker_id, inn.non_striker_id] = [inn.non_striker_id, inn.striker_id];
}

/** Checks a ball's own fields against the innings it would join. */
export function checkBall(state: EngineState, ball: BallInput): void {
  // Reads the state without changing it, and throws at the first rule broken, so a refused ball
  // leaves no trace.
  const inn = requireActive(state);
  if (inn.striker_id === null || inn.non_striker_id === null)
    refuse('Select both batters before recording a ball.');
  if (inn.bowler_id === null) refuse('Select a bowler before recording a ball.');
  if (overComplete(inn)) refuse('The over is complete. Close the over before the next ball.');
  // The integer test comes first because NaN would pass both range comparisons.
  if (!Number.isInteger(ball.runs) || ball.runs < 0 || ball.runs > 6)
    refuse('Runs must be between 0 and 6.');
  if ((ball.extra_type === 'bye' || ball.extra_type === 'leg_bye') && ball.runs === 0) {
    refuse('Byes and leg byes need at least one run.');
  }
  if (ball.is_wicket) {
    if (!ball.wicket_type) refuse('A wicket needs a dismissal type.');
    // The free hit comes from the innings, set by an earlier no-ball; the ball's own fields do not
    // carry it.
    if (
      !allowedDismissals(ball.extra_type, inn.free_hit).includes(ball.wicket_type as WicketType)
    ) {
      refuse('That dismissal is not allowed on this delivery.');
    }
  }
}

/**
 * Works out the ball's figures first, then updates the counters, records the delivery, moves the
 * batters, sets the next free hit and settles the innings. The record depends on that order: it
 * needs the new score and wickets but the old free hit.
 */
function recordBall(state: EngineState, id: number, ball: BallInput, check: boolean): void {
  if (check) checkBall(state, ball);
  const inn = requireActive(state);
  // With check on, checkBall has already ruled out null here. On replay the casts rest on the ball
  // having been accepted when it was logged.
  const striker = inn.striker_id as number;
  const nonStriker = inn.non_striker_id as number;
  const bowler = inn.bowler_id as number;
  const extra = ball.extra_type;
  const auto = extra === 'wide' || extra === 'no_ball' ? 1 : 0;
  const credit = extra === 'no_ball' ? (ball.no_ball_runs_type ?? 'bat') : null;
  // A no-ball credited to the bat counts here without its automatic run. Byes, leg byes and wides
  // give the striker nothing.
  const batRuns = extra === null || credit === 'bat' ? ball.runs : 0;
  const extras = { wide: 0, no_ball: 0, bye: 0, leg_bye: 0 };
  if (extra === 'wide') extras.wide = auto + ball.runs;
  if (extra === 'no_ball') {
    // A no-ball with 2 byes gives no_ball 1 and bye 2: the total is 3, the bat gets 0 and the
    // bowler concedes 1.
    extras.no_ball = auto;
    if (credit === 'bye') extras.bye = ball.runs;
    if (credit === 'leg_bye') extras.leg_bye = ball.runs;
  }
  if (extra === 'bye') extras.bye = ball.runs;
  if (extra === 'leg_bye') extras.leg_bye = ball.runs;
  const total = auto + ball.runs;
  const legal = extra !== 'wide' && extra !== 'no_ball';
  const dismissedId = ball.is_wicket
    ? ball.dismissed_end === 'non_striker'
      ? nonStriker
      : striker
    : null;
  // Closed overs plus one, so a ball belongs to the next over only after close_over has been
  // applied.
  const overNumber = inn.closed_overs.length + 1;

  inn.ball_runs += total;
  if (legal) {
    inn.legal_balls += 1;
    inn.over_legal += 1;
  }
  if (dismissedId !== null && ball.wicket_type) {
    inn.wickets += 1;
    inn.dismissed.set(dismissedId, {
      wicket_type: ball.wicket_type,
      bowler_id: bowler,
      fielder_id: ball.fielder_player_id,
    });
  }
  inn.deliveries.push({
    id,
    over_number: overNumber,
    legal_after: inn.legal_balls,
    striker_id: striker,
    non_striker_id: nonStriker,
    bowler_id: bowler,
    runs: ball.runs,
    extra_type: extra,
    no_ball_runs_type: credit,
    legal,
    total_runs: total,
    bat_runs: batRuns,
    extras,
    conceded: total - extras.bye - extras.leg_bye,
    four: ball.is_boundary && batRuns === 4,
    six: ball.is_boundary && batRuns === 6,
    free_hit: inn.free_hit,
    is_wicket: dismissedId !== null,
    wicket_type: dismissedId !== null ? ball.wicket_type : null,
    dismissed_id: dismissedId,
    fielder_id: dismissedId !== null ? ball.fielder_player_id : null,
    score_after: inn.ball_runs,
    wickets_after: inn.wickets,
  });

  // A wicket empties the dismissed batter's end and skips the swap for odd runs, so the survivor
  // keeps the same end. A rotate_strike event can swap the two once the gap is filled.
  if (dismissedId !== null) {
    if (ball.dismissed_end === 'non_striker') inn.non_striker_id = null;
    else inn.striker_id = null;
  } else if (ball.runs % 2 === 1) {
    // Parity is taken from the entered runs, not the total: a wide with no runs adds 1 but keeps
    // the strike, while a wide with 1 run adds 2 and swaps it.
    [inn.striker_id, inn.non_striker_id] = [inn.non_striker_id, inn.striker_id];
  }
  // A wide leaves the flag alone, so a free hit that is called wide carries over to the next ball.
  if (extra === 'no_ball') inn.free_hit = true;
  else if (extra !== 'wide') inn.free_hit = false;
  // Last, because it may complete this innings and open the next, and the changes above belong to
  // the innings this ball was bowled in.
  settle(state);
}

/** Applies one event; with `check` it is refused (and nothing changes) when not allowed now. */
export function applyEvent(state: EngineState, event: ScoreEvent, check: boolean): void {
  switch (event.kind) {
    case 'ball':
      return recordBall(state, event.id, event.ball, check);
    case 'select_batter':
      return selectBatter(state, event.player_id, event.role, check);
    case 'select_bowler':
      // Force switches check off entirely, so the test for the bowling side is skipped along with
      // the one for the previous over.
      return selectBowler(state, event.player_id, check && !event.force);
    case 'close_over':
      return closeOver(state, check);
    case 'rotate_strike':
      return rotateStrike(state, check);
  }
}

/** Replays a match from go-live; the log holds only events that were accepted. */
export function replay(setup: MatchSetup, events: readonly ScoreEvent[]): EngineState {
  const state: EngineState = { setup, innings: [], finished: false };
  openInnings(state, 1);
  for (const event of events) applyEvent(state, event, false);
  // Covers an innings that is over without a further ball, such as a chase whose penalty runs
  // alone reach the target.
  settle(state);
  if (setup.closed) {
    const inn = activeInnings(state);
    // A second innings without a delivery is dropped, not marked completed, so resultSummary finds
    // no second innings and reports no result.
    if (inn && inn.number === 2 && inn.deliveries.length === 0) state.innings.pop();
    else if (inn) inn.status = 'completed';
  }
  return state;
}

/** Where the last ball sits in the log, or -1. */
export function lastBallIndex(events: readonly ScoreEvent[]): number {
  // Walks backwards past selections, over closings and strike changes: for a ball, a batter
  // selection and a close_over it returns 0.
  for (let i = events.length - 1; i >= 0; i--) if (events[i]?.kind === 'ball') return i;
  return -1;
}

/**
 * Told apart from needsNewBatter by whether a ball has been bowled in this innings, so the second
 * innings asks for openers afresh.
 */
export const needsOpeners = (inn: InningsState) =>
  inn.deliveries.length === 0 && (inn.striker_id === null || inn.non_striker_id === null);
export const needsNewBatter = (inn: InningsState) =>
  inn.deliveries.length > 0 && (inn.striker_id === null || inn.non_striker_id === null);

/** The result once both innings are in, by the runs or the wickets in hand. */
export function resultSummary(state: EngineState, teamName: (id: number) => string): string {
  const [first, second] = state.innings;
  if (!first || !second || (second.deliveries.length === 0 && second.penalty_runs === 0))
    return 'No result';
  // Working from the target and not the first innings total lets a revised target decide the
  // result.
  const target = second.target_runs ?? totalRuns(first) + 1;
  const chased = totalRuns(second);
  if (chased >= target) {
    // With allOutAt 10 and 4 wickets down, the chasing side won by 6 wickets.
    const left = state.setup.allOutAt - second.wickets;
    return `${teamName(second.batting_team_id)} won by ${left} wicket${left === 1 ? '' : 's'}`;
  }
  if (chased === target - 1) return 'Match tied';
  // Par is one below the target: chasing 151 and ending on 140 loses by 10 runs, and ending on 150
  // was the tie above.
  const margin = target - 1 - chased;
  return `${teamName(first.batting_team_id)} won by ${margin} run${margin === 1 ? '' : 's'}`;
}

/** Runs, balls and boundaries of one batter in an innings. */
export function batterFigures(inn: InningsState, playerId: number) {
  let runs = 0;
  let balls = 0;
  let fours = 0;
  let sixes = 0;
  for (const d of inn.deliveries) {
    if (d.striker_id !== playerId) continue;
    runs += d.bat_runs;
    // A no-ball counts as faced although it is not legal, so a batter's balls can differ from the
    // bowler's legal count.
    if (d.extra_type !== 'wide') balls += 1;
    if (d.four) fours += 1;
    if (d.six) sixes += 1;
  }
  return { runs, balls, fours, sixes };
}

/** Overs, maidens, runs and wickets of one bowler in an innings. */
export function bowlerFigures(inn: InningsState, playerId: number) {
  let legal = 0;
  let conceded = 0;
  let wickets = 0;
  for (const d of inn.deliveries) {
    if (d.bowler_id !== playerId) continue;
    if (d.legal) legal += 1;
    conceded += d.conceded;
    // Run outs, obstruction and hitting the ball twice count as wickets of the innings but not as
    // the bowler's.
    if (d.is_wicket && d.wicket_type && BOWLER_WICKETS.includes(d.wicket_type)) wickets += 1;
  }
  // Conceded leaves out byes and leg byes, so an over with no other runs is still a maiden.
  let maidens = inn.closed_overs.filter(
    (o) => o.conceded === 0 && o.bowler_ids.length === 1 && o.bowler_ids[0] === playerId,
  ).length;
  // A last over that ended the innings counts once complete, though nobody closes it.
  const open = inn.deliveries.filter((d) => d.over_number === inn.closed_overs.length + 1);
  // An innings that ends on the sixth ball keeps over_legal at 6, because close_over no longer
  // reaches it. One that ends in mid-over fails this test, and the length check keeps every() from
  // passing on an empty list.
  if (
    inn.status === 'completed' &&
    inn.over_legal === BALLS_PER_OVER &&
    open.length > 0 &&
    open.every((d) => d.bowler_id === playerId && d.conceded === 0)
  ) {
    maidens += 1;
  }
  return { legal, overs: oversText(legal), maidens, conceded, wickets };
}

/**
 * Rounds to two decimals, so 33.333 becomes 33.33. The caller does the division, and a NaN from 0
 * / 0 comes back as NaN.
 */
export const rate = (value: number) => Math.round(value * 100) / 100;
