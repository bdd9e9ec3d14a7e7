import type { MatchSummary } from '../../matches/matchTypes';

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

/** The parts of the dashboard's page, top to bottom. */
export type DashboardBlock = 'fallback' | 'stats' | 'approvals' | 'live' | 'upcoming' | 'actions';

/**
 * The parts the page shows: the notice of a summary that could not be read, the banner for
 * administrators with tournaments waiting, a match section only with matches.
 */
export function dashboardBlocks(figures: DashboardFigures, isAdmin: boolean): DashboardBlock[] {
  const blocks: DashboardBlock[] = figures.fallback ? ['fallback', 'stats'] : ['stats'];
  if (isAdmin && figures.pendingApprovals !== null && figures.pendingApprovals > 0)
    blocks.push('approvals');
  if (figures.liveMatches.length > 0) blocks.push('live');
  if (figures.upcomingMatches.length > 0) blocks.push('upcoming');
  blocks.push('actions');
  return blocks;
}
