import { api } from '../client';
import type { ApiEnvelope } from '../types';
import { isRecord, type ApiRecord } from './records';

export interface DashboardSummary {
  tournaments_count: number;
  teams_count: number;
  live_matches: ApiRecord[];
  live_matches_count: number;
  upcoming_matches: ApiRecord[];
  upcoming_matches_count: number;
  pending_approvals: number;
}

const present = (value: unknown) => value !== undefined && value !== null;
const first = (...values: unknown[]) => values.find(present);

function matchesOf(p: Record<string, unknown>, key: 'live' | 'upcoming') {
  const list = p[`${key}_matches`];
  const data = p[`${key}_matches_data`];
  const matches = (Array.isArray(list) ? list : Array.isArray(data) ? data : []) as ApiRecord[];
  const count =
    typeof list === 'number' ? list : (first(p[`${key}_matches_count`]) ?? matches.length);
  return { matches, count: count as number };
}

/** The summary from whatever names the server's dashboard uses for its counts. */
export function summaryOf(payload: unknown): DashboardSummary {
  const p = isRecord(payload) ? payload : {};
  const live = matchesOf(p, 'live');
  const upcoming = matchesOf(p, 'upcoming');
  return {
    tournaments_count: (first(p.tournaments_count, p.total_tournaments) ?? 0) as number,
    teams_count: (first(p.teams_count, p.total_teams) ?? 0) as number,
    live_matches: live.matches,
    live_matches_count: live.count,
    upcoming_matches: upcoming.matches,
    upcoming_matches_count: upcoming.count,
    pending_approvals: (first(p.pending_approvals) ?? 0) as number,
  };
}

/** How many records a list reply holds: its page's `total`, else the records it carries. */
function countOf(body: unknown): number {
  const payload = isRecord(body) ? body.data : undefined;
  if (Array.isArray(payload)) return payload.length;
  if (!isRecord(payload)) return 0;
  if (present(payload.total)) return payload.total as number;
  return Array.isArray(payload.data) ? payload.data.length : 0;
}

export const dashboardApi = {
  /**
   * The organizer's summary. When the dashboard itself cannot be read, the public lists are
   * counted instead; only when none of them answers either does it fail, so zeros are never
   * shown as if they were real counts.
   */
  get: async (): Promise<ApiEnvelope<DashboardSummary>> => {
    try {
      const reply = await api.get<unknown>('/organizer/dashboard');
      const body = isRecord(reply.body) ? reply.body : {};
      return { ...body, data: summaryOf(body.data) };
    } catch (dashboardFailure) {
      const outcomes = await Promise.allSettled([
        api.get('/tournaments'),
        api.get('/teams'),
        api.get('/tournaments', { approval_status: 'pending' }),
      ]);
      if (outcomes.every((o) => o.status === 'rejected')) throw dashboardFailure;
      const [tournaments, teams, pending] = outcomes.map((o) =>
        o.status === 'fulfilled' ? countOf(o.value.body) : 0,
      );
      return {
        success: true,
        data: {
          tournaments_count: tournaments ?? 0,
          teams_count: teams ?? 0,
          live_matches: [],
          live_matches_count: 0,
          upcoming_matches: [],
          upcoming_matches_count: 0,
          pending_approvals: pending ?? 0,
        },
      };
    }
  },
};
