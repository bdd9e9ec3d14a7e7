/*
 * Turns a stored match into the shapes the platform replies with: a list summary, a full detail,
 * the live scoring state and a raw record for tests. The score itself isn't stored: derive replays
 * the match's events through the scoring engine, using the setup built here, and each view reads
 * its figures from that state. The replayed state is cached per match and stays good only while
 * match.version is unchanged, so code that changes a scoring record must call touch before a view
 * is read again. Until a match goes live derive gives null, and the views then return empty or
 * null figures.
 */
import { type PlayerNames, scorecard } from '../engine/scorecard';
import {
  activeInnings,
  BALLS_PER_OVER,
  batterFigures,
  bowlerFigures,
  type Delivery,
  type EngineState,
  type InningsState,
  lastBallIndex,
  type MatchSetup,
  needsNewBatter,
  needsOpeners,
  oversText,
  quotaOvers,
  rate,
  replay,
  resultSummary,
  side,
  totalRuns,
} from '../engine/scoring';
import type { Db } from './db';
import type { Match, Player } from './types';

export const UPCOMING = ['scheduled', 'toss_pending', 'toss_completed', 'playing_xi_confirmed'];

/**
 * The trim drops the stray space left when either name is empty.
 */
export const fullName = (p: Player) => `${p.first_name} ${p.last_name}`.trim();

/**
 * Players are looked up when a name is asked for, not when this is called. An id without a row
 * gives a placeholder such as "Player 42", so a scorecard can still be built after a player is
 * deleted.
 */
export function namesOf(db: Db): PlayerNames {
  return {
    full: (id) => {
      const p = db.players.get(id);
      return p ? fullName(p) : `Player ${id}`;
    },
    short: (id) => {
      const p = db.players.get(id);
      return p ? p.last_name || p.first_name : `Player ${id}`;
    },
  };
}

/**
 * Takes the db first and the id second, so the inner function can be handed to resultSummary and
 * scorecard as a plain name lookup.
 */
export const teamNameOf = (db: Db) => (id: number) => db.teams.get(id)?.name ?? `Team ${id}`;

/**
 * Falls back to 11 when the match has no tournament or the tournament's row is gone.
 */
export function xiSize(db: Db, match: Match): number {
  const t = match.tournament_id !== null ? db.tournaments.get(match.tournament_id) : undefined;
  return t?.playing_xi_size ?? 11;
}

/**
 * The home team bats first until a toss is recorded. After that the winner bats unless it chose to
 * bowl: with home 3, away 7, winner 7 and decision 'bowl', the result is 3. A winner without a
 * decision counts as batting.
 */
export function firstBattingTeam(match: Match): number {
  if (match.toss_winner_id === null) return match.home_team_id;
  const other =
    match.toss_winner_id === match.home_team_id ? match.away_team_id : match.home_team_id;
  return match.toss_decision === 'bowl' ? other : match.toss_winner_id;
}

/**
 * Gathers what replay needs besides the events. A side is all out one wicket short of its number
 * of players, so 11 gives 10, and the floor of 1 keeps a one-player side from being all out before
 * a ball. A team without a chosen XI gets an empty side.
 */
export function setupOf(db: Db, match: Match): MatchSetup {
  const first = firstBattingTeam(match);
  const second = first === match.home_team_id ? match.away_team_id : match.home_team_id;
  return {
    oversPerInnings: match.overs_per_innings,
    allOutAt: Math.max(1, xiSize(db, match) - 1),
    firstBattingTeamId: first,
    secondBattingTeamId: second,
    sides: {
      [match.home_team_id]: match.playing_xi?.[String(match.home_team_id)] ?? [],
      [match.away_team_id]: match.playing_xi?.[String(match.away_team_id)] ?? [],
    },
    // Innings ids are taken from the db counter on first need and kept on the match, so replaying
    // the events again gives each innings the id it had before. With innings_ids [11] and n = 2,
    // one new id is pushed and returned.
    inningsId: (n) => {
      while (match.innings_ids.length < n) match.innings_ids.push(db.inningsIds++);
      return match.innings_ids[n - 1] as number;
    },
    revisions: match.revisions,
    penalties: match.penalties,
    closed: match.closed,
  };
}

