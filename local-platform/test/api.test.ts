/*
 * Runs end-to-end tests against the platform's HTTP API, checking status codes, messages, headers
 * and the state left behind. Setup code stores a started harness in one shared variable and the
 * sign-in tokens of six accounts in a shared map, and the tests read both. Most of the scoring
 * work is aimed at match 5, whose exact seeded numbers the assertions rely on. Test-control routes
 * let a case arm a faulty reply, add matches or read the stored state, so a reply can be compared
 * with what was really recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ballFor, Harness, withFreshPlatform } from './helpers';

/**
 * Assigned by the setup callback below, so it is undefined while the describe bodies run. Read it
 * only inside a test or a function that a test calls.
 */
let h: Harness;
/**
 * Keyed by the part of the e-mail before the @. It is empty until setup has signed in, so tables
 * built in a describe body must hold account names or functions, not token values.
 */
const tokens: Record<string, string> = {};

// The first callback has to store the harness before the second uses it to sign in. Several tests
// count match 5 up from the same 16 deliveries, so they depend on starting from seeded data and
// not on what an earlier test recorded.
withFreshPlatform(
  (started) => (h = started),
  async () => {
    // A test that needs a signed-in account outside this list, such as organizer2, has to log in
    // itself.
    for (const who of ['admin', 'organizer', 'scorer', 'scorer2', 'viewer-scorer', 'viewer']) {
      tokens[who] = await h.login(`${who}@quorvel.test`);
    }
  },
);

/**
 * Sums the deliveries over all innings of the stored match, read through a test route without a
 * token. That shows what was recorded, independently of the reply the scorer got.
 */
const balls = async (matchId: number) =>
  (await h.call('GET', `/__test/state/matches/${matchId}`)).body.data.innings.reduce(
    (n: number, inn: { balls: unknown[] }) => n + inn.balls.length,
    0,
  );

describe('sign-in and tokens', () => {
  it('matches the e-mail trimmed and in any case; a wrong password is 401', async () => {
    // The surrounding spaces and the capitals are both deliberate: this one request covers
    // trimming and case folding together.
    const ok = await h.call('POST', '/auth/login', {
      body: { email: '  ORGANIZER@quorvel.test ', password: 'demo-pass-123' },
    });
    assert.equal(ok.status, 200);
    // The token is a fixed prefix followed by 48 lowercase hex digits.
    assert.match(ok.body.data.token, /^qv_[0-9a-f]{48}$/);
    assert.deepEqual(ok.body.data.user.roles, ['organizer']);
    const bad = await h.call('POST', '/auth/login', {
      body: { email: 'organizer@quorvel.test', password: 'nope' },
    });
    assert.deepEqual([bad.status, bad.body.message], [401, 'Unauthenticated.']);
  });

  it('refuses a suspended account and reports missing fields', async () => {
    // The password is the one that works for the other accounts, so the 403 comes from the
    // suspension and not from failed credentials.
    const suspended = await h.call('POST', '/auth/login', {
      body: { email: 'suspended@quorvel.test', password: 'demo-pass-123' },
    });
    assert.deepEqual(
      [suspended.status, suspended.body.message],
      [403, 'Your account has been suspended.'],
    );
    // An empty e-mail counts as missing, just like the password that is left out. The top-level
    // message carries the first error, while the errors object still lists the password as well.
    const missing = await h.call('POST', '/auth/login', { body: { email: '' } });
    assert.equal(missing.status, 422);
    assert.equal(missing.body.message, 'The email field is required.');
    assert.ok(missing.body.errors.password);
  });

  it('an account without a roles key signs in without one', async () => {
    const res = await h.call('POST', '/auth/login', {
      body: { email: 'noroles@quorvel.test', password: 'demo-pass-123' },
    });
    assert.equal(res.status, 200);
    // Tests for the key itself, because an empty list or a null would be a different answer to a
    // client that has to cope with the field being absent.
    assert.equal('roles' in res.body.data.user, false);
  });

  it('logout revokes the token; a stale token is ignored on public paths', async () => {
    // Takes a token of its own, so that logging out does not revoke the shared organizer token.
    const token = await h.login('organizer@quorvel.test');
    assert.equal((await h.call('POST', '/auth/logout', { token })).status, 200);
    assert.equal((await h.call('GET', '/auth/user', { token })).status, 401);
    // The revoked token that has just earned a 401 must not spoil a public read. Login has to
    // ignore it too, or a client still holding an old token could never sign in again.
    assert.equal((await h.call('GET', '/tournaments', { token })).status, 200);
    assert.equal(
      (
        await h.call('POST', '/auth/login', {
          token,
          body: { email: 'admin@quorvel.test', password: 'demo-pass-123' },
        })
      ).status,
      200,
    );
  });

  it('suspending an account turns its tokens away with 403', async () => {
    const token = await h.login('organizer2@quorvel.test');
    // User 4 is the organizer2 account that has just logged in. The token was issued before the
    // suspension, so the 403 below shows that the account's standing is checked on each request
    // and not just at login.
    const res = await h.call('POST', '/admin/users/4/suspend', { token: tokens.admin });
    assert.equal(res.body.message, 'User suspended.');
    assert.equal((await h.call('GET', '/auth/user', { token })).status, 403);
    // The same route works as a toggle: a second call lifts the suspension, and only the message
    // tells the two outcomes apart.
    const back = await h.call('POST', '/admin/users/4/suspend', { token: tokens.admin });
    assert.equal(back.body.message, 'User reactivated.');
  });
});

