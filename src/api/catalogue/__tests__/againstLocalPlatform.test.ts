/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the platform and the client load at run time, the client for the platform's address */
import { create as createHttp, type AxiosInstance } from 'axios';

import type { BallCommand } from '../../scoringTypes';
import { loadAgainst } from '../../testing/recordingServer';

// Every catalogue operation against the local platform: the platform must accept each method
// and path (a 2xx reply), and its request log must show exactly the requests the app sent.

const PASSWORD = 'demo-pass-123';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the suite needs of the started platform. `url` is the bare root: the app's client gets it
 * with `/api/v1` added, the control client with `/__test`.
 */
interface Platform {
  url: string;
  close(): Promise<void>;
}

/**
 * One entry of the platform's request log. `path` includes `/api/v1` but not the query, which is
 * kept apart with its values as text. `body_keys` holds only the names of the body's fields, so a
 * test can check a body's shape but not its values.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body_keys: string[];
}

/**
 * Types taken with `typeof import` vanish at compile time, so naming the modules here loads none
 * of them. They are loaded in `beforeAll`, once the platform's address is known.
 */
type Loaded = {
  authApi: (typeof import('../authApi'))['authApi'];
  storage: (typeof import('../../tokenStorage'))['storage'];
  dashboardApi: (typeof import('../dashboardApi'))['dashboardApi'];
  orgTournamentApi: (typeof import('../orgTournamentApi'))['orgTournamentApi'];
  matchFormatApi: (typeof import('../matchFormatApi'))['matchFormatApi'];
  orgTeamApi: (typeof import('../orgTeamApi'))['orgTeamApi'];
  orgPlayerApi: (typeof import('../orgPlayerApi'))['orgPlayerApi'];
  orgVenueApi: (typeof import('../orgVenueApi'))['orgVenueApi'];
  orgFixtureApi: (typeof import('../orgFixtureApi'))['orgFixtureApi'];
  orgSearchApi: (typeof import('../orgSearchApi'))['orgSearchApi'];
  orgMatchApi: (typeof import('../orgMatchApi'))['orgMatchApi'];
  orgScoringApi: (typeof import('../orgScoringApi'))['orgScoringApi'];
  orgNewsApi: (typeof import('../orgNewsApi'))['orgNewsApi'];
  orgAwardApi: (typeof import('../orgAwardApi'))['orgAwardApi'];
  orgSponsorApi: (typeof import('../orgSponsorApi'))['orgSponsorApi'];
  orgReportApi: (typeof import('../orgReportApi'))['orgReportApi'];
  adminApi: (typeof import('../adminApi'))['adminApi'];
};

/**
 * Set once in `beforeAll` and shared by all tests. `c` holds the app's own API objects, the
 * subject of the tests; `control` is a separate axios client for resetting the platform, setting
 * faults and reading its log.
 */
let platform: Platform;
let c: Loaded;
let control: AxiosInstance;

// The hook gets 30 seconds instead of Jest's default five, since it starts a server and loads the
// whole catalogue.
beforeAll(async () => {
  const { startPlatform } = require('../../../../local-platform/src/server');
  // Port 0 lets the system pick a free port, so the address exists only after this call. That
  // fixes the order: platform first, then the clients built on its `url`.
  platform = (await startPlatform({ port: 0, host: '127.0.0.1', testMode: true })) as Platform;
  control = createHttp({ baseURL: `${platform.url}/__test` });
  // The requires sit in a callback so that `loadAgainst` decides when they run. `storage` has to
  // come from the same load as the API objects: a token stored through another instance of the
  // module would not reach their requests.
  c = loadAgainst(`${platform.url}/api/v1`, () => ({
    authApi: require('../authApi').authApi,
    storage: require('../../tokenStorage').storage,
    dashboardApi: require('../dashboardApi').dashboardApi,
    orgTournamentApi: require('../orgTournamentApi').orgTournamentApi,
    matchFormatApi: require('../matchFormatApi').matchFormatApi,
    orgTeamApi: require('../orgTeamApi').orgTeamApi,
    orgPlayerApi: require('../orgPlayerApi').orgPlayerApi,
    orgVenueApi: require('../orgVenueApi').orgVenueApi,
    orgFixtureApi: require('../orgFixtureApi').orgFixtureApi,
    orgSearchApi: require('../orgSearchApi').orgSearchApi,
    orgMatchApi: require('../orgMatchApi').orgMatchApi,
    orgScoringApi: require('../orgScoringApi').orgScoringApi,
    orgNewsApi: require('../orgNewsApi').orgNewsApi,
    orgAwardApi: require('../orgAwardApi').orgAwardApi,
    orgSponsorApi: require('../orgSponsorApi').orgSponsorApi,
    orgReportApi: require('../orgReportApi').orgReportApi,
    adminApi: require('../adminApi').adminApi,
  }));
}, 30_000);

