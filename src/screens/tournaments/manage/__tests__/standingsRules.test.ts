/*
 * Checks how the standings reply, whose shape may vary, becomes a table: first the single cells of
 * a row, then the layout that decides between an empty text and a table, then the choice of a
 * group and its rows. `standingsLayout` accepts any value; `activeGroupOf` picks a group from its
 * result and `rowsOf` gives the rows to draw. Most cases are about which of two fields wins and
 * what a missing one becomes.
 */
import type { StandingRow, StandingsGroup } from '../../../../api/standingsTypes';
import {
  activeGroupOf,
  DEFAULT_EMPTY_LINE,
  formatNetRunRate,
  groupKey,
  qualificationNote,
  rowAvatarName,
  rowKey,
  rowLogo,
  rowPlayed,
  rowPosition,
  rowsOf,
  rowTeamName,
  standingsLayout,
} from '../standingsRules';

describe('net run rate text', () => {
  // The rate has three decimals, with a plus sign above zero and no sign at zero. Numeric text is
  // converted first, so '1.2' gives "+1.200". `nrr` is read only when `net_run_rate` is null or
  // missing, and text without a number counts as zero.
  it.each<[string, StandingRow, string]>([
    ['zero', { net_run_rate: 0 }, '0.000'],
    ['a positive rate', { net_run_rate: 0.5 }, '+0.500'],
    ['a negative rate', { net_run_rate: -1.25 }, '-1.250'],
    ['numeric text', { net_run_rate: '1.2' }, '+1.200'],
    ['negative text', { net_run_rate: '-0.842' }, '-0.842'],
    ['nrr when net_run_rate is missing', { nrr: 0.25 }, '+0.250'],
    ['nrr when net_run_rate is null', { net_run_rate: null, nrr: -2 }, '-2.000'],
    ['net_run_rate before nrr', { net_run_rate: 1, nrr: 2 }, '+1.000'],
    ['neither key', {}, '0.000'],
    ['text that holds no number', { net_run_rate: 'n/a' }, '0.000'],
  ])('%s', (_case, row, text) => {
    expect(formatNetRunRate(row)).toBe(text);
  });
});

describe('row cells', () => {
  // Only null or missing values fall through, so a position of 0 stays 0. With neither position
  // nor rank, index 5 is shown as 6.
  it.each<[string, StandingRow, number, number]>([
    ['position', { position: 3, rank: 9 }, 0, 3],
    ['a position of 0', { position: 0, rank: 9 }, 0, 0],
    ['rank when position is null', { position: null, rank: 4 }, 0, 4],
    ['the 1-based index', {}, 5, 6],
  ])('# shows %s', (_case, row, index, shown) => {
    expect(rowPosition(row, index)).toBe(shown);
  });

  // Empty names are skipped here, not just missing ones. The last resort is "Team 7" built from
  // the id, or "Team" alone when there is no id.
  it.each<[string, StandingRow, string]>([
    [
      'the nested team first',
      { team: { name: 'Falcons' }, team_name: 'F2', name: 'F3' },
      'Falcons',
    ],
    ['team_name after an empty nested name', { team: { name: '' }, team_name: 'Tigers' }, 'Tigers'],
    ['name last', { team_name: '', name: 'Eagles' }, 'Eagles'],
    ['"Team " and the id without any name', { team_id: 7 }, 'Team 7'],
    ['"Team" alone without a name or an id', { team_name: '' }, 'Team'],
  ])('the team name takes %s', (_case, row, text) => {
    expect(rowTeamName(row)).toBe(text);
  });

  // A played count of 0 is a real value and mustn't be replaced by the 3 beside it; null is.
  it.each<[StandingRow, number]>([
    [{ played: 2, matches_played: 3 }, 2],
    [{ played: 0, matches_played: 3 }, 0],
    [{ played: null, matches_played: 3 }, 3],
    [{ matches_played: 3 }, 3],
    [{}, 0],
  ])('P of %j is %d', (row, played) => {
    expect(rowPlayed(row)).toBe(played);
  });

  it.each<[string, StandingRow, string | undefined]>([
    ['only the flat logo', { team_logo: 'teams/f.png' }, 'teams/f.png'],
    ['only the nested logo', { team: { logo: 'teams/t.png' } }, 'teams/t.png'],
    [
      'both, the flat one first',
      { team_logo: 'teams/f.png', team: { logo: 'teams/t.png' } },
      'teams/f.png',
    ],
    [
      'a null flat logo and a nested one',
      { team_logo: null, team: { logo: 'teams/t.png' } },
      'teams/t.png',
    ],
    ['neither', { team: {} }, undefined],
  ])('the crest takes %s', (_case, row, logo) => {
    expect(rowLogo(row)).toBe(logo);
  });

  // The same order of names as in the cell, but without the "Team" fallback: a row with no name
  // gives undefined.
  it.each<[string, StandingRow, string | undefined]>([
    [
      'the nested name first',
      { team: { name: 'Falcons' }, team_name: 'F2', name: 'F3' },
      'Falcons',
    ],
    ['team_name next', { team: { name: null }, team_name: 'Tigers', name: 'T3' }, 'Tigers'],
    ['name last', { name: 'Eagles' }, 'Eagles'],
    ['none', {}, undefined],
  ])('the crest initials take %s', (_case, row, name) => {
    expect(rowAvatarName(row)).toBe(name);
  });

  // A key made from the team id stays with the team when the order of the rows changes. The index
  // is used only when there is no id.
  it.each<[StandingRow, number, string]>([
    [{ team_id: 7 }, 2, 'team-7'],
    [{ team_id: null }, 2, 'row-2'],
    [{}, 0, 'row-0'],
  ])('the row %j at %d is keyed %p', (row, index, key) => {
    expect(rowKey(row, index)).toBe(key);
  });
});

