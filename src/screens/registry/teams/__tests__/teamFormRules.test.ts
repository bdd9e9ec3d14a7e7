/*
 * Checks the pure rules behind the team form, without rendering anything. A stored team becomes
 * form values, the values become a payload, and the payload goes out as JSON or as a multipart
 * form, so the groups follow a team along that path. The round trip in the middle guards against a
 * default overwriting stored data. The later groups cover colour comparison, the tournament
 * choices and the place line.
 */
import { formEntries, spyOnImagePart } from '../../../../../test/formParts';
import type { Team } from '../../../../api/teamTypes';
import {
  isEditing,
  sameHex,
  teamFormValues,
  teamPayload,
  teamRequestBody,
  teamPlaceLine,
  tournamentOptions,
  type TeamFormValues,
} from '../teamFormRules';

/**
 * Mixes filled, null and empty values on purpose, since the rules treat null and an empty text
 * differently.
 */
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
    // The preset 9 loses to the team's own tournament 2. The null country becomes "Nepal", and the
    // crest falls back to the stored path because `logo` is null.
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

  // A preset fills in only where the team has no tournament of its own; with neither, the value is
  // null and not undefined.
  it.each([
    ['a team without a tournament', { ...stored, tournament_id: null }, 9, 9],
    ['a new team', null, 9, 9],
    ['a new team without a preset', null, undefined, null],
  ])('%s takes the preset tournament', (_, team, preset, expected) => {
    expect(teamFormValues(team, preset).tournamentId).toBe(expected);
  });

  it('starts a new team from the defaults', () => {
    expect(teamFormValues(undefined)).toEqual<TeamFormValues>({
      name: '',
      shortName: '',
      tournamentId: null,
      city: '',
      country: 'Nepal',
      homeGround: '',
      primaryColor: '#0f6b4f',
      secondaryColor: '#ffffff',
      description: '',
      crest: null,
      crestPicked: false,
    });
  });

  // The id is tested against undefined and null rather than for truthiness, so id 0 still counts
  // as a stored team. Treating it as new would register a duplicate instead of updating.
  it.each<[string, Team | null | undefined, boolean]>([
    ['a stored team', stored, true],
    ['a team with id 0', { ...stored, id: 0 }, true],
    ['a record without an id', { ...stored, id: undefined as never }, false],
    ['a record with a null id', { ...stored, id: null as never }, false],
    ['no team', null, false],
  ])('edits %s: %p', (_, team, editing) => {
    expect(isEditing(team)).toBe(editing);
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
    // The preset 9 differs from the stored 2, so a preset that won over stored data would show
    // here. The id and the crest are not part of the payload.
    expect(teamPayload(teamFormValues({ id: 5, ...fields }, 9), true)).toEqual(fields);
  });
});

