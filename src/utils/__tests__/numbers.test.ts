/*
 * Checks that parseWholeNumber keeps the leading whole number, cutting 12.5 to 12, and gives null
 * without one.
 */
import { parseWholeNumber } from '../numbers';

describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['20', 20],
    ['0', 0],
    ['12.5', 12],
    ['-5', -5],
    ['+7', 7],
    [' 9', 9],
    ['7 overs', 7],
    ['', null],
    ['abc', null],
    ['-', null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
