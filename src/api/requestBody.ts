import { api } from './client';
import type { ApiEnvelope } from './types';
import type { CommandReply } from './records';

/** A request body: a record sent as JSON, or a multipart form. */
export type Body = object;

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A record body as the client takes it. */
export function asJson(body: object): Record<string, unknown> {
  return body as Record<string, unknown>;
}

/**
 * Saves an existing record. A multipart form travels as POST with `_method` "PUT", since
 * servers read files only from a POST; a record goes as a plain PUT.
 */
export async function updateRecord(path: string, body: Body): CommandReply {
  if (isFormData(body))
    return (await api.post<ApiEnvelope<unknown>>(path, body, { _method: 'PUT' })).body;
  return (await api.put<ApiEnvelope<unknown>>(path, asJson(body))).body;
}

/** A multipart form as multipart form data, a record as JSON. */
export function sendable(body: Body) {
  return isFormData(body) ? body : asJson(body);
}
