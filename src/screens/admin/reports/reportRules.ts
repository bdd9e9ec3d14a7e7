/*
 * Turns a raw tournament report, taken as unknown, into the strings and flags the report tables
 * draw. Small guards at the top sort out records, lists and missing values, and the exported
 * functions build on them, so a malformed part of a report yields zeros, dashes or empty lists.
 * Leaders and standings keep the order they were sent in. The functions are pure and share no
 * state, so they can be called in any order.
 */
import type { Tournament } from '../../../api/tournamentTypes';
import { safeFixed, safeNumber } from '../../../utils/formatting';

type Rec = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only null and undefined count as missing; 0, false and an empty string are present.
 */
const present = (value: unknown) => value !== undefined && value !== null;
/**
 * An empty string takes the fallback as well, and a number is accepted as a name, so 7 becomes
 * '7'.
 */
const text = (value: unknown, fallback: string) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : fallback;
const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const DASH = '—';

/** The picked tournament, else the first listed; none with an empty list. */
export function selectedTournamentId(
  tournaments: Tournament[],
  pickedId: number | null,
): number | null {
  // Returned as it is, without checking that the id is still in the list.
  if (pickedId !== null) return pickedId;
  return tournaments[0]?.id ?? null;
}

export interface MetricTile {
  label: string;
  value: string;
  /**
   * Names a theme colour; MetricTiles uses it directly as a key.
   */
  tone?: 'success' | 'primary' | 'warning';
}

/** The six match metrics, zeros for whatever is missing; runs and wickets grouped by locale. */
export function metricTiles(report: unknown): MetricTile[] {
  const stats = isRecord(report) && isRecord(report.stats) ? report.stats : {};
  // Match counts are written as sent, without grouping.
  const count = (key: string) => String(present(stats[key]) ? stats[key] : 0);
  // The || 0 also catches NaN, which toLocaleString would otherwise print as text.
  const grouped = (key: string) => (safeNumber(stats[key], 0) || 0).toLocaleString();
  return [
    { label: 'Total Matches', value: count('total_matches') },
    { label: 'Completed', value: count('completed_matches'), tone: 'success' },
    { label: 'Live Matches', value: count('live_matches'), tone: 'primary' },
    { label: 'Upcoming', value: count('scheduled_matches'), tone: 'warning' },
    { label: 'Total Runs', value: grouped('total_runs') },
    { label: 'Total Wickets', value: grouped('total_wickets') },
  ];
}

export interface LeaderRow {
  key: string;
  /** "1. Aarav Shrestha", counted from 1 in the server's order. */
  title: string;
  team: string;
  figures: [string, string, string];
}

/**
 * The check comes first, so a missing value gives a dash here whatever safeFixed does with null.
 */
const fixedOrDash = (value: unknown, decimals: number) =>
  present(value) ? safeFixed(value, decimals, DASH) : DASH;

/**
 * Entries that are no records are filtered out before the index is taken, so titles run 1, 2, 3
 * without holes. The index also stands in as key where player_id is missing.
 */
function leaderRows(list: unknown, figures: (entry: Rec) => [string, string, string]): LeaderRow[] {
  return records(list).map((entry, index) => ({
    key: String(present(entry.player_id) ? entry.player_id : index),
    title: `${index + 1}. ${text(entry.player_name, 'Player')}`,
    team: text(entry.team_name, 'Team'),
    figures: figures(entry),
  }));
}

/** RUNS, HS and SR of each leading run-scorer. */
export function batterRows(report: unknown): LeaderRow[] {
  return leaderRows(isRecord(report) ? report.top_batters : undefined, (b) => [
    String(present(b.runs) ? b.runs : 0),
    present(b.highest_score) ? String(b.highest_score) : DASH,
    fixedOrDash(b.batting_strike_rate, 1),
  ]);
}

/** WKTS, BBI and ECON of each leading wicket-taker. */
export function bowlerRows(report: unknown): LeaderRow[] {
  return leaderRows(isRecord(report) ? report.top_bowlers : undefined, (b) => [
    String(present(b.wickets) ? b.wickets : 0),
    present(b.best_bowling) ? String(b.best_bowling) : DASH,
    fixedOrDash(b.bowling_economy, 2),
  ]);
}

/** "+0.250", "0.000", "-1.500"; "0.000" when missing. */
export function formatNrr(value: unknown): string {
  if (!present(value)) return '0.000';
  const n = safeNumber(value, 0);
  // Only the plus has to be added, as toFixed writes the minus itself: 0.25 gives '+0.250' and
  // -1.5 gives '-1.500'.
  return `${n > 0 ? '+' : ''}${n.toFixed(3)}`;
}

export interface PointsRow {
  key: string;
  position: string;
  qualified: boolean;
  team: string;
  played: string;
  won: string;
  lost: string;
  points: string;
  nrr: string;
}

export interface PointsGroupChip {
  /**
   * Kept exactly as sent, because it comes back as pickedGroupId and is compared with ===.
   */
  id: unknown;
  label: string;
  active: boolean;
}

export interface PointsSection {
  chips: PointsGroupChip[];
  /** "Top 2 qualify for the next stage", when the active group names a count. */
  qualificationNote: string | null;
  rows: PointsRow[];
}

/**
 * Gives null and undefined ids one common key, so a group without an id can still match itself as
 * the active one.
 */
const groupKey = (id: unknown) => (present(id) ? id : 'default');
const zeroOr = (value: unknown) => String(present(value) ? value : 0);

function pointsRow(row: Rec, index: number): PointsRow {
  // A position of 0 or none is replaced by the row's place counted from 1; other positions are
  // shown as sent.
  const position = safeNumber(row.position, 0);
  return {
    key: String(present(row.id) ? row.id : index),
    position: String(position === 0 ? index + 1 : row.position),
    qualified: row.qualified === true,
    team: text(row.team_name, 'Team'),
    played: zeroOr(row.played),
    won: zeroOr(row.won),
    lost: zeroOr(row.lost),
    points: zeroOr(row.points),
    nrr: formatNrr(row.net_run_rate),
  };
}

/**
 * The points table: the groups' chips and the active group's rows, else the flat standings.
 * None at all when there is neither a group nor a row.
 */
export function pointsSection(report: unknown, pickedGroupId: unknown): PointsSection | null {
  const r = isRecord(report) ? report : {};
  const groups = isRecord(r.points_table) ? records(r.points_table.groups) : [];
  // The present check keeps a null pick, meaning nothing picked, from matching a later group whose
  // id is null. Without a match the first group is active, and with no groups it is undefined.
  const active = groups.find((g) => present(g.id) && g.id === pickedGroupId) ?? groups[0];
  // Once there is a group, the flat standings are ignored, even if that group has no entries.
  const rows = (active ? records(active.entries) : records(r.standings)).map(pointsRow);
  if (groups.length === 0 && rows.length === 0) return null;
  // A count of 0, sent or by default, means no note.
  const count = active ? safeNumber(active.qualification_count, 0) : 0;
  return {
    chips: groups.map((g) => ({
      id: g.id,
      label: text(g.name, ''),
      active: groupKey(g.id) === groupKey(active?.id),
    })),
    qualificationNote: active && count !== 0 ? `Top ${count} qualify for the next stage` : null,
    rows,
  };
}
