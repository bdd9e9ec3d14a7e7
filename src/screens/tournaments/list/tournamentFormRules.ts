/** Pure rules of the tournament form: value lists, number reading, reset values, the payload. */
import type { DropdownOption } from '../../../components/Dropdown';
import {
  matchFormatLabel,
  type MatchFormat,
  type Tournament,
  type TournamentPayload,
  type TournamentType,
  type TournamentVisibility,
} from '../../../api/tournamentTypes';

export const TOURNAMENT_TYPE_OPTIONS: DropdownOption<TournamentType>[] = [
  { value: 'league', label: 'League (Round Robin)', subtitle: 'Every team plays each other' },
  { value: 'knockout', label: 'Knockout', subtitle: 'Single elimination bracket' },
  {
    value: 'group_knockout',
    label: 'Group + Knockout',
    subtitle: 'Group stage followed by playoffs',
  },
  { value: 'super_league', label: 'Super League', subtitle: 'Multi-stage super league' },
];

export const VISIBILITY_OPTIONS: DropdownOption<TournamentVisibility>[] = [
  { value: 'public', label: 'Public', subtitle: 'Visible to everyone in viewer app' },
  { value: 'private', label: 'Private', subtitle: 'Visible only to organizers and teams' },
  { value: 'unlisted', label: 'Unlisted', subtitle: 'Accessible via direct link only' },
];

export const isCustomFormat = (format: Pick<MatchFormat, 'code'> | undefined) =>
  format?.code === 'custom';

export function matchFormatOptions(formats: readonly MatchFormat[]): DropdownOption<number>[] {
  return formats.map((format) => ({
    value: format.id,
    label: matchFormatLabel(format),
    subtitle: isCustomFormat(format)
      ? 'Configured per tournament'
      : `${format.overs_per_innings ?? 20} overs per innings`,
  }));
}

/**
 * A whole number read base 10 from the start of the text (blanks, a sign, digits; the rest is
 * ignored); the default when no digits lead or the result is 0.
 */
export function parseWholeNumber(text: string, fallback: number): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const value = match ? parseInt(match[1] as string, 10) : NaN;
  return Number.isNaN(value) || value === 0 ? fallback : value;
}

/** Digits grouped by commas, the last group of three: "1,500", "1,500,000", "1,50,000". */
const GROUPED = /^[+-]?\d{1,3}(,\d{2,3})*,\d{3}$/;

/** A decimal number at the start of a text: a sign, digits with one point, an exponent. */
const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i;

/**
 * The marks of a typed number read as a point: commas grouping thousands ("1,500") are dropped;
 * with both marks, the later one is the decimal point and the other groups; a lone comma is the
 * decimal point ("12,50").
 */
function decimalMarks(digits: string): string {
  const lastComma = digits.lastIndexOf(',');
  const lastDot = digits.lastIndexOf('.');
  if (lastComma === -1) return digits;
  if (lastDot !== -1) {
    return lastComma > lastDot
      ? digits.replace(/\./g, '').replace(',', '.')
      : digits.replace(/,/g, '');
  }
  return GROUPED.test(digits) ? digits.replace(/,/g, '') : digits.replace(',', '.');
}

/**
 * The entry fee as a decimal number read from the start of the text; whatever follows the number
 * is ignored ("12abc" gives 12, "12.5.3" gives 12.5). Commas read as people type them (see
 * `decimalMarks`). No leading number, or 0, sends 0.
 */
export function parseEntryFee(text: string): number {
  const trimmed = text.trim();
  // The run of digits and marks the number is made of; a mark that ends it belongs to the rest.
  const digits = (/^[+-]?[\d.,]*/.exec(trimmed)?.[0] ?? '').replace(/[.,]+$/, '');
  const leading = LEADING_DECIMAL.exec(decimalMarks(digits) + trimmed.slice(digits.length));
  const fee = leading ? Number(leading[0]) : NaN;
  return Number.isFinite(fee) && fee !== 0 ? fee : 0;
}

/** Everything the form holds of a tournament, as the boxes and pickers show it. */
export interface TournamentFormValues {
  name: string;
  shortName: string;
  description: string;
  tournamentType: TournamentType;
  matchFormatId: number | null;
  visibility: TournamentVisibility;
  startDate: string;
  endDate: string;
  overs: string;
  maxTeams: string;
  playingXiSize: string;
  minSquadSize: string;
  maxSquadSize: string;
  entryFee: string;
  currency: string;
  rules: string;
}