afterAll(async () => {
  // When the start itself failed, `platform` is still undefined; the optional call keeps this hook
  // from adding a second error to the first.
  await platform?.close();
});

beforeEach(async () => {
  // The steps name fixed records, such as tournament 3 or match 5, and count on the state they are
  // in. Each test therefore has to begin from the same data, and signed out.
  await control.post('/reset');
  await c.storage.removeToken();
});

/**
 * Logs in over the API and stores the token itself, as the calls that follow need it. The login
 * request is logged too; the helpers below clear the log before their own call, so it does not
 * disturb their comparison.
 */
async function signIn(account: string) {
  const body = await c.authApi.login(`${account}@quorvel.test`, PASSWORD);
  await c.storage.setToken(body.data.token);
}

type Sent = [method: string, path: string][];
/**
 * One operation: what it does, the call, and the requests (method, path below the base) it must
 * send; a function when the path holds an id that an earlier step made.
 */
type Step = [label: string, call: () => Promise<unknown>, requests: Sent | (() => Sent)];

/**
 * Runs the steps in order. Each must succeed and must have sent exactly its requests; the
 * label travels in the compared value, so a failure names its step.
 */
async function runSteps(steps: Step[]) {
  // One step at a time: later steps use ids and states that earlier ones made, and with parallel
  // calls the log could not tell whose request is whose.
  for (const [label, call, requests] of steps) {
    // Leaves only this step's requests in the log, which is compared as a whole.
    await control.delete('/requests');
    let outcome: string;
    try {
      await call();
      outcome = 'ok';
    } catch (error) {
      const failure = error as { status?: number; message?: string; body?: unknown };
      // A failed call is turned into text instead of ending the run here. The comparison below
      // then fails and shows the status, message and body of the reply next to the label, together
      // with what was sent.
      outcome = `failed ${failure.status ?? ''} ${failure.message ?? ''} ${JSON.stringify(failure.body ?? '')}`;
    }
    const logged = (await control.get('/requests')).data.data as LoggedRequest[];
    // The base is cut off, so '/api/v1/organizer/teams' compares as '/organizer/teams'. Order and
    // number of requests count, but queries and bodies do not; `lastRequestOf` is there for those.
    // A `requests` function is called only now, after the step's own call, so it can use an id or
    // page count that this very step produced.
    expect({
      label,
      outcome,
      requests: logged.map((r) => [r.method, r.path.replace(/^\/api\/v1/, '')]),
    }).toEqual({
      label,
      outcome: 'ok',
      requests: typeof requests === 'function' ? requests() : requests,
    });
  }
}

/** The query and body keys of the one request a call sent. */
async function lastRequestOf(call: () => Promise<unknown>): Promise<LoggedRequest> {
  // Unlike `runSteps`, this lets an error of the call go straight to the test. The call may send
  // one request only, so state that it needs must be read beforehand.
  await control.delete('/requests');
  await call();
  const logged = (await control.get('/requests')).data.data as LoggedRequest[];
  expect(logged).toHaveLength(1);
  // The length check above throws for an empty log, which is what makes the `!` hold.
  return logged[0]!;
}

/**
 * Builds a real multipart body: the text fields first, then the PNG under the key given as `file`
 * ('logo', 'photo' or 'image'). For teams and players the kind of body decides the method of an
 * update: a form goes out as POST, a plain object as PUT.
 */
function imageForm(fields: Record<string, string>, file: string) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append(file, new Blob([PNG], { type: 'image/png' }), 'image.png');
  return form;
}

/**
 * Filled by the create step and read by later ones. The array of steps is built before the first
 * call runs, so a path written out directly would contain 0; that is why paths with such an id are
 * wrapped in functions.
 */
const ids = { created: 0 };
/**
 * An unchecked cast. If a reply has no `data`, reading `.id` throws inside the step, and
 * `runSteps` reports it under that step's label.
 */
const dataOf = (body: unknown) => (body as { data: { id: number } }).data;

