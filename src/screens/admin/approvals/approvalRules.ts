/*
 * Turns a tournament into the texts of its approval card and confirmation question. The organizer
 * line and the detail rows share one test for a usable value, so blank and absent fields are
 * treated alike.
 */
import type { Tournament } from '../../../api/tournamentTypes';

/**
 * Numbers count as filled, 0 included, while '', '  ', null and undefined do not. The value itself
 * is not trimmed.
 */
const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** "By Olivia Organizer (organizer@quorvel.test)". */
export function organizerLine(t: Tournament): string {
  const name = filled(t.organizer_name) ? t.organizer_name : 'Organizer';
  const email = filled(t.organizer_email) ? t.organizer_email : 'No email';
  return `By ${name} (${email})`;
}

export interface DetailItem {
  label: string;
  value: string;
}

/** Format, location and dates, each only when it has a value; dates as sent. */
export function detailItems(t: Tournament): DetailItem[] {
  const items: DetailItem[] = [];
  if (filled(t.format)) items.push({ label: 'Format', value: String(t.format) });
  if (filled(t.location)) items.push({ label: 'Location', value: String(t.location) });
  if (filled(t.start_date)) {
    // The end date joins a start date or is dropped.
    const end = filled(t.end_date) ? ` to ${t.end_date}` : '';
    items.push({ label: 'Dates', value: `${t.start_date}${end}` });
  }
  return items;
}

export function approveConfirmText(name: string): string {
  return `Are you sure you want to approve "${name}"? This allows the organizer to publish and run matches.`;
}
