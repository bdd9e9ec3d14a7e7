import type { ApiRecord } from './records';
import type { Team } from './teamTypes';

/** The life-cycle state of a tournament; only the server changes it. */
export type TournamentStatus =
  'draft' | 'active' | 'ongoing' | 'completed' | 'archived' | (string & {});

/** The approval state of a tournament; only the server changes it. */
export type ApprovalStatus = 'draft' | 'pending' | 'approved' | 'rejected' | (string & {});

export type TournamentVisibility = 'public' | 'private' | 'unlisted' | (string & {});

/** A tournament as the server sends it; screens read only the keys they need. */
export interface Tournament extends ApiRecord {
  id: number;
  name: string;
  short_name?: string | null;
  description?: string | null;
  tournament_type?: TournamentType | null;
  match_format_id?: number | null;
  match_format?: Partial<MatchFormat> | null;
  overs_per_innings?: number | null;
  visibility?: TournamentVisibility | null;
  start_date?: string | null;
  end_date?: string | null;
  max_teams?: number | null;
  playing_xi_size?: number | null;
  min_squad_size?: number | null;
  max_squad_size?: number | null;
  entry_fee?: number | string | null;
  currency?: string | null;
  rules?: string | null;
  status?: TournamentStatus | null;
  approval_status?: ApprovalStatus | null;
  teams_count?: number | null;
  matches_count?: number | null;
  players_count?: number | null;
  venues_count?: number | null;
  teams?: Team[];
  organizer_name?: string | null;
  organizer_email?: string | null;
  format?: string | null;
  location?: string | null;
}

/** A match format as `GET /match-formats` lists it. */
export interface MatchFormat extends ApiRecord {
  id: number;
  name: string;
  /** The label some servers send in place of `name`. */
  format_name?: string | null;
  /** "custom" means the overs are set per tournament. */
  code?: string | null;
  overs_per_innings?: number | null;
}

/** A format's label: `name`, else `format_name`, else its number. */
export function matchFormatLabel(format: Pick<MatchFormat, 'id' | 'name' | 'format_name'>): string {
  return format.name || format.format_name || `Format #${format.id}`;
}

/** The structure of a competition. */
export type TournamentType =
  'league' | 'knockout' | 'group_knockout' | 'super_league' | (string & {});

/**
 * The JSON body that creates or updates a tournament, keys in the order they are sent. An
 * optional text is left out on create when empty, and sent as null on edit so the update clears it.
 */
export interface TournamentPayload {
  name: string;
  short_name?: string | null;
  description?: string | null;
  tournament_type: TournamentType;
  match_format_id?: number;
  overs_per_innings?: number;
  start_date: string;
  end_date: string;
  max_teams: number;
  playing_xi_size: number;
  min_squad_size: number;
  max_squad_size: number;
  entry_fee: number;
  currency: string;
  rules?: string | null;
  visibility: TournamentVisibility;
}
