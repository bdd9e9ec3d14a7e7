/**
 * The records the forms create under a name the user typed, each with the list a create adds to:
 * what a form reads before sending again after a create whose answer was lost (see createOnce).
 */
import { adminApi } from '../api/catalogue/adminApi';
import { orgAwardApi } from '../api/catalogue/orgAwardApi';
import { orgNewsApi } from '../api/catalogue/orgNewsApi';
import { orgPlayerApi } from '../api/catalogue/orgPlayerApi';
import { orgScoringApi } from '../api/catalogue/orgScoringApi';
import { orgSponsorApi } from '../api/catalogue/orgSponsorApi';
import { orgTeamApi } from '../api/catalogue/orgTeamApi';
import { orgTournamentApi } from '../api/catalogue/orgTournamentApi';
import { orgVenueApi } from '../api/catalogue/orgVenueApi';
import { listItems } from '../api/listItems';
import { isRecord, type ApiRecord, type WireId } from '../api/records';
import type { CreateKind, NamedRecord } from './createOnce';

const named = (items: readonly ApiRecord[], key = 'name'): NamedRecord[] =>
  items.map((item) => ({ id: item.id, name: item[key] }));

/** Teams: the team form, and the fixture screen's quick creation. */
export const TEAM_CREATES: CreateKind = {
  key: 'team',
  readNames: async () =>
    named(listItems<ApiRecord>((await orgTeamApi.list({ per_page: 50 })).data)),
};

/** Tournaments: the tournament form. */
export const TOURNAMENT_CREATES: CreateKind = {
  key: 'tournament',
  readNames: async () =>
    named(listItems<ApiRecord>((await orgTournamentApi.list({ per_page: 50 })).data)),
};

/** Venues: the venue form, and the fixture screen's quick creation. */
export const VENUE_CREATES: CreateKind = {
  key: 'venue',
  readNames: async () => named(listItems<ApiRecord>((await orgVenueApi.list()).data)),
};

/**
 * Registered players: the player form and the roster's new player. The registry is large, so only
 * the players whose name holds the typed one are read.
 */
export function playerCreates(fullName: string): CreateKind {
  return {
    key: 'player',
    readNames: async () =>
      named(
        listItems<ApiRecord>(
          (await orgPlayerApi.list({ per_page: 50, search: fullName.trim() })).data,
        ),
        'full_name',
      ),
  };
}

/** Players a bulk import creates on a team's roster, one a line. */
export function rosterCreates(teamId: WireId): CreateKind {
  return {
    key: `roster:${String(teamId)}`,
    readNames: async () => {
      const players = (await orgTeamApi.roster<ApiRecord>(teamId)).data.players;
      return players.map((player) => ({ id: player.id, name: player.full_name ?? player.name }));
    },
  };
}

/** Players the scoring console creates by name for one team of a match: the match's sides. */
export function scoringPlayerCreates(matchId: WireId, teamId: number): CreateKind {
  return {
    key: `scoring-player:${String(matchId)}:${teamId}`,
    readNames: async () => {
      const state = (await orgScoringApi.state(matchId)).data;
      const sides = [...(state?.batting_players ?? []), ...(state?.bowling_players ?? [])];
      return sides.map((player) => ({ id: player.id, name: player.name ?? player.full_name }));
    },
  };
}

/** News articles, by title. */
export const NEWS_CREATES: CreateKind = {
  key: 'news',
  readNames: async () => named(listItems<ApiRecord>((await orgNewsApi.list()).data), 'title'),
};

/** Banners, by title: a bare list, or `banners` (bare or paged) beside the ad spaces. */
export const BANNER_CREATES: CreateKind = {
  key: 'banner',
  readNames: async () => {
    const payload = (await adminApi.banners()).data;
    const list = isRecord(payload) ? payload.banners : payload;
    return named(listItems<ApiRecord>(list), 'title');
  },
};

/** Sponsors. */
export const SPONSOR_CREATES: CreateKind = {
  key: 'sponsor',
  readNames: async () => named(listItems<ApiRecord>((await orgSponsorApi.list()).data)),
};

/** Organizer accounts, by e-mail: the one thing that names an account on the platform. */
export const ACCOUNT_CREATES: CreateKind = {
  key: 'account',
  readNames: async () =>
    named(listItems<ApiRecord>((await adminApi.users({ per_page: 50 })).data), 'email'),
};

/** A tournament's awards, by title. */
export function awardCreates(tournamentId: number): CreateKind {
  return {
    key: `award:${tournamentId}`,
    readNames: async () =>
      named(
        listItems<ApiRecord>((await orgAwardApi.list()).data).filter(
          (award) => Number(award.tournament_id) === tournamentId,
        ),
        'title',
      ),
  };
}
