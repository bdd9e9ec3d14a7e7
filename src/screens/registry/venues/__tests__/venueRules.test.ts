/*
 * Checks the path a venue takes from stored record to form values to request body, and the texts
 * its card shows. Most cases start from one complete record and change a few fields, so a failure
 * points at the field that was changed. The edit tests run two functions in a row: venueFormValues
 * turns the record into strings, then buildVenuePayload turns those strings back into the body
 * that is sent.
 */
import type { Venue } from '../../../../api/venueTypes';
import {
  buildVenuePayload,
  venueFormValues,
  venueLocation,
  venueTags,
  type VenueFormValues,
} from '../venueRules';

/**
 * Every field the form reads is set here, so a row that overrides one field leaves the others
 * filled. The tournament id 3 and the trimmed name come back in the create expectations below.
 */
const lakeside: Venue = {
  id: 1,
  name: 'Lakeside Ground',
  address: 'Lakeside Rd 4',
  city: 'Pokhara',
  country: 'Nepal',
  capacity: 5000,
  pitch_type: 'turf',
  floodlights_available: true,
  tournament_id: 3,
};

/**
 * The record goes through venueFormValues first, so overrides must have the form's shape: capacity
 * is the string '5000' here, not the number 5000. A change in venueFormValues can therefore also
 * fail the payload tests.
 */
const filled = (over: Partial<VenueFormValues> = {}): VenueFormValues => ({
  ...venueFormValues(lakeside),
  ...over,
});

describe('venueFormValues', () => {
  it('starts a new venue in Nepal with nothing else set', () => {
    expect(venueFormValues(null)).toEqual({
      tournamentId: null,
      name: '',
      address: '',
      city: '',
      country: 'Nepal',
      capacity: '',
      pitchType: null,
      floodlights: false,
    });
  });

  // A row with undefined still replaces the value of lakeside, because a spread copies keys that
  // hold undefined; that is how "left out" is tested. The `as never` casts carry values past the
  // type checker that a server might send in another form.
  it.each<[string, Partial<Venue>, Partial<VenueFormValues>]>([
    [
      'a full record',
      {},
      { capacity: '5000', pitchType: 'turf', floodlights: true, tournamentId: 3 },
    ],
    ['capacity 0 as an empty field', { capacity: 0 }, { capacity: '' }],
    ['a null country as Nepal', { country: null }, { country: 'Nepal' }],
    ['a left-out country as Nepal', { country: undefined }, { country: 'Nepal' }],
    ['a null capacity as an empty field', { capacity: null }, { capacity: '' }],
    ['a left-out capacity as an empty field', { capacity: undefined }, { capacity: '' }],
    [
      'a tournament id that is no number as none',
      { tournament_id: '3' as never },
      { tournamentId: null },
    ],
    ['an empty country as empty', { country: '' }, { country: '' }],
    ['a pitch outside the list as it is', { pitch_type: 'clay' }, { pitchType: 'clay' }],
    ['floodlights sent as 1', { floodlights_available: 1 as never }, { floodlights: true }],
    ['floodlights sent as "1"', { floodlights_available: '1' as never }, { floodlights: true }],
    [
      'floodlights sent as "true"',
      { floodlights_available: 'true' as never },
      { floodlights: true },
    ],
    ['floodlights sent as 0', { floodlights_available: 0 as never }, { floodlights: false }],
    ['floodlights sent as "0"', { floodlights_available: '0' as never }, { floodlights: false }],
    ['floodlights sent as ""', { floodlights_available: '' as never }, { floodlights: false }],
  ])('fills %s', (_, over, expected) => {
    // toMatchObject compares just the keys named in the row, so each row states the fields it is
    // about and no others.
    expect(venueFormValues({ ...lakeside, ...over })).toMatchObject(expected);
  });
});

describe('an edit saved untouched', () => {
  it('sends back every stored value, and no tournament', () => {
    // Every field away from its default, so a default put in place of a stored value shows.
    const fields = {
      name: 'Hilltop Stadium',
      address: 'Ring Rd 12',
      city: 'Kathmandu',
      country: 'India',
      capacity: 15000,
      pitch_type: 'matting',
      floodlights_available: true,
    };
    // Capacity makes the full round trip: 15000 becomes '15000' in the form and is parsed back to
    // 15000. The tournament id goes in but is absent from the expected body, since edit mode adds
    // no such key.
    const values = venueFormValues({ id: 2, ...fields, tournament_id: 3 });
    expect(buildVenuePayload('edit', values)).toEqual(fields);
  });
});

