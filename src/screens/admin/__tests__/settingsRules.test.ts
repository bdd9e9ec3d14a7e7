/*
 * Pins how the admin settings turn loose input into typed values, with plain function calls and no
 * rendering. One part covers text typed into number boxes, another covers flags in their various
 * spellings, and the last covers unwrapping a reply and laying it over the defaults.
 */
import {
  mergeSettings,
  parseCount,
  parseHeartbeat,
  readFlag,
  SETTINGS_DEFAULTS,
  settingsPayload,
} from '../settings/settingsRules';

// Both parsers read leading digits and drop the rest, so "12abc" gives 12 and "3.7" gives 3. They
// part at zero and at unreadable text: a count becomes 0, a heartbeat becomes 15. A negative
// number passes through both.
describe('number boxes', () => {
  it.each<[string, number, number]>([
    ['', 0, 15],
    ['0', 0, 15],
    ['007', 7, 7],
    ['12abc', 12, 12],
    ['3.7', 3, 3],
    ['-5', -5, -5],
    ['abc', 0, 15],
  ])('%j reads as %d (counts) and %d (heartbeat)', (text, count, heartbeat) => {
    expect(parseCount(text)).toBe(count);
    expect(parseHeartbeat(text)).toBe(heartbeat);
  });
});

// Where the value decides, the fallback is set to the opposite of the expected result, so
// returning the fallback by mistake fails the row. The text "0", "false" in either case and empty
// text all read as off.
describe('readFlag', () => {
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    ['1', false, true],
    ['0', true, false],
    ['false', true, false],
    ['FALSE', true, false],
    ['', true, false],
    ['true', false, true],
    [undefined, true, true],
    [null, false, false],
  ])('%j (fallback %j) is %j', (value, fallback, on) => expect(readFlag(value, fallback)).toBe(on));
});

describe('loading settings', () => {
  it('keeps the defaults for a reply without keys', () => {
    expect(mergeSettings(SETTINGS_DEFAULTS, {})).toEqual(SETTINGS_DEFAULTS);
  });

  // toMatchObject checks only the listed keys. Overs and heartbeat are missing from the reply, so
  // their 20 and 15 must come from the defaults.
  it('shows the substitute of a platform without settings over the defaults', () => {
    expect(
      mergeSettings(SETTINGS_DEFAULTS, {
        platform_name: 'Quorvel',
        max_teams_per_tournament: 16,
        allow_public_registrations: true,
        require_tournament_approval: true,
      }),
    ).toMatchObject({
      default_match_overs: 20,
      max_teams_per_tournament: 16,
      scorer_heartbeat_interval_sec: 15,
      maintenance_mode: false,
      allow_public_registrations: true,
      require_tournament_approval: true,
    });
  });

  // Unlike the number boxes, "20.5" keeps its fraction here, and a null number falls back to the
  // default of 32.
  it('keeps unknown keys, converts the numbers whole and reads text flags', () => {
    expect(
      mergeSettings(SETTINGS_DEFAULTS, {
        default_match_overs: '20.5',
        max_teams_per_tournament: null,
        maintenance_mode: '0',
        allow_public_registrations: 'false',
        require_tournament_approval: false,
        theme_colour: 'red',
      }),
    ).toMatchObject({
      default_match_overs: 20.5,
      max_teams_per_tournament: 32,
      maintenance_mode: false,
      allow_public_registrations: false,
      require_tournament_approval: false,
      theme_colour: 'red',
    });
  });

  // Only a filled data key is unwrapped; with data null the whole body is taken as the settings.
  it.each<[unknown, unknown]>([
    [{ success: true, data: { a: 1 } }, { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [
      { data: null, a: 1 },
      { data: null, a: 1 },
    ],
    [null, null],
  ])('takes the settings of %j', (body, payload) => expect(settingsPayload(body)).toEqual(payload));
});
