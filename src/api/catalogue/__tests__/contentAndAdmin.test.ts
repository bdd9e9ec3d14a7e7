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
 * Holds one load of the API clients together with the `ApiFailure` class from that same load. The
 * `typeof import(...)` forms are types only, so nothing is loaded at this point and the real
 * modules arrive through `load`. Tests take both client and error class from one `Loaded`, because
 * `instanceof` compares class identity and a class from another load would not match.
 */
type Loaded = {
  orgNewsApi: (typeof import('../orgNewsApi'))['orgNewsApi'];
  orgAwardApi: (typeof import('../orgAwardApi'))['orgAwardApi'];
  orgSponsorApi: (typeof import('../orgSponsorApi'))['orgSponsorApi'];
  orgReportApi: (typeof import('../orgReportApi'))['orgReportApi'];
  adminApi: (typeof import('../adminApi'))['adminApi'];
  ApiFailure: (typeof import('../../ApiFailure'))['ApiFailure'];
};

/**
 * The `require` calls sit inside the callback so that they run when `loadAgainst` invokes it, not
 * when this file is first evaluated. A static import would bind the clients before a base URL was
 * chosen. `ApiFailure` is required in the same callback, so it is the class these clients throw.
 */
const load = (baseUrl: string): Loaded =>
  loadAgainst(baseUrl, () => ({
    orgNewsApi: require('../orgNewsApi').orgNewsApi,
    orgAwardApi: require('../orgAwardApi').orgAwardApi,
    orgSponsorApi: require('../orgSponsorApi').orgSponsorApi,
    orgReportApi: require('../orgReportApi').orgReportApi,
    adminApi: require('../adminApi').adminApi,
    ApiFailure: require('../../ApiFailure').ApiFailure,
  }));

/**
 * Shared by every test below: `suite.c` is the loaded client and `suite.server` scripts the
 * replies and records the requests. Many tests expect an exact number of received requests, which
 * holds only if the record starts empty for each test.
 */
const suite = recordingSuite(load);

/**
 * The client comes in as an argument because table rows are built while tests are being collected;
 * `suite.c` is not read until a row's test runs. It also lets the same row run against a second
 * client, as the no-connection test does.
 */
type Call = (l: Loaded) => Promise<unknown>;

/**
 * Builds a new form on each call, so rows share no form. It has no `status` field on purpose of
 * the multipart test, which takes any `status` part on the wire as something the client added.
 */
