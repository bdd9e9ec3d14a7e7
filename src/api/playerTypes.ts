import type { ApiRecord } from './records';

/** A player's main role; a stored value outside the four is kept as it came. */
export type PlayerRole = 'batter' | 'bowler' | 'all_rounder' | 'wicketkeeper' | (string & {});

export type BattingStyle = 'right' | 'left' | (string & {});

export type BowlingStyle =
  | 'right_arm_fast'
  | 'right_arm_medium'
  | 'off_spin'
  | 'leg_spin'
  | 'left_arm_fast'
  | 'left_arm_medium'
  | 'left_arm_orthodox'
  | 'wrist_spin'
  | (string & {});

/** A registered player as the server sends it; a missing key counts as empty. */
export interface Player extends ApiRecord {
  id: number;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  display_name?: string | null;
  primary_role?: PlayerRole | null;
  secondary_role?: string | null;
  batting_style?: BattingStyle | null;
  bowling_style?: BowlingStyle | null;
  jersey_number?: number | null;
  gender?: string | null;
  date_of_birth?: string | null;
  is_wicketkeeper?: boolean | number | null;
  contact_email?: string | null;
  contact_phone?: string | null;
  city?: string | null;
  nationality?: string | null;
  biography?: string | null;
  photo?: string | null;
  photo_path?: string | null;
}

/** The JSON body that creates or updates a player; the multipart form carries the same keys. */
export interface PlayerPayload {
  full_name: string;
  display_name?: string;
  primary_role: PlayerRole;
  batting_style?: BattingStyle;
  bowling_style?: BowlingStyle;
  secondary_role?: string;
  jersey_number?: number | null;
  gender?: string;
  date_of_birth?: string | null;
  is_wicketkeeper: boolean;
  contact_email?: string | null;
  contact_phone?: string | null;
  city?: string | null;
  nationality?: string | null;
  biography?: string | null;
  /** Set by the roster's new-player form. */
  team_id?: number;
  tournament_id?: number;
}

/** A player's name: `full_name`, else `first_name` and `last_name`. */
export function playerName(player: Pick<Player, 'full_name' | 'first_name' | 'last_name'>): string {
  return player.full_name || [player.first_name, player.last_name].join(' ').trim();
}
