/*
 * Turns the engine's state for one innings into the plain record of a scorecard. `scorecard` walks
 * the deliveries for bowlers, extras, wickets and partnerships, and the batting order for batters,
 * while the helpers from `./scoring` supply the figures. Names come in through `PlayerNames` and
 * `teamName`, so nothing is looked up or stored here, and the innings is only read.
 */
import {
  batterFigures,
  bowlerFigures,
  type Dismissal,
  type EngineState,
  type InningsState,
  oversText,
  rate,
  side,
  totalRuns,
} from './scoring';

export interface PlayerNames {
  full(id: number): string;
  /** The name a dismissal text uses: the surname. */
  short(id: number): string;
}

/**
 * The bowler is looked up for all wicket types, even a run out, whose text leaves the bowler out.
 * The switch has no default: with strict null checks, a new wicket type without a case is a
 * compile error.
 */
export function dismissalText(d: Dismissal, names: PlayerNames): string {
  const bowler = names.short(d.bowler_id);
  const fielder = d.fielder_id !== null ? names.short(d.fielder_id) : null;
  switch (d.wicket_type) {
    case 'bowled':
      return `b ${bowler}`;
    case 'caught':
      // A catch with no fielder recorded counts as the bowler's own, as does one where both ids
      // are the same.
      if (d.fielder_id === null || d.fielder_id === d.bowler_id) return `c & b ${bowler}`;
      return `c ${fielder} b ${bowler}`;
    case 'lbw':
      return `lbw b ${bowler}`;
    case 'run_out':
      return fielder ? `run out (${fielder})` : 'run out';
    case 'stumped':
      return fielder ? `st ${fielder} b ${bowler}` : `st b ${bowler}`;
    case 'hit_wicket':
      return `hit wicket b ${bowler}`;
    case 'hit_ball_twice':
      return 'hit the ball twice';
    case 'obstructing_field':
      return 'obstructing the field';
  }
}

/** One innings of the match record, every figure computed from its deliveries. */
export function scorecard(
  state: EngineState,
  inn: InningsState,
  names: PlayerNames,
  teamName: (id: number) => string,
) {
  // Follows the batting order. A batter without an entry in `dismissed` is not out, and one who
  // has faced no ball gets a strike rate of 0 instead of a division by zero. 30 runs off 24 balls
  // pass 125 to `rate`.
  const batting = inn.batting_order.map((id) => {
    const f = batterFigures(inn, id);
    const out = inn.dismissed.get(id);
    return {
      player_id: id,
      player_name: names.full(id),
      not_out: !out,
      dismissal_text: out ? dismissalText(out, names) : 'not out',
      runs: f.runs,
      balls: f.balls,
      fours: f.fours,
      sixes: f.sixes,
      strike_rate: f.balls > 0 ? rate((f.runs * 100) / f.balls) : 0,
    };
  });

  // Keeps bowlers in the order they first bowled: ids 4, 4, 9, 4 give 4, 9.
  const bowlerIds: number[] = [];
  for (const d of inn.deliveries) if (!bowlerIds.includes(d.bowler_id)) bowlerIds.push(d.bowler_id);
  // Economy is runs per six legal balls: 27 conceded off 24 gives 6.75. A bowler with only wides
  // so far has no legal ball and gets 0.
  const bowling = bowlerIds.map((id) => {
    const f = bowlerFigures(inn, id);
    return {
      player_id: id,
      player_name: names.full(id),
      overs: f.overs,
      maidens: f.maidens,
      runs_conceded: f.conceded,
      wickets: f.wickets,
      economy_rate: f.legal > 0 ? rate((f.conceded * 6) / f.legal) : 0,
    };
  });

  const breakdown = { wide: 0, no_ball: 0, bye: 0, leg_bye: 0 };
  for (const d of inn.deliveries) {
    breakdown.wide += d.extras.wide;
    breakdown.no_ball += d.extras.no_ball;
    breakdown.bye += d.extras.bye;
    breakdown.leg_bye += d.extras.leg_bye;
  }
  // Penalty runs belong to no delivery, so they count here but not in the breakdown: 3 wides, 1
  // bye and 5 penalty runs make 9, while the breakdown adds up to 4.
  const extras =
    breakdown.wide + breakdown.no_ball + breakdown.bye + breakdown.leg_bye + inn.penalty_runs;

  const fall_of_wickets = inn.deliveries
    .filter((d) => d.is_wicket && d.dismissed_id !== null)
    .map((d) => ({
      wicket: d.wickets_after,
      score: d.score_after,
      player_id: d.dismissed_id,
      player_name: names.full(d.dismissed_id as number),
      overs: oversText(d.legal_after),
    }));

  // A partnership is the run of deliveries faced by one pair of batters.
  const partnerships: {
    batter_one_name: string;
    batter_two_name: string;
    runs: number;
    balls: number;
  }[] = [];
  let pair = '';
  for (const d of inn.deliveries) {
    // Sorted by number so that a change of strike keeps the pair: 12 and 7 give `7-12` either way
    // round. A key always holds a dash, so the empty start value never matches and the first
    // delivery opens a partnership.
    const key = [d.striker_id, d.non_striker_id].sort((a, b) => a - b).join('-');
    if (key !== pair) {
      pair = key;
      // Filtering the batting order puts the earlier batter first, whoever is on strike. The
      // delivery's own ids stand in if one is missing there.
      const [one, two] = inn.batting_order.filter(
        (id) => id === d.striker_id || id === d.non_striker_id,
      );
      partnerships.push({
        batter_one_name: names.full(one ?? d.striker_id),
        batter_two_name: names.full(two ?? d.non_striker_id),
        runs: 0,
        balls: 0,
      });
    }
    // Runs include extras, but only legal balls are counted: a wide worth 1 adds a run and no
    // ball.
    const current = partnerships[partnerships.length - 1];
    if (current) {
      current.runs += d.total_runs;
      if (d.legal) current.balls += 1;
    }
  }

  const yet_to_bat = side(state, inn.batting_team_id)
    .filter((id) => !inn.batting_order.includes(id))
    .map((id) => ({ player_id: id, player_name: names.full(id) }));

  return {
    id: inn.id,
    innings_number: inn.number,
    team_id: inn.batting_team_id,
    team_name: teamName(inn.batting_team_id),
    status: inn.status,
    total_runs: totalRuns(inn),
    wickets: inn.wickets,
    overs_display: oversText(inn.legal_balls),
    legal_balls: inn.legal_balls,
    target_runs: inn.target_runs,
    batting,
    extras,
    extras_breakdown: breakdown,
    penalty_runs: inn.penalty_runs,
    yet_to_bat,
    bowling,
    fall_of_wickets,
    partnerships,
  };
}
