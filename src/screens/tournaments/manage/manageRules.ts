/*
 * Pure helpers that turn tournament, team and match payloads into the texts, figures, rows and
 * buttons of a management screen. Replies come in as unknown values: tournamentOf and squadTeams
 * test the outer shape and then cast, so single fields may still be null and the text functions
 * bring their own fallbacks. attachedTeams expects a tournament that tournamentOf has already
 * narrowed. lifecycleButtons picks the actions from the approval, visibility and status fields.
 * Nothing here keeps state or sends a request.
 */
import type { ButtonVariant } from '../../../components/Button';
import { listItems } from '../../../api/listItems';
import type { Team } from '../../../api/teamTypes';
import type { Tournament } from '../../../api/tournamentTypes';
import { safeFormatDateTime } from '../../../utils/formatting';

export type ManageTab = 'overview' | 'teams' | 'fixtures' | 'matches' | 'standings';

/**
 * Labels are derived from the keys: 'overview' becomes 'O' + 'verview'. The compiler rejects a key
 * that ManageTab lacks, but does not report a ManageTab member left out of this list.
 */
export const MANAGE_TABS: readonly { key: ManageTab; label: string }[] = (
  ['overview', 'teams', 'fixtures', 'matches', 'standings'] as const
).map((key) => ({ key, label: key.charAt(0).toUpperCase() + key.slice(1) }));

