import type { ApiRecord } from './records';

/** One team's line of a points table; where two keys serve, the first present one wins. */
export interface StandingRow extends ApiRecord {
  position?: number | null;
  rank?: number | null;
  team_id?: number | null;
  team?: { name?: string | null; logo?: string | null } | null;
  team_logo?: string | null;
  team_name?: string | null;
  name?: string | null;
  qualified?: boolean | null;
  played?: number | null;
  matches_played?: number | null;
  won?: number | null;
  lost?: number | null;
  points?: number | null;
  /** A number, or a text holding one. */
  net_run_rate?: number | string | null;
  nrr?: number | string | null;
}

export interface StandingsGroup extends ApiRecord {
  /** Compared exactly: the number 1 and the text "1" are two groups. */
  id?: number | string | null;
  name?: string | null;
  qualification_count?: number | null;
  entries?: StandingRow[] | null;
}

export interface PointsTable extends ApiRecord {
  /** "none" shows the empty state; anything else, or nothing, shows the table. */
  mode?: string | null;
  message?: string | null;
  groups?: StandingsGroup[] | null;
}

/** A bare list of rows, an object with `standings` rows, or one with a `points_table`. */
export type TournamentStandings =
  | StandingRow[]
  | { standings?: StandingRow[] | null; points_table?: PointsTable | null; [key: string]: unknown };
