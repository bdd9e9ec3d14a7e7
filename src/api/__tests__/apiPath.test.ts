/*
 * Checks that an id placed in an apiPath template either stays inside its one path segment or
 * stops the path from being built. The first table covers ids that are escaped and kept, the
 * second those refused with an ApiFailure, and the last test shows that one bad id among several
 * is enough.
 */
import { ApiFailure } from '../ApiFailure';
import { apiPath, UNUSABLE_ID_TEXT } from '../apiPath';

describe('apiPath', () => {
  it.each([
    [5, '/organizer/matches/5/score/ball'],
    ['../admin', '/organizer/matches/..%2Fadmin/score/ball'],
    ['5?x=1', '/organizer/matches/5%3Fx%3D1/score/ball'],
    ['a#b', '/organizer/matches/a%23b/score/ball'],
    ['...', '/organizer/matches/.../score/ball'],
    ['.hidden', '/organizer/matches/.hidden/score/ball'],
    // Decoded once, these are still no dot segment; encoded again, they stay literal text.
    ['%252e%252e', '/organizer/matches/%25252e%25252e/score/ball'],
    ['%E0%A4', '/organizer/matches/%25E0%25A4/score/ball'],
    [' 5 ', '/organizer/matches/%205%20/score/ball'],
  ])('keeps %p inside one path segment', (id, expected) => {
    // Every percent sign is escaped again, so "%252e" becomes "%25252e", and blanks are kept as
    // %20, not trimmed.
    expect(apiPath`/organizer/matches/${id}/score/ball`).toBe(expected);
  });

  // URL parsers fold "." and ".." (and their escapes) away, so these would reach another endpoint.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '  '],
    ['an encoded blank', '%20'],
    ['"."', '.'],
    ['".."', '..'],
    ['"%2E%2E"', '%2E%2E'],
    ['"%2e%2E"', '%2e%2E'],
    ['".%2e"', '.%2e'],
    ['"%2e."', '%2e.'],
    ['"%2E"', '%2E'],
    ['".." with blanks around it', ' .. '],
    ['".." with encoded blanks around it', '%20..%09'],
    ['"." with a tab and a newline', '\t.\n'],
    ['missing (null)', null],
    ['missing (undefined)', undefined],
  ])('refuses an id that is %s', (_case, id) => {
    // The cast lets null and undefined past the compiler, as a missing id would arrive at run
    // time.
    const build = () => apiPath`/organizer/venues/${id as string}`;
    expect(build).toThrow(ApiFailure);
    expect(build).toThrow(UNUSABLE_ID_TEXT);
  });

  it('refuses any one of several ids', () => {
    // The bad id stands last here and first below, so its position must not matter.
    expect(() => apiPath`/organizer/teams/${2}/players/${'..'}`).toThrow(UNUSABLE_ID_TEXT);
    expect(() => apiPath`/organizer/teams/${'.'}/players/${3}`).toThrow(UNUSABLE_ID_TEXT);
  });
});