describe('roles', () => {
  // Some of these bodies are far from complete; the ball carries nothing but a client_uuid. The
  // expected answer is still 403, so the assignment has to be checked before the body is
  // validated, otherwise a 422 would come back.
  const scoreCommands: [string, unknown][] = [
    ['score/ball', { client_uuid: 'x' }],
    ['score/undo', undefined],
    ['score/close-over', undefined],
    ['score/rotate-strike', undefined],
    ['score/select-batter', { player_id: 104, role: 'striker' }],
    ['score/select-bowler', { player_id: 202 }],
    ['score/revise-target', { target: 100, overs_remaining: 10 }],
    ['score/add-player', { team_id: 1, full_name: 'Late Arrival' }],
    ['score/penalty', { team_id: 1, runs: 5, reason: 'helmet', client_uuid: 'p' }],
  ];
  for (const [command, body] of scoreCommands) {
    it(`an unassigned scorer gets 403 on ${command}`, async () => {
      const res = await h.call('POST', `/organizer/matches/5/${command}`, {
        token: tokens.scorer2,
        body,
      });
      assert.deepEqual(
        [res.status, res.body.message],
        [403, 'You are not assigned to score this match.'],
      );
    });
  }

  it('the assigned scorer scores; the same scorer is refused on another match', async () => {
    const body = await ballFor(h, tokens.scorer as string, 5);
    assert.equal(
      (await h.call('POST', '/organizer/matches/5/score/ball', { token: tokens.scorer, body }))
        .status,
      200,
    );
    // Match 8 is suspended, yet the answer is 403 and not the 422 given for a wrong match status.
    // Assignment is therefore decided before the state of the match.
    assert.equal(
      (await h.call('POST', '/organizer/matches/8/score/rotate-strike', { token: tokens.scorer }))
        .status,
      403,
    );
  });

  it('assigning a scorer by e-mail opens the match to him, removing closes it', async () => {
    // The e-mail is again padded and capitalised, while the removal further down uses the plain
    // form. Both must find the same account.
    const grant = await h.call('POST', '/organizer/matches/5/scorer', {
      token: tokens.organizer,
      body: { email: ' Scorer2@quorvel.test ', remove: false },
    });
    assert.deepEqual([grant.status, grant.body.message], [200, 'Scorer assigned.']);
    // Uses the token scorer2 got before the assignment. Access follows the current assignment, so
    // neither granting nor removing it requires a new login.
    assert.equal(
      (await h.call('POST', '/organizer/matches/5/score/rotate-strike', { token: tokens.scorer2 }))
        .status,
      200,
    );
    await h.call('POST', '/organizer/matches/5/scorer', {
      token: tokens.organizer,
      body: { email: 'scorer2@quorvel.test', remove: true },
    });
    assert.equal(
      (await h.call('POST', '/organizer/matches/5/score/rotate-strike', { token: tokens.scorer2 }))
        .status,
      403,
    );
    // The viewer account exists, so this refusal is about its role and not about an unknown
    // address. The message is worded to cover both.
    const notScorer = await h.call('POST', '/organizer/matches/5/scorer', {
      token: tokens.organizer,
      body: { email: 'viewer@quorvel.test', remove: false },
    });
    assert.deepEqual(
      [notScorer.status, notScorer.body.message],
      [422, 'No scorer account with this e-mail.'],
    );
  });

  const adminPaths: [string, string][] = [
    ['GET', '/admin/users'],
    ['POST', '/admin/users'],
    ['GET', '/admin/tournaments?approval_status=pending'],
    ['POST', '/admin/tournaments/2/approve'],
    ['GET', '/admin/banners'],
    ['GET', '/admin/audit-logs'],
    ['GET', '/admin/settings'],
    ['PUT', '/admin/settings'],
  ];
  for (const [method, path] of adminPaths) {
    it(`an organizer gets 403 on ${method} ${path}`, async () => {
      // The writing methods send an empty object. The 403 must come from the role alone, without a
      // complaint about absent fields.
      const res = await h.call(method, path, {
        token: tokens.organizer,
        body: method === 'GET' ? undefined : {},
      });
      assert.deepEqual([res.status, res.body.message], [403, 'This action is unauthorized.']);
    });
  }

  // Columns are the test title, the account name, the path and the expected status. Account names
  // stand here in place of tokens because the token map is still empty when this table is built;
  // an empty name means no token is sent. A missing sign-in gives 401, while a signed-in account
  // with the wrong role gives 403.
  const access: [string, string, string, number][] = [
    ['no token', '', '/organizer/matches', 401],
    ['a viewer', 'viewer', '/organizer/matches', 403],
    ['a scorer reading matches', 'scorer', '/organizer/matches/5', 200],
    ['a scorer on organizer work', 'scorer', '/organizer/teams', 403],
    ['a viewer reading its own account', 'viewer', '/auth/user', 200],
  ];
  for (const [who, account, path, status] of access) {
    it(`${who}: GET ${path} is ${status}`, async () => {
      const res = await h.call('GET', path, { token: account ? tokens[account] : null });
      assert.equal(res.status, status);
    });
  }
});

