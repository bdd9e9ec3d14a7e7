/*
 * Manages teams, their rosters, players and venues for organizers, and searches across them
 * together with tournaments and matches. The read functions turn a request body into a partial
 * record: creation lays it over a full set of defaults, and an update assigns it onto the stored
 * record. Membership is held in several places, namely the links in db.roster, team_id on a player
 * and team_ids on a tournament. Nothing links these automatically, so a handler that changes one
 * has to adjust the others itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { ORGANIZERS, READERS, requireRole } from '../http/auth';
import { invalid, ok } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, putRoute, queryOf, storeImage } from '../http/request';
import { Validator } from '../http/validate';
import { fullName } from '../store/matchView';
import { playerView, rosterEntryView, teamView, venueView } from '../store/present';
import { blankPlayer } from '../store/seed';
import type { Player, Team, Venue } from '../store/types';

/**
 * Exactly a hash and six hex digits; the short form #abc is refused.
 */
const COLOUR = /^#[0-9a-fA-F]{6}$/;
const BATTING = ['right', 'left'] as const;
const BOWLING = [
  'right_arm_fast',
  'right_arm_medium',
  'off_spin',
  'leg_spin',
  'left_arm_fast',
  'left_arm_medium',
  'left_arm_orthodox',
  'wrist_spin',
] as const;
const GENDERS = ['male', 'female', 'other'] as const;
const PITCHES = ['turf', 'grass', 'matting', 'synthetic', 'concrete'] as const;

/**
 * The first word becomes the first name and the rest the last name, with runs of spaces collapsed:
 * "Anna  Maria Lopez" gives "Anna" and "Maria Lopez". A single word leaves last_name empty, and
 * blank input leaves both empty.
 */
export function splitName(full: string): { first_name: string; last_name: string } {
  const words = full.trim().split(/\s+/);
  return { first_name: words[0] ?? '', last_name: words.slice(1).join(' ') };
}

/**
 * Neither validates the name nor writes an audit entry or roster link; the caller has to do that.
 * The bulk import checks its lines first and then calls this once for each.
 */
export function createRegistryPlayer(ctx: Ctx, name: string, role: string | null = null): Player {
  const p = blankPlayer(ctx.db.players.nextId());
  Object.assign(p, splitName(name), { primary_role: role });
  return ctx.db.players.insert(p);
}