describe('standings layout', () => {
  const row = { team_id: 1, team_name: 'Falcons' };
  // `extra` is typed loosely on purpose of these cases: it lets a group carry values such as a
  // null count that the group type might refuse.
  const group = (id: number | string, extra: object = {}): StandingsGroup => ({
    id,
    name: `G${id}`,
    ...extra,
  });

  // The mode "none" wins even when groups are present. Replies of the wrong shape, such as a text
  // or groups that aren't a list, give the default line instead of an error, and a message sent by
  // the platform replaces that line.
  it.each<[string, unknown, string]>([
    [
      'mode "none", even with groups',
      { points_table: { mode: 'none', message: 'No teams yet.', groups: [group(1)] } },
      'No teams yet.',
    ],
    ['no groups and no rows', { standings: [], points_table: { groups: [] } }, DEFAULT_EMPTY_LINE],
    ['a message without rows', { points_table: { message: 'Soon.' } }, 'Soon.'],
    ['null', null, DEFAULT_EMPTY_LINE],
    ['a text', 'nothing', DEFAULT_EMPTY_LINE],
    ['groups that are no list', { points_table: { groups: 'A' } }, DEFAULT_EMPTY_LINE],
  ])('is empty for %s', (_case, value, message) => {
    expect(standingsLayout(value)).toEqual({ kind: 'empty', message });
  });

  // Groups and flat rows are both kept when both are sent, as in the 1 and 1 case; `rowsOf`
  // decides later which are drawn.
  it.each<[string, unknown, number, number]>([
    ['a bare list', [row], 0, 1],
    ['standings rows', { standings: [row, row] }, 0, 2],
    [
      'standings beside an empty groups list',
      { standings: [row], points_table: { groups: [] } },
      0,
      1,
    ],
    ['groups beside standings', { standings: [row], points_table: { groups: [group(1)] } }, 1, 1],
    ['an unknown mode as "full"', { points_table: { mode: 'odd', groups: [group(1)] } }, 1, 0],
  ])('draws %s', (_case, value, groups, flatRows) => {
    const layout = standingsLayout(value);
    expect(layout.kind).toBe('table');
    // Narrows the type so that `groups` and `flatRows` can be read. The line above has already
    // failed the test for any other kind.
    if (layout.kind !== 'table') return;
    expect(layout.groups).toHaveLength(groups);
    expect(layout.flatRows).toHaveLength(flatRows);
  });

  // Ids are compared with their type: the text '2' doesn't find the numeric 2, nor does it match
  // '2b', so the first group is used. The same happens for an id that is no longer in the list.
  it.each<[string, unknown, string]>([
    ['the first group with no selection', undefined, 'G1'],
    ['the selected group', 2, 'G2'],
    ['the first group for an id no group carries', 9, 'G1'],
    ['the first group for the text of a numeric id', '2', 'G1'],
  ])('activates %s', (_case, selected, name) => {
    const groups = [group(1), group(2), group('2b')];
    expect(activeGroupOf(groups, selected as number)?.name).toBe(name);
  });

  it.each<[StandingsGroup | undefined, string | number]>([
    [group(3), 3],
    [group('b'), 'b'],
    [{ name: 'G' } as StandingsGroup, 'default'],
    [undefined, 'default'],
  ])('keys the chip of %j as %p', (chip, key) => {
    expect(groupKey(chip)).toBe(key);
  });

  // Once there are groups, the flat rows are never used as a substitute: a group without entries
  // and a missing group both give an empty list, though `flatRows` holds a row.
  it('takes the rows of the shown group, the flat rows without groups', () => {
    const flat = { kind: 'table' as const, groups: [], flatRows: [row] };
    expect(rowsOf(flat)).toEqual([row]);
    const grouped = { kind: 'table' as const, groups: [group(1)], flatRows: [row] };
    expect(rowsOf(grouped, group(1, { entries: [row, row] }))).toHaveLength(2);
    expect(rowsOf(grouped, group(1))).toEqual([]);
    expect(rowsOf(grouped, undefined)).toEqual([]);
  });

  // A count of 0 gives no note, as "Top 0 qualify" would say nothing useful; null and undefined
  // are treated the same way.
  it.each<[unknown, string | null]>([
    [2, 'Top 2 qualify for the next stage'],
    [0, null],
    [undefined, null],
    [null, null],
  ])('a qualification count of %p gives %p', (count, note) => {
    expect(qualificationNote(group(1, { qualification_count: count }))).toBe(note);
  });

  it('gives no qualification note without a group', () => {
    expect(qualificationNote(undefined)).toBeNull();
  });
});