describe('idempotent deliveries', () => {
  it('a ball posted twice with one client_uuid counts once and answers the original reply', async () => {
    const body = await ballFor(h, tokens.scorer as string, 5, { runs: 2 });
    const first = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    // The repeat keeps the client_uuid but changes the runs from 2 to 6. An identical repeat could
    // not show whether the second body was looked at; this one must be ignored and answered with
    // the stored reply.
    const again = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body: { ...body, runs: 6 },
    });
    assert.equal(first.status, 200);
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
    // Match 5 starts with 16 deliveries, so 17 means that one of the two posts was recorded.
    assert.equal(await balls(5), 17);
    const state = (await h.call('GET', '/organizer/matches/5/scoring', { token: tokens.scorer }))
      .body.data;
    // The seeded total is 27, so the first body gives 27 + 2 = 29. Had the repeat been applied as
    // well, the total would be 35, and had it replaced the first, 33.
    assert.equal(state.active_innings.total_runs, 29);
  });

  it('a repeat is answered even after the match left live', async () => {
    const body = await ballFor(h, tokens.scorer as string, 5);
    const first = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    // Pausing puts the match in the suspended status, in which a new ball is refused.
    await h.call('POST', '/organizer/matches/5/pause', { token: tokens.organizer });
    const again = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    // The lookup of the client_uuid has to come before the check of the match status. A scorer's
    // device that resends after the pause would otherwise see a refusal for a ball that was in
    // fact recorded.
    assert.deepEqual([again.status, again.body], [200, first.body]);
    // The same ball under a new client_uuid is a new delivery, so here the status check does
    // apply. This proves that the 200 above came from the stored reply and not from a pause that
    // had no effect.
    const fresh = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body: { ...body, client_uuid: 'new' },
    });
    assert.deepEqual(
      [fresh.status, fresh.body.message],
      [422, 'Cannot score a match that is suspended.'],
    );
  });

  it('record_then_503: the first reply is 503, the resend 2xx, one ball', async () => {
    // This fault records the ball and then reports a failure, which is the case where a client
    // cannot tell whether its ball went in.
    await h.call('POST', '/__test/faults', {
      body: { target: 'ball', mode: 'record_then_503', match_id: 5 },
    });
    const body = await ballFor(h, tokens.scorer as string, 5);
    const first = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    assert.equal(first.status, 503);
    // Counted before the resend, to prove that the ball was already stored behind the 503. Without
    // this check, a fault that recorded nothing would pass the test too.
    assert.equal(await balls(5), 17);
    const retry = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    // The fault was spent on the first send, and the resend gets the success reply, not a replay
    // of the 503. The count stays at 17.
    assert.equal(retry.status, 200);
    assert.equal(await balls(5), 17);
  });

  it('record_then_drop: no reply, yet the resend finds the ball recorded once', async () => {
    await h.call('POST', '/__test/faults', { body: { target: 'ball', mode: 'record_then_drop' } });
    const body = await ballFor(h, tokens.scorer as string, 5);
    // The connection ends without a response, so the call itself rejects and there is no status to
    // compare.
    await assert.rejects(
      h.call('POST', '/organizer/matches/5/score/ball', { token: tokens.scorer, body }),
    );
    const retry = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    assert.equal(retry.status, 200);
    assert.equal(await balls(5), 17);
  });

  // These modes turn the ball away before it is stored, unlike the record_then modes above. Each
  // one applies to a single send.
  const refusals: [string, number][] = [
    ['refuse_503', 503],
    ['refuse_422', 422],
    ['refuse_409', 409],
  ];
  for (const [mode, status] of refusals) {
    it(`${mode} records nothing; the next send records the ball`, async () => {
      await h.call('POST', '/__test/faults', {
        body: { target: 'ball', mode, message: 'Refused by test' },
      });
      const body = await ballFor(h, tokens.scorer as string, 5);
      const first = await h.call('POST', '/organizer/matches/5/score/ball', {
        token: tokens.scorer,
        body,
      });
      assert.equal(first.status, status);
      // Still the 16 seeded deliveries. The resend below uses the same body, so it also shows that
      // a refused send leaves its client_uuid free.
      assert.equal(await balls(5), 16);
      assert.equal(
        (await h.call('POST', '/organizer/matches/5/score/ball', { token: tokens.scorer, body }))
          .status,
        200,
      );
      assert.equal(await balls(5), 17);
    });
  }

  it('a refused ball does not hold its uuid', async () => {
    // Nine runs fail validation with 422. The corrected body below keeps the client_uuid; if the
    // failed attempt had claimed it, the scorer would get the old refusal back and could not
    // repair the ball.
    const body = await ballFor(h, tokens.scorer as string, 5, { runs: 9 });
    assert.equal(
      (await h.call('POST', '/organizer/matches/5/score/ball', { token: tokens.scorer, body }))
        .status,
      422,
    );
    assert.equal(
      (
        await h.call('POST', '/organizer/matches/5/score/ball', {
          token: tokens.scorer,
          body: { ...body, runs: 1 },
        })
      ).status,
      200,
    );
  });

  it('a penalty posted twice with one client_uuid is awarded once', async () => {
    // Penalties carry their own client_uuid and follow the same rule as balls: the repeat gets the
    // first reply and adds no second award.
    const body = { team_id: 2, runs: 5, reason: 'Ball hit the helmet', client_uuid: 'pen-1' };
    const first = await h.call('POST', '/organizer/matches/5/score/penalty', {
      token: tokens.scorer,
      body,
    });
    const again = await h.call('POST', '/organizer/matches/5/score/penalty', {
      token: tokens.scorer,
      body,
    });
    assert.deepEqual([first.status, again.body], [200, first.body]);
    const state = (await h.call('GET', '/organizer/matches/5/scoring', { token: tokens.scorer }))
      .body.data;
    assert.equal(state.penalty_awards.length, 1);
    assert.equal(state.penalty_awards[0].pending, true);
    // The undo route needs the award's id, which is taken from the scoring state read above. An id
    // that matches no award, such as 999, is a 404.
    const undo = await h.call(
      'POST',
      `/organizer/matches/5/score/penalty/${state.penalty_awards[0].id}/undo`,
      { token: tokens.scorer },
    );
    assert.equal(undo.status, 200);
    assert.equal(
      (
        await h.call('POST', '/organizer/matches/5/score/penalty/999/undo', {
          token: tokens.scorer,
        })
      ).status,
      404,
    );
  });
});