it('dashboardApi, orgTournamentApi and matchFormatApi', async () => {
  await signIn('organizer');
  // Each change of state has a tournament of its own: 3 is submitted, 7 published, 1 completed and
  // 5 archived. No transition depends on what another left behind. The created tournament serves
  // for update and delete, with the delete after its last use.
  await runSteps([
    ['dashboard', () => c.dashboardApi.get(), [['GET', '/organizer/dashboard']]],
    [
      'tournament list',
      () => c.orgTournamentApi.list({ per_page: 100 }),
      [['GET', '/organizer/tournaments']],
    ],
    [
      'tournament create',
      async () => {
        ids.created = dataOf(
          await c.orgTournamentApi.create({ name: 'Integration Cup', match_format_id: 1 }),
        ).id;
      },
      [['POST', '/organizer/tournaments']],
    ],
    [
      'tournament update',
      () => c.orgTournamentApi.update(ids.created, { name: 'Integration Cup II' }),
      () => [['PUT', `/organizer/tournaments/${ids.created}`]],
    ],
    [
      'tournament submit',
      () => c.orgTournamentApi.submit(3),
      [['POST', '/organizer/tournaments/3/submit']],
    ],
    [
      'tournament publish',
      () => c.orgTournamentApi.publish(7),
      [['POST', '/organizer/tournaments/7/publish']],
    ],
    [
      'tournament complete',
      () => c.orgTournamentApi.complete(1),
      [['POST', '/organizer/tournaments/1/complete']],
    ],
    [
      'tournament archive',
      () => c.orgTournamentApi.archive(5),
      [['POST', '/organizer/tournaments/5/archive']],
    ],
    [
      'tournament manage',
      () => c.orgTournamentApi.manage(1),
      [['GET', '/organizer/tournaments/1/manage']],
    ],
    [
      'tournament squads',
      () => c.orgTournamentApi.squads(1),
      [['GET', '/organizer/tournaments/1/squads']],
    ],
    [
      'tournament standings',
      () => c.orgTournamentApi.standings(1),
      [['GET', '/tournaments/1/standings']],
    ],
    [
      'tournament delete',
      () => c.orgTournamentApi.delete(ids.created),
      () => [['DELETE', `/organizer/tournaments/${ids.created}`]],
    ],
    ['match formats', () => c.matchFormatApi.list(), [['GET', '/match-formats']]],
  ]);
});

it('dashboardApi counts the public lists when the dashboard fails', async () => {
  await signIn('organizer');
  // Set after the sign-in and before the call under test, so only the dashboard request meets the
  // 500.
  await control.post('/faults', { target: 'dashboard', mode: 'status', status: 500 });
  await control.delete('/requests');
  const body = await c.dashboardApi.get();
  const logged = (await control.get('/requests')).data.data as LoggedRequest[];
  // `arrayContaining` leaves the order open and tolerates further requests. The query is compared
  // here because it alone tells the two reads of `/tournaments` apart: one without filter for the
  // total, one for the pending ones.
  expect(logged.map((r) => [r.method, r.path, r.query])).toEqual(
    expect.arrayContaining([
      ['GET', '/api/v1/organizer/dashboard', {}],
      ['GET', '/api/v1/tournaments', {}],
      ['GET', '/api/v1/teams', {}],
      ['GET', '/api/v1/tournaments', { approval_status: 'pending' }],
    ]),
  );
  // The live count is null rather than 0, so an unknown number is not shown as "no live matches".
  // `fallback` marks the figures as gathered from the lists.
  expect(body.data).toMatchObject({ fallback: true, live_matches_count: null });
  expect(body.data.tournaments_count).toBeGreaterThan(0);
  expect(body.data.teams_count).toBeGreaterThan(0);
});

