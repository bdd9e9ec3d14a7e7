/*
 * Registers the organizer routes that score a cricket match, from single deliveries to penalties
 * and late-joining players. A match is kept as a list of events, and its current state is found by
 * replaying them. A scoring change is tried on a fresh replay first, and the event joins the
 * match's list only once the engine has accepted it. The shared touch call then refreshes the
 * stored record. Ball and penalty posts also save their reply under the client's uuid, so a
 * repeated request gets the same answer without scoring twice. Penalties and revised targets live
 * on the match beside the events, not among them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import {
  activeInnings,
  applyEvent,
  type BallInput,
  type EngineState,
  EXTRA_TYPES,
  lastBallIndex,
  NO_BALL_CREDITS,
  oversText,
  replay,
  type ScoreEvent,
  totalRuns,
  WICKET_TYPES,
} from '../engine/scoring';
import { READERS, requireMatchScorer, requireRole } from '../http/auth';
import { HttpError, notFound, ok, unprocessable } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, queryOf } from '../http/request';
import { Validator } from '../http/validate';
import { fullName, scoringState, setupOf, touch } from '../store/matchView';
import type { Match, User } from '../store/types';
import { refuseTransition } from './matches';
import { createRegistryPlayer } from './registry';

/** A fresh replay to check a command against, so a refusal leaves the cached record alone. */
function working(ctx: Ctx, m: Match): EngineState {
  // The whole event list is replayed on each call, so the result reflects m.events as they stand
  // now. Call it again after changing the match; an earlier state does not follow later changes.
  return replay(setupOf(ctx.db, m), m.events);
}

/**
 * Scoring handlers call this before they build any state. Note that refuseTransition returns the
 * error instead of throwing it, so the throw here is needed.
 */
function requireLive(m: Match): void {
  if (m.status !== 'live') throw refuseTransition('score', m);
}

/**
 * Turns a request body into a BallInput plus the ids the client believes are at the crease. Those
 * ids are only read here; the ball route compares them with the replayed innings.
 */
function readBall(body: Record<string, unknown>) {
  const v = new Validator(body);
  const uuid = v.string('client_uuid', { required: true, max: 100 });
  const inningsId = v.int('innings_id', { required: true });
  const batsman = v.int('batsman_id', { required: true });
  const nonStriker = v.int('non_striker_id', { required: true });
  const bowler = v.int('bowler_id', { required: true });
  const runs = v.int('runs', { required: true });
  const isWicket = v.bool('is_wicket') ?? false;
  const wicketType = v.oneOf('wicket_type', WICKET_TYPES);
  let extra = v.oneOf('extra_type', EXTRA_TYPES);
  // The flags count only when extra_type was not sent, and the first true one wins: with both
  // is_wide and is_no_ball set, the ball is a wide.
  if (!v.has('extra_type')) {
    // Older clients send only the flags.
    if (body.is_wide === true) extra = 'wide';
    else if (body.is_no_ball === true) extra = 'no_ball';
    else if (body.is_bye === true) extra = 'bye';
    else if (body.is_leg_bye === true) extra = 'leg_bye';
  }
  const credit = v.oneOf('no_ball_runs_type', NO_BALL_CREDITS);
  const end = v.oneOf('dismissed_end', ['striker', 'non_striker'] as const) ?? 'striker';
  const fielder = v.int('fielder_player_id', { min: 1 });
  const boundary = v.bool('is_boundary') ?? false;
  // Must come before the ball is built: the casts below hold only if a body with missing required
  // fields has already been refused.
  v.done();
  // Fields that do not fit the delivery are dropped here so that they never reach the event list.
  // A no_ball_runs_type is kept only for a no-ball, where it defaults to 'bat', and a wicket_type
  // or fielder sent with is_wicket false becomes null.
  const ball: BallInput = {
    runs: runs as number,
    extra_type: extra,
    no_ball_runs_type: extra === 'no_ball' ? (credit ?? 'bat') : null,
    is_boundary: boundary,
    is_wicket: isWicket,
    wicket_type: isWicket ? wicketType : null,
    dismissed_end: end,
    fielder_player_id: isWicket ? fielder : null,
  };
  return { uuid: uuid as string, inningsId, batsman, nonStriker, bowler, ball };
}

