/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  parseSafeDate,
  safeFixed,
  safeFormatDate,
  safeFormatDateTime,
  safeNumber,
} from '../formatting';

/**
 * The name of the function to call, followed by its arguments. They cross to the other process as
 * JSON, so they must be plain values: a Date would arrive as text.
 */
type Call = ['parseSafeDate' | 'safeFormatDate' | 'safeFormatDateTime', ...unknown[]];

/**
 * Runs calls of the module in a separate node process whose time zone is `zone`: the test
 * runner's own zone is fixed once it starts. A parsed date comes back as its ISO text.
 */
function inZone(zone: string, calls: Call[]): unknown[] {
  // The child process runs plain node without Jest's transform, so the TypeScript is turned into
  // CommonJS here. transpileModule only strips types and rewrites exports; it reports no type
  // errors.
  const source = readFileSync(path.join(__dirname, '..', 'formatting.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // The module's code and the calls travel in environment variables, which spares them any quoting
  // inside this script text. The results leave through stdout as one JSON array, in the order of
  // the calls.
  const runner = `
    const module = { exports: {} };
    new Function('module', 'exports', process.env.MODULE_CODE)(module, module.exports);
    const results = JSON.parse(process.env.CALLS).map(([name, ...args]) => {
      const result = module.exports[name](...args);
      return result instanceof Date ? result.toISOString() : result;
    });
    process.stdout.write(JSON.stringify(results));
  `;
  // TZ has to be in the environment when the process starts; the rest of the parent's environment
  // is passed along.
  const child = spawnSync(process.execPath, ['-e', runner], {
    env: { ...process.env, TZ: zone, MODULE_CODE: outputText, CALLS: JSON.stringify(calls) },
    encoding: 'utf8',
  });
  // Covers a script that threw and a process ended by a signal, whose status is null. Without it,
  // the cause would be hidden behind a JSON parse error on empty output.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as unknown[];
}

/**
 * Runs from UTC-11 (Pago Pago) to UTC+14 (Kiritimati), so a date that slips by a day in either
 * direction shows up.
 */
const ZONES = [
  'UTC',
  'America/Los_Angeles',
  'Asia/Tokyo',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

describe('parseSafeDate', () => {
  // 0 and false must not become the first instant of 1970. February 30th has to be refused too,
  // since a Date built from those numbers rolls over to March 1st.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['the number 0', 0],
    ['an empty text', ''],
    ['blanks', '   '],
    ['an invalid date object', new Date(Number.NaN)],
    ['words', 'next Tuesday'],
    ['a bare number', 5],
    ['a month 13', '2024-13-01'],
    ['February 30th', '2024-02-30'],
    ['an hour 25', '2024-03-05T25:00:00'],
    ['a record', { at: '2024-03-05' }],
  ])('reads %s as none', (_case, value) => {
    expect(parseSafeDate(value)).toBeNull();
  });

  it('reads a date without a time as midnight UTC, and one with a zone in that zone, wherever the device is', () => {
    const calls: Call[] = [
      ['parseSafeDate', '2024-03-05'],
      ['parseSafeDate', '2024-03-05T21:05:00Z'],
      ['parseSafeDate', '2024-03-05T21:05:00.250+02:00'],
      ['parseSafeDate', '2024-03-05T21:05-0530'],
      ['parseSafeDate', ' 2024-03-05 21:05:00Z '],
    ];
    // The offsets are taken off: 21:05 at +02:00 is 19:05 UTC, and 21:05 at -0530 is 02:35 UTC on
    // the next day. The last call shows that outer blanks, and a blank in place of the T, are
    // accepted.
    const expected = [
      '2024-03-05T00:00:00.000Z',
      '2024-03-05T21:05:00.000Z',
      '2024-03-05T19:05:00.250Z',
      '2024-03-06T02:35:00.000Z',
      '2024-03-05T21:05:00.000Z',
    ];
    // One zone on each side of UTC, so a reading that used local time would miss in both.
    for (const zone of ['America/Los_Angeles', 'Asia/Tokyo'])
      expect(inZone(zone, calls)).toEqual(expected);
  });

  it('reads a date-time without a zone as local time of the device', () => {
    const calls: Call[] = [
      ['parseSafeDate', '2024-03-05T21:05:00'],
      ['parseSafeDate', '2024-03-05 21:05:00'],
      ['parseSafeDate', '2024-03-05T21:05'],
    ];
    // Los Angeles is still on standard time (UTC-8) on March 5th, so 21:05 there is 05:05 UTC the
    // next day; in Tokyo (UTC+9) it is 12:05 UTC the same day.
    expect(inZone('America/Los_Angeles', calls)).toEqual(
      new Array(3).fill('2024-03-06T05:05:00.000Z'),
    );
    expect(inZone('Asia/Tokyo', calls)).toEqual(new Array(3).fill('2024-03-05T12:05:00.000Z'));
  });

  it('returns a valid date object as it is', () => {
    const date = new Date(2024, 2, 5);
    // toBe compares identity: the caller gets its own object back, not a copy, so changing one
    // changes the other.
    expect(parseSafeDate(date)).toBe(date);
  });
});

describe('safeFormatDate', () => {
  // The input has no zone and is read as local time, so these texts hold whatever zone the test
  // runner is in.
  it.each<[string, Intl.DateTimeFormatOptions | undefined, string]>([
    ['the default parts', undefined, 'Mar 5'],
    ['a two-digit year', { month: 'short', day: 'numeric', year: '2-digit' }, 'Mar 5, 24'],
    ['the full year', { month: 'short', day: 'numeric', year: 'numeric' }, 'Mar 5, 2024'],
    ['other parts, through Intl', { month: 'long', year: 'numeric' }, 'March 2024'],
  ])('writes %s', (_case, parts, text) => {
    expect(safeFormatDate('2024-03-05T09:00:00', parts)).toBe(text);
  });

  // A date alone is held as midnight UTC, so it must also be written in UTC. In Los Angeles, local
  // time would turn 2024-03-05 into Mar 4 at 04:00 PM, and 2025-01-01 would fall back into the old
  // year.
  it.each(ZONES)('shows a calendar date as its own day in %s', (zone) => {
    expect(
      inZone(zone, [
        ['safeFormatDate', '2024-03-05'],
        ['safeFormatDate', '2024-12-31', { month: 'short', day: 'numeric', year: 'numeric' }],
        ['safeFormatDate', '2025-01-01', { weekday: 'short', month: 'short', day: 'numeric' }],
        ['safeFormatDateTime', '2024-03-05'],
      ]),
    ).toEqual(['Mar 5', 'Dec 31, 2024', 'Wed, Jan 1', 'Mar 5 at 12:00 AM']);
  });

  it("shows an instant on the device's day", () => {
    // Unlike a calendar date, an instant follows the device: 02:00 UTC is 18:00 on the day before
    // in Los Angeles, and 20:00 UTC is 05:00 on the day after in Tokyo.
    expect(inZone('America/Los_Angeles', [['safeFormatDate', '2024-03-05T02:00:00Z']])).toEqual([
      'Mar 4',
    ]);
    expect(inZone('Asia/Tokyo', [['safeFormatDate', '2024-03-05T20:00:00Z']])).toEqual(['Mar 6']);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['null', null],
    ['an unreadable text', 'soon'],
  ])('gives the fallback for %s', (_case, value) => {
    expect(safeFormatDate(value, undefined, 'TBD')).toBe('TBD');
    expect(safeFormatDate(value)).toBe('');
  });

  it('gives the fallback when the parts cannot be written', () => {
    // Intl throws a RangeError for a month style it doesn't know; the caller gets the fallback,
    // not the exception.
    expect(
      safeFormatDate(
        '2024-03-05',
        { month: 'bogus' } as unknown as Intl.DateTimeFormatOptions,
        '—',
      ),
    ).toBe('—');
  });
});

describe('safeFormatDateTime', () => {
  // Hours run on a 12-hour clock with two digits: hour 0 and hour 12 are both written 12, and 21
  // becomes 09. Seconds are dropped, not rounded, so 09:07:45 stays 09:07. In the Date row the
  // month counts from 0, so 0 is January.
  it.each<[string, unknown, string]>([
    ['an evening time', '2024-03-05T21:05:00', 'Mar 5 at 09:05 PM'],
    ['a server date-time with a blank', '2024-03-05 21:05:00', 'Mar 5 at 09:05 PM'],
    ['midnight', '2024-03-05T00:30:00', 'Mar 5 at 12:30 AM'],
    ['a minute before noon', '2024-03-05T11:59:00', 'Mar 5 at 11:59 AM'],
    ['noon', '2024-03-05T12:00:00', 'Mar 5 at 12:00 PM'],
    ['the last minute of the noon hour', '2024-03-05T12:59:00', 'Mar 5 at 12:59 PM'],
    ['a minute before midnight', '2024-03-05T23:59:00', 'Mar 5 at 11:59 PM'],
    ['a morning time', '2024-11-15T09:07:45', 'Nov 15 at 09:07 AM'],
    ['a date object', new Date(2024, 0, 2, 13, 45), 'Jan 2 at 01:45 PM'],
    ['a calendar date', '2024-03-05', 'Mar 5 at 12:00 AM'],
  ])('writes %s', (_case, value, text) => {
    expect(safeFormatDateTime(value)).toBe(text);
  });

  it("writes a plain blank before AM or PM, whatever the runtime's ICU does", () => {
    const text = safeFormatDateTime('2024-03-05T21:05:00');
    // Newer ICU data puts a narrow no-break space (U+202F) before AM and PM. It looks like a blank
    // but would break the exact comparisons above.
    expect(text).not.toMatch(/[\u00a0\u202f]/);
  });

  it("turns an instant into the device's local time", () => {
    const calls: Call[] = [
      ['safeFormatDateTime', '2024-03-05T21:05:00Z'],
      ['safeFormatDateTime', '2024-03-05 21:05:00+00:00'],
    ];
    expect(inZone('Asia/Tokyo', calls)).toEqual(['Mar 6 at 06:05 AM', 'Mar 6 at 06:05 AM']);
    expect(inZone('America/Los_Angeles', calls)).toEqual([
      'Mar 5 at 01:05 PM',
      'Mar 5 at 01:05 PM',
    ]);
  });

  // The last text starts with a valid date, so the whole text has to match and not just its
  // beginning.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['null', null],
    ['an unreadable text', '2024-03-05 at noon'],
  ])('gives the fallback for %s', (_case, value) => {
    expect(safeFormatDateTime(value, 'Not scheduled')).toBe('Not scheduled');
    expect(safeFormatDateTime(value)).toBe('');
  });
});

