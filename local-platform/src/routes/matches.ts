/*
 * Serves the organizer side of cricket matches: listing, reading and deleting them, recording the
 * toss and the playing XI, and assigning scorers. Handlers check the caller's role before they
 * load the match. The usual path through the statuses is scheduled, toss_pending, toss_completed,
 * optionally playing_xi_confirmed, live, completed and result_published, with suspended as a
 * detour from live and abandoned as another ending. Plain status moves share one route builder,
 * while the toss and the playing XI have handlers of their own because they must validate a body
 * first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { holds, ORGANIZERS, READERS, requireRole } from '../http/auth';
import { invalid, ok, unprocessable } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, queryOf } from '../http/request';
import { Validator } from '../http/validate';
import { formatDateTime } from '../store/db';
import { matchDetail, matchSummary, touch } from '../store/matchView';
import type { Match, User } from '../store/types';

/**
 * Builds the error but leaves throwing it to the caller. The command must read well before "a
 * match", so "go live with" gives "Cannot go live with a match that is scheduled."
 */
export const refuseTransition = (command: string, m: Match) =>
  unprocessable(`Cannot ${command} a match that is ${m.status}.`);

/**
 * The id stands in only when match_number is null or undefined; a match numbered 0 still reads
 * "Match #0".
 */
const label = (m: Match) => `Match #${m.match_number ?? m.id}`;

