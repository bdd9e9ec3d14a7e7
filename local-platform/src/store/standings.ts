/*
 * Replays matches into innings and adds them up, first as a tournament's points table and then as
 * a wider report with leading batters and bowlers. The ranked rows are built from scratch on each
 * call: results and run totals are gathered per team, turned into points and net run rate, then
 * sorted and numbered. The table view wraps those rows in one or two groups, and the report takes
 * its table from that view. Running tallies live only as long as one call, so a changed match
 * shows the next time the rows are asked for.
 */
import { batterFigures, bowlerFigures, quotaOvers, rate, totalRuns } from '../engine/scoring';
import type { Db } from './db';
import { derive, fullName } from './matchView';
import type { Match, Tournament } from './types';

/**
 * Only these statuses feed the points table, and the report counts the same ones as completed
 * matches.
 */
const DECIDED = ['completed', 'result_published'];

/** Who won a decided match, from the replayed innings. */
export function outcome(
  db: Db,
  match: Match,
): { winner: number | null; tie: boolean; noResult: boolean } {
  const state = derive(db, match);
  const [first, second] = state?.innings ?? [];
  // Without a ball in the second innings there is nothing to compare, so the match is a no result
  // even when its status says it is decided.
  if (!state || !first || !second || second.deliveries.length === 0)
    return { winner: null, tie: false, noResult: true };
  // A target stored on the second innings wins over the computed one. Without it, a first innings
  // of 150 gives 151: a chase of 151 wins, 150 ties and 149 loses.
  const target = second.target_runs ?? totalRuns(first) + 1;
  const chased = totalRuns(second);
  if (chased >= target) return { winner: second.batting_team_id, tie: false, noResult: false };
  // The tie is measured from the target, not from the first total. With a stored target of 120, a
  // chase of 119 ties even if the first side made 150.
  if (chased === target - 1) return { winner: null, tie: true, noResult: false };
  return { winner: first.batting_team_id, tie: false, noResult: false };
}

/**
 * Builds one ranked row for each id in team_ids. A team without a decided match keeps its zeros
 * and is still listed.
 */
export function standingsRows(db: Db, t: Tournament) {
  const rows = t.team_ids.map((teamId) => ({
    teamId,
    played: 0,
    won: 0,
    lost: 0,
    tied: 0,
    no_result: 0,
    runsFor: 0,
    ballsFor: 0,
    runsAgainst: 0,
    ballsAgainst: 0,
  }));
  // Gives undefined for a team that is not in the tournament, which is why the rows found are
  // checked before anything is added to them.
  const row = (id: number) => rows.find((r) => r.teamId === id);
  for (const m of db.matches.all()) {
    if (m.tournament_id !== t.id || !DECIDED.includes(m.status)) continue;
    const home = row(m.home_team_id);
    const away = row(m.away_team_id);
    const o = outcome(db, m);
    for (const r of [home, away]) {
      if (!r) continue;
      r.played += 1;
      // This test and the tie test must come before the winner test. In both cases winner is null,
      // so neither side would match it and both would be given a loss.
      if (o.noResult) r.no_result += 1;
      else if (o.tie) r.tied += 1;
      else if (o.winner === r.teamId) r.won += 1;
      else r.lost += 1;
    }
    const state = derive(db, m);
    for (const inn of state?.innings ?? []) {
      // An all-out side counts its full quota of overs for net run rate.
      const balls =
        inn.wickets >= state!.setup.allOutAt ? quotaOvers(state!, inn) * 6 : inn.legal_balls;
      // The same ball count goes to both sides, as balls faced for one and balls bowled for the
      // other. With a quota of 20 overs, a side all out after 90 balls is charged 120.
      const bat = row(inn.batting_team_id);
      const bowl = row(inn.bowling_team_id);
      if (bat) {
        bat.runsFor += totalRuns(inn);
        bat.ballsFor += balls;
      }
      if (bowl) {
        bowl.runsAgainst += totalRuns(inn);
        bowl.ballsAgainst += balls;
      }
    }
  }
  const scored = rows.map((r) => {
    const team = db.teams.get(r.teamId);
    // Runs per over, taken from balls so that part overs count exactly: 150 runs off 120 balls is
    // 7.5. Zero balls gives 0 instead of a division by zero.
    const forRate = r.ballsFor > 0 ? (r.runsFor * 6) / r.ballsFor : 0;
    const againstRate = r.ballsAgainst > 0 ? (r.runsAgainst * 6) / r.ballsAgainst : 0;
    // A win is worth 2 points, a tie or a no result 1 each, so 3 wins, 1 tie and 1 no result make
    // 8. The net rate is rounded to three decimals: 7.5 for and 7 against give 0.5.
    return {
      id: r.teamId,
      team_id: r.teamId,
      team_name: team?.name ?? `Team ${r.teamId}`,
      team: { name: team?.name ?? null, logo: team?.logo ?? null },
      team_logo: team?.logo ?? null,
      played: r.played,
      won: r.won,
      lost: r.lost,
      tied: r.tied,
      no_result: r.no_result,
      points: r.won * 2 + r.tied + r.no_result,
      net_run_rate: Math.round((forRate - againstRate) * 1000) / 1000,
    };
  });
  // Points decide first, then net run rate, then the name. The rate compared is the rounded one,
  // so teams that look level in the table are also ordered as level.
  scored.sort(
    (a, b) =>
      b.points - a.points ||
      b.net_run_rate - a.net_run_rate ||
      a.team_name.localeCompare(b.team_name),
  );
  // Positions depend on the sort above. The top two qualify, but not before they have played, so a
  // table of zeros marks nobody.
  return scored.map((r, i) => ({ ...r, position: i + 1, qualified: i < 2 && r.played > 0 }));
}

