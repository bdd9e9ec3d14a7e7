/*
 * Pins the rules that read typed numbers, check a tournament form, fill it from defaults or a
 * stored record, and build the body to send. Values travel in a circle: initialFormValues turns a
 * record into mostly text fields, and buildTournamentPayload trims and parses them back. The
 * number readers are covered alone first because the payload builder leans on them for its
 * defaults. The last suite joins both halves and compares the outcome with the record it began
 * from. The rules are called directly on plain objects, with nothing rendered or mocked.
 */
import type { MatchFormat, Tournament } from '../../../../api/tournamentTypes';
import {
  buildTournamentPayload,
  checkTournamentForm,
  initialFormValues,
  matchFormatOptions,
  parseEntryFee,
  parseWholeNumber,
  type TournamentFormValues,
} from '../tournamentFormRules';

/**
 * Its code is not 'custom', so overs typed in the form are dropped when this format is chosen.
 */
const T20: MatchFormat = { id: 1, name: 'T20', code: 't20', overs_per_innings: 20 };
/**
 * The code 'custom' is what lets typed overs into the payload; the null overs show that its
 * subtitle does not come from a count.
 */
const CUSTOM: MatchFormat = { id: 4, name: 'Custom', code: 'custom', overs_per_innings: null };

describe('parseWholeNumber', () => {
  // No text here spells 16, so a 16 in the result can only be the fallback. Reading stops at the
  // first character that is not a digit, so '7.9' gives 7 without rounding, while 'abc12' has no
  // leading digits and falls back.
  it.each<[string, number]>([
    ['24', 24],
    ['  8', 8],
    ['12abc', 12],
    ['7.9', 7],
    ['12.7', 12],
    ['-4', -4],
    ['+5', 5],
    ['', 16],
    ['0', 16],
    ['abc', 16],
    ['abc12', 16],
    ['-', 16],
  ])('%j gives %p with default 16', (text, expected) => {
    expect(parseWholeNumber(text, 16)).toBe(expected);
  });
});

describe('parseEntryFee', () => {
  // The marks decide the reading. '1,500' fits the thousands grouping and loses its comma; in
  // '1.500,75' the comma comes last, so the point is dropped and the comma becomes the decimal
  // point. '1,2,3' fits no grouping, so its first comma turns into a point and reading stops after
  // 1.2. In '1.5,,' the trailing commas are cut off before the marks are weighed; otherwise the
  // comma would count as the decimal mark and give 15. '1e999' overflows to Infinity, which is not
  // finite, so it sends 0.
  it.each<[string, number]>([
    ['2500', 2500],
    ['12.50', 12.5],
    ['1,500', 1500],
    ['12,50', 12.5],
    ['1,5', 1.5],
    ['1,500,000', 1500000],
    ['1,50,000', 150000],
    ['1,500.75', 1500.75],
    ['1.500,75', 1500.75],
    [' 300 ', 300],
    ['.5', 0.5],
    [',5', 0.5],
    ['1e3', 1000],
    ['-250', -250],
    ['-1,500', -1500],
    // Whatever follows the number is ignored.
    ['12abc', 12],
    ['12.5.3', 12.5],
    ['12..5', 12],
    ['1,500abc', 1500],
    ['12,50 NPR', 12.5],
    ['1,500.', 1500],
    ['1,2,3', 1.2],
    ['1e3x', 1000],
    ['1.5,,', 1.5],
    // No leading number, or 0: the default.
    ['', 0],
    ['0', 0],
    ['0.00', 0],
    ['abc', 0],
    ['NPR 500', 0],
    ['1e999', 0],
    ['-', 0],
  ])('%j sends %p', (text, expected) => {
    expect(parseEntryFee(text)).toBe(expected);
  });
});

describe('checkTournamentForm', () => {
  // The first row leaves the dates empty too, yet only the name is reported, which fixes the order
  // of the checks. A date failure returns both date keys, with an empty string for the date that
  // is present, so toEqual needs both of them.
  it.each([
    [
      'a blank name, before the dates',
      { name: '   ', startDate: '', endDate: '' },
      'Tournament name is required.',
      { name: 'Tournament name is required' },
    ],
    [
      'no start date',
      { name: 'Cup', startDate: '', endDate: '2026-04-01' },
      'Start and end dates are required.',
      { startDate: 'Start date is required', endDate: '' },
    ],
    [
      'no end date',
      { name: 'Cup', startDate: '2026-03-01', endDate: '' },
      'Start and end dates are required.',
      { startDate: '', endDate: 'End date is required' },
    ],
  ])('refuses %s', (_case, values, banner, errors) => {
    expect(checkTournamentForm(values)).toEqual({ banner, errors });
  });

  it('passes a named tournament with both dates', () => {
    expect(
      checkTournamentForm({ name: 'Cup', startDate: '2026-03-01', endDate: '2026-03-09' }),
    ).toBe(null);
  });
});

