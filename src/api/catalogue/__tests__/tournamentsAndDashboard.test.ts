/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import {
  expectRequest,
  failureOf,
  loadAgainst,
  recordingSuite,
  type Answer,
} from '../../testing/recordingServer';

/**
 * The `typeof import` types are erased when the tests run, so naming the modules here loads none
 * of them; they come in only through the `require` calls in `load`.
 */
type Loaded = {
  dashboardApi: (typeof import('../dashboardApi'))['dashboardApi'];
  orgTournamentApi: (typeof import('../orgTournamentApi'))['orgTournamentApi'];
  matchFormatApi: (typeof import('../matchFormatApi'))['matchFormatApi'];
  ApiFailure: (typeof import('../../ApiFailure'))['ApiFailure'];
};

/**
 * The `require` calls stay inside the callback so that the modules are evaluated for the given
 * base URL. `ApiFailure` is taken in the same load as the APIs, because a class from another
 * evaluation of its module would be a different one and `toBeInstanceOf` would fail.
 */
const load = (baseUrl: string): Loaded =>
  loadAgainst(baseUrl, () => ({
    dashboardApi: require('../dashboardApi').dashboardApi,
    orgTournamentApi: require('../orgTournamentApi').orgTournamentApi,
    matchFormatApi: require('../matchFormatApi').matchFormatApi,
    ApiFailure: require('../../ApiFailure').ApiFailure,
  }));

const suite = recordingSuite(load);

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
const match = (id: number) => ({ id, status: 'live' });

describe('dashboardApi.get from the dashboard', () => {
  // What `summaryOf` fills in for names the payload leaves out. Each case spreads its expected
  // fields over this, so the fields it does not mention are checked as well.
  const zeros = {
    tournaments_count: 0,
    teams_count: 0,
    live_matches: [],
    live_matches_count: 0,
    upcoming_matches: [],
    upcoming_matches_count: 0,
    pending_approvals: 0,
  };

  // Each row is a name, the payload and the fields that differ from `zeros`. With
  // `tournaments_count: null` and `total_tournaments: 4`, `first` skips the null and gives 4. With
  // `live_matches: 2`, the number is the count and the matches come from `live_matches_data`.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the summary names',
      { tournaments_count: 3, teams_count: 8, pending_approvals: 2 },
      { tournaments_count: 3, teams_count: 8, pending_approvals: 2 },
    ],
    [
      'the total names',
      { total_tournaments: 7, total_teams: 11 },
      { tournaments_count: 7, teams_count: 11 },
    ],
    [
      'a null count beside a total',
      { tournaments_count: null, total_tournaments: 4 },
      { tournaments_count: 4 },
    ],
    [
      'a number in live_matches beside a data list',
      { live_matches: 2, live_matches_data: [match(1), match(2)] },
      { live_matches: [match(1), match(2)], live_matches_count: 2 },
    ],
    [
      'a list without a count',
      { live_matches: [match(1), match(2), match(3)] },
      { live_matches: [match(1), match(2), match(3)], live_matches_count: 3 },
    ],
    [
      'an explicit count over the list length',
      { upcoming_matches: [match(4)], upcoming_matches_count: 9 },
      { upcoming_matches: [match(4)], upcoming_matches_count: 9 },
    ],
    [
      'upcoming matches under their data name',
      { upcoming_matches_data: [match(5)] },
      { upcoming_matches: [match(5)], upcoming_matches_count: 1 },
    ],
  ])('reads %s', async (_case, payload, expected) => {
    suite.server.respond(() => ({ body: { success: true, data: payload } }));
    const body = await suite.c.dashboardApi.get();
    // A single path shows that a readable dashboard never sets off the requests for the public
    // lists.
    expect(suite.server.received.map((r) => r.path)).toEqual(['/organizer/dashboard']);
    expect(body.data).toEqual({ ...zeros, ...expected });
  });
});