describe('scoring through the API', () => {
  it('the seeded live match reads as the console expects', async () => {
    const s = (await h.call('GET', '/organizer/matches/5/scoring', { token: tokens.scorer })).body
      .data;
    // The figures hang together: 2.4 overs is 2 × 6 + 4 = 16 legal balls, which is the delivery
    // count the idempotency tests start from, and the 4 is also the number of legal balls in the
    // current over.
    assert.deepEqual(
      [
        s.active_innings.id,
        s.active_innings.total_runs,
        s.active_innings.wickets,
        s.active_innings.overs_display,
        s.current_over.legal_balls,
      ],
      [11, 27, 1, '2.4', 4],
    );
    assert.deepEqual([s.striker_id, s.non_striker_id, s.current_bowler_id], [101, 102, 201]);
    // Recent balls are listed oldest first, so the last two entries are the newest deliveries.
    assert.deepEqual(
      s.recent_balls.slice(-2).map((b: { id: number; total_runs: number }) => [b.id, b.total_runs]),
      [
        [5015, 1],
        [5016, 4],
      ],
    );
    // The undo entry has to point at the newest delivery, the same 5016 worth 4 runs that closes
    // the list above. The label joins the over and the runs with an en dash, not a hyphen.
    assert.deepEqual(s.undo_delivery, {
      previous_innings: false,
      label: '2.4 – 4 runs',
      innings_number: 1,
      delivery_id: 5016,
    });
    // A first innings has no target, and the key is left out altogether; a null value would fail
    // this check.
    assert.equal('target_runs' in s.active_innings, false);
  });

  it('a wicket asks for a new batter; undo brings the batter back', async () => {
    const body = await ballFor(h, tokens.scorer as string, 5, {
      runs: 0,
      is_wicket: true,
      wicket_type: 'bowled',
    });
    await h.call('POST', '/organizer/matches/5/score/ball', { token: tokens.scorer, body });
    let s = (await h.call('GET', '/organizer/matches/5/scoring', { token: tokens.scorer })).body
      .data;
    // The dismissed striker's place is emptied until a new batter is chosen, and the wickets go
    // from the seeded 1 to 2.
    assert.deepEqual([s.striker_id, s.needs_new_batter, s.active_innings.wickets], [null, true, 2]);
    const undo = await h.call('POST', '/organizer/matches/5/score/undo', { token: tokens.scorer });
    assert.equal(undo.body.message, 'Last ball undone.');
    s = (await h.call('GET', '/organizer/matches/5/scoring', { token: tokens.scorer })).body.data;
    // Undo must restore all three values together: batter 101 is back on strike, no new batter is
    // asked for, and the wickets are at 1 again.
    assert.deepEqual([s.striker_id, s.needs_new_batter, s.active_innings.wickets], [101, false, 1]);
  });

  it('refuses a ball whose batters do not match the state', async () => {
    // The state has 101 on strike and 102 at the other end. The body swaps them, as a client with
    // an outdated view might, and must be refused rather than scored to the wrong batter.
    const body = await ballFor(h, tokens.scorer as string, 5, {
      batsman_id: 102,
      non_striker_id: 101,
    });
    const res = await h.call('POST', '/organizer/matches/5/score/ball', {
      token: tokens.scorer,
      body,
    });
    assert.equal(res.status, 422);
    assert.equal(await balls(5), 16);
  });

  it('the match record carries the scorecards computed from the deliveries', async () => {
    const m = (await h.call('GET', '/organizer/matches/9', { token: tokens.organizer })).body.data;
    assert.equal(m.result_summary, 'Riverside Falcons won by 12 runs');
    const [first, second] = m.innings;
    // Cross-checks the scorecard against the innings: the batters' runs plus the extras must add
    // up to the total. This catches a run that is counted in one place and not in the other.
    assert.equal(
      first.total_runs,
      first.batting.reduce((s: number, b: { runs: number }) => s + b.runs, 0) + first.extras,
    );
    assert.equal(second.penalty_runs, 5);
    assert.equal(first.bowling.length, 5);
    assert.ok(first.yet_to_bat.length > 0);
    // Each wicket of the innings must have its entry in the fall of wickets.
    assert.equal(second.fall_of_wickets.length, second.wickets);
  });
});