it('orgTeamApi, orgPlayerApi, orgVenueApi, orgFixtureApi and orgSearchApi', async () => {
  await signIn('organizer');
  // Two teams are kept apart: `quick` is deleted in the last step, while `created` must survive
  // the run, as the check of the form update after it still needs it.
  const team = { created: 0, quick: 0 };
  const player = { created: 0, pages: 0 };
  const venue = { created: 0 };
  const fixture = { created: 0 };
  await runSteps([
    ['team list', () => c.orgTeamApi.list({ per_page: 100 }), [['GET', '/organizer/teams']]],
    [
      'team create with a logo',
      async () => {
        team.created = dataOf(
          await c.orgTeamApi.create(
            imageForm({ name: 'Integration Hawks', short_name: 'IH' }, 'logo'),
          ),
        ).id;
      },
      [['POST', '/organizer/teams']],
    ],
    [
      'team update with a logo',
      () => c.orgTeamApi.update(team.created, imageForm({ name: 'Integration Hawks' }, 'logo')),
      () => [['POST', `/organizer/teams/${team.created}`]],
    ],
    [
      'team update as JSON',
      () => c.orgTeamApi.update(team.created, { name: 'Integration Owls' }),
      () => [['PUT', `/organizer/teams/${team.created}`]],
    ],
    [
      'team quick creation',
      async () => {
        team.quick = dataOf(
          await c.orgTeamApi.create({ name: 'Quick XI', tournament_id: 1, quick_create: true }),
        ).id;
      },
      [['POST', '/organizer/teams']],
    ],
    ['team roster', () => c.orgTeamApi.roster(1), [['GET', '/organizer/teams/1/roster']]],
    [
      'team bulk roster',
      () =>
        c.orgTeamApi.bulkAddRoster(team.created, [
          { full_name: 'Ann One' },
          { full_name: 'Bob Two' },
        ]),
      () => [['POST', `/organizer/teams/${team.created}/roster/bulk`]],
    ],
    [
      'player create',
      async () => {
        // This player runs through the following steps: added to the team, removed from it,
        // updated with a photo and as JSON, then deleted. Moving the delete forward would leave
        // the others without a record.
        player.created = dataOf(
          await c.orgPlayerApi.create({ full_name: 'Cara Three', jersey_number: null }),
        ).id;
      },
      [['POST', '/organizer/players']],
    ],
    [
      'team add player',
      () => c.orgTeamApi.addPlayer(team.created, { player_id: player.created, jersey_number: 9 }),
      () => [['POST', `/organizer/teams/${team.created}/players`]],
    ],
    [
      'team remove player',
      () => c.orgTeamApi.removePlayer(team.created, player.created),
      () => [['DELETE', `/organizer/teams/${team.created}/players/${player.created}`]],
    ],
    [
      'team attach',
      () => c.orgTeamApi.attachToTournament(7, team.created),
      () => [['POST', `/organizer/tournaments/7/teams/${team.created}`]],
    ],
    [
      'team detach',
      () => c.orgTeamApi.detachFromTournament(7, team.created),
      () => [['DELETE', `/organizer/tournaments/7/teams/${team.created}`]],
    ],
    [
      'player list, every page',
      async () => {
        // Without a `page` the call follows the pages itself, and the reply tells how many there
        // were. With a `last_page` of 3 the step expects three identical GET entries, since the
        // query is not compared. The next step names page 2 and must therefore send a single
        // request.
        const page = (await c.orgPlayerApi.list({ per_page: 100 })).data as {
          last_page: number;
          data: unknown[];
        };
        player.pages = page.last_page;
      },
      () =>
        Array.from({ length: player.pages }, (): [string, string] => ['GET', '/organizer/players']),
    ],
    [
      'player list, one page',
      () => c.orgPlayerApi.list({ per_page: 50, page: 2, search: 'Reserve' }),
      [['GET', '/organizer/players']],
    ],
    [
      'player update with a photo',
      () => c.orgPlayerApi.update(player.created, imageForm({ full_name: 'Cara Three' }, 'photo')),
      () => [['POST', `/organizer/players/${player.created}`]],
    ],
    [
      'player update as JSON',
      () => c.orgPlayerApi.update(player.created, { full_name: 'Cara Four' }),
      () => [['PUT', `/organizer/players/${player.created}`]],
    ],
    [
      'player delete',
      () => c.orgPlayerApi.delete(player.created),
      () => [['DELETE', `/organizer/players/${player.created}`]],
    ],
    ['venue list', () => c.orgVenueApi.list(), [['GET', '/organizer/venues']]],
    [
      'venue quick creation',
      async () => {
        venue.created = dataOf(
          await c.orgVenueApi.create({ name: 'Quick Oval', quick_create: true }),
        ).id;
      },
      [['POST', '/organizer/venues']],
    ],
    [
      'venue update',
      () => c.orgVenueApi.update(venue.created, { name: 'Quick Oval North' }),
      () => [['PUT', `/organizer/venues/${venue.created}`]],
    ],
    [
      'venue delete',
      () => c.orgVenueApi.delete(venue.created),
      () => [['DELETE', `/organizer/venues/${venue.created}`]],
    ],
    [
      'fixture list',
      () => c.orgFixtureApi.list({ tournament_id: 1 }),
      [['GET', '/organizer/fixtures']],
    ],
    [
      'fixture create',
      async () => {
        fixture.created = dataOf(
          await c.orgFixtureApi.create({
            tournament_id: 1,
            home_team_id: 1,
            away_team_id: 2,
            overs_per_innings: 20,
            scheduled_at: null,
          }),
        ).id;
      },
      [['POST', '/organizer/fixtures']],
    ],
    [
      'fixture delete',
      () => c.orgFixtureApi.delete(fixture.created),
      () => [['DELETE', `/organizer/fixtures/${fixture.created}`]],
    ],
    [
      'fixture generation',
      () => c.orgFixtureApi.generate(7, { round_type: 'round_robin' }),
      [['POST', '/organizer/fixtures/generate/7']],
    ],
    ['search', () => c.orgSearchApi.search('Falcons'), [['GET', '/organizer/search']]],
    [
      'team delete',
      () => c.orgTeamApi.delete(team.quick),
      () => [['DELETE', `/organizer/teams/${team.quick}`]],
    ],
  ]);

  // `runSteps` saw only a POST for this update. Here the rest is checked: `_method=PUT` travels in
  // the query, not among the form's fields, and both the text field and the file arrive in the
  // body.
  const override = await lastRequestOf(() =>
    c.orgTeamApi.update(team.created, imageForm({ name: 'Hawks' }, 'logo')),
  );
  expect(override.query).toEqual({ _method: 'PUT' });
  expect(override.body_keys).toEqual(expect.arrayContaining(['name', 'logo']));
  expect((await lastRequestOf(() => c.orgSearchApi.search('Falcons'))).query).toEqual({
    q: 'Falcons',
  });
});