/** Teams of a group-stage tournament play in two groups, dealt out in the order they joined. */
const GROUP_NAMES = ['Group A', 'Group B'];

export function standingsView(db: Db, t: Tournament) {
  const rows = standingsRows(db, t);
  if (rows.length === 0) {
    return {
      standings: [],
      points_table: {
        mode: 'none',
        message: 'No teams have joined this tournament yet.',
        groups: [],
      },
    };
  }
  // Two groups need at least four teams. A smaller group_knockout tournament falls through to the
  // single League table below.
  if (t.tournament_type === 'group_knockout' && rows.length >= GROUP_NAMES.length * 2) {
    const groups = GROUP_NAMES.map((name, g) => {
      // Teams alternate by their index in team_ids: with [7, 3, 9, 5], Group A gets 7 and 9, and
      // Group B gets 3 and 5.
      const members = t.team_ids.filter((_, i) => i % GROUP_NAMES.length === g);
      // Filtering keeps the overall ranking order, so the group needs no sort of its own. Each row
      // is copied with a new position and a one-place qualification, leaving the overall rows as
      // they were.
      const entries = rows
        .filter((r) => members.includes(r.team_id))
        .map((r, i) => ({ ...r, position: i + 1, qualified: i < 1 && r.played > 0 }));
      return { id: g + 1, name, qualification_count: 1, entries };
    });
    return { standings: rows, points_table: { mode: 'full', message: null, groups } };
  }
  return {
    standings: rows,
    points_table: {
      mode: 'full',
      message: null,
      groups: [{ id: 1, name: 'League', qualification_count: 2, entries: rows }],
    },
  };
}

/**
 * A null id takes in the matches of all tournaments and those that belong to none. Status is not
 * filtered, so runs and wickets of a live match count too.
 */