describe('match transitions', () => {
  // Each row is the match id, the command and the exact message. The ids stand for seeded
  // statuses: 1 is scheduled, 5 live, 8 suspended and 9 completed. Changing the status of one of
  // these matches in the seed breaks the rows that use it.
  const refused: [number, string, string][] = [
    [5, 'start', 'Cannot start a match that is live.'],
    [1, 'pause', 'Cannot pause a match that is scheduled.'],
    [9, 'abandon', 'Cannot abandon a match that is completed.'],
    [8, 'complete', 'Cannot complete a match that is suspended.'],
    [1, 'publish-result', 'Cannot publish the result of a match that is scheduled.'],
    [1, 'go-live', 'Cannot go live with a match that is scheduled.'],
  ];
  for (const [id, command, message] of refused) {
    it(`refuses ${command} on match ${id}`, async () => {
      const res = await h.call('POST', `/organizer/matches/${id}/${command}`, {
        token: tokens.organizer,
      });
      assert.deepEqual([res.status, res.body.message], [422, message]);
    });
  }

  it('abandons a match in its second innings, keeping both innings', async () => {
    const t = tokens.organizer;
    const res = await h.call('POST', '/organizer/matches/6/abandon', { token: t });
    assert.equal(res.status, 200);
    const m = (await h.call('GET', '/organizer/matches/6', { token: t })).body.data;
    // Abandoning changes the status and the summary but must not touch the score: both innings
    // remain, and the second still shows its 98 runs.
    assert.deepEqual(
      [m.status, m.result_summary, m.innings.length, m.innings[1].total_runs],
      ['abandoned', 'Match abandoned', 2, 98],
    );
  });

  it('walks a match from scheduled to live, opening innings 1 for the toss winner', async () => {
    const t = tokens.organizer;
    const status = async () =>
      (await h.call('GET', '/organizer/matches/1', { token: t })).body.data.status;
    // The order matters from here on: start opens the toss, the toss is recorded, the lineups are
    // confirmed, and only then does the match go live. Going live straight from scheduled is one
    // of the refused transitions above.
    await h.call('POST', '/organizer/matches/1/start', { token: t });
    assert.equal(await status(), 'toss_pending');
    await h.call('POST', '/organizer/matches/1/toss', {
      token: t,
      body: { toss_winner_team_id: 2, toss_decision: 'bat' },
    });
    assert.equal(await status(), 'toss_completed');
    const xi = await h.call('POST', '/organizer/matches/1/confirm-playing-xi', {
      token: t,
      body: { home_team_players: [101, 102, 103], away_team_players: [201, 202, 203] },
    });
    assert.equal(xi.status, 200);
    await h.call('POST', '/organizer/matches/1/go-live', { token: t });
    const s = (await h.call('GET', '/organizer/matches/1/scoring', { token: t })).body.data;
    // Team 2 won the toss and chose to bat, so it must be the batting side of innings 1. No
    // openers are chosen yet, hence the empty striker and the request for openers.
    assert.deepEqual(
      [s.match_status, s.active_innings.batting_team_id, s.needs_openers, s.striker_id],
      ['live', 2, true, null],
    );
  });

  it('refuses a toss winner who is not playing and a lineup off the roster', async () => {
    const t = tokens.organizer;
    // Team 1 is not one of the two sides in match 2, so the error is tied to the
    // toss_winner_team_id field and not just to the request as a whole.
    const toss = await h.call('POST', '/organizer/matches/2/toss', {
      token: t,
      body: { toss_winner_team_id: 1, toss_decision: 'bat' },
    });
    assert.equal(toss.status, 422);
    assert.ok(toss.body.errors.toss_winner_team_id);
    // Player 201 is named for the home side without being on its roster.
    const xi = await h.call('POST', '/organizer/matches/3/confirm-playing-xi', {
      token: t,
      body: { home_team_players: [201], away_team_players: [] },
    });
    assert.equal(xi.status, 422);
  });

  it('complete sets the result; publish-result follows', async () => {
    const t = tokens.organizer;
    await h.call('POST', '/organizer/matches/7/complete', { token: t });
    const m = (await h.call('GET', '/organizer/matches/7', { token: t })).body.data;
    // This match is completed with just one innings on record, so there is no winner to name and
    // the summary reads 'No result'.
    assert.deepEqual([m.status, m.result_summary, m.innings.length], ['completed', 'No result', 1]);
    // Publishing comes after completion; a match that is still scheduled is refused in the table
    // above.
    await h.call('POST', '/organizer/matches/7/publish-result', { token: t });
    assert.equal(
      (await h.call('GET', '/organizer/matches/7', { token: t })).body.data.status,
      'result_published',
    );
  });
});

describe('fixture generation', () => {
  // Reduces each fixture to its two team ids, lower one first, so 8 at home to 7 and 7 at home to
  // 8 both become '7-8'. The numeric comparison is needed because a plain sort compares as text
  // and would put 10 before 9. One page of 100 is read, so a tournament with more fixtures would
  // be cut short.
  const fixturesOf = async (tournamentId: number) =>
    (
      (
        await h.call('GET', `/organizer/fixtures?tournament_id=${tournamentId}&per_page=100`, {
          token: tokens.organizer,
        })
      ).body.data.data as { home_team_id: number; away_team_id: number }[]
    ).map((f) => [f.home_team_id, f.away_team_id].sort((a, b) => a - b).join('-'));
  const generate = (tournamentId: number) =>
    h.call('POST', `/organizer/fixtures/generate/${tournamentId}`, {
      token: tokens.organizer,
      body: { format: 'round_robin', matches_per_day: 2 },
    });
  const schedule = (tournamentId: number, home: number, away: number) =>
    h.call('POST', '/organizer/fixtures', {
      token: tokens.organizer,
      body: {
        tournament_id: tournamentId,
        home_team_id: home,
        away_team_id: away,
        overs_per_innings: 10,
        scheduled_at: null,
      },
    });

  it('adds only the pairings the tournament lacks, and counts what it added', async () => {
    // Valley Women's T10 has teams 7 and 8; a third makes three pairings.
    assert.equal(
      (await h.call('POST', '/organizer/tournaments/7/teams/5', { token: tokens.organizer }))
        .status,
      200,
    );
    // One pairing scheduled by hand, the other way round from the generator's order.
    assert.equal((await schedule(7, 8, 7)).status, 200);

    const first = await generate(7);
    assert.equal(first.status, 200);
    // Three teams give 3 × 2 / 2 = 3 pairings. One exists already, so 2 are added and the count
    // reports these, not the total of 3.
    assert.equal(first.body.data.count, 2);
    // Sorted because the order in which the list returns the fixtures is not what is being tested.
    assert.deepEqual((await fixturesOf(7)).sort(), ['5-7', '5-8', '7-8']);

    const again = await generate(7);
    assert.equal(again.status, 200);
    // A second run finds all three pairings in place, so generating twice is harmless: the answer
    // is a success with a count of 0.
    assert.equal(again.body.data.count, 0);
    assert.equal((await fixturesOf(7)).length, 3);
  });

  it('adds nothing where every pairing is played already', async () => {
    // The count is taken beforehand, so the test does not depend on how many fixtures tournament 1
    // is seeded with.
    const before = (await fixturesOf(1)).length;
    const res = await generate(1);
    assert.equal(res.body.data.count, 0);
    assert.deepEqual(res.body.data.matches, []);
    assert.equal((await fixturesOf(1)).length, before);
  });
});

