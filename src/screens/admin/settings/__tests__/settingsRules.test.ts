/*
 * Checks the rules that turn stored values and typed texts into settings, without rendering
 * anything. The cases follow a value's way through the screen: reading a box, refusing one without
 * a number, reading flags, and merging a reply over the defaults. The last group guards the round
 * trip, since the screen sends back the whole merged object.
 */
import {
  mergeSettings,
  NUMBER_FIELD_ERROR,
  numberFieldErrors,
  numberText,
  parseCount,
  parseHeartbeat,
  readFlag,
  SETTINGS_DEFAULTS,
} from '../settingsRules';

describe('number boxes', () => {
  // The two parsers differ only at "0", which the heartbeat turns into 15. Reading stops at the
  // first character that is not part of an integer, so "3.7" gives 3, and "-5" passes because
  // neither parser sets a lower limit.
  it.each<[string, number | null, number | null]>([
    ['', null, null],
    ['0', 0, 15],
    ['007', 7, 7],
    ['12abc', 12, 12],
    ['3.7', 3, 3],
    ['-5', -5, -5],
    ['abc', null, null],
    ['n/a', null, null],
  ])('%j reads as %p (counts) and %p (heartbeat)', (text, count, heartbeat) => {
    expect(parseCount(text)).toBe(count);
    expect(parseHeartbeat(text)).toBe(heartbeat);
  });

  it('shows none as an empty box, never as NaN', () => {
    expect(numberText(null)).toBe('');
    expect(numberText(20.5)).toBe('20.5');
  });

  // Null is the only state refused. The defaults hold a number for each box and give no errors.
  it('refuses each box that holds no number, and only those', () => {
    expect(numberFieldErrors(SETTINGS_DEFAULTS)).toEqual({});
    expect(
      numberFieldErrors({
        ...SETTINGS_DEFAULTS,
        default_match_overs: null,
        scorer_heartbeat_interval_sec: null,
      }),
    ).toEqual({
      default_match_overs: NUMBER_FIELD_ERROR,
      scorer_heartbeat_interval_sec: NUMBER_FIELD_ERROR,
    });
  });
});

describe('readFlag', () => {
  // Where a value is present, the fallback is the opposite of the expected result, so returning it
  // by mistake would fail. Only undefined and null take the fallback; an empty text means off even
  // when the fallback is on.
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
    [' false ', true, false],
    [' 0', true, false],
    ['true', false, true],
    [undefined, true, true],
    [null, false, false],
  ])('%j (fallback %j) is %j', (value, fallback, on) => expect(readFlag(value, fallback)).toBe(on));
});

describe('loading settings', () => {
  // Also keeps the fallbacks written inside mergeSettings equal to SETTINGS_DEFAULTS, since a
  // change to just one of them breaks this equality.
  it('keeps the defaults for a reply without keys', () => {
    expect(mergeSettings(SETTINGS_DEFAULTS, {})).toEqual(SETTINGS_DEFAULTS);
  });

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

  // Null counts as missing and gives 32, whereas converting it with Number would give 0. The text
  // "20.5" keeps its fraction here, unlike a typed entry, so a stored value is not cut by loading
  // it.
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

  // Differs from a missing value: "n/a" gives null and not the default 20, so numberFieldErrors
  // can refuse it and the default does not silently replace it.
  it('reads a stored value that is no number as none', () => {
    expect(
      mergeSettings(SETTINGS_DEFAULTS, {
        default_match_overs: 'n/a',
        max_teams_per_tournament: 64,
      }),
    ).toMatchObject({ default_match_overs: null, max_teams_per_tournament: 64 });
  });
});

describe('settings saved untouched', () => {
  it('send back every stored value', () => {
    // Every key away from its default, so a default put in place of a stored value shows.
    const stored = {
      default_match_overs: 50,
      max_teams_per_tournament: 12,
      scorer_heartbeat_interval_sec: 30,
      maintenance_mode: true,
      allow_public_registrations: false,
      platform_name: 'Hill League',
      support_email: 'help@hill.test',
      require_tournament_approval: false,
    };
    // Strict equality also fails on a key that was added or lost, not just on a changed value.
    expect(mergeSettings(SETTINGS_DEFAULTS, stored)).toEqual(stored);
  });
});
