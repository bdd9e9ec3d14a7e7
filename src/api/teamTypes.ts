import type { ApiRecord } from './records';

/** A team as the server sends it; a missing key counts as empty. */
export interface Team extends ApiRecord {
  id: number;
  name?: string | null;
  short_name?: string | null;
  /** A full address, a local URI or a stored path. */
  logo?: string | null;
  /** Read when `logo` is empty. */
  logo_path?: string | null;
  city?: string | null;
  country?: string | null;
  home_ground?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
  description?: string | null;
  tournament_id?: number | null;
  players_count?: number | null;
  players?: ApiRecord[];
  quick_created?: boolean | null;
}

/** The crest a screen shows for a team: `logo`, else `logo_path`. */
export function teamCrest(team: Pick<Team, 'logo' | 'logo_path'>): string | undefined {
  return team.logo || team.logo_path || undefined;
}

/** The JSON body that creates or updates a team (the multipart form carries the same keys). */
export interface TeamPayload {
  name: string;
  short_name?: string | null;
  tournament_id?: number | null;
  city?: string | null;
  country?: string | null;
  home_ground?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
  description?: string | null;
}

/** The body of a team created on the spot from a picker. */
export interface QuickTeamPayload {
  name: string;
  tournament_id?: number;
  quick_create: true;
}
