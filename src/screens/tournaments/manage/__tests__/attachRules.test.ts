/*
 * Checks the pure functions behind the attach sheet: which teams it offers, the line under each
 * team and the text of an empty list. Each table row is one case, and `ids` reduces a result to
 * its ids, so the comparison covers the order as well as the selection.
 */
import type { Team } from '../../../../api/teamTypes';
import { attachSubtitle, emptyListText, teamsToAttach } from '../attachRules';

/**
 * Team 3 has a null city and team 4 has neither city nor short name, so a search must cope with
 * missing texts.
 */
const teams: Team[] = [
  { id: 1, name: 'Riverside Falcons', short_name: 'RF', city: 'Pokhara' },
  { id: 2, name: 'Hilltop Tigers', short_name: 'HT', city: 'Kathmandu' },
  { id: 3, name: 'Lakeside Eagles', short_name: 'LKE', city: null },
  { id: 4, name: 'Valley Rhinos' },
];
const ids = (list: Team[]) => list.map((team) => team.id);

describe('teams to attach', () => {
  it.each<[string, number[], string, number[]]>([
    ['every team when none is attached and nothing is typed', [], '', [1, 2, 3, 4]],
    ['the attached ones left out, in the server order', [2, 4], '', [1, 3]],
    ['a name match, ignoring case and the blanks around the text', [], '  TIGERS ', [2]],
    ['a match inside the city', [], 'kath', [2]],
    ['a match inside the short name', [], 'lke', [3]],
    ['no filter for a text of blanks alone', [1, 2, 3], '   ', [4]],
    ['nothing for a text no team holds', [], 'zebras', []],
    ['nothing for a letter no team holds, missing texts included', [], 'w', []],
    ['a match among the unattached only', [2], 'tigers', []],
  ])('gives %s', (_case, attached, search, shown) => {
    // For example, "  TIGERS " is trimmed and matched without case, which leaves team 2; once team
    // 2 is attached, the same word finds nothing.
    expect(ids(teamsToAttach(teams, attached, search))).toEqual(shown);
  });
});

describe('attach card subtitle', () => {
  it.each<[string, Partial<Team>, string]>([
    ['city and country', { city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    ['country alone', { city: '', country: 'Nepal' }, 'Nepal'],
    ['"Local Team" without either', { city: null }, 'Local Team'],
    ['the roster size', { city: 'Pokhara', players_count: 12 }, 'Pokhara · 12 players'],
    ['a roster of none', { players_count: 0 }, 'Local Team · 0 players'],
    ['no roster size for a null count', { city: 'Pokhara', players_count: null }, 'Pokhara'],
  ])('shows %s', (_case, team, text) => {
    expect(attachSubtitle({ id: 1, ...team })).toBe(text);
  });
});

describe('attach sheet empty text', () => {
  it.each<[string, string]>([
    ['', 'All existing teams in your organization are already attached to this tournament.'],
    ['  ', 'All existing teams in your organization are already attached to this tournament.'],
    ['x', 'No existing teams match your search.'],
  ])('an empty list with the search %p reads %p', (search, text) => {
    expect(emptyListText(search)).toBe(text);
  });
});