it('orgMatchApi', async () => {
  await signIn('organizer');
  // Eleven consecutive ids, a full side: `range(101)` gives 101 to 111 and `range(301)` gives 301
  // to 311, so the two teams share no player.
  const range = (from: number) => Array.from({ length: 11 }, (_, i) => from + i);
  // The stages before play use matches 1 to 4, one each, so none waits for another. Match 5 is
  // paused, resumed and only then abandoned. Granting and withdrawing a scorer send the same
  // method and path; the third argument changes only what this comparison does not look at.
  await runSteps([
    ['match list', () => c.orgMatchApi.list({ status: 'live' }), [['GET', '/organizer/matches']]],
    ['match show', () => c.orgMatchApi.show(5), [['GET', '/organizer/matches/5']]],
    ['start', () => c.orgMatchApi.start(1), [['POST', '/organizer/matches/1/start']]],
    [
      'toss',
      () => c.orgMatchApi.toss(2, { toss_winner_team_id: 3, toss_decision: 'bat' }),
      [['POST', '/organizer/matches/2/toss']],
    ],
    [
      'playing XI',
      () =>
        c.orgMatchApi.confirmPlayingXI(3, {
          home_team_players: range(101),
          away_team_players: range(301),
        }),
      [['POST', '/organizer/matches/3/confirm-playing-xi']],
    ],
    ['go live', () => c.orgMatchApi.goLive(4), [['POST', '/organizer/matches/4/go-live']]],
    ['pause', () => c.orgMatchApi.pause(5), [['POST', '/organizer/matches/5/pause']]],
    ['resume', () => c.orgMatchApi.resume(5), [['POST', '/organizer/matches/5/resume']]],
    ['abandon', () => c.orgMatchApi.abandon(5), [['POST', '/organizer/matches/5/abandon']]],
    ['complete', () => c.orgMatchApi.complete(7), [['POST', '/organizer/matches/7/complete']]],
    [
      'publish result',
      () => c.orgMatchApi.publishResult(9),
      [['POST', '/organizer/matches/9/publish-result']],
    ],
    [
      'grant scorer',
      () => c.orgMatchApi.assignScorer(1, 'scorer2@quorvel.test'),
      [['POST', '/organizer/matches/1/scorer']],
    ],
    [
      'withdraw scorer',
      () => c.orgMatchApi.assignScorer(1, 'scorer2@quorvel.test', true),
      [['POST', '/organizer/matches/1/scorer']],
    ],
    ['delete', () => c.orgMatchApi.delete(12), [['DELETE', '/organizer/matches/12']]],
  ]);
  // The numbers passed in arrive as text, because a query string has no number type: 1 is logged
  // as '1'.
  expect(
    (await lastRequestOf(() => c.orgMatchApi.list({ tournament_id: 1, per_page: 100 }))).query,
  ).toEqual({ tournament_id: '1', per_page: '100' });
});

