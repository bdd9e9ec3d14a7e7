/** Pure rules of the fixture screen: choices, bodies, numbers and texts. */
import { serverFieldTexts, serverMessage } from '../../../api/failureText';
import type { Team } from '../../../api/teamTypes';
import { matchFormatLabel, type MatchFormat, type Tournament } from '../../../api/tournamentTypes';
import type { Venue } from '../../../api/venueTypes';
import type { CreateableSelectOption } from '../../../components/CreateableSelect';
import type { DropdownOption } from '../../../components/Dropdown';
import { safeFormatDateTime } from '../../../utils/formatting';
import { parseWholeNumber } from '../../../utils/numbers';
import type { MatchSummary } from '../../../api/matchTypes';

export const DEFAULT_START_TIME = '09:00';
export const DEFAULT_OVERS = '20';
export const IN_THIS_TOURNAMENT = 'In this tournament';
export const AVAILABLE_IN_APP = 'Available in app';

/** The route's tournament: a number other than 0, else none. */
export function routeTournamentId(raw: unknown): number | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const id = Number(raw);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

export function tournamentOptions(
  tournaments: readonly Tournament[],
): DropdownOption<number | null>[] {
  return [
    { label: 'Standalone Match (No Tournament)', value: null },
    ...tournaments.map((t) => ({ label: t.name, value: t.id })),
  ];
}

export function formatOptions(formats: readonly MatchFormat[]): DropdownOption<number>[] {
  return formats.map((format) => ({
    label: `${matchFormatLabel(format)} (${format.overs_per_innings ?? ''} ov)`,
    value: format.id,
  }));
}

const nonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** The overs a chosen tournament brings: its own, else its format's; none leaves the text as it is. */
export function tournamentOvers(tournament: Tournament | undefined): string | null {
  if (!tournament) return null;
  if (nonZero(tournament.overs_per_innings)) return String(tournament.overs_per_innings);
  const formatOvers = tournament.match_format?.overs_per_innings;
  return nonZero(formatOvers) ? String(formatOvers) : null;
}

export function formatOvers(format: MatchFormat | undefined): string | null {
  return format && nonZero(format.overs_per_innings) ? String(format.overs_per_innings) : null;
}

/** Both team pickers' options: the tournament's members first, each group in the list's order. */
export function teamOptions(
  teams: readonly Team[],
  memberIds: ReadonlySet<number>,
): CreateableSelectOption<number>[] {
  const option = (team: Team, group: string): CreateableSelectOption<number> => ({
    label: team.name ?? '',
    value: team.id,
    group,
    quickCreated: team.quick_created === true,
  });
  return [
    ...teams.filter((t) => memberIds.has(t.id)).map((t) => option(t, IN_THIS_TOURNAMENT)),
    ...teams.filter((t) => !memberIds.has(t.id)).map((t) => option(t, AVAILABLE_IN_APP)),
  ];
}

function venueSubtitle(venue: Venue): string | undefined {
  if (!venue.city) return undefined;
  return venue.country ? `${venue.city}, ${venue.country}` : venue.city;
}

/** The venue picker's options: the chosen tournament's own venues first. */
export function venueOptions(
  venues: readonly Venue[],
  tournamentId: number | null,
): CreateableSelectOption<number>[] {
  const isOwn = (venue: Venue) => tournamentId !== null && venue.tournament_id === tournamentId;
  const option = (venue: Venue): CreateableSelectOption<number> => ({
    label: venue.name ?? '',
    value: venue.id,
    subtitle: venueSubtitle(venue),
    group: isOwn(venue) ? IN_THIS_TOURNAMENT : AVAILABLE_IN_APP,
    quickCreated: venue.quick_created === true,
  });
  return [...venues.filter(isOwn).map(option), ...venues.filter((v) => !isOwn(v)).map(option)];
}

/** The fixture's `scheduled_at`: null without a date; the start time goes exactly as typed. */
export function scheduledAt(date: string, startTime: string): string | null {
  if (!date) return null;
  return startTime === '' ? `${date} 09:00:00` : `${date} ${startTime}:00`;
}

/** The overs sent: zero or no number takes 20. */
export function oversValue(text: string): number {
  const overs = parseWholeNumber(text);
  return overs === null || overs === 0 ? 20 : overs;
}

export interface SingleFixtureValues {
  tournamentId: number | null;
  homeTeamId: number | null;
  awayTeamId: number | null;
  venueId: number | null;
  matchFormatId: number | null;
  matchDate: string;
  startTime: string;
  overs: string;
  matchNumber: string;
}

export interface FixturePayload {
  tournament_id?: number;
  home_team_id: number;
  away_team_id: number;
  venue_id?: number;
  match_format_id?: number;
  scheduled_at: string | null;
  overs_per_innings: number;
  match_number?: number | null;
}

export interface FixtureCheckFailure {
  title: string;
  message: string;
}

/** The checks made before a fixture is sent, in order; null when it may go. */
export function checkSingleFixture(values: SingleFixtureValues): FixtureCheckFailure | null {
  if (values.homeTeamId === null || values.awayTeamId === null)
    return { title: 'Missing Teams', message: 'Please select both home and away teams.' };
  if (values.homeTeamId === values.awayTeamId)
    return { title: 'Invalid Selection', message: 'Home and away teams must be different.' };
  if (values.tournamentId === null && values.matchFormatId === null)
    return {
      title: 'Missing Format',
      message: 'Please select a match format for standalone matches.',
    };
  return null;
}

