/*
 * Reads matches and sends the commands that move one through its life cycle. Reads pass through
 * `isReadable.match`, while commands return the reply's envelope as it came. Bare state changes
 * share `command`; those that carry data post their own body below the same match path. The order
 * of the steps is not checked here, so a command sent at the wrong moment is left to the server to
 * answer.
 */
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isReadable } from '../readableRecords';
import type { PlayingXiConfirmation, TossCommand } from '../scoringTypes';
import type { ApiEnvelope } from '../types';
import { recordOrNone } from '../unreadableReply';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';

const matchPath = (id: WireId) => apiPath`/organizer/matches/${id}`;

/**
 * Posts with no body, so the client sets neither data nor a JSON content type. Being async, it
 * turns an id that `apiPath` refuses into a rejected promise, which is why callers such as `start`
 * need no `async` of their own.
 */
async function command(id: WireId, action: string): CommandReply {
  return (await api.post<ApiEnvelope<unknown>>(`${matchPath(id)}/${action}`)).body;
}

/** A match's life cycle on the server. */
export const orgMatchApi = {
  /** `status` (absent for all matches) or `tournament_id`. */
  list: async <T = ApiRecord>(params?: QueryParams) =>
    (await getList<T>('/organizer/matches', params, isReadable.match)).body as ApiEnvelope<
      ListPayload<T>
    >,
  /** A null `data` says there is no such match; any other payload must be a match. */
  show: async <T = ApiRecord>(id: WireId) =>
    recordOrNone<T>((await api.get(matchPath(id))).body, isReadable.match),
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(matchPath(id))).body,
  start: (id: WireId) => command(id, 'start'),
  // The two fields are copied by name, so extra properties on the caller's object do not reach the
  // wire.
  toss: async (id: WireId, toss: TossCommand): CommandReply =>
    (
      await api.post<ApiEnvelope<unknown>>(`${matchPath(id)}/toss`, {
        toss_winner_team_id: toss.toss_winner_team_id,
        toss_decision: toss.toss_decision,
      })
    ).body,
  confirmPlayingXI: async (id: WireId, xi: PlayingXiConfirmation): CommandReply =>
    (
      await api.post<ApiEnvelope<unknown>>(`${matchPath(id)}/confirm-playing-xi`, {
        home_team_players: xi.home_team_players,
        away_team_players: xi.away_team_players,
      })
    ).body,
  goLive: (id: WireId) => command(id, 'go-live'),
  pause: (id: WireId) => command(id, 'pause'),
  resume: (id: WireId) => command(id, 'resume'),
  abandon: (id: WireId) => command(id, 'abandon'),
  complete: (id: WireId) => command(id, 'complete'),
  // The action is the literal last path segment: for match 7 this posts to
  // `/organizer/matches/7/publish-result`.
  publishResult: (id: WireId) => command(id, 'publish-result'),
  /** `remove` true withdraws the scorer's access. */
  assignScorer: async (id: WireId, email: string, remove = false): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(`${matchPath(id)}/scorer`, { email, remove })).body,
};
