/** Wire-level types of live scoring, shared by the catalogue and the scoring console. */

export type ExtraType = 'wide' | 'no_ball' | 'bye' | 'leg_bye';
export type NoBallCredit = 'bat' | 'bye' | 'leg_bye';
export type BatterEnd = 'striker' | 'non_striker';
export type WicketType =
  | 'bowled'
  | 'caught'
  | 'lbw'
  | 'run_out'
  | 'stumped'
  | 'hit_wicket'
  | 'hit_ball_twice'
  | 'obstructing_field';

/** One delivery as the scoring console sends it. `striker_id` equals `batsman_id` and stays off the wire. */
export interface BallCommand {
  client_uuid: string;
  is_boundary: boolean;
  innings_id: number;
  striker_id: number;
  batsman_id: number;
  non_striker_id: number;
  bowler_id: number;
  runs: number;
  is_wicket: boolean;
  wicket_type?: WicketType;
  extra_type: ExtraType | null;
  no_ball_runs_type?: NoBallCredit;
  dismissed_end?: BatterEnd;
  fielder_player_id?: number;
}

export interface BatterSelection {
  player_id: number;
  role: BatterEnd;
}

export interface BowlerSelection {
  player_id: number;
}

export interface TargetRevision {
  target: number;
  overs_remaining: number;
}

export type PlayerAddition =
  { team_id: number; full_name: string } | { team_id: number; player_id: number };

export interface PenaltyCommand {
  team_id: number;
  runs: 5;
  reason: string;
  client_uuid: string;
}

export type TossDecision = 'bat' | 'bowl';

export interface TossCommand {
  toss_winner_team_id: number;
  toss_decision: TossDecision;
}

export interface PlayingXiConfirmation {
  home_team_players: number[];
  away_team_players: number[];
}

/** Ids arrive as numbers, though some servers write them as text. */
export type WireId = number | string;

/** A player as the scoring state lists him; a batter carries `runs`/`balls`, a bowler his figures. */
export interface ScoringPlayer {
  id: WireId;
  name?: string | null;
  full_name?: string | null;
  runs?: number | null;
  balls?: number | null;
  overs?: string | number | null;
  overs_display?: string | null;
  maidens?: number | null;
  runs_conceded?: number | null;
  wickets?: number | null;
  batting_style?: string | null;
  [key: string]: unknown;
}

/** One innings as the scoring state gives it. */
export interface LiveInnings {
  id?: WireId | null;
  innings_number?: number | null;
  team_name?: string | null;
  batting_team_id?: WireId | null;
  bowling_team_id?: WireId | null;
  total_runs?: number | null;
  runs?: number | null;
  wickets?: number | null;
  legal_balls?: number | null;
  overs_display?: string | null;
  /** Absent or 0 outside a chase. */
  target_runs?: number | string | null;
  /** Present only after a target revision; replaces the match's overs per innings. */
  revised_overs?: number | string | null;
  total_overs?: number | null;
  [key: string]: unknown;
}

/** One recorded delivery; `total_runs` includes the automatic run of a wide or no-ball. */
export interface RecentBall {
  id?: WireId;
  over_number?: number | string | null;
  is_wicket?: boolean | null;
  extra_type?: ExtraType | null;
  total_runs?: number | null;
  [key: string]: unknown;
}

/** One penalty award of the scoring state. */
export interface PenaltyAward {
  id: WireId;
  runs: number;
  team_name?: string | null;
  reason?: string | null;
  /** Counts for the team's next innings. */
  pending?: boolean | null;
  [key: string]: unknown;
}

/** The delivery that an undo would remove, when the server names it. */
export interface UndoDelivery {
  previous_innings?: boolean | null;
  label?: string | null;
  innings_number?: number | null;
}

/** The server's live scoring record of one match. Owned by the query cache, never edited. */
export interface ScoringState {
  match_status?: string | null;
  active_innings?: LiveInnings | null;
  current_innings?: LiveInnings | null;
  display_innings?: LiveInnings | null;
  batting_players?: ScoringPlayer[] | null;
  bowling_players?: ScoringPlayer[] | null;
  striker?: ScoringPlayer | null;
  striker_id?: WireId | null;
  non_striker?: ScoringPlayer | null;
  non_striker_id?: WireId | null;
  current_bowler?: ScoringPlayer | null;
  current_bowler_id?: WireId | null;
  available_batters?: ScoringPlayer[] | null;
  available_bowlers?: ScoringPlayer[] | null;
  /** Oldest first. */
  recent_balls?: RecentBall[] | null;
  last_18_balls?: RecentBall[] | null;
  balls_per_over?: number | null;
  current_over?: { legal_balls?: number | null } | null;
  overs_per_innings?: number | string | null;
  innings_per_team?: number | string | null;
  is_free_hit?: boolean | null;
  needs_openers?: boolean | null;
  needs_new_batter?: boolean | null;
  undo_delivery?: UndoDelivery | null;
  home_team_id?: WireId | null;
  home_team_name?: string | null;
  away_team_id?: WireId | null;
  away_team_name?: string | null;
  penalty_awards?: PenaltyAward[] | null;
  first_innings_total?: number | null;
  [key: string]: unknown;
}
