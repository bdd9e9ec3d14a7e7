/*
 * These tests send bad or unusual input to a running local platform over HTTP and check the
 * status, the error body and what is kept. One fresh platform serves the whole file: the setup
 * stores its harness in `h` and two logins in `tokens`, which the tests then read. Tables of cases
 * produce most tests, each pairing a request with the exact reply expected. Ordinary requests go
 * through `h.call`, while bodies that must reach the server byte for byte are sent with plain
 * `fetch`. Since state is shared, accepted writes stay in place for later tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_SETTINGS } from '../src/store/seed';
import { Harness, withFreshPlatform } from './helpers';

/**
 * Assigned by the first callback below, so read it inside a test body and not while the tests are
 * being declared.
 */
let h: Harness;
const tokens: Record<string, string> = {};

withFreshPlatform(
  (started) => (h = started),
  async () => {
    // Logging in goes through `h`, so the harness must already be set when this callback runs.
    tokens.organizer = await h.login('organizer@quorvel.test');
    tokens.admin = await h.login('admin@quorvel.test');
  },
);

describe('dates', () => {
  // Each row holds the title, method, path, body, the field under test and the expected message,
  // where null means the value must be accepted.
  const cases: [string, string, string, Record<string, unknown>, string, string | null][] = [
    [
      'a day February lacks',
      'POST',
      '/organizer/tournaments',
      { name: 'Spring Cup', start_date: '2025-02-31' },
      'start_date',
      'The start date is not a valid date.',
    ],
    [
      'February 29 of a common year',
      'PUT',
      '/organizer/tournaments/1',
      { end_date: '2027-02-29' },
      'end_date',
      'The end date is not a valid date.',
    ],
    [
      'a thirteenth month',
      'POST',
      '/admin/banners',
      { ad_space_id: 1, title: 'Tickets', starts_at: '2026-13-01' },
      'starts_at',
      'The starts at is not a valid date.',
    ],
    [
      'a fixture on April 31',
      'POST',
      '/organizer/fixtures',
      {
        tournament_id: 1,
        home_team_id: 1,
        away_team_id: 2,
        overs_per_innings: 20,
        scheduled_at: '2026-04-31 10:00',
      },
      'scheduled_at',
      'The scheduled at is not a valid date.',
    ],
    [
      'a birth in year 0000',
      'POST',
      '/organizer/players',
      { full_name: 'Ram Thapa', date_of_birth: '0000-01-01' },
      'date_of_birth',
      'The date of birth must be a date after 1900-01-01.',
    ],
    [
      'a birth in year 9999',
      'PUT',
      '/organizer/players/101',
      { date_of_birth: '9999-12-31' },
      'date_of_birth',
      'The date of birth must be a date before today.',
    ],
    [
      'February 29 of a leap year',
      'PUT',
      '/organizer/tournaments/1',
      { start_date: '2024-02-29' },
      'start_date',
      null,
    ],
    [
      'a birth date in the past',
      'PUT',
      '/organizer/players/101',
      { date_of_birth: '1988-11-02' },
      'date_of_birth',
      null,
    ],
  ];
  for (const [name, method, path, body, field, error] of cases) {
    it(`${error ? 'refuses' : 'takes'} ${name}`, async () => {
      // The token is picked inside the test, because `tokens` is still empty while the loop
      // declares the cases.
      const token = path.startsWith('/admin') ? tokens.admin : tokens.organizer;
      // The banner case is sent as a multipart form and the others as JSON.
      const form = path === '/admin/banners' ? new FormData() : undefined;
      // Form fields carry text, so `ad_space_id: 1` goes out as "1". Without a form the optional
      // call does nothing.
      for (const [k, v] of Object.entries(body)) form?.append(k, String(v));
      const res = await h.call(method, path, form ? { token, form } : { token, body });
      if (!error) {
        assert.equal(res.status, 200, JSON.stringify(res.body));
        // The reply must give the date back exactly as sent: "2024-02-29" may not come back
        // shifted by a day or with a time added.
        assert.equal(res.body.data[field], body[field]);
        return;
      }
      assert.equal(res.status, 422, JSON.stringify(res.body));
      // The whole list is compared, so a second message for the same field would fail the case
      // too.
      assert.deepEqual(res.body.errors[field], [error]);
      assert.equal(res.body.message, error);
    });
  }
});

