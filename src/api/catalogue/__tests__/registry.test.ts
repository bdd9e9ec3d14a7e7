/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import { expectRequest, loadAgainst, recordingSuite } from '../../testing/recordingServer';

/**
 * Checks the requests for teams, players, venues, fixtures and search, and how their lists are
 * read back. Saves take one of two routes depending on the payload: a form goes out as multipart,
 * a plain object as JSON. Lists are followed to their last page unless the caller names a page,
 * and a reply without the expected list must reject. The tests call suite.c and compare what the
 * recording server saw, so any custom answer is set with respond first.
 */
type Loaded = {
  orgTeamApi: (typeof import('../orgTeamApi'))['orgTeamApi'];
  orgPlayerApi: (typeof import('../orgPlayerApi'))['orgPlayerApi'];
  orgVenueApi: (typeof import('../orgVenueApi'))['orgVenueApi'];
  orgFixtureApi: (typeof import('../orgFixtureApi'))['orgFixtureApi'];
  orgSearchApi: (typeof import('../orgSearchApi'))['orgSearchApi'];
};

const suite = recordingSuite((baseUrl): Loaded =>
  loadAgainst(baseUrl, () => ({
    orgTeamApi: require('../orgTeamApi').orgTeamApi,
    orgPlayerApi: require('../orgPlayerApi').orgPlayerApi,
    orgVenueApi: require('../orgVenueApi').orgVenueApi,
    orgFixtureApi: require('../orgFixtureApi').orgFixtureApi,
    orgSearchApi: require('../orgSearchApi').orgSearchApi,
  })),
);

/**
 * The tests look at the headers and the file name, not at the picture, so a few bytes will do. The
 * name is passed explicitly because FormData would otherwise call a Blob part "blob", and the
 * check for crest.png would fail.
 */
function imageForm(name: string) {
  const form = new FormData();
  form.append('name', name);
  form.append(
    'logo',
    new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    'crest.png',
  );
  return form;
}

type Call = (c: Loaded) => Promise<unknown>;

describe('saving teams and players', () => {
  // A form update is not sent as PUT: it goes out as POST with _method=PUT in the query. A create
  // has the same method but no such parameter, so this parameter is what marks the request as an
  // update.
  it.each<[string, Call, string, string, Record<string, string>]>([
    [
      'a new team with a picked image',
      (l) => l.orgTeamApi.create(imageForm('Hawks')),
      'POST',
      '/organizer/teams',
      {},
    ],
    [
      'a team update with a picked image',
      (l) => l.orgTeamApi.update(3, imageForm('Hawks')),
      'POST',
      '/organizer/teams/3',
      { _method: 'PUT' },
    ],
    [
      'a new player with a picked image',
      (l) => l.orgPlayerApi.create(imageForm('Ana')),
      'POST',
      '/organizer/players',
      {},
    ],
    [
      'a player update with a picked image',
      (l) => l.orgPlayerApi.update(8, imageForm('Ana')),
      'POST',
      '/organizer/players/8',
      { _method: 'PUT' },
    ],
  ])('sends %s as multipart', async (_case, call, method, path, query) => {
    await call(suite.c);
    const sent = suite.server.last();
    expect(sent).toMatchObject({ method, path, query });
    // The boundary must be in the header, or the receiver cannot split the parts. It is generated
    // when the form is encoded, so a content type set by hand would lose it.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.raw).toContain('filename="crest.png"');
  });

  // The logo is null rather than absent, and has to arrive as null in the JSON body.
  const team = { name: 'Hawks', short_name: 'HWK', logo: null };
  // Without a form the update uses a real PUT, unlike the multipart case above. The player rows
  // reuse the team object, since the payload is expected to pass through as given.
  it.each<[string, Call, string, string]>([
    ['a new team without an image', (l) => l.orgTeamApi.create(team), 'POST', '/organizer/teams'],
    [
      'a team update without an image',
      (l) => l.orgTeamApi.update(3, team),
      'PUT',
      '/organizer/teams/3',
    ],
    [
      'a new player without an image',
      (l) => l.orgPlayerApi.create(team),
      'POST',
      '/organizer/players',
    ],
    [
      'a player update without an image',
      (l) => l.orgPlayerApi.update(8, team),
      'PUT',
      '/organizer/players/8',
    ],
  ])('sends %s as JSON without a query', async (_case, call, method, path) => {
    await call(suite.c);
    expect(suite.server.last()).toMatchObject({ method, path, query: {}, json: team });
    expect(suite.server.last().contentType).toMatch(/^application\/json/);
  });
});

