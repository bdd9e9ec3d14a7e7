import type { ApiRecord } from './records';

/** A player on a team's roster, as the roster reply lists him; `id` is his player id. */
export interface RosterEntry extends ApiRecord {
  id: number;
  full_name?: string | null;
  name?: string | null;
  primary_role?: string | null;
  jersey_number?: number | null;
  is_captain?: boolean | number | null;
  is_vice_captain?: boolean | number | null;
  is_wicketkeeper?: boolean | number | null;
}

/** The body that puts one registered player on a team. */
export interface RosterAddition {
  player_id: number;
  tournament_id?: number;
  jersey_number?: number | null;
  is_captain: boolean;
  is_vice_captain: boolean;
  is_wicketkeeper: boolean;
}