it('orgScoringApi', async () => {
  await signIn('organizer');
  // Only the fields this test reads. `read` casts through `unknown`, so nothing checks these names
  // against the reply; a renamed field would show up as undefined at run time.
  type State = {
    active_innings: { id: number };
    striker_id: number;
    non_striker_id: number;
    current_bowler_id: number;
    current_over: { legal_balls: number };
    balls_per_over: number;
    available_bowlers: { id: number }[];
    penalty_awards: { id: number; reason: string }[];
  };
  const read = async (id: number) => (await c.orgScoringApi.state(id)).data as unknown as State;
  const live = await read(5);
  // Builds a ball without runs, wicket or extra from the given state. The ids must come from a
  // current state, as strike and bowler change between steps, and each caller passes a
  // `client_uuid` of its own.
  const ball = (uuid: string, s: State): BallCommand => ({
    client_uuid: uuid,
    is_boundary: false,
    innings_id: s.active_innings.id,
    striker_id: s.striker_id,
    batsman_id: s.striker_id,
    non_striker_id: s.non_striker_id,
    bowler_id: s.current_bowler_id,
    runs: 0,
    is_wicket: false,
    extra_type: null,
  });
  // Legal balls still missing in the current over: with 6 per over and 4 bowled, 2 remain. It is
  // computed up front because the list of steps needs its length before any step runs; the steps
  // before the first ball must therefore not add a legal ball.
  const toEndOfOver = live.balls_per_over - live.current_over.legal_balls;
  // Two different bowlers besides the current one. With 7 bowling and 7, 8 and 9 available, 8
  // finishes this over and 9 takes the next, so the bowler after the close is not the one who
  // ended the over.
  const [changeBowler, nextBowler] = live.available_bowlers
    .map((b) => b.id)
    .filter((id) => id !== live.current_bowler_id);

  // The order follows an over: the bowler changes before the remaining balls, the over is filled
  // before it is closed, and a new bowler comes after that. Strike is rotated twice, which puts
  // the batters back. Each ball step reads the state first, hence its GET before the POST. Target
  // and penalty go to match 6, away from the over played in match 5.
  await runSteps([
    ['state', () => c.orgScoringApi.state(5), [['GET', '/organizer/matches/5/scoring']]],
    [
      'roster page',
      () => c.orgScoringApi.roster(5, { search: 'Reserve', page: 2, per_page: 25 }),
      [['GET', '/organizer/matches/5/roster']],
    ],
    [
      'select batter',
      () => c.orgScoringApi.selectBatter(5, { player_id: live.striker_id, role: 'striker' }),
      [['POST', '/organizer/matches/5/score/select-batter']],
    ],
    [
      'select bowler',
      () => c.orgScoringApi.selectBowler(5, { player_id: changeBowler! }),
      [['POST', '/organizer/matches/5/score/select-bowler']],
    ],
    [
      'rotate strike',
      () => c.orgScoringApi.rotateStrike(5),
      [['POST', '/organizer/matches/5/score/rotate-strike']],
    ],
    [
      'rotate strike back',
      () => c.orgScoringApi.rotateStrike(5),
      [['POST', '/organizer/matches/5/score/rotate-strike']],
    ],
    ...Array.from({ length: toEndOfOver }, (_, i): Step => [
      `ball ${i + 1}`,
      async () => c.orgScoringApi.recordBall(5, ball(`it-ball-${i}`, await read(5))),
      [
        ['GET', '/organizer/matches/5/scoring'],
        ['POST', '/organizer/matches/5/score/ball'],
      ],
    ]),
    [
      'close over',
      () => c.orgScoringApi.closeOver(5),
      [['POST', '/organizer/matches/5/score/close-over']],
    ],
    [
      'new bowler',
      () => c.orgScoringApi.selectBowler(5, { player_id: nextBowler! }),
      [['POST', '/organizer/matches/5/score/select-bowler']],
    ],
    ['undo', () => c.orgScoringApi.undo(5), [['POST', '/organizer/matches/5/score/undo']]],
    [
      'add player',
      () => c.orgScoringApi.addPlayer(5, { team_id: 1, full_name: 'Late Arrival' }),
      [['POST', '/organizer/matches/5/score/add-player']],
    ],
    [
      'revise target',
      () => c.orgScoringApi.reviseTarget(6, { target: 140, overs_remaining: 18 }),
      [['POST', '/organizer/matches/6/score/revise-target']],
    ],
    [
      'penalty',
      () =>
        c.orgScoringApi.awardPenalty(6, {
          team_id: 3,
          runs: 5,
          reason: 'Time wasting',
          client_uuid: 'it-penalty-1',
        }),
      [['POST', '/organizer/matches/6/score/penalty']],
    ],
  ]);
  // The id of the award is looked up in the state by its reason, so undoing it needs a second run
  // after the first has finished. The read in between is not counted, because the next step clears
  // the log.
  const awarded = (await read(6)).penalty_awards.find((p) => p.reason === 'Time wasting')!;
  await runSteps([
    [
      'undo penalty',
      () => c.orgScoringApi.undoPenalty(6, awarded.id),
      () => [['POST', `/organizer/matches/6/score/penalty/${awarded.id}/undo`]],
    ],
  ]);

  // Read again because the steps above moved the match on since `live`. It happens outside
  // `lastRequestOf`, which would otherwise count two requests.
  const now = await read(5);
  const sent = await lastRequestOf(() =>
    c.orgScoringApi.recordBall(5, { ...ball('it-ball-keys', now), runs: 1 }),
  );
  // Compares the full list in order, so an additional or missing key fails. `striker_id` is not
  // sent although `ball` sets it; `batsman_id` carries the same id. The last five keys are added
  // by the client. `runs` keeps its place, since overriding a spread key does not move it.
  expect(sent.body_keys).toEqual([
    'client_uuid',
    'is_boundary',
    'innings_id',
    'batsman_id',
    'non_striker_id',
    'bowler_id',
    'runs',
    'is_wicket',
    'extra_type',
    'is_wide',
    'is_no_ball',
    'is_bye',
    'is_leg_bye',
    'dismissed_end',
  ]);
});