export function registerMatches(app: FastifyInstance, ctx: Ctx): void {
  const match = (req: FastifyRequest) => found(ctx.db.matches.get(idParam(req)));

  app.get('/organizer/matches', async (req) => {
    requireRole(ctx, req, READERS);
    const q = queryOf(req);
    let list = ctx.db.matches.all();
    // An empty status counts as no filter, so a cleared form field still lists everything.
    if (typeof q.status === 'string' && q.status !== '')
      list = list.filter((m) => m.status === q.status);
    // Query values arrive as text while tournament_id is a number, hence the conversion. Text such
    // as "abc" becomes NaN, which equals nothing, so the list comes back empty rather than
    // unfiltered.
    if (q.tournament_id !== undefined && q.tournament_id !== '') {
      list = list.filter((m) => m.tournament_id === Number(q.tournament_id));
    }
    return ok(
      paginate(
        list.map((m) => matchSummary(ctx.db, m)),
        q,
      ),
    );
  });

  app.get('/organizer/matches/:id', async (req) => {
    requireRole(ctx, req, READERS);
    return ok(matchDetail(ctx.db, match(req)));
  });

  app.delete('/organizer/matches/:id', async (req) => {
    const user = requireRole(ctx, req, ORGANIZERS);
    const m = match(req);
    ctx.db.matches.delete(m.id);
    // The audit text can still be built because m outlives its removal from the store.
    audit(ctx, req, user, 'match.deleted', `${label(m)} deleted`, 'CricketMatch', m.id);
    return ok(null, 'Match deleted.');
  });

  /** A life-cycle command: allowed from some statuses, refused with the standard text otherwise. */
  const lifecycle = (
    path: string,
    command: string,
    from: string[],
    apply: (m: Match, user: User, req: FastifyRequest) => void,
    message: string,
  ) => {
    app.post(`/organizer/matches/:id/${path}`, async (req) => {
      const user = requireRole(ctx, req, ORGANIZERS);
      const m = match(req);
      // The check comes before apply, so a refused command leaves the match as it was.
      if (!from.includes(m.status)) throw refuseTransition(command, m);
      apply(m, user, req);
      touch(ctx.db, m);
      // Dashes in the path become underscores in the audit action: go-live is logged as
      // match.go_live.
      audit(
        ctx,
        req,
        user,
        `match.${path.replace(/-/g, '_')}`,
        `${label(m)}: ${message}`,
        'CricketMatch',
        m.id,
      );
      return ok(matchDetail(ctx.db, m), message);
    });
  };

  // Since this moves the status away from scheduled, a repeated start is refused and started_at
  // keeps its first value.
  lifecycle(
    'start',
    'start',
    ['scheduled'],
    (m) => {
      m.status = 'toss_pending';
      m.started_at = formatDateTime(new Date());
    },
    'Match started.',
  );

  // A confirmed playing XI is not a precondition; a completed toss is enough.
  lifecycle(
    'go-live',
    'go live with',
    ['toss_completed', 'playing_xi_confirmed'],
    (m) => {
      m.status = 'live';
      m.went_live = true;
      // Play begins with empty records. Resume does not pass through here, so a pause keeps the
      // events, penalties and revisions gathered so far.
      m.events = [];
      m.penalties = [];
      m.revisions = {};
      m.closed = false;
    },
    'Match is live.',
  );

  lifecycle(
    'pause',
    'pause',
    ['live'],
    (m) => {
      m.status = 'suspended';
    },
    'Match paused.',
  );

  lifecycle(
    'resume',
    'resume',
    ['suspended'],
    (m) => {
      m.status = 'live';
    },
    'Match resumed.',
  );

  lifecycle(
    'abandon',
    'abandon',
    ['live'],
    (m) => {
      m.status = 'abandoned';
      m.closed = true;
      m.result_summary = 'Match abandoned';
    },
    'Match abandoned.',
  );

  lifecycle(
    'complete',
    'complete',
    ['live', 'innings_break'],
    (m) => {
      m.status = 'completed';
      m.closed = true;
    },
    'Match completed.',
  );

  // An abandoned match cannot be published, because only completed is accepted.
  lifecycle(
    'publish-result',
    'publish the result of',
    ['completed'],
    (m) => {
      m.status = 'result_published';
    },
    'Result published.',
  );

  app.post('/organizer/matches/:id/toss', async (req) => {
    const user = requireRole(ctx, req, ORGANIZERS);
    const m = match(req);
    if (m.status !== 'toss_pending') throw refuseTransition('record the toss of', m);
    const v = new Validator(bodyOf(req));
    const winner = v.int('toss_winner_team_id', { required: true });
    const decision = v.oneOf('toss_decision', ['bat', 'bowl'] as const, { required: true });
    // A null winner is skipped here because the required rule above already covers it.
    if (winner !== null && winner !== m.home_team_id && winner !== m.away_team_id) {
      v.fail('toss_winner_team_id', 'The toss winner must be one of the two teams.');
    }
    // Nothing on the match is written before this call, so a rejected body has no partial effect.
    v.done();
    m.toss_winner_id = winner;
    m.toss_decision = decision;
    m.status = 'toss_completed';
    touch(ctx.db, m);
    audit(ctx, req, user, 'match.toss', `${label(m)}: toss recorded`, 'CricketMatch', m.id);
    return ok(matchDetail(ctx.db, m), 'Toss recorded.');
  });

  app.post('/organizer/matches/:id/confirm-playing-xi', async (req) => {
    const user = requireRole(ctx, req, ORGANIZERS);
    const m = match(req);
    const db = ctx.db;
    const v = new Validator(bodyOf(req));
    const home = v.idList('home_team_players', { required: true });
    const away = v.idList('away_team_players', { required: true });
    const check = (field: string, ids: number[] | null, teamId: number) => {
      // A list that failed to parse has its error from the validator already, so there is nothing
      // more to check.
      if (!ids) return;
      const roster = new Set(db.rosterOf(teamId).map((r) => r.player_id));
      if (ids.some((id) => !roster.has(id)))
        v.fail(field, "Every player must be on the team's roster.");
      // A set drops repeats, so ids 4, 7, 7 give a size of 2 against a length of 3 and fail.
      if (new Set(ids).size !== ids.length) v.fail(field, 'A player is listed twice.');
    };
    check('home_team_players', home, m.home_team_id);
    check('away_team_players', away, m.away_team_id);
    v.done();
    m.playing_xi = {
      [String(m.home_team_id)]: home as number[],
      [String(m.away_team_id)]: away as number[],
    };
    // Only a match fresh from the toss moves on. Confirming again later replaces the line-up and
    // leaves the status alone, so a live match stays live.
    if (m.status === 'toss_completed') m.status = 'playing_xi_confirmed';
    touch(db, m);
    audit(
      ctx,
      req,
      user,
      'match.playing_xi',
      `${label(m)}: playing XI confirmed`,
      'CricketMatch',
      m.id,
    );
    return ok(matchDetail(db, m), 'Playing XI confirmed.');
  });

  app.post('/organizer/matches/:id/scorer', async (req) => {
    const user = requireRole(ctx, req, ORGANIZERS);
    const m = match(req);
    const v = new Validator(bodyOf(req));
    const email = v.string('email', { required: true, max: 255 });
    const remove = v.bool('remove') ?? false;
    v.done();
    const wanted = (email ?? '').toLowerCase();
    const scorer = ctx.db.users
      .all()
      .find((u) => u.email.toLowerCase() === wanted && holds(u, ['scorer']) && !u.is_suspended);
    if (!scorer) throw invalid({ email: ['No scorer account with this e-mail.'] });
    // Both branches can be repeated: removing an absent scorer changes nothing, and assigning a
    // present one adds no duplicate.
    if (remove) m.scorer_ids = m.scorer_ids.filter((id) => id !== scorer.id);
    else if (!m.scorer_ids.includes(scorer.id)) m.scorer_ids.push(scorer.id);
    const message = remove ? 'Scorer access removed.' : 'Scorer assigned.';
    audit(
      ctx,
      req,
      user,
      remove ? 'match.scorer_removed' : 'match.scorer_assigned',
      `${label(m)}: ${scorer.name}`,
      'CricketMatch',
      m.id,
    );
    return ok({ match_id: m.id, scorer_id: scorer.id, assigned: !remove }, message);
  });
}
