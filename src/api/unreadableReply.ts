import { ApiFailure } from './ApiFailure';
import { isRecord } from './records';
import type { RecordRule } from './readableRecords';
import type { ApiEnvelope } from './types';

export const UNREADABLE_REPLY = 'The platform sent a reply the app could not read.';

/**
 * A reply that came with a success status but not in a shape the app reads: an HTML page from a
 * proxy, a missing or null payload, a record without the fields its screen needs. It fails the
 * read, so a screen shows its failure and never takes the reply for "nothing there". It carries
 * no status or body: the page's own title ("OK", "Maintenance") would say less than this text.
 */
export function unreadableReply(): ApiFailure {
  return new ApiFailure(UNREADABLE_REPLY);
}

/**
 * The payload of a record read: the envelope's `data` when it is a record, of the given type when
 * a rule is given; anything else fails.
 */
export function recordPayload(body: unknown, rule?: RecordRule): Record<string, unknown> {
  if (isRecord(body) && isRecord(body.data) && (!rule || rule(body.data))) return body.data;
  throw unreadableReply();
}

/**
 * The payload of a record read that carries a list under `key` (a roster's `players`), each item
 * a record of the given type.
 */
export function recordWithList(
  body: unknown,
  key: string,
  itemRule?: RecordRule,
): Record<string, unknown> {
  const payload = recordPayload(body);
  const list = payload[key];
  if (!Array.isArray(list) || (itemRule && !list.every(itemRule))) throw unreadableReply();
  return payload;
}

/**
 * The envelope of a read of one record whose `data` may be null, the platform's word for "no
 * such record", which the screen shows as not found. Any other payload must be a readable record.
 */
export function recordOrNone<T>(body: unknown, rule: RecordRule): ApiEnvelope<T | null> {
  if (isRecord(body) && (body.data === null || rule(body.data)))
    return body as unknown as ApiEnvelope<T | null>;
  throw unreadableReply();
}