/**
 * Keyed by the match object, not its id, so a reseeded db never meets an old entry, and an entry
 * goes when its match does.
 */
const cache = new WeakMap<Match, { version: number; state: EngineState }>();

/** The replayed scoring record of a match that went live, else null. */
export function derive(db: Db, match: Match): EngineState | null {
  if (!match.went_live) return null;
  const hit = cache.get(match);
  // Callers share this one state object. Changing it would show in every later view until the
  // version moves on.
  if (hit && hit.version === match.version) return hit.state;
  const state = replay(setupOf(db, match), match.events);
  cache.set(match, { version: match.version, state });
  return state;
}

/** Call after any change to a match's scoring record: completes a decided match. */
export function touch(db: Db, match: Match): EngineState | null {
  // The version must move before derive runs, or derive would hand back the state from before the
  // change.
  match.version += 1;
  const state = derive(db, match);
  // Only a live match is completed here. The status isn't moved back if the record later stops
  // being finished.
  if (state?.finished && match.status === 'live') match.status = 'completed';
  // The summary is rebuilt for a published result too, so a later correction to the record also
  // reaches its text.
  if (state && (match.status === 'completed' || match.status === 'result_published')) {
    match.result_summary = resultSummary(state, teamNameOf(db));
  }
  return state;
}

function inningsOf(state: EngineState | null, teamId: number): InningsState | undefined {
  return state?.innings.find((i) => i.batting_team_id === teamId);
}

/**
 * An innings that is open but has no ball yet doesn't count, so its score shows as null and not
 * "0/0". One that was completed without a ball does count.
 */
const hasBatted = (inn: InningsState | undefined) =>
  !!inn && (inn.deliveries.length > 0 || inn.status === 'completed');

/**
 * When no innings is active, the last one stands in, so its figures stay visible after play in it
 * ends.
 */
function currentInnings(state: EngineState | null): InningsState | undefined {
  if (!state) return undefined;
  return activeInnings(state) ?? state.innings[state.innings.length - 1];
}

/**
 * Runs and legal balls left in a chase, or null without a target. With a target of 151, 120 on the
 * board, a 20-over quota of six-ball overs and 90 legal balls bowled, it gives 31 needed from 30.
 * Both stop at 0, so a passed target never shows as negative.
 */
function chase(state: EngineState, inn: InningsState) {
  if (inn.target_runs === null) return null;
  const needed = Math.max(0, inn.target_runs - totalRuns(inn));
  const remaining = Math.max(0, quotaOvers(state, inn) * BALLS_PER_OVER - inn.legal_balls);
  return { needed, remaining };
}

