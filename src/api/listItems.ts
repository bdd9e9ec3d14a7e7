import { isRecord } from './catalogue/records';

/**
 * The items of a list reply's payload (the envelope's `data`): a page object's own `data` list,
 * a bare list, or none for anything else. An item that is no record is left out.
 */
export function listItems<T>(payload: unknown): T[] {
  const items = Array.isArray(payload)
    ? payload
    : isRecord(payload) && Array.isArray(payload.data)
      ? payload.data
      : [];
  return items.filter(isRecord) as unknown as T[];
}
