/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import {
  expectRequest,
  failureOf,
  loadAgainst,
  recordingSuite,
} from '../../testing/recordingServer';

/**
 * Checks the requests orgMatchApi puts on the wire and the replies it hands back, against a server
 * that records what arrives. A test sets the answer with respond where the reply matters, calls
 * the client through suite.c, then reads the request from last() or received. The answer has to be
 * set before the call, since the client reads it while its promise is pending.
 */
type Loaded = {
  orgMatchApi: (typeof import('../orgMatchApi'))['orgMatchApi'];
  ApiFailure: (typeof import('../../ApiFailure'))['ApiFailure'];
};

/**
 * Both modules are required inside one callback so that the ApiFailure checked below is the class
 * the client itself throws. From separate module loads toBeInstanceOf would fail, because it
 * compares constructors and not names.
 */
const suite = recordingSuite((baseUrl): Loaded =>
  loadAgainst(baseUrl, () => ({
    orgMatchApi: require('../orgMatchApi').orgMatchApi,
    ApiFailure: require('../../ApiFailure').ApiFailure,
  })),
);

describe('orgMatchApi', () => {
  // The call is kept as a function so that it runs inside the test, when suite.c has been loaded.
  it.each<[string, (api: Loaded['orgMatchApi']) => Promise<unknown>, string, string, unknown]>([
    ['show', (a) => a.show(9), 'GET', '/organizer/matches/9', undefined],
    ['delete', (a) => a.delete(9), 'DELETE', '/organizer/matches/9', undefined],
    ['start', (a) => a.start(9), 'POST', '/organizer/matches/9/start', undefined],
    ['goLive', (a) => a.goLive(9), 'POST', '/organizer/matches/9/go-live', undefined],
    ['pause', (a) => a.pause(9), 'POST', '/organizer/matches/9/pause', undefined],
    ['resume', (a) => a.resume(9), 'POST', '/organizer/matches/9/resume', undefined],
    ['abandon', (a) => a.abandon(9), 'POST', '/organizer/matches/9/abandon', undefined],
    ['complete', (a) => a.complete(9), 'POST', '/organizer/matches/9/complete', undefined],
    [
      'publishResult',
      (a) => a.publishResult(9),
      'POST',
      '/organizer/matches/9/publish-result',
      undefined,
    ],
    [
      'toss',
      (a) => a.toss(9, { toss_winner_team_id: 4, toss_decision: 'bowl' }),
      'POST',
      '/organizer/matches/9/toss',
      { toss_winner_team_id: 4, toss_decision: 'bowl' },
    ],
    [
      'confirmPlayingXI',
      (a) => a.confirmPlayingXI(9, { home_team_players: [1, 2, 3], away_team_players: [7, 8] }),
      'POST',
      '/organizer/matches/9/confirm-playing-xi',
      { home_team_players: [1, 2, 3], away_team_players: [7, 8] },
    ],
    [
      'assignScorer, granting by default',
      (a) => a.assignScorer(9, 'sam@example.com'),
      'POST',
      '/organizer/matches/9/scorer',
      { email: 'sam@example.com', remove: false },
    ],
    [
      'assignScorer, withdrawing',
      (a) => a.assignScorer(9, 'sam@example.com', true),
      'POST',
      '/organizer/matches/9/scorer',
      { email: 'sam@example.com', remove: true },
    ],
  ])('%s', async (_case, call, method, path, body) => {
    await call(suite.c.orgMatchApi);
    expectRequest(suite.server.last(), { method, path, query: {} }, body);
    // A command that also re-read the match afterwards would fail here. The count holds only if
    // the log is empty when a row starts.
    expect(suite.server.received).toHaveLength(1);
  });

  it.each<[string, Record<string, string | undefined>, Record<string, string>]>([
    ['all matches', { status: undefined }, {}],
    ['a status filter', { status: 'live' }, { status: 'live' }],
    ['one tournament', { tournament_id: '12' }, { tournament_id: '12' }],
  ])('lists %s', async (_case, params, query) => {
    // This payload is a bare array without page numbers, so the client must accept an unpaged list
    // too.
    suite.server.respond(() => ({ body: { success: true, data: [] } }));
    await suite.c.orgMatchApi.list(params);
    expect(suite.server.last()).toMatchObject({ method: 'GET', path: '/organizer/matches', query });
  });

  it('merges every page of the list', async () => {
    // The stub takes its page from the request: no page gives id 1, page=2 gives id 2. With
    // last_page at 2 the client must ask twice and then stop.
    suite.server.respond((r) => ({
      body: {
        success: true,
        data: {
          data: [{ id: Number(r.query.page ?? 1) }],
          current_page: Number(r.query.page ?? 1),
          last_page: 2,
          total: 2,
        },
      },
    }));
    const body = await suite.c.orgMatchApi.list({ tournament_id: 12 });
    expect(body.data).toMatchObject({ data: [{ id: 1 }, { id: 2 }], current_page: 2, total: 2 });
    // The filter has to be repeated on the second request, or page 2 would come from an unfiltered
    // list.
    expect(suite.server.received.map((r) => r.query)).toEqual([
      { tournament_id: '12' },
      { tournament_id: '12', page: '2' },
    ]);
  });

  it('hands the show reply body back as it came', async () => {
    suite.server.respond(() => ({ body: { success: true, data: { id: 9, status: 'live' } } }));
    // The comparison covers the whole body, so the client must keep the envelope and not unwrap
    // data.
    await expect(suite.c.orgMatchApi.show(9)).resolves.toEqual({
      success: true,
      data: { id: 9, status: 'live' },
    });
  });

  it('passes a refusal through with its status and body', async () => {
    suite.server.respond(() => ({
      status: 422,
      body: { message: 'The toss has not been recorded.' },
    }));
    const failure = await failureOf(suite.c.orgMatchApi.goLive(9));
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    expect(failure).toMatchObject({
      status: 422,
      body: { message: 'The toss has not been recorded.' },
    });
  });
});