export function matchSummary(db: Db, match: Match) {
  const state = derive(db, match);
  const home = db.teams.get(match.home_team_id);
  const away = db.teams.get(match.away_team_id);
  const homeInn = inningsOf(state, match.home_team_id);
  const awayInn = inningsOf(state, match.away_team_id);
  const current = currentInnings(state);
  const active = state ? activeInnings(state) : undefined;
  // The required rate and the batting team need an innings in play, while the innings number and
  // current run rate below also use the last finished one.
  const c = state && active ? chase(state, active) : null;
  // hasBatted doesn't narrow the type, so the second test of inn is there for the compiler.
  const score = (inn: InningsState | undefined) =>
    hasBatted(inn) && inn ? `${totalRuns(inn)}/${inn.wickets}` : null;
  const overs = (inn: InningsState | undefined) =>
    hasBatted(inn) && inn ? oversText(inn.legal_balls) : null;
  // Rates are runs per six legal balls: 45 runs off 30 balls is 9, and 31 needed from 30 is 6.2.
  // With no balls bowled or none left the rate is null, which avoids dividing by zero.
  return {
    id: match.id,
    match_number: match.match_number,
    status: match.status,
    scheduled_at: match.scheduled_at,
    tournament_id: match.tournament_id,
    tournament_name:
      match.tournament_id !== null ? (db.tournaments.get(match.tournament_id)?.name ?? null) : null,
    home_team_id: match.home_team_id,
    home_team_name: home?.name ?? null,
    home_team_short: home?.short_name ?? null,
    home_team_logo: home?.logo ?? null,
    home_score: score(homeInn),
    home_overs: overs(homeInn),
    home_has_batted: hasBatted(homeInn),
    away_team_id: match.away_team_id,
    away_team_name: away?.name ?? null,
    away_team_short: away?.short_name ?? null,
    away_team_logo: away?.logo ?? null,
    away_score: score(awayInn),
    away_overs: overs(awayInn),
    away_has_batted: hasBatted(awayInn),
    batting_team_id: active?.batting_team_id ?? null,
    current_innings_number: current?.number ?? 0,
    current_run_rate:
      current && current.legal_balls > 0
        ? rate((totalRuns(current) * 6) / current.legal_balls)
        : null,
    required_run_rate: c && c.remaining > 0 ? rate((c.needed * 6) / c.remaining) : null,
    result_summary: match.result_summary,
    venue_id: match.venue_id,
    venue_name: match.venue_id !== null ? (db.venues.get(match.venue_id)?.name ?? null) : null,
  };
}

/**
 * The match's own format wins over its tournament's. The result is null when neither names one or
 * the row is gone.
 */
export function formatOf(db: Db, match: Match) {
  const t = match.tournament_id !== null ? db.tournaments.get(match.tournament_id) : undefined;
  const id = match.match_format_id ?? t?.match_format_id ?? null;
  return id !== null ? (db.formats.get(id) ?? null) : null;
}

export function squadOf(db: Db, teamId: number) {
  return db.rosterOf(teamId).map((r) => {
    const p = db.players.get(r.player_id);
    const name = p ? fullName(p) : `Player ${r.player_id}`;
    return {
      id: r.player_id,
      full_name: name,
      name,
      is_captain: r.is_captain,
      is_wicketkeeper: r.is_wicketkeeper,
    };
  });
}

export function matchDetail(db: Db, match: Match) {
  const summary = matchSummary(db, match);
  // This costs only a cache lookup, as matchSummary has just derived the same version.
  const state = derive(db, match);
  // The match record leaves out the list-only figures.
  const rest: Record<string, unknown> = { ...summary };
  // home_score and away_score aren't listed, so they stay. A field added to matchSummary reaches
  // the detail as well unless its name is put here.
  for (const key of [
    'home_overs',
    'away_overs',
    'home_has_batted',
    'away_has_batted',
    'current_run_rate',
    'required_run_rate',
  ]) {
    delete rest[key];
  }
  const names = namesOf(db);
  const xi: Record<string, { id: number; full_name: string; name: string; is_captain: boolean }[]> =
    {};
  for (const [teamId, ids] of Object.entries(match.playing_xi ?? {})) {
    // The XI holds only player ids, so captaincy comes from the team's present roster. A player in
    // the XI who has left the roster is shown as not captain.
    const captains = new Set(
      db
        .rosterOf(Number(teamId))
        .filter((r) => r.is_captain)
        .map((r) => r.player_id),
    );
    xi[teamId] = ids.map((id) => ({
      id,
      full_name: names.full(id),
      name: names.full(id),
      is_captain: captains.has(id),
    }));
  }
  return {
    ...rest,
    started_at: match.started_at,
    toss_winner_id: match.toss_winner_id,
    toss_decision: match.toss_decision,
    match_format_id: match.match_format_id,
    match_format: formatOf(db, match),
    overs_per_innings: match.overs_per_innings,
    innings: state ? state.innings.map((inn) => scorecard(state, inn, names, teamNameOf(db))) : [],
    playing_xi: xi,
    home_squad: squadOf(db, match.home_team_id),
    away_squad: squadOf(db, match.away_team_id),
  };
}

