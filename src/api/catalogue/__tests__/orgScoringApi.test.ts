/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import type { BallCommand } from '../../scoringTypes';
import {
  expectRequest,
  failureOf,
  loadAgainst,
  recordingSuite,
} from '../../testing/recordingServer';

/**
 * Checks how orgScoringApi turns scoring commands into requests, and how replies and refusals come
 * back. Deliveries get the strictest treatment: a command is built from one legal ball, its
 * expected body is assembled from head and flags, and the two are compared as raw text. The
 * remaining requests are compared by method, path and body. All of them go through suite.c to the
 * recording server, whose last() and received are read after the call has settled.
 */
type Loaded = {
  orgScoringApi: (typeof import('../orgScoringApi'))['orgScoringApi'];
  ApiFailure: (typeof import('../../ApiFailure'))['ApiFailure'];
};

/**
 * ApiFailure is loaded together with the client, because the refusal test compares class identity
 * and a second copy of the module would have a different constructor.
 */
const suite = recordingSuite((baseUrl): Loaded =>
  loadAgainst(baseUrl, () => ({
    orgScoringApi: require('../orgScoringApi').orgScoringApi,
    ApiFailure: require('../../ApiFailure').ApiFailure,
  })),
);

/**
 * The commands below spread this ball and override only what their case needs. The batter appears
 * twice, as striker_id and batsman_id, both 101; only batsman_id may reach the wire.
 */
const legal: BallCommand = {
  client_uuid: 'b7c1d2e3-0000-4000-8000-000000000001',
  is_boundary: false,
  innings_id: 31,
  striker_id: 101,
  batsman_id: 101,
  non_striker_id: 102,
  bowler_id: 201,
  runs: 1,
  is_wicket: false,
  extra_type: null,
};

/**
 * The four booleans are derived from the one extra_type value, so at most one is true: 'wide' sets
 * is_wide alone, and null leaves all four false. The order of the keys matters, as they are spread
 * into bodies compared as text.
 */
const flags = (extra: string | null) => ({
  is_wide: extra === 'wide',
  is_no_ball: extra === 'no_ball',
  is_bye: extra === 'bye',
  is_leg_bye: extra === 'leg_bye',
});

/**
 * Holds the keys with which a body starts, in wire order. striker_id is left out here, so a body
 * that carried it would differ from the expected text.
 */
const head = (ball: BallCommand) => ({
  client_uuid: ball.client_uuid,
  is_boundary: ball.is_boundary,
  innings_id: ball.innings_id,
  batsman_id: ball.batsman_id,
  non_striker_id: ball.non_striker_id,
  bowler_id: ball.bowler_id,
  runs: ball.runs,
  is_wicket: ball.is_wicket,
});

