import type { MatchSummary } from '../../matches/matchTypes';

/** What the dashboard shows of the summary, whichever names the server used. */
export interface DashboardFigures {
  tournaments: number;
  live: number;
  upcoming: number;
  teams: number;
  pendingApprovals: number;
  liveMatches: MatchSummary[];
  upcomingMatches: MatchSummary[];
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

export function dashboardFigures(summary: unknown): DashboardFigures {
  const s = isRecord(summary) ? summary : {};
  return {
    tournaments: firstNumber(s.tournaments_count, s.total_tournaments),
    live: countOf(s, 'live'),
    upcoming: countOf(s, 'upcoming'),
    teams: firstNumber(s.teams_count, s.total_teams),
    pendingApprovals: firstNumber(s.pending_approvals),
    liveMatches: matchList(s.live_matches),
    upcomingMatches: matchList(s.upcoming_matches),
  };
}

/** "1 tournament pending approval", "2 tournaments pending approval". */
export function pendingApprovalText(count: number): string {
  return `${count} tournament${count === 1 ? '' : 's'} pending approval`;
}

/** The parts of the dashboard's page, top to bottom. */
export type DashboardBlock = 'stats' | 'approvals' | 'live' | 'upcoming' | 'actions';

/** The parts the page shows: the banner for administrators with tournaments waiting, a match section only with matches. */
export function dashboardBlocks(figures: DashboardFigures, isAdmin: boolean): DashboardBlock[] {
  const blocks: DashboardBlock[] = ['stats'];
  if (isAdmin && figures.pendingApprovals > 0) blocks.push('approvals');
  if (figures.liveMatches.length > 0) blocks.push('live');
  if (figures.upcomingMatches.length > 0) blocks.push('upcoming');
  blocks.push('actions');
  return blocks;
}
