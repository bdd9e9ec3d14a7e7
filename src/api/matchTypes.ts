/**
 * Match records as the server sends them, read by their snake_case keys. Every key but `id`
 * may be missing or null.
 */
import type { TossDecision } from './scoringTypes';

export type { TossDecision };

/** A match's status, in the order of its life cycle; only the server changes it. */
export type MatchStatus =
  | 'scheduled'
  | 'toss_pending'
  | 'toss_completed'
  | 'playing_xi_confirmed'
  | 'live'
  | 'innings_break'
  | 'suspended'
  | 'completed'
  | 'result_published'
  | 'abandoned'
  | 'cancelled';

export const MATCH_STATUSES: readonly MatchStatus[] = [
  'scheduled',
  'toss_pending',
  'toss_completed',
  'playing_xi_confirmed',
  'live',
  'innings_break',
  'suspended',
  'completed',
  'result_published',
  'abandoned',
  'cancelled',
];

/** A status as sent: one of the known values, or any other text. */
export type MatchStatusValue = MatchStatus | (string & {});

export type MatchSide = 'home' | 'away';

interface NamedRef {
  name?: string | null;
  [key: string]: unknown;
}

/** What every read of a match names: its number, state, sides and their scores. */
interface MatchHeading {
  id: number;
  match_number?: number | null;
  status?: MatchStatusValue | null;
  scheduled_at?: string | null;
  tournament_name?: string | null;
  home_team_id?: number | null;
  away_team_id?: number | null;
  home_team_name?: string | null;
  away_team_name?: string | null;
  home_team_short?: string | null;
  away_team_short?: string | null;
  home_team_logo?: string | null;
  away_team_logo?: string | null;
  home_score?: string | null;
  away_score?: string | null;
  venue_name?: string | null;
  result_summary?: string | null;
}

/** One match as every list of matches carries it. */
export interface MatchSummary extends MatchHeading {
  home_overs?: string | null;
  away_overs?: string | null;
  home_has_batted?: boolean | null;
  away_has_batted?: boolean | null;
  batting_team_id?: number | null;
  current_innings_number?: number | null;
  /** Meant as a number; some servers send text, which the card shows as "—". */
  current_run_rate?: number | string | null;
  required_run_rate?: number | string | null;
  home_team?: NamedRef | null;
  away_team?: NamedRef | null;
  venue?: NamedRef | null;
}

export interface BattingFigure {
  player_id?: number | null;
  player_name?: string | null;
  not_out?: boolean | null;
  dismissal_text?: string | null;
  runs?: number | null;
  balls?: number | null;
  fours?: number | null;
  sixes?: number | null;
  strike_rate?: number | string | null;
}

export interface BowlingFigure {
  player_id?: number | null;
  player_name?: string | null;
  overs?: number | string | null;
  maidens?: number | null;
  runs_conceded?: number | null;
  wickets?: number | null;
  economy_rate?: number | string | null;
}

export interface FallOfWicket {
  wicket?: number | null;
  score?: number | null;
  player_name?: string | null;
  overs?: string | number | null;
}

export interface Partnership {
  batter_one_name?: string | null;
  batter_two_name?: string | null;
  runs?: number | null;
  balls?: number | null;
}

export interface ExtrasBreakdown {
  wide?: number | null;
  no_ball?: number | null;
  bye?: number | null;
  leg_bye?: number | null;
}

/** "active" while it runs, "completed" once it has ended; any other value as sent. */
export type InningsStatus = 'active' | 'completed' | (string & {});

/** One innings of a match's scorecard; every figure in it is the server's. */
export interface Innings {
  id?: number | null;
  innings_number?: number | null;
  team_name?: string | null;
  status?: InningsStatus | null;
  total_runs?: number | null;
  wickets?: number | null;
  overs_display?: string | null;
  target_runs?: number | null;
  batting?: BattingFigure[] | null;
  extras?: number | null;
  extras_breakdown?: ExtrasBreakdown | null;
  penalty_runs?: number | null;
  yet_to_bat?: { player_name?: string | null }[] | null;
  bowling?: BowlingFigure[] | null;
  fall_of_wickets?: FallOfWicket[] | null;
  partnerships?: Partnership[] | null;
}

/** A player of a team's squad, the Playing XI dialog's fallback when a roster cannot be read. */
export interface SquadPlayer {
  id: number;
  full_name?: string | null;
  name?: string | null;
  [key: string]: unknown;
}

/** A player of a confirmed Playing XI. */
export interface PlayingXiPlayer extends SquadPlayer {
  is_captain?: boolean | null;
}

/** One match as the match detail reads it. */
export interface Match extends MatchHeading {
  started_at?: string | null;
  toss_winner_id?: number | null;
  toss_decision?: TossDecision | null;
  /** Only its `name` is read. */
  match_format?: NamedRef | null;
  overs_per_innings?: number | null;
  innings?: Innings[] | null;
  /** Team id (as sent, a text key) to that team's confirmed players, in order. */
  playing_xi?: Record<string, PlayingXiPlayer[] | null | undefined> | null;
  home_squad?: SquadPlayer[] | null;
  away_squad?: SquadPlayer[] | null;
}
