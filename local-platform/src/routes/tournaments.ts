/*
 * Registers the organizer routes for tournaments, with their teams, awards and fixtures. Handlers
 * check the caller's role, look up the record, validate the body, change the in-memory store
 * directly and, for changes, write an audit entry. One reader serves both creating and updating a
 * tournament and returns just the fields to set. A tournament carries two separate states:
 * approval_status moves through submission, while status moves from draft to ongoing, completed
 * and archived. Fixtures are added singly or generated from the tournament's team list, and both
 * ways share the same match numbering.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { ADMINS, holds, ORGANIZERS, requireRole } from '../http/auth';
import { invalid, ok, unprocessable } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, queryOf } from '../http/request';
import { Validator } from '../http/validate';
import { formatDate, formatDateTime } from '../store/db';
import { matchSummary, UPCOMING } from '../store/matchView';
import { rosterEntryView, teamView, tournamentOvers, tournamentView } from '../store/present';
import { blankTournament, newMatch } from '../store/seed';
import type { Match, Tournament } from '../store/types';

const TYPES = ['league', 'knockout', 'group_knockout', 'super_league'] as const;
const VISIBILITY = ['public', 'private', 'unlisted'] as const;
export const AWARD_TYPES = [
  'player_of_match',
  'player_of_tournament',
  'top_batsman',
  'top_bowler',
  'best_fielder',
  'best_wicketkeeper',
  'emerging_player',
  'fair_play_team',
  'tournament_winner',
  'runner_up',
  'custom',
] as const;

/** Reads a tournament payload; on update only the keys sent change. */
function readTournament(ctx: Ctx, req: FastifyRequest, current?: Tournament): Partial<Tournament> {
  const v = new Validator(bodyOf(req));
  // Without a current tournament the payload is for a new one, which makes the name compulsory.
  // With one, its stored values fill in for whatever the checks below need and the body leaves
  // out.
  const creating = !current;
  const out: Partial<Tournament> = {};
  // Copies a field whenever it was sent, even if its value reads as null, so a client can clear a
  // description or a date. Fields handled with a plain null test instead, such as max_teams, keep
  // their old value in that case.
  const take = <K extends keyof Tournament>(key: K, field: string, value: Tournament[K] | null) => {
    if (v.has(field)) out[key] = value as Tournament[K];
  };
  // An update may leave the name out, but one that sends it is held to the same required rule as a
  // new tournament.
  const name = v.string('name', { required: creating || v.has('name'), max: 255 });
  if (name !== null) out.name = name;
  take('short_name', 'short_name', v.string('short_name', { max: 20 }));
  take('description', 'description', v.string('description', { max: 5000 }));
  const type = v.oneOf('tournament_type', TYPES);
  if (type) out.tournament_type = type;
  const formatId = v.int('match_format_id', { min: 1 });
  v.known('match_format_id', formatId, ctx.db.formats);
  take('match_format_id', 'match_format_id', formatId);
  // The format that will apply after this request: the one sent, else the stored one, else id 1.
  // The overs rule depends on it even when the body does not mention a format.
  const format = ctx.db.formats.get(formatId ?? current?.match_format_id ?? 1);
  if (format?.code === 'custom') {
    // Overs must be sent only if none are stored yet. A tournament already on a custom format with
    // its overs set can be renamed without repeating them.
    const overs = v.int('overs_per_innings', {
      required: !current?.custom_overs,
      min: 1,
      max: 100,
    });
    if (overs !== null) out.custom_overs = overs;
  } else if (v.has('match_format_id')) {
    // Moving to another format drops the old custom overs, so they cannot linger. An update that
    // does not send a format leaves them alone.
    out.custom_overs = null;
  }
  const vis = v.oneOf('visibility', VISIBILITY);
  if (vis) out.visibility = vis;
  const start = v.date('start_date');
  const end = v.date('end_date');
  take('start_date', 'start_date', start);
  take('end_date', 'end_date', end);
  // The order of the dates is checked on the values that will result, not just on those sent. If
  // the stored start is the 10th and only an end of the 8th is sent, the request fails; an end
  // equal to the start passes.
  const effectiveStart = start ?? current?.start_date ?? null;
  const effectiveEnd = end ?? current?.end_date ?? null;
  if (effectiveStart && effectiveEnd && effectiveEnd < effectiveStart) {
    v.fail('end_date', 'The end date must be a date after or equal to start date.');
  }
  const maxTeams = v.int('max_teams', { min: 2, max: 128 });
  if (maxTeams !== null) out.max_teams = maxTeams;
  const xi = v.int('playing_xi_size', { min: 2, max: 11 });
  if (xi !== null) out.playing_xi_size = xi;
  const minSquad = v.int('min_squad_size', { min: 1, max: 50 });
  if (minSquad !== null) out.min_squad_size = minSquad;
  const maxSquad = v.int('max_squad_size', { min: 1, max: 50 });
  if (maxSquad !== null) out.max_squad_size = maxSquad;
  take('entry_fee', 'entry_fee', v.number('entry_fee', { min: 0 }));
  take('currency', 'currency', v.string('currency', { max: 10 }));
  take('rules', 'rules', v.string('rules', { max: 10000 }));
  take('location', 'location', v.string('location', { max: 255 }));
  // Callers change the store only after this function returns, so a body refused here leaves the
  // tournament as it was, with no half-applied update.
  v.done();
  return out;
}

