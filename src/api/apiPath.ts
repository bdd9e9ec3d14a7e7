/**
 * Builds an API path whose interpolated values (ids from routes or replies) are each encoded
 * as one path segment, so a value can never reach another endpoint.
 *   apiPath`/organizer/matches/${id}/score/ball`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeSegment(String(value)) + (strings[i + 1] ?? '');
  });
  return out;
}

function encodeSegment(value: string): string {
  // "." and ".." would be folded away by URL resolution, so they are escaped as well.
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeURIComponent(value);
}