describe('dashboardApi.get when the dashboard fails', () => {
  /** Answers by request: the dashboard refused, the three public lists as given. */
  function publicLists(
    tournaments: Answer,
    teams: Answer,
    pending: Answer,
    dashboard: Answer = { status: 403, body: { message: 'Forbidden' } },
  ) {
    // Both tournament requests share one path, so only the `approval_status` query tells the
    // pending list from the full one.
    suite.server.respond((r) => {
      if (r.path === '/organizer/dashboard') return dashboard;
      if (r.path === '/teams') return teams;
      return r.query.approval_status === 'pending' ? pending : tournaments;
    });
  }

  it('counts the public lists, and marks live and upcoming matches as unknown', async () => {
    // Three ways to a count: the total 42 wins over the 15 records carried, the teams page has no
    // total and counts its 3 records, and the bare pending list counts its length, 2.
    publicLists(
      ok({ data: new Array(15).fill({}), total: 42 }),
      ok({ data: [{}, {}, {}] }),
      ok([{}, {}]),
    );
    const body = await suite.c.dashboardApi.get();
    // The three lists are requested together, so their order of arrival is not fixed and the check
    // must not depend on it.
    expect(suite.server.received.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/tournaments', {}],
        ['/teams', {}],
        ['/tournaments', { approval_status: 'pending' }],
      ]),
    );
    // The dashboard plus three lists. `arrayContaining` would let extra requests pass; this length
    // does not.
    expect(suite.server.received).toHaveLength(4);
    expect(body).toEqual({
      success: true,
      data: {
        fallback: true,
        tournaments_count: 42,
        teams_count: 3,
        pending_approvals: 2,
        live_matches: [],
        live_matches_count: null,
        upcoming_matches: [],
        upcoming_matches_count: null,
      },
    });
  });

  // The last column is what `countOf` gives for the tournaments reply. A total of 0 is a real
  // count and stays 0. The text '30' is not a number, so `isCount` refuses it, and with
  // `last_page: 2` the one record carried is not the whole list, which leaves null.
  it.each<[string, unknown, number | null]>([
    ['the total of a page that holds fewer', { data: new Array(15).fill({}), total: 42 }, 42],
    ['a total of 0', { data: [], total: 0, last_page: 1 }, 0],
    ['the records of a single page without a total', { data: [{}, {}], last_page: 1 }, 2],
    ['the records of a page that names no last page', { data: [{}, {}, {}] }, 3],
    ['the records of a bare list', [{}, {}, {}, {}], 4],
    ['nothing for the first of several pages without a total', { data: [{}], last_page: 3 }, null],
    [
      'nothing for several pages whose total is no count',
      { data: [{}], last_page: 2, total: '30' },
      null,
    ],
  ])('counts %s', async (_case, tournaments, expected) => {
    // The other two lists stay countable, so a null for tournaments is seen beside a teams count
    // of 8 that it must not disturb.
    publicLists(ok(tournaments), ok({ data: [], total: 8 }), ok({ data: [], total: 0 }));
    await expect(suite.c.dashboardApi.get()).resolves.toMatchObject({
      data: { tournaments_count: expected, teams_count: 8 },
    });
  });

  // In the first row both requests are refused; in the second both succeed but carry no list,
  // which `listEnvelope` rejects inside `countOf`. Either way the promise is rejected and its
  // count becomes null.
  it.each<[string, Answer, Answer]>([
    ['fails', { status: 500, body: {} }, { status: 502, body: {} }],
    ['is no list', { text: 'no teams here' }, ok(null)],
  ])(
    'leaves a fallback list that %s uncounted, never 0, while the others stand',
    async (_case, teams, pending) => {
      // The tournaments list has to be countable here: with all three rejected, the call would
      // throw instead of returning nulls.
      publicLists(ok({ data: [{}], total: 5 }), teams, pending);
      await expect(suite.c.dashboardApi.get()).resolves.toMatchObject({
        data: { fallback: true, tournaments_count: 5, teams_count: null, pending_approvals: null },
      });
    },
  );

  // These replies arrive without an error status, so it is the check on the payload that throws,
  // inside the same `try` as the request, and leads to the fallback. One bad match is enough to
  // refuse the whole summary, even beside a usable `tournaments_count` of 3.
  it.each<[string, Answer]>([
    ['an HTML page', { text: '<html><title>Portal</title></html>' }],
    ['a null payload', ok(null)],
    ['no payload', { body: { success: true } }],
    ['a payload that is not a record', ok('nothing')],
    ['an empty summary', ok({})],
    ['a summary whose every count is null', ok({ tournaments_count: null, live_matches: null })],
    ['a live list holding no match', ok({ tournaments_count: 3, live_matches: [match(1), null] })],
    ['an upcoming match without an id', ok({ upcoming_matches_data: [{ status: 'scheduled' }] })],
  ])(
    'takes a dashboard reply of %s for a failed one, never for zeros',
    async (_case, dashboard) => {
      publicLists(
        ok({ data: [], total: 7 }),
        ok({ data: [], total: 8 }),
        ok({ data: [], total: 1 }),
        dashboard,
      );
      // The totals 7, 8 and 1 appear in none of the dashboard replies, so these counts can only
      // have come from the public lists.
      await expect(suite.c.dashboardApi.get()).resolves.toMatchObject({
        data: { tournaments_count: 7, teams_count: 8, pending_approvals: 1 },
      });
      expect(suite.server.received).toHaveLength(4);
    },
  );

  it('fails when neither the dashboard nor any fallback can be read', async () => {
    const page = { text: '<html><title>Portal</title></html>' };
    // The dashboard answers with a page too, in place of the default 403, so the failure thrown
    // again at the end is the one for an unreadable reply.
    publicLists(page, page, ok(null), page);
    await expect(suite.c.dashboardApi.get()).rejects.toMatchObject({
      message: 'The platform sent a reply the app could not read.',
    });
  });

  it("fails with the dashboard's own failure when every fallback fails too", async () => {
    // The lists fail with 500 and 502 while the dashboard keeps its default 403, so the status
    // checked below shows which failure was passed on.
    publicLists({ status: 500, body: {} }, { status: 502, body: {} }, { status: 500, body: {} });
    const failure = await failureOf(suite.c.dashboardApi.get());
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    expect(failure).toMatchObject({ status: 403, body: { message: 'Forbidden' } });
    expect(suite.server.received).toHaveLength(4);
  });

  it('fails without a connection rather than show zeros', async () => {
    // This load has its own base URL, on a port where no server is expected to listen, so the
    // dashboard and the lists all fail to connect. The failure is compared with the `ApiFailure`
    // of this load, not with that of `suite.c`.
    const offline = load('http://127.0.0.1:1/api/v1');
    const failure = await failureOf(offline.dashboardApi.get());
    expect(failure).toBeInstanceOf(offline.ApiFailure);
    // No reply arrived, so there is no HTTP status to report; callers can tell this from a refusal
    // by the server.
    expect((failure as { status?: number }).status).toBeUndefined();
  });
});

