import { api } from '../client';
import { listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { recordPayload } from '../unreadableReply';
import { isRecord, type ApiRecord } from '../records';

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

/**
 * What the app knows when the dashboard itself cannot be read: the public lists' counts, each
 * null when its list could not be counted, and nothing of the matches, so none of it is 0 by
 * default.
 */
interface DashboardFallback {
  fallback: true;
  tournaments_count: number | null;
  teams_count: number | null;
  live_matches: [];
  live_matches_count: null;
  upcoming_matches: [];
  upcoming_matches_count: null;
  pending_approvals: number | null;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * How many records a list reply holds: its page's `total`, else the records it carries when they
 * are the whole list. A page of several without a total cannot be counted (null); a reply without
 * a list fails like a failed request, so it is never counted as 0.
 */
function countOf(body: unknown): number | null {
  const payload = listEnvelope(body).data;
  if (Array.isArray(payload)) return payload.length;
  if (isCount(payload.total)) return payload.total;
  const lastPage = payload.last_page;
  return present(lastPage) && Number(lastPage) > 1 ? null : payload.data.length;
}

export const dashboardApi = {
  /**
   * The organizer's summary. When the dashboard itself cannot be read (a failure, or a reply
   * without a summary record), the public lists are counted instead, marked as a fallback; only
   * when none of them can be read either does it fail.
   */
  get: async (): Promise<ApiEnvelope<DashboardSummary | DashboardFallback>> => {
    try {
      const { body } = await api.get<unknown>('/organizer/dashboard');
      return {
        ...(body as Record<string, unknown>),
        data: summaryOf(recordPayload(body, isReadable.dashboard)),
      };
    } catch (dashboardFailure) {
      const count = async (reply: Promise<{ body: unknown }>) => countOf((await reply).body);
      const outcomes = await Promise.allSettled([
        count(api.get('/tournaments')),
        count(api.get('/teams')),
        count(api.get('/tournaments', { approval_status: 'pending' })),
      ]);
      if (outcomes.every((o) => o.status === 'rejected')) throw dashboardFailure;
      const [tournaments, teams, pending] = outcomes.map((o) =>
        o.status === 'fulfilled' ? o.value : null,
      );
      return {
        success: true,
        data: {
          fallback: true,
          tournaments_count: tournaments ?? null,
          teams_count: teams ?? null,
          live_matches: [],
          live_matches_count: null,
          upcoming_matches: [],
          upcoming_matches_count: null,
          pending_approvals: pending ?? null,
        },
      };
    }
  },
};
