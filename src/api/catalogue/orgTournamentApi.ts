import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { recordOrNone, recordPayload, unreadableReply } from '../unreadableReply';
import {
  payloadOrBody,
  type ApiRecord,
  type CommandReply,
  type ListPayload,
  type WireId,
} from '../records';
import { asJson, type Body } from '../requestBody';

const tournamentPath = (id: WireId) => apiPath`/organizer/tournaments/${id}`;

async function command(id: WireId, action: string): CommandReply {
  return (await api.post<ApiEnvelope<unknown>>(`${tournamentPath(id)}/${action}`)).body;
}

/** The organizer's tournaments. */
export const orgTournamentApi = {
  /** A `status` filter, or `per_page`, or nothing. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/tournaments', params, isReadable.tournament)).body as ApiEnvelope<
      ListPayload<T>
    >,
  create: async <T = ApiRecord>(body: Body) =>
    (await api.post<ApiEnvelope<T>>('/organizer/tournaments', asJson(body))).body,
  update: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(tournamentPath(id), asJson(body))).body,
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(tournamentPath(id))).body,
  /** A null `data` says there is no such tournament; any other payload must be one. */
  manage: async <T = ApiRecord>(id: WireId) =>
    recordOrNone<T>(
      (await api.get(`${tournamentPath(id)}/manage`)).body,
      isReadable.managedTournament,
    ),
  /** The payload's `teams` are the attached teams with their players. */
  squads: async <T = ApiRecord>(id: WireId) => {
    const { body } = await api.get<ApiEnvelope<T>>(`${tournamentPath(id)}/squads`);
    recordPayload(body, isReadable.squads);
    return body;
  },
  /**
   * Public path. A server that answers without an envelope has its whole body taken as the
   * standings. A value of none of the standings' shapes is unreadable, not "no standings".
   */
  standings: async <T = ApiRecord>(id: WireId): Promise<ApiEnvelope<T>> => {
    const { body } = await api.get<unknown>(apiPath`/tournaments/${id}/standings`);
    const envelope = payloadOrBody<T>(body);
    if (!isReadable.standings(envelope.data)) throw unreadableReply();
    return envelope;
  },
  submit: (id: WireId) => command(id, 'submit'),
  publish: (id: WireId) => command(id, 'publish'),
  complete: (id: WireId) => command(id, 'complete'),
  archive: (id: WireId) => command(id, 'archive'),
};
