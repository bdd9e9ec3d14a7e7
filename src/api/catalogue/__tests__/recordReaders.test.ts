/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded afresh for each base URL */
import { failureOf, loadAgainst, recordingSuite } from '../../testing/recordingServer';

/*
 * Every read of the catalogue, answered with an envelope that is fine but whose contents are not:
 * an empty record, a record whose every field is null, an item that is null or a text. Each must
 * fail as an unreadable reply; only a record with the fields its screen needs reads.
 */

const load = (baseUrl: string) =>
  loadAgainst(baseUrl, () => ({
    adminApi: (require('../adminApi') as typeof import('../adminApi')).adminApi,
    matchFormatApi: (require('../matchFormatApi') as typeof import('../matchFormatApi'))
      .matchFormatApi,
    orgAwardApi: (require('../orgAwardApi') as typeof import('../orgAwardApi')).orgAwardApi,
    orgFixtureApi: (require('../orgFixtureApi') as typeof import('../orgFixtureApi')).orgFixtureApi,
    orgMatchApi: (require('../orgMatchApi') as typeof import('../orgMatchApi')).orgMatchApi,
    orgNewsApi: (require('../orgNewsApi') as typeof import('../orgNewsApi')).orgNewsApi,
    orgPlayerApi: (require('../orgPlayerApi') as typeof import('../orgPlayerApi')).orgPlayerApi,
    orgReportApi: (require('../orgReportApi') as typeof import('../orgReportApi')).orgReportApi,
    orgScoringApi: (require('../orgScoringApi') as typeof import('../orgScoringApi')).orgScoringApi,
    orgSearchApi: (require('../orgSearchApi') as typeof import('../orgSearchApi')).orgSearchApi,
    orgSponsorApi: (require('../orgSponsorApi') as typeof import('../orgSponsorApi')).orgSponsorApi,
    orgTeamApi: (require('../orgTeamApi') as typeof import('../orgTeamApi')).orgTeamApi,
    orgTournamentApi: (require('../orgTournamentApi') as typeof import('../orgTournamentApi'))
      .orgTournamentApi,
    orgVenueApi: (require('../orgVenueApi') as typeof import('../orgVenueApi')).orgVenueApi,
  }));
/**
 * Derived from load, so an API added there becomes available to the tables below without a second
 * declaration.
 */
type Loaded = ReturnType<typeof load>;
/**
 * Reads return differently typed bodies; this keeps only the part the tests compare, which lets
 * one table hold them all.
 */
type Read = (l: Loaded) => Promise<{ data?: unknown }>;

const suite = recordingSuite(load);
/**
 * Used with toMatchObject, so only the message is compared and the failure may carry other
 * properties.
 */
const UNREADABLE = { message: 'The platform sent a reply the app could not read.' };

/**
 * The envelope itself is always a valid success, which means a rejection can come only from the
 * data inside it. It must be called before the read it is meant for.
 */
const answerData = (data: unknown) =>
  suite.server.respond(() => ({ body: { success: true, data } }));

/** The record with each of its fields null. */
const nulled = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(record).map((key) => [key, null]));

/**
 * With last_page at 1, a list that merges pages finishes after a single request.
 */
const page = (items: unknown[]) => ({ data: items, current_page: 1, last_page: 1 });

/**
 * These records carry just the fields their reader demands. An extra optional field would weaken
 * the tests for the smallest record, and nulled would set one more field to null.
 */
const tournament = { id: 1, name: 'Valley Premier League' };
const team = { id: 2, name: 'Riverside Falcons' };
const player = { id: 101, full_name: 'Aarav Shrestha' };

