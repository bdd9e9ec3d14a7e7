import type { WireId } from './scoringTypes';
import type { ApiEnvelope, ListPage } from './types';

export type { WireId };

/** A server record passed through as it came; screens read it through their own types. */
export interface ApiRecord {
  [key: string]: unknown;
}

/** A list payload: a page object, or a bare list. */
export type ListPayload<T = ApiRecord> = ListPage<T> | T[];

/** Commands whose reply the caller does not read beyond the envelope. */
export type CommandReply = Promise<ApiEnvelope<unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an envelope whose `data` is the payload, or the whole body when it carries none. */
export function payloadOrBody<T>(body: unknown): ApiEnvelope<T> {
  if (isRecord(body) && body.data !== undefined && body.data !== null)
    return body as unknown as ApiEnvelope<T>;
  return { success: true, data: body as T };
}