/**
 * The never return type records that this always throws. Callers use it as a guard, and the code
 * after the guard runs only for an allowed state.
 */
function refuseStatus(verb: string, state: string): never {
  throw unprocessable(`Cannot ${verb} a tournament that is ${state}.`);
}

export function registerTournaments(app: FastifyInstance, ctx: Ctx): void {
  const organizer = (req: FastifyRequest) => requireRole(ctx, req, ORGANIZERS);
  // The path parameter is named id on the tournament's own routes and tid on the nested team and
  // award routes, hence the optional name.
  const tournament = (req: FastifyRequest, name = 'id') =>
    found(ctx.db.tournaments.get(idParam(req, name)));

  app.get('/organizer/dashboard', async (req) => {
    organizer(req);
    const db = ctx.db;
    const matches = db.matches.all();
    const live = matches.filter((m) => m.status === 'live');
    // Matches without a time sort last, because '9999' compares after any ordinary year, and equal
    // times fall back to the id so the order is stable. The sort works on the array made by
    // filter, not on the store's own list.
    const upcoming = matches
      .filter((m) => UPCOMING.includes(m.status))
      .sort(
        (a, b) => (a.scheduled_at ?? '9999').localeCompare(b.scheduled_at ?? '9999') || a.id - b.id,
      );
    // The upcoming list stops at ten while its count does not: with 14 upcoming matches, ten are
    // listed and the count says 14.
    return ok({
      tournaments_count: db.tournaments.rows.size,
      teams_count: db.teams.rows.size,
      live_matches: live.map((m) => matchSummary(db, m)),
      live_matches_count: live.length,
      upcoming_matches: upcoming.slice(0, 10).map((m) => matchSummary(db, m)),
      upcoming_matches_count: upcoming.length,
      pending_approvals: db.tournaments.all().filter((t) => t.approval_status === 'pending').length,
    });
  });

  app.get('/organizer/tournaments', async (req) => {
    organizer(req);
    const q = queryOf(req);
    let list = ctx.db.tournaments.all();
    // Two filter words are special: 'approved' looks at approval_status instead of status, and
    // 'active' also takes in 'ongoing'. Other words must equal the status exactly, and an empty
    // one filters nothing.
    if (q.status === 'approved') list = list.filter((t) => t.approval_status === 'approved');
    else if (q.status === 'active')
      list = list.filter((t) => t.status === 'active' || t.status === 'ongoing');
    else if (typeof q.status === 'string' && q.status !== '')
      list = list.filter((t) => t.status === q.status);
    return ok(
      paginate(
        list.map((t) => tournamentView(ctx.db, t)),
        q,
      ),
    );
  });

  app.post('/organizer/tournaments', async (req) => {
    const user = organizer(req);
    const fields = readTournament(ctx, req);
    // The order of the spreads matters. Defaults come first, the fields that were sent replace
    // them, and the states come last so that a new tournament starts as a draft whatever the other
    // two hold.
    const t: Tournament = {
      ...blankTournament(ctx.db.tournaments.nextId(), fields.name as string, user.id),
      ...fields,
      status: 'draft',
      approval_status: 'draft',
      rejection_reason: null,
    };
    ctx.db.tournaments.insert(t);
    audit(ctx, req, user, 'tournament.created', `${t.name} created`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament created.');
  });

  app.put('/organizer/tournaments/:id', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    // Only the keys that readTournament returned are written, onto the stored object itself, so
    // the rest of the tournament is untouched.
    Object.assign(t, readTournament(ctx, req, t));
    audit(ctx, req, user, 'tournament.updated', `${t.name} updated`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament updated.');
  });

  app.delete('/organizer/tournaments/:id', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    const db = ctx.db;
    db.tournaments.delete(t.id);
    // Matches, sponsors and awards go with the tournament, while teams and news items outlive it
    // and merely lose their link. A new kind of record that holds a tournament_id needs its own
    // line here.
    for (const m of db.matches.all()) if (m.tournament_id === t.id) db.matches.delete(m.id);
    for (const team of db.teams.all()) if (team.tournament_id === t.id) team.tournament_id = null;
    for (const s of db.sponsors.all()) if (s.tournament_id === t.id) db.sponsors.delete(s.id);
    for (const a of db.awards.all()) if (a.tournament_id === t.id) db.awards.delete(a.id);
    for (const n of db.news.all()) if (n.tournament_id === t.id) n.tournament_id = null;
    audit(ctx, req, user, 'tournament.deleted', `${t.name} deleted`, 'Tournament', t.id);
    return ok(null, 'Tournament deleted.');
  });

  app.get('/organizer/tournaments/:id/manage', async (req) => {
    organizer(req);
    const t = tournament(req);
    const db = ctx.db;
    // team_ids may still hold the id of a team that is gone from the store; such ids are skipped
    // so the counts and views below work on real teams.
    const teams = t.team_ids.map((id) => db.teams.get(id)).filter((x) => x !== undefined);
    return ok({
      ...tournamentView(db, t),
      matches_count: db.matches.all().filter((m) => m.tournament_id === t.id).length,
      players_count: teams.reduce((s, team) => s + db.rosterOf(team.id).length, 0),
      venues_count: db.venues.all().filter((v) => v.tournament_id === t.id).length,
      teams: teams.map((team) => teamView(db, team)),
    });
  });

  app.get('/organizer/tournaments/:id/squads', async (req) => {
    organizer(req);
    const t = tournament(req);
    const db = ctx.db;
    // Ids without a stored team are skipped, as in the manage route, and the teams keep the order
    // of team_ids.
    const teams = t.team_ids.map((id) => db.teams.get(id)).filter((x) => x !== undefined);
    return ok({
      teams: teams.map((team) => ({
        ...teamView(db, team),
        players: db.rosterOf(team.id).map((r) => rosterEntryView(db, r)),
      })),
    });
  });

  app.post('/organizer/tournaments/:id/submit', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    // A rejected tournament may be submitted again, but one that is pending or approved may not.
    if (t.approval_status !== 'draft' && t.approval_status !== 'rejected')
      refuseStatus('submit', t.approval_status);
    // Approval is skipped only when the setting is exactly false. If it was never set, the
    // tournament still goes to pending.
    t.approval_status =
      ctx.db.settings.require_tournament_approval === false ? 'approved' : 'pending';
    // A new submission starts clean, so the reason from an earlier rejection must not stay
    // attached to it.
    t.rejection_reason = null;
    audit(
      ctx,
      req,
      user,
      'tournament.submitted',
      `${t.name} submitted for approval`,
      'Tournament',
      t.id,
    );
    return ok(tournamentView(ctx.db, t), 'Tournament submitted.');
  });

  app.post('/organizer/tournaments/:id/publish', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    // Completed and archived are closed to publishing. Any other status passes, including ongoing,
    // where publishing again just sets the same values.
    if (t.status === 'completed' || t.status === 'archived') refuseStatus('publish', t.status);
    // An administrator who publishes an unapproved tournament approves it in the same step,
    // whatever its approval state was; other organizers are refused.
    if (t.approval_status !== 'approved') {
      if (!holds(user, ADMINS))
        throw unprocessable('Cannot publish a tournament that is not approved.');
      t.approval_status = 'approved';
    }
    t.status = 'ongoing';
    t.visibility = 'public';
    audit(ctx, req, user, 'tournament.published', `${t.name} published`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament published.');
  });

  app.post('/organizer/tournaments/:id/complete', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    // Both 'ongoing' and 'active' count as running here, in line with the list filter above.
    if (t.status !== 'ongoing' && t.status !== 'active') refuseStatus('complete', t.status);
    t.status = 'completed';
    audit(ctx, req, user, 'tournament.completed', `${t.name} completed`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament completed.');
  });

  app.post('/organizer/tournaments/:id/archive', async (req) => {
    const user = organizer(req);
    const t = tournament(req);
    // Archiving is possible only from completed, so a running tournament has to be completed
    // first.
    if (t.status !== 'completed') refuseStatus('archive', t.status);
    t.status = 'archived';
    audit(ctx, req, user, 'tournament.archived', `${t.name} archived`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament archived.');
  });

  app.post('/organizer/tournaments/:tid/teams/:teamId', async (req) => {
    const user = organizer(req);
    const t = tournament(req, 'tid');
    const team = found(ctx.db.teams.get(idParam(req, 'teamId')));
    // Adding a team that is already in does nothing and still succeeds, even when the tournament
    // is full, and it writes no audit entry. Repeating the request is therefore harmless.
    if (!t.team_ids.includes(team.id)) {
      // The test comes before the push, so with max_teams at 8 the eighth team is accepted and the
      // ninth refused.
      if (t.team_ids.length >= t.max_teams)
        throw unprocessable('The tournament already has its maximum number of teams.');
      t.team_ids.push(team.id);
      audit(
        ctx,
        req,
        user,
        'tournament.team_attached',
        `${team.name} joined ${t.name}`,
        'Tournament',
        t.id,
      );
    }
    return ok(tournamentView(ctx.db, t), 'Team added to the tournament.');
  });

  app.delete('/organizer/tournaments/:tid/teams/:teamId', async (req) => {
    const user = organizer(req);
    const t = tournament(req, 'tid');
    const teamId = idParam(req, 'teamId');
    // Works on the id alone, so a team that no longer exists can still be taken off the list, and
    // an id that is not on it changes nothing. Fixtures already made for the team are not touched.
    t.team_ids = t.team_ids.filter((id) => id !== teamId);
    audit(
      ctx,
      req,
      user,
      'tournament.team_detached',
      `Team ${teamId} left ${t.name}`,
      'Tournament',
      t.id,
    );
    return ok(tournamentView(ctx.db, t), 'Team removed from the tournament.');
  });

  app.post('/organizer/tournaments/:tid/awards', async (req) => {
    const user = organizer(req);
    const t = tournament(req, 'tid');
    const db = ctx.db;
    const v = new Validator(bodyOf(req));
    const type = v.oneOf('award_type', AWARD_TYPES, { required: true });
    const title = v.string('title', { required: true, max: 255 });
    const description = v.string('description', { max: 2000 });
    const value = v.string('value_text', { max: 255 });
    const playerId = v.int('player_id', { min: 1 });
    const teamId = v.int('team_id', { min: 1 });
    const matchId = v.int('match_id', { min: 1 });
    v.known('player_id', playerId, db.players);
    v.known('team_id', teamId, db.teams);
    v.known('match_id', matchId, db.matches);
    // Nothing is inserted until this has passed; the casts on type and title below depend on it.
    v.done();
    const award = db.awards.insert({
      id: db.awards.nextId(),
      award_type: type as string,
      title: title as string,
      tournament_id: t.id,
      description,
      value_text: value,
      player_id: playerId,
      team_id: teamId,
      match_id: matchId,
    });
    audit(
      ctx,
      req,
      user,
      'award.created',
      `${award.title} awarded in ${t.name}`,
      'Award',
      award.id,
    );
    return ok(award, 'Award created.');
  });

  app.delete('/organizer/tournaments/:tid/awards/:awardId', async (req) => {
    const user = organizer(req);
    const t = tournament(req, 'tid');
    const award = found(ctx.db.awards.get(idParam(req, 'awardId')));
    // Awards are looked up by id across all tournaments, so the one found must be checked against
    // the tournament in the path before it is deleted.
    if (award.tournament_id !== t.id)
      throw invalid({ award: ['The award belongs to another tournament.'] });
    ctx.db.awards.delete(award.id);
    audit(ctx, req, user, 'award.deleted', `${award.title} removed`, 'Award', award.id);
    return ok(null, 'Award deleted.');
  });

  // The fixture routes are registered from here, so callers need only registerTournaments.
  registerFixtures(app, ctx);
}

