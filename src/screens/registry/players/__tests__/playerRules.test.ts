/*
 * Checks the player rules as plain functions, without rendering anything. Most cases follow one
 * path: a stored player becomes form values, and those become either a JSON body or a multipart
 * form. An untouched edit is also taken through the whole path, to prove that nothing stored
 * changes on the way. The remaining cases cover the card's texts, the jersey parser and the choice
 * of the next page.
 */
import { formEntries, spyOnImagePart } from '../../../../../test/formParts';
import type { Player } from '../../../../api/playerTypes';
import {
  capitalizeWords,
  leadingInteger,
  playerFormValues,
  playerInitials,
  playerJsonBody,
  playerRequestBody,
  playerRoleLine,
} from '../playerFormRules';
import { nextPlayerPage } from '../playerPages';

/**
 * Each field probes an edge: a role outside the options, empty texts beside a null, jersey 0, a
 * date with a time part and a keeper flag stored as 1. The missing bowling style must take its
 * default.
 */
const stored: Player = {
  id: 8,
  first_name: 'Kushal',
  last_name: 'Bhurtel',
  primary_role: 'opener',
  batting_style: '',
  jersey_number: 0,
  date_of_birth: '1997-02-22T00:00:00.000000Z',
  is_wicketkeeper: 1,
  nationality: '',
  city: null,
};

describe('playerFormValues', () => {
  it('fills a stored player, keeping empty texts and unknown roles', () => {
    // Defaults replace only null or missing keys, so the empty batting style and nationality stay
    // empty. The date is cut at its "T", and the null city opens as an empty text.
    expect(playerFormValues(stored)).toMatchObject({
      fullName: 'Kushal Bhurtel',
      primaryRole: 'opener',
      battingStyle: '',
      bowlingStyle: 'right_arm_medium',
      jersey: '0',
      gender: 'male',
      dateOfBirth: '1997-02-22',
      isWicketkeeper: true,
      nationality: '',
      city: '',
      photo: null,
    });
  });

  it('starts a new player from the defaults', () => {
    expect(playerFormValues(null)).toEqual({
      fullName: '',
      displayName: '',
      primaryRole: 'all_rounder',
      battingStyle: 'right',
      bowlingStyle: 'right_arm_medium',
      secondaryRole: '',
      jersey: '',
      gender: 'male',
      dateOfBirth: '',
      isWicketkeeper: false,
      contactEmail: '',
      contactPhone: '',
      city: '',
      nationality: 'Nepali',
      biography: '',
      photo: null,
      photoPicked: false,
    });
  });

  // Only true, 1 and "1" switch the flag on; the text "true" does not, nor would any other truthy
  // value.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])('reads the keeper flag %p as %p', (flag, keeps) => {
    expect(playerFormValues({ id: 8, is_wicketkeeper: flag as never }).isWicketkeeper).toBe(keeps);
  });

  // Zero is a valid jersey and must open as "0"; only null and undefined open an empty field.
  it.each<[unknown, string]>([
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('opens the jersey %p as %j', (jersey, shown) => {
    expect(playerFormValues({ id: 8, jersey_number: jersey as never }).jersey).toBe(shown);
  });
});