function imageForm() {
  const form = new FormData();
  form.append('title', 'Final day');
  form.append('image', new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/jpeg' }), 'cover.jpg');
  return form;
}

describe('plain requests', () => {
  // Serves as both input and expected body for create and update, so the explicit null
  // `tournament_id` has to reach the server as null instead of being dropped.
  const sponsor = { name: 'Acme', tournament_id: null };
  // Columns are title, call, method, path, query and body, where an undefined body means none is
  // expected. Query values are strings because they travel in the URL: tournament 12 is expected
  // as '12', while a missing or null tournament gives an empty query. For organizers, a missing or
  // null role is sent as 'organizer', and a given role such as 'admin' is kept.
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['news list, one page', (l) => l.orgNewsApi.list(), 'GET', '/organizer/news', {}, undefined],
    [
      'news update as JSON',
      (l) => l.orgNewsApi.update(5, { title: 'T', status: 'draft' }),
      'PUT',
      '/organizer/news/5',
      {},
      { title: 'T', status: 'draft' },
    ],
    ['news delete', (l) => l.orgNewsApi.delete(5), 'DELETE', '/organizer/news/5', {}, undefined],
    [
      'award list, one page',
      (l) => l.orgAwardApi.list(),
      'GET',
      '/organizer/awards',
      {},
      undefined,
    ],
    [
      'award create',
      (l) => l.orgAwardApi.create(12, { title: 'Best bowler', player_id: 8 }),
      'POST',
      '/organizer/tournaments/12/awards',
      {},
      { title: 'Best bowler', player_id: 8 },
    ],
    [
      'award delete',
      (l) => l.orgAwardApi.delete(12, 3),
      'DELETE',
      '/organizer/tournaments/12/awards/3',
      {},
      undefined,
    ],
    [
      'sponsor create',
      (l) => l.orgSponsorApi.create(sponsor),
      'POST',
      '/organizer/sponsors',
      {},
      sponsor,
    ],
    [
      'sponsor update',
      (l) => l.orgSponsorApi.update(2, sponsor),
      'PUT',
      '/organizer/sponsors/2',
      {},
      sponsor,
    ],
    [
      'sponsor delete',
      (l) => l.orgSponsorApi.delete(2),
      'DELETE',
      '/organizer/sponsors/2',
      {},
      undefined,
    ],
    [
      'report of one tournament',
      (l) => l.orgReportApi.tournamentReport(12),
      'GET',
      '/organizer/reports',
      { tournament_id: '12' },
      undefined,
    ],
    [
      'report without a tournament',
      (l) => l.orgReportApi.tournamentReport(),
      'GET',
      '/organizer/reports',
      {},
      undefined,
    ],
    [
      'report with a null tournament',
      (l) => l.orgReportApi.tournamentReport(null),
      'GET',
      '/organizer/reports',
      {},
      undefined,
    ],
    [
      'organizer with a role of its own',
      (l) => l.adminApi.createOrganizer({ name: 'Ed', role: 'admin' }),
      'POST',
      '/admin/users',
      {},
      { name: 'Ed', role: 'admin' },
    ],
    [
      'organizer without a role',
      (l) => l.adminApi.createOrganizer({ name: 'Ed', email: 'ed@example.com' }),
      'POST',
      '/admin/users',
      {},
      { name: 'Ed', email: 'ed@example.com', role: 'organizer' },
    ],
    [
      'organizer with a null role',
      (l) => l.adminApi.createOrganizer({ name: 'Ed', role: null }),
      'POST',
      '/admin/users',
      {},
      { name: 'Ed', role: 'organizer' },
    ],
    [
      'user update',
      (l) => l.adminApi.updateUser(6, { name: 'Ed' }),
      'PUT',
      '/admin/users/6',
      {},
      { name: 'Ed' },
    ],
    [
      'user suspension',
      (l) => l.adminApi.suspendUser(6),
      'POST',
      '/admin/users/6/suspend',
      {},
      undefined,
    ],
    ['user delete', (l) => l.adminApi.deleteUser(6), 'DELETE', '/admin/users/6', {}, undefined],
    [
      'pending tournaments',
      (l) => l.adminApi.pendingTournaments(),
      'GET',
      '/admin/tournaments',
      { approval_status: 'pending' },
      undefined,
    ],
    [
      'rejection',
      (l) => l.adminApi.rejectTournament(12, { reason: 'Duplicate' }),
      'POST',
      '/admin/tournaments/12/reject',
      {},
      { reason: 'Duplicate' },
    ],
    [
      'banner delete',
      (l) => l.adminApi.deleteBanner(4),
      'DELETE',
      '/admin/banners/4',
      {},
      undefined,
    ],
    [
      'settings update',
      (l) =>
        l.adminApi.updateSettings({
          platform_name: 'Q',
          max_teams_per_tournament: 8,
          allow_public_registrations: false,
          require_tournament_approval: true,
        }),
      'PUT',
      '/admin/settings',
      {},
      {
        platform_name: 'Q',
        max_teams_per_tournament: 8,
        allow_public_registrations: false,
        require_tournament_approval: true,
      },
    ],
  ])('%s', async (_case, call, method, path, query, body) => {
    // A page object with figures reads both as a list and as a report.
    suite.server.respond(() => ({ body: { success: true, data: { data: [], stats: {} } } }));
    // The result is ignored; this table checks what was sent. Awaiting first makes sure the
    // request has been recorded before `last()` reads it.
    await call(suite.c);
    expectRequest(suite.server.last(), { method, path, query }, body);
    // The reply names no `last_page`, so list reads must stop after one page. A second page
    // request or a retry would fail here.
    expect(suite.server.received).toHaveLength(1);
  });

  // The last column is the `tournament_id` expected in the query, with '' standing for an absent
  // one. The row passing `tournament_id: undefined` shows that the key is then left out, not sent
  // as text.
  it.each<[string, Call, string, string]>([
    [
      'sponsors without a tournament',
      (l) => l.orgSponsorApi.list({ tournament_id: undefined }),
      '/organizer/sponsors',
      '',
    ],
    [
      'sponsors of a tournament',
      (l) => l.orgSponsorApi.list({ tournament_id: 12 }),
      '/organizer/sponsors',
      '12',
    ],
    ['users', (l) => l.adminApi.users({ per_page: 50 }), '/admin/users', ''],
  ])('reads every page of %s', async (_case, call, path, tournament) => {
    // Each page returns one row whose id is its page number: no `page` gives id 1 and `page=2`
    // gives id 2. Both replies say `last_page: 2`, so the reader has to stop after the second.
    suite.server.respond((r) => ({
      body: {
        success: true,
        data: { data: [{ id: Number(r.query.page ?? 1), name: 'Acme' }], last_page: 2 },
      },
    }));
    const body = (await call(suite.c)) as { data: unknown };
    expect(suite.server.received.map((r) => r.path)).toEqual([path, path]);
    // The first request carries no `page` at all; numbering appears in the query from page 2 on.
    expect(suite.server.received.map((r) => r.query.page)).toEqual([undefined, '2']);
    // The filter must be repeated on the second page, otherwise that page would bring in rows of
    // other tournaments.
    expect(suite.server.received.map((r) => r.query.tournament_id ?? '')).toEqual([
      tournament,
      tournament,
    ]);
    // The pages are joined in order into one list. `toMatchObject` ignores extra fields such as
    // `name` but compares array length, so a lost or repeated row fails.
    expect(body.data).toMatchObject({ data: [{ id: 1 }, { id: 2 }] });
  });
});