describe('initialFormValues', () => {
  it('opens a new tournament on the defaults and the first format', () => {
    // Counts and the fee are strings because the form holds them as typed text; only the format id
    // stays a number, taken here from the first format in the list.
    expect(initialFormValues(null, [T20, CUSTOM])).toEqual<TournamentFormValues>({
      name: '',
      shortName: '',
      description: '',
      tournamentType: 'league',
      matchFormatId: 1,
      visibility: 'public',
      startDate: '',
      endDate: '',
      overs: '20',
      maxTeams: '16',
      playingXiSize: '11',
      minSquadSize: '11',
      maxSquadSize: '18',
      entryFee: '0',
      currency: 'NPR',
      rules: '',
    });
    // Undefined opens a new form just as null does, and an empty format list gives a null id
    // instead of failing on the missing first entry.
    expect(initialFormValues(undefined, []).matchFormatId).toBe(null);
  });

  it('fills an edit from the record, keeping only the date part and defaulting missing numbers', () => {
    // Format 9 is not in the list passed below, and the form still keeps it: for an existing
    // record the list is not consulted. The fee stays the text '1500.00' here and is parsed only
    // when the payload is built.
    const record: Tournament = {
      id: 3,
      name: 'Valley Cup',
      start_date: '2026-03-05T00:00:00.000000Z',
      end_date: '2026-03-20',
      entry_fee: '1500.00',
      tournament_type: 'double_round',
      match_format_id: 9,
    };
    // toMatchObject compares just the fields named here; maxTeams and currency are absent from the
    // record, so they show the defaults.
    expect(initialFormValues(record, [T20])).toMatchObject({
      name: 'Valley Cup',
      shortName: '',
      startDate: '2026-03-05',
      endDate: '2026-03-20',
      maxTeams: '16',
      entryFee: '1500.00',
      currency: 'NPR',
      tournamentType: 'double_round',
      matchFormatId: 9,
    });
  });
});

describe('buildTournamentPayload', () => {
  // A form that would pass the check: the defaults plus a name and two dates. The blanks around
  // the name let the tests see it trimmed.
  const filled = {
    ...initialFormValues(null, [T20]),
    name: '  Valley Cup ',
    startDate: '2026-03-01',
    endDate: '2026-03-09',
  };

  it('sends the keys in order, leaving empty optional texts out of a creation', () => {
    const body = buildTournamentPayload(filled, [T20], false);
    // Object.keys follows insertion order, so this pins the sequence as well as the set. The empty
    // short name, description and rules become undefined and are deleted, and overs_per_innings
    // goes the same way because T20 is not custom.
    expect(Object.keys(body)).toEqual([
      'name',
      'tournament_type',
      'match_format_id',
      'start_date',
      'end_date',
      'max_teams',
      'playing_xi_size',
      'min_squad_size',
      'max_squad_size',
      'entry_fee',
      'currency',
      'visibility',
    ]);
    expect(body).toMatchObject({ name: 'Valley Cup', max_teams: 16, currency: 'NPR' });
  });

  it('sends emptied optional texts as null on edit, so the update clears them', () => {
    // A lone blank trims to empty, so ' ' and '' both end as null. Null survives the final
    // clean-up, which deletes only keys whose value is undefined.
    const body = buildTournamentPayload(
      { ...filled, shortName: ' ', description: '', rules: '  Fair play  ' },
      [T20],
      true,
    );
    expect(body).toMatchObject({ short_name: null, description: null, rules: 'Fair play' });
  });

  // Empty overs have no digits and fall back to 20, and '0' teams falls back to 16. A currency is
  // trimmed and defaulted when blank, but its letter case is kept.
  it.each<[string, Partial<typeof filled>, MatchFormat[], object]>([
    [
      'a custom format with empty overs',
      { matchFormatId: 4, overs: '' },
      [CUSTOM],
      { overs_per_innings: 20 },
    ],
    [
      'a custom format with 12 overs',
      { matchFormatId: 4, overs: '12' },
      [CUSTOM],
      { overs_per_innings: 12 },
    ],
    ['an empty currency', { currency: '  ' }, [T20], { currency: 'NPR' }],
    ['a lower-case currency', { currency: 'usd' }, [T20], { currency: 'usd' }],
    ['max teams 0', { maxTeams: '0' }, [T20], { max_teams: 16 }],
    ['max teams -4', { maxTeams: '-4' }, [T20], { max_teams: -4 }],
  ])('%s', (_case, change, formats, expected) => {
    // The change is spread last so that it overrides the shared form values.
    expect(buildTournamentPayload({ ...filled, ...change }, formats, false)).toMatchObject(
      expected,
    );
  });

  // Overs go out only when the chosen id is found in the list and that format is custom. The
  // second row shows the lookup goes by id and not by position; in the last row id 4 finds nothing
  // in the empty list, so the overs stay out.
  it.each<[string, Partial<typeof filled>, MatchFormat[]]>([
    ['a non-custom format', { matchFormatId: 1, overs: '12' }, [T20]],
    ['a non-custom format listed after a custom one', { matchFormatId: 1 }, [CUSTOM, T20]],
    ['no format chosen', { matchFormatId: null }, [T20]],
    ['a format list not yet arrived', { matchFormatId: 4 }, []],
  ])('sends no overs for %s', (_case, change, formats) => {
    // toHaveProperty also sees a key that holds undefined, so this shows the key is really gone;
    // toEqual would treat the two alike.
    expect(buildTournamentPayload({ ...filled, ...change }, formats, false)).not.toHaveProperty(
      'overs_per_innings',
    );
  });

  it('sends no match_format_id when none is chosen, and an edited record keeps its own', () => {
    expect(
      buildTournamentPayload({ ...filled, matchFormatId: null }, [], false),
    ).not.toHaveProperty('match_format_id');
    // The id comes straight from the form values, so 9 is sent although the list is empty; the
    // list matters only for the overs.
    expect(buildTournamentPayload({ ...filled, matchFormatId: 9 }, [], true)).toMatchObject({
      match_format_id: 9,
    });
  });
});