describe('the multipart body of a picked photo', () => {
  // Multipart needs both `photoPicked` and a photo, so both are set here. The spaces around the
  // name show that this body is trimmed like the JSON one.
  const values = {
    ...playerFormValues(null),
    fullName: ' Sita Magar ',
    city: '',
    jersey: '7',
    isWicketkeeper: true,
    photo: 'file:///cache/sita.png',
    photoPicked: true,
  };

  it.each<[string, boolean]>([
    ['an update clears emptied fields with an empty text', true],
    ['a creation leaves them out', false],
  ])('%s, the photo last', async (_, editing) => {
    const append = spyOnImagePart();
    const form = (await playerRequestBody(values, editing)) as FormData;
    // Gives one empty pair on an update and nothing on a creation, so a single expected list
    // serves both cases.
    const blank = (key: string) => (editing ? [[key, '']] : []);
    // The empty display name and secondary role appear in neither case: the JSON body drops those
    // keys, so there is no null left to turn into an empty text.
    expect(formEntries(form)).toEqual([
      ['full_name', 'Sita Magar'],
      ['primary_role', 'all_rounder'],
      ['batting_style', 'right'],
      ['bowling_style', 'right_arm_medium'],
      ['jersey_number', '7'],
      ['gender', 'male'],
      ...blank('date_of_birth'),
      ['is_wicketkeeper', '1'],
      ...blank('contact_email'),
      ...blank('contact_phone'),
      ...blank('city'),
      ['nationality', 'Nepali'],
      ...blank('biography'),
    ]);
    expect(append).toHaveBeenCalledWith(form, 'photo', {
      uri: 'file:///cache/sita.png',
      name: 'sita.png',
      type: 'image/png',
    });
    // Without restoring, the spy would stay in place for the tests that follow.
    append.mockRestore();
  });

  it('sends a keeper flag that is off as "0"', async () => {
    const append = spyOnImagePart();
    const form = (await playerRequestBody({ ...values, isWicketkeeper: false }, false)) as FormData;
    // Off is a value and not an empty field, so it is sent even on a creation, where empty fields
    // are left out.
    expect(formEntries(form)).toContainEqual(['is_wicketkeeper', '0']);
    append.mockRestore();
  });

  it('goes as JSON for a stored portrait, or once the picked one is removed', async () => {
    // Each pair breaks one of the two conditions for multipart: a photo that was not picked, then
    // a pick with no photo left.
    for (const photo of [
      { photo: 'players/8.jpg', photoPicked: false },
      { photo: null, photoPicked: true },
    ])
      expect(await playerRequestBody({ ...values, ...photo }, true)).not.toBeInstanceOf(FormData);
  });
});

describe('an edit saved untouched', () => {
  // Every field away from its default, so a default put in place of a stored value shows.
  const fields = {
    full_name: 'Sita Magar',
    display_name: 'S. Magar',
    primary_role: 'bowler',
    batting_style: 'left',
    bowling_style: 'leg_spin',
    secondary_role: 'Death bowler',
    jersey_number: 77,
    gender: 'female',
    date_of_birth: '1999-07-01',
    is_wicketkeeper: true,
    contact_email: 'sita@club.test',
    contact_phone: '+977 9800000000',
    city: 'Dharan',
    nationality: 'Indian',
    biography: 'Left-arm wrist spinner',
  };

  it('sends back every stored value as JSON, and not the stored portrait', async () => {
    const values = playerFormValues({ id: 8, ...fields, photo: 'players/8.jpg' });
    // Shows that the portrait did reach the form values, so its absence from the body below comes
    // from the rule and not from a lost field.
    expect(values.photo).toBe('players/8.jpg');
    expect(await playerRequestBody(values, true)).toEqual(fields);
  });
});

describe('the portrait a player opens with', () => {
  // An empty photo counts as missing and gives way to the stored path, unlike the empty texts of
  // other fields, which are kept.
  it.each([
    ['only a photo', { photo: 'https://cdn.test/8.jpg' }, 'https://cdn.test/8.jpg'],
    ['only a stored path', { photo_path: 'players/8.jpg' }, 'players/8.jpg'],
    [
      'both',
      { photo: 'https://cdn.test/8.jpg', photo_path: 'players/8.jpg' },
      'https://cdn.test/8.jpg',
    ],
    ['an empty photo and a path', { photo: '', photo_path: 'players/8.jpg' }, 'players/8.jpg'],
    ['neither', { photo: null, photo_path: null }, null],
  ])('with %s', (_, portrait, expected) => {
    expect(playerFormValues({ id: 8, full_name: 'Sita Magar', ...portrait }).photo).toBe(expected);
  });
});

describe('the name a player opens with', () => {
  // The full name wins over split names, and a missing last name must leave no trailing space.
  it.each([
    ['only a full name', { full_name: 'Sita Magar' }, 'Sita Magar'],
    ['only split names', { first_name: 'Sita', last_name: 'Magar' }, 'Sita Magar'],
    ['a first name alone', { first_name: 'Sita', last_name: null }, 'Sita'],
    ['both', { full_name: 'Sita Magar', first_name: 'S', last_name: 'M' }, 'Sita Magar'],
    ['neither', { full_name: null }, ''],
  ])('with %s', (_, name, expected) => {
    expect(playerFormValues({ id: 8, ...name }).fullName).toBe(expected);
  });
});