// type, read, the payload that carries the items, the smallest item the type's screen can show
const lists: [string, Read, (items: unknown[]) => unknown, Record<string, unknown>][] = [
  ['tournament', (l) => l.orgTournamentApi.list(), page, tournament],
  ['tournament awaiting approval', (l) => l.adminApi.pendingTournaments(), page, tournament],
  ['team', (l) => l.orgTeamApi.list(), page, team],
  ['player', (l) => l.orgPlayerApi.list(), page, player],
  [
    'player known by first name alone',
    (l) => l.orgPlayerApi.list(),
    page,
    {
      id: 102,
      first_name: 'Rohan',
    },
  ],
  ['roster entry', (l) => l.orgTeamApi.roster(2), (players) => ({ players }), { id: 101 }],
  ['squad team', (l) => l.orgTournamentApi.squads(1), (teams) => ({ teams }), team],
  [
    'attached team',
    (l) => l.orgTournamentApi.manage(1),
    (teams) => ({ ...tournament, teams }),
    team,
  ],
  ['scoring roster hit', (l) => l.orgScoringApi.roster(5, { search: 'a', page: 1 }), page, player],
  ['venue', (l) => l.orgVenueApi.list(), page, { id: 3, name: 'Lakeside Ground' }],
  ['match', (l) => l.orgMatchApi.list(), page, { id: 5 }],
  ['fixture', (l) => l.orgFixtureApi.list(), page, { id: 6 }],
  ['user', (l) => l.adminApi.users(), page, { id: 7, email: 'ada@quorvel.test' }],
  ['sponsor', (l) => l.orgSponsorApi.list(), page, { id: 8, name: 'Himal Cola' }],
  ['news article', (l) => l.orgNewsApi.list(), page, { id: 9, title: 'Draw announced' }],
  [
    'award',
    (l) => l.orgAwardApi.list(),
    page,
    {
      id: 10,
      tournament_id: 1,
      award_type: 'player_of_match',
    },
  ],
  ['audit entry', (l) => l.adminApi.auditLogs(), page, { id: 11, action: 'settings.updated' }],
  ['match format', (l) => l.matchFormatApi.list(), page, { id: 12 }],
  ['banner', (l) => l.adminApi.banners(), (banners) => ({ banners, ad_spaces: [] }), { id: 13 }],
  [
    'ad space',
    (l) => l.adminApi.banners(),
    (ad_spaces) => ({ banners: [], ad_spaces }),
    {
      id: 14,
    },
  ],
  ['search hit', (l) => l.orgSearchApi.search('ri'), (teams) => ({ teams }), { id: 15 }],
];

describe.each(lists)('a list of %s records', (_type, read, payloadOf, minimal) => {
  // nulled turns { id: 2, name: 'Riverside Falcons' } into { id: null, name: null }: the keys are
  // there but hold nothing. In the last row id is undefined, so the JSON reply has no id key at
  // all.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record whose every field is null', nulled(minimal)],
    ['null', null],
    ['a text', 'Riverside Falcons'],
    ['a record without its id', { ...minimal, id: undefined }],
  ])('is unreadable with an item that is %s', async (_case, item) => {
    // A good item stands before the bad one. The read must still reject, so one bad item fails the
    // whole list instead of being dropped from it.
    answerData(payloadOf([minimal, item]));
    await expect(read(suite.c)).rejects.toMatchObject(UNREADABLE);
  });

  it('reads the smallest record its screen can show', async () => {
    answerData(payloadOf([minimal]));
    // The match allows the client to add fields to an item, but the number of items and the given
    // values must stay as sent.
    await expect(read(suite.c)).resolves.toMatchObject({ data: payloadOf([minimal]) });
  });
});

// A name, a title, a tournament: what the screen shows or acts on besides the id.
it.each(lists.filter(([, , , minimal]) => Object.keys(minimal).length > 1))(
  'a %s with its id alone is unreadable',
  async (_type, read, payloadOf, minimal) => {
    // Types whose smallest record is only an id were filtered out, because for them this payload
    // is valid: a match { id: 5 } reads, while a team { id: 2 } without its name must not.
    answerData(payloadOf([{ id: minimal.id }]));
    await expect(read(suite.c)).rejects.toMatchObject(UNREADABLE);
  },
);

// type, read, the smallest record, whether a null payload is the platform's "no such record"
const records: [string, Read, unknown, boolean][] = [
  ['settings', (l) => l.adminApi.settings(), { platform_name: 'Quorvel' }, false],
  ['scoring state', (l) => l.orgScoringApi.state(5), { match_status: 'live' }, true],
  ['match', (l) => l.orgMatchApi.show(5), { id: 5 }, true],
  ['managed tournament', (l) => l.orgTournamentApi.manage(1), tournament, true],
  ['tournament report', (l) => l.orgReportApi.tournamentReport(1), { stats: {} }, false],
  ['squads', (l) => l.orgTournamentApi.squads(1), { teams: [] }, false],
  ['team roster', (l) => l.orgTeamApi.roster(2), { players: [] }, false],
  ['standings', (l) => l.orgTournamentApi.standings(1), { standings: [] }, false],
  ['search results', (l) => l.orgSearchApi.search('ri'), { venues: [] }, false],
];