// Each expected body is written in wire order; the raw text comparison checks order as well as values.
describe('recordBall', () => {
  const four: BallCommand = { ...legal, runs: 4, is_boundary: true };
  const wide: BallCommand = { ...legal, runs: 0, extra_type: 'wide' };
  // The credit for the runs travels in no_ball_runs_type and does not touch the flags: this ball
  // has a leg_bye credit, yet is_leg_bye stays false because extra_type is 'no_ball'.
  const noBall: BallCommand = {
    ...legal,
    runs: 2,
    extra_type: 'no_ball',
    no_ball_runs_type: 'leg_bye',
  };
  const bye: BallCommand = { ...legal, runs: 2, extra_type: 'bye' };
  const legBye: BallCommand = { ...legal, runs: 1, extra_type: 'leg_bye' };
  const bowled: BallCommand = { ...legal, runs: 0, is_wicket: true, wicket_type: 'bowled' };
  // In the table below this is the one command that names a dismissed_end. The others omit it, and
  // their bodies must still say 'striker'.
  const runOut: BallCommand = {
    ...legal,
    runs: 1,
    is_wicket: true,
    wicket_type: 'run_out',
    dismissed_end: 'non_striker',
    fielder_player_id: 209,
  };
  // An extra and a wicket on the same ball must both survive the mapping: is_wide is true while
  // wicket_type and the fielder are sent as well.
  const wideStumped: BallCommand = {
    ...legal,
    runs: 0,
    extra_type: 'wide',
    is_wicket: true,
    wicket_type: 'stumped',
    fielder_player_id: 211,
  };

  // Optional keys have fixed places: wicket_type comes before extra_type, no_ball_runs_type right
  // after it, and fielder_player_id last. A key the command lacks must be missing from the body,
  // except for extra_type, the flags and dismissed_end, which are present in each row.
  it.each<[string, BallCommand, Record<string, unknown>]>([
    [
      'a legal single',
      legal,
      { ...head(legal), extra_type: null, ...flags(null), dismissed_end: 'striker' },
    ],
    [
      'a boundary four',
      four,
      { ...head(four), extra_type: null, ...flags(null), dismissed_end: 'striker' },
    ],
    [
      'a wide',
      wide,
      { ...head(wide), extra_type: 'wide', ...flags('wide'), dismissed_end: 'striker' },
    ],
    [
      'a no-ball with its credit',
      noBall,
      {
        ...head(noBall),
        extra_type: 'no_ball',
        no_ball_runs_type: 'leg_bye',
        ...flags('no_ball'),
        dismissed_end: 'striker',
      },
    ],
    ['byes', bye, { ...head(bye), extra_type: 'bye', ...flags('bye'), dismissed_end: 'striker' }],
    [
      'leg byes',
      legBye,
      { ...head(legBye), extra_type: 'leg_bye', ...flags('leg_bye'), dismissed_end: 'striker' },
    ],
    [
      'bowled',
      bowled,
      {
        ...head(bowled),
        wicket_type: 'bowled',
        extra_type: null,
        ...flags(null),
        dismissed_end: 'striker',
      },
    ],
    [
      'a run-out of the non-striker',
      runOut,
      {
        ...head(runOut),
        wicket_type: 'run_out',
        extra_type: null,
        ...flags(null),
        dismissed_end: 'non_striker',
        fielder_player_id: 209,
      },
    ],
    [
      'a stumping off a wide',
      wideStumped,
      {
        ...head(wideStumped),
        wicket_type: 'stumped',
        extra_type: 'wide',
        ...flags('wide'),
        dismissed_end: 'striker',
        fielder_player_id: 211,
      },
    ],
  ])('sends %s key for key, in order', async (_case, ball, wire) => {
    await suite.c.orgScoringApi.recordBall(7, ball);
    const sent = suite.server.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/organizer/matches/7/score/ball' });
    expect(sent.contentType).toMatch(/^application\/json/);
    // JSON.stringify writes these keys in insertion order, so a body with the right values in
    // another order fails here, though it would pass a comparison of parsed objects.
    expect(sent.raw).toBe(JSON.stringify(wire));
    expect(sent.json).not.toHaveProperty('striker_id');
  });

  it('treats null optional keys as absent and an undefined extra as a null one', async () => {
    // The type does not allow these nulls, hence the double cast. An undefined extra_type needs
    // care because JSON.stringify drops undefined properties, and the key would vanish instead of
    // arriving as null.
    const loose = {
      ...legal,
      wicket_type: null,
      no_ball_runs_type: null,
      fielder_player_id: null,
      dismissed_end: null,
      extra_type: undefined,
    } as unknown as BallCommand;
    await suite.c.orgScoringApi.recordBall(7, loose);
    // The outcome equals the body of the plain legal ball: the null wicket, credit and fielder
    // disappear, and the null dismissed_end falls back to 'striker'.
    expect(suite.server.last().raw).toBe(
      JSON.stringify({
        ...head(legal),
        extra_type: null,
        ...flags(null),
        dismissed_end: 'striker',
      }),
    );
  });

  it('sends the same command twice as the same bytes', async () => {
    // Frozen: the mapping must not write to the command it is given.
    const ball: BallCommand = Object.freeze({
      ...legal,
      runs: 3,
      extra_type: 'no_ball',
      no_ball_runs_type: 'bat',
      is_wicket: true,
      wicket_type: 'run_out',
      dismissed_end: 'striker',
      fielder_player_id: 4,
    });
    await suite.c.orgScoringApi.recordBall(7, ball);
    await suite.c.orgScoringApi.recordBall(7, ball);
    const [first, second] = suite.server.received;
    // Equal bytes mean that a resend keeps its client_uuid and that nothing varying per call, such
    // as a time or a counter, gets into the body.
    expect(second!.raw).toBe(first!.raw);
  });
});