export function registerScoring(app: FastifyInstance, ctx: Ctx): void {
  const base = '/organizer/matches/:id';
  // Shared lookup for the match named in the path; found stands between the store and the
  // handlers, so they can use the result without checking for undefined.
  const match = (req: FastifyRequest) => found(ctx.db.matches.get(idParam(req)));

  /** Replies once, and remembers the reply under the client's uuid. */
  const remember = (key: string, reply: FastifyReply, body: unknown) => {
    // Only successful replies get here, because a refusal throws earlier. A client can therefore
    // correct a refused request and send it again under the same uuid.
    ctx.db.idempotent.set(key, { status: 200, body });
    return reply.code(200).send(body);
  };

  /** Refreshes the record, and logs the match's end when this change finished it. */
  const refreshNotingCompletion = (req: FastifyRequest, user: User, m: Match) => {
    // The status has to be read before touch, which can move the match to completed. Read
    // afterwards, a match that ended just now would look the same as one that had ended before.
    const wasLive = m.status === 'live';
    touch(ctx.db, m);
    if (wasLive && m.status === 'completed') {
      audit(
        ctx,
        req,
        user,
        'match.completed',
        `Match #${m.match_number ?? m.id} completed`,
        'CricketMatch',
        m.id,
      );
    }
  };

  /** A scoring command: checked against a fresh replay, appended, then the record refreshed. */
  const command = (
    path: string,
    run: (m: Match, state: EngineState, user: User, req: FastifyRequest) => ScoreEvent | null,
    message: string,
  ) => {
    app.post(`${base}/score/${path}`, async (req) => {
      const m = match(req);
      const user = requireMatchScorer(ctx, req, m);
      requireLive(m);
      const state = working(ctx, m);
      // run may throw to refuse, return an event to append, or return null when it has changed the
      // match itself and there is nothing to replay.
      const event = run(m, state, user, req);
      if (event) {
        // Applied before the push on purpose: if the engine throws, m.events is still unchanged
        // and later replays do not meet the bad event.
        applyEvent(state, event, true);
        m.events.push(event);
      }
      touch(ctx.db, m);
      return ok(scoringState(ctx.db, m), message);
    });
  };

  app.get(`${base}/scoring`, async (req) => {
    requireRole(ctx, req, READERS);
    return ok(scoringState(ctx.db, match(req)));
  });

  // Registry players on no team: the ones a scorer can bring into the match.
  app.get(`${base}/roster`, async (req) => {
    requireRole(ctx, req, READERS);
    // The result is not used; the call only makes sure the match in the path exists.
    match(req);
    const q = queryOf(req);
    const search = typeof q.search === 'string' ? q.search.trim().toLowerCase() : '';
    // Being on any team's roster rules a player out, not just on one of the two teams in this
    // match.
    const attached = new Set(ctx.db.roster.map((r) => r.player_id));
    const list = ctx.db.players
      .all()
      .filter((p) => !attached.has(p.id) && (!search || fullName(p).toLowerCase().includes(search)))
      .map((p) => ({
        id: p.id,
        full_name: fullName(p),
        name: fullName(p),
        primary_role: p.primary_role,
        batting_style: p.batting_style,
      }));
    // The query is spread last, so a per_page sent by the client replaces the default of 25.
    return ok(paginate(list, { per_page: 25, ...q }));
  });

  app.post(`${base}/score/ball`, async (req, reply) => {
    const m = match(req);
    const user = requireMatchScorer(ctx, req, m);
    const body = bodyOf(req);
    // The uuid is read by hand because the repeat check runs before validation and before
    // requireLive. A client that resends the ball which ended the match thus gets its first reply,
    // not a refusal for a match that is no longer live. A blank uuid skips the lookup and is left
    // to readBall.
    const uuid = typeof body.client_uuid === 'string' ? body.client_uuid.trim() : '';
    const key = `${m.id}:ball:${uuid}`;
    const known = uuid ? ctx.db.idempotent.get(key) : undefined;
    if (known) return reply.code(known.status).send(known.body);

    const input = readBall(body);
    requireLive(m);
    const state = working(ctx, m);
    const inn = activeInnings(state);
    if (!inn) throw unprocessable('There is no innings in progress.');
    if (input.inningsId !== inn.id)
      throw unprocessable('The delivery is for an innings that is not in progress.');
    if (inn.striker_id === null || inn.non_striker_id === null)
      throw unprocessable('Select both batters before recording a ball.');
    if (inn.bowler_id === null) throw unprocessable('Select a bowler before recording a ball.');
    // Catches a client whose view is out of date, for example one that missed a change of strike.
    // The ball would otherwise be credited to the wrong batter.
    if (input.batsman !== inn.striker_id || input.nonStriker !== inn.non_striker_id) {
      throw unprocessable('The batters do not match the current striker and non-striker.');
    }
    if (input.bowler !== inn.bowler_id)
      throw unprocessable('The bowler does not match the current bowler.');
    // The id travels inside the event, so the delivery keeps it through every replay and can be
    // found by it below.
    const id = ctx.db.ballIds++;
    const event: ScoreEvent = { kind: 'ball', id, ball: input.ball };
    applyEvent(state, event, true);
    m.events.push(event);
    refreshNotingCompletion(req, user, m);
    // The ball may have closed its innings, so the active innings is no guide here. Searching by
    // delivery id gives the totals of the innings the ball belongs to.
    const recorded = state.innings.find((i) => i.deliveries.some((d) => d.id === id)) ?? inn;
    return remember(
      key,
      reply,
      ok(
        {
          delivery_id: id,
          innings_id: recorded.id,
          total_runs: totalRuns(recorded),
          wickets: recorded.wickets,
          overs_display: oversText(recorded.legal_balls),
          match_status: m.status,
        },
        'Ball recorded.',
      ),
    );
  });

  app.post(`${base}/score/undo`, async (req) => {
    const m = match(req);
    requireMatchScorer(ctx, req, m);
    requireLive(m);
    // With the last ball at index 3 of five events, slice(0, 3) keeps indexes 0 to 2, so a bowler
    // selected after that ball is dropped too and must be selected again.
    const at = lastBallIndex(m.events);
    if (at < 0) throw unprocessable('There is no delivery to undo.');
    // Dropping the ball and everything after it restores the state from before it.
    m.events = m.events.slice(0, at);
    touch(ctx.db, m);
    return ok(scoringState(ctx.db, m), 'Last ball undone.');
  });

  // These two events carry no data and read no body, so beyond the checks in command any refusal
  // comes from applyEvent.
  command('close-over', () => ({ kind: 'close_over' }), 'Over closed.');
  command('rotate-strike', () => ({ kind: 'rotate_strike' }), 'Strike rotated.');

  // Only the shape of the request is checked here; whether this player may take that end is left
  // to applyEvent.
  command(
    'select-batter',
    (_m, _s, _u, req) => {
      const v = new Validator(bodyOf(req));
      const playerId = v.int('player_id', { required: true });
      const role = v.oneOf('role', ['striker', 'non_striker'] as const, { required: true });
      v.done();
      return {
        kind: 'select_batter',
        player_id: playerId as number,
        role: role as 'striker' | 'non_striker',
      };
    },
    'Batter selected.',
  );

  command(
    'select-bowler',
    (_m, _s, _u, req) => {
      const v = new Validator(bodyOf(req));
      const playerId = v.int('player_id', { required: true });
      v.done();
      return { kind: 'select_bowler', player_id: playerId as number };
    },
    'Bowler selected.',
  );

  command(
    'revise-target',
    (m, state, user, req) => {
      const v = new Validator(bodyOf(req));
      const target = v.int('target', { required: true, min: 1 });
      const overs = v.int('overs_remaining', { required: true, min: 1 });
      v.done();
      const inn = activeInnings(state);
      if (!inn) throw unprocessable('There is no innings in progress.');
      // The new figure is compared with all legal balls bowled so far, so it acts as the quota for
      // the whole innings. With 75 legal balls bowled, 12 overs (72 balls) is refused and 13 overs
      // (78) is accepted.
      if ((overs as number) * 6 < inn.legal_balls) {
        throw unprocessable('The revised quota is below the overs already bowled.');
      }
      // One revision is kept per innings number, and a later one replaces it.
      m.revisions[inn.number === 2 ? 2 : 1] = { overs: overs as number, target: target as number };
      audit(
        ctx,
        req,
        user,
        'match.target_revised',
        `Match #${m.match_number ?? m.id}: target ${target} in ${overs} overs`,
        'CricketMatch',
        m.id,
      );
      // Null tells command to append nothing. The revision sits outside m.events, so undoing a
      // ball does not remove it.
      return null;
    },
    'Target revised.',
  );

  app.post(`${base}/score/add-player`, async (req) => {
    const m = match(req);
    const user = requireMatchScorer(ctx, req, m);
    const db = ctx.db;
    const v = new Validator(bodyOf(req));
    const teamId = v.int('team_id', { required: true });
    const playerId = v.int('player_id', { min: 1 });
    // The body names either an existing player by id or a new one by full_name, so the name is
    // required only when there is no id.
    const name = v.string('full_name', { required: playerId === null, max: 100 });
    v.done();
    if (teamId !== m.home_team_id && teamId !== m.away_team_id)
      throw unprocessable('That team is not playing in this match.');
    const inMatch = Object.values(m.playing_xi ?? {}).flat();
    let player = playerId !== null ? db.players.get(playerId) : undefined;
    if (playerId !== null && !player) throw unprocessable('That player does not exist.');
    if (player && inMatch.includes(player.id))
      throw unprocessable('That player is already in this match.');
    // A new player is created only after the team check has passed, so a refused request leaves no
    // stray player in the registry.
    player ??= createRegistryPlayer(ctx, name as string);
    const team = teamId as number;
    // The player may already be on this team's roster without being in the match; the test avoids
    // a second entry for the same pair.
    if (!db.roster.some((r) => r.team_id === team && r.player_id === player.id)) {
      db.roster.push({
        team_id: team,
        player_id: player.id,
        tournament_id: m.tournament_id,
        jersey_number: null,
        is_captain: false,
        is_vice_captain: false,
        is_wicketkeeper: false,
      });
    }
    player.team_id = team;
    // playing_xi can still be unset, and its keys are team ids as strings. Both teams get a list
    // before the player is added to one.
    m.playing_xi ??= { [String(m.home_team_id)]: [], [String(m.away_team_id)]: [] };
    (m.playing_xi[String(team)] ??= []).push(player.id);
    touch(db, m);
    audit(
      ctx,
      req,
      user,
      'match.player_added',
      `${fullName(player)} joined Match #${m.match_number ?? m.id}`,
      'CricketMatch',
      m.id,
    );
    return ok(
      { id: player.id, full_name: fullName(player), name: fullName(player), team_id: team },
      'Player added.',
    );
  });

  app.post(`${base}/score/penalty`, async (req, reply) => {
    const m = match(req);
    const user = requireMatchScorer(ctx, req, m);
    const body = bodyOf(req);
    const uuid = typeof body.client_uuid === 'string' ? body.client_uuid.trim() : '';
    const key = `${m.id}:penalty:${uuid}`;
    const known = uuid ? ctx.db.idempotent.get(key) : undefined;
    if (known) return reply.code(known.status).send(known.body);

    const v = new Validator(body);
    v.string('client_uuid', { required: true, max: 100 });
    const teamId = v.int('team_id', { required: true });
    const runs = v.int('runs', { required: true });
    const reason = v.string('reason', { required: true, max: 500 });
    // A null here means runs was missing or unreadable, which the required rule covers, so this
    // adds no second message.
    if (runs !== null && runs !== 5) v.fail('runs', 'Penalty awards are 5 runs.');
    v.done();
    if (m.status !== 'live' && m.status !== 'completed') {
      throw unprocessable(`Cannot award a penalty in a match that is ${m.status}.`);
    }
    if (teamId !== m.home_team_id && teamId !== m.away_team_id)
      throw unprocessable('That team is not playing in this match.');
    const state = working(ctx, m);
    // The team's current innings, else its next, else its last.
    const active = activeInnings(state);
    const batted = state.innings.filter((i) => i.batting_team_id === teamId);
    // Say team A bats in innings 1 and is still in. An award to A goes to innings 1; an award to
    // B, which has not batted, goes to innings 2 before that innings exists. Once B is batting, an
    // award to A goes back to innings 1.
    let inningsNumber: number;
    if (active && active.batting_team_id === teamId) inningsNumber = active.number;
    else if (batted.length === 0 && state.innings.length < 2 && m.status === 'live')
      inningsNumber = state.innings.length + 1;
    else if (batted.length > 0)
      inningsNumber = (batted[batted.length - 1] as { number: number }).number;
    else throw unprocessable('That team has no innings to credit.');
    const penalty = {
      id: ctx.db.penaltyIds++,
      team_id: teamId as number,
      runs: 5,
      reason: reason as string,
      innings_number: inningsNumber,
    };
    // Kept apart from m.events, so undoing a ball leaves the award in place; it has its own undo
    // route.
    m.penalties.push(penalty);
    refreshNotingCompletion(req, user, m);
    audit(
      ctx,
      req,
      user,
      'match.penalty',
      `5 penalty runs to team ${teamId}: ${reason}`,
      'CricketMatch',
      m.id,
    );
    // True when the award was credited to an innings that has not started, as for team B in
    // innings 2 while innings 1 is being played.
    const pending = !derivedHasInnings(ctx, m, inningsNumber);
    return remember(
      key,
      reply,
      ok(
        { id: penalty.id, runs: 5, team_id: penalty.team_id, reason: penalty.reason, pending },
        'Penalty awarded.',
      ),
    );
  });

  app.post(`${base}/score/penalty/:awardId/undo`, async (req) => {
    const m = match(req);
    const user = requireMatchScorer(ctx, req, m);
    const awardId = idParam(req, 'awardId');
    // The search covers only this match's penalties, so an award id from another match is answered
    // as not found.
    const penalty = m.penalties.find((p) => p.id === awardId);
    if (!penalty) throw notFound();
    if (m.status !== 'live' && m.status !== 'completed') {
      throw new HttpError(422, `Cannot undo a penalty in a match that is ${m.status}.`);
    }
    m.penalties = m.penalties.filter((p) => p !== penalty);
    touch(ctx.db, m);
    audit(
      ctx,
      req,
      user,
      'match.penalty_undone',
      `Penalty ${penalty.id} removed`,
      'CricketMatch',
      m.id,
    );
    return ok(scoringState(ctx.db, m), 'Penalty removed.');
  });
}

/**
 * Replays the match afresh, so it must be called after the change it is meant to reflect has been
 * stored.
 */
function derivedHasInnings(ctx: Ctx, m: Match, inningsNumber: number): boolean {
  return working(ctx, m).innings.some((i) => i.number === inningsNumber);
}
