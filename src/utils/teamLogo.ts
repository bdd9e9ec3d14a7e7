import { API_BASE_URL } from '../api/config';

const LOADABLE = /^(https?:\/\/|data:image\/|file:\/\/|content:\/\/)/i;

/** The API base without its "/api/vN" and without a trailing "/". */
function originOf(baseUrl: string): string {
  return baseUrl.replace(/\/api\/v\d+\/?$/, '').replace(/\/$/, '');
}

/**
 * An address the device can load for a stored team logo: a full address as it is, a
 * scheme-less or absolute path on the API's host, or a bare storage path under "/media/".
 * The host is the app's own platform unless another API base is given.
 */
export function teamLogoUri(
  logo: string | null | undefined,
  baseUrl: string = API_BASE_URL,
): string | null {
  const raw = typeof logo === 'string' ? logo.trim() : '';
  if (raw === '') return null;
  if (LOADABLE.test(raw)) return raw;
  if (raw.startsWith('//')) return `${baseUrl.split(':')[0]}:${raw}`;
  const origin = originOf(baseUrl);
  if (raw.startsWith('/')) return `${origin}${raw}`;
  return `${origin}/media/${raw.replace(/^(storage|media)\//, '')}`;
}

/** Up to three characters of the short name, else of the name, else "?", upper-cased. */
export function teamInitials(name?: string | null, shortName?: string | null): string {
  const source = shortName || name || '?';
  return Array.from(source).slice(0, 3).join('').toUpperCase();
}
