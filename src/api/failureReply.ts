import { isApiFailure } from './ApiFailure';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function bodyRecord(failure: unknown): Record<string, unknown> | null {
  if (!isApiFailure(failure)) return null;
  const body = failure.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}

/** The `message` of a failed reply's body, when it carries one. */
export function serverMessage(failure: unknown): string | null {
  const message = bodyRecord(failure)?.message;
  return nonEmpty(message) ? message : null;
}

/**
 * The `errors` of a failed reply, one text per field: a list gives its first element, any other
 * value its text form. Null when the body holds no such map.
 */
export function serverFieldErrors(failure: unknown): Record<string, string> | null {
  const errors = bodyRecord(failure)?.errors;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return null;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = first === undefined || first === null ? '' : String(first);
  }
  return out;
}
