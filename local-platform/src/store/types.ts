/*
 * Declares the shapes of the stored records, with the list of role names as its one runtime value.
 * Records refer to each other by numeric id instead of nesting, so a reader has to look up the
 * other side and allow for null where the link is optional. A match carries its own scoring
 * record, from which innings and results are worked out instead of being read from stored totals.
 */
import type { Revision, ScoreEvent } from '../engine/scoring';

/**
 * The Role type is derived from this list, so a name added or removed here changes what the
 * compiler accepts. Without "as const" Role would widen to plain string.
 */
export const ROLES = ['admin', 'super_admin', 'organizer', 'scorer', 'viewer', 'fan'] as const;
export type Role = (typeof ROLES)[number];

export interface User {
  id: number;
  name: string;
  email: string;
  /** Absent for an account that holds no role key at all. */
  roles?: Role[];
  password_hash: string;
  is_suspended: boolean;
}

export interface MatchFormat {
  id: number;
  name: string;
  code: string;
  /**
   * May be null here, while a match requires a number, so code that copies it into a match must
   * settle on a value first.
   */
  overs_per_innings: number | null;
}

export interface Tournament {
  id: number;
  name: string;
  short_name: string | null;
  description: string | null;
  /**
   * A plain string, so the compiler does not catch a misspelling. The standings split into groups
   * only for 'group_knockout'.
   */
  tournament_type: string;
  match_format_id: number | null;
  /** Set for a custom format only; otherwise the format's overs apply. */
  custom_overs: number | null;
  visibility: string;
  start_date: string | null;
  end_date: string | null;
  max_teams: number;
  playing_xi_size: number;
  min_squad_size: number;
  max_squad_size: number;
  entry_fee: number | null;
  currency: string | null;
  rules: string | null;
  location: string | null;
  status: string;
  approval_status: string;
  rejection_reason: string | null;
  organizer_id: number | null;
  /**
   * The order matters: the index of a team decides its group in a group-stage table. Removing one
   * id shifts those after it into the other group.
   */
  team_ids: number[];
}

export interface Team {
  id: number;
  name: string;
  short_name: string | null;
  logo: string | null;
  logo_path: string | null;
  city: string | null;
  country: string | null;
  home_ground: string | null;
  primary_color: string | null;
  secondary_color: string | null;
  description: string | null;
  tournament_id: number | null;
  quick_created: boolean;
}

/**
 * Ties a player to a team. The report finds a player's team name through these links, not through
 * the player's own team_id.
 */
export interface RosterLink {
  team_id: number;
  player_id: number;
  tournament_id: number | null;
  jersey_number: number | null;
  is_captain: boolean;
  is_vice_captain: boolean;
  is_wicketkeeper: boolean;
}

export interface Player {
  id: number;
  first_name: string;
  last_name: string;
  display_name: string | null;
  primary_role: string | null;
  secondary_role: string | null;
  batting_style: string | null;
  bowling_style: string | null;
  jersey_number: number | null;
  gender: string | null;
  date_of_birth: string | null;
  is_wicketkeeper: boolean;
  contact_email: string | null;
  contact_phone: string | null;
  city: string | null;
  nationality: string | null;
  biography: string | null;
  photo: string | null;
  photo_path: string | null;
  team_id: number | null;
  tournament_id: number | null;
}

export interface Venue {
  id: number;
  name: string;
  address: string | null;
  city: string | null;
  country: string | null;
  capacity: number | null;
  pitch_type: string | null;
  floodlights_available: boolean;
  tournament_id: number | null;
  quick_created: boolean;
}

export interface Penalty {
  id: number;
  team_id: number;
  runs: number;
  reason: string;
  innings_number: number;
}

export interface Match {
  id: number;
  match_number: number | null;
  /**
   * Null for a match outside any tournament. Such a match enters no points table but still counts
   * in a report over all matches.
   */
  tournament_id: number | null;
  home_team_id: number;
  away_team_id: number;
  venue_id: number | null;
  match_format_id: number | null;
  overs_per_innings: number;
  scheduled_at: string | null;
  /**
   * Results count in the standings only under 'completed' or 'result_published'. Any other text
   * compiles and leaves the match out of the table.
   */
  status: string;
  started_at: string | null;
  toss_winner_id: number | null;
  toss_decision: 'bat' | 'bowl' | null;
  /** Team id (as text) → the confirmed players; the sides in play. */
  playing_xi: Record<string, number[]> | null;
  scorer_ids: number[];
  went_live: boolean;
  /** Innings ids by innings number, kept so an innings reopened after undo keeps its id. */
  innings_ids: number[];
  events: ScoreEvent[];
  penalties: Penalty[];
  /**
   * Holds at most the keys 1 and 2, and either may be missing, so a lookup has to allow for
   * undefined.
   */
  revisions: Partial<Record<1 | 2, Revision>>;
  /** Completed or abandoned by command. */
  closed: boolean;
  result_summary: string | null;
  /** Bumped on every change to the scoring record; keys the replay cache. */
  version: number;
}

export interface NewsPost {
  id: number;
  title: string;
  excerpt: string | null;
  content: string;
  /**
   * The type does not tie this to published_at, which may be null under either status.
   */
  status: 'published' | 'draft';
  tournament_id: number | null;
  published_at: string | null;
  image_url: string | null;
}

export interface Award {
  id: number;
  award_type: string;
  title: string;
  tournament_id: number;
  description: string | null;
  value_text: string | null;
  player_id: number | null;
  team_id: number | null;
  match_id: number | null;
}

export interface Sponsor {
  id: number;
  tournament_id: number;
  name: string;
  sponsorship_type: string;
  website_url: string | null;
  display_order: number | null;
  active: boolean;
}

export interface AdSpace {
  id: number;
  name: string;
  size: string;
  width: number;
  height: number;
  page: string;
}

export interface Banner {
  id: number;
  title: string;
  ad_space_id: number | null;
  link_url: string | null;
  image_url: string | null;
  image_path: string | null;
  starts_at: string | null;
  ends_at: string | null;
  impressions: number;
  clicks: number;
  impressions_cap: number | null;
  sort_order: number;
  is_active: boolean;
}

export interface AuditEntry {
  id: number;
  action: string;
  description: string;
  created_at: string;
  user_id: number | null;
  auditable_type: string;
  /**
   * The id alone does not tell which kind of record is meant, so it has to be read together with
   * auditable_type.
   */
  auditable_id: number | null;
  ip_address: string;
}

/**
 * Values are unknown on purpose of the type: a reader must check or narrow each one before using
 * it.
 */
export interface Settings {
  [key: string]: unknown;
}

export interface MediaFile {
  type: string;
  /**
   * The whole file content is held in memory as bytes.
   */
  data: Buffer;
}
