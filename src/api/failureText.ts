import { isApiFailure } from './ApiFailure';

const LAST_RESORT = 'Something went wrong. Please try again.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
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

function fromRecordBody(body: Record<string, unknown>): string | null {
  const message = nonEmptyText(body.message);
  if (message) return message;
  const error = nonEmptyText(body.error);
  if (error) return error;
  const errors = body.errors;
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    const first = Object.values(errors as Record<string, unknown>)[0];
    if (Array.isArray(first)) return nonEmptyText(first[0]);
    return nonEmptyText(first);
  }
  return null;
}

/** Turns any failure into one line of text for the user; never empty. */
export function extractErrorMessage(failure: unknown): string {
  if (isApiFailure(failure)) {
    const body = failure.body;
    const fromBody =
      typeof body === 'string'
        ? fromTextBody(body)
        : body && typeof body === 'object'
          ? fromRecordBody(body as Record<string, unknown>)
          : null;
    return fromBody ?? nonEmptyText(failure.message) ?? LAST_RESORT;
  }
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return nonEmptyText((failure as { message: unknown }).message) ?? LAST_RESORT;
  }
  return nonEmptyText(failure) ?? LAST_RESORT;
}