/**
 * Gives one more than the highest number in use: 1, 2 and 5 lead to 6, so gaps are not filled. A
 * match without a number counts as 0, and the extra 0 in Math.max makes the first match number 1.
 * A null tournamentId numbers the matches that belong to no tournament as a group of their own.
 */
function nextMatchNumber(ctx: Ctx, tournamentId: number | null): number {
  const numbers = ctx.db.matches
    .all()
    .filter((m) => m.tournament_id === tournamentId)
    .map((m) => m.match_number ?? 0);
  return Math.max(0, ...numbers) + 1;
}

function registerFixtures(app: FastifyInstance, ctx: Ctx): void {
  const organizer = (req: FastifyRequest) => requireRole(ctx, req, ORGANIZERS);

  app.get('/organizer/fixtures', async (req) => {
    organizer(req);
    const q = queryOf(req);
    let list = ctx.db.matches.all();
    if (q.tournament_id !== undefined && q.tournament_id !== '') {
      // The query value is converted because match ids are compared strictly as numbers. Text that
      // is not a number becomes NaN, which equals nothing, so the list comes back empty.
      list = list.filter((m) => m.tournament_id === Number(q.tournament_id));
    }
    return ok(
      paginate(
        list.map((m) => matchSummary(ctx.db, m)),
        q,
      ),
    );
  });

  app.post('/organizer/fixtures', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const v = new Validator(bodyOf(req));
    const tournamentId = v.int('tournament_id', { min: 1 });
    const t = tournamentId !== null ? db.tournaments.get(tournamentId) : undefined;
    if (tournamentId !== null && !t)
      v.fail('tournament_id', 'The selected tournament id is invalid.');
    const home = v.int('home_team_id', { required: true, min: 1 });
    const away = v.int('away_team_id', { required: true, min: 1 });
    v.known('home_team_id', home, db.teams);
    v.known('away_team_id', away, db.teams);
    // Two missing ids are both null and would compare as equal, so the null tests keep this
    // message for a team that was really chosen twice.
    if (home !== null && away !== null && home === away) {
      v.fail('away_team_id', 'The away team and home team must be different.');
    }
    const venueId = v.int('venue_id', { min: 1 });
    v.known('venue_id', venueId, db.venues);
    // A match outside any tournament has to name its own format; inside one, the format may be
    // left out and is then passed on as null.
    const formatId = v.int('match_format_id', { required: tournamentId === null, min: 1 });
    v.known('match_format_id', formatId, db.formats);
    const scheduled = v.dateTime('scheduled_at');
    const overs = v.int('overs_per_innings', { required: true, min: 1, max: 100 });
    const number = v.int('match_number', { min: 1 });
    v.done();
    const m = newMatch(db, {
      id: db.matches.nextId(),
      match_number: number ?? nextMatchNumber(ctx, tournamentId),
      tournament_id: tournamentId,
      home_team_id: home as number,
      away_team_id: away as number,
      venue_id: venueId,
      match_format_id: formatId,
      overs_per_innings: overs as number,
      scheduled_at: scheduled,
    });
    audit(
      ctx,
      req,
      user,
      'match.created',
      `Match #${m.match_number} scheduled`,
      'CricketMatch',
      m.id,
    );
    return ok(matchSummary(db, m), 'Fixture created.');
  });

  app.delete('/organizer/fixtures/:id', async (req) => {
    const user = organizer(req);
    const m = found(ctx.db.matches.get(idParam(req)));
    // Only fixtures that have not got past the toss stage can be deleted, so a match with play
    // recorded keeps its record.
    if (m.status !== 'scheduled' && m.status !== 'toss_pending') {
      throw unprocessable(`Cannot delete a fixture that is ${m.status}.`);
    }
    ctx.db.matches.delete(m.id);
    audit(
      ctx,
      req,
      user,
      'match.deleted',
      `Match #${m.match_number ?? m.id} deleted`,
      'CricketMatch',
      m.id,
    );
    return ok(null, 'Fixture deleted.');
  });

  app.post('/organizer/fixtures/generate/:tournamentId', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const t = found(db.tournaments.get(idParam(req, 'tournamentId')));
    const v = new Validator(bodyOf(req));
    const kinds = ['round_robin', 'single_elimination'] as const;
    // The choice may arrive as format or as round_type. If both are sent, format wins, and with
    // neither the result is a round robin.
    const format = v.oneOf('format', kinds) ?? v.oneOf('round_type', kinds) ?? 'round_robin';
    const start = v.date('start_date');
    const perDay = v.int('matches_per_day', { min: 1, max: 8 }) ?? 1;
    v.done();
    // Ids of teams missing from the store are dropped before the count, so the minimum of two
    // applies to teams that can really play.
    const teams = t.team_ids.filter((id) => db.teams.get(id));
    if (teams.length < 2)
      throw invalid({ tournament: ['At least two teams are needed to generate fixtures.'] });
    let pairs: [number, number][] = [];
    if (format === 'round_robin') {
      // Starting j just after i gives each pair once and never a team against itself: four teams
      // make 3 + 2 + 1 = 6 matches. The team earlier in the list is at home.
      for (let i = 0; i < teams.length; i++) {
        for (let j = i + 1; j < teams.length; j++)
          pairs.push([teams[i] as number, teams[j] as number]);
      }
    } else {
      // Neighbours in the list meet: first against second, third against fourth. The i + 1 bound
      // stops before an unpaired last team, so five teams make two matches.
      for (let i = 0; i + 1 < teams.length; i += 2)
        pairs.push([teams[i] as number, teams[i + 1] as number]);
    }
    // Existing pairings are preserved: a pairing the tournament already has, scheduled by hand
    // or by an earlier generation, either way round, is not scheduled again.
    const pairing = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);
    const existing = new Set(
      db.matches
        .all()
        .filter((m) => m.tournament_id === t.id)
        .map((m) => pairing(m.home_team_id, m.away_team_id)),
    );
    // Filtering happens before any dates are given out, so skipped pairings leave no empty slots
    // in the calendar. If every pairing exists already, the request succeeds with a count of 0.
    pairs = pairs.filter(([home, away]) => !existing.has(pairing(home, away)));
    // The first match day is the date sent, else the tournament's own start, else a day supplied
    // by the store.
    const first = start ?? t.start_date ?? formatDate(db.day(1));
    const overs = tournamentOvers(db, t) ?? 20;
    const made: Match[] = [];
    pairs.forEach(([home, away], i) => {
      // The text has no zone, so it is read as local time, and the setters below work in local
      // time as well.
      const day = new Date(`${first}T00:00:00`);
      // i / perDay rounded down is the day, and the remainder is the slot within it, four hours
      // apart from 10:00. With two matches a day, index 3 falls on the second day at 14:00.
      // setDate carries over the end of a month by itself.
      day.setDate(day.getDate() + Math.floor(i / perDay));
      day.setHours(10 + (i % perDay) * 4, 0, 0, 0);
      // The next number is read from the store again for each fixture, so newMatch must have
      // stored the previous one for the numbers to rise.
      made.push(
        newMatch(db, {
          id: db.matches.nextId(),
          match_number: nextMatchNumber(ctx, t.id),
          tournament_id: t.id,
          home_team_id: home,
          away_team_id: away,
          overs_per_innings: overs,
          scheduled_at: formatDateTime(day),
        }),
      );
    });
    audit(
      ctx,
      req,
      user,
      'fixtures.generated',
      `${made.length} fixtures generated for ${t.name}`,
      'Tournament',
      t.id,
    );
    return ok(
      { count: made.length, matches: made.map((m) => matchSummary(db, m)) },
      'Fixtures generated.',
    );
  });
}
