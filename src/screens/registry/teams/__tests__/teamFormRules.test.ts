import type { Team } from '../../../../api/teamTypes';
import {
  teamFormValues,
  teamPayload,
  teamPlaceLine,
  tournamentOptions,
  type TeamFormValues,
} from '../teamFormRules';

const stored: Team = {
  id: 5,
  name: 'Riverside Falcons',
  short_name: 'RF',
  logo: null,
  logo_path: 'teams/rf.png',
  city: 'Pokhara',
  country: null,
  home_ground: 'Lakeside Oval',
  primary_color: '#0F6B4F',
  secondary_color: '',
  description: null,
  tournament_id: 2,
};

describe('teamFormValues', () => {
  it('fills a team, defaulting only what is missing or null', () => {
    expect(teamFormValues(stored, 9)).toEqual<TeamFormValues>({
      name: 'Riverside Falcons',
      shortName: 'RF',
      tournamentId: 2,
      city: 'Pokhara',
      country: 'Nepal',
      homeGround: 'Lakeside Oval',
      primaryColor: '#0F6B4F',
      // An empty colour stays empty.
      secondaryColor: '',
      description: '',
      crest: 'teams/rf.png',
      crestPicked: false,
    });
  });

  it.each([
    ['a team without a tournament', { ...stored, tournament_id: null }, 9, 9],
    ['a new team', null, 9, 9],
    ['a new team without a preset', null, undefined, null],
  ])('%s takes the preset tournament', (_, team, preset, expected) => {
    expect(teamFormValues(team, preset).tournamentId).toBe(expected);
  });

  it('starts a new team from the defaults', () => {
    expect(teamFormValues(undefined)).toMatchObject({
      name: '',
      country: 'Nepal',
      primaryColor: '#0f6b4f',
      secondaryColor: '#ffffff',
      crest: null,
    });
  });
});

describe('an edit saved untouched', () => {
  // Every field away from its default, so a default put in place of a stored value shows.
  const fields = {
    name: 'Riverside Falcons',
    short_name: 'RF',
    tournament_id: 2,
    city: 'Pokhara',
    country: 'India',
    home_ground: 'Lakeside Oval',
    primary_color: '#1E3A5F',
    secondary_color: '#c59218',
    description: 'Founded 1998',
  };

  it('sends back every stored value', () => {
    expect(teamPayload(teamFormValues({ id: 5, ...fields }, 9), true)).toEqual(fields);
  });
});

describe('the crest a team opens with', () => {
  it.each([
    ['only a logo', { logo: 'https://cdn.test/rf.png' }, 'https://cdn.test/rf.png'],
    ['only a stored path', { logo_path: 'teams/rf.png' }, 'teams/rf.png'],
    [
      'both',
      { logo: 'https://cdn.test/rf.png', logo_path: 'teams/rf.png' },
      'https://cdn.test/rf.png',
    ],
    ['an empty logo and a path', { logo: '', logo_path: 'teams/rf.png' }, 'teams/rf.png'],
    ['neither', { logo: null, logo_path: null }, null],
  ])('with %s', (_, crest, expected) => {
    expect(teamFormValues({ id: 5, name: 'Riverside Falcons', ...crest }).crest).toBe(expected);
  });
});

describe('teamPayload', () => {
  const filled: TeamFormValues = {
    ...teamFormValues(null),
    name: '  Hill Hawks ',
    shortName: ' HH ',
    tournamentId: 3,
    city: ' Dharan ',
    homeGround: '',
    primaryColor: '#DC2626',
    secondaryColor: '',
    description: '   ',
  };

  it('leaves empty fields out of a new team and trims texts but not colours', () => {
    expect(teamPayload(filled, false)).toEqual({
      name: 'Hill Hawks',
      short_name: 'HH',
      tournament_id: 3,
      city: 'Dharan',
      country: 'Nepal',
      primary_color: '#DC2626',
    });
  });

  it('clears emptied fields and a dropped tournament on an edit', () => {
    expect(teamPayload({ ...filled, tournamentId: null, shortName: '' }, true)).toEqual({
      name: 'Hill Hawks',
      short_name: null,
      tournament_id: null,
      city: 'Dharan',
      country: 'Nepal',
      home_ground: null,
      primary_color: '#DC2626',
      secondary_color: null,
      description: null,
    });
  });

  it('keeps the order of the table', () => {
    expect(Object.keys(teamPayload(filled, true))).toEqual([
      'name',
      'short_name',
      'tournament_id',
      'city',
      'country',
      'home_ground',
      'primary_color',
      'secondary_color',
      'description',
    ]);
  });
});

describe('tournamentOptions', () => {
  it('offers "None" first, then each tournament with its type and team count', () => {
    expect(
      tournamentOptions([
        { id: 4, name: 'Valley Cup', tournament_type: 'T20 League', teams_count: 6 },
        { id: 7, name: 'Winter Bash' },
      ]),
    ).toEqual([
      { label: 'None (Standalone / Independent Team)', value: 0 },
      { label: 'Valley Cup', value: 4, subtitle: 'T20 League · 6 teams' },
      { label: 'Winter Bash', value: 7, subtitle: 'Cricket · 0 teams' },
    ]);
  });
});

describe('teamPlaceLine', () => {
  it.each([
    [{ city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    [{ city: '', country: 'Nepal' }, 'Nepal'],
    [{ city: 'Pokhara', country: null }, 'Pokhara'],
    [{}, 'Local Team'],
  ])('%j reads %s', (team, line) => {
    expect(teamPlaceLine(team)).toBe(line);
  });
});
