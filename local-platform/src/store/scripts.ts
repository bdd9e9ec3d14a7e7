// Seeded matches are played through the engine with every check on, so their figures agree
// with what the scoring commands would have produced.
import {
  activeInnings,
  applyEvent,
  type BallInput,
  type EngineState,
  overComplete,
  replay,
  type ScoreEvent,
  side,
  type WicketType,
} from '../engine/scoring';
import type { Db } from './db';
import { setupOf } from './matchView';
import type { Match } from './types';

export interface InningsPlan {
  /**
   * Balls that count towards an over; wides and no-balls come on top. It must be at least the
   * number of wickets, since each planned wicket takes a legal ball of its own.
   */
  legal: number;
  /** Runs off deliveries, extras included (penalties are separate). */
  runs: number;
  wickets: number;
  wides?: number;
  noBalls?: number;
  byes?: number;
  legByes?: number;
  /**
   * Used in order of fall, starting again from the front when there are more wickets than entries.
   */
  dismissals?: WicketType[];
}

/**
 * The fielder here is a role, not an id; Scorer.ball turns it into a player of the bowling side.
 */
type Outcome = Partial<BallInput> & { fielder?: 'keeper' | 'bowler' | 'fielder' };

const PATTERN = [1, 0, 4, 0, 1, 2, 0, 6, 1, 0, 0, 1, 4, 2, 0, 1];
const DEFAULT_DISMISSALS: WicketType[] = [
  'caught',
  'bowled',
  'lbw',
  'caught',
  'run_out',
  'stumped',
  'caught',
  'bowled',
  'lbw',
];

