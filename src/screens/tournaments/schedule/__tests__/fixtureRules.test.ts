/*
 * Jest tables that pin the pure functions of `fixtureRules`: how form text and the route value
 * become ids, dates and overs, what goes into request bodies, and which options and messages the
 * user reads. They call the functions directly with plain objects, so nothing is rendered, sent or
 * mocked. The blocks run from the single-fixture form through the pickers and the generator to the
 * fixture cards. Shared data is only read or copied, so the tests don't depend on their order.
 * Expected texts are written out in full instead of using the module's constants, so a change of
 * wording there fails here.
 */
import { ApiFailure } from '../../../../api/ApiFailure';
import type { Team } from '../../../../api/teamTypes';
import type { MatchFormat, Tournament } from '../../../../api/tournamentTypes';
import type { Venue } from '../../../../api/venueTypes';
import type { MatchSummary } from '../../../../api/matchTypes';
import {
  buildFixturePayload,
  checkSingleFixture,
  deleteFixtureText,
  fixtureDetails,
  fixtureFailureText,
  fixtureNumber,
  fixtureTeams,
  formatOptions,
  formatOvers,
  generationConfirmText,
  generationRequest,
  generationSuccessText,
  insufficientTeamsText,
  oversValue,
  quickCreationBody,
  routeTournamentId,
  scheduledAt,
  statusLabel,
  targetTournamentOptions,
  teamOptions,
  teamsCountOf,
  teamsStripText,
  tournamentOptions,
  tournamentOvers,
  venueOptions,
  type SingleFixtureValues,
} from '../fixtureRules';

/**
 * The defaults describe a fixture that passes `checkSingleFixture`: two different teams and a
 * tournament, so no format is needed. `over` is spread last, which lets an explicit null replace a
 * default; `{ tournamentId: null }` turns the fixture into a standalone match. A changed default
 * reaches several expectations, such as 09:00 in the expected `scheduled_at`.
 */
const values = (over: Partial<SingleFixtureValues> = {}): SingleFixtureValues => ({
  tournamentId: 1,
  homeTeamId: 1,
  awayTeamId: 2,
  venueId: null,
  matchFormatId: null,
  matchDate: '',
  startTime: '09:00',
  overs: '20',
  matchNumber: '',
  ...over,
});

describe('the route tournament', () => {
  // 0 and '0' both mean no tournament, because the zero test comes after the conversion to a
  // number. The '7' row must give the number 7: `toBe` would reject the text.
  it.each<[unknown, number | null]>([
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    [7, 7],
    ['7', 7],
  ])('reads %p as %p', (raw, expected) => {
    expect(routeTournamentId(raw)).toBe(expected);
  });
});

describe('scheduled_at', () => {
  // An empty date wins over any time and gives null. Only an empty time falls back to 09:00; other
  // text is joined untouched, so ' 7pm' keeps its leading space, giving two spaces, and still gets
  // ':00' added.
  it.each<[string, string, string | null]>([
    ['2026-05-04', '18:30', '2026-05-04 18:30:00'],
    ['2026-05-04', '', '2026-05-04 09:00:00'],
    ['2026-05-04', ' 7pm', '2026-05-04  7pm:00'],
    ['', '18:30', null],
    ['', '', null],
  ])('date %p and time %p give %p', (date, time, expected) => {
    expect(scheduledAt(date, time)).toBe(expected);
  });
});

describe('overs', () => {
  // '0' and 'abc' reach 20 by different ways: one parses to zero, the other to null. '12.5' is cut
  // to 12, not rounded to 13, and -5 goes through because it is neither null nor zero.
  it.each<[string, number]>([
    ['', 20],
    ['0', 20],
    ['abc', 20],
    ['12.5', 12],
    ['-5', -5],
    ['50', 50],
  ])('%p sends %p', (text, expected) => {
    expect(oversValue(text)).toBe(expected);
  });
});