it('orgNewsApi, orgAwardApi, orgSponsorApi and orgReportApi', async () => {
  await signIn('organizer');
  const made = { news: 0, award: 0, sponsor: 0 };
  // News departs from teams and players: its update is logged as PUT with an image as well as with
  // JSON. The two tournament reports share one path, so only the query, checked further below,
  // separates them.
  await runSteps([
    ['news list', () => c.orgNewsApi.list(), [['GET', '/organizer/news']]],
    [
      'news create as JSON',
      async () => {
        made.news = dataOf(
          await c.orgNewsApi.create({
            title: 'Opening day',
            content: 'Play starts at nine.',
            tournament_id: null,
          }),
        ).id;
      },
      [['POST', '/organizer/news']],
    ],
    [
      'news create with an image',
      () =>
        c.orgNewsApi.create(
          imageForm({ title: 'Final', content: 'Report.', status: 'draft' }, 'image'),
        ),
      [['POST', '/organizer/news']],
    ],
    [
      'news update as JSON',
      () => c.orgNewsApi.update(made.news, { title: 'Opening day, revised' }),
      () => [['PUT', `/organizer/news/${made.news}`]],
    ],
    [
      'news update with an image',
      () => c.orgNewsApi.update(made.news, imageForm({ title: 'Opening day' }, 'image')),
      () => [['PUT', `/organizer/news/${made.news}`]],
    ],
    [
      'news delete',
      () => c.orgNewsApi.delete(made.news),
      () => [['DELETE', `/organizer/news/${made.news}`]],
    ],
    ['award list', () => c.orgAwardApi.list(), [['GET', '/organizer/awards']]],
    [
      'award create',
      async () => {
        // An award hangs below its tournament: creating and deleting it both put tournament 1 in
        // the path, while a sponsor names its tournament in the body and has a path of its own.
        made.award = dataOf(
          await c.orgAwardApi.create(1, {
            award_type: 'top_batsman',
            title: 'Top batter',
            player_id: 101,
          }),
        ).id;
      },
      [['POST', '/organizer/tournaments/1/awards']],
    ],
    [
      'award delete',
      () => c.orgAwardApi.delete(1, made.award),
      () => [['DELETE', `/organizer/tournaments/1/awards/${made.award}`]],
    ],
    [
      'sponsor list',
      () => c.orgSponsorApi.list({ tournament_id: 1 }),
      [['GET', '/organizer/sponsors']],
    ],
    [
      'sponsor create',
      async () => {
        made.sponsor = dataOf(
          await c.orgSponsorApi.create({
            tournament_id: 1,
            name: 'Acme',
            sponsorship_type: 'Official Partner',
          }),
        ).id;
      },
      [['POST', '/organizer/sponsors']],
    ],
    [
      'sponsor update',
      () => c.orgSponsorApi.update(made.sponsor, { name: 'Acme Ltd' }),
      () => [['PUT', `/organizer/sponsors/${made.sponsor}`]],
    ],
    [
      'sponsor delete',
      () => c.orgSponsorApi.delete(made.sponsor),
      () => [['DELETE', `/organizer/sponsors/${made.sponsor}`]],
    ],
    [
      'report of a tournament',
      () => c.orgReportApi.tournamentReport(1),
      [['GET', '/organizer/reports']],
    ],
    [
      'report of every tournament',
      () => c.orgReportApi.tournamentReport(),
      [['GET', '/organizer/reports']],
    ],
  ]);
  // The caller gives two fields and three arrive: `status` is filled in by the client when it is
  // left out.
  const created = await lastRequestOf(() => c.orgNewsApi.create({ title: 'T', content: 'C' }));
  expect(created.body_keys).toEqual(['title', 'content', 'status']);
  expect((await lastRequestOf(() => c.orgReportApi.tournamentReport(1))).query).toEqual({
    tournament_id: '1',
  });
});

it('adminApi', async () => {
  await signIn('admin');
  const made = { user: 0, banner: 0 };
  // Settings are read and sent back with one value changed, so that step expects a GET before its
  // PUT. Approval takes tournament 2 and rejection tournament 3, which keeps the two decisions
  // independent.
  await runSteps([
    ['users', () => c.adminApi.users({ per_page: 50 }), [['GET', '/admin/users']]],
    [
      'organizer create',
      async () => {
        // Update, suspension and deletion all act on this new account, so the accounts the tests
        // sign in with are left alone.
        made.user = dataOf(
          await c.adminApi.createOrganizer({
            name: 'New Organizer',
            email: 'new.organizer@quorvel.test',
            password: 'long-enough-1',
            password_confirmation: 'long-enough-1',
          }),
        ).id;
      },
      [['POST', '/admin/users']],
    ],
    [
      'user update',
      () => c.adminApi.updateUser(made.user, { name: 'Renamed Organizer' }),
      () => [['PUT', `/admin/users/${made.user}`]],
    ],
    [
      'user suspension',
      () => c.adminApi.suspendUser(made.user),
      () => [['POST', `/admin/users/${made.user}/suspend`]],
    ],
    [
      'user delete',
      () => c.adminApi.deleteUser(made.user),
      () => [['DELETE', `/admin/users/${made.user}`]],
    ],
    ['pending tournaments', () => c.adminApi.pendingTournaments(), [['GET', '/admin/tournaments']]],
    ['approval', () => c.adminApi.approveTournament(2), [['POST', '/admin/tournaments/2/approve']]],
    [
      'rejection',
      async () => {
        // Tournament 3 has to be submitted before it can be rejected. Doing both in one step makes
        // the step expect two POSTs, in this order.
        await c.orgTournamentApi.submit(3);
        await c.adminApi.rejectTournament(3, { reason: 'Dates clash.' });
      },
      [
        ['POST', '/organizer/tournaments/3/submit'],
        ['POST', '/admin/tournaments/3/reject'],
      ],
    ],
    ['banners', () => c.adminApi.banners(), [['GET', '/admin/banners']]],
    [
      'banner create',
      async () => {
        // Form fields are text, so the id of the ad space is given as '1'. Updating the banner
        // with a form is logged as POST, as for teams and players.
        made.banner = dataOf(
          await c.adminApi.createBanner(
            imageForm({ title: 'Season banner', ad_space_id: '1' }, 'image'),
          ),
        ).id;
      },
      [['POST', '/admin/banners']],
    ],
    [
      'banner update',
      () => c.adminApi.updateBanner(made.banner, imageForm({ title: 'Season banner 2' }, 'image')),
      () => [['POST', `/admin/banners/${made.banner}`]],
    ],
    [
      'banner delete',
      () => c.adminApi.deleteBanner(made.banner),
      () => [['DELETE', `/admin/banners/${made.banner}`]],
    ],
    ['audit log', () => c.adminApi.auditLogs(), [['GET', '/admin/audit-logs']]],
    ['settings', () => c.adminApi.settings(), [['GET', '/admin/settings']]],
    [
      'settings update',
      async () =>
        c.adminApi.updateSettings({
          ...(await c.adminApi.settings()).data,
          max_teams_per_tournament: 24,
        }),
      [
        ['GET', '/admin/settings'],
        ['PUT', '/admin/settings'],
      ],
    ],
  ]);
  // The path is that of all tournaments; only this query limits the reply to the pending ones, and
  // `runSteps` does not compare queries.
  expect((await lastRequestOf(() => c.adminApi.pendingTournaments())).query).toEqual({
    approval_status: 'pending',
  });
});