describe('replies that carry nothing readable', () => {
  // None of these replies has an error status set, so a client that looked only at the status
  // would pass them on as data.
  const shapes: [string, Answer][] = [
    ['an HTML page', { text: '<!DOCTYPE html><html><title>OK</title></html>' }],
    ['a null payload', { body: { success: true, data: null } }],
    ['no payload', { body: { success: true, message: 'OK' } }],
    ['a text payload', { body: { success: true, data: 'maintenance' } }],
  ];
  const reads: [string, Call][] = [
    ['the news', (l) => l.orgNewsApi.list()],
    ['the awards', (l) => l.orgAwardApi.list()],
    ['the sponsors', (l) => l.orgSponsorApi.list()],
    ['the report', (l) => l.orgReportApi.tournamentReport(1)],
    ['the users', (l) => l.adminApi.users()],
    ['the approval queue', (l) => l.adminApi.pendingTournaments()],
    ['the banners', (l) => l.adminApi.banners()],
    ['the audit log', (l) => l.adminApi.auditLogs()],
    ['the settings', (l) => l.adminApi.settings()],
  ];
  // Pairs every read with every shape, 9 by 4, giving 36 cases. `as const` keeps each row a tuple,
  // so the test callback receives its arguments with their own types.
  const cases = reads.flatMap(([read, call]) =>
    shapes.map(([shape, answer]) => [read, shape, call, answer] as const),
  );

  it.each(cases)('fail %s read as %s, after one request', async (_read, _shape, call, answer) => {
    suite.server.respond(() => answer);
    const failure = await failureOf(call(suite.c));
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    // The status is undefined because the failure lies in the content of the reply, not in an HTTP
    // error.
    expect(failure).toMatchObject({
      message: 'The platform sent a reply the app could not read.',
      status: undefined,
    });
    // One request means no retry and no fallback either: an unreadable banner reply, for example,
    // does not send the client to the public list as a 404 would.
    expect(suite.server.received).toHaveLength(1);
  });

  // Here the payload is an object or array, yet the wrong one: an audit log without a list,
  // `banners` holding text, and settings wrapped in an array. Checking merely that `data` is
  // present would let all three through.
  it.each<[string, Call, unknown]>([
    ['the audit log', (l) => l.adminApi.auditLogs(), { data: { entries: [] } }],
    ['the banners', (l) => l.adminApi.banners(), { data: { banners: 'none', ad_spaces: [] } }],
    ['the settings', (l) => l.adminApi.settings(), { data: [{ platform_name: 'Q' }] }],
  ])('fail %s read without its list or record', async (_read, call, body) => {
    suite.server.respond(() => ({ body: { success: true, ...(body as object) } }));
    await expect(call(suite.c)).rejects.toMatchObject({
      message: 'The platform sent a reply the app could not read.',
    });
  });

  // The counterpart to the failures above: an empty list is a valid answer and must not be taken
  // for an unreadable one. News is accepted as a bare array and awards as a page object, and each
  // comes back in the shape it was sent.
  it.each<[string, Call, unknown]>([
    ['news', (l) => l.orgNewsApi.list(), []],
    ['awards', (l) => l.orgAwardApi.list(), { data: [], total: 0 }],
    ['banners', (l) => l.adminApi.banners(), { banners: [], ad_spaces: [] }],
  ])('read real empty %s as what they are', async (_read, call, data) => {
    suite.server.respond(() => ({ body: { success: true, data } }));
    await expect(call(suite.c)).resolves.toEqual({ success: true, data });
  });
});

