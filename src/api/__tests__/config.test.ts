/*
 * Checks how a raw platform address becomes the base URL together with a problem text, or null
 * when the address is accepted. The tables cover the scheme, the required `/api/v1` ending, the
 * fallback for a blank value and input that is no usable URL. A refused address is reported
 * through `problem` and not thrown.
 */
import { resolveBaseUrl } from '../config';

describe('resolveBaseUrl', () => {
  it.each([
    // raw, production, url, refused
    ['https://platform.example.com/api/v1', true, 'https://platform.example.com/api/v1', false],
    ['HTTPS://platform.example.com/api/v1', true, 'HTTPS://platform.example.com/api/v1', false],
    ['http://127.0.0.1:8000/api/v1', true, 'http://127.0.0.1:8000/api/v1', false],
    ['http://localhost:8000/api/v1', true, 'http://localhost:8000/api/v1', false],
    ['http://[::1]:8000/api/v1', true, 'http://[::1]:8000/api/v1', false],
    ['http://127.4.5.6/api/v1', true, 'http://127.4.5.6/api/v1', false],
    ['http://platform.example.com/api/v1', true, 'http://platform.example.com/api/v1', true],
    ['http://192.168.1.20:8000/api/v1', true, 'http://192.168.1.20:8000/api/v1', true],
    ['http://localhost.example.com/api/v1', true, 'http://localhost.example.com/api/v1', true],
    // A loopback name in the user-info or before a backslash is not the host the request goes to.
    [
      'http://localhost:80@platform.example.com/api/v1',
      true,
      'http://localhost:80@platform.example.com/api/v1',
      true,
    ],
    [
      'http://platform.example.com\\@localhost/api/v1',
      true,
      'http://platform.example.com\\@localhost/api/v1',
      true,
    ],
    ['http://platform.example.com/api/v1', false, 'http://platform.example.com/api/v1', false],
    ['https://platform.example.com/api/v1/', true, 'https://platform.example.com/api/v1', false],
    [
      '  https://platform.example.com/api/v1//  ',
      true,
      'https://platform.example.com/api/v1',
      false,
    ],
  ])('%p in production=%p resolves to %p (refused: %p)', (raw, production, url, refused) => {
    const resolved = resolveBaseUrl(raw, production);
    expect(resolved.url).toBe(url);
    expect(resolved.problem).toBe(refused ? 'The platform address must use https.' : null);
  });

  // The ending is compared exactly and in small letters; a further path segment, a query or
  // `/API/V1` is refused, in production or not.
  it.each([
    // raw, production
    ['http://127.0.0.1:8600', true],
    ['http://127.0.0.1:8600/', false],
    ['https://platform.example.com/api', true],
    ['https://platform.example.com/api/v2', true],
    ['https://platform.example.com/api/v1/tournaments', true],
    ['https://platform.example.com/api/v1?x=1', true],
    ['https://platform.example.com/API/V1', true],
  ])('refuses %p (production=%p) for not ending in /api/v1', (raw, production) => {
    expect(resolveBaseUrl(raw, production).problem).toBe(
      'The platform address must end in /api/v1.',
    );
  });

  // A blank value counts as unset. The fallback is plain http, yet passes with production true
  // because its host is loopback.
  it.each([undefined, '', '   '])('falls back to the local platform for %p', (raw) => {
    expect(resolveBaseUrl(raw, true)).toEqual({
      url: 'http://127.0.0.1:8000/api/v1',
      problem: null,
    });
  });

  // Covers a missing scheme, a scheme other than http or https, and a missing host.
  it.each(['platform.example.com/api/v1', 'ftp://platform.example.com/api/v1', 'http:///api/v1'])(
    'refuses %p as not a URL',
    (raw) => {
      expect(resolveBaseUrl(raw, false).problem).toBe('The platform address is not a valid URL.');
    },
  );
});
