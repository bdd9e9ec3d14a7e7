import { isApiFailure } from './ApiFailure';
import { isUnconfirmed, UNCONFIRMED_TEXT } from './writeOutcome';

/*
 * What a failure says, read in one place. Screens differ in which part of a failure they show;
 * each reader says whose rule it serves. The fixed text a screen falls back on stays with the
 * screen, where it is shown.
 */

const LAST_RESORT = 'Something went wrong. Please try again.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The body of a failed reply when it is an object: none for a text page or no reply. */
function bodyRecord(failure: unknown): Record<string, unknown> | null {
  if (!isApiFailure(failure)) return null;
  const body = failure.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}

/** A field's entry in `errors`: the first element of a list, else the value itself. */
const firstOf = (entry: unknown): unknown => (Array.isArray(entry) ? entry[0] : entry);

function errorsMap(failure: unknown): Record<string, unknown> | null {
  const errors = bodyRecord(failure)?.errors;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return null;
  return errors as Record<string, unknown>;
}

/**
 * The `message` of a failed reply's body. Most screens' rule: their alert, banner or error text
 * shows it, else the screen's fixed text (`reportFailure`, `useFormFeedback`, the fixture
 * screen, the approvals' rejection sheet).
 */
export function serverMessage(failure: unknown): string | null {
  return nonEmptyText(bodyRecord(failure)?.message);
}

/**
 * The `errors` of a failed reply, one text per field: a list gives its first element, any other
 * value its text form. Null when the body holds no such map. The forms' rule: each field's control
 * shows its text.
 */
export function serverFieldErrors(failure: unknown): Record<string, string> | null {
  const errors = errorsMap(failure);
  if (!errors) return null;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(errors)) {
    const first = firstOf(value);
    out[key] = first === undefined || first === null ? '' : String(first);
  }
  return out;
}

/**
 * The first text the reply's `errors` give for one field, when it is a non-empty text: the
 * approvals' rejection sheet, which marks its reason field with it.
 */
export function serverFieldError(failure: unknown, key: string): string | null {
  return nonEmptyText(firstOf(errorsMap(failure)?.[key]));
}

/**
 * Every non-empty text of every field in the reply's `errors`, in the order sent: the single
 * fixture form shows them line by line.
 */
export function serverFieldTexts(failure: unknown): string[] {
  return Object.values(errorsMap(failure) ?? {})
    .flatMap((texts) => (Array.isArray(texts) ? texts : [texts]))
    .filter((text): text is string => nonEmptyText(text) !== null);
}

/**
 * The failure's own message: for an `ApiFailure` the HTTP client's description (it names the
 * status code or the time-out), never the reply's body. The rule of the scorer access card, the
 * settings save and the audit log.
 */
export function ownMessage(failure: unknown): string | null {
  return failure instanceof Error ? nonEmptyText(failure.message) : null;
}

/**
 * The creatable select's rule for a failed creation: that it may have been saved, else the body's
 * `message`, else the failure's own message; the field's fixed text covers the rest.
 */
export function creationFailureMessage(failure: unknown): string | null {
  if (isUnconfirmed(failure)) return UNCONFIRMED_TEXT;
  return serverMessage(failure) ?? ownMessage(failure);
}

function fromTextBody(text: string): string | null {
  if (text === '') return null;
  if (text.includes('<title>')) {
    // First title element with both tags on one line; tags in any case.
    const match = /<title[^>\n]*>([^\n]*?)<\/title>/i.exec(text);
    if (match && match[1]) return match[1];
  }
  return text.slice(0, 120);
}

/** A record body's `message`, else its `error`, else the first text of its first `errors` field. */
function fromRecordBody(failure: unknown): string | null {
  return (
    serverMessage(failure) ??
    nonEmptyText(bodyRecord(failure)?.error) ??
    nonEmptyText(firstOf(Object.values(errorsMap(failure) ?? {})[0]))
  );
}

/**
 * Turns any failure into one line of text for the user; never empty. The rule of sign-in, the
 * scoring console and its penalty panel, the search, the new player's roster step and the
 * settings screen's failed load.
 */
export function extractErrorMessage(failure: unknown): string {
  if (isApiFailure(failure)) {
    const body = failure.body;
    const fromBody =
      typeof body === 'string'
        ? fromTextBody(body)
        : body && typeof body === 'object'
          ? fromRecordBody(failure)
          : null;
    return fromBody ?? nonEmptyText(failure.message) ?? LAST_RESORT;
  }
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return nonEmptyText((failure as { message: unknown }).message) ?? LAST_RESORT;
  }
  return nonEmptyText(failure) ?? LAST_RESORT;
}

/**
 * What the debug console may hear of a failure: its status and the client's text, never its body
 * or its request. The search's and the settings screen's warnings.
 */
export function failureLogSummary(failure: unknown): { status?: number; message: string } {
  if (isApiFailure(failure)) return { status: failure.status, message: failure.message };
  if (failure instanceof Error) return { message: failure.message };
  return { message: String(failure) };
}