describe('playerJsonBody', () => {
  it('sends null for the clearable fields and leaves the others out when empty', () => {
    // The blank display name and the empty batting style are left out, while the emptied jersey,
    // date, phone and nationality become null. The bowling style was never stored, yet its default
    // is sent.
    const body = playerJsonBody({
      ...playerFormValues(stored),
      fullName: ' Kushal Bhurtel ',
      displayName: ' ',
      jersey: '',
      dateOfBirth: '',
      nationality: '',
      contactPhone: '  ',
    });
    // Strictly: a left-out key is absent, not present as undefined.
    expect(body).toStrictEqual({
      full_name: 'Kushal Bhurtel',
      primary_role: 'opener',
      bowling_style: 'right_arm_medium',
      jersey_number: null,
      gender: 'male',
      date_of_birth: null,
      is_wicketkeeper: true,
      contact_email: null,
      contact_phone: null,
      city: null,
      nationality: null,
      biography: null,
    });
  });

  it('trims every text it sends', () => {
    const body = playerJsonBody({
      ...playerFormValues(null),
      fullName: 'A',
      displayName: ' S. Magar ',
      secondaryRole: ' Finisher ',
      contactEmail: ' sita@club.test ',
      city: ' Dharan ',
      biography: ' Spinner ',
    });
    expect(body).toMatchObject({
      display_name: 'S. Magar',
      secondary_role: 'Finisher',
      contact_email: 'sita@club.test',
      city: 'Dharan',
      biography: 'Spinner',
    });
  });

  // Digits are read up to the first other character, so "12b" gives 12. A text that does not start
  // with a number gives null, the same as an emptied field.
  it.each([
    ['0', 0],
    ['77', 77],
    ['12b', 12],
    ['-', null],
    ['x9', null],
  ])('reads the jersey %j as %j', (jersey, expected) => {
    expect(playerJsonBody({ ...playerFormValues(null), fullName: 'A', jersey }).jersey_number).toBe(
      expected,
    );
  });
});

describe('the registry card', () => {
  // Underscores do not start a new word, hence "All_rounder". A missing batting style takes its
  // separator with it.
  it.each([
    [{ primary_role: 'all_rounder', batting_style: 'right' }, 'All_rounder · Right'],
    [{ primary_role: 'bowler', batting_style: null }, 'Bowler'],
    [{}, 'Player'],
  ])('role line of %j is %s', (player, line) => {
    expect(playerRoleLine(player)).toBe(line);
  });

  // These are the first two characters of one name, not a letter from each word: "rohit paudel"
  // gives RO, not RP.
  it.each([
    [{ full_name: 'rohit paudel' }, 'RO'],
    [{ first_name: 'sompal' }, 'SO'],
    [{}, 'P'],
  ])('initials of %j are %s', (player, initials) => {
    expect(playerInitials(player)).toBe(initials);
  });

  it('capitalises each word', () => {
    expect(capitalizeWords('left arm · wrist_spin')).toBe('Left Arm · Wrist_spin');
  });
});

describe('leadingInteger', () => {
  // Spaces are trimmed before matching and a sign is accepted, so " +7 " gives 7.
  it.each([
    ['18', 18],
    [' +7 ', 7],
    ['-3', -3],
    ['', null],
    ['abc', null],
  ])('%j gives %j', (text, value) => {
    expect(leadingInteger(text)).toBe(value);
  });
});

describe('player pages', () => {
  // Page 1 of 3 leads to 2, and page 3 of 3 to nothing. Payloads without page numbers, null
  // included, must end the paging and not throw.
  it.each([
    [{ data: [], current_page: 1, last_page: 3 }, 2],
    [{ data: [], current_page: 3, last_page: 3 }, undefined],
    [[], undefined],
    [null, undefined],
  ])('after %j comes page %j', (payload, next) => {
    expect(nextPlayerPage(payload)).toBe(next);
  });
});