/**
 * The wicket test comes first, so a wicket off a wide is labelled as a wicket. Wides count
 * total_runs, while the other kinds count runs: a no-ball with runs 1 reads "no ball + 1 run", and
 * a ball with none reads "0 runs".
 */
function deliveryLabel(d: Delivery): string {
  const at = oversText(d.legal_after);
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  let what: string;
  if (d.is_wicket) what = `wicket (${(d.wicket_type ?? '').replace(/_/g, ' ')})`;
  else if (d.extra_type === 'wide') what = plural(d.total_runs, 'wide');
  else if (d.extra_type === 'no_ball')
    what = d.runs > 0 ? `no ball + ${plural(d.runs, 'run')}` : 'no ball';
  else if (d.extra_type === 'bye') what = plural(d.runs, 'bye');
  else if (d.extra_type === 'leg_bye') what = plural(d.runs, 'leg bye');
  else what = plural(d.runs, 'run');
  return `${at} – ${what}`;
}

const recentBall = (d: Delivery) => ({
  id: d.id,
  over_number: d.over_number,
  is_wicket: d.is_wicket,
  extra_type: d.extra_type,
  runs: d.runs,
  total_runs: d.total_runs,
  is_boundary: d.four || d.six,
});

/** The live scoring record the console reads and polls. */
export function scoringState(db: Db, match: Match) {
  const state = derive(db, match);
  const home = db.teams.get(match.home_team_id);
  const away = db.teams.get(match.away_team_id);
  const names = namesOf(db);
  const base: Record<string, unknown> = {
    match_id: match.id,
    match_status: match.status,
    home_team_id: match.home_team_id,
    home_team_name: home?.name ?? null,
    away_team_id: match.away_team_id,
    away_team_name: away?.name ?? null,
    balls_per_over: BALLS_PER_OVER,
    overs_per_innings: match.overs_per_innings,
    innings_per_team: 1,
  };
  // An award is pending until the replay has an innings with its number. Before the match goes
  // live there is no state, so all awards are pending.
  const penaltyAwards = match.penalties.map((p) => ({
    id: p.id,
    runs: p.runs,
    team_id: p.team_id,
    team_name: db.teams.get(p.team_id)?.name ?? null,
    reason: p.reason,
    pending: !state?.innings.some((i) => i.number === p.innings_number),
  }));
  // The same player lists and flags are sent before play, only empty, but there is no innings
  // object and no list of available players.
  if (!state) {
    return {
      ...base,
      batting_players: [],
      bowling_players: [],
      striker_id: null,
      non_striker_id: null,
      current_bowler_id: null,
      current_over: { legal_balls: 0 },
      is_free_hit: false,
      needs_openers: false,
      needs_new_batter: false,
      recent_balls: [],
      penalty_awards: penaltyAwards,
    };
  }

  const active = activeInnings(state);
  // The cast relies on replay giving a live match at least one innings; with none, the reads below
  // would throw.
  const inn = active ?? (state.innings[state.innings.length - 1] as InningsState);
  const teamName = teamNameOf(db);
  const innings: Record<string, unknown> = {
    id: inn.id,
    innings_number: inn.number,
    team_name: teamName(inn.batting_team_id),
    batting_team_id: inn.batting_team_id,
    bowling_team_id: inn.bowling_team_id,
    status: inn.status,
    total_runs: totalRuns(inn),
    wickets: inn.wickets,
    legal_balls: inn.legal_balls,
    overs_display: oversText(inn.legal_balls),
    total_overs: quotaOvers(state, inn),
  };
  // These keys are left out when unset, not sent as null.
  if (inn.target_runs !== null) innings.target_runs = inn.target_runs;
  if (inn.revised_overs !== null) innings.revised_overs = inn.revised_overs;

  const batters = side(state, inn.batting_team_id);
  const bowlers = side(state, inn.bowling_team_id);
  const battingPlayers = batters.map((id) => {
    const p = db.players.get(id);
    const f = batterFigures(inn, id);
    return {
      id,
      name: names.full(id),
      full_name: names.full(id),
      batting_style: p?.batting_style ?? null,
      runs: f.runs,
      balls: f.balls,
    };
  });
  const bowlingPlayers = bowlers.map((id) => {
    const f = bowlerFigures(inn, id);
    return {
      id,
      name: names.full(id),
      full_name: names.full(id),
      overs: f.overs,
      maidens: f.maidens,
      runs_conceded: f.conceded,
      wickets: f.wickets,
    };
  });
  const atCrease = (id: number) => id === inn.striker_id || id === inn.non_striker_id;

  // The key tells the reader whether the innings is in play or only shown. Without an active
  // innings both needs_ flags are forced to false, so nobody is asked for a batter once play has
  // stopped. The bowler of the previous over is left out because no one may bowl two overs in a
  // row.
  const result: Record<string, unknown> = {
    ...base,
    [active ? 'active_innings' : 'display_innings']: innings,
    batting_players: battingPlayers,
    bowling_players: bowlingPlayers,
    available_batters: battingPlayers.filter((p) => !inn.dismissed.has(p.id) && !atCrease(p.id)),
    available_bowlers: bowlingPlayers.filter((p) => p.id !== inn.previous_over_bowler_id),
    striker_id: inn.striker_id,
    non_striker_id: inn.non_striker_id,
    current_bowler_id: inn.bowler_id,
    current_over: { legal_balls: inn.over_legal },
    is_free_hit: inn.free_hit,
    needs_openers: active ? needsOpeners(inn) : false,
    needs_new_batter: active ? needsNewBatter(inn) : false,
    recent_balls: active ? inn.deliveries.slice(-18).map(recentBall) : [],
    penalty_awards: penaltyAwards,
  };
  if (inn.number === 2 && inn.first_innings_total !== null)
    result.first_innings_total = inn.first_innings_total;

  if (match.status === 'live' && lastBallIndex(match.events) >= 0) {
    // Finds the latest innings with a ball in it. If innings 2 has opened without a delivery, this
    // is innings 1, and previous_innings below is true. The spread matters: reverse works in place
    // and would reorder the cached state.
    const owner = [...state.innings].reverse().find((i) => i.deliveries.length > 0);
    const last = owner?.deliveries[owner.deliveries.length - 1];
    if (owner && last) {
      result.undo_delivery = {
        previous_innings: owner !== active,
        label: deliveryLabel(last),
        innings_number: owner.number,
        delivery_id: last.id,
      };
    }
  }
  return result;
}