describe('news and banner bodies', () => {
  // The second column is the caller's record, the third the JSON expected on the wire. A missing
  // or null status becomes 'published', while 'draft' is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without a status is published', { title: 'T' }, { title: 'T', status: 'published' }],
    [
      'with a null status is published',
      { title: 'T', status: null },
      { title: 'T', status: 'published' },
    ],
    ['as a draft stays a draft', { title: 'T', status: 'draft' }, { title: 'T', status: 'draft' }],
  ])('a record article %s', async (_case, record, wire) => {
    // A shallow copy is enough because the values are strings or null. If `create` wrote the
    // default into the caller's object, `{ title: 'T' }` would gain a status and the last check
    // would fail.
    const before = { ...record };
    await suite.c.orgNewsApi.create(record);
    expect(suite.server.last()).toMatchObject({
      method: 'POST',
      path: '/organizer/news',
      query: {},
      json: wire,
    });
    expect(record).toEqual(before);
  });

  // The two updates differ: an article form goes out as a real PUT, whereas a banner form goes out
  // as POST with `_method=PUT` in the query string, not as a form field.
  it.each<[string, Call, string, string, Record<string, string>]>([
    [
      'an article with a new image is created',
      (l) => l.orgNewsApi.create(imageForm()),
      'POST',
      '/organizer/news',
      {},
    ],
    [
      'an article with a new image is updated by PUT',
      (l) => l.orgNewsApi.update(5, imageForm()),
      'PUT',
      '/organizer/news/5',
      {},
    ],
    [
      'a banner is created',
      (l) => l.adminApi.createBanner(imageForm()),
      'POST',
      '/admin/banners',
      {},
    ],
    [
      'a banner is updated by POST with _method',
      (l) => l.adminApi.updateBanner(4, imageForm()),
      'POST',
      '/admin/banners/4',
      { _method: 'PUT' },
    ],
  ])('%s as multipart', async (_case, call, method, path, query) => {
    await call(suite.c);
    const sent = suite.server.last();
    expect(sent).toMatchObject({ method, path, query });
    // The boundary must be in the header because the receiver needs it to split the parts. A
    // content type set by hand without one would fail here.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // An article form is sent as the form gave it: no status is slipped in.
    expect(sent.raw).not.toContain('name="status"');
  });
});