export function reportView(db: Db, tournamentId: number | null) {
  const matches = db.matches
    .all()
    .filter((m) => tournamentId === null || m.tournament_id === tournamentId);
  const batters = new Map<number, { runs: number; best: number; balls: number }>();
  const bowlers = new Map<
    number,
    { wickets: number; conceded: number; legal: number; best: [number, number] }
  >();
  let totalRunsAll = 0;
  let totalWickets = 0;
  for (const m of matches) {
    const state = derive(db, m);
    for (const inn of state?.innings ?? []) {
      totalRunsAll += totalRuns(inn);
      totalWickets += inn.wickets;
      for (const id of inn.batting_order) {
        const f = batterFigures(inn, id);
        const b = batters.get(id) ?? { runs: 0, best: 0, balls: 0 };
        b.runs += f.runs;
        b.balls += f.balls;
        // Runs and balls add up while best keeps the highest single innings: scores of 30, 45 and
        // 12 give 87 runs and a best of 45.
        b.best = Math.max(b.best, f.runs);
        batters.set(id, b);
      }
      // The set reduces the deliveries to distinct bowlers. Without it a bowler's innings figures
      // would be added once for each ball bowled.
      for (const id of new Set(inn.deliveries.map((d) => d.bowler_id))) {
        const f = bowlerFigures(inn, id);
        const known = bowlers.get(id);
        // The best figures start from the bowler's first innings seen, not from 0/0, which a
        // wicketless 0/30 could never replace.
        const b = known ?? {
          wickets: 0,
          conceded: 0,
          legal: 0,
          best: [f.wickets, f.conceded] as [number, number],
        };
        b.wickets += f.wickets;
        b.conceded += f.conceded;
        b.legal += f.legal;
        // More wickets are better, and for equal wickets fewer runs: 3/20 beats 3/25, and both
        // beat 2/5.
        if (f.wickets > b.best[0] || (f.wickets === b.best[0] && f.conceded < b.best[1]))
          b.best = [f.wickets, f.conceded];
        bowlers.set(id, b);
      }
    }
  }
  const nameOf = (id: number) => {
    const p = db.players.get(id);
    return p ? fullName(p) : `Player ${id}`;
  };
  const teamOf = (id: number) => {
    const link = db.roster.find((r) => r.player_id === id);
    return link ? (db.teams.get(link.team_id)?.name ?? null) : null;
  };
  const top_batters = [...batters.entries()]
    .sort((a, b) => b[1].runs - a[1].runs)
    .slice(0, 10)
    .map(([id, b]) => ({
      player_id: id,
      player_name: nameOf(id),
      team_name: teamOf(id),
      runs: b.runs,
      highest_score: String(b.best),
      batting_strike_rate: b.balls > 0 ? rate((b.runs * 100) / b.balls) : 0,
    }));
  // Equal wickets are ordered by fewer runs conceded in total. Economy is runs per six legal
  // balls, so 24 conceded off 18 gives 8, and 0 when no legal ball was bowled.
  const top_bowlers = [...bowlers.entries()]
    .sort((a, b) => b[1].wickets - a[1].wickets || a[1].conceded - b[1].conceded)
    .slice(0, 10)
    .map(([id, b]) => ({
      player_id: id,
      player_name: nameOf(id),
      team_name: teamOf(id),
      wickets: b.wickets,
      best_bowling: `${b.best[0]}/${b.best[1]}`,
      bowling_economy: b.legal > 0 ? rate((b.conceded * 6) / b.legal) : 0,
    }));
  const count = (statuses: string[]) => matches.filter((m) => statuses.includes(m.status)).length;
  // With no tournament chosen, or an id that is not found, the report still carries its totals but
  // the table is empty.
  const t = tournamentId !== null ? db.tournaments.get(tournamentId) : undefined;
  const table = t ? standingsView(db, t) : { standings: [], points_table: { groups: [] } };
  return {
    stats: {
      total_matches: matches.length,
      completed_matches: count(DECIDED),
      live_matches: count(['live']),
      scheduled_matches: count([
        'scheduled',
        'toss_pending',
        'toss_completed',
        'playing_xi_confirmed',
      ]),
      total_runs: totalRunsAll,
      total_wickets: totalWickets,
    },
    top_batters,
    top_bowlers,
    standings: table.standings,
    points_table: { groups: table.points_table.groups },
  };
}