describe('the single-fixture checks', () => {
  // The rows follow the order of the checks. Missing teams must be tested before equal ones, since
  // two null ids would otherwise count as the same team. The last two rows show that a format is
  // demanded only without a tournament. A null in third place means the fixture may go.
  it.each<[string, Partial<SingleFixtureValues>, [string, string] | null]>([
    [
      'no home team',
      { homeTeamId: null },
      ['Missing Teams', 'Please select both home and away teams.'],
    ],
    [
      'no away team',
      { awayTeamId: null },
      ['Missing Teams', 'Please select both home and away teams.'],
    ],
    [
      'the same team twice',
      { awayTeamId: 1 },
      ['Invalid Selection', 'Home and away teams must be different.'],
    ],
    [
      'a standalone match without a format',
      { tournamentId: null },
      ['Missing Format', 'Please select a match format for standalone matches.'],
    ],
    ['a standalone match with a format', { tournamentId: null, matchFormatId: 3 }, null],
    ['a tournament match without a format', {}, null],
  ])('%s', (_, over, expected) => {
    const refusal = checkSingleFixture(values(over));
    // Flattening the refusal to a title and message pair fits the table, and keeps null for a
    // pass, so an unexpected refusal shows its text in the failed comparison.
    expect(refusal ? [refusal.title, refusal.message] : null).toEqual(expected);
  });
});

describe('the fixture body', () => {
  it('sends every key in order when everything is chosen', () => {
    const body = buildFixturePayload(
      values({
        venueId: 4,
        matchFormatId: 2,
        matchDate: '2026-05-04',
        overs: '0',
        matchNumber: '7',
      }),
    );
    // `toEqual` ignores key order when it compares objects, so the entries are compared as a list
    // to make the order count. The texts arrive converted: overs '0' becomes 20, match number '7'
    // becomes 7, and the default start time completes the date.
    expect(Object.entries(body)).toEqual([
      ['tournament_id', 1],
      ['home_team_id', 1],
      ['away_team_id', 2],
      ['venue_id', 4],
      ['match_format_id', 2],
      ['scheduled_at', '2026-05-04 09:00:00'],
      ['overs_per_innings', 20],
      ['match_number', 7],
    ]);
  });

  it('leaves out what is not chosen but always carries scheduled_at', () => {
    // `scheduled_at` stays in the body as null when no date is chosen, while an unchosen
    // tournament, venue or match number has no key at all.
    expect(buildFixturePayload(values({ tournamentId: null, matchFormatId: 3 }))).toEqual({
      home_team_id: 1,
      away_team_id: 2,
      match_format_id: 3,
      scheduled_at: null,
      overs_per_innings: 20,
    });
  });

  it('sends no format for a tournament fixture without one', () => {
    // `toEqual` treats a key holding undefined like a missing one; `toHaveProperty` tells them
    // apart, so this proves the key itself is absent.
    expect(buildFixturePayload(values())).not.toHaveProperty('match_format_id');
  });

  it('sends a match number without leading digits as null', () => {
    // An empty match number drops the key, but typed text that can't be read keeps it with null.
    // `toBeNull` separates the two, as a dropped key would read as undefined.
    expect(buildFixturePayload(values({ matchNumber: '#7' })).match_number).toBeNull();
  });

  it.each<[number | null, object]>([
    [4, { name: 'Harbour Hawks', tournament_id: 4, quick_create: true }],
    [null, { name: 'Harbour Hawks', quick_create: true }],
  ])('quick-creates for tournament %p', (tournamentId, expected) => {
    expect(quickCreationBody('Harbour Hawks', tournamentId)).toEqual(expected);
  });
});

describe('the failure text of a fixture', () => {
  // The rows walk down the fallbacks: field errors, then the server's message, then the fixed
  // text. Two errors under one field take a line each, so the first row gives three lines. Empty
  // texts, numbers and nulls are skipped. The plain object has a well-formed `body` but is no
  // `ApiFailure`, so its errors don't count. `as never` lets malformed bodies past the type
  // checker.
  it.each<[string, unknown, string]>([
    [
      'every field error, line by line',
      new ApiFailure('failed', 422, {
        message: 'The given data was invalid.',
        errors: { home_team_id: ['Unknown team.'], overs_per_innings: ['Too many.', 'Really.'] },
      }),
      'Unknown team.\nToo many.\nReally.',
    ],
    [
      'only the field errors that are texts',
      new ApiFailure('failed', 422, {
        message: 'Invalid.',
        errors: { home_team_id: ['', 'Unknown team.', 7], venue_id: [null] } as never,
      }),
      'Unknown team.',
    ],
    [
      'the message for errors sent as a text',
      new ApiFailure('failed', 422, { message: 'Invalid.', errors: 'bad' as never }),
      'Invalid.',
    ],
    [
      'the message for errors sent as a list',
      new ApiFailure('failed', 422, { message: 'Invalid.', errors: ['bad'] as never }),
      'Invalid.',
    ],
    [
      'no field errors of a failure that is no reply',
      { body: { errors: { home_team_id: ['Unknown team.'] } } },
      'Could not create fixture',
    ],
    ['the message alone', new ApiFailure('failed', 409, { message: 'Clash.' }), 'Clash.'],
    ['nothing usable', new ApiFailure('failed', 500, '<html></html>'), 'Could not create fixture'],
    ['no reply', new Error('Network Error'), 'Could not create fixture'],
  ])('shows %s', (_, failure, expected) => {
    expect(fixtureFailureText(failure)).toBe(expected);
  });
});

