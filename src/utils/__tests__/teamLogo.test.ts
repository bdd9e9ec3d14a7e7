/*
 * Pins down how a team's stored logo value becomes an address an image can load, and which letters
 * serve as its initials. Logo values range from bare storage paths to complete addresses, and the
 * API base supplies the origin, or just the scheme, where a value lacks it.
 */
import { teamInitials, teamLogoUri } from '../teamLogo';

/**
 * The API base and its origin: logo paths hang off the origin, not off /api/v1.
 */
const BASE = 'https://api.example.org/api/v1';
const O = 'https://api.example.org';

describe('teamLogoUri', () => {
  // A bare path goes under /media/ after one leading storage/ or media/ is dropped, so
  // 'storage/media/a.png' keeps its inner media/. That prefix is matched by case, whereas a scheme
  // is recognised in capitals too. A path with a leading slash is joined to the origin unchanged.
  it.each<[string, string | null | undefined, string | null]>([
    ['no logo', null, null],
    ['an absent logo', undefined, null],
    ['an empty logo', '', null],
    ['blanks only', '   ', null],
    ['a bare path', 'teams/a.png', `${O}/media/teams/a.png`],
    ['a storage path', 'storage/teams/a.png', `${O}/media/teams/a.png`],
    ['a media path', 'media/teams/a.png', `${O}/media/teams/a.png`],
    ['a storage path in capitals, kept', 'Storage/teams/a.png', `${O}/media/Storage/teams/a.png`],
    ['only one leading storage segment dropped', 'storage/media/a.png', `${O}/media/media/a.png`],
    ['an absolute path', '/storage/teams/a.png', `${O}/storage/teams/a.png`],
    ['a scheme-less address', '//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['an https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['an http address', 'http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['an address in capitals', 'HTTPS://CDN.example.org/A.png', 'HTTPS://CDN.example.org/A.png'],
    [
      'inline image data',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['a local file', 'file:///data/user/0/crest.jpg', 'file:///data/user/0/crest.jpg'],
    ['a content address', 'content://media/external/images/1', 'content://media/external/images/1'],
    [
      'a padded address, trimmed',
      '  https://cdn.example.org/a.png ',
      'https://cdn.example.org/a.png',
    ],
    ['a padded bare path, trimmed', ' teams/a.png ', `${O}/media/teams/a.png`],
  ])('%s', (_case, logo, uri) => {
    expect(teamLogoUri(logo, BASE)).toBe(uri);
  });

  // The base is cut where /api/v begins, which keeps a port and a prefix such as /backend. Without
  // that part, only the trailing slash goes.
  it.each<[string, string, string]>([
    ['a trailing slash after /api/v1', 'https://api.example.org/api/v1/', `${O}/media/a.png`],
    ['another version', 'https://api.example.org/api/v2', `${O}/media/a.png`],
    [
      'a port and a prefix',
      'http://10.0.2.2:8000/backend/api/v1',
      'http://10.0.2.2:8000/backend/media/a.png',
    ],
    ['no /api/v part', 'https://api.example.org/', `${O}/media/a.png`],
  ])('finds the origin of a base with %s', (_case, base, uri) => {
    expect(teamLogoUri('a.png', base)).toBe(uri);
  });

  it('gives a scheme-less address the scheme of the base', () => {
    // The base is plain http here, so a fixed https would fail.
    expect(teamLogoUri('//cdn.example.org/a.png', 'http://127.0.0.1:8000/api/v1')).toBe(
      'http://cdn.example.org/a.png',
    );
  });
});

describe('teamInitials', () => {
  // An empty short name must fall through to the name, just like a missing one. The eagle takes
  // two UTF-16 units, so cutting after three units would leave one and a half characters.
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['the short name', 'Riverside Falcons', 'RF', 'RF'],
    ['the name without a short name', 'Riverside Falcons', undefined, 'RIV'],
    ['the name when the short name is empty', 'Riverside Falcons', '', 'RIV'],
    ['three characters of a long short name, upper-cased', 'Riverside Falcons', 'rivf', 'RIV'],
    ['a question mark without either', '', null, '?'],
    ['whole characters, not halves of one', '🦅🦅🦅🦅', undefined, '🦅🦅🦅'],
  ])('uses %s', (_case, name, shortName, initials) => {
    expect(teamInitials(name, shortName)).toBe(initials);
  });
});
