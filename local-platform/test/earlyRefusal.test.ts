/*
 * Checks that requests lacking a token, a role, a match assignment or an active account are
 * answered before their body arrives. Raw exchanges announce a long body and send little or none
 * of it, so a server that waited for the rest could not give the expected answer. The harness logs
 * in the accounts and makes the ordinary calls around those exchanges. The last test covers the
 * other side: a permitted request still has its body read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Harness, portOf, rawExchange, replyBody, requestHead, withFreshPlatform } from './helpers';

/*
 * A request that needs a token, or a role, is refused on its head alone: no body is waited for,
 * read or held, however large it says it is.
 */

describe('who may send a body', () => {
  let h: Harness;
  let port: number;
  // Filled by the login step below and keyed by account name, so the table can name an account
  // before any token exists.
  const tokens: Record<string, string> = {};

  withFreshPlatform(
    (started) => {
      h = started;
      port = portOf(started.url);
    },
    async () => {
      // The logins run one after another, once the started platform has set h and port.
      for (const who of ['viewer', 'scorer', 'scorer2', 'organizer'])
        tokens[who] = await h.login(`${who}@quorvel.test`);
    },
  );

  // Each sends the head of a large body and only its first bytes: the answer must not wait for
  // the rest.
  const cases: [string, string, string, string | null, number, string][] = [
    ['no token, a team logo upload', 'POST', '/organizer/teams', null, 401, 'Unauthenticated.'],
    ['no token, a venue', 'POST', '/organizer/venues', null, 401, 'Unauthenticated.'],
    ['no token, a banner update', 'PUT', '/admin/banners/1', null, 401, 'Unauthenticated.'],
    [
      'a viewer, a player photo',
      'POST',
      '/organizer/players',
      'viewer',
      403,
      'This action is unauthorized.',
    ],
    [
      'a scorer, an organizer command',
      'POST',
      '/organizer/teams',
      'scorer',
      403,
      'This action is unauthorized.',
    ],
    [
      'an organizer, the settings',
      'PUT',
      '/admin/settings',
      'organizer',
      403,
      'This action is unauthorized.',
    ],
    [
      'an unassigned scorer, a delivery',
      'POST',
      '/organizer/matches/5/score/ball',
      'scorer2',
      403,
      'You are not assigned to score this match.',
    ],
  ];
  for (const [name, method, path, who, status, message] of cases) {
    it(`${name}: ${status} before the body is read`, async () => {
      // Looked up inside the test, since the tokens do not exist yet when the table is walked.
      const token = who ? tokens[who] : undefined;
      // The head promises 30 * 1024 * 1024 = 31457280 bytes, but a single unfinished form part
      // follows.
      const reply = await rawExchange(port, [
        requestHead(method, `/api/v1${path}`, {
          'Content-Type': 'multipart/form-data; boundary=X',
          'Content-Length': String(30 * 1024 * 1024),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        }),
        '--X\r\nContent-Disposition: form-data; name="name"\r\n\r\nHawks\r\n',
      ]);
      assert.equal(reply.status, status, reply.text);
      // The message tells the 403 answers apart: scorer2 is stopped for not being assigned to the
      // match, the others for their role.
      assert.equal(replyBody(reply).message, message);
    });
  }

  it('a suspended account is refused before its body is read', async () => {
    const admin = await h.login('admin@quorvel.test');
    // This token was issued before the suspension, so the refusal shows that the account's state
    // is looked at on the request and not just at login.
    const organizer = tokens.organizer!;
    // The suspension must have succeeded, or the refusal below would prove nothing. The last test
    // expects this organizer to be let in, so it relies on the suspension not carrying over.
    assert.equal((await h.call('POST', '/admin/users/3/suspend', { token: admin })).status, 200);
    const reply = await rawExchange(port, [
      requestHead('POST', '/api/v1/organizer/venues', {
        'Content-Type': 'application/json',
        'Content-Length': '100000',
        Authorization: `Bearer ${organizer}`,
      }),
      '{"name":',
    ]);
    assert.equal(reply.status, 403, reply.text);
  });

  it('the request log still lists a refused request', async () => {
    // Empties the log first, as the logins are requests too and the comparison below expects
    // exactly one entry.
    await h.call('DELETE', '/__test/requests');
    // Only the head is sent here, without a first byte of the body.
    await rawExchange(port, [
      requestHead('POST', '/api/v1/organizer/teams', {
        'Content-Type': 'application/json',
        'Content-Length': '100000',
      }),
    ]);
    const log = (await h.call('GET', '/__test/requests')).body.data;
    assert.deepEqual(
      log.map((r: { method: string; path: string; has_token: boolean }) => [
        r.method,
        r.path,
        r.has_token,
      ]),
      [['POST', '/api/v1/organizer/teams', false]],
    );
  });

  it('a token that may send it still gets its body read', async () => {
    const res = await h.call('POST', '/organizer/venues', {
      token: tokens.organizer,
      body: { name: 'Harbour Oval', city: 'Pokhara' },
    });
    // The answer's body serves as the failure message, so a refusal shows its reason.
    assert.equal(res.status, 200, JSON.stringify(res.body));
  });
});
