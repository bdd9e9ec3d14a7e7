import { appendImageFilePart, imageFilePart } from '../../../api/imageFilePart';
import { teamCrest, type Team, type TeamPayload } from '../../../api/teamTypes';
import type { Tournament } from '../../../api/tournamentTypes';
import type { DropdownOption } from '../../../components/Dropdown';

/** The kit colours the form offers as swatches. */
export const TEAM_COLOR_PRESETS = [
  { label: 'Emerald', hex: '#0f6b4f' },
  { label: 'Navy', hex: '#1e3a5f' },
  { label: 'Gold', hex: '#c59218' },
  { label: 'Crimson', hex: '#dc2626' },
  { label: 'Royal', hex: '#2563eb' },
  { label: 'Orange', hex: '#ea580c' },
  { label: 'Dark', hex: '#1e293b' },
] as const;

export const DEFAULT_COUNTRY = 'Nepal';
export const DEFAULT_PRIMARY_COLOR = '#0f6b4f';
export const DEFAULT_SECONDARY_COLOR = '#ffffff';
export const TEAM_LOGO_FILE_NAME = 'team-logo.jpg';

export interface TeamFormValues {
  name: string;
  shortName: string;
  /** The chosen tournament's id, or null for a standalone team. */
  tournamentId: number | null;
  city: string;
  country: string;
  homeGround: string;
  primaryColor: string;
  secondaryColor: string;
  description: string;
  /** What the crest field shows: a stored crest, or the image picked in this form. */
  crest: string | null;
  /** True only once the picker has handed this form an image; a stored crest is never sent. */
  crestPicked: boolean;
}

const text = (value: string | null | undefined) => value ?? '';

/** The form's fields for a team, or for a new one. A missing or null value takes its default. */
export function teamFormValues(
  team: Team | null | undefined,
  defaultTournamentId?: number | null,
): TeamFormValues {
  const preset = defaultTournamentId ?? null;
  if (!team) {
    return {
      name: '',
      shortName: '',
      tournamentId: preset,
      city: '',
      country: DEFAULT_COUNTRY,
      homeGround: '',
      primaryColor: DEFAULT_PRIMARY_COLOR,
      secondaryColor: DEFAULT_SECONDARY_COLOR,
      description: '',
      crest: null,
      crestPicked: false,
    };
  }
  return {
    name: text(team.name),
    shortName: text(team.short_name),
    tournamentId: team.tournament_id ?? preset,
    city: text(team.city),
    country: team.country ?? DEFAULT_COUNTRY,
    homeGround: text(team.home_ground),
    primaryColor: team.primary_color ?? DEFAULT_PRIMARY_COLOR,
    secondaryColor: team.secondary_color ?? DEFAULT_SECONDARY_COLOR,
    description: text(team.description),
    // An empty `logo` reads the stored path, as the card does.
    crest: teamCrest(team) ?? null,
    crestPicked: false,
  };
}

/** True when the form is editing a stored team. */
export const isEditing = (team: Team | null | undefined): team is Team =>
  !!team && team.id !== undefined && team.id !== null;

/**
 * The body's fields in the order they are sent. On an edit, an emptied optional field goes as
 * null, so the update clears it rather than keeping the old value; a new team leaves it out.
 */
export function teamPayload(values: TeamFormValues, editing: boolean): TeamPayload {
  const body: TeamPayload = { name: values.name.trim() };
  const put = (key: keyof TeamPayload, value: string | number | null) => {
    if (value !== null && value !== '') (body as unknown as Record<string, unknown>)[key] = value;
    else if (editing) (body as unknown as Record<string, unknown>)[key] = null;
  };
  put('short_name', values.shortName.trim());
  put(
    'tournament_id',
    values.tournamentId !== null && values.tournamentId > 0 ? values.tournamentId : null,
  );
  put('city', values.city.trim());
  put('country', values.country.trim());
  put('home_ground', values.homeGround.trim());
  // Colours go as typed.
  put('primary_color', values.primaryColor);
  put('secondary_color', values.secondaryColor);
  put('description', values.description.trim());
  return body;
}

/** Whether the save must go as a multipart form: only for a crest picked in this form. */
export const sendsCrest = (values: TeamFormValues): values is TeamFormValues & { crest: string } =>
  values.crestPicked && !!values.crest;

/**
 * The request body: JSON without a crest key, or, for a crest picked in this form, a multipart
 * form of the same fields (null as an empty text) with the `logo` part last.
 */
export async function teamRequestBody(
  values: TeamFormValues,
  editing: boolean,
): Promise<TeamPayload | FormData> {
  const payload = teamPayload(values, editing);
  if (!sendsCrest(values)) return payload;
  const form = new FormData();
  for (const [key, value] of Object.entries(payload)) {
    if (value === undefined) continue;
    form.append(key, value === null ? '' : String(value));
  }
  await appendImageFilePart(form, 'logo', imageFilePart(values.crest, TEAM_LOGO_FILE_NAME));
  return form;
}

export const STANDALONE_OPTION_LABEL = 'None (Standalone / Independent Team)';

/** "None" first, then every tournament in the order received. */
export function tournamentOptions(tournaments: readonly Tournament[]): DropdownOption<number>[] {
  return [
    { label: STANDALONE_OPTION_LABEL, value: 0 },
    ...tournaments.map((t) => ({
      label: t.name,
      value: t.id,
      subtitle: `${t.tournament_type || 'Cricket'} · ${t.teams_count ?? 0} teams`,
    })),
  ];
}

/** The card's place line: city and country, or "Local Team". */
export function teamPlaceLine(team: Pick<Team, 'city' | 'country'>): string {
  const parts = [team.city, team.country].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(', ') : 'Local Team';
}

export const sameHex = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