/** A fixture or match of the tournament as its lists send it. */
export interface TournamentMatchItem {
  id: number;
  match_number?: number | null;
  status?: string | null;
  scheduled_at?: string | null;
  /**
   * A team's name may come flat or nested under its team object; homeName and awayName read the
   * flat one first.
   */
  home_team_name?: string | null;
  away_team_name?: string | null;
  home_team?: { name?: string | null } | null;
  away_team?: { name?: string | null } | null;
  venue_name?: string | null;
  venue?: { name?: string | null } | null;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; a bare list is
 * therefore not taken for a tournament.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tournament of a manage reply's payload, or none when it carries none. */
export const tournamentOf = (payload: unknown): Tournament | null =>
  isObject(payload) ? (payload as Tournament) : null;

/** The teams of a squads reply's payload, which carry their players; none without a reply. */
export const squadTeams = (squadsPayload: unknown): Team[] | null =>
  isObject(squadsPayload) && Array.isArray(squadsPayload.teams)
    ? (squadsPayload.teams as Team[])
    : null;

/** The attached teams: the squads reply's when it has them, else the manage reply's. */
export function attachedTeams(squadsPayload: unknown, tournament: Tournament | null): Team[] {
  // An empty teams array in the squads reply counts as an answer and gives no teams; the
  // tournament's own list is used just when squadTeams returns null.
  return squadTeams(squadsPayload) ?? (Array.isArray(tournament?.teams) ? tournament.teams : []);
}

export const matchItems = (payload: unknown) => listItems<TournamentMatchItem>(payload);

/** Every word with a capital first letter; "_" reads as a blank. */
export function titleWords(text: string): string {
  // 'round_robin' gives 'Round Robin'. Letters after the first stay as sent, and the empty words
  // between double blanks pass through, which keeps the spacing.
  return text
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/**
 * Without a type the first pill reads 'Tournament'; without a visibility or approval status the
 * pill keeps its label with nothing behind it.
 */
export function overviewPills(t: Tournament): string[] {
  return [
    titleWords(t.tournament_type ?? 'Tournament'),
    `Visibility: ${titleWords(t.visibility ?? '')}`,
    `Approval: ${titleWords(t.approval_status ?? '')}`,
  ];
}

/**
 * A count of 0 from the server is kept, since ?? replaces null and undefined alone. Only the team
 * figure has a local substitute, the number of attached teams.
 */
export function snapshotFigures(t: Tournament, attachedCount: number) {
  return {
    teams: t.teams_count ?? attachedCount,
    matches: t.matches_count ?? 0,
    players: t.players_count ?? 0,
    venues: t.venues_count ?? 0,
  };
}

export function scheduleRows(t: Tournament): [string, string][] {
  return [
    ['Start Date', t.start_date ?? 'Not set'],
    ['End Date', t.end_date ?? 'Not set'],
    ['Max Teams', String(t.max_teams ?? 16)],
  ];
}

export type LifecycleKey =
  'submit' | 'publish' | 'fixture' | 'awards' | 'complete' | 'archive' | 'delete';

export interface LifecycleButton {
  key: LifecycleKey;
  label: string;
  variant: ButtonVariant;
}

/** The buttons of "Actions & Lifecycle" that the tournament's state offers, top to bottom. */
export function lifecycleButtons(t: Tournament): LifecycleButton[] {
  // Array order is display order. For approval 'approved', visibility 'private' and status
  // 'completed' the result is publish, fixture, awards, archive, delete.
  const all: (LifecycleButton & { shown: boolean })[] = [
    {
      key: 'submit',
      label: 'Submit for Approval',
      variant: 'primary',
      shown: t.approval_status === 'draft',
    },
    {
      key: 'publish',
      label: 'Publish Tournament',
      variant: 'secondary',
      shown: t.approval_status === 'approved' && t.visibility !== 'public',
    },
    { key: 'fixture', label: 'Create New Fixture', variant: 'outline', shown: true },
    { key: 'awards', label: 'Tournament Awards', variant: 'outline', shown: true },
    {
      key: 'complete',
      label: 'Complete Tournament',
      variant: 'outline',
      shown: t.status !== 'completed' && t.status !== 'archived',
    },
    {
      key: 'archive',
      label: 'Archive Tournament',
      variant: 'outline',
      shown: t.status !== 'archived',
    },
    { key: 'delete', label: 'Delete Tournament', variant: 'danger', shown: true },
  ];
  // Strips the helper flag so that the returned objects hold just the LifecycleButton fields.
  return all.filter((button) => button.shown).map(({ shown: _shown, ...button }) => button);
}

export const deleteConfirmText = (name: string | null | undefined) =>
  `Are you sure you want to delete "${name ?? ''}"? All associated fixtures, matches, and standings will be removed.`;

export const detachConfirmText = (name: string | null | undefined) =>
  `Remove "${name ?? ''}" from this tournament? The team and its players will still be kept in your organization.`;

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * "City, Country · 12 Players", or "(SC) · 12 Squad Players" for a team without a city. Without
 * its squad (`withCount` false) the lead alone: a count of 0 would be invented.
 */
export function teamCardSubtitle(team: Team, withCount = true): string {
  // Pokhara, Nepal with three players gives 'Pokhara, Nepal · 3 Players'. A team with a country
  // but no city leads with the country, yet its count says 'Squad Players', because that wording
  // depends on the city alone.
  const place = [team.city, team.country].filter(filled).join(', ');
  const lead = place !== '' ? place : filled(team.short_name) ? `(${team.short_name})` : '';
  if (!withCount) return lead;
  const players = Array.isArray(team.players) ? team.players.length : 0;
  const count = `${players}${filled(team.city) ? ' Players' : ' Squad Players'}`;
  // With neither place nor short name the count stands alone, without a leading separator.
  return lead !== '' ? `${lead} · ${count}` : count;
}

/**
 * An empty flat name is returned as it is; the nested name is tried only for null or undefined.
 */
export const homeName = (m: TournamentMatchItem) => m.home_team_name ?? m.home_team?.name ?? '';
export const awayName = (m: TournamentMatchItem) => m.away_team_name ?? m.away_team?.name ?? '';

export const fixtureLine = (m: TournamentMatchItem) =>
  `${safeFormatDateTime(m.scheduled_at, 'Date TBD')} · ${m.venue_name ?? m.venue?.name ?? 'Venue TBD'}`;

/**
 * A match without a number shows its id: id 57 and no venue name give 'Match #57 · Local Ground'.
 */
export const matchLine = (m: TournamentMatchItem) =>
  `Match #${m.match_number ?? m.id} · ${m.venue_name ?? 'Local Ground'}`;
