import { appendImageFilePart, imageFilePart } from '../../../api/imageFilePart';
import { playerName, type Player, type PlayerPayload } from '../../../api/playerTypes';
import type { DropdownOption } from '../../../components/Dropdown';

export const PLAYER_ROLE_OPTIONS: DropdownOption<string>[] = [
  { label: 'Batter', value: 'batter', subtitle: 'Specialist batsman' },
  { label: 'Bowler', value: 'bowler', subtitle: 'Specialist bowler' },
  { label: 'All-Rounder', value: 'all_rounder', subtitle: 'Bats and bowls equally' },
  { label: 'Wicketkeeper', value: 'wicketkeeper', subtitle: 'Wicketkeeper specialist' },
];

export const BATTING_STYLE_OPTIONS: DropdownOption<string>[] = [
  { label: 'Right-hand bat', value: 'right' },
  { label: 'Left-hand bat', value: 'left' },
];

export const BOWLING_STYLE_OPTIONS: DropdownOption<string>[] = [
  { label: 'Right-arm fast', value: 'right_arm_fast' },
  { label: 'Right-arm medium', value: 'right_arm_medium' },
  { label: 'Off spin (Right-arm)', value: 'off_spin' },
  { label: 'Leg spin (Right-arm)', value: 'leg_spin' },
  { label: 'Left-arm fast', value: 'left_arm_fast' },
  { label: 'Left-arm medium', value: 'left_arm_medium' },
  { label: 'Slow left-arm orthodox', value: 'left_arm_orthodox' },
  { label: 'Wrist spin (Left-arm chinaman)', value: 'wrist_spin' },
];

export const GENDER_OPTIONS: DropdownOption<string>[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

export const PLAYER_PHOTO_FILE_NAME = 'player-photo.jpg';

export interface PlayerFormValues {
  fullName: string;
  displayName: string;
  primaryRole: string;
  battingStyle: string;
  bowlingStyle: string;
  secondaryRole: string;
  jersey: string;
  gender: string;
  dateOfBirth: string;
  isWicketkeeper: boolean;
  contactEmail: string;
  contactPhone: string;
  city: string;
  nationality: string;
  biography: string;
  /** What the photo field shows: a stored portrait, or the image picked in this form. */
  photo: string | null;
  /** True only once the picker has handed this form an image; a stored portrait is never sent. */
  photoPicked: boolean;
}

/** A stored flag as the server may send it: true, 1 or "1". */
export const asFlag = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The base-10 integer of a text's leading digits, after an optional sign; null when the text
 * starts with no digit ("12b" gives 12, "-" and "b12" give null).
 */
export function leadingInteger(text: string): number | null {
  const match = /^[+-]?\d+/.exec(text.trim());
  return match ? parseInt(match[0], 10) : null;
}

/** The form's fields for a player, or for a new one; a missing or null key takes its default. */
export function playerFormValues(player: Player | null | undefined): PlayerFormValues {
  const p = player ?? ({} as Partial<Player>);
  return {
    fullName: player ? playerName(player) : '',
    displayName: p.display_name ?? '',
    primaryRole: p.primary_role ?? 'all_rounder',
    battingStyle: p.batting_style ?? 'right',
    bowlingStyle: p.bowling_style ?? 'right_arm_medium',
    secondaryRole: p.secondary_role ?? '',
    jersey:
      p.jersey_number === undefined || p.jersey_number === null ? '' : String(p.jersey_number),
    gender: p.gender ?? 'male',
    dateOfBirth: p.date_of_birth ? p.date_of_birth.split('T')[0]! : '',
    isWicketkeeper: asFlag(p.is_wicketkeeper),
    contactEmail: p.contact_email ?? '',
    contactPhone: p.contact_phone ?? '',
    city: p.city ?? '',
    nationality: p.nationality ?? 'Nepali',
    biography: p.biography ?? '',
    photo: p.photo || p.photo_path || null,
    photoPicked: false,
  };
}

/** The JSON body, keys in the order the server expects. */
export function playerJsonBody(values: PlayerFormValues): PlayerPayload {
  const orAbsent = (text: string) => text.trim() || undefined;
  const orNull = (text: string) => text.trim() || null;
  const body: PlayerPayload = {
    full_name: values.fullName.trim(),
    display_name: orAbsent(values.displayName),
    primary_role: values.primaryRole,
    batting_style: orAbsent(values.battingStyle),
    bowling_style: orAbsent(values.bowlingStyle),
    secondary_role: orAbsent(values.secondaryRole),
    jersey_number: values.jersey.trim() ? leadingInteger(values.jersey) : null,
    gender: orAbsent(values.gender),
    date_of_birth: orNull(values.dateOfBirth),
    is_wicketkeeper: values.isWicketkeeper,
    contact_email: orNull(values.contactEmail),
    contact_phone: orNull(values.contactPhone),
    city: orNull(values.city),
    nationality: orNull(values.nationality),
    biography: orNull(values.biography),
  };
  for (const key of Object.keys(body) as (keyof PlayerPayload)[])
    if (body[key] === undefined) delete body[key];
  return body;
}

/**
 * The same fields as a multipart form, with the picked `photo` last. Flags go as "1"/"0". On an
 * update, a field the JSON body would clear with null goes as an empty text, so it is cleared
 * here too; otherwise empty fields are left out.
 */
export async function playerMultipartBody(
  values: PlayerFormValues & { photo: string },
  editing: boolean,
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(playerJsonBody(values))) {
    if (typeof value === 'boolean') form.append(key, value ? '1' : '0');
    else if (value !== null) form.append(key, String(value));
    else if (editing) form.append(key, '');
  }
  await appendImageFilePart(form, 'photo', imageFilePart(values.photo, PLAYER_PHOTO_FILE_NAME));
  return form;
}

/** The request body: multipart only for a photo picked in this form, JSON otherwise. */
export function playerRequestBody(
  values: PlayerFormValues,
  editing: boolean,
): Promise<PlayerPayload | FormData> {
  if (values.photoPicked && values.photo)
    return playerMultipartBody({ ...values, photo: values.photo }, editing);
  return Promise.resolve(playerJsonBody(values));
}

/** Each word's first letter in capitals: "all_rounder" reads "All_rounder". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The registry card's role line: role and batting style, or "Player". */
export function playerRoleLine(player: Pick<Player, 'primary_role' | 'batting_style'>): string {
  const parts = [player.primary_role, player.batting_style].filter(
    (part): part is string => !!part,
  );
  return parts.length > 0 ? capitalizeWords(parts.join(' · ')) : 'Player';
}

/** The portrait's stand-in: the first two characters of the name, in capitals. */
export function playerInitials(player: Pick<Player, 'full_name' | 'first_name'>): string {
  return (player.full_name || player.first_name || 'P').slice(0, 2).toUpperCase();
}