describe('orgTournamentApi', () => {
  const body = { name: 'Summer Cup', format_id: 2, starts_on: null };

  // Each row gives the call, then the method, path and body it should produce; `undefined` stands
  // where the call is given no body. The standings are the one read outside the `/organizer`
  // prefix.
  it.each<[string, (api: Loaded['orgTournamentApi']) => Promise<unknown>, string, string, unknown]>(
    [
      ['create', (a) => a.create(body), 'POST', '/organizer/tournaments', body],
      ['update', (a) => a.update(4, body), 'PUT', '/organizer/tournaments/4', body],
      ['delete', (a) => a.delete(4), 'DELETE', '/organizer/tournaments/4', undefined],
      ['manage', (a) => a.manage(4), 'GET', '/organizer/tournaments/4/manage', undefined],
      ['squads', (a) => a.squads(4), 'GET', '/organizer/tournaments/4/squads', undefined],
      [
        'standings, on the public path',
        (a) => a.standings(4),
        'GET',
        '/tournaments/4/standings',
        undefined,
      ],
      ['submit', (a) => a.submit(4), 'POST', '/organizer/tournaments/4/submit', undefined],
      ['publish', (a) => a.publish(4), 'POST', '/organizer/tournaments/4/publish', undefined],
      ['complete', (a) => a.complete(4), 'POST', '/organizer/tournaments/4/complete', undefined],
      ['archive', (a) => a.archive(4), 'POST', '/organizer/tournaments/4/archive', undefined],
    ],
  )('%s', async (_case, call, method, path, sent) => {
    // The tournament, the squads and the standings are read from a record with their lists.
    suite.server.respond(() => ok({ id: 4, name: 'Summer Cup', teams: [], standings: [] }));
    await call(suite.c.orgTournamentApi);
    expectRequest(suite.server.last(), { method, path, query: {} }, sent);
  });

  // The last column is the query as the server sees it. Query values travel as text, so the number
  // 100 arrives as '100'.
  it.each<[string, Record<string, string | number> | undefined, Record<string, string>]>([
    ['nothing', undefined, {}],
    ['a status filter', { status: 'active' }, { status: 'active' }],
    ['a page size', { per_page: 100 }, { per_page: '100' }],
  ])('lists with %s, merging pages', async (_case, params, query) => {
    // The id echoes the requested page, with 1 when the query names none, so the merged list shows
    // which pages went into it. `last_page: 2` makes the client ask for exactly one more.
    suite.server.respond((r) =>
      ok({ data: [{ id: Number(r.query.page ?? 1), name: 'Summer Cup' }], last_page: 2 }),
    );
    const listed = await suite.c.orgTournamentApi.list(params);
    // The first request names no page, and the second repeats the caller's filter beside `page`.
    // Without the filter there, page 2 would come from a different list than page 1.
    expect(suite.server.received.map((r) => r.query)).toEqual([query, { ...query, page: '2' }]);
    expect(listed.data).toMatchObject({ data: [{ id: 1 }, { id: 2 }] });
  });

  // The last column is what `data` should hold. A reply without an envelope becomes `data` as a
  // whole, so callers read the standings from one place whatever the reply looked like.
  it.each<[string, unknown, unknown]>([
    [
      'an envelope',
      { success: true, data: { points_table: { groups: [] } } },
      { points_table: { groups: [] } },
    ],
    ['an envelope with a bare list of rows', { success: true, data: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'a body without data',
      { standings: [{ team_name: 'A' }] },
      { standings: [{ team_name: 'A' }] },
    ],
  ])('hands over the standings from %s', async (_case, reply, standings) => {
    suite.server.respond(() => ({ body: reply }));
    await expect(suite.c.orgTournamentApi.standings(4)).resolves.toMatchObject({ data: standings });
  });

  const page: Answer = { text: '<html><title>OK</title></html>' };
  const squadsOf = (a: Loaded['orgTournamentApi']) => a.squads(4);
  const standingsOf = (a: Loaded['orgTournamentApi']) => a.standings(4);
  // `groups` directly in the payload is refused, although the same key inside `points_table` is
  // accepted above. A squads record needs its `teams`, since without them it would pass for a
  // tournament that has no squads.
  it.each<[string, string, typeof squadsOf, Answer]>([
    ['the squads', 'an HTML page', squadsOf, page],
    ['the squads', 'a null payload', squadsOf, ok(null)],
    ['the squads', 'a record without teams', squadsOf, ok({ tournament_id: 4 })],
    ['the standings', 'an HTML page', standingsOf, page],
    ['the standings', 'a null payload', standingsOf, ok(null)],
    ['the standings', 'a record of neither shape', standingsOf, ok({ groups: [] })],
  ])('fails %s read as %s, never as none', async (_read, _shape, call, answer) => {
    suite.server.respond(() => answer);
    await expect(call(suite.c.orgTournamentApi)).rejects.toMatchObject({
      message: 'The platform sent a reply the app could not read.',
    });
  });
});

describe('matchFormatApi', () => {
  it('reads the formats in one plain request', async () => {
    // The reply claims three pages, yet one request is expected, because `matchFormatApi.list`
    // calls `api.get` itself and does not merge pages.
    suite.server.respond(() => ok({ data: [{ id: 1 }], last_page: 3 }));
    const body = await suite.c.matchFormatApi.list();
    expect(suite.server.received.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/match-formats', {}],
    ]);
    // `last_page: 3` is kept in the result, so a caller can still see that more formats exist than
    // the ones returned.
    expect(body).toEqual({ success: true, data: { data: [{ id: 1 }], last_page: 3 } });
  });
});
