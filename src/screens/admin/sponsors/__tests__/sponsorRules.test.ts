/*
 * Pins down the rules behind the sponsor form without drawing any screen. The cases follow a
 * sponsor's path: a display order parsed from text, a form filled for a creation or an edit, a
 * problem found before saving, and the body that goes out. The last test joins filling and
 * sending, so a value lost between the two shows up even if each half passes alone.
 */
import {
  initialSponsorForm,
  parseDisplayOrder,
  sponsorBody,
  sponsorFormProblem,
  type SponsorFormValues,
} from '../sponsorRules';

// A single blank gives null although an empty text gives 0, because only the exact empty string
// takes the early return. In '12ab' the digits stop at the first letter, leaving 12, while 'x3'
// fails since nothing but blanks and a sign may come before the digits.
describe('parseDisplayOrder', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['12', 12],
    ['12ab', 12],
    ['  7', 7],
    ['-3', -3],
    ['+4', 4],
    ['3.9', 3],
    ['007', 7],
    ['x', null],
    ['x3', null],
    [' ', null],
    ['-', null],
  ])('%j gives %j', (text, order) => expect(parseDisplayOrder(text)).toBe(order));
});

describe('initialSponsorForm', () => {
  const tournaments = [
    { id: 4, name: 'Valley Premier League' },
    { id: 6, name: 'Winter Cup' },
  ];

  it.each<[string, number | null, number | null]>([
    ['the filtered tournament', 6, 6],
    ['the first tournament with all shown', null, 4],
    ['none without tournaments', null, null],
  ])('starts a new sponsor on %s', (_, filter, tournamentId) => {
    // The row without tournaments has no filter either, so both fallbacks come up empty and the id
    // ends as null.
    const listed = tournamentId === null ? [] : tournaments;
    // A creation starts blank, whatever sponsor it was handed.
    expect(initialSponsorForm('create', { id: 2, name: 'Cola' }, listed, filter)).toEqual({
      tournamentId,
      name: '',
      tier: 'Title Sponsor',
      website: '',
      displayOrder: '0',
      active: true,
    });
  });

  // A missing `active` key counts as active, but a key present with null counts as inactive. The
  // first and third rows hold that difference.
  it.each([
    [{ id: 1 }, { tier: 'Title Sponsor', displayOrder: '0', active: true }],
    [
      { id: 1, active: false, display_order: 5, sponsorship_type: 'Mystery Tier' },
      { tier: 'Mystery Tier', displayOrder: '5', active: false },
    ],
    [{ id: 1, active: null }, { active: false }],
    [
      { id: 1, name: null, website_url: null, display_order: null },
      { name: '', website: '', displayOrder: '0' },
    ],
  ])('edits %j', (sponsor, expected) => {
    expect(initialSponsorForm('edit', sponsor, tournaments, null)).toMatchObject(expected);
  });
});

describe('sponsorBody', () => {
  // Each case starts from these values and overrides a few. The website of three blanks trims to
  // nothing, and '12ab' is sent as 12.
  const values: SponsorFormValues = {
    tournamentId: 4,
    name: '  Himal Cola ',
    tier: 'Beverage Partner',
    website: '   ',
    displayOrder: '12ab',
    active: false,
  };

  it('sends a new sponsor with its tournament, leaving out an empty website', () => {
    expect(sponsorBody(values, 'create')).toEqual({
      tournament_id: 4,
      name: 'Himal Cola',
      sponsorship_type: 'Beverage Partner',
      display_order: 12,
      active: false,
    });
  });

  it('sends no tournament for a new sponsor without one', () => {
    // Checks for the key itself, since `toEqual` would also accept a key holding undefined.
    expect(sponsorBody({ ...values, tournamentId: null }, 'create')).not.toHaveProperty(
      'tournament_id',
    );
  });

  it('never sends the tournament of an edit', () => {
    expect(sponsorBody({ ...values, website: ' https://cola.test ' }, 'edit')).toEqual({
      name: 'Himal Cola',
      sponsorship_type: 'Beverage Partner',
      website_url: 'https://cola.test',
      display_order: 12,
      active: false,
    });
  });

  it.each<[Partial<SponsorFormValues>, string, string | null]>([
    [{ name: ' ', tournamentId: null }, 'create', 'Please enter sponsor name.'],
    [{ tournamentId: null }, 'create', 'Please select a tournament.'],
    [{ tournamentId: null }, 'edit', null],
    [{}, 'create', null],
  ])('checks %j on %s', (change, mode, problem) => {
    // The first row has both problems at once and expects the name message, which fixes the order
    // of the checks.
    expect(sponsorFormProblem({ ...values, ...change }, mode as 'create' | 'edit')).toBe(problem);
  });
});

describe('an edit saved untouched', () => {
  it('sends back every stored value, and no tournament', () => {
    // Every field away from its default, so a default put in place of a stored value shows.
    const fields = {
      name: 'Himal Tea',
      sponsorship_type: 'Beverage Partner',
      website_url: 'https://himal.test',
      display_order: 3,
      active: false,
    };
    // The filter of 9 and the stored tournament 2 are both there to be ignored: an edit keeps a
    // null tournament in its values.
    const values = initialSponsorForm('edit', { id: 6, tournament_id: 2, ...fields }, [], 9);
    expect(sponsorBody(values, 'edit')).toEqual(fields);
  });
});
