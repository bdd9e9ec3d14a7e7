/*
 * Checks a request body one field at a time and turns loose input into typed values. Each reader
 * first asks `missing`, directly or through `string`, then returns the cleaned value, or null when
 * the field is blank or badly formed. Errors collect in one shared record instead of being thrown
 * at once, so a caller reads its fields first and then calls `done`, which throws them together.
 * The values are not to be used before that call.
 */
import { formatDate } from '../store/db';
import { invalid } from './errors';

type Body = Record<string, unknown>;

const label = (field: string) => field.replace(/_/g, ' ');
// Spaces, controls and characters that draw nothing (U+200B, U+202E, U+FEFF, …): a text of only
// these is no text at all.
const NOTHING_VISIBLE = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;
const blank = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'string' && NOTHING_VISIBLE.test(v));

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day the calendar has: 2025-02-31 is none, 2024-02-29 is one. */
function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // Month 00 or 13 falls outside the array and gives undefined, which the next line turns into
  // false.
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

interface Rule {
  required?: boolean;
}

/**
 * Reads one request body field by field, gathering the errors the platform reports. Multipart
 * fields arrive as text ("3", "1"/"0"), so numbers and flags accept their text forms.
 */
export class Validator {
  private readonly errors: Record<string, string[]> = {};

  constructor(readonly body: Body) {}

  /**
   * Tells a field sent as null or blank from one not sent at all, a difference the readers hide by
   * returning null for both. Callers use it to choose between clearing a value and leaving it
   * alone.
   */
  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, field);
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * True for a blank field whether or not it is required; the rule decides only if an error is
   * recorded. An optional blank field thus reads as null without an error.
   */
  private missing(field: string, rule: Rule): boolean {
    const value = this.body[field];
    if (!blank(value)) return false;
    if (rule.required) this.fail(field, `The ${label(field)} field is required.`);
    return true;
  }

  string(field: string, rule: Rule & { max?: number } = {}): string | null {
    if (this.missing(field, rule)) return null;
    const value = this.body[field];
    if (typeof value !== 'string' && typeof value !== 'number') {
      this.fail(field, `The ${label(field)} must be a string.`);
      return null;
    }
    const text = String(value).trim();
    if (rule.max !== undefined && text.length > rule.max) {
      // The text is still returned after this error, so an overlong value is held back only by
      // `done`.
      this.fail(field, `The ${label(field)} may not be greater than ${rule.max} characters.`);
    }
    return text;
  }

  int(field: string, rule: Rule & { min?: number; max?: number } = {}): number | null {
    if (this.missing(field, rule)) return null;
    const raw = this.body[field];
    // Blank text was caught above, so Number never gets '' to turn into 0. ' 12 ' gives 12, '1.5'
    // gives 1.5 and fails the integer test, and types other than text and number become NaN.
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
    if (!Number.isInteger(n)) {
      this.fail(field, `The ${label(field)} must be an integer.`);
      return null;
    }
    if (rule.min !== undefined && n < rule.min) {
      this.fail(field, `The ${label(field)} must be at least ${rule.min}.`);
      return null;
    }
    if (rule.max !== undefined && n > rule.max) {
      this.fail(field, `The ${label(field)} may not be greater than ${rule.max}.`);
      return null;
    }
    return n;
  }

  number(field: string, rule: Rule & { min?: number } = {}): number | null {
    if (this.missing(field, rule)) return null;
    const raw = this.body[field];
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
    // Fractions pass, but NaN and Infinity do not: '1e999' parses to Infinity and is refused.
    if (!Number.isFinite(n)) {
      this.fail(field, `The ${label(field)} must be a number.`);
      return null;
    }
    if (rule.min !== undefined && n < rule.min) {
      this.fail(field, `The ${label(field)} must be at least ${rule.min}.`);
      return null;
    }
    return n;
  }

  bool(field: string, rule: Rule = {}): boolean | null {
    if (this.missing(field, rule)) return null;
    const raw = this.body[field];
    if (raw === true || raw === 1 || raw === '1' || raw === 'true') return true;
    if (raw === false || raw === 0 || raw === '0' || raw === 'false') return false;
    this.fail(field, `The ${label(field)} field must be true or false.`);
    return null;
  }

  oneOf<T extends string>(field: string, values: readonly T[], rule: Rule = {}): T | null {
    if (this.missing(field, rule)) return null;
    const raw = this.body[field];
    // Compared without trimming or case folding, since the raw value is returned as one of the
    // listed literals.
    if (typeof raw === 'string' && (values as readonly string[]).includes(raw)) return raw as T;
    this.fail(field, `The selected ${label(field)} is invalid.`);
    return null;
  }

  date(field: string, rule: Rule & { after?: string; beforeToday?: boolean } = {}): string | null {
    const text = this.string(field, rule);
    if (text === null) return null;
    if (!isCalendarDate(text)) {
      this.fail(field, `The ${label(field)} is not a valid date.`);
      return null;
    }
    // Dates in this form compare as texts.
    if (rule.after !== undefined && text <= rule.after) {
      this.fail(field, `The ${label(field)} must be a date after ${rule.after}.`);
      return null;
    }
    // Today itself fails, because equal texts are refused too.
    if (rule.beforeToday && text >= formatDate(new Date())) {
      this.fail(field, `The ${label(field)} must be a date before today.`);
      return null;
    }
    return text;
  }

  /** "yyyy-MM-dd HH:mm[:ss]" or ISO; kept as typed, normalised to "yyyy-MM-dd HH:mm:ss". */
  dateTime(field: string, rule: Rule = {}): string | null {
    const text = this.string(field, rule);
    if (text === null) return null;
    const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
    // The pattern checks digits only; isCalendarDate refuses 2025-02-31 and Date.parse refuses an
    // hour such as 25.
    if (!m || !isCalendarDate(m[1]!) || Number.isNaN(Date.parse(`${m[1]}T${m[2]}:${m[3]}:00`))) {
      this.fail(field, `The ${label(field)} is not a valid date.`);
      return null;
    }
    // The pattern has no end anchor, so what follows the time is dropped with no zone shift:
    // 2025-01-02T10:20:30.000Z becomes 2025-01-02 10:20:30.
    return `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}`;
  }

  email(field: string, rule: Rule = {}): string | null {
    const text = this.string(field, { ...rule, max: 255 });
    if (text === null) return null;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
      this.fail(field, `The ${label(field)} must be a valid email address.`);
      return null;
    }
    return text.toLowerCase();
  }

  idList(field: string, rule: Rule = {}): number[] | null {
    if (this.missing(field, rule)) return null;
    const raw = this.body[field];
    // Ids may be text: ['3', 4] becomes [3, 4]. An empty array is not blank and comes back as [].
    if (!Array.isArray(raw) || !raw.every((x) => Number.isInteger(Number(x)))) {
      this.fail(field, `The ${label(field)} must be a list of ids.`);
      return null;
    }
    return raw.map(Number);
  }

  /** Fails the field when it names a record that `table` does not hold. */
  known(field: string, id: number | null, table: { get(id: number): unknown }): void {
    // A null id was blank or already reported by its reader, so it gets no second error here.
    if (id !== null && !table.get(id)) this.fail(field, `The selected ${label(field)} is invalid.`);
  }

  /** Throws the gathered errors, if any. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}