describe('adminApi on a platform without the administration endpoints', () => {
  // Makes one endpoint answer as if it did not exist, while the rest of the platform keeps
  // working, so a fallback can still reach its other endpoint.
  const notFound = (target: string) => control.post('/faults', { target, mode: 'not_found' });

  // The calls take the loaded APIs as a parameter because Jest builds this table while collecting
  // tests, before `beforeAll` has assigned `c`.
  it.each<[string, string, (l: Loaded) => Promise<unknown>, [string, string][]]>([
    [
      'users',
      'admin_users',
      (l) => l.adminApi.users(),
      [
        ['GET', '/admin/users'],
        ['GET', '/auth/user'],
      ],
    ],
    [
      'approveTournament',
      'admin_approve',
      (l) => l.adminApi.approveTournament(2),
      [
        ['POST', '/admin/tournaments/2/approve'],
        ['POST', '/organizer/tournaments/2/publish'],
      ],
    ],
    [
      'banners',
      'admin_banners',
      (l) => l.adminApi.banners(),
      [
        ['GET', '/admin/banners'],
        ['GET', '/banners'],
      ],
    ],
    [
      'auditLogs',
      'admin_audit_logs',
      (l) => l.adminApi.auditLogs(),
      [['GET', '/admin/audit-logs']],
    ],
    ['settings', 'admin_settings', (l) => l.adminApi.settings(), [['GET', '/admin/settings']]],
  ])('%s falls back', async (label, target, call, requests) => {
    await signIn('admin');
    await notFound(target);
    // The first request meets the missing endpoint and the second, where listed, is the fallback.
    // Audit logs and settings list one request only: their calls must succeed without asking the
    // platform again. `call(c)` runs inside the step, when `c` is set.
    await runSteps([[label, () => call(c), requests]]);
  });

  it('users stands for the signed-in administrator alone', async () => {
    await signIn('admin');
    await notFound('admin_users');
    const body = await c.adminApi.users();
    // The single account is returned in the form of a page, with matching totals, so a caller
    // reads it just like a reply of the real user list.
    expect(body.data).toMatchObject({
      data: [{ email: 'admin@quorvel.test' }],
      total: 1,
      current_page: 1,
      last_page: 1,
    });
  });

  it('settings are the built-in ones', async () => {
    await signIn('admin');
    await notFound('admin_settings');
    // These values come from the client, as the platform was asked only once. The whole object is
    // compared, so changing a default or adding a setting needs a change here too.
    await expect(c.adminApi.settings()).resolves.toEqual({
      success: true,
      data: {
        platform_name: 'Quorvel',
        max_teams_per_tournament: 16,
        allow_public_registrations: true,
        require_tournament_approval: true,
      },
    });
  });

  it('a 403 reaches the caller without a fallback', async () => {
    await signIn('organizer');
    // The login has been logged by now. Without clearing, its path would stand in the list
    // compared at the end.
    await control.delete('/requests');
    // Only a missing endpoint may lead to the fallback. Approval would fall back to publishing on
    // the organizer path, which organizers can call for tournaments of their own, so doing that
    // after a 403 would turn a refusal into a publish. The log must therefore show the approve
    // request alone.
    await expect(c.adminApi.approveTournament(2)).rejects.toMatchObject({ status: 403 });
    const logged = (await control.get('/requests')).data.data as LoggedRequest[];
    expect(logged.map((r) => r.path)).toEqual(['/api/v1/admin/tournaments/2/approve']);
  });
});