describe('lists and paging', () => {
  it('pages the registry by per_page and page, with the total', async () => {
    const first = (
      await h.call('GET', '/organizer/players?per_page=50', { token: tokens.organizer })
    ).body.data;
    assert.deepEqual(
      [first.current_page, first.per_page, first.total, first.data.length],
      [1, 50, 156, 50],
    );
    // 156 players at 50 a page fill three pages and leave 6 over, so there is a fourth page
    // holding those 6.
    assert.equal(first.last_page, 4);
    const last = (
      await h.call('GET', '/organizer/players?per_page=50&page=4', { token: tokens.organizer })
    ).body.data;
    assert.equal(last.data.length, 6);
  });

  it('caps per_page at 100 and defaults to 15', async () => {
    const big = (
      await h.call('GET', '/organizer/players?per_page=500', { token: tokens.organizer })
    ).body.data;
    assert.equal(big.data.length, 100);
    const plain = (await h.call('GET', '/organizer/matches', { token: tokens.organizer })).body
      .data;
    // There are 14 matches in total, one fewer than the default page size, so the default shows in
    // per_page while the list itself stops at 14.
    assert.deepEqual([plain.per_page, plain.data.length, plain.total], [15, 14, 14]);
  });

  it('the match roster lists the 60 unattached players in pages of 25 and searches them', async () => {
    const page = async (n: number) =>
      (
        await h.call('GET', `/organizer/matches/5/roster?page=${n}&per_page=25`, {
          token: tokens.scorer,
        })
      ).body.data;
    assert.deepEqual(
      [(await page(1)).data.length, (await page(2)).data.length, (await page(3)).data.length],
      [25, 25, 10],
    );
    // The search text decodes to 'player 07'. It is lowercase and only part of the name, so the
    // match must ignore case and accept a fragment.
    const hit = (
      await h.call('GET', '/organizer/matches/5/roster?search=player%2007', {
        token: tokens.scorer,
      })
    ).body.data;
    assert.deepEqual(
      hit.data.map((p: { full_name: string }) => p.full_name),
      ['Reserve Player 07'],
    );
  });

  it('seed-matches adds scheduled matches that later reads page through', async () => {
    await h.call('POST', '/__test/seed-matches', { body: { count: 1000 } });
    const page = (
      await h.call('GET', '/organizer/matches?per_page=100&page=11', { token: tokens.organizer })
    ).body.data;
    // The 1000 new matches join the 14 seeded ones. 1014 at 100 a page makes 11 pages, with 14
    // matches on the last.
    assert.deepEqual([page.total, page.last_page, page.data.length], [1014, 11, 14]);
  });

  it('created records show in later reads and deleted ones leave them', async () => {
    const t = tokens.organizer;
    const created = await h.call('POST', '/organizer/venues', {
      token: t,
      body: {
        tournament_id: 1,
        name: 'Dasharath Stadium',
        capacity: 15000,
        pitch_type: 'turf',
        floodlights_available: true,
      },
    });
    const id = created.body.data.id;
    // Reads the list afresh on every call, so each check sees the stored records. It looks at one
    // page only, so the new venue must fall on the first page for the check to hold.
    const names = async () =>
      (await h.call('GET', '/organizer/venues', { token: t })).body.data.data.map(
        (v: { name: string }) => v.name,
      );
    assert.ok((await names()).includes('Dasharath Stadium'));
    await h.call('DELETE', `/organizer/venues/${id}`, { token: t });
    assert.ok(!(await names()).includes('Dasharath Stadium'));
  });

  it('validation answers 422 with the first field error as message', async () => {
    const res = await h.call('POST', '/organizer/tournaments', {
      token: tokens.organizer,
      body: { name: '', start_date: '2026-05-10', end_date: '2026-05-01' },
    });
    assert.equal(res.status, 422);
    assert.equal(res.body.message, 'The name field is required.');
    // The order of the keys matters: the message is taken from the first error, so name has to
    // come before end_date. The end date is refused because it lies before the start date.
    assert.deepEqual(Object.keys(res.body.errors), ['name', 'end_date']);
  });

  // Each row is a title, a method, a path, a body and the field at fault. The unknown id sits in
  // the body, so the answer is a 422 on that field; the paths themselves name existing records.
  const unknownIds: [string, string, string, Record<string, unknown>, string][] = [
    [
      'a team in an unknown tournament',
      'POST',
      '/organizer/teams',
      { name: 'Hawks', tournament_id: 999 },
      'tournament_id',
    ],
    [
      'a squad place for an unknown player',
      'POST',
      '/organizer/teams/1/players',
      { player_id: 99999 },
      'player_id',
    ],
    [
      'an unknown match format',
      'PUT',
      '/organizer/tournaments/1',
      { match_format_id: 99 },
      'match_format_id',
    ],
    [
      'an award to an unknown team',
      'POST',
      '/organizer/tournaments/1/awards',
      { award_type: 'player_of_match', title: 'Best', team_id: 999 },
      'team_id',
    ],
    [
      'a fixture against an unknown side',
      'POST',
      '/organizer/fixtures',
      { tournament_id: 1, home_team_id: 1, away_team_id: 999, overs_per_innings: 20 },
      'away_team_id',
    ],
  ];
  for (const [name, method, path, body, field] of unknownIds) {
    it(`refuses ${name}, naming the field`, async () => {
      const res = await h.call(method, path, { token: tokens.organizer, body });
      assert.equal(res.status, 422);
      // The expected text is built from the field name with every underscore turned into a space,
      // so match_format_id gives 'The selected match format id is invalid.'
      assert.deepEqual(res.body.errors[field], [
        `The selected ${field.replace(/_/g, ' ')} is invalid.`,
      ]);
    });
  }
});