export function registerRegistry(app: FastifyInstance, ctx: Ctx): void {
  // Returns the user as well as checking the role, because the audit calls need to know who acted.
  const organizer = (req: FastifyRequest) => requireRole(ctx, req, ORGANIZERS);

  // Teams
  const readTeam = (req: FastifyRequest, creating: boolean): Partial<Team> => {
    const v = new Validator(bodyOf(req));
    const out: Partial<Team> = {};
    // On an update the name may be left out, but once sent it is required, so it cannot be
    // cleared.
    const name = v.string('name', { required: creating || v.has('name'), max: 100 });
    if (name !== null) out.name = name;
    // Copies a field only if the body has it. A missing field therefore stays out of the result
    // and keeps its stored value on update, while one sent as null is written as null.
    const text = (field: keyof Team & string, max: number) => {
      const value = v.string(field, { max });
      if (v.has(field)) (out as Record<string, unknown>)[field] = value;
    };
    text('short_name', 5);
    text('city', 100);
    text('country', 100);
    text('home_ground', 150);
    text('description', 2000);
    for (const field of ['primary_color', 'secondary_color'] as const) {
      const value = v.string(field, { max: 7 });
      // A null colour skips the pattern so that a colour can be cleared.
      if (value !== null && !COLOUR.test(value))
        v.fail(field, `The ${field.replace('_', ' ')} must be a colour like #1a2b3c.`);
      if (v.has(field)) out[field] = value;
    }
    const tid = v.int('tournament_id', { min: 1 });
    v.known('tournament_id', tid, ctx.db.tournaments);
    if (v.has('tournament_id')) out.tournament_id = tid;
    // Throws if any field above failed, so the form's errors are reported together.
    v.done();
    // The image is stored only after the fields have passed, so a rejected form leaves no file
    // behind.
    const logo = storeImage(ctx, req, 'logo', 'teams');
    // Without a new upload both logo keys stay out of the result, and an update keeps the existing
    // logo.
    if (logo) {
      out.logo = logo;
      out.logo_path = logo;
    }
    return out;
  };

  app.get('/organizer/teams', async (req) => {
    organizer(req);
    const q = queryOf(req);
    let list = ctx.db.teams.all();
    if (q.tournament_id !== undefined && q.tournament_id !== '') {
      const tid = Number(q.tournament_id);
      const t = ctx.db.tournaments.get(tid);
      // A team counts as part of the tournament through its own tournament_id or through the
      // tournament's team_ids. For an unknown tournament t is undefined, and only the first test
      // can match.
      list = list.filter((team) => team.tournament_id === tid || t?.team_ids.includes(team.id));
    }
    return ok(
      paginate(
        list.map((t) => teamView(ctx.db, t)),
        q,
      ),
    );
  });

  app.post('/organizer/teams', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const body = bodyOf(req);
    // The flag may be a JSON boolean or form text, so true, "1" and "true" all count. The number 1
    // does not.
    const quick =
      body.quick_create === true || body.quick_create === '1' || body.quick_create === 'true';
    // Quick creation reads just the name and the tournament; other team fields in the body are
    // ignored.
    const fields = quick
      ? (() => {
          const v = new Validator(body);
          const name = v.string('name', { required: true, max: 100 });
          const tid = v.int('tournament_id', { min: 1 });
          v.known('tournament_id', tid, db.tournaments);
          v.done();
          return { name: name as string, tournament_id: tid };
        })()
      : readTeam(req, true);
    // Order matters in this literal: defaults come first, the fields that were read override them,
    // and quick_created comes last. Fields left out of the body end up null rather than undefined.
    const team: Team = {
      id: db.teams.nextId(),
      name: '',
      short_name: null,
      logo: null,
      logo_path: null,
      city: null,
      country: null,
      home_ground: null,
      primary_color: null,
      secondary_color: null,
      description: null,
      tournament_id: null,
      ...fields,
      quick_created: quick,
    };
    db.teams.insert(team);
    const t = team.tournament_id !== null ? db.tournaments.get(team.tournament_id) : undefined;
    // A full tournament does not block creation. With max_teams at 8 and eight ids listed, the
    // team is still stored with its tournament_id but is not added to team_ids.
    if (t && !t.team_ids.includes(team.id) && t.team_ids.length < t.max_teams)
      t.team_ids.push(team.id);
    audit(ctx, req, user, 'team.created', `${team.name} created`, 'Team', team.id);
    return ok(teamView(db, team), 'Team created.');
  });

  putRoute(app, '/organizer/teams/:id', async (req) => {
    const user = organizer(req);
    const team = found(ctx.db.teams.get(idParam(req)));
    // readTeam throws before Object.assign runs, so a failed update leaves the stored team
    // untouched.
    Object.assign(team, readTeam(req, false));
    audit(ctx, req, user, 'team.updated', `${team.name} updated`, 'Team', team.id);
    return ok(teamView(ctx.db, team), 'Team updated.');
  });

  app.delete('/organizer/teams/:id', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const team = found(db.teams.get(idParam(req)));
    db.teams.delete(team.id);
    // Roster links and tournament lists refer to the team by id, so both are cleaned here. The
    // filter puts a new array in db.roster; read it through db each time rather than holding on to
    // an old reference.
    db.roster = db.roster.filter((r) => r.team_id !== team.id);
    for (const t of db.tournaments.all()) t.team_ids = t.team_ids.filter((id) => id !== team.id);
    audit(ctx, req, user, 'team.deleted', `${team.name} deleted`, 'Team', team.id);
    return ok(null, 'Team deleted.');
  });

  app.get('/organizer/teams/:id/roster', async (req) => {
    requireRole(ctx, req, READERS);
    const team = found(ctx.db.teams.get(idParam(req)));
    return ok({
      team: teamView(ctx.db, team),
      players: ctx.db.rosterOf(team.id).map((r) => rosterEntryView(ctx.db, r)),
    });
  });

  app.post('/organizer/teams/:id/players', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const team = found(db.teams.get(idParam(req)));
    const v = new Validator(bodyOf(req));
    const playerId = v.int('player_id', { required: true, min: 1 });
    v.known('player_id', playerId, db.players);
    const tid = v.int('tournament_id', { min: 1 });
    const jersey = v.int('jersey_number', { min: 0, max: 999 });
    const captain = v.bool('is_captain') ?? false;
    const vice = v.bool('is_vice_captain') ?? false;
    const keeper = v.bool('is_wicketkeeper') ?? false;
    v.done();
    // A team and player pair has one link. Adding a player who is already on the roster updates
    // that link instead of pushing a second.
    let link = db.roster.find((r) => r.team_id === team.id && r.player_id === playerId);
    if (!link) {
      link = {
        team_id: team.id,
        player_id: playerId as number,
        tournament_id: null,
        jersey_number: null,
        is_captain: false,
        is_vice_captain: false,
        is_wicketkeeper: false,
      };
      db.roster.push(link);
    }
    // One captain and one vice-captain a side.
    for (const other of db.rosterOf(team.id)) {
      // The new link is skipped so that it keeps its own flags. Others lose a flag only when this
      // request claims it: adding a new captain demotes the old one, while adding an ordinary
      // player changes nobody. The wicketkeeper flag is not exclusive.
      if (other === link) continue;
      if (captain) other.is_captain = false;
      if (vice) other.is_vice_captain = false;
    }
    // The whole link is rewritten, even for an existing member. A request that omits jersey_number
    // or a flag resets it to null or false, and a missing tournament falls back to the team's.
    Object.assign(link, {
      tournament_id: tid ?? team.tournament_id,
      jersey_number: jersey,
      is_captain: captain,
      is_vice_captain: vice,
      is_wicketkeeper: keeper,
    });
    const p = db.players.get(link.player_id);
    // The player's team_id follows the latest team joined, while roster links to earlier teams
    // remain.
    if (p) p.team_id = team.id;
    audit(
      ctx,
      req,
      user,
      'team.player_added',
      `Player ${link.player_id} added to ${team.name}`,
      'Team',
      team.id,
    );
    return ok(rosterEntryView(db, link), 'Player added to the roster.');
  });

  app.delete('/organizer/teams/:id/players/:playerId', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const team = found(db.teams.get(idParam(req)));
    const playerId = idParam(req, 'playerId');
    // Removing a player who is not on the roster changes nothing and still succeeds.
    db.roster = db.roster.filter((r) => !(r.team_id === team.id && r.player_id === playerId));
    const p = db.players.get(playerId);
    // Clears the pointer only if it names this team. A player added to team 3 and then to team 5
    // keeps team_id 5 when removed from team 3.
    if (p && p.team_id === team.id) p.team_id = null;
    audit(
      ctx,
      req,
      user,
      'team.player_removed',
      `Player ${playerId} removed from ${team.name}`,
      'Team',
      team.id,
    );
    return ok(null, 'Player removed from the roster.');
  });

  app.post('/organizer/teams/:id/roster/bulk', async (req) => {
    const user = organizer(req);
    const db = ctx.db;
    const team = found(db.teams.get(idParam(req)));
    const lines = bodyOf(req).players;
    if (!Array.isArray(lines) || lines.length === 0)
      throw invalid({ players: ['The players field is required.'] });
    const errors: Record<string, string[]> = {};
    // The import works in two passes: this one validates and collects errors without writing, and
    // the later loop writes. One bad line therefore stops the whole import.
    const parsed = lines.map((line, i) => {
      // A line that is not an object is treated as an empty one, so it is reported as lacking a
      // name.
      const v = new Validator(
        line && typeof line === 'object' ? (line as Record<string, unknown>) : {},
      );
      const name = v.string('full_name', { max: 100 });
      const jersey = v.int('jersey_number', { min: 0, max: 999 });
      const role = v.string('primary_role', { max: 50 });
      if (name === null)
        errors[`players.${i}.full_name`] = [`The players.${i}.full_name field is required.`];
      // Each line has its own validator, whose exception is caught here so that the remaining
      // lines are checked too.
      try {
        v.done();
      } catch (e) {
        for (const [field, texts] of Object.entries(
          (e as { errors?: Record<string, string[]> }).errors ?? {},
        )) {
          // The index is put in front of the field, so a bad jersey on the third line appears
          // under players.2.jersey_number. A validator message for full_name replaces the one set
          // above.
          errors[`players.${i}.${field}`] = texts;
        }
      }
      return { name, jersey, role };
    });
    if (Object.keys(errors).length > 0) throw invalid(errors);
    for (const line of parsed) {
      // The cast holds because a null name has already recorded an error and stopped the import. A
      // new player is created for every line, with no lookup by name, so importing the same list
      // twice adds the people twice.
      const p = createRegistryPlayer(ctx, line.name as string, line.role);
      p.jersey_number = line.jersey;
      p.team_id = team.id;
      db.roster.push({
        team_id: team.id,
        player_id: p.id,
        tournament_id: team.tournament_id,
        jersey_number: line.jersey,
        is_captain: false,
        is_vice_captain: false,
        is_wicketkeeper: false,
      });
    }
    audit(
      ctx,
      req,
      user,
      'team.roster_imported',
      `${parsed.length} players added to ${team.name}`,
      'Team',
      team.id,
    );
    return ok({ count: parsed.length }, 'Players added.');
  });

  // Players
  const readPlayer = (req: FastifyRequest, creating: boolean): Partial<Player> => {
    const body = bodyOf(req);
    const v = new Validator(body);
    const out: Partial<Player> = {};
    const hasSplit = v.has('first_name') || v.has('last_name');
    // full_name wins when both forms are sent. With neither, creation fails on the missing
    // full_name, while an update leaves the name alone.
    if (!hasSplit || v.has('full_name')) {
      const name = v.string('full_name', { required: creating || v.has('full_name'), max: 100 });
      // Both parts are replaced together, so a one-word full_name on update also empties
      // last_name.
      if (name !== null) Object.assign(out, splitName(name));
    } else {
      // The split form needs first_name even on an update; last_name by itself is refused.
      const first = v.string('first_name', { required: true, max: 50 });
      const last = v.string('last_name', { max: 50 });
      if (first !== null) out.first_name = first;
      // A cleared last name is kept as an empty string, the same as splitName gives for a single
      // word.
      if (v.has('last_name')) out.last_name = last ?? '';
    }
    const text = (field: keyof Player & string, max: number) => {
      const value = v.string(field, { max });
      if (v.has(field)) (out as Record<string, unknown>)[field] = value;
    };
    text('display_name', 100);
    text('primary_role', 50);
    text('secondary_role', 50);
    text('contact_phone', 30);
    text('city', 100);
    text('nationality', 100);
    text('biography', 5000);
    // Follows the same rule as text, but for fields limited to a fixed list of values.
    const pick = <T extends string>(field: keyof Player & string, values: readonly T[]) => {
      const value = v.oneOf(field, values);
      if (v.has(field)) (out as Record<string, unknown>)[field] = value;
    };
    pick('batting_style', BATTING);
    pick('bowling_style', BOWLING);
    pick('gender', GENDERS);
    const jersey = v.int('jersey_number', { min: 0, max: 999 });
    if (v.has('jersey_number')) out.jersey_number = jersey;
    const dob = v.date('date_of_birth', { after: '1900-01-01', beforeToday: true });
    if (v.has('date_of_birth')) out.date_of_birth = dob;
    const email = v.email('contact_email');
    if (v.has('contact_email')) out.contact_email = email;
    const keeper = v.bool('is_wicketkeeper');
    // A null result is left out instead of written, so the stored flag stays a boolean.
    if (keeper !== null) out.is_wicketkeeper = keeper;
    const teamId = v.int('team_id', { min: 1 });
    if (v.has('team_id')) out.team_id = teamId;
    const tid = v.int('tournament_id', { min: 1 });
    if (v.has('tournament_id')) out.tournament_id = tid;
    v.done();
    const photo = storeImage(ctx, req, 'photo', 'players');
    if (photo) {
      // Two forms are kept: the address made by mediaUrl for display and the bare path from
      // storage.
      out.photo = ctx.db.mediaUrl(photo);
      out.photo_path = photo;
    }
    return out;
  };

  app.get('/organizer/players', async (req) => {
    organizer(req);
    const q = queryOf(req);
    let list = ctx.db.players.all();
    // A blank or missing search becomes an empty string, which skips the filter and lists all
    // players.
    const search = typeof q.search === 'string' ? q.search.trim().toLowerCase() : '';
    if (search) list = list.filter((p) => fullName(p).toLowerCase().includes(search));
    return ok(paginate(list.map(playerView), q));
  });

  app.post('/organizer/players', async (req) => {
    const user = organizer(req);
    // The submitted fields are spread after the blank player and so override its defaults.
    // readPlayer does not return an id, so the new one stands.
    const p = ctx.db.players.insert({
      ...blankPlayer(ctx.db.players.nextId()),
      ...readPlayer(req, true),
    });
    audit(ctx, req, user, 'player.created', `${fullName(p)} registered`, 'Player', p.id);
    return ok(playerView(p), 'Player created.');
  });

  putRoute(app, '/organizer/players/:id', async (req) => {
    const user = organizer(req);
    const p = found(ctx.db.players.get(idParam(req)));
    Object.assign(p, readPlayer(req, false));
    audit(ctx, req, user, 'player.updated', `${fullName(p)} updated`, 'Player', p.id);
    return ok(playerView(p), 'Player updated.');
  });

  app.delete('/organizer/players/:id', async (req) => {
    const user = organizer(req);
    const p = found(ctx.db.players.get(idParam(req)));
    ctx.db.players.delete(p.id);
    // Roster links go with the player, since they would otherwise point to an id that no longer
    // exists.
    ctx.db.roster = ctx.db.roster.filter((r) => r.player_id !== p.id);
    audit(ctx, req, user, 'player.deleted', `${fullName(p)} deleted`, 'Player', p.id);
    return ok(null, 'Player deleted.');
  });

  // Venues
  const readVenue = (req: FastifyRequest, creating: boolean): Partial<Venue> => {
    const v = new Validator(bodyOf(req));
    const out: Partial<Venue> = {};
    const name = v.string('name', { required: creating || v.has('name'), max: 150 });
    if (name !== null) out.name = name;
    for (const field of ['address', 'city', 'country'] as const) {
      const value = v.string(field, { max: 255 });
      if (v.has(field)) out[field] = value;
    }
    const capacity = v.int('capacity', { min: 0, max: 500000 });
    if (v.has('capacity')) out.capacity = capacity;
    const pitch = v.oneOf('pitch_type', PITCHES);
    if (v.has('pitch_type')) out.pitch_type = pitch;
    const lights = v.bool('floodlights_available');
    if (lights !== null) out.floodlights_available = lights;
    // The tournament is set only at creation; a tournament_id sent with an update is ignored.
    if (creating) {
      const tid = v.int('tournament_id', { min: 1 });
      v.known('tournament_id', tid, ctx.db.tournaments);
      out.tournament_id = tid;
    }
    v.done();
    return out;
  };

  app.get('/organizer/venues', async (req) => {
    organizer(req);
    return ok(paginate(ctx.db.venues.all().map(venueView), queryOf(req)));
  });

  app.post('/organizer/venues', async (req) => {
    const user = organizer(req);
    const body = bodyOf(req);
    const quick =
      body.quick_create === true || body.quick_create === '1' || body.quick_create === 'true';
    // Unlike teams, venues pass through the full validation even when quick_create is set; the
    // flag is merely recorded.
    const fields = readVenue(req, true);
    const venue = ctx.db.venues.insert({
      id: ctx.db.venues.nextId(),
      name: '',
      address: null,
      city: null,
      country: null,
      capacity: null,
      pitch_type: null,
      floodlights_available: false,
      tournament_id: null,
      ...fields,
      quick_created: quick,
    });
    audit(ctx, req, user, 'venue.created', `${venue.name} created`, 'Venue', venue.id);
    return ok(venueView(venue), 'Venue created.');
  });

  app.put('/organizer/venues/:id', async (req) => {
    const user = organizer(req);
    const venue = found(ctx.db.venues.get(idParam(req)));
    Object.assign(venue, readVenue(req, false));
    audit(ctx, req, user, 'venue.updated', `${venue.name} updated`, 'Venue', venue.id);
    return ok(venueView(venue), 'Venue updated.');
  });

  app.delete('/organizer/venues/:id', async (req) => {
    const user = organizer(req);
    const venue = found(ctx.db.venues.get(idParam(req)));
    ctx.db.venues.delete(venue.id);
    // Matches at this venue are kept and lose only the reference, so none points to a deleted
    // venue.
    for (const m of ctx.db.matches.all()) if (m.venue_id === venue.id) m.venue_id = null;
    audit(ctx, req, user, 'venue.deleted', `${venue.name} deleted`, 'Venue', venue.id);
    return ok(null, 'Venue deleted.');
  });

  // Search
  app.get('/organizer/search', async (req) => {
    organizer(req);
    const db = ctx.db;
    const q =
      typeof queryOf(req).q === 'string' ? (queryOf(req).q as string).trim().toLowerCase() : '';
    // The length is measured after trimming, so a single letter surrounded by spaces is refused.
    if (q.length < 2) throw invalid({ q: ['The q must be at least 2 characters.'] });
    // Expects q in lower case already, and treats a null or empty text as no match.
    const has = (text: string | null | undefined) => !!text && text.toLowerCase().includes(q);
    // If the team is gone from the store, the result still has its object shape, with a null name.
    const teamName = (id: number) => ({ name: db.teams.get(id)?.name ?? null });
    // Each group is filtered before it is cut, so it holds up to 10 real hits and the whole answer
    // at most 50. Matches have no text of their own to search and are found through either team's
    // name.
    return ok({
      tournaments: db.tournaments
        .all()
        .filter((t) => has(t.name) || has(t.short_name))
        .slice(0, 10)
        .map((t) => ({
          id: t.id,
          name: t.name,
          format:
            t.match_format_id !== null ? (db.formats.get(t.match_format_id)?.name ?? null) : null,
          status: t.status,
        })),
      matches: db.matches
        .all()
        .filter(
          (m) => has(db.teams.get(m.home_team_id)?.name) || has(db.teams.get(m.away_team_id)?.name),
        )
        .slice(0, 10)
        .map((m) => ({
          id: m.id,
          status: m.status,
          home_team: teamName(m.home_team_id),
          away_team: teamName(m.away_team_id),
          tournament: {
            name:
              m.tournament_id !== null ? (db.tournaments.get(m.tournament_id)?.name ?? null) : null,
          },
        })),
      teams: db.teams
        .all()
        .filter((t) => has(t.name) || has(t.short_name))
        .slice(0, 10)
        .map((t) => ({
          id: t.id,
          name: t.name,
          short_name: t.short_name,
          logo: t.logo,
          logo_path: t.logo_path,
        })),
      players: db.players
        .all()
        .filter((p) => has(fullName(p)))
        .slice(0, 10)
        .map((p) => ({
          id: p.id,
          full_name: fullName(p),
          name: fullName(p),
          role: p.primary_role,
          batting_style: p.batting_style,
        })),
      venues: db.venues
        .all()
        .filter((v) => has(v.name) || has(v.city))
        .slice(0, 10)
        .map((v) => ({
          id: v.id,
          name: v.name,
          city: v.city,
          country: v.country,
        })),
    });
  });
}