/** The engine's own record of a match, for tests that compare it with what the app shows. */
export function rawRecord(db: Db, match: Match) {
  const state = derive(db, match);
  // The arrays here are the stored ones, not copies, so a caller that changes them changes the
  // match.
  return {
    id: match.id,
    status: match.status,
    result_summary: match.result_summary,
    scorer_ids: match.scorer_ids,
    playing_xi: match.playing_xi,
    revisions: match.revisions,
    penalties: match.penalties,
    events: match.events,
    innings: (state?.innings ?? []).map((inn) => ({
      id: inn.id,
      innings_number: inn.number,
      batting_team_id: inn.batting_team_id,
      bowling_team_id: inn.bowling_team_id,
      status: inn.status,
      total_runs: totalRuns(inn),
      ball_runs: inn.ball_runs,
      penalty_runs: inn.penalty_runs,
      wickets: inn.wickets,
      legal_balls: inn.legal_balls,
      overs: oversText(inn.legal_balls),
      target_runs: inn.target_runs,
      revised_overs: inn.revised_overs,
      striker_id: inn.striker_id,
      non_striker_id: inn.non_striker_id,
      bowler_id: inn.bowler_id,
      current_over_legal_balls: inn.over_legal,
      is_free_hit: inn.free_hit,
      balls: inn.deliveries,
    })),
  };
}
