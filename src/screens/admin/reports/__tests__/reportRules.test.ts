/*
 * Checks the pure rules that turn a raw report into display strings, with no rendering and no
 * mocks. The inputs are deliberately uneven, with numbers sent as text, nulls, missing keys and
 * lists that are not lists, because the rules take the report as unknown. Expected values are the
 * exact texts a user reads, so a change of rounding, sign or fallback fails here first.
 */
import {
  batterRows,
  bowlerRows,
  formatNrr,
  metricTiles,
  pointsSection,
  selectedTournamentId,
} from '../reportRules';

/**
 * A complete standings row to vary one field at a time. The overrides are spread last, and an
 * explicit undefined still replaces the default, which is how the tests below take away an id or a
 * position.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1,
  position: 1,
  team_name: 'Riverside Falcons',
  played: 3,
  won: 2,
  lost: 1,
  points: 4,
  net_run_rate: 0.5,
  ...over,
});

describe('the selection', () => {
  it('takes the picked tournament, else the first, else none', () => {
    const list = [
      { id: 4, name: 'A' },
      { id: 9, name: 'B' },
    ];
    // Picks the second entry, so that falling back to the first would be noticed.
    expect(selectedTournamentId(list, 9)).toBe(9);
    expect(selectedTournamentId(list, null)).toBe(4);
    expect(selectedTournamentId([], null)).toBeNull();
  });
});

describe('metricTiles', () => {
  it('shows six zeros without stats', () => {
    expect(metricTiles({}).map((t) => [t.label, t.value])).toEqual([
      ['Total Matches', '0'],
      ['Completed', '0'],
      ['Live Matches', '0'],
      ['Upcoming', '0'],
      ['Total Runs', '0'],
      ['Total Wickets', '0'],
    ]);
  });

  it('tones the match counts', () => {
    // The order follows the tiles: the total has no tone, the three match states do, and runs and
    // wickets have none.
    expect(metricTiles({}).map((t) => t.tone)).toEqual([
      undefined,
      'success',
      'primary',
      'warning',
      undefined,
      undefined,
    ]);
  });

  it('groups the runs and wickets, and reads numbers sent as text', () => {
    // A null count and the two missing ones all become '0', and the text '12345' is read as a
    // number before grouping, giving '12,345'.
    const tiles = metricTiles({
      stats: { total_matches: 12, completed_matches: null, total_runs: '12345', total_wickets: 71 },
    });
    expect(tiles.map((t) => t.value)).toEqual(['12', '0', '0', '0', '12,345', '71']);
  });

  it('puts each count on its own tile', () => {
    // Six different numbers, so two swapped keys would show up as two swapped values. Note that
    // scheduled_matches feeds the "Upcoming" tile.
    const stats = {
      total_matches: 20,
      completed_matches: 11,
      live_matches: 2,
      scheduled_matches: 7,
      total_runs: 3120,
      total_wickets: 96,
    };
    expect(metricTiles({ stats }).map((t) => t.value)).toEqual([
      '20',
      '11',
      '2',
      '7',
      '3,120',
      '96',
    ]);
  });
});

describe('leader rows', () => {
  // The strike rate is cut to one decimal, 142.63 to '142.6', and a whole 150 still gets its '.0'.
  // The highest score is passed through as sent, so '78*' keeps its star and the number 30 becomes
  // '30'. Missing runs count as 0, while a missing score or rate shows a dash.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'every figure',
      { runs: 184, highest_score: '78*', batting_strike_rate: 142.63 },
      ['184', '78*', '142.6'],
    ],
    [
      'a whole strike rate',
      { runs: 30, highest_score: 30, batting_strike_rate: 150 },
      ['30', '30', '150.0'],
    ],
    ['missing figures', { runs: null }, ['0', '—', '—']],
  ])('words a batter with %s', (_case, batter, figures) => {
    expect(batterRows({ top_batters: [batter] })[0]!.figures).toEqual(figures);
  });

  // Economy has two decimals where the strike rate has one: 6.854 becomes '6.85' and 6 becomes
  // '6.00'.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'every figure',
      { wickets: 9, best_bowling: '4/20', bowling_economy: 6.854 },
      ['9', '4/20', '6.85'],
    ],
    [
      'a whole economy',
      { wickets: 1, best_bowling: '1/30', bowling_economy: 6 },
      ['1', '1/30', '6.00'],
    ],
    ['missing figures', {}, ['0', '—', '—']],
  ])('words a bowler with %s', (_case, bowler, figures) => {
    expect(bowlerRows({ top_bowlers: [bowler] })[0]!.figures).toEqual(figures);
  });

  it('numbers the rows from 1 in the order sent, with name fallbacks', () => {
    // The second batter has more runs, 90 against 5, and still comes second, which shows that the
    // rules do not sort. Without a player_id its key is the zero-based index '1', while its title
    // counts from one and says '2.'.
    const rows = batterRows({
      top_batters: [
        { player_id: 101, player_name: 'Aarav Shrestha', team_name: 'Riverside Falcons', runs: 5 },
        { player_name: '', runs: 90 },
      ],
    });
    expect(rows.map((r) => [r.key, r.title, r.team])).toEqual([
      ['101', '1. Aarav Shrestha', 'Riverside Falcons'],
      ['1', '2. Player', 'Team'],
    ]);
  });

  it('reads anything but a list as no leaders, and leaves out entries that are no records', () => {
    expect(batterRows({ top_batters: { data: [] } })).toEqual([]);
    expect(bowlerRows(null)).toEqual([]);
    // The null and the 'x' are dropped before numbering, so the one real entry is number 1 and not
    // 3.
    const rows = bowlerRows({ top_bowlers: [null, 'x', { player_name: 'Bikash', wickets: 3 }] });
    expect(rows.map((r) => r.title)).toEqual(['1. Bikash']);
  });

  it('writes names sent as numbers, and their fallbacks without them', () => {
    const rows = batterRows({ top_batters: [{ player_name: 7, team_name: 2026 }, {}] });
    expect(rows.map((r) => [r.title, r.team])).toEqual([
      ['1. 7', '2026'],
      ['2. Player', 'Team'],
    ]);
  });
});

describe('formatNrr', () => {
  // The text '1.2345' ends in 4 and not 5 because the nearest double lies just below 1.2345, so
  // toFixed(3) rounds it down. Zero carries no sign.
  it.each<[unknown, string]>([
    [0, '0.000'],
    [0.25, '+0.250'],
    [-1.5, '-1.500'],
    [null, '0.000'],
    [undefined, '0.000'],
    ['1.2345', '+1.234'],
  ])('shows %p as %s', (value, text) => {
    expect(formatNrr(value)).toBe(text);
  });
});

describe('pointsSection', () => {
  // Entry ids 11 and 21 differ from the group ids, so a row key cannot be mistaken for a group's.
  // Group B's count of 0 is there to show that no note is written for it.
  const groups = [
    { id: 1, name: 'Group A', qualification_count: 2, entries: [row({ id: 11 })] },
    {
      id: 2,
      name: 'Group B',
      qualification_count: 0,
      entries: [row({ id: 21, team_name: 'Hilltop Tigers' })],
    },
  ];

  it('shows the first group, its chips and its qualification note', () => {
    const section = pointsSection({ points_table: { groups } }, null)!;
    expect(section.chips.map((c) => [c.label, c.active])).toEqual([
      ['Group A', true],
      ['Group B', false],
    ]);
    expect(section.qualificationNote).toBe('Top 2 qualify for the next stage');
    expect(section.rows.map((r) => r.key)).toEqual(['11']);
  });

  it('shows the picked group, and the first where the pick is not among the groups', () => {
    const picked = pointsSection({ points_table: { groups } }, 2)!;
    expect(picked.rows.map((r) => r.team)).toEqual(['Hilltop Tigers']);
    expect(picked.qualificationNote).toBeNull();
    // The pick 2 is not among the groups, so group 7 is used. It has no entries, yet the section
    // exists because there is a group to show.
    const elsewhere = pointsSection({ points_table: { groups: [{ id: 7, name: 'League' }] } }, 2)!;
    expect(elsewhere.chips).toEqual([{ id: 7, label: 'League', active: true }]);
    expect(elsewhere.rows).toEqual([]);
  });

  it('takes the flat standings without groups, positions counted from 1 where missing or 0', () => {
    // Since 'none' is not a list, there are no groups and the flat standings are used. The first
    // row has neither id nor a usable position, so it gets key '0' and position '1'; the second
    // gets '2' from its place in the list; the third keeps the 7 it was sent.
    const section = pointsSection(
      {
        points_table: { groups: 'none' },
        standings: [
          row({ id: undefined, position: 0, qualified: true }),
          row({ id: 8, position: undefined, team_name: null, played: null, net_run_rate: -1.5 }),
          row({ id: 9, position: 7 }),
        ],
      },
      null,
    )!;
    expect(section.chips).toEqual([]);
    expect(section.rows).toEqual([
      {
        key: '0',
        position: '1',
        qualified: true,
        team: 'Riverside Falcons',
        played: '3',
        won: '2',
        lost: '1',
        points: '4',
        nrr: '+0.500',
      },
      {
        key: '8',
        position: '2',
        qualified: false,
        team: 'Team',
        played: '0',
        won: '2',
        lost: '1',
        points: '4',
        nrr: '-1.500',
      },
      {
        key: '9',
        position: '7',
        qualified: false,
        team: 'Riverside Falcons',
        played: '3',
        won: '2',
        lost: '1',
        points: '4',
        nrr: '+0.500',
      },
    ]);
  });

  it('has no section without groups and without standings', () => {
    // An empty list and a missing one are treated alike.
    expect(pointsSection({ points_table: { groups: [] }, standings: [] }, null)).toBeNull();
    expect(pointsSection({}, null)).toBeNull();
  });

  it('marks a group without an id as "default" when comparing chips', () => {
    // The first group is active by default and has no id. Both sides of the comparison then become
    // 'default', so its chip is lit and the chip with id 3 is not.
    const section = pointsSection(
      { points_table: { groups: [{ name: 'Only' }, { id: 3, name: 'Other' }] } },
      null,
    )!;
    expect(section.chips.map((c) => c.active)).toEqual([true, false]);
  });

  it('labels a chip without a name with nothing', () => {
    // A numeric name is written out as '3', while a missing one becomes an empty label and not a
    // made-up name.
    const section = pointsSection(
      { points_table: { groups: [{ id: 1 }, { id: 2, name: 3 }] } },
      1,
    )!;
    expect(section.chips.map((c) => c.label)).toEqual(['', '3']);
  });
});