describe('the other scoring requests', () => {
  // undoPenalty uses two different ids, 7 for the match and 12 for the penalty, so swapping them
  // in the path would show.
  it.each<[string, (api: Loaded['orgScoringApi']) => Promise<unknown>, string, string, unknown]>([
    ['state', (a) => a.state(7), 'GET', '/organizer/matches/7/scoring', undefined],
    ['undo', (a) => a.undo(7), 'POST', '/organizer/matches/7/score/undo', undefined],
    [
      'closeOver',
      (a) => a.closeOver(7),
      'POST',
      '/organizer/matches/7/score/close-over',
      undefined,
    ],
    [
      'rotateStrike',
      (a) => a.rotateStrike(7),
      'POST',
      '/organizer/matches/7/score/rotate-strike',
      undefined,
    ],
    [
      'undoPenalty',
      (a) => a.undoPenalty(7, 12),
      'POST',
      '/organizer/matches/7/score/penalty/12/undo',
      undefined,
    ],
    [
      'reviseTarget',
      (a) => a.reviseTarget(7, { target: 120, overs_remaining: 14 }),
      'POST',
      '/organizer/matches/7/score/revise-target',
      { target: 120, overs_remaining: 14 },
    ],
    [
      'selectBatter',
      (a) => a.selectBatter(7, { player_id: 103, role: 'non_striker' }),
      'POST',
      '/organizer/matches/7/score/select-batter',
      { player_id: 103, role: 'non_striker' },
    ],
    [
      'selectBowler',
      (a) => a.selectBowler(7, { player_id: 205 }),
      'POST',
      '/organizer/matches/7/score/select-bowler',
      { player_id: 205 },
    ],
    [
      'addPlayer by name',
      (a) => a.addPlayer(7, { team_id: 3, full_name: 'Ana Ruiz' }),
      'POST',
      '/organizer/matches/7/score/add-player',
      { team_id: 3, full_name: 'Ana Ruiz' },
    ],
    [
      'addPlayer from the roster',
      (a) => a.addPlayer(7, { team_id: 3, player_id: 88 }),
      'POST',
      '/organizer/matches/7/score/add-player',
      { team_id: 3, player_id: 88 },
    ],
    [
      'awardPenalty',
      (a) =>
        a.awardPenalty(7, { team_id: 4, runs: 5, reason: 'Ball tampering', client_uuid: 'p-1' }),
      'POST',
      '/organizer/matches/7/score/penalty',
      { team_id: 4, runs: 5, reason: 'Ball tampering', client_uuid: 'p-1' },
    ],
  ])('%s', async (_case, call, method, path, body) => {
    await call(suite.c.orgScoringApi);
    expectRequest(suite.server.last(), { method, path, query: {} }, body);
  });

  it('asks the roster for the page the picker wants', async () => {
    suite.server.respond(() => ({
      body: { success: true, data: { data: [], current_page: 2, last_page: 2 } },
    }));
    await suite.c.orgScoringApi.roster(7, { search: 'ana', page: 2, per_page: 25 });
    expect(suite.server.last()).toMatchObject({
      method: 'GET',
      path: '/organizer/matches/7/roster',
      query: { search: 'ana', page: '2', per_page: '25' },
    });
    // The page asked for is read alone; the client must not go back for page 1 to build a complete
    // list.
    expect(suite.server.received).toHaveLength(1);
  });

  it('hands back the envelope, message included', async () => {
    suite.server.respond(() => ({
      body: { success: true, data: null, message: 'Removed the last delivery: 2 runs.' },
    }));
    // The message beside the null data has to survive, because it is the only place where this
    // reply says what was removed.
    await expect(suite.c.orgScoringApi.undo(7)).resolves.toEqual({
      success: true,
      data: null,
      message: 'Removed the last delivery: 2 runs.',
    });
  });

  it('encodes each id as one path segment', async () => {
    await suite.c.orgScoringApi.undoPenalty('7/../../admin', '1?x=2');
    // A slash becomes %2F, a question mark %3F and an equals sign %3D. Unencoded, the dots would
    // climb out of the match path and the question mark would start a query.
    expect(suite.server.last().path).toBe(
      '/organizer/matches/7%2F..%2F..%2Fadmin/score/penalty/1%3Fx%3D2/undo',
    );
  });

  it.each([409, 422, 503])('passes a %i refusal through unchanged', async (status) => {
    suite.server.respond(() => ({ status, body: { message: 'No active innings.' } }));
    const failure = await failureOf(suite.c.orgScoringApi.recordBall(7, legal));
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    expect(failure).toMatchObject({ status, body: { message: 'No active innings.' } });
    // No status here may trigger a resend, not even 503: the refusal goes to the caller after a
    // single request.
    expect(suite.server.received).toHaveLength(1);
  });
});
