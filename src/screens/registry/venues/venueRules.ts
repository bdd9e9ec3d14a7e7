import type { PitchType, Venue, VenuePayload } from '../../../api/venueTypes';
import type { DropdownOption } from '../../../components/Dropdown';
import { parseWholeNumber } from '../../../utils/numbers';

export type VenueFormMode = 'create' | 'edit';

export const PITCH_TYPE_OPTIONS: readonly DropdownOption<PitchType>[] = [
  { value: 'turf', label: 'Turf' },
  { value: 'grass', label: 'Grass' },
  { value: 'matting', label: 'Matting' },
  { value: 'synthetic', label: 'Synthetic' },
  { value: 'concrete', label: 'Concrete' },
];

export const DEFAULT_COUNTRY = 'Nepal';

export interface VenueFormValues {
  tournamentId: number | null;
  name: string;
  address: string;
  city: string;
  country: string;
  capacity: string;
  /** A stored value outside the five options is kept, so it goes back unchanged. */
  pitchType: PitchType | null;
  floodlights: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A server flag: true, 1, "1" or "true". */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The form's values for a venue being edited, or the defaults of a new one. */
export function venueFormValues(venue?: Venue | null): VenueFormValues {
  if (!venue) {
    return {
      tournamentId: null,
      name: '',
      address: '',
      city: '',
      country: DEFAULT_COUNTRY,
      capacity: '',
      pitchType: null,
      floodlights: false,
    };
  }
  const capacity = venue.capacity;
  return {
    tournamentId: typeof venue.tournament_id === 'number' ? venue.tournament_id : null,
    name: text(venue.name),
    address: text(venue.address),
    city: text(venue.city),
    // Only a missing country takes the default; an empty one stays empty.
    country:
      venue.country === undefined || venue.country === null ? DEFAULT_COUNTRY : text(venue.country),
    capacity: capacity === undefined || capacity === null || capacity === 0 ? '' : String(capacity),
    pitchType: venue.pitch_type ? venue.pitch_type : null,
    floodlights: isFlagSet(venue.floodlights_available),
  };
}

/**
 * Thousands grouped by one mark used throughout: a comma or a blank (also a no-break or a narrow
 * no-break one), the last group of three; "15,000", "15 000", "1,50,000".
 */
const GROUPED = /^\s*([+-]?\d{1,3})([, \u00A0\u202F])((?:\d{2,3}\2)*\d{3})(?!\d)/;

/**
 * A typed capacity: digits grouped as people write large numbers ("15,000" is 15000), else the
 * leading whole number ("15k" is 15, "12.5" is 12); null without leading digits.
 */
export function parseCapacity(text: string): number | null {
  const grouped = GROUPED.exec(text);
  if (!grouped) return parseWholeNumber(text);
  const [, head, mark, rest] = grouped as unknown as [string, string, string, string];
  return parseInt(head + rest.split(mark).join(''), 10);
}

/**
 * The body of a save. A create leaves an empty optional field out; an update sends it as null,
 * so that emptying a field on edit clears it on the server.
 */
export function buildVenuePayload(mode: VenueFormMode, values: VenueFormValues): VenuePayload {
  const empty = mode === 'edit' ? null : undefined;
  const optional = (value: string) => {
    const trimmed = value.trim();
    return trimmed === '' ? empty : trimmed;
  };
  const payload: VenuePayload = {
    ...(mode === 'create' ? { tournament_id: values.tournamentId ?? undefined } : {}),
    name: values.name.trim(),
    address: optional(values.address),
    city: optional(values.city),
    country: optional(values.country),
    capacity: values.capacity === '' ? empty : parseCapacity(values.capacity),
    pitch_type: values.pitchType ?? empty,
    floodlights_available: values.floodlights,
  };
  // Keys left undefined are not sent at all.
  return Object.fromEntries(
    Object.entries(payload).filter(([, value]) => value !== undefined),
  ) as unknown as VenuePayload;
}

/** City and country, the non-empty ones; "Location not specified" when neither is given. */
export function venueLocation(venue: Pick<Venue, 'city' | 'country'>): string {
  const parts = [text(venue.city), text(venue.country)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : 'Location not specified';
}

export interface VenueTag {
  key: 'capacity' | 'pitch' | 'lights';
  label: string;
}

/** The card's tags, each only when its value is set. */
export function venueTags(venue: Venue): VenueTag[] {
  const tags: VenueTag[] = [];
  if (typeof venue.capacity === 'number' && venue.capacity !== 0)
    tags.push({ key: 'capacity', label: `Cap: ${new Intl.NumberFormat().format(venue.capacity)}` });
  // The stored value itself, not its label.
  if (venue.pitch_type) tags.push({ key: 'pitch', label: `Pitch: ${venue.pitch_type}` });
  if (isFlagSet(venue.floodlights_available)) tags.push({ key: 'lights', label: 'Lights' });
  return tags;
}

/** The venue list's query key; the form reads it again after a save it could not confirm. */
export const VENUES_KEY = ['org-venues'] as const;