describe('match formats', () => {
  it('labels and subtitles each option', () => {
    // The label falls from name to format_name to the id, as ids 7 and 8 show. Neither of those
    // gives an overs count, so their subtitle uses 20.
    expect(
      matchFormatOptions([
        T20,
        CUSTOM,
        { id: 7, name: '', format_name: 'The Hundred' },
        { id: 8, name: '' },
      ]),
    ).toEqual([
      { value: 1, label: 'T20', subtitle: '20 overs per innings' },
      { value: 4, label: 'Custom', subtitle: 'Configured per tournament' },
      { value: 7, label: 'The Hundred', subtitle: '20 overs per innings' },
      { value: 8, label: 'Format #8', subtitle: '20 overs per innings' },
    ]);
  });
});

describe('an edit saved untouched', () => {
  // Every field away from its default, so a default put in place of a stored value shows.
  const stored = {
    name: 'Valley Cup',
    short_name: 'VC',
    description: 'Hill cricket',
    tournament_type: 'knockout',
    match_format_id: 4,
    overs_per_innings: 15,
    start_date: '2026-03-05',
    end_date: '2026-03-20',
    max_teams: 8,
    playing_xi_size: 9,
    min_squad_size: 12,
    max_squad_size: 15,
    entry_fee: 2500,
    currency: 'USD',
    rules: 'Fair play',
    visibility: 'unlisted',
  };

  it('sends back every stored value', () => {
    // Format 4 must be the custom one here, or the stored 15 overs would be left out of the
    // payload. The id is added only for the form, and the exact comparison below shows it is not
    // sent back.
    const values = initialFormValues({ id: 3, ...stored }, [T20, CUSTOM]);
    expect(buildTournamentPayload(values, [T20, CUSTOM], true)).toEqual(stored);
  });

  // Each row pairs a record key with the form field it fills and the value that field shows when
  // the record holds null.
  it.each<[keyof typeof stored, keyof TournamentFormValues, string | null]>([
    ['short_name', 'shortName', ''],
    ['description', 'description', ''],
    ['tournament_type', 'tournamentType', 'league'],
    ['match_format_id', 'matchFormatId', null],
    ['overs_per_innings', 'overs', '20'],
    ['start_date', 'startDate', ''],
    ['end_date', 'endDate', ''],
    ['max_teams', 'maxTeams', '16'],
    ['playing_xi_size', 'playingXiSize', '11'],
    ['min_squad_size', 'minSquadSize', '11'],
    ['max_squad_size', 'maxSquadSize', '18'],
    ['entry_fee', 'entryFee', '0'],
    ['currency', 'currency', 'NPR'],
    ['rules', 'rules', ''],
    ['visibility', 'visibility', 'public'],
  ])('a %s sent as null opens as its default, never as "null"', (key, field, shown) => {
    // The computed key comes after the spread, so it replaces just that one stored value with
    // null.
    const values = initialFormValues({ id: 3, ...stored, [key]: null }, [T20, CUSTOM]);
    expect(values[field]).toBe(shown);
    const body = buildTournamentPayload(values, [T20, CUSTOM], true);
    // Looks for the four-letter text that String(null) would give. A real null is allowed, since
    // an edit sends one for each empty optional text.
    expect(Object.values(body)).not.toContain('null');
  });
});