/** Turns the figures an innings must end on into a list of deliveries. */
export function planOutcomes(plan: InningsPlan): Outcome[] {
  const { legal, wickets } = plan;
  const wides = plan.wides ?? 0;
  const noBalls = plan.noBalls ?? 0;
  const byes = plan.byes ?? 0;
  const legByes = plan.legByes ?? 0;
  const dismissals = plan.dismissals ?? DEFAULT_DISMISSALS;

  // One entry per legal ball. Wickets claim their places first, then byes and leg byes, and what
  // is left as bat carries the runs that make up the total.
  const kind: ('bat' | 'wicket' | 'bye' | 'leg_bye')[] = Array.from({ length: legal }, () => 'bat');
  for (let k = 0; k < wickets; k++) {
    // Spreads wickets evenly: 120 balls and 7 wickets give indexes 14, 29, 44 and so on up to 104.
    // A taken place moves the wicket on to the next free ball.
    let slot = Math.max(0, Math.floor(((k + 1) * legal) / (wickets + 1)) - 1);
    while (kind[slot] !== 'bat') slot++;
    kind[slot] = 'wicket';
  }
  const mark = (count: number, what: 'bye' | 'leg_bye', offset: number) => {
    // Steps of 23 scatter the byes. With wickets as above, two leg byes start at 14, find a wicket
    // there and take 15, then 38. Wrapping at legal - 1 keeps the later picks off the final ball.
    for (let k = 0, slot = offset; k < count; k++, slot = (slot + 23) % (legal - 1)) {
      while (kind[slot] !== 'bat') slot = (slot + 1) % (legal - 1);
      kind[slot] = what;
    }
  };
  mark(byes, 'bye', 9);
  mark(legByes, 'leg_bye', 14);

  const batSlots = kind.map((k, i) => (k === 'bat' ? i : -1)).filter((i) => i >= 0);
  const values = new Map(batSlots.map((slot, i) => [slot, PATTERN[i % PATTERN.length] as number]));
  const lastSlot = batSlots[batSlots.length - 1];
  // The last batted ball has to score. In a winning chase the total is then still short before it,
  // so the innings cannot be decided with planned deliveries left over.
  if (lastSlot !== undefined && values.get(lastSlot) === 0) values.set(lastSlot, 1);
  // What the pattern missed by. For 36 balls, 45 runs, 2 wickets and a wide, the pattern gives 48
  // after the last ball is raised to 1, so diff is -4 and the first four scoring balls lose a run
  // each.
  let diff =
    plan.runs - wides - noBalls - byes - legByes - [...values.values()].reduce((s, v) => s + v, 0);
  for (let i = 0, guard = 0; diff !== 0 && batSlots.length > 0; i = (i + 1) % batSlots.length) {
    // Stops the loop when the balls cannot hold the total, for instance more than six runs for
    // each batted ball.
    if (++guard > 100_000) throw new Error('planOutcomes: runs cannot be reached');
    const slot = batSlots[i] as number;
    const v = values.get(slot) as number;
    if (diff > 0 && v < 6) {
      // Goes from 4 straight to 6 while two runs are still owed, so a 5 appears only when a single
      // run is left.
      const step = v === 4 && diff >= 2 ? 2 : 1;
      values.set(slot, v + step);
      diff -= step;
    } else if (diff < 0 && v > (slot === lastSlot ? 1 : 0)) {
      values.set(slot, v - 1);
      diff += 1;
    }
  }

  const outcomes: Outcome[] = [];
  let wicketCount = 0;
  let widesLeft = wides;
  let noBallsLeft = noBalls;
  for (let slot = 0; slot < legal; slot++) {
    const k = kind[slot];
    // A no-ball goes before a plain delivery, so the free hit it gives is used up harmlessly.
    if (widesLeft > 0 && slot % 31 === 7) {
      outcomes.push({ extra_type: 'wide', runs: 0 });
      widesLeft--;
    }
    if (noBallsLeft > 0 && slot % 37 === 20 && k === 'bat') {
      outcomes.push({ extra_type: 'no_ball', runs: 0, no_ball_runs_type: 'bat' });
      noBallsLeft--;
    }
    if (k === 'wicket') {
      const type = dismissals[wicketCount % dismissals.length] as WicketType;
      // The fourth wicket, if caught, goes to the bowler; with the default dismissals that is the
      // one at index 3.
      const fielder =
        type === 'stumped'
          ? 'keeper'
          : type === 'caught' && wicketCount % 4 === 3
            ? 'bowler'
            : 'fielder';
      outcomes.push({ is_wicket: true, wicket_type: type, runs: 0, fielder });
      wicketCount++;
    } else if (k === 'bye' || k === 'leg_bye') {
      outcomes.push({ extra_type: k, runs: 1 });
    } else {
      const runs = values.get(slot) as number;
      outcomes.push({ runs, is_boundary: runs === 4 || runs === 6 });
    }
  }
  // Any illegal deliveries not yet placed go at the start of the innings.
  for (; widesLeft > 0; widesLeft--) outcomes.unshift({ extra_type: 'wide', runs: 0 });
  // Reached when the innings had too few fixed places. Wides go before index 7, 38, 69 and 100 of
  // a 120-ball innings, so a fifth wide lands at the front; a spare no-ball goes before the first
  // plain ball to keep its free hit off a wicket.
  for (; noBallsLeft > 0; noBallsLeft--) {
    const at = outcomes.findIndex((o) => !o.is_wicket && !o.extra_type);
    outcomes.splice(at, 0, { extra_type: 'no_ball', runs: 0, no_ball_runs_type: 'bat' });
  }
  return outcomes;
}

/** Plays deliveries into a live match, choosing batters, bowlers and over ends as a scorer would. */
export class Scorer {
  private readonly state: EngineState;
  private rotation = 0;

  constructor(
    private readonly db: Db,
    private readonly match: Match,
  ) {
    match.went_live = true;
    // Picks up from the events already in the match. From here on the state is moved forward by
    // event, so pushing to match.events directly would leave the two out of step.
    this.state = replay(setupOf(db, match), match.events);
  }

  event(event: ScoreEvent): void {
    // Applied before it is stored: if the engine throws, the match log does not receive the event.
    applyEvent(this.state, event, true);
    this.match.events.push(event);
  }