/** The body of one fixture, keys in the order they go; call after the checks pass. */
export function buildFixturePayload(values: SingleFixtureValues): FixturePayload {
  return {
    ...(values.tournamentId !== null ? { tournament_id: values.tournamentId } : {}),
    home_team_id: values.homeTeamId as number,
    away_team_id: values.awayTeamId as number,
    ...(values.venueId !== null ? { venue_id: values.venueId } : {}),
    ...(values.matchFormatId !== null ? { match_format_id: values.matchFormatId } : {}),
    scheduled_at: scheduledAt(values.matchDate, values.startTime),
    overs_per_innings: oversValue(values.overs),
    // Text without leading digits goes as null, for the server to refuse.
    ...(values.matchNumber !== '' ? { match_number: parseWholeNumber(values.matchNumber) } : {}),
  };
}

/** The body of a team or venue created from its picker. */
export function quickCreationBody(name: string, tournamentId: number | null) {
  return {
    name,
    ...(tournamentId !== null ? { tournament_id: tournamentId } : {}),
    quick_create: true as const,
  };
}

/** Every field error, line by line; else the server's message; else the fixed text. */
export function fixtureFailureText(failure: unknown): string {
  const texts = serverFieldTexts(failure);
  if (texts.length > 0) return texts.join('\n');
  return serverMessage(failure) ?? 'Could not create fixture';
}

// The schedule generator.

export type GenerationFormat = 'round_robin' | 'single_elimination';

export const GENERATION_FORMAT_OPTIONS: readonly DropdownOption<GenerationFormat>[] = [
  { value: 'round_robin', label: 'Round Robin (All vs All)' },
  { value: 'single_elimination', label: 'Single Elimination (Knockout)' },
];

export const DEFAULT_MATCHES_PER_DAY = '2';

export function targetTournamentOptions(
  tournaments: readonly Tournament[],
): DropdownOption<number>[] {
  return tournaments.map((t) => ({
    label: t.name,
    value: t.id,
    subtitle: `${t.teams_count ?? 0} team(s) attached`,
  }));
}

/** The target's count of teams: 0 when it is absent or the tournament is not in the list. */
export function teamsCountOf(tournament: Tournament | undefined): number {
  const count = tournament?.teams_count;
  return typeof count === 'number' ? count : 0;
}

export function teamsStripText(count: number): { text: string; short: boolean } {
  return count < 2
    ? {
        short: true,
        text: `Only ${count} team(s) attached to this tournament. Please register or attach at least 2 teams before generating fixtures.`,
      }
    : { short: false, text: `${count} teams attached and ready for automatic pairing.` };
}

export function insufficientTeamsText(tournament: Tournament | undefined): string {
  const name = tournament?.name ?? 'Selected';
  return `Tournament "${name}" has only ${teamsCountOf(tournament)} team(s) attached. At least 2 teams are required to generate fixtures.`;
}

export function generationConfirmText(format: GenerationFormat): string {
  return `Auto-generate ${format.replace(/_/g, ' ')} fixtures for the selected tournament? Existing pairings will be preserved.`;
}

/** Matches per day: 2 only for an empty field; anything typed is read as it is. */
export function matchesPerDayValue(text: string): number | null {
  return text === '' ? 2 : parseWholeNumber(text);
}

export interface FixtureGenerationRequest {
  format: GenerationFormat;
  start_date?: string;
  matches_per_day: number | null;
}

export function generationRequest(
  format: GenerationFormat,
  startDate: string,
  matchesPerDay: string,
): FixtureGenerationRequest {
  return {
    format,
    ...(startDate ? { start_date: startDate } : {}),
    matches_per_day: matchesPerDayValue(matchesPerDay),
  };
}

export function generationSuccessText(count: unknown): string {
  const shown = count === undefined || count === null ? 'Multiple' : String(count);
  return `${shown} fixtures generated successfully.`;
}

// The fixture list.

export const FIXTURE_CARDS_SHOWN = 30;

/** A fixture's number: `match_number`, else its id. */
export function fixtureNumber(fixture: Pick<MatchSummary, 'id' | 'match_number'>): number {
  return fixture.match_number ?? fixture.id;
}

export function statusLabel(status: string | null | undefined): string | null {
  if (!status) return null;
  return status.charAt(0).toUpperCase() + status.slice(1);
}

export function fixtureTeams(fixture: MatchSummary): string {
  return `${fixture.home_team_name || 'TBD'} vs ${fixture.away_team_name || 'TBD'}`;
}

export function fixtureDetails(fixture: MatchSummary): string {
  return [
    fixture.tournament_name,
    safeFormatDateTime(fixture.scheduled_at, 'Date TBD'),
    fixture.venue_name || fixture.venue?.name,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

export function deleteFixtureText(fixture: MatchSummary): string {
  return `Are you sure you want to delete match #${fixtureNumber(fixture)}? This will remove scoring and schedule data.`;
}
