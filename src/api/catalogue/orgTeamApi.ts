/*
 * Manages teams, the players in them and their links to tournaments. Teams and rosters are checked
 * with their own guards when read, whereas replies to writes are returned unchecked. Roster calls
 * hang below the team's path, and tournament links below the tournament's.
 */
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { recordWithList } from '../unreadableReply';
import { asJson, sendable, updateRecord, type Body } from '../requestBody';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';

const teamPath = (id: WireId) => apiPath`/organizer/teams/${id}`;

/** The organizer's teams, their rosters and their tournament entries. */
export const orgTeamApi = {
  /** `per_page`, or `tournament_id`. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/teams', params, isReadable.team)).body as ApiEnvelope<
      ListPayload<T>
    >,
  /** A multipart form, a record, or a quick creation (`name`, `tournament_id`, `quick_create`). */
  create: async <T = ApiRecord>(body: Body) =>
    (await api.post<ApiEnvelope<T>>('/organizer/teams', sendable(body))).body,
  update: async (id: WireId, body: Body) => updateRecord(teamPath(id), body),
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(teamPath(id))).body,
  /** The payload's `players` is the roster; a reply without that list of players is unreadable. */
  roster: async <T = ApiRecord>(id: WireId) => {
    const { body } = await api.get<ApiEnvelope<{ players: T[] } & ApiRecord>>(
      `${teamPath(id)}/roster`,
    );
    // The return value is unused: this line checks each roster entry, and the full envelope is
    // then returned so that its other fields stay available.
    recordWithList(body, 'players', isReadable.rosterEntry);
    return body;
  },
  // The list is wrapped in an object under `players`; an empty list is still sent, as
  // `{"players":[]}`.
  bulkAddRoster: async (id: WireId, lines: readonly object[]): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(`${teamPath(id)}/roster/bulk`, { players: lines })).body,
  addPlayer: async (id: WireId, addition: Body): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(`${teamPath(id)}/players`, asJson(addition))).body,
  // Both ids stand in one `apiPath` template, because a player id appended to `teamPath(id)` as
  // plain text would bypass `apiPath`.
  removePlayer: async (id: WireId, playerId: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(apiPath`/organizer/teams/${id}/players/${playerId}`))
      .body,
  // The tournament id comes first, and both ids share the type `WireId`, so the compiler does not
  // notice swapped arguments. The link is named by the path alone and no body is sent.
  attachToTournament: async (tournamentId: WireId, teamId: WireId): CommandReply =>
    (
      await api.post<ApiEnvelope<unknown>>(
        apiPath`/organizer/tournaments/${tournamentId}/teams/${teamId}`,
      )
    ).body,
  // Uses the same address as `attachToTournament`, told apart by the HTTP method; `delete` is the
  // call that addresses the team itself.
  detachFromTournament: async (tournamentId: WireId, teamId: WireId): CommandReply =>
    (
      await api.delete<ApiEnvelope<unknown>>(
        apiPath`/organizer/tournaments/${tournamentId}/teams/${teamId}`,
      )
    ).body,
};
