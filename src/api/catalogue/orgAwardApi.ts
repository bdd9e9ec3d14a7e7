/*
 * Lists awards across the organizer's path, and creates or deletes them under a single tournament.
 * The list passes through `listEnvelope` with the award check, while the two commands return the
 * reply's body as it came.
 */
import { api } from '../client';
import { apiPath } from '../apiPath';
import { listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, CommandReply, WireId } from '../records';
import { asJson, type Body } from '../requestBody';

/** Tournament awards. */
export const orgAwardApi = {
  /** One request; a paged reply brings its first page. */
  list: async <T = ApiRecord>() =>
    listEnvelope<T>((await api.get('/organizer/awards')).body, isReadable.award),
  create: async (tournamentId: WireId, body: Body): CommandReply =>
    (
      await api.post<ApiEnvelope<unknown>>(
        apiPath`/organizer/tournaments/${tournamentId}/awards`,
        asJson(body),
      )
    ).body,
  // Takes both ids because the path addresses an award through its tournament.
  delete: async (tournamentId: WireId, awardId: WireId): CommandReply =>
    (
      await api.delete<ApiEnvelope<unknown>>(
        apiPath`/organizer/tournaments/${tournamentId}/awards/${awardId}`,
      )
    ).body,
};