describe('buildVenuePayload', () => {
  it('creates with every key in order, trimmed, for the chosen tournament', () => {
    const body = buildVenuePayload(
      'create',
      filled({ name: '  Lakeside Ground ', city: ' Pokhara' }),
    );
    // The keys are compared as an array, so their order counts: moving a line in the payload
    // literal fails this test.
    expect(Object.keys(body)).toEqual([
      'tournament_id',
      'name',
      'address',
      'city',
      'country',
      'capacity',
      'pitch_type',
      'floodlights_available',
    ]);
    expect(body).toMatchObject({ tournament_id: 3, name: 'Lakeside Ground', city: 'Pokhara' });
  });

  it('leaves empty optional fields out of a create', () => {
    // The two blanks in country trim to an empty string and are dropped like the untouched
    // address. floodlights stays in the body, because the final filter removes undefined and keeps
    // false.
    const body = buildVenuePayload('create', {
      ...venueFormValues(null),
      tournamentId: 2,
      name: 'Hilltop',
      country: '  ',
    });
    expect(body).toEqual({ tournament_id: 2, name: 'Hilltop', floodlights_available: false });
  });

  it('sends emptied optional fields of an edit as null, so the update clears them', () => {
    const body = buildVenuePayload(
      'edit',
      filled({ address: '', city: ' ', country: '', capacity: '', pitchType: null }),
    );
    // The nulls survive that same filter, which is what separates clearing a field from not
    // sending it.
    expect(body).toEqual({
      name: 'Lakeside Ground',
      address: null,
      city: null,
      country: null,
      capacity: null,
      pitch_type: null,
      floodlights_available: true,
    });
  });

  it('sends no tournament with an edit, and a stored pitch outside the list unchanged', () => {
    const body = buildVenuePayload('edit', filled({ pitchType: 'clay' }));
    expect(body).not.toHaveProperty('tournament_id');
    expect(body.pitch_type).toBe('clay');
  });

  // '1,50,000' splits into head '1' and rest '50,000', which join to 150000. '15,0000' is no
  // grouping because a digit follows the group of three, so the leading 15 is taken.
  it.each<[string, number | null]>([
    ['15000', 15000],
    ['12.5', 12],
    ['-3', -3],
    ['+', null],
    [',500', null],
    // Thousands grouped as people type them.
    ['15,000', 15000],
    ['15 000', 15000],
    ['15\u00A0000', 15000],
    ['15\u202F000', 15000],
    ['1,500,000', 1500000],
    ['1,50,000', 150000],
    [' 15,000 seats', 15000],
    // Not a grouping: the leading whole number, as before.
    ['15k', 15],
    ['15,00', 15],
    ['15,0000', 15],
    ['12.500', 12],
  ])('reads the capacity %p as %p', (capacity, expected) => {
    // Text without leading digits is sent as null even by a create, whereas an empty string leaves
    // the key out.
    expect(buildVenuePayload('create', filled({ capacity })).capacity).toBe(expected);
  });
});

describe('venue card texts', () => {
  it.each<[Partial<Venue>, string]>([
    [{ city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    [{ city: '', country: 'Nepal' }, 'Nepal'],
    [{ city: 'Pokhara', country: null }, 'Pokhara'],
    [{ city: null, country: '' }, 'Location not specified'],
  ])('locates %p as %p', (venue, expected) => {
    expect(venueLocation(venue)).toBe(expected);
  });

  // The number format follows the runtime's default locale, so 'Cap: 15,000' expects one that
  // groups thousands with a comma, such as en-US.
  it.each<[Partial<Venue>, string[]]>([
    [
      { capacity: 15000, pitch_type: 'turf', floodlights_available: true },
      ['Cap: 15,000', 'Pitch: turf', 'Lights'],
    ],
    [{ capacity: 0, pitch_type: null, floodlights_available: false }, []],
    [{ capacity: null, pitch_type: 'clay' }, ['Pitch: clay']],
  ])('tags %p as %p', (venue, expected) => {
    expect(venueTags({ id: 9, ...venue }).map((tag) => tag.label)).toEqual(expected);
  });

  it('keys each tag by what it shows', () => {
    // All three values are set, so the expected keys also fix the order in which the tags are
    // pushed.
    const venue: Venue = { id: 9, capacity: 800, pitch_type: 'grass', floodlights_available: true };
    expect(venueTags(venue).map((tag) => tag.key)).toEqual(['capacity', 'pitch', 'lights']);
  });
});