describe('the choices', () => {
  // Only the second team carries `quick_created`, so the other two show that a missing flag comes
  // out as false, not undefined.
  const teams: Team[] = [
    { id: 1, name: 'Riverside Falcons' },
    { id: 2, name: 'Hilltop Tigers', quick_created: true },
    { id: 3, name: 'Lakeside Lions' },
  ];

  it('puts the tournament’s teams first, each group in the list’s order', () => {
    // The set is filled as 3, 2 on purpose: team 2 still comes out before team 3, so the order
    // comes from the list and not from the set.
    expect(teamOptions(teams, new Set([3, 2]))).toEqual([
      { label: 'Hilltop Tigers', value: 2, group: 'In this tournament', quickCreated: true },
      { label: 'Lakeside Lions', value: 3, group: 'In this tournament', quickCreated: false },
      { label: 'Riverside Falcons', value: 1, group: 'Available in app', quickCreated: false },
    ]);
  });

  it('puts the chosen tournament’s venues first, with a city subtitle', () => {
    // Tournament 2's venue sits second in the list, so it has to move up. The three rows also
    // cover the subtitle: city with country, city alone, and a country without a city, which gives
    // none.
    const venues: Venue[] = [
      { id: 1, name: 'Lakeside Ground', city: 'Pokhara', country: 'Nepal', tournament_id: 1 },
      { id: 2, name: 'Hilltop Stadium', city: 'Kathmandu', tournament_id: 2 },
      { id: 3, name: 'Riverside Oval', country: 'Nepal', quick_created: true },
    ];
    expect(
      venueOptions(venues, 2).map((o) => [o.label, o.group, o.subtitle, o.quickCreated]),
    ).toEqual([
      ['Hilltop Stadium', 'In this tournament', 'Kathmandu', false],
      ['Lakeside Ground', 'Available in app', 'Pokhara, Nepal', false],
      ['Riverside Oval', 'Available in app', undefined, true],
    ]);
    expect(venueOptions(venues, null).every((o) => o.group === 'Available in app')).toBe(true);
  });

  it('keeps the standalone choice first, whatever the tournaments', () => {
    // The null value is the same null that `tournamentId` holds for a standalone match. It stays
    // in the list when there are no tournaments.
    expect(tournamentOptions([])).toEqual([
      { label: 'Standalone Match (No Tournament)', value: null },
    ]);
    expect(tournamentOptions([{ id: 4, name: 'Valley Cup' }])).toEqual([
      { label: 'Standalone Match (No Tournament)', value: null },
      { label: 'Valley Cup', value: 4 },
    ]);
  });

  it('lists no venue as a standalone fixture’s own, one without a tournament neither', () => {
    // With a null tournament id, a plain comparison would match the first venue, whose
    // `tournament_id` is null too. `venueOptions` rules that out by testing the id for null first,
    // and this case fails if that test goes.
    const venues: Venue[] = [
      { id: 1, name: 'Lakeside Ground', tournament_id: null },
      { id: 2, name: 'Hilltop Stadium', tournament_id: 2 },
      { id: 3, name: 'Riverside Oval' },
    ];
    expect(venueOptions(venues, null).map((o) => [o.label, o.group])).toEqual([
      ['Lakeside Ground', 'Available in app'],
      ['Hilltop Stadium', 'Available in app'],
      ['Riverside Oval', 'Available in app'],
    ]);
  });

  it.each<[Partial<MatchFormat> | undefined, string | null]>([
    [{ overs_per_innings: 50 }, '50'],
    [{ overs_per_innings: 0 }, null],
    [{ overs_per_innings: null }, null],
    [undefined, null],
  ])('a format %p fills the overs %p', (format, expected) => {
    // `format && …` passes undefined on as it is; spreading it would build an object and the
    // missing-format row would test nothing. The row's fields come last so they are the ones that
    // count.
    expect(formatOvers(format && { id: 2, name: 'ODI', ...format })).toBe(expected);
  });

  it('labels formats with their overs, never with "null"', () => {
    expect(
      formatOptions([
        { id: 1, name: 'T20', overs_per_innings: 20 },
        { id: 4, name: 'Custom', overs_per_innings: null },
      ]),
    ).toEqual([
      { label: 'T20 (20 ov)', value: 1 },
      { label: 'Custom ( ov)', value: 4 },
    ]);
  });

  it('labels a team or venue without a name with nothing', () => {
    // A missing name becomes an empty text, so the label is still a string.
    expect(teamOptions([{ id: 5 }], new Set()).map((o) => o.label)).toEqual(['']);
    expect(venueOptions([{ id: 6 }], null).map((o) => o.label)).toEqual(['']);
  });

  // Zero counts as no overs at both levels: a tournament with 0 falls through to its format's 50,
  // and null with a format of 0 brings nothing.
  it.each<[Partial<Tournament>, string | null]>([
    [{ overs_per_innings: 10 }, '10'],
    [{ overs_per_innings: 0, match_format: { overs_per_innings: 50 } }, '50'],
    [{ overs_per_innings: null, match_format: { overs_per_innings: 0 } }, null],
    [{}, null],
  ])('a tournament %p brings the overs %p', (over, expected) => {
    expect(tournamentOvers({ id: 1, name: 'VPL', ...over })).toBe(expected);
  });

  it('brings no overs from a tournament not in the list', () => {
    expect(tournamentOvers(undefined)).toBeNull();
  });
});