describe('safeNumber', () => {
  // The fallback is -1 so that it can't be confused with a real 0: a blank text is read as 0,
  // while null falls back. Plain Number() would give 16 for '0x10', 5 for [5] and 0 for null, so
  // it can't stand in for these rules.
  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['a numeric text with blanks', ' 42 ', 42],
    ['an exponent', '1e3', 1000],
    ['a blank text', '  ', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['null', null, -1],
    ['undefined', undefined, -1],
    ['a hexadecimal text', '0x10', -1],
    ['a word', 'abc', -1],
    ['an infinite value', Number.POSITIVE_INFINITY, -1],
    ['an infinite text', 'Infinity', -1],
    ['NaN', Number.NaN, -1],
    ['a list', [5], -1],
  ])('reads %s', (_case, value, expected) => {
    expect(safeNumber(value, -1)).toBe(expected);
  });

  it('falls back to 0 by default', () => {
    expect(safeNumber('x')).toBe(0);
  });
});

describe('safeFixed', () => {
  // 2.25 is exact in binary and so a true half, while 1.005 is stored slightly below its written
  // value and rounds down. An empty text counts as the number 0 and follows the decimals ('0.00'),
  // but a word gives the fixed fallback '0.0' whatever the decimals. toFixed takes 0 to 100
  // decimals, so 101 and -1 fall back too.
  it.each<[string, unknown, number | undefined, string]>([
    ['a rate', 7.456, 2, '7.46'],
    ['the default single decimal', 4, undefined, '4.0'],
    ['a numeric text', '133.333', 1, '133.3'],
    ['a half, away from zero', 2.25, 1, '2.3'],
    ['a negative half, away from zero', -2.25, 1, '-2.3'],
    ['a value just under a half in binary', 1.005, 2, '1.00'],
    ['no decimals', 7.5, 0, '8'],
    ['an empty text', '', 1, '0.0'],
    ['an empty text, two decimals', '', 2, '0.00'],
    ['null', null, 1, '0.0'],
    ['undefined', undefined, 1, '0.0'],
    ['an infinite value', Number.POSITIVE_INFINITY, 1, '0.0'],
    ['a word', 'abc', 1, '0.0'],
    ['a word, two decimals', 'abc', 2, '0.0'],
    ['too many decimals', 1, 101, '0.0'],
    ['negative decimals', 1, -1, '0.0'],
    ['a hundred decimals', 0.5, 100, `0.5${'0'.repeat(99)}`],
  ])('writes %s', (_case, value, decimals, text) => {
    expect(safeFixed(value, decimals)).toBe(text);
  });

  it("gives the caller's fallback", () => {
    // The fallback is returned as given, without being formatted to the two decimals.
    expect(safeFixed('n/a', 2, '-')).toBe('-');
  });
});
