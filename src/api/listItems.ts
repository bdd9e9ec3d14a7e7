import { isRecord, type ApiRecord, type ListPayload } from './catalogue/records';
import type { ApiEnvelope } from './types';
import { unreadableReply } from './unreadableReply';

/** A list payload the app reads: a bare list, or a page object (a record whose `data` is a list). */
export function isListPayload(payload: unknown): payload is ListPayload<unknown> {
  return Array.isArray(payload) || (isRecord(payload) && Array.isArray(payload.data));
}

/**
 * The items of a list reply's payload (the envelope's `data`): a page object's own `data` list or
 * a bare list. Anything else (a text, no payload, a record without a list) fails as an unreadable
 * reply rather than reading as an empty list. An item that is no record is left out.
 */
export function listItems<T>(payload: unknown): T[] {
  if (!isListPayload(payload)) throw unreadableReply();
  const items: unknown[] = Array.isArray(payload) ? payload : payload.data;
  return items.filter(isRecord) as unknown as T[];
}

/**
 * The envelope of a list reply whose payload is readable, else an unreadable reply. A body that
 * is itself a list, from a server that answers without an envelope, is taken as the payload.
 */
export function listEnvelope<T = ApiRecord>(body: unknown): ApiEnvelope<ListPayload<T>> {
  if (Array.isArray(body)) return { success: true, data: body as T[] };
  if (isRecord(body) && isListPayload(body.data))
    return body as unknown as ApiEnvelope<ListPayload<T>>;
  throw unreadableReply();
}
