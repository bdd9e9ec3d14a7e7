/*
 * Lists, creates, updates and deletes sponsors, returning the reply's envelope each time. Listed
 * rows are checked with `isReadable.sponsor`; replies to writes are passed on unchecked, typed as
 * unknown.
 */
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';
import { asJson, type Body } from '../requestBody';

/**
 * Shared by `update` and `delete`, so both address a sponsor alike: id 7 gives
 * `/organizer/sponsors/7`, and only the HTTP method differs.
 */
const sponsorPath = (id: WireId) => apiPath`/organizer/sponsors/${id}`;

/** Sponsors. */
export const orgSponsorApi = {
  /** `tournament_id`, left out when absent. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/sponsors', params, isReadable.sponsor)).body as ApiEnvelope<
      ListPayload<T>
    >,
  create: async (body: Body): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>('/organizer/sponsors', asJson(body))).body,
  update: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(sponsorPath(id), asJson(body))).body,
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(sponsorPath(id))).body,
};
