import type { MatchSummary } from '../../../api/matchTypes';

/**
 * What the dashboard shows of the summary, whichever names the server used. A count is null where
 * it is not known: the summary could not be read, and the fallback could not count it.
 */
export interface DashboardFigures {
  tournaments: number | null;
  live: number | null;
  upcoming: number | null;
  teams: number | null;
  pendingApprovals: number | null;
  liveMatches: MatchSummary[];
  upcomingMatches: MatchSummary[];
  /** The summary itself could not be read; the counts come from the public lists. */
  fallback: boolean;
}

/** Upcoming matches shown as cards; "View all" leads to the rest. */
export const UPCOMING_SHOWN = 3;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown) => value !== undefined && value !== null;

function firstNumber(...values: unknown[]): number {
  const value = values.find(present);
  const n = typeof value === 'number' ? value : Number(value);
  return present(value) && Number.isFinite(n) ? n : 0;
}

function matchList(value: unknown): MatchSummary[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as MatchSummary[]) : [];
}

/** A count: its own key, else a numeric list key, else the length of the list. */
function countOf(summary: Record<string, unknown>, key: 'live' | 'upcoming'): number {
  const own = summary[`${key}_matches_count`];
  const list = summary[`${key}_matches`];
  if (present(own)) return firstNumber(own);
  if (typeof list === 'number') return list;
  return Array.isArray(list) ? list.length : 0;
}

const knownCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function dashboardFigures(summary: unknown): DashboardFigures {
  const s = isRecord(summary) ? summary : {};
  if (s.fallback === true)
    return {
      tournaments: knownCount(s.tournaments_count),
      live: null,
      upcoming: null,
      teams: knownCount(s.teams_count),
      pendingApprovals: knownCount(s.pending_approvals),
      liveMatches: [],
      upcomingMatches: [],
      fallback: true,
    };
  return {
    tournaments: firstNumber(s.tournaments_count, s.total_tournaments),
    live: countOf(s, 'live'),
    upcoming: countOf(s, 'upcoming'),
    teams: firstNumber(s.teams_count, s.total_teams),
    pendingApprovals: firstNumber(s.pending_approvals),
    liveMatches: matchList(s.live_matches),
    upcomingMatches: matchList(s.upcoming_matches),
    fallback: false,
  };
}

/** "1 tournament pending approval", "2 tournaments pending approval". */
export function pendingApprovalText(count: number): string {
  return `${count} tournament${count === 1 ? '' : 's'} pending approval`;
}

/**
 * One row of the dashboard's list, top to bottom: the page's parts, and between the live
 * section's heading and the upcoming matches one row per live match.
 */
export type DashboardRow =
  | { kind: 'fallback' | 'stats' | 'approvals' | 'liveHeading' | 'upcoming' | 'actions' }
  | { kind: 'live'; match: MatchSummary; first: boolean };

const row = {
  fallback: { kind: 'fallback' },
  stats: { kind: 'stats' },
  approvals: { kind: 'approvals' },
  liveHeading: { kind: 'liveHeading' },
  upcoming: { kind: 'upcoming' },
  actions: { kind: 'actions' },
} as const satisfies Record<string, DashboardRow>;

/**
 * The rows the page shows: the notice of a summary that could not be read, the banner for
 * administrators with tournaments waiting, a match section only with matches.
 */
export function dashboardRows(figures: DashboardFigures, isAdmin: boolean): DashboardRow[] {
  const rows: DashboardRow[] = figures.fallback ? [row.fallback, row.stats] : [row.stats];
  if (isAdmin && figures.pendingApprovals !== null && figures.pendingApprovals > 0)
    rows.push(row.approvals);
  if (figures.liveMatches.length > 0) {
    rows.push(row.liveHeading);
    figures.liveMatches.forEach((match, i) => rows.push({ kind: 'live', match, first: i === 0 }));
  }
  if (figures.upcomingMatches.length > 0) rows.push(row.upcoming);
  rows.push(row.actions);
  return rows;
}

/** A live match's row is keyed by the match, so a poll that adds or drops one keeps the others. */
export const dashboardRowKey = (r: DashboardRow) =>
  r.kind === 'live' ? `live-${r.match.id}` : r.kind;