describe('the crest a team opens with', () => {
  // `logo` wins when both are present, but an empty one must fall through to the path, which a
  // plain null check would miss.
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
  // Starts from the defaults of a new team, so the country is "Nepal" in the payloads below though
  // it is not set here.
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
    // The empty home ground, the empty secondary colour and the description of blanks are all
    // absent: the trim comes before the check for emptiness.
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
    // The same empty values now go as null, because on an edit a missing key would leave the old
    // value standing.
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

  // Zero is the value of the "None" option, and it must act like null: no key on a creation, an
  // explicit null on an edit.
  it.each<[string, Partial<TeamFormValues>, boolean, object]>([
    ['no tournament on a creation', { tournamentId: null }, false, {}],
    ['the "None" choice on a creation', { tournamentId: 0 }, false, {}],
    ['the "None" choice on an edit', { tournamentId: 0 }, true, { tournament_id: null }],
  ])('sends %s as %j', (_, change, editing, tournament) => {
    const body = teamPayload({ ...filled, ...change }, editing);
    // Key presence is checked separately because `toMatchObject({})` passes for any object, so a
    // stray `tournament_id` on a creation would go unnoticed.
    expect(Object.keys(body).includes('tournament_id')).toBe('tournament_id' in tournament);
    expect(body).toMatchObject(tournament);
  });

  it('trims the place texts', () => {
    expect(
      teamPayload({ ...filled, country: ' India ', homeGround: ' Lakeside Oval ' }, false),
    ).toMatchObject({ country: 'India', home_ground: 'Lakeside Oval' });
  });

  it('keeps the order of the table', () => {
    // The keys are compared as an array since `toEqual` on objects ignores order. The multipart
    // form appends its fields in this same order.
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

describe('the request body', () => {
  const values: TeamFormValues = {
    ...teamFormValues({ id: 5, name: 'Riverside Falcons', logo: 'teams/rf.png', city: 'Pokhara' }),
    shortName: '',
  };

  it.each<[string, Partial<TeamFormValues>]>([
    ['a stored crest', {}],
    ['a removed crest', { crest: null, crestPicked: true }],
  ])('goes as JSON with %s', async (_, change) => {
    const body = await teamRequestBody({ ...values, ...change }, true);
    expect(body).not.toBeInstanceOf(FormData);
    // The crest has no key in the JSON body, so removing it yields the same payload as leaving it
    // alone.
    expect(body).toEqual(teamPayload(values, true));
  });

  it('goes as a multipart form with a picked crest, emptied fields as "" and the logo last', async () => {
    // Installed before the body is built, so it can record the logo part, which is checked apart
    // from the text fields.
    const append = spyOnImagePart();
    const picked = { ...values, crest: 'file:///cache/crest.webp', crestPicked: true };
    const form = (await teamRequestBody(picked, true)) as FormData;
    // Null has no multipart form, so cleared fields appear as empty texts rather than as the word
    // "null".
    expect(formEntries(form)).toEqual([
      ['name', 'Riverside Falcons'],
      ['short_name', ''],
      ['tournament_id', ''],
      ['city', 'Pokhara'],
      ['country', 'Nepal'],
      ['home_ground', ''],
      ['primary_color', '#0f6b4f'],
      ['secondary_color', '#ffffff'],
      ['description', ''],
    ]);
    expect(append).toHaveBeenCalledWith(form, 'logo', {
      uri: 'file:///cache/crest.webp',
      name: 'crest.webp',
      type: 'image/webp',
    });
    // Restored so that tests after this one use the original function.
    append.mockRestore();
  });
});

describe('sameHex', () => {
  // Case is ignored because stored colours may be in upper case while the swatches are in lower
  // case.
  it.each<[string, string, boolean]>([
    ['#0F6B4F', '#0f6b4f', true],
    ['#0f6b4f', '#0f6b4f', true],
    ['#0f6b4f', '#1e3a5f', false],
  ])('%s and %s are the same colour: %p', (a, b, same) => {
    expect(sameHex(a, b)).toBe(same);
  });
});

describe('tournamentOptions', () => {
  it('offers "None" first, then each tournament with its type and team count', () => {
    // A missing or empty type reads "Cricket", and a missing or null count reads 0. "None" has the
    // value 0, which `teamPayload` turns into no tournament.
    expect(
      tournamentOptions([
        { id: 4, name: 'Valley Cup', tournament_type: 'T20 League', teams_count: 6 },
        { id: 7, name: 'Winter Bash' },
        { id: 8, name: 'Spring Cup', tournament_type: 'knockout', teams_count: null },
        { id: 9, name: 'Hill Cup', tournament_type: '', teams_count: 4 },
      ]),
    ).toEqual([
      { label: 'None (Standalone / Independent Team)', value: 0 },
      { label: 'Valley Cup', value: 4, subtitle: 'T20 League · 6 teams' },
      { label: 'Winter Bash', value: 7, subtitle: 'Cricket · 0 teams' },
      { label: 'Spring Cup', value: 8, subtitle: 'knockout · 0 teams' },
      { label: 'Hill Cup', value: 9, subtitle: 'Cricket · 4 teams' },
    ]);
  });
});

describe('teamPlaceLine', () => {
  // Empty parts are dropped before joining, so a lone city or country carries no stray comma.
  it.each([
    [{ city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    [{ city: '', country: 'Nepal' }, 'Nepal'],
    [{ city: 'Pokhara', country: null }, 'Pokhara'],
    [{}, 'Local Team'],
  ])('%j reads %s', (team, line) => {
    expect(teamPlaceLine(team)).toBe(line);
  });
});