  ball(outcome: Outcome): void {
    // Must run before the innings is read, because it may close an over and it puts on the bowler
    // whose id is used below.
    this.prepare();
    const inn = activeInnings(this.state);
    if (!inn) throw new Error(`match ${this.match.id}: no innings left for a delivery`);
    let fielder: number | null = null;
    if (outcome.is_wicket) {
      const fielders = side(this.state, inn.bowling_team_id);
      if (outcome.fielder === 'bowler') fielder = inn.bowler_id;
      else if (outcome.fielder === 'keeper') {
        fielder =
          this.db.rosterOf(inn.bowling_team_id).find((r) => r.is_wicketkeeper)?.player_id ?? null;
      } else {
        const others = fielders.filter((id) => id !== inn.bowler_id);
        // Varies the fielder with the score: with ten candidates, wickets 0, 1, 2 and 3 pick
        // indexes 1, 4, 7 and 0.
        fielder = others[(inn.wickets * 3 + 1) % others.length] ?? null;
      }
      if (outcome.wicket_type === 'hit_ball_twice' || outcome.wicket_type === 'obstructing_field')
        fielder = null;
      // These dismissals credit no fielder, so a role chosen by the plan is dropped.
      if (
        outcome.wicket_type === 'bowled' ||
        outcome.wicket_type === 'lbw' ||
        outcome.wicket_type === 'hit_wicket'
      ) {
        fielder = null;
      }
    }
    this.event({
      kind: 'ball',
      id: this.db.ballIds++,
      ball: {
        runs: outcome.runs ?? 0,
        extra_type: outcome.extra_type ?? null,
        no_ball_runs_type: outcome.no_ball_runs_type ?? null,
        is_boundary: outcome.is_boundary ?? false,
        is_wicket: outcome.is_wicket ?? false,
        wicket_type: outcome.wicket_type ?? null,
        dismissed_end: outcome.dismissed_end ?? 'striker',
        fielder_player_id: fielder,
      },
    });
  }

  innings(plan: InningsPlan): void {
    for (const outcome of planOutcomes(plan)) this.ball(outcome);
  }

  /** Gets the next delivery ready: over closed, both ends filled, a bowler on. */
  prepare(): void {
    const inn = activeInnings(this.state);
    if (!inn) return;
    // Closing comes first, so that the ends and the bowler are checked as they stand for the new
    // over. The inn object is read again after each event, which relies on the engine changing it
    // in place.
    if (overComplete(inn)) this.event({ kind: 'close_over' });
    const batters = side(this.state, inn.batting_team_id);
    for (const role of ['striker', 'non_striker'] as const) {
      if ((role === 'striker' ? inn.striker_id : inn.non_striker_id) !== null) continue;
      // Takes the first of the side who has not batted yet. The striker is filled first, so the
      // same player cannot also be picked for the other end. With nobody left, no event is sent.
      const next = batters.find(
        (id) =>
          !inn.dismissed.has(id) &&
          id !== inn.striker_id &&
          id !== inn.non_striker_id &&
          !inn.batting_order.includes(id),
      );
      if (next !== undefined) this.event({ kind: 'select_batter', player_id: next, role });
    }
    if (inn.bowler_id === null) {
      // Places 7 to 11 of the side bowl in turn, four overs each in a full 20. In the seeded teams
      // those are an all-rounder and four bowlers.
      const attack = side(this.state, inn.bowling_team_id).slice(6, 11);
      let pick = attack[this.rotation % attack.length] as number;
      // A new Scorer starts its rotation at zero even on a match with events, so its first pick
      // may have bowled the over just ended; the next in line then takes over.
      if (pick === inn.previous_over_bowler_id)
        pick = attack[++this.rotation % attack.length] as number;
      this.rotation++;
      this.event({ kind: 'select_bowler', player_id: pick });
    }
  }

  /**
   * Closes a finished over without choosing the next bowler or batter, unlike prepare.
   */
  closeOverIfDue(): void {
    const inn = activeInnings(this.state);
    if (inn && overComplete(inn)) this.event({ kind: 'close_over' });
  }
}
