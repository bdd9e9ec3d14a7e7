import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type {
  BallCommand,
  BatterSelection,
  BowlerSelection,
  PenaltyCommand,
  PlayerAddition,
  ScoringPlayer,
  ScoringState,
  TargetRevision,
} from '../scoringTypes';
import type { ApiEnvelope } from '../types';
import { recordOrNone } from '../unreadableReply';
import type { ApiRecord, CommandReply, ListPayload, WireId } from '../records';

const matchPath = (id: WireId) => apiPath`/organizer/matches/${id}`;
const scorePath = (id: WireId, action: string) => `${matchPath(id)}/score/${action}`;

const has = <V>(value: V | null | undefined): value is V => value !== undefined && value !== null;

/**
 * The wire body of one delivery, in the server's key order. It depends on the command alone,
 * so a resent command goes out byte for byte the same and the server can match its `client_uuid`.
 */
export function deliveryBody(ball: BallCommand): Record<string, unknown> {
  const body: Record<string, unknown> = {
    client_uuid: ball.client_uuid,
    is_boundary: ball.is_boundary,
    innings_id: ball.innings_id,
    batsman_id: ball.batsman_id,
    non_striker_id: ball.non_striker_id,
    bowler_id: ball.bowler_id,
    runs: ball.runs,
    is_wicket: ball.is_wicket,
  };
  if (has(ball.wicket_type)) body.wicket_type = ball.wicket_type;
  body.extra_type = ball.extra_type ?? null;
  if (has(ball.no_ball_runs_type)) body.no_ball_runs_type = ball.no_ball_runs_type;
  body.is_wide = ball.extra_type === 'wide';
  body.is_no_ball = ball.extra_type === 'no_ball';
  body.is_bye = ball.extra_type === 'bye';
  body.is_leg_bye = ball.extra_type === 'leg_bye';
  body.dismissed_end = ball.dismissed_end ?? 'striker';
  if (has(ball.fielder_player_id)) body.fielder_player_id = ball.fielder_player_id;
  return body;
}

async function post(path: string, body?: Record<string, unknown>): CommandReply {
  return (await api.post<ApiEnvelope<unknown>>(path, body)).body;
}

/**
 * The live scoring state of a match and the scorer's commands. Each is async, so an id that
 * `apiPath` refuses fails the command's promise instead of throwing at the call.
 */
export const orgScoringApi = {
  /** A null `data` says the match has no scoring record; any other payload must be one. */
  state: async (id: WireId) =>
    recordOrNone<ScoringState>(
      (await api.get(`${matchPath(id)}/scoring`)).body,
      isReadable.scoringState,
    ),
  /** The picker pages on demand: `search`, `page`, `per_page`. Every hit must be a player. */
  roster: async (id: WireId, params?: QueryParams) =>
    listEnvelope<ScoringPlayer>(
      (await api.get(`${matchPath(id)}/roster`, params)).body,
      isReadable.rosterHit,
    ) as ApiEnvelope<ListPayload<ScoringPlayer>>,
  recordBall: async (id: WireId, ball: BallCommand) =>
    post(scorePath(id, 'ball'), deliveryBody(ball)),
  /** The envelope's `message` names what was undone, when the server says. */
  undo: async (id: WireId) => post(scorePath(id, 'undo')),
  closeOver: async (id: WireId) => post(scorePath(id, 'close-over')),
  rotateStrike: async (id: WireId) => post(scorePath(id, 'rotate-strike')),
  reviseTarget: async (id: WireId, revision: TargetRevision) =>
    post(scorePath(id, 'revise-target'), {
      target: revision.target,
      overs_remaining: revision.overs_remaining,
    }),
  selectBatter: async (id: WireId, selection: BatterSelection) =>
    post(scorePath(id, 'select-batter'), { player_id: selection.player_id, role: selection.role }),
  selectBowler: async (id: WireId, selection: BowlerSelection) =>
    post(scorePath(id, 'select-bowler'), { player_id: selection.player_id }),
  addPlayer: async (id: WireId, addition: PlayerAddition) => {
    const body: Record<string, unknown> =
      'full_name' in addition
        ? { team_id: addition.team_id, full_name: addition.full_name }
        : { team_id: addition.team_id, player_id: addition.player_id };
    return (
      await api.post<ApiEnvelope<ScoringPlayer & ApiRecord>>(scorePath(id, 'add-player'), body)
    ).body;
  },
  awardPenalty: async (id: WireId, penalty: PenaltyCommand) =>
    post(scorePath(id, 'penalty'), {
      team_id: penalty.team_id,
      runs: penalty.runs,
      reason: penalty.reason,
      client_uuid: penalty.client_uuid,
    }),
  undoPenalty: async (id: WireId, penaltyId: WireId) =>
    post(apiPath`/organizer/matches/${id}/score/penalty/${penaltyId}/undo`),
};