describe('the generator', () => {
  // Unlike the overs, only an empty field takes the default here. '0' and '-1' go as typed, and
  // 'x' goes as null instead of 2.
  it.each<[string, number | null]>([
    ['', 2],
    ['0', 0],
    ['3', 3],
    ['-1', -1],
    ['x', null],
  ])('matches per day %p sends %p', (text, expected) => {
    expect(generationRequest('round_robin', '', text).matches_per_day).toBe(expected);
  });

  it('sends the start date only when one is chosen', () => {
    expect(generationRequest('single_elimination', '2026-06-01', '2')).toEqual({
      format: 'single_elimination',
      start_date: '2026-06-01',
      matches_per_day: 2,
    });
    expect(generationRequest('round_robin', '', '2')).not.toHaveProperty('start_date');
  });

  it.each<[Partial<Tournament>, string]>([
    [{ teams_count: 5 }, '5 team(s) attached'],
    [{ teams_count: 0 }, '0 team(s) attached'],
    [{ teams_count: null }, '0 team(s) attached'],
    [{}, '0 team(s) attached'],
  ])('lines up a target tournament of %p with %p', (over, subtitle) => {
    expect(targetTournamentOptions([{ id: 3, name: 'Monsoon Cup', ...over }])).toEqual([
      { label: 'Monsoon Cup', value: 3, subtitle },
    ]);
  });

  // A null count, a missing count and a missing tournament all read as 0, which puts them below
  // the two-team minimum in the texts tested next.
  it.each<[Partial<Tournament> | undefined, number]>([
    [{ teams_count: 5 }, 5],
    [{ teams_count: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('counts the teams of %p as %p', (over, count) => {
    expect(teamsCountOf(over && { id: 3, name: 'Monsoon Cup', ...over })).toBe(count);
  });

  // The rows sit on both sides of the limit: 1 is short, 2 is enough. Flag and text are compared
  // together because one comparison decides both.
  it.each<[number, boolean, string]>([
    [
      0,
      true,
      'Only 0 team(s) attached to this tournament. Please register or attach at least 2 teams before generating fixtures.',
    ],
    [
      1,
      true,
      'Only 1 team(s) attached to this tournament. Please register or attach at least 2 teams before generating fixtures.',
    ],
    [2, false, '2 teams attached and ready for automatic pairing.'],
  ])('strips %p teams', (count, short, text) => {
    expect(teamsStripText(count)).toEqual({ short, text });
  });

  // Without a tournament the text still reads as a full sentence: the name becomes "Selected" and
  // the count comes from `teamsCountOf` as 0.
  it.each<[Tournament | undefined, string]>([
    [
      { id: 1, name: 'Monsoon Cup', teams_count: 1 },
      'Tournament "Monsoon Cup" has only 1 team(s) attached. At least 2 teams are required to generate fixtures.',
    ],
    [
      undefined,
      'Tournament "Selected" has only 0 team(s) attached. At least 2 teams are required to generate fixtures.',
    ],
  ])('refuses too few teams of %p', (tournament, text) => {
    expect(insufficientTeamsText(tournament)).toBe(text);
  });

  it('names the format in words in its confirmation', () => {
    expect(generationConfirmText('single_elimination')).toBe(
      'Auto-generate single elimination fixtures for the selected tournament? Existing pairings will be preserved.',
    );
  });

  // Zero is a real count and must be shown; only null and undefined turn into "Multiple". A plain
  // truthiness test would break the second row.
  it.each<[unknown, string]>([
    [6, '6 fixtures generated successfully.'],
    [0, '0 fixtures generated successfully.'],
    [undefined, 'Multiple fixtures generated successfully.'],
    [null, 'Multiple fixtures generated successfully.'],
  ])('reports a count of %p', (count, text) => {
    expect(generationSuccessText(count)).toBe(text);
  });
});

describe('the fixture cards', () => {
  // The nulls are deliberate: one object exercises the fallbacks for number, away team and date.
  // Tests that need another value spread it into a copy.
  const fixture: MatchSummary = {
    id: 41,
    match_number: null,
    status: 'scheduled',
    home_team_name: 'Riverside Falcons',
    away_team_name: null,
    tournament_name: 'Valley Premier League',
    scheduled_at: null,
    venue: { name: 'Lakeside Ground' },
  };

  it('titles and confirms a fixture without a number by its id', () => {
    expect(fixtureNumber(fixture)).toBe(41);
    expect(fixtureNumber({ ...fixture, match_number: 3 })).toBe(3);
    expect(deleteFixtureText(fixture)).toBe(
      'Are you sure you want to delete match #41? This will remove scoring and schedule data.',
    );
  });

  // `venue_name` wins over the nested name. In the last row the empty tournament name and the
  // missing ground are filtered out before joining, so no stray separator surrounds the date text.
  it.each<[string, Partial<MatchSummary>, string]>([
    ['only the flat name', { venue_name: 'Hilltop Stadium' }, 'Date TBD · Hilltop Stadium'],
    ['only the nested name', { venue: { name: 'Lakeside Ground' } }, 'Date TBD · Lakeside Ground'],
    [
      'both, the flat one first',
      { venue_name: 'Hilltop Stadium', venue: { name: 'Lakeside Ground' } },
      'Date TBD · Hilltop Stadium',
    ],
    ['neither', { tournament_name: '', venue_name: null, venue: null }, 'Date TBD'],
  ])('names the ground from %s', (_, venue, details) => {
    expect(fixtureDetails({ id: 1, ...venue })).toBe(details);
  });

  it('shows missing teams as TBD and a missing date as Date TBD', () => {
    expect(fixtureTeams(fixture)).toBe('Riverside Falcons vs TBD');
    // Here the home name is absent instead of null, and it falls back to TBD in the same way.
    expect(fixtureTeams({ id: 2, away_team_name: 'Hilltop Tigers' })).toBe('TBD vs Hilltop Tigers');
    expect(fixtureDetails(fixture)).toBe('Valley Premier League · Date TBD · Lakeside Ground');
    expect(fixtureDetails({ id: 1, scheduled_at: '2026-03-05 14:30:00' })).toBe(
      'Mar 5 at 02:30 PM',
    );
  });

  // Only the first letter changes, so 'toss_pending' keeps its underscore. Empty and null statuses
  // both give null, not an empty label.
  it.each<[string | null, string | null]>([
    ['scheduled', 'Scheduled'],
    ['toss_pending', 'Toss_pending'],
    ['', null],
    [null, null],
  ])('pills the status %p as %p', (status, expected) => {
    expect(statusLabel(status)).toBe(expected);
  });
});
