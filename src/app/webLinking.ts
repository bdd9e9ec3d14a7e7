import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/*
 * The browser's addresses for the navigator's routes, so that the browser's history follows the
 * app's own stacks and its Back button goes back one screen. Only the web build uses it; phones
 * handle no links. The token lives in memory on the web, so a reload starts signed out: the
 * signed-in part of an address then matches no registered route and the sign-in screen shows,
 * after which the tabs open on their first tab as after any sign-in.
 *
 * A route's address is its name in kebab case ("AuditLogs" is "audit-logs"), under its tab's;
 * a stack's first route is the tab's own address, and the ids a screen reads are path segments.
 */

const kebab = (name: string) => name.replace(/[a-z0-9](?=[A-Z])/g, '$&-').toLowerCase();

/** Routes whose address is their kebab-cased name. */
function named<R extends string>(...routes: R[]): Record<R, string> {
  return Object.fromEntries(routes.map((route) => [route, kebab(route)])) as Record<R, string>;
}

/*
 * An id in an address is a positive whole number in plain decimal, of at most 15 digits so that
 * it stays exact as a number. "abc", "5.5", "0x5", "1e3", "Infinity" or "05" match no route, so
 * the address opens nothing, as an unknown one does, rather than a screen that reads NaN or
 * another record. An optional id in the query that is no such number is left out.
 */
const ID_PATTERN = '[1-9][0-9]{0,14}';
const ID_TEXT = new RegExp(`^${ID_PATTERN}$`);

/** A path segment that matches only an id, read into the route's parameter `name`. */
const idSegment = (name: string) => `:${name}(${ID_PATTERN})`;
const toId = (value: string) => (ID_TEXT.test(value) ? Number(value) : undefined);

const createFixture = { path: kebab('CreateFixture'), parse: { tournamentId: toId } };
const teams = { path: kebab('Teams'), parse: { highlightTeamId: toId } };
const matchDetail = (prefix: string) => ({
  path: `${prefix}${idSegment('matchId')}`,
  parse: { matchId: toId },
});
const scoring = (prefix: string) => ({
  path: `${prefix}${idSegment('matchId')}/scoring`,
  parse: { matchId: toId },
});

// The search hands over the whole tournament record, which its screen does not read; in the
// address it would read "[object Object]", so it stays out.
const leftOut = (() => undefined) as unknown as (value: unknown) => string;

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Login: '',
      MainTabs: {
        screens: {
          Dashboard: {
            path: kebab('Dashboard'),
            screens: {
              DashboardMain: '',
              ...named('CreateTournament', 'CreateTeam', 'CreatePlayer'),
              ...named('GlobalSearch', 'Approvals'),
              Teams: teams,
              CreateFixture: createFixture,
            },
          },
          Tournaments: {
            path: kebab('Tournaments'),
            screens: {
              TournamentsMain: '',
              TournamentManage: {
                path: idSegment('tournamentId'),
                parse: { tournamentId: toId },
                stringify: { tournament: leftOut },
              },
              CreateFixture: createFixture,
              MatchDetail: matchDetail('matches/'),
              Scoring: scoring('matches/'),
            },
          },
          Matches: {
            path: kebab('Matches'),
            screens: {
              MatchesMain: '',
              MatchDetail: matchDetail(''),
              Scoring: scoring(''),
            },
          },
          More: {
            path: kebab('More'),
            screens: {
              MoreMain: '',
              ...named('Players', 'Venues', 'Awards', 'GlobalSearch'),
              ...named('News', 'Reports', 'Approvals', 'Users', 'Banners', 'AuditLogs', 'Settings'),
              Teams: teams,
              CreateFixture: createFixture,
              Sponsors: { path: kebab('Sponsors'), parse: { tournamentId: toId } },
            },
          },
        },
      },
    },
  },
};
