import { isApiFailure } from '../../../api/ApiFailure';

function body(failure: unknown): Record<string, unknown> | null {
  if (!isApiFailure(failure)) return null;
  const value = failure.body;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The platform's own `message` for a refusal, else the screen's fallback. */
export function serverMessageOr(failure: unknown, fallback: string): string {
  const message = body(failure)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The first text of each field of a 422's `errors`, for the field it names. */
export function fieldErrorsOf(failure: unknown): Record<string, string> {
  const errors = body(failure)?.errors;
  const out: Record<string, string> = {};
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return out;
  for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') out[key] = first;
  }
  return out;
}
