/*
 * Builds plain objects for display from stored records, either by copying a record or by picking
 * fields, and resolves ids to names through the Db maps. The functions look things up but assign
 * nothing to the store. A null id skips its lookup, and an id that finds nothing ends in null or a
 * fallback label instead of an error. The copies are shallow, so nested values are still shared
 * with the stored record.
 */
import type { Db } from './db';
import { fullName } from './matchView';
import type {
  Award,
  Banner,
  NewsPost,
  Player,
  RosterLink,
  Sponsor,
  Team,
  Tournament,
  User,
  Venue,
} from './types';

/**
 * Fields are picked by name, so password_hash and any column added to User later stay out unless
 * listed here. A user without roles gets no roles key at all, not a null one.
 */
export function userView(u: User) {
  const view: Record<string, unknown> = { id: u.id, name: u.name, email: u.email };
  if (u.roles) view.roles = u.roles;
  return view;
}

/**
 * The single role is the first entry of roles: an account with viewer and scorer shows viewer, and
 * one without roles shows null.
 */
export function adminUserView(u: User) {
  return { ...userView(u), role: u.roles?.[0] ?? null, is_suspended: u.is_suspended };
}

/**
 * The format's overs win. A format whose overs are null, a format id that finds nothing and a
 * tournament without a format all fall through to custom_overs, which may itself be null.
 */
export function tournamentOvers(db: Db, t: Tournament): number | null {
  const format = t.match_format_id !== null ? db.formats.get(t.match_format_id) : undefined;
  return format?.overs_per_innings ?? t.custom_overs;
}

export function tournamentView(db: Db, t: Tournament) {
  const format = t.match_format_id !== null ? (db.formats.get(t.match_format_id) ?? null) : null;
  const organizer = t.organizer_id !== null ? db.users.get(t.organizer_id) : undefined;
  return {
    id: t.id,
    name: t.name,
    short_name: t.short_name,
    description: t.description,
    tournament_type: t.tournament_type,
    match_format_id: t.match_format_id,
    match_format: format,
    overs_per_innings: tournamentOvers(db, t),
    visibility: t.visibility,
    start_date: t.start_date,
    end_date: t.end_date,
    max_teams: t.max_teams,
    playing_xi_size: t.playing_xi_size,
    min_squad_size: t.min_squad_size,
    max_squad_size: t.max_squad_size,
    entry_fee: t.entry_fee,
    currency: t.currency,
    rules: t.rules,
    status: t.status,
    approval_status: t.approval_status,
    rejection_reason: t.rejection_reason,
    teams_count: t.team_ids.length,
    organizer_name: organizer?.name ?? null,
    organizer_email: organizer?.email ?? null,
    format: format?.name ?? null,
    location: t.location,
  };
}

export function teamView(db: Db, t: Team) {
  return { ...t, players_count: db.rosterOf(t.id).length };
}

export function playerView(p: Player) {
  const name = fullName(p);
  return { ...p, full_name: name, name };
}

/**
 * The id given out is the player's. Shirt number and the captain and keeper flags come from the
 * link, so they belong to this team's roster and not to the player record. If the player cannot be
 * found the row still appears, named for example Player 105, with null details.
 */
export function rosterEntryView(db: Db, r: RosterLink) {
  const p = db.players.get(r.player_id);
  const name = p ? fullName(p) : `Player ${r.player_id}`;
  return {
    id: r.player_id,
    full_name: name,
    name,
    first_name: p?.first_name ?? null,
    last_name: p?.last_name ?? null,
    primary_role: p?.primary_role ?? null,
    batting_style: p?.batting_style ?? null,
    bowling_style: p?.bowling_style ?? null,
    jersey_number: r.jersey_number,
    is_captain: r.is_captain,
    is_vice_captain: r.is_vice_captain,
    is_wicketkeeper: r.is_wicketkeeper,
    tournament_id: r.tournament_id,
  };
}

export const venueView = (v: Venue) => ({ ...v });

export function newsView(db: Db, n: NewsPost) {
  const t = n.tournament_id !== null ? db.tournaments.get(n.tournament_id) : undefined;
  return { ...n, tournament_name: t?.name ?? null };
}

export function awardView(db: Db, a: Award) {
  const player = a.player_id !== null ? db.players.get(a.player_id) : undefined;
  const team = a.team_id !== null ? db.teams.get(a.team_id) : undefined;
  const match = a.match_id !== null ? db.matches.get(a.match_id) : undefined;
  // Stays null for an award not tied to a match. Seeded match 9, between teams 1 and 4, reads
  // Match #9: RF vs SS; a side without a short name reads Home or Away.
  let matchName: string | null = null;
  if (match) {
    const home = db.teams.get(match.home_team_id)?.short_name ?? 'Home';
    const away = db.teams.get(match.away_team_id)?.short_name ?? 'Away';
    matchName = `Match #${match.match_number ?? match.id}: ${home} vs ${away}`;
  }
  return {
    ...a,
    tournament_name: db.tournaments.get(a.tournament_id)?.name ?? null,
    player_name: player ? fullName(player) : null,
    team_name: team?.name ?? null,
    match_name: matchName,
  };
}

export function sponsorView(db: Db, s: Sponsor) {
  return { ...s, tournament_name: db.tournaments.get(s.tournament_id)?.name ?? null };
}

export function bannerView(db: Db, b: Banner) {
  const space = b.ad_space_id !== null ? db.adSpaces.get(b.ad_space_id) : undefined;
  return { ...b, ad_space_name: space?.name ?? null };
}

/**
 * Takes user_id out of the copy and puts a small user object in its place, null when the entry has
 * no user or an unknown one.
 */
export function auditView(db: Db, e: { user_id: number | null } & Record<string, unknown>) {
  const { user_id, ...rest } = e;
  const user = user_id !== null ? db.users.get(user_id) : undefined;
  return { ...rest, user: user ? { id: user.id, name: user.name } : null };
}