describe('fallbacks of a platform without some administration endpoints', () => {
  const missing: Answer = { status: 404, body: { message: 'Not Found' } };
  // The signed-in user as `/auth/user` returns it. The user list fallback is expected to hand this
  // record on unchanged as its single row.
  const me = { id: 1, name: 'Root', email: 'root@example.com', roles: ['super_admin'] };

  /** `primary` answers the path under test; every other path answers from `others`. */
  function answer(primary: string, first: Answer, others: Record<string, Answer> = {}) {
    // Matches on path alone, whatever the method or query. An unlisted path gets a successful
    // reply with null data, so a stray request need not fail by itself; that is why the tests also
    // check the list of received paths.
    suite.server.respond((r) =>
      r.path === primary ? first : (others[r.path] ?? { body: { success: true, data: null } }),
    );
  }

  // These two fallbacks are made up locally. The settings row pins every built-in value, so a
  // change to those defaults has to be made here as well.
  it.each<[string, Call, string, unknown]>([
    [
      'the audit log is empty',
      (l) => l.adminApi.auditLogs(),
      '/admin/audit-logs',
      { success: true, data: [] },
    ],
    [
      'the settings are the built-in ones',
      (l) => l.adminApi.settings(),
      '/admin/settings',
      {
        success: true,
        data: {
          platform_name: 'Quorvel',
          max_teams_per_tournament: 16,
          allow_public_registrations: true,
          require_tournament_approval: true,
        },
      },
    ],
  ])('on 404 %s', async (_case, call, path, body) => {
    answer(path, missing);
    await expect(call(suite.c)).resolves.toEqual(body);
    // A single path proves that the fallback value came from the client and not from a second
    // endpoint.
    expect(suite.server.received.map((r) => r.path)).toEqual([path]);
  });

  it('on 404 the user list holds the signed-in user alone', async () => {
    answer('/admin/users', missing, { '/auth/user': { body: { success: true, data: me } } });
    // The lone user is wrapped as a complete page, with total and page numbers, so callers can
    // read it like a normal user list.
    await expect(suite.c.adminApi.users({ per_page: 50 })).resolves.toEqual({
      success: true,
      data: { data: [me], total: 1, current_page: 1, last_page: 1 },
    });
    expect(suite.server.received.map((r) => r.path)).toEqual(['/admin/users', '/auth/user']);
  });

  it('on a 404 of a later page the user list falls back too', async () => {
    // Needs its own responder, since `answer` cannot tell two pages of the same path apart. Page 1
    // succeeds with id 9 and announces a second page, which then gives 404.
    suite.server.respond((r) => {
      if (r.path === '/auth/user') return { body: { success: true, data: me } };
      return r.query.page === '2'
        ? missing
        : { body: { success: true, data: { data: [{ id: 9, name: 'Ida' }], last_page: 2 } } };
    });
    // The row with id 9 from page 1 is discarded: the list must hold `me` alone with a total of 1,
    // not a mix of partial and fallback rows.
    await expect(suite.c.adminApi.users()).resolves.toMatchObject({
      data: { data: [me], total: 1 },
    });
  });

  // A readable reply with a null user counts as nobody to show, so the result is an empty page,
  // still with `last_page` 1, and not a failure.
  it('on 404 with no signed-in user to read the user list is empty', async () => {
    answer('/admin/users', missing, { '/auth/user': { body: { success: true, data: null } } });
    await expect(suite.c.adminApi.users()).resolves.toEqual({
      success: true,
      data: { data: [], total: 0, current_page: 1, last_page: 1 },
    });
  });

  it('fails the user list when the signed-in user cannot be read either', async () => {
    answer('/admin/users', missing, {
      '/auth/user': { status: 401, body: { message: 'Unauthenticated.' } },
    });
    const failure = await failureOf(suite.c.adminApi.users());
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    // The caller sees the 401 of the second request, not the 404 that started the fallback.
    expect(failure).toMatchObject({ status: 401 });
  });

  // A number in the last column is the status the call must fail with; anything else is the body
  // it must resolve to.
  it.each<[string, Answer, unknown]>([
    [
      'succeeds',
      { body: { success: true, data: { id: 12, status: 'published' } } },
      { success: true, data: { id: 12, status: 'published' } },
    ],
    ['fails', { status: 422, body: { message: 'Already published.' } }, 422],
  ])(
    "on 404 the approval publishes instead, and its outcome %s as the approval's",
    async (_case, publish, outcome) => {
      answer('/admin/tournaments/12/approve', missing, {
        '/organizer/tournaments/12/publish': publish,
      });
      const result = suite.c.adminApi.approveTournament(12);
      if (typeof outcome === 'number')
        await expect(result).rejects.toMatchObject({ status: outcome });
      else await expect(result).resolves.toEqual(outcome);
      // Checks order, method and body together: the approval is tried first, then the publish,
      // both as POST with an empty body.
      expect(suite.server.received.map((r) => [r.method, r.path, r.raw])).toEqual([
        ['POST', '/admin/tournaments/12/approve', ''],
        ['POST', '/organizer/tournaments/12/publish', ''],
      ]);
    },
  );

  // The outcome column works as in the approval table. The public list is a bare array, and it is
  // passed through as it is, not rebuilt into the `banners` and `ad_spaces` object of the admin
  // endpoint.
  it.each<[string, Answer, unknown]>([
    [
      'succeeds',
      { body: { success: true, data: [{ id: 1 }] } },
      { success: true, data: [{ id: 1 }] },
    ],
    ['fails', { status: 500, body: {} }, 500],
  ])(
    'on 404 the banners come from the public list, whose outcome %s as theirs',
    async (_case, publicList, outcome) => {
      answer('/admin/banners', missing, { '/banners': publicList });
      const result = suite.c.adminApi.banners();
      if (typeof outcome === 'number')
        await expect(result).rejects.toMatchObject({ status: outcome });
      else await expect(result).resolves.toEqual(outcome);
      expect(suite.server.received.map((r) => r.path)).toEqual(['/admin/banners', '/banners']);
    },
  );

  // Each read or action that has a 404 fallback, with the path of its first request. A call that
  // gains a fallback belongs in this table, so that its other failures are covered too.
  const fallingBack: [string, Call, string][] = [
    ['users', (l) => l.adminApi.users(), '/admin/users'],
    ['approveTournament', (l) => l.adminApi.approveTournament(12), '/admin/tournaments/12/approve'],
    ['banners', (l) => l.adminApi.banners(), '/admin/banners'],
    ['auditLogs', (l) => l.adminApi.auditLogs(), '/admin/audit-logs'],
    ['settings', (l) => l.adminApi.settings(), '/admin/settings'],
  ];
  // Statuses that must reach the caller. Falling back on a 401 or 403, say, would show built-in
  // settings or an empty audit log to someone who was really refused.
  const refusals = [401, 403, 405, 500];

  // Five calls by four statuses give 20 cases.
  it.each(
    fallingBack.flatMap(([name, call, path]) =>
      refusals.map((status) => [name, status, call, path] as const),
    ),
  )('%s fails on %i without a fallback request', async (_name, status, call, path) => {
    answer(path, { status, body: { message: 'No.' } });
    const failure = await failureOf(call(suite.c));
    expect(failure).toBeInstanceOf(suite.c.ApiFailure);
    // The original status and body stay on the failure, so the caller can still show the server's
    // message.
    expect(failure).toMatchObject({ status, body: { message: 'No.' } });
    expect(suite.server.received.map((r) => r.path)).toEqual([path]);
  });

  it.each(fallingBack)('%s fails without a connection', async (_name, call) => {
    // A second load is needed because the base URL is fixed at load time. The address is meant to
    // have nothing listening, so the connection itself fails.
    const offline = load('http://127.0.0.1:1/api/v1');
    const failure = await failureOf(call(offline));
    // Compares with the class from the offline load; the one in `suite.c` belongs to a different
    // load.
    expect(failure).toBeInstanceOf(offline.ApiFailure);
    // No reply arrived, so there is no status to report, and the fallbacks must not treat that as
    // a 404.
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  // These writes must report a 404 as a failure. Resolving them with a substitute would tell the
  // caller that a change was saved when it was not.
  it.each<[string, Call, string]>([
    ['updateUser', (l) => l.adminApi.updateUser(6, { name: 'E' }), '/admin/users/6'],
    ['deleteBanner', (l) => l.adminApi.deleteBanner(4), '/admin/banners/4'],
    [
      'updateSettings',
      (l) =>
        l.adminApi.updateSettings({
          platform_name: 'Q',
          max_teams_per_tournament: 1,
          allow_public_registrations: true,
          require_tournament_approval: true,
        }),
      '/admin/settings',
    ],
  ])('%s has no fallback: a 404 fails it', async (_name, call, path) => {
    answer(path, missing);
    await expect(call(suite.c)).rejects.toMatchObject({ status: 404 });
    expect(suite.server.received).toHaveLength(1);
  });
});