describe.each(records)('a %s record', (_type, read, minimal, nullIsNone) => {
  // For records built around a list, nulling gives { teams: null } from { teams: [] }. A null list
  // counts as unreadable, just as a missing one does.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record whose every field is null', nulled(minimal as Record<string, unknown>)],
    ['a text', 'Riverside Falcons'],
  ])('is unreadable as %s', async (_case, payload) => {
    answerData(payload);
    await expect(read(suite.c)).rejects.toMatchObject(UNREADABLE);
  });

  // The flag picks both the title and the outcome. A null match resolves with data null, which
  // callers have to handle as a record that does not exist; null squads reject like any other
  // unreadable reply.
  it(nullIsNone ? 'reads a null payload as no such record' : 'is unreadable as null', async () => {
    answerData(null);
    if (nullIsNone) await expect(read(suite.c)).resolves.toMatchObject({ data: null });
    else await expect(read(suite.c)).rejects.toMatchObject(UNREADABLE);
  });

  it('reads the smallest record its screen can show', async () => {
    // Several of these records hold an empty list or object, such as { players: [] }. Empty is a
    // valid answer, unlike the absent key in the empty record above.
    answerData(minimal);
    await expect(read(suite.c)).resolves.toMatchObject({ data: minimal });
  });
});

describe('lists inside a record', () => {
  // Their rows have fallbacks of their own, so any record reads; null or a text does not.
  it.each<[string, Read, (item: unknown) => unknown]>([
    ['a report leader', (l) => l.orgReportApi.tournamentReport(1), (i) => ({ top_batters: [i] })],
    ['a report bowler', (l) => l.orgReportApi.tournamentReport(1), (i) => ({ top_bowlers: [i] })],
    ['a standings row', (l) => l.orgTournamentApi.standings(1), (i) => [i]],
    ['a standings row', (l) => l.orgTournamentApi.standings(1), (i) => ({ standings: [i] })],
    [
      'a group of the points table',
      (l) => l.orgTournamentApi.standings(1),
      (i) => ({ points_table: { groups: [i] } }),
    ],
    [
      'a row of a group',
      (l) => l.orgReportApi.tournamentReport(1),
      (i) => ({ points_table: { groups: [{ id: 1, entries: [i] }] } }),
    ],
    [
      'a squad player',
      (l) => l.orgTournamentApi.squads(1),
      (i) => ({ teams: [{ ...team, players: [i] }] }),
    ],
  ])('%s that is null or a text is unreadable', async (_case, read, payloadOf) => {
    // Both bad items run in one test, so the answer is replaced before each read.
    for (const item of [null, 'x']) {
      answerData(payloadOf(item));
      await expect(read(suite.c)).rejects.toMatchObject(UNREADABLE);
    }
    // A bare { id: 1 } must pass in the same position, which shows that the rejections above came
    // from the item and not from the payload around it. Standings are covered both as a plain
    // array and under a standings key.
    answerData(payloadOf({ id: 1 }));
    await expect(read(suite.c)).resolves.toBeDefined();
  });
});

describe('ids', () => {
  // Usable ids are whole numbers above zero, or the same as decimal text: 7 and '7' read, while 0,
  // -3 and 1.5 do not.
  it.each<[string, unknown, boolean]>([
    ['a positive number', 7, true],
    ['its decimal text', '7', true],
    ['zero', 0, false],
    ['a negative number', -3, false],
    ['a fraction', 1.5, false],
    ['an empty text', '', false],
    ['a text that is no number', 'abc', false],
  ])('a match whose id is %s reads: %s', async (_case, id, reads) => {
    // The id is the only field sent, and a match needs no other, so the result depends on the id
    // alone.
    answerData({ id });
    // The failing branch asks for match 1 and not for the bad id, which has to be met in the
    // reply. In the path it could be refused before sending, and that failure has a different
    // message. The cast only lets the text '7' past the type checker.
    if (reads) await expect(suite.c.orgMatchApi.show(id as number)).resolves.toBeDefined();
    else expect(await failureOf(suite.c.orgMatchApi.show(1))).toMatchObject(UNREADABLE);
  });
});

describe('a later page', () => {
  it('with an item that is no record of its type fails the whole list', async () => {
    // Page 1 is good and announces a second page; the null item arrives only there.
    suite.server.respond((r) => ({
      body: {
        success: true,
        data: r.query.page === '2' ? page([null]) : { data: [team], current_page: 1, last_page: 2 },
      },
    }));
    // The team from page 1 is not handed back as a partial list, which a screen could not tell
    // from a complete one.
    await expect(suite.c.orgTeamApi.list()).rejects.toMatchObject(UNREADABLE);
    // Two requests prove that page 2 was really fetched and that the failure came from its
    // contents.
    expect(suite.server.received).toHaveLength(2);
  });
});
