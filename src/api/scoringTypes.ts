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

export type PlayerAddition = { team_id: number; full_name: string } | { team_id: number; player_id: number };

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
