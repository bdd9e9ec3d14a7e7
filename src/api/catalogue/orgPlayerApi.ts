/*
 * Lists, creates, updates and deletes the organizer's players. Listing goes through `getList` with
 * the player guard, while writes shape their body with the request body helpers before it reaches
 * the client.
 */
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { sendable, updateRecord, type Body } from '../requestBody';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';

const playerPath = (id: WireId) => apiPath`/organizer/players/${id}`;

/** The organizer's players. */
export const orgPlayerApi = {
  /** Every page is merged, unless `page` asks for one page alone. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/players', params, isReadable.player)).body as ApiEnvelope<
      ListPayload<T>
    >,
  create: async <T = ApiRecord>(body: Body) =>
    (await api.post<ApiEnvelope<T>>('/organizer/players', sendable(body))).body,
  // `updateRecord` sends the request itself, so there is no `api` call or `.body` to unwrap here,
  // unlike in `create` and `delete`.
  update: async (id: WireId, body: Body) => updateRecord(playerPath(id), body),
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(playerPath(id))).body,
};
