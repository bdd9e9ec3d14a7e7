import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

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

const toNumber = (value: string) => Number(value);

const createFixture = { path: kebab('CreateFixture'), parse: { tournamentId: toNumber } };
const teams = { path: kebab('Teams'), parse: { highlightTeamId: toNumber } };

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
                path: ':tournamentId',
                parse: { tournamentId: toNumber },
                stringify: { tournament: leftOut },
              },
              CreateFixture: createFixture,
              MatchDetail: { path: 'matches/:matchId', parse: { matchId: toNumber } },
              Scoring: { path: 'matches/:matchId/scoring', parse: { matchId: toNumber } },
            },
          },
          Matches: {
            path: kebab('Matches'),
            screens: {
              MatchesMain: '',
              MatchDetail: { path: ':matchId', parse: { matchId: toNumber } },
              Scoring: { path: ':matchId/scoring', parse: { matchId: toNumber } },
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
              Sponsors: { path: kebab('Sponsors'), parse: { tournamentId: toNumber } },
            },
          },
        },
      },
    },
  },
};