describe('uploads and media', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  it('stores a team logo under a generated name and serves it without a token', async () => {
    const form = new FormData();
    form.append('name', 'Eastern Eagles');
    form.append('short_name', 'EE');
    // The file name sent along contains directory parts. None of them may reach the stored path,
    // which the pattern below limits to the teams folder, a generated name and the extension.
    form.append('logo', new Blob([png], { type: 'image/png' }), '../../etc/passwd.png');
    const res = await h.call('POST', '/organizer/teams', { token: tokens.organizer, form });
    assert.equal(res.status, 200);
    assert.match(res.body.data.logo, /^teams\/[0-9a-f-]{36}\.png$/);
    // Media is served outside the API prefix. A plain fetch is used so that no token goes along.
    const file = await fetch(`${h.url}/media/${res.body.data.logo}`);
    assert.deepEqual([file.status, file.headers.get('content-type')], [200, 'image/png']);
    // The browser takes it as the image it was checked to be, whatever its bytes look like.
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
  });

  it('answers a broken percent-escape in a path with 400 and the error body', async () => {
    // The last escape has one hex digit where two are needed, so the path cannot be decoded. Both
    // the media route and an API route are tried, and the path is passed to each assertion so that
    // a failure names it.
    for (const path of ['/media/%E0%A4%A', '/api/v1/teams/%E0%A4%A']) {
      const res = await fetch(`${h.url}${path}`);
      assert.equal(res.status, 400, path);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, path);
      const body = (await res.json()) as { message?: unknown };
      assert.equal(typeof body.message, 'string', path);
    }
  });

  it('refuses a file that is not an image', async () => {
    const form = new FormData();
    form.append('name', 'Eastern Eagles');
    // Both the declared type and the extension say PNG, while the content is text. The refusal
    // shows that the content itself is examined.
    form.append('logo', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png');
    const res = await h.call('POST', '/organizer/teams', { token: tokens.organizer, form });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.logo);
  });

  it('updates by POST with _method=PUT', async () => {
    // The form goes out as a POST, and the query parameter makes it an update. Only the name is
    // sent, so a partial form is accepted.
    const form = new FormData();
    form.append('name', 'Riverside Hawks');
    const res = await h.call('POST', '/organizer/teams/1?_method=PUT', {
      token: tokens.organizer,
      form,
    });
    assert.equal(res.status, 200);
    // Reads the change back through the public list, where team 1 is expected to come first.
    assert.equal((await h.call('GET', '/teams')).body.data.data[0].name, 'Riverside Hawks');
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';
  it('answers a preflight with the allowed methods and headers', async () => {
    // Browsers send a preflight without the Authorization header, so it must be answered before
    // any sign-in check. A 401 here would block every scoring call from a web client.
    const res = await fetch(`${h.url}/api/v1/organizer/matches/5/score/ball`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    assert.equal(
      res.headers.get('access-control-allow-methods'),
      'GET, POST, PUT, DELETE, OPTIONS',
    );
    assert.equal(
      res.headers.get('access-control-allow-headers'),
      'Authorization, Content-Type, Accept',
    );
    // The value is in seconds, so a browser may reuse the answer for ten minutes before asking
    // again.
    assert.equal(res.headers.get('access-control-max-age'), '600');
  });

  // The requests are wrapped in functions because this table is built before the harness and the
  // tokens exist; a direct fetch here would read an undefined h. The cases are all errors, since a
  // browser hides a reply without the origin header from the page, and the client would then see a
  // network failure instead of the real status.
  const replies: [string, () => Promise<Response>, number][] = [
    [
      'a 401',
      () => fetch(`${h.url}/api/v1/organizer/matches`, { headers: { Origin: origin } }),
      401,
    ],
    ['a 404', () => fetch(`${h.url}/api/v1/nowhere`, { headers: { Origin: origin } }), 404],
    [
      'a path the router cannot read',
      () => fetch(`${h.url}/api/v1/teams/%E0%A4%A`, { headers: { Origin: origin } }),
      400,
    ],
    [
      'a refused ball',
      () =>
        fetch(`${h.url}/api/v1/organizer/matches/5/score/ball`, {
          method: 'POST',
          headers: {
            Origin: origin,
            Authorization: `Bearer ${tokens.scorer2}`,
            'Content-Type': 'application/json',
          },
          body: '{}',
        }),
      403,
    ],
  ];
  for (const [name, send, status] of replies) {
    it(`puts the origin on ${name}`, async () => {
      const res = await send();
      assert.equal(res.status, status);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
    });
  }

  it('puts the origin on a fault reply, and none for a foreign origin', async () => {
    await h.call('POST', '/__test/faults', {
      body: {
        target: 'dashboard',
        mode: 'status',
        status: 502,
        body: '<title>Bad Gateway</title>',
      },
    });
    // No token is sent, yet the reply is the armed 502 and not a 401, so the fault takes effect
    // before the sign-in check. The origin differs from the one used above, which shows that the
    // header follows the caller and is not one fixed value.
    const res = await fetch(`${h.url}/api/v1/organizer/dashboard`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(res.status, 502);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    assert.match(await res.text(), /<title>Bad Gateway<\/title>/);
    const foreign = await fetch(`${h.url}/tournaments`, {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('test switches', () => {
  it('not_found holds until disarmed; the request log records what was sent', async () => {
    // Clears the log first, because signing in during setup would otherwise leave entries ahead of
    // the ones counted below.
    await h.call('DELETE', '/__test/requests');
    await h.call('POST', '/__test/faults', {
      body: { target: 'admin_settings', mode: 'not_found' },
    });
    assert.equal((await h.call('GET', '/admin/settings', { token: tokens.admin })).status, 404);
    // The second 404 is the point: this mode stays armed until it is removed, whereas the ball
    // faults above are used up by one request.
    assert.equal((await h.call('GET', '/admin/settings', { token: tokens.admin })).status, 404);
    await h.call('DELETE', '/__test/faults');
    assert.equal((await h.call('GET', '/admin/settings', { token: tokens.admin })).status, 200);
    const log = (await h.call('GET', '/__test/requests')).body.data;
    // Three settings reads were made, two of them answered by the fault. Calls to the test routes
    // themselves must stay out of the log, or the arming and disarming would be counted as well.
    assert.equal(log.length, 3);
    assert.deepEqual(
      [log[0].method, log[0].path, log[0].has_token, log[0].user_id],
      ['GET', '/api/v1/admin/settings', true, 1],
    );
    // The log says that a token was present and whose it was, but must not contain the token
    // itself.
    assert.ok(!JSON.stringify(log).includes(tokens.admin as string));
    // The since filter is exclusive: after the second of three entries, just the third is left.
    const since = (await h.call('GET', `/__test/requests?since=${log[1].seq}`)).body.data;
    assert.equal(since.length, 1);
  });

  it('a path target matches any id segment', async () => {
    await h.call('POST', '/__test/faults', {
      body: {
        target: { method: 'GET', path: '/organizer/matches/{id}' },
        mode: 'status',
        status: 500,
      },
    });
    assert.equal(
      (await h.call('GET', '/organizer/matches/3', { token: tokens.organizer })).status,
      500,
    );
    assert.equal(
      (await h.call('GET', '/organizer/matches/3', { token: tokens.organizer })).status,
      200,
    );
  });

  it('answer gives one method and path a reply of its own until disarmed', async () => {
    const page = '<!DOCTYPE html><html><head><title>OK</title></head><body>Portal</body></html>';
    await h.call('POST', '/__test/faults', {
      body: { target: { method: 'GET', path: '/organizer/teams' }, mode: 'answer', body: page },
    });
    // Asked three times to show that this mode is not used up. No status or content type was
    // armed, so the HTML string goes out as a 200 with text/html.
    for (let i = 0; i < 3; i++) {
      const res = await h.call('GET', '/organizer/teams', { token: tokens.organizer });
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(res.body, page);
    }
    // Another path, or another method on the same one, is answered as usual.
    const roster = await h.call('GET', '/organizer/teams/1/roster', { token: tokens.organizer });
    // The target is matched as a whole path and not as a prefix, so the roster below
    // /organizer/teams still gets its real answer.
    assert.ok(Array.isArray(roster.body.data.players));
    const created = await h.call('POST', '/organizer/teams', {
      token: tokens.organizer,
      body: { name: 'Answer Test XI' },
    });
    assert.ok(created.status >= 200 && created.status < 300);
    await h.call('DELETE', '/__test/faults');
    const teams = await h.call('GET', '/organizer/teams', { token: tokens.organizer });
    assert.ok(Array.isArray(teams.body.data.data));
  });

  it('answer sends a JSON body, status and content type as given', async () => {
    // An object as the body is sent as JSON. A success with null data is a reply that a client may
    // not expect, and this mode makes it possible to produce one.
    await h.call('POST', '/__test/faults', {
      body: { target: 'admin_settings', mode: 'answer', body: { success: true, data: null } },
    });
    const nulled = await h.call('GET', '/admin/settings', { token: tokens.admin });
    assert.equal(nulled.status, 200);
    assert.match(nulled.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(nulled.body, { success: true, data: null });
    await h.call('DELETE', '/__test/faults');

    await h.call('POST', '/__test/faults', {
      body: {
        target: { method: 'GET', path: '/admin/audit-logs' },
        mode: 'answer',
        status: 203,
        content_type: 'text/plain',
        body: 'maintenance',
      },
    });
    const text = await h.call('GET', '/admin/audit-logs', { token: tokens.admin });
    // When a status and a content type are armed, they are sent exactly as given, with no charset
    // added to the type.
    assert.deepEqual(
      [text.status, text.headers.get('content-type'), text.body],
      [203, 'text/plain', 'maintenance'],
    );
    await h.call('DELETE', '/__test/faults');
  });

  it('outside test mode the switches do not exist', async () => {
    // Starts a second platform with test mode off, next to the shared one. The 404s show that the
    // control routes are absent there, not merely refused.
    const plain = await Harness.start(false);
    try {
      assert.equal((await plain.call('POST', '/__test/reset')).status, 404);
      assert.equal((await plain.call('GET', '/__test/faults')).status, 404);
    } finally {
      // Closed in finally so that a failed assertion does not leave the extra server running.
      await plain.close();
    }
  });
});