describe('names of nothing visible', () => {
  const invisible: [string, string][] = [
    ['right-to-left override and zero-width space', '\u202E\u200B'],
    ['byte order mark, word joiner and a space', '\uFEFF\u2060 '],
    ['a Hangul filler', '\u3164'],
    ['a soft hyphen and a left-to-right mark', '\u00AD\u200E'],
  ];
  // The bodies leave out the name under test, which the loop adds under the key in the last
  // column. A venue also gets its city, so the name is what the request lacks.
  const forms: [string, string, string, Record<string, unknown>, string][] = [
    ['a team', 'POST', '/organizer/teams', {}, 'name'],
    ['a venue', 'POST', '/organizer/venues', { city: 'Pokhara' }, 'name'],
    ['a player', 'POST', '/organizer/players', {}, 'full_name'],
    ['a tournament, renamed', 'PUT', '/organizer/tournaments/1', {}, 'name'],
  ];
  for (const [text, value] of invisible) {
    it(`a name of only ${text} is missing`, async () => {
      for (const [what, method, path, body, field] of forms) {
        // The invisible text overrides nothing else in the body, and one test covers all four
        // forms, which is why `what` is passed as the assertion message.
        const res = await h.call(method, path, {
          token: tokens.organizer,
          body: { ...body, [field]: value },
        });
        assert.equal(res.status, 422, what);
        // The message spells the field with spaces, so `full_name` gives "The full name field is
        // required."
        assert.deepEqual(
          res.body.errors[field],
          [`The ${field.replace(/_/g, ' ')} field is required.`],
          what,
        );
      }
    });
  }

  it('a name with such a character among letters is kept as sent', async () => {
    const res = await h.call('POST', '/organizer/venues', {
      token: tokens.organizer,
      body: { name: 'Harbour\u200BOval', city: 'Pokhara' },
    });
    assert.equal(res.status, 200);
    // Only names made up entirely of invisible characters are refused; here the zero-width space
    // must survive between the words.
    assert.equal(res.body.data.name, 'Harbour\u200BOval');
  });
});

describe('platform settings', () => {
  it('keeps only the settings the platform has', async () => {
    // Written as JSON text because `__proto__` in an object literal sets the prototype and would
    // vanish from `JSON.stringify`. The body mixes unknown keys, one of them 5,000 characters
    // long, with two real settings.
    const body =
      `{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},` +
      `"${'k'.repeat(5000)}":"${'v'.repeat(100_000)}","theme":"dark",` +
      `"platform_name":"Quorvel Valley","maintenance_mode":true}`;
    const res = await fetch(`${h.url}/api/v1/admin/settings`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${tokens.admin}`,
      },
      body,
    });
    // The failure message is built even when the status is right, so it reads a clone and leaves
    // the response's own body unread.
    assert.equal(res.status, 200, await res.clone().text());
    const stored = (await h.call('GET', '/admin/settings', { token: tokens.admin })).body.data;
    // An exact match with the defaults plus two changes proves that the unknown keys were dropped.
    // It also relies on no earlier test having changed a setting.
    assert.deepEqual(stored, {
      ...DEFAULT_SETTINGS,
      platform_name: 'Quorvel Valley',
      maintenance_mode: true,
    });
    // A new object inherits from `Object.prototype`, so a key merged into that prototype in this
    // process would show up here.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  it('still refuses a known setting of the wrong kind', async () => {
    // Every other setting keeps its default, so the refusal can be put down to the one text value.
    const res = await h.call('PUT', '/admin/settings', {
      token: tokens.admin,
      body: { ...DEFAULT_SETTINGS, max_teams_per_tournament: 'many' },
    });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.max_teams_per_tournament);
  });
});

describe('malformed multipart', () => {
  // The blank line ends the part's headers, and no closing boundary follows, so the text alone is
  // a form cut short.
  const part = '--X\r\nContent-Disposition: form-data; name="name"\r\n\r\nHawks';
  const cases: [string, string, string][] = [
    ['a form without a boundary', 'multipart/form-data', `${part}\r\n--X--\r\n`],
    ['a form cut off before its last boundary', 'multipart/form-data; boundary=X', part],
    ['a body that is no form at all', 'multipart/form-data; boundary=X', 'not a form'],
  ];
  for (const [name, type, body] of cases) {
    it(`answers ${name} with 400 and the error body, storing nothing`, async () => {
      // The total is compared before and after the request, so a team stored despite the 400 would
      // be noticed.
      const before = (await h.call('GET', '/teams?per_page=100')).body.data.total;
      // A string body lets the test set `Content-Type` itself; a `FormData` body would be sent
      // well formed.
      const res = await fetch(`${h.url}/api/v1/organizer/teams`, {
        method: 'POST',
        headers: {
          'Content-Type': type,
          Accept: 'application/json',
          Authorization: `Bearer ${tokens.organizer}`,
        },
        body,
      });
      assert.equal(res.status, 400);
      assert.deepEqual(await res.json(), {
        message: 'The request body is not a valid multipart form.',
      });
      assert.equal((await h.call('GET', '/teams?per_page=100')).body.data.total, before);
    });
  }
});
