/*
 * Lists, creates, updates and deletes the organizer's venues. Both writes that carry a body pass
 * it through `asJson`, and listed rows are checked with `isReadable.venue`.
 */
import { api } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';
import { asJson, type Body } from '../requestBody';

const venuePath = (id: WireId) => apiPath`/organizer/venues/${id}`;

/** The organizer's venues. */
export const orgVenueApi = {
  // Takes no filter: `undefined` fills the query argument so that the guard lands in third place,
  // where `getList` expects it.
  list: async <T = ApiRecord>() =>
    (await getList<T>('/organizer/venues', undefined, isReadable.venue)).body as ApiEnvelope<
      ListPayload<T>
    >,
  /** A venue, or a quick creation (`name`, `tournament_id`, `quick_create`). */
  create: async <T = ApiRecord>(body: Body) =>
    (await api.post<ApiEnvelope<T>>('/organizer/venues', asJson(body))).body,
  update: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(venuePath(id), asJson(body))).body,
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(venuePath(id))).body,
};
