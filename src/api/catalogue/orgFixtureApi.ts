/*
 * Lists, creates, deletes and generates fixtures through the shared `api` client, handing back the
 * reply's body without its status or headers. Listed rows are checked with `isReadable.match`, the
 * same guard the match list uses. No state is kept here between calls.
 */
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';
import { asJson, type Body } from '../requestBody';

/** Fixtures and generated schedules. */
export const orgFixtureApi = {
  /** `tournament_id`, or nothing. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/fixtures', params, isReadable.match)).body as ApiEnvelope<
      ListPayload<T>
    >,
  create: async (body: Body): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>('/organizer/fixtures', asJson(body))).body,
  // The path is built inside the async body, so an id that `apiPath` refuses rejects the promise
  // instead of throwing at the call.
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(apiPath`/organizer/fixtures/${id}`)).body,
  /** The payload's `count` is the number of fixtures made. */
  generate: async (tournamentId: WireId, body: Body) =>
    (
      await api.post<ApiEnvelope<{ count?: number } & ApiRecord>>(
        apiPath`/organizer/fixtures/generate/${tournamentId}`,
        asJson(body),
      )
    ).body,
};
