/*
 * Pins the parsing and wording rules of the unified search with tables of inputs and exact
 * expected results. The first suite hands raw payloads to `readSearchResults` and checks the
 * lists, counts and tab labels that come out, or the error thrown. The second gives single hits to
 * the title, subtitle and logo functions. Nothing is mocked or rendered and no state is shared, so
 * the cases can run in any order.
 */
import {
  matchHitSubtitle,
  matchHitTitle,
  playerHitSubtitle,
  playerHitTitle,
  readSearchResults,
  tabCount,
  tabLabel,
  teamHitLogo,
  teamHitSubtitle,
  tournamentHitSubtitle,
  venueHitSubtitle,
} from '../globalSearchRules';

describe('readSearchResults', () => {
  it('reads each list, a missing or malformed one as empty', () => {
    // `teams` is a string, so it reads as an empty list, as do the absent `matches` and `venues`.
    // Within `players`, null and 3 are dropped because they are not records.
    const results = readSearchResults({
      tournaments: [{ id: 1 }],
      teams: 'none',
      players: [{ id: 2 }, null, 3],
    });
    expect(results).toEqual({
      tournaments: [{ id: 1 }],
      matches: [],
      teams: [],
      players: [{ id: 2 }],
      venues: [],
    });
    // One tournament plus one player gives 2.
    expect(tabCount(results, 'all')).toBe(2);
    expect(tabCount(results, 'players')).toBe(1);
    expect(tabLabel('Players', tabCount(results, 'players'))).toBe('Players (1)');
    expect(tabLabel('Teams', tabCount(results, 'teams'))).toBe('Teams (0)');
  });

  it('reads an answer of empty lists as no hits', () => {
    expect(tabCount(readSearchResults({ teams: [], venues: [] }), 'all')).toBe(0);
  });

  // The last row is a record, yet none of the five keys holds an array, so it throws. The test
  // above needs only one real array, even an empty one, to count as an answer.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', '<!DOCTYPE html><title>Maintenance</title>'],
    ['a list', [{ id: 1 }]],
    ['a record without any of the lists', { success: true, data: null }],
  ])('fails on %s rather than find nothing', (_case, payload) => {
    expect(() => readSearchResults(payload)).toThrow(
      'The platform sent a reply the app could not read.',
    );
  });
});

describe('hit texts', () => {
  // Only the format is upper-cased. The separator stays when both texts are missing, hence the
  // leading space.
  it.each([
    [{ id: 1, format: 't20', status: 'ongoing' }, 'T20 • Status: ongoing'],
    [{ id: 1, format: '', status: 'draft' }, ' • Status: draft'],
    [{ id: 1, format: null, status: null }, ' • Status: '],
  ])('tournament %j reads %j', (hit, subtitle) => {
    expect(tournamentHitSubtitle(hit)).toBe(subtitle);
  });

  // Each side falls back by itself, from `team_a` to `home_team` to a fixed name. An empty name
  // gives way just like a missing one.
  it.each([
    [
      { id: 5, team_a: { name: 'Falcons' }, team_b: { name: 'Tigers' }, home_team: { name: 'X' } },
      'Falcons vs Tigers',
    ],
    [
      {
        id: 5,
        team_a: { name: '' },
        team_b: {},
        home_team: { name: 'Riverside Falcons' },
        away_team: { name: 'Hilltop Tigers' },
      },
      'Riverside Falcons vs Hilltop Tigers',
    ],
    [{ id: 5 }, 'Team 1 vs Team 2'],
  ])('match %j is titled %j', (hit, title) => {
    expect(matchHitTitle(hit)).toBe(title);
  });

  it.each([
    [
      { id: 5, status: 'live', tournament: { name: 'Valley Premier League' } },
      'LIVE • Valley Premier League',
    ],
    [{ id: 5, status: 'scheduled', tournament: { name: '' } }, 'SCHEDULED • Fixture'],
    [{ id: 5, status: null, tournament: null }, ' • Fixture'],
  ])('match %j reads %j', (hit, subtitle) => {
    expect(matchHitSubtitle(hit)).toBe(subtitle);
  });

  it.each([
    [{ id: 1, short_name: 'RF' }, 'Code: RF'],
    [{ id: 1, short_name: '' }, 'Code: N/A'],
  ])('team %j reads %j', (hit, subtitle) => {
    expect(teamHitSubtitle(hit)).toBe(subtitle);
  });

  // Unlike the text rules, an empty `logo` is kept, so '' wins over 'x.png'.
  it.each<[object, string | undefined]>([
    [{ logo: 'teams/rf.png', logo_path: 'x.png' }, 'teams/rf.png'],
    [{ logo: '', logo_path: 'x.png' }, ''],
    [{ logo: null, logo_path: 'x.png' }, 'x.png'],
    [{ logo_path: 'x.png' }, 'x.png'],
    [{}, undefined],
  ])('team crest of %j is %j', (hit, logo) => {
    expect(teamHitLogo({ id: 1, ...hit })).toBe(logo);
  });

  // A first name of one space survives the filter but is trimmed to '', so `name` takes over.
  it.each([
    [{ full_name: 'Aarav Shrestha', first_name: 'A' }, 'Aarav Shrestha'],
    [{ full_name: '', first_name: 'Aarav', last_name: 'Shrestha' }, 'Aarav Shrestha'],
    [{ first_name: 'Aarav' }, 'Aarav'],
    [{ name: 'Bikash' }, 'Bikash'],
    [{ first_name: ' ', name: 'Bikash' }, 'Bikash'],
    [{}, ''],
  ])('player %j is titled %j', (hit, title) => {
    expect(playerHitTitle({ id: 1, ...hit })).toBe(title);
  });

  it.each([
    [{ role: 'batter', batting_style: 'left' }, 'batter • left'],
    [{}, 'Player • Right Hand'],
  ])('player %j reads %j', (hit, subtitle) => {
    expect(playerHitSubtitle({ id: 1, ...hit })).toBe(subtitle);
  });

  // A country without a city is not shown.
  it.each([
    [{ city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    [{ city: 'Pokhara' }, 'Pokhara'],
    [{ city: '', country: 'Nepal' }, 'Ground'],
  ])('venue %j reads %j', (hit, subtitle) => {
    expect(venueHitSubtitle({ id: 1, ...hit })).toBe(subtitle);
  });
});