const text = (value: unknown, fallback = '') =>
  value === undefined || value === null ? fallback : String(value);

/** The date part of a date or date-time: what stands before the first "T". */
const datePart = (value: string | null | undefined) => (value ? value.split('T')[0] : '') ?? '';

/** The form's values at an opening: from the record to edit, else the defaults. */
export function initialFormValues(
  record: Tournament | null | undefined,
  formats: readonly MatchFormat[],
): TournamentFormValues {
  if (!record) {
    return {
      name: '',
      shortName: '',
      description: '',
      tournamentType: 'league',
      matchFormatId: formats[0]?.id ?? null,
      visibility: 'public',
      startDate: '',
      endDate: '',
      overs: '20',
      maxTeams: '16',
      playingXiSize: '11',
      minSquadSize: '11',
      maxSquadSize: '18',
      entryFee: '0',
      currency: 'NPR',
      rules: '',
    };
  }
  return {
    name: text(record.name),
    shortName: text(record.short_name),
    description: text(record.description),
    tournamentType: record.tournament_type || 'league',
    matchFormatId: record.match_format_id ?? null,
    visibility: record.visibility || 'public',
    startDate: datePart(record.start_date),
    endDate: datePart(record.end_date),
    overs: text(record.overs_per_innings, '20'),
    maxTeams: text(record.max_teams, '16'),
    playingXiSize: text(record.playing_xi_size, '11'),
    minSquadSize: text(record.min_squad_size, '11'),
    maxSquadSize: text(record.max_squad_size, '18'),
    entryFee: text(record.entry_fee, '0'),
    currency: text(record.currency, 'NPR'),
    rules: text(record.rules),
  };
}

export type FieldErrors = Record<string, string>;

/** The form's own checks, in order; null when the values may be sent. */
export function checkTournamentForm(
  values: Pick<TournamentFormValues, 'name' | 'startDate' | 'endDate'>,
): { banner: string; errors: FieldErrors } | null {
  if (values.name.trim() === '') {
    return {
      banner: 'Tournament name is required.',
      errors: { name: 'Tournament name is required' },
    };
  }
  if (values.startDate === '' || values.endDate === '') {
    return {
      banner: 'Start and end dates are required.',
      errors: {
        startDate: values.startDate === '' ? 'Start date is required' : '',
        endDate: values.endDate === '' ? 'End date is required' : '',
      },
    };
  }
  return null;
}

/**
 * The body of a create or an update. An empty optional text is left out of a creation; an edit
 * sends it as null, since the server keeps every key it is not sent.
 */
export function buildTournamentPayload(
  values: TournamentFormValues,
  formats: readonly MatchFormat[],
  editing: boolean,
): TournamentPayload {
  const optional = (value: string) => {
    const trimmed = value.trim();
    return trimmed !== '' ? trimmed : editing ? null : undefined;
  };
  const chosenFormat = formats.find((format) => format.id === values.matchFormatId);
  const body: TournamentPayload = {
    name: values.name.trim(),
    short_name: optional(values.shortName),
    description: optional(values.description),
    tournament_type: values.tournamentType,
    match_format_id: values.matchFormatId ?? undefined,
    overs_per_innings: isCustomFormat(chosenFormat)
      ? parseWholeNumber(values.overs, 20)
      : undefined,
    start_date: values.startDate,
    end_date: values.endDate,
    max_teams: parseWholeNumber(values.maxTeams, 16),
    playing_xi_size: parseWholeNumber(values.playingXiSize, 11),
    min_squad_size: parseWholeNumber(values.minSquadSize, 11),
    max_squad_size: parseWholeNumber(values.maxSquadSize, 18),
    entry_fee: parseEntryFee(values.entryFee),
    currency: values.currency.trim() || 'NPR',
    rules: optional(values.rules),
    visibility: values.visibility,
  };
  // Left-out keys go as absent, not as undefined-valued keys.
  for (const key of Object.keys(body) as (keyof TournamentPayload)[]) {
    if (body[key] === undefined) delete body[key];
  }
  return body;
}
