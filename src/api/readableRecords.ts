import { isRecord } from './records';

type Rec = Record<string, unknown>;

/**
 * Whether a value is a record of one type with the few fields without which a screen can neither
 * show it nor act on it. Fields with a fallback of their own ("—", "Batting Team") are not asked
 * for: only what would leave a blank record, or a command without its target.
 */
export type RecordRule = (value: unknown) => value is Rec;

const present = (value: unknown) => value !== undefined && value !== null;

/** A positive whole number, or its decimal text: what a path segment and a route can carry. */
function isUsableId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0;
}

const hasText = (record: Rec, keys: readonly string[]) =>
  keys.some((key) => {
    const value = record[key];
    return typeof value === 'string' && value.trim() !== '';
  });

/** A record with a usable `id` and, when names are given, a text under at least one of them. */
function withId(...names: string[]): RecordRule {
  return (value): value is Rec =>
    isRecord(value) && isUsableId(value.id) && (names.length === 0 || hasText(value, names));
}

/** A nested list, when there is one, holds only records of the rule; a missing one is the reader's affair. */
const eachIfList = (value: unknown, rule: (item: unknown) => boolean) =>
  !Array.isArray(value) || value.every(rule);

const both =
  (first: RecordRule, more: (record: Rec) => boolean): RecordRule =>
  (value): value is Rec =>
    first(value) && more(value);

/** The keys of the platform's settings; a record carrying none of them is no settings record. */
const SETTINGS_KEYS = [
  'default_match_overs',
  'max_teams_per_tournament',
  'scorer_heartbeat_interval_sec',
  'maintenance_mode',
  'allow_public_registrations',
  'platform_name',
  'support_email',
  'require_tournament_approval',
] as const;

const DASHBOARD_COUNTS = [
  'tournaments_count',
  'total_tournaments',
  'teams_count',
  'total_teams',
  'live_matches',
  'live_matches_data',
  'live_matches_count',
  'upcoming_matches',
  'upcoming_matches_data',
  'upcoming_matches_count',
  'pending_approvals',
] as const;
const DASHBOARD_LISTS = [
  'live_matches',
  'live_matches_data',
  'upcoming_matches',
  'upcoming_matches_data',
];

const SEARCH_LISTS = ['tournaments', 'matches', 'teams', 'players', 'venues'];

const tournament = withId('name');
const team = withId('name');
const player = withId('full_name', 'name', 'first_name', 'last_name');
const match = withId();

/** A points table's rows and groups, wherever they stand; every row has fallbacks of its own. */
function standingsRowsReadable(value: Rec): boolean {
  if (!eachIfList(value.standings, isRecord)) return false;
  const table = value.points_table;
  if (!isRecord(table)) return true;
  return eachIfList(
    table.groups,
    (group) => isRecord(group) && eachIfList(group.entries, isRecord),
  );
}

/** The rule of each record type the app reads. */
export const isReadable = {
  tournament,
  /** The management screen's tournament, with the teams attached to it. */
  managedTournament: both(tournament, (t) => eachIfList(t.teams, team)),
  team,
  /** A squads reply: the attached teams, each with the players it counts. */
  squads: ((value): value is Rec =>
    isRecord(value) &&
    Array.isArray(value.teams) &&
    value.teams.every((entry) => team(entry) && eachIfList(entry.players, withId()))) as RecordRule,
  player,
  /** A player of a team's roster, shown as "Player" without a name. */
  rosterEntry: withId(),
  /** A hit of the scoring roster search, whose `full_name` the picker shows. */
  rosterHit: withId('full_name'),
  venue: withId('name'),
  match,
  user: withId('name', 'email'),
  sponsor: withId('name'),
  newsPost: withId('title'),
  /** Deleted under its tournament, so that id is needed too. */
  award: both(withId('title', 'award_type'), (a) => isUsableId(a.tournament_id)),
  auditEntry: withId('action', 'description'),
  /** Labelled "Banner #id" without a title. */
  banner: withId(),
  adSpace: withId(),
  /** Labelled "Format #id" without a name. */
  matchFormat: withId(),
  /** Scoring follows the match's status; without one the console cannot tell what it may do. */
  scoringState: ((value): value is Rec =>
    isRecord(value) && hasText(value, ['match_status'])) as RecordRule,
  settings: ((value): value is Rec =>
    isRecord(value) && SETTINGS_KEYS.some((key) => present(value[key]))) as RecordRule,
  /** A report with at least one of its parts, and no list of its holding a non-record. */
  tournamentReport: ((value): value is Rec =>
    isRecord(value) &&
    (isRecord(value.stats) ||
      Array.isArray(value.top_batters) ||
      Array.isArray(value.top_bowlers) ||
      Array.isArray(value.standings) ||
      isRecord(value.points_table)) &&
    eachIfList(value.top_batters, isRecord) &&
    eachIfList(value.top_bowlers, isRecord) &&
    standingsRowsReadable(value)) as RecordRule,
  /** A bare list of rows, or a record with `standings` rows or a `points_table`. */
  standings: ((value: unknown) =>
    Array.isArray(value)
      ? value.every(isRecord)
      : isRecord(value) &&
        (Array.isArray(value.standings) || isRecord(value.points_table)) &&
        standingsRowsReadable(value)) as RecordRule,
  /** At least one of its counts or lists, and only readable matches in its lists. */
  dashboard: ((value): value is Rec =>
    isRecord(value) &&
    DASHBOARD_COUNTS.some((key) => present(value[key])) &&
    DASHBOARD_LISTS.every((key) => eachIfList(value[key], match))) as RecordRule,
  /** At least one of the five lists, each hit with the id it is opened by. */
  searchResults: ((value): value is Rec =>
    isRecord(value) &&
    SEARCH_LISTS.some((key) => Array.isArray(value[key])) &&
    SEARCH_LISTS.every((key) => eachIfList(value[key], withId()))) as RecordRule,
};
