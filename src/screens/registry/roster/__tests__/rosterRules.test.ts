/*
 * Checks the plain functions behind the roster dialogs, mostly as tables of input and expected
 * result, without rendering or mocks. They turn pasted text and form values into request bodies,
 * and loosely shaped replies into names, lines and counts with fallbacks. The tables fix the edge
 * cases the dialogs depend on, above all the difference between a field that is left out and one
 * sent as null.
 */
import { importedCount, parsePlayers, SAMPLE_SQUAD } from '../bulkRoster';
import { newPlayerBody, newPlayerValues } from '../newPlayerRules';
import {
  filterRegisteredPlayers,
  NO_SQUAD_FLAGS,
  pickerRoleLine,
  rosterAddition,
  rosterEntries,
  rosterEntryName,
  rosterRoleLine,
  toggleSquadFlag,
} from '../rosterRules';

describe('parsePlayers', () => {
  // The jersey number is read from leading digits, so "9a" gives 9, while "x9" and a blank give
  // none. Roles are lower-cased and a run of blanks becomes one underscore, but a hyphen stays. A
  // missing role becomes batsman, pieces after the third are ignored, and a line without a name is
  // dropped.
  it.each<[string, string, object[]]>([
    [
      'a full line',
      'Rohit Paudel, 17, Batsman',
      [{ full_name: 'Rohit Paudel', jersey_number: 17, primary_role: 'batsman' }],
    ],
    [
      'no role',
      'Rohit Paudel, 17',
      [{ full_name: 'Rohit Paudel', jersey_number: 17, primary_role: 'batsman' }],
    ],
    ['a name alone', 'Rohit Paudel', [{ full_name: 'Rohit Paudel', primary_role: 'batsman' }]],
    [
      'an empty jersey',
      'Sompal Kami, , bowler',
      [{ full_name: 'Sompal Kami', primary_role: 'bowler' }],
    ],
    [
      'a jersey that starts with a letter',
      'Sompal Kami, x9, bowler',
      [{ full_name: 'Sompal Kami', primary_role: 'bowler' }],
    ],
    [
      'a jersey with trailing letters',
      'Sompal Kami, 9a',
      [{ full_name: 'Sompal Kami', jersey_number: 9, primary_role: 'batsman' }],
    ],
    [
      'a role in capitals with blanks',
      'Aasif Sheikh, 5, WICKET   Keeper',
      [{ full_name: 'Aasif Sheikh', jersey_number: 5, primary_role: 'wicket_keeper' }],
    ],
    [
      'a hyphenated role',
      'Dipendra Airee, 8, all-rounder',
      [{ full_name: 'Dipendra Airee', jersey_number: 8, primary_role: 'all-rounder' }],
    ],
    [
      'a fourth piece',
      'Kushal Malla, 3, batsman, extra',
      [{ full_name: 'Kushal Malla', jersey_number: 3, primary_role: 'batsman' }],
    ],
    ['a line starting with a comma', ', 4, bowler', []],
    ['comma-only lines', ',,\n , ,', []],
    ['blank lines and spaces', '\n   \n\t\n', []],
    [
      'carriage returns and a trailing line feed',
      'A One, 1\r\n\r\nB Two, 2, bowler\r\n',
      [
        { full_name: 'A One', jersey_number: 1, primary_role: 'batsman' },
        { full_name: 'B Two', jersey_number: 2, primary_role: 'bowler' },
      ],
    ],
  ])('%s', (_, text, lines) => {
    // toEqual treats a key holding undefined like an absent one, so either form passes for a
    // missing jersey number.
    expect(parsePlayers(text)).toEqual(lines);
  });

  it('reads the sample squad as six players with their jerseys and roles', () => {
    expect(parsePlayers(SAMPLE_SQUAD).map((l) => [l.jersey_number, l.primary_role])).toEqual([
      [17, 'batsman'],
      [14, 'all_rounder'],
      [33, 'bowler'],
      [10, 'all_rounder'],
      [9, 'batsman'],
      [25, 'bowler'],
    ]);
  });
});

describe('importedCount', () => {
  // A numeric count is believed even when it is 0. A string, a missing count or a null reply gives
  // the number of lines sent.
  it.each([
    [{ count: 2 }, 3, 2],
    [{ count: 0 }, 3, 0],
    [null, 3, 3],
    [{ count: '2' }, 3, 3],
    [{}, 4, 4],
  ])('reply %j after %i lines reads %i', (payload, sent, count) => {
    expect(importedCount(payload, sent)).toBe(count);
  });
});

describe('squad flags', () => {
  // Captain and vice-captain exclude each other when one is switched on; switching one off touches
  // nothing else, and the keeper flag is independent. The const assertion keeps the flag names as
  // literals, as toggleSquadFlag needs.
  it.each([
    [
      'captain on switches vice-captain off',
      { ...NO_SQUAD_FLAGS, viceCaptain: true },
      'captain',
      { captain: true, viceCaptain: false, wicketkeeper: false },
    ],
    [
      'vice-captain on switches captain off',
      { ...NO_SQUAD_FLAGS, captain: true },
      'viceCaptain',
      { captain: false, viceCaptain: true, wicketkeeper: false },
    ],
    [
      'wicket-keeper stands alone',
      { ...NO_SQUAD_FLAGS, captain: true },
      'wicketkeeper',
      { captain: true, viceCaptain: false, wicketkeeper: true },
    ],
    [
      'captain off leaves the rest',
      { captain: true, viceCaptain: false, wicketkeeper: true },
      'captain',
      { captain: false, viceCaptain: false, wicketkeeper: true },
    ],
  ] as const)('%s', (_, flags, flag, expected) => {
    expect(toggleSquadFlag(flags, flag)).toEqual(expected);
  });
});

