import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import type { ApiEnvelope } from '../types';
import { recordWithList, unreadableReply } from '../unreadableReply';
import {
  asJson,
  isRecord,
  payloadOrBody,
  type ApiRecord,
  type Body,
  type CommandReply,
  type ListPayload,
  type WireId,
} from './records';

/** A bare list of rows, or a record with a `standings` list or a `points_table`. */
function isStandings(value: unknown): boolean {
  return (
    Array.isArray(value) ||
    (isRecord(value) && (Array.isArray(value.standings) || isRecord(value.points_table)))
  );
}

const tournamentPath = (id: WireId) => apiPath`/organizer/tournaments/${id}`;

async function command(id: WireId, action: string): CommandReply {
  return (await api.post<ApiEnvelope<unknown>>(`${tournamentPath(id)}/${action}`)).body;
}

/** The organizer's tournaments. */
export const orgTournamentApi = {
  /** A `status` filter, or `per_page`, or nothing. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/tournaments', params)).body as ApiEnvelope<ListPayload<T>>,
  create: async <T = ApiRecord>(body: Body) =>
    (await api.post<ApiEnvelope<T>>('/organizer/tournaments', asJson(body))).body,
  update: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(tournamentPath(id), asJson(body))).body,
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(tournamentPath(id))).body,
  manage: async <T = ApiRecord>(id: WireId) =>
    (await api.get<ApiEnvelope<T>>(`${tournamentPath(id)}/manage`)).body,
  /** The payload's `teams` are the attached teams with their players. */
  squads: async <T = ApiRecord>(id: WireId) => {
    const { body } = await api.get<ApiEnvelope<T>>(`${tournamentPath(id)}/squads`);
    recordWithList(body, 'teams');
    return body;
  },
  /**
   * Public path. A server that answers without an envelope has its whole body taken as the
   * standings. A value of none of the standings' shapes is unreadable, not "no standings".
   */
  standings: async <T = ApiRecord>(id: WireId): Promise<ApiEnvelope<T>> => {
    const { body } = await api.get<unknown>(apiPath`/tournaments/${id}/standings`);
    const envelope = payloadOrBody<T>(body);
    if (!isStandings(envelope.data)) throw unreadableReply();
    return envelope;
  },
  submit: (id: WireId) => command(id, 'submit'),
  publish: (id: WireId) => command(id, 'publish'),
  complete: (id: WireId) => command(id, 'complete'),
  archive: (id: WireId) => command(id, 'archive'),
};
