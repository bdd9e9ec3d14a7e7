import { isRecord, type ApiRecord, type ListPayload } from './records';
import type { RecordRule } from './readableRecords';
import type { ApiEnvelope } from './types';
import { unreadableReply } from './unreadableReply';

/** A list payload the app reads: a bare list, or a page object (a record whose `data` is a list). */
export function isListPayload(payload: unknown): payload is ListPayload<unknown> {
  return Array.isArray(payload) || (isRecord(payload) && Array.isArray(payload.data));
}

const itemsOf = (payload: ListPayload<unknown>): unknown[] =>
  Array.isArray(payload) ? payload : payload.data;

/**
 * The items of a list reply's payload (the envelope's `data`): a page object's own `data` list or
 * a bare list. Anything else (a text, no payload, a record without a list), and a list with an
 * item that is no record, fails as an unreadable reply rather than reading as fewer items.
 */
export function listItems<T>(payload: unknown): T[] {
  if (!isListPayload(payload)) throw unreadableReply();
  const items = itemsOf(payload);
  if (!items.every(isRecord)) throw unreadableReply();
  return items as unknown as T[];
}

/**
 * The envelope of a list reply whose payload is readable, else an unreadable reply. A body that
 * is itself a list, from a server that answers without an envelope, is taken as the payload.
 * Given a rule, every item must be a readable record of that type.
 */
export function listEnvelope<T = ApiRecord>(
  body: unknown,
  itemRule?: RecordRule,
): ApiEnvelope<ListPayload<T>> {
  const envelope = Array.isArray(body)
    ? { success: true, data: body }
    : isRecord(body) && isListPayload(body.data)
      ? body
      : null;
  if (!envelope || (itemRule && !itemsOf(envelope.data as ListPayload<unknown>).every(itemRule)))
    throw unreadableReply();
  return envelope as unknown as ApiEnvelope<ListPayload<T>>;
}
