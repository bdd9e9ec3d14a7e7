import { ApiFailure } from './ApiFailure';

/** Why a path was not built; the command fails with it before anything is sent. */
export const UNUSABLE_ID_TEXT = 'The record has no usable id, so nothing was sent.';

/**
 * A segment that URL resolution folds away, or that leaves an id out: empty, "." or "..", also
 * percent-encoded ("%2e%2E", ".%2e") and with blanks around it, which a server may trim.
 */
function isDotOrEmptySegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it is; it is no dot segment.
  }
  const bare = decoded.trim();
  return bare === '' || bare === '.' || bare === '..';
}

/**
 * Builds an API path whose interpolated values (ids from routes or replies) are each encoded
 * as one path segment, so a value can never reach another endpoint. A value that would leave
 * its segment empty or fold it away fails with an `ApiFailure`, so the command is never sent.
 *   apiPath`/organizer/matches/${id}/score/ball`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    // Ids come from replies: a missing one arrives as null or undefined whatever the type says.
    const text = value === null || value === undefined ? '' : String(value);
    if (isDotOrEmptySegment(text)) throw new ApiFailure(UNUSABLE_ID_TEXT);
    out += encodeURIComponent(text) + (strings[i + 1] ?? '');
  });
  return out;
}