describe('rosterAddition', () => {
  // Blank text leaves the jersey number out, text that is no number sends null, and "07" becomes
  // 7. A null tournament must be absent from the body, since toEqual does tell null from a missing
  // key.
  it.each([
    ['', {}],
    ['  ', {}],
    ['-', { jersey_number: null }],
    ['07', { jersey_number: 7 }],
  ])('jersey text %j sends %j', (jersey, field) => {
    expect(rosterAddition(3, { tournament_id: null }, jersey, NO_SQUAD_FLAGS)).toEqual({
      player_id: 3,
      ...field,
      is_captain: false,
      is_vice_captain: false,
      is_wicketkeeper: false,
    });
  });

  it('names the team tournament when it has one', () => {
    expect(rosterAddition(3, { tournament_id: 2 }, '', NO_SQUAD_FLAGS)).toMatchObject({
      tournament_id: 2,
    });
  });
});

describe('the roster readers', () => {
  // The full name wins over the name, and a null full name counts as missing.
  it.each([
    [{ full_name: 'A', name: 'B' }, 'A'],
    [{ name: 'B' }, 'B'],
    [{ full_name: null, name: 'B' }, 'B'],
    [{}, 'Player'],
  ])('%j is named %s', (entry, name) => {
    expect(rosterEntryName(entry)).toBe(name);
  });

  // Only the first letter is raised and the underscore stays. An empty role is treated like a
  // missing one.
  it.each<[object, string]>([
    [{ primary_role: 'all_rounder' }, 'All_rounder'],
    [{ primary_role: '' }, 'Player'],
    [{}, 'Player'],
  ])('the role of %j reads %s', (entry, line) => {
    expect(rosterRoleLine(entry)).toBe(line);
  });

  it.each<[object, string]>([
    [{ primary_role: 'batter', city: 'pokhara' }, 'Batter · Pokhara'],
    [{ primary_role: 'batter', city: null }, 'Batter'],
    [{ primary_role: null, city: 'pokhara' }, 'Player · Pokhara'],
    [{}, 'Player'],
  ])('the picker line of %j reads %s', (player, line) => {
    expect(pickerRoleLine(player)).toBe(line);
  });

  // Anything without a list of players reads as an empty roster, including undefined, so the
  // result can always be counted.
  it.each<[unknown, number]>([
    [{ players: [{ id: 1 }, { id: 2 }] }, 2],
    [{ players: null }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the roster of %j as %d players', (payload, count) => {
    expect(rosterEntries(payload)).toHaveLength(count);
  });

  // The last player has neither name nor role: a blank search must keep him, and the others must
  // not fail on him.
  const players = [
    { id: 1, full_name: 'Rohit Paudel', primary_role: 'batter' },
    { id: 2, display_name: 'S. Kami', primary_role: 'all_rounder' },
    { id: 3 },
  ];
  // The search text is trimmed and compared without regard to case, against names and the stored
  // role. "All-Rounder" finds nobody because the stored role has an underscore where the search
  // has a hyphen.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['h', [1]],
    [' ROHIT ', [1]],
    ['kami', [2]],
    ['all_rounder', [2]],
    ['All-Rounder', []],
  ])('a search for %j keeps %j', (search, ids) => {
    expect(filterRegisteredPlayers(players, search).map((p) => p.id)).toEqual(ids);
  });
});

describe('newPlayerBody', () => {
  it('opens on the team’s city, or none, and the defaults', () => {
    expect(newPlayerValues({ city: 'Pokhara' })).toEqual({
      fullName: '',
      displayName: '',
      city: 'Pokhara',
      jersey: '',
      primaryRole: 'batter',
      battingStyle: 'right',
      bowlingStyle: 'right_arm_medium',
      flags: NO_SQUAD_FLAGS,
    });
    // A missing city becomes an empty string, so the value is text in either case.
    expect(newPlayerValues({ city: null }).city).toBe('');
  });

  it('trims the texts it sends and leaves blank ones out', () => {
    const values = {
      ...newPlayerValues({ city: null }),
      fullName: 'Aarif Sheikh',
      displayName: ' A. Sheikh ',
      city: '  ',
      battingStyle: ' left ',
    };
    // toStrictEqual also rejects keys set to undefined, so the blank city, the blank jersey number
    // and the missing tournament must really be absent from the body.
    expect(newPlayerBody(values, { id: 4 })).toStrictEqual({
      full_name: 'Aarif Sheikh',
      display_name: 'A. Sheikh',
      primary_role: 'batter',
      batting_style: 'left',
      bowling_style: 'right_arm_medium',
      is_wicketkeeper: false,
      team_id: 4,
    });
  });

  // The captain flag is on here and yet has no key in the expected body; only the keeper flag is
  // part of the player's own record. The captaincy goes into the body that rosterAddition builds.
  it('creates the player for the team, without the captaincy', () => {
    const values = {
      ...newPlayerValues({ city: 'Pokhara' }),
      fullName: ' Aarif Sheikh ',
      jersey: '22',
      flags: { captain: true, viceCaptain: false, wicketkeeper: true },
    };
    expect(newPlayerBody(values, { id: 4, tournament_id: 1 })).toStrictEqual({
      full_name: 'Aarif Sheikh',
      primary_role: 'batter',
      batting_style: 'right',
      bowling_style: 'right_arm_medium',
      jersey_number: 22,
      is_wicketkeeper: true,
      city: 'Pokhara',
      team_id: 4,
      tournament_id: 1,
    });
  });
});
