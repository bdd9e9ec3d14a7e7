/*
 * Checks the browser's address scheme in both directions, using React Navigation's own converters
 * with the app's linking config. inTab builds the navigation state that is turned into an address,
 * and openedBy reduces the state made from an address to its tab, route and parameters. The tables
 * cover round trips, ids that must be refused in the path and ids that are dropped from the query;
 * the last test walks the config itself so that no two routes share an address.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webLinking } from '../webLinking';

const config = webLinking.config!;

/** The signed-in state with one tab's stack showing `routes`, the last one focused. */
function inTab(tab: string, routes: { name: string; params?: object }[]) {
  return {
    routes: [
      {
        name: 'MainTabs',
        state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/** The route an address opens, with its parameters, and the tab it opens in. */
function openedBy(path: string) {
  // An address that matches nothing gives undefined here, and the optional access below then
  // yields a result whose name is undefined.
  const state = getStateFromPath(path, config);
  const root = state?.routes[0];
  // Login sits at the root without tabs, so there is no nested state to walk and only its name is
  // returned.
  if (root?.name !== 'MainTabs') return { name: root?.name };
  const tab = root.state!.routes[0]!;
  // The last route of a stack is the one on top, so it is the one the person sees.
  const route = tab.state!.routes.at(-1)!;
  return { tab: tab.name, name: route.name, params: route.params };
}

describe('the web addresses of the routes', () => {
  // Each row holds the tab, the routes of its stack and the address. The same screen has a
  // different address in each tab: Scoring is /matches/5/scoring under Matches and
  // /tournaments/matches/7/scoring under Tournaments.
  it.each<[string, { name: string; params?: object }[], string]>([
    ['Matches', [{ name: 'MatchesMain' }], '/matches'],
    ['Matches', [{ name: 'MatchDetail', params: { matchId: 5 } }], '/matches/5'],
    ['Matches', [{ name: 'Scoring', params: { matchId: 5 } }], '/matches/5/scoring'],
    [
      'Matches',
      [{ name: 'MatchDetail', params: { matchId: 5, initialTab: 'scorecard' } }],
      '/matches/5?initialTab=scorecard',
    ],
    ['Dashboard', [{ name: 'DashboardMain' }], '/dashboard'],
    ['Dashboard', [{ name: 'CreateTeam' }], '/dashboard/create-team'],
    ['Tournaments', [{ name: 'TournamentsMain' }], '/tournaments'],
    ['Tournaments', [{ name: 'TournamentManage', params: { tournamentId: 3 } }], '/tournaments/3'],
    [
      'Tournaments',
      [{ name: 'CreateFixture', params: { tournamentId: 3 } }],
      '/tournaments/create-fixture?tournamentId=3',
    ],
    [
      'Tournaments',
      [{ name: 'Scoring', params: { matchId: 7 } }],
      '/tournaments/matches/7/scoring',
    ],
    ['More', [{ name: 'AuditLogs' }], '/more/audit-logs'],
    ['More', [{ name: 'CreateFixture' }], '/more/create-fixture'],
    ['Dashboard', [{ name: 'GlobalSearch' }], '/dashboard/global-search'],
  ])('%s %j reads %s, and that address opens it again', (tab, routes, path) => {
    expect(getPathFromState(inTab(tab, routes), config)).toBe(path);
    const focused = routes.at(-1)!;
    // toEqual tells 5 from "5", so the ids must come back as numbers. It treats a missing
    // parameter object and an undefined one alike.
    expect(openedBy(path)).toEqual({ tab, name: focused.name, params: focused.params });
  });

  it('gives the ids back as numbers', () => {
    expect(openedBy('/tournaments/matches/12').params).toEqual({ matchId: 12 });
    expect(openedBy('/more/sponsors?tournamentId=4').params).toEqual({ tournamentId: 4 });
  });

  // Several of these would pass a plain Number(): "0x5" gives 5, "1e3" gives 1000 and "%20", a
  // space once decoded, gives 0. The path must therefore be matched by its written form and not by
  // its numeric value.
  it.each([
    '/matches/abc',
    '/matches/NaN',
    '/matches/Infinity',
    '/matches/5.5',
    '/matches/0x5',
    '/matches/1e3',
    '/matches/+5',
    '/matches/-5',
    '/matches/0',
    '/matches/05',
    '/matches/%20',
    '/matches/5%20',
    '/matches/%2E%2E',
    '/matches/1234567890123456',
    '/matches/0x5/scoring',
    '/matches/abc/scoring?initialTab=scorecard',
    '/tournaments/NaN',
    '/tournaments/3.0',
    '/tournaments/matches/Infinity',
    '/tournaments/matches/5.5/scoring',
  ])('opens nothing for %s, as for an unknown address', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });

  it('reads an id in plain decimal, also written with escapes, up to 15 digits', () => {
    // Fifteen digits stay below the largest integer that a JavaScript number holds exactly
    // (9,007,199,254,740,991), so the id is not rounded. The 16-digit one in the list above is
    // refused.
    expect(openedBy('/matches/123456789012345').params).toEqual({ matchId: 123456789012345 });
    // %35 is the escape for the digit 5, so the check has to see the decoded text.
    expect(openedBy('/matches/%35').params).toEqual({ matchId: 5 });
  });

  // A bad id in the query is treated more mildly than one in the path: the screen can do without
  // it, so the route opens and only the parameter is left out.
  it.each<[string, string, string]>([
    ['/more/sponsors?tournamentId=abc', 'More', 'Sponsors'],
    ['/more/sponsors?tournamentId=0x4', 'More', 'Sponsors'],
    ['/dashboard/create-fixture?tournamentId=4.5', 'Dashboard', 'CreateFixture'],
    ['/tournaments/create-fixture?tournamentId=Infinity', 'Tournaments', 'CreateFixture'],
    ['/dashboard/teams?highlightTeamId=-2', 'Dashboard', 'Teams'],
  ])('opens %s without the id that is no number', (path, tab, name) => {
    const opened = openedBy(path);
    expect(opened).toMatchObject({ tab, name });
    // Allows the key to be present with the value undefined, as long as no unusable id gets
    // through.
    expect(Object.values(opened.params ?? {}).filter((v) => v !== undefined)).toEqual([]);
  });

  it('keeps the tournament record the search hands over out of the address', () => {
    // The parameters hold a whole object besides the id. Only the id may be written, so the
    // address ends in /3 with no query.
    const fromSearch = inTab('Tournaments', [
      { name: 'TournamentManage', params: { tournamentId: 3, tournament: { id: 3, name: 'VPL' } } },
    ]);
    expect(getPathFromState(fromSearch, config)).toBe('/tournaments/3');
  });

  it('shows the sign-in screen at the root, and opens nothing for an unknown address', () => {
    expect(getPathFromState({ routes: [{ name: 'Login' }] }, config)).toBe('/');
    expect(openedBy('/')).toEqual({ name: 'Login' });
    expect(getStateFromPath('/nowhere/at/all', config)).toBeUndefined();
  });

  it('gives every route of every stack an address of its own', () => {
    // Read from the config instead of a list kept here, so a route added to a stack is covered
    // without naming it.
    const tabs = (config.screens.MainTabs as { screens: Record<string, unknown> }).screens;
    const paths = Object.entries(tabs).flatMap(([tab, value]) => {
      const stack = value as { screens: Record<string, unknown> };
      return Object.keys(stack.screens).map((name) => {
        // Both ids go to every route, so whichever one a path asks for can be filled in.
        const state = inTab(tab, [{ name, params: { matchId: 1, tournamentId: 1 } }]);
        // An id that the path does not use ends up in the query. It is cut off because the
        // addresses must differ by their path alone.
        return getPathFromState(state, config).split('?')[0];
      });
    });
    // The routes of the four stacks, 31 in all. Adding or removing a route means changing this
    // sum.
    expect(paths).toHaveLength(8 + 5 + 3 + 15);
    // A Set keeps one copy of each path, so two routes with the same address would make it smaller
    // than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
