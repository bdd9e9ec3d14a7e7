import { ApiFailure } from './ApiFailure';
import { isRecord } from './catalogue/records';

export const UNREADABLE_REPLY = 'The platform sent a reply the app could not read.';

/**
 * A reply that came with a success status but not in a shape the app reads: an HTML page from a
 * proxy, a missing or null payload. It fails the read, so a screen shows its failure and never
 * takes the reply for "nothing there". It carries no status or body: the page's own title
 * ("OK", "Maintenance") would say less than this text.
 */
export function unreadableReply(): ApiFailure {
  return new ApiFailure(UNREADABLE_REPLY);
}

/** The payload of a record read: the envelope's `data` when it is a record; anything else fails. */
export function recordPayload(body: unknown): Record<string, unknown> {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  throw unreadableReply();
}

/** The payload of a record read that carries a list under `key` (a roster's `players`). */
export function recordWithList(body: unknown, key: string): Record<string, unknown> {
  const payload = recordPayload(body);
  if (!Array.isArray(payload[key])) throw unreadableReply();
  return payload;
}