describe('the registry requests', () => {
  // The two tournament calls take the tournament id first and the team id second, (12, 3), whereas
  // the roster calls of the same API start with the team. Distinct ids make a swap visible in the
  // path.
  it.each<[string, Call, string, string, unknown]>([
    ['team delete', (l) => l.orgTeamApi.delete(3), 'DELETE', '/organizer/teams/3', undefined],
    ['team roster', (l) => l.orgTeamApi.roster(3), 'GET', '/organizer/teams/3/roster', undefined],
    [
      'bulk roster of three lines, wrapped in players',
      (l) =>
        l.orgTeamApi.bulkAddRoster(3, [
          { full_name: 'A' },
          { full_name: 'B', jersey_number: 7 },
          { full_name: 'C' },
        ]),
      'POST',
      '/organizer/teams/3/roster/bulk',
      { players: [{ full_name: 'A' }, { full_name: 'B', jersey_number: 7 }, { full_name: 'C' }] },
    ],
    [
      'roster addition',
      (l) => l.orgTeamApi.addPlayer(3, { player_id: 8, jersey_number: 10 }),
      'POST',
      '/organizer/teams/3/players',
      { player_id: 8, jersey_number: 10 },
    ],
    [
      'roster removal',
      (l) => l.orgTeamApi.removePlayer(3, 8),
      'DELETE',
      '/organizer/teams/3/players/8',
      undefined,
    ],
    [
      'tournament entry',
      (l) => l.orgTeamApi.attachToTournament(12, 3),
      'POST',
      '/organizer/tournaments/12/teams/3',
      undefined,
    ],
    [
      'tournament withdrawal',
      (l) => l.orgTeamApi.detachFromTournament(12, 3),
      'DELETE',
      '/organizer/tournaments/12/teams/3',
      undefined,
    ],
    [
      'quick team without a tournament',
      (l) => l.orgTeamApi.create({ name: 'Owls', quick_create: true }),
      'POST',
      '/organizer/teams',
      { name: 'Owls', quick_create: true },
    ],
    ['player delete', (l) => l.orgPlayerApi.delete(8), 'DELETE', '/organizer/players/8', undefined],
    [
      'venue create',
      (l) => l.orgVenueApi.create({ name: 'North Oval', tournament_id: 12, quick_create: true }),
      'POST',
      '/organizer/venues',
      { name: 'North Oval', tournament_id: 12, quick_create: true },
    ],
    [
      'venue update',
      (l) => l.orgVenueApi.update(2, { name: 'North Oval', city: 'Leeds' }),
      'PUT',
      '/organizer/venues/2',
      { name: 'North Oval', city: 'Leeds' },
    ],
    ['venue delete', (l) => l.orgVenueApi.delete(2), 'DELETE', '/organizer/venues/2', undefined],
    [
      'fixture create',
      (l) => l.orgFixtureApi.create({ tournament_id: 12, home_team_id: 3, away_team_id: 4 }),
      'POST',
      '/organizer/fixtures',
      { tournament_id: 12, home_team_id: 3, away_team_id: 4 },
    ],
    [
      'fixture delete',
      (l) => l.orgFixtureApi.delete(40),
      'DELETE',
      '/organizer/fixtures/40',
      undefined,
    ],
    [
      'fixture generation',
      (l) => l.orgFixtureApi.generate(12, { round_type: 'round_robin' }),
      'POST',
      '/organizer/fixtures/generate/12',
      { round_type: 'round_robin' },
    ],
  ])('%s', async (_case, call, method, path, body) => {
    // One answer serves the whole table. It carries a players list because the roster read rejects
    // a reply without one.
    suite.server.respond(() => ({ body: { success: true, data: { players: [] } } }));
    await call(suite.c);
    expectRequest(suite.server.last(), { method, path, query: {} }, body);
    // One call makes one request; a reload of the list after a save would be counted here.
    expect(suite.server.received).toHaveLength(1);
  });

  // Numbers in the params are expected as text in the query: per_page 100 arrives as '100'.
  it.each<[string, Call, string, Record<string, string>]>([
    ['teams', (l) => l.orgTeamApi.list({ per_page: 100 }), '/organizer/teams', { per_page: '100' }],
    [
      'players',
      (l) => l.orgPlayerApi.list({ per_page: 100 }),
      '/organizer/players',
      { per_page: '100' },
    ],
    ['venues', (l) => l.orgVenueApi.list(), '/organizer/venues', {}],
    [
      'fixtures',
      (l) => l.orgFixtureApi.list({ tournament_id: 12 }),
      '/organizer/fixtures',
      { tournament_id: '12' },
    ],
  ])('lists every page of %s', async (_case, call, path, query) => {
    // The item id echoes the page asked for, so ids 1 and 2 in the result show which pages were
    // read and in what order.
    suite.server.respond((r) => ({
      body: {
        success: true,
        // Named as a team, a player and a venue are.
        data: { data: [{ id: Number(r.query.page ?? 1), name: 'Falcons' }], last_page: 2 },
      },
    }));
    const body = (await call(suite.c)) as { data: unknown };
    // Page 1 is requested without a page parameter, and page 2 repeats the caller's own
    // parameters. Losing per_page there would change the page size halfway and could skip or
    // repeat items.
    expect(suite.server.received.map((r) => [r.path, r.query])).toEqual([
      [path, query],
      [path, { ...query, page: '2' }],
    ]);
    // The stub sends no current_page, so the 2 expected here has to be worked out by the client
    // from the pages it read.
    expect(body.data).toMatchObject({ data: [{ id: 1 }, { id: 2 }], current_page: 2 });
  });

  // These fail at different depths: a body that is not JSON, an envelope with nothing in it, and a
  // payload whose list is missing though it has a total.
  const unreadable: [string, unknown][] = [
    ['an HTML page', '<html><title>OK</title></html>'],
    ['a null payload', { success: true, data: null }],
    ['a record without the list', { success: true, data: { total: 3 } }],
  ];
  // Covers three ways of reading: a list that merges pages, a single page asked for by number, and
  // a roster, whose list sits under players.
  const reads: [string, Call][] = [
    ['the teams', (l) => l.orgTeamApi.list()],
    ['a page of players', (l) => l.orgPlayerApi.list({ per_page: 50, page: 1, search: '' })],
    ['a roster', (l) => l.orgTeamApi.roster(3)],
  ];
  // Crosses three reads with three shapes into nine cases. The title takes the first two elements
  // of a tuple, which is why read and shape come before the call and the body.
  it.each(
    reads.flatMap(([read, call]) =>
      unreadable.map(([shape, body]) => [read, shape, call, body] as const),
    ),
  )('fails %s read as %s, never as an empty list', async (_read, _shape, call, body) => {
    // A string is served as raw text and an object as a JSON body.
    suite.server.respond(() => (typeof body === 'string' ? { text: body } : { body }));
    // An empty list would tell the user that there are no teams or players, when in truth the
    // reply was not understood.
    await expect(call(suite.c)).rejects.toMatchObject({
      message: 'The platform sent a reply the app could not read.',
    });
  });

  it('reads one page of players alone when asked for it', async () => {
    const ana = { id: 51, full_name: 'Ana Rai' };
    suite.server.respond(() => ({
      body: { success: true, data: { data: [ana], current_page: 2, last_page: 4 } },
    }));
    const body = await suite.c.orgPlayerApi.list({ per_page: 50, page: 2, search: 'ana' });
    // The reply says there are four pages, yet only one request may go out, because naming a page
    // turns merging off.
    expect(suite.server.received).toHaveLength(1);
    // The page numbers come back as sent, 2 of 4, so a caller can tell that more pages follow.
    expect(body.data).toEqual({ data: [ana], current_page: 2, last_page: 4 });
  });

  // Search accepts its results with or without the envelope; both replies must end up under data
  // in the same form.
  it.each<[string, unknown]>([
    ['an envelope', { success: true, data: { teams: [{ id: 1 }] } }],
    ['a bare body', { teams: [{ id: 1 }] }],
  ])('searches under q and reads the results from %s', async (_case, reply) => {
    suite.server.respond(() => ({ body: reply }));
    // The ampersand tests the escaping: sent raw, it would end the q parameter after "hawks " and
    // start another one.
    const body = await suite.c.orgSearchApi.search('hawks & owls');
    expect(suite.server.last()).toMatchObject({
      method: 'GET',
      path: '/organizer/search',
      query: { q: 'hawks & owls' },
    });
    expect(body.data).toEqual({ teams: [{ id: 1 }] });
  });
});
