/** Pure rules of the unified search: reading the answer, the tabs and each hit's texts. */
import { unreadableReply } from '../../../api/unreadableReply';

type Named = { name?: string | null } | null | undefined;

export interface TournamentHit {
  id: number;
  name?: string | null;
  format?: string | null;
  status?: string | null;
}
export interface MatchHit {
  id: number;
  status?: string | null;
  team_a?: Named;
  team_b?: Named;
  home_team?: Named;
  away_team?: Named;
  tournament?: Named;
}
export interface TeamHit {
  id: number;
  name?: string | null;
  short_name?: string | null;
  logo?: string | null;
  logo_path?: string | null;
}
export interface PlayerHit {
  id: number;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  name?: string | null;
  role?: string | null;
  batting_style?: string | null;
}
export interface VenueHit {
  id: number;
  name?: string | null;
  city?: string | null;
  country?: string | null;
}

export interface SearchResults {
  tournaments: TournamentHit[];
  matches: MatchHit[];
  teams: TeamHit[];
  players: PlayerHit[];
  venues: VenueHit[];
}

export type SearchKind = keyof SearchResults;
export type SearchTab = 'all' | SearchKind;

export const EMPTY_RESULTS: SearchResults = {
  tournaments: [],
  matches: [],
  teams: [],
  players: [],
  venues: [],
};

export const SEARCH_TABS: readonly { key: SearchTab; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'tournaments', label: 'Tournaments' },
  { key: 'teams', label: 'Teams' },
  { key: 'players', label: 'Players' },
  { key: 'matches', label: 'Matches' },
  { key: 'venues', label: 'Venues' },
];

/** The sections of the result list, in the order they are drawn. */
export const SECTION_ORDER: readonly { kind: SearchKind; title: string }[] = [
  { kind: 'tournaments', title: 'TOURNAMENTS' },
  { kind: 'matches', title: 'MATCHES' },
  { kind: 'teams', title: 'TEAMS' },
  { kind: 'players', title: 'PLAYERS' },
  { kind: 'venues', title: 'VENUES' },
];

/** Shorter texts are never sent. */
export const MIN_QUERY_LENGTH = 2;
export const SEARCH_DEBOUNCE_MS = 350;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/**
 * The five lists of an answer; a missing or malformed list counts as empty. An answer that is no
 * record, or holds none of the lists, is unreadable: "No results found" would claim a search
 * that never came back.
 */
export function readSearchResults(payload: unknown): SearchResults {
  if (!isRecord(payload) || !SECTION_ORDER.some(({ kind }) => Array.isArray(payload[kind])))
    throw unreadableReply();
  return {
    tournaments: listOf(payload.tournaments),
    matches: listOf(payload.matches),
    teams: listOf(payload.teams),
    players: listOf(payload.players),
    venues: listOf(payload.venues),
  };
}

export const totalHits = (results: SearchResults) =>
  SECTION_ORDER.reduce((sum, { kind }) => sum + results[kind].length, 0);

export const tabCount = (results: SearchResults, tab: SearchTab) =>
  tab === 'all' ? totalHits(results) : results[tab].length;

export const tabLabel = (label: string, count: number) => `${label} (${count})`;

/** A text that is missing or empty gives way to the next one. */
const firstText = (...values: unknown[]): string | undefined =>
  values.find((value): value is string => typeof value === 'string' && value !== '');

export const tournamentHitSubtitle = (hit: TournamentHit) =>
  `${(firstText(hit.format) ?? '').toUpperCase()} • Status: ${hit.status ?? ''}`;

export const matchHitTitle = (hit: MatchHit) =>
  `${firstText(hit.team_a?.name, hit.home_team?.name) ?? 'Team 1'} vs ${
    firstText(hit.team_b?.name, hit.away_team?.name) ?? 'Team 2'
  }`;

export const matchHitSubtitle = (hit: MatchHit) =>
  `${(hit.status ?? '').toUpperCase()} • ${firstText(hit.tournament?.name) ?? 'Fixture'}`;

export const teamHitSubtitle = (hit: TeamHit) => `Code: ${firstText(hit.short_name) ?? 'N/A'}`;

/** Only a missing or null `logo` passes on to `logo_path`. */
export const teamHitLogo = (hit: TeamHit) =>
  hit.logo !== undefined && hit.logo !== null ? hit.logo : (hit.logo_path ?? undefined);

export const playerHitTitle = (hit: PlayerHit) =>
  firstText(
    hit.full_name,
    [hit.first_name, hit.last_name].filter(Boolean).join(' ').trim(),
    hit.name,
  ) ?? '';

export const playerHitSubtitle = (hit: PlayerHit) =>
  `${firstText(hit.role) ?? 'Player'} • ${firstText(hit.batting_style) ?? 'Right Hand'}`;

export function venueHitSubtitle(hit: VenueHit): string {
  const city = firstText(hit.city);
  if (!city) return 'Ground';
  const country = firstText(hit.country);
  return country ? `${city}, ${country}` : city;
}
