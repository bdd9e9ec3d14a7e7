/**
 * Tolerant formatting of server values for display. Nothing here throws: a value that cannot
 * be read gives the caller's fallback.
 */

export type DateParts = Intl.DateTimeFormatOptions;

const DEFAULT_PARTS: DateParts = { month: 'short', day: 'numeric' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

function utcDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(Date.UTC(2000, 0, 1, h, m, s, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function localDate(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

function parseIso(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [y, mo, d] = dateOnly.slice(1).map(Number) as [number, number, number];
    return validDay(y, mo, d) ? utcDate(y, mo, d) : null;
  }
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  const s = Number(m[6] ?? 0);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  if (zone === undefined) return localDate(y, mo, d, h, mi, s, ms);
  const offset = offsetMinutes(zone);
  if (Math.abs(offset) > 18 * 60) return null;
  return new Date(utcDate(y, mo, d, h, mi, s, ms).getTime() - offset * 60_000);
}

/** A date, or none for a value that is missing or cannot be read. */
export function parseSafeDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === false || value === 0 || value === '')
    return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  let text = String(value).trim();
  if (text === '') return null;
  // Servers write "2024-03-05 21:05:00" for a local date-time.
  if (text.includes(' ') && !text.includes('T')) text = text.replace(' ', 'T');
  return parseIso(text);
}

/** A calendar date with no time: shown as that day wherever the device is. */
function isCalendarDate(value: unknown): boolean {
  return typeof value === 'string' && DATE_ONLY.test(value.trim());
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
      };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day and month, with the year when asked, written the "en-US" way without relying on the runtime's ICU. */
function writeKnownParts(f: Fields, parts: DateParts): string | null {
  const keys = Object.keys(parts).filter((k) => parts[k as keyof DateParts] !== undefined);
  const known = keys.every((k) => k === 'month' || k === 'day' || k === 'year');
  if (!known || parts.month !== 'short' || parts.day !== 'numeric') return null;
  const dayMonth = `${MONTHS[f.month]} ${f.day}`;
  if (parts.year === undefined) return dayMonth;
  if (parts.year === '2-digit') return `${dayMonth}, ${pad2(((f.year % 100) + 100) % 100)}`;
  if (parts.year === 'numeric') return `${dayMonth}, ${f.year}`;
  return null;
}

/** Intl output with every kind of blank (ICU may use U+202F or U+00A0) made a plain one. */
function writeWithIntl(date: Date, parts: DateParts, utc: boolean): string {
  const format = new Intl.DateTimeFormat('en-US', utc ? { ...parts, timeZone: 'UTC' } : parts);
  return format.format(date).replace(/[\u00a0\u2009\u202f]/g, ' ');
}

function writeDate(date: Date, parts: DateParts, utc: boolean): string {
  return writeKnownParts(fieldsOf(date, utc), parts) ?? writeWithIntl(date, parts, utc);
}

/** A date such as "Mar 5", in the device's time zone; a calendar date shows its own day. */
export function safeFormatDate(
  value: unknown,
  parts: DateParts = DEFAULT_PARTS,
  fallback = '',
): string {
  const date = parseSafeDate(value);
  if (!date) return fallback;
  try {
    return writeDate(date, parts, isCalendarDate(value));
  } catch {
    return fallback;
  }
}

/** A date and time such as "Mar 5 at 09:05 PM", in the device's time zone. */
export function safeFormatDateTime(value: unknown, fallback = ''): string {
  const date = parseSafeDate(value);
  if (!date) return fallback;
  try {
    const utc = isCalendarDate(value);
    const f = fieldsOf(date, utc);
    const hour12 = f.hours % 12 === 0 ? 12 : f.hours % 12;
    const time = `${pad2(hour12)}:${pad2(f.minutes)} ${f.hours < 12 ? 'AM' : 'PM'}`;
    return `${writeDate(date, DEFAULT_PARTS, utc)} at ${time}`;
  } catch {
    return fallback;
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number read from a number, a numeric text or a boolean; otherwise the fallback. */
export function safeNumber(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'boolean') n = value ? 1 : 0;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = text === '' ? 0 : DECIMAL.test(text) ? Number(text) : Number.NaN;
  } else n = Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Fixed-point text with exactly `decimals` decimals. Halves round away from zero on the
 * number's exact binary value, as toFixed does: 2.25 gives "2.3", 1.005 gives "1.00".
 */
export function safeFixed(value: unknown, decimals = 1, fallback = '0.0'): string {
  const n = safeNumber(value, Number.NaN);
  if (Number.isNaN(n)) return fallback;
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) return fallback;
  try {
    return n.toFixed(decimals);
  } catch {
    return fallback;
  }
}
