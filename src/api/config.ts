/**
 * The platform's API address, fixed when the app is built (EXPO_PUBLIC_API_BASE_URL).
 * Ends in "/api/v1" without a trailing slash.
 */
const DEFAULT_BASE_URL = 'http://127.0.0.1:8000/api/v1';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Checks a configured base URL. A production build only talks https, except to this device,
 * so a bearer token never crosses a network in the clear.
 */
export function resolveBaseUrl(
  raw: string | undefined,
  production: boolean,
): { url: string; problem: string | null } {
  const url = (raw && raw.trim() ? raw.trim() : DEFAULT_BASE_URL).replace(/\/+$/, '');
  // The authority ends at the first "/", "?", "#" or backslash (which URL parsers treat as "/"),
  // and the host follows any "user:password@", so neither can disguise the real host.
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  const authority = match?.[2] ?? '';
  const host =
    /^(\[[^\]]+\]|[^:]*)/.exec(authority.slice(authority.lastIndexOf('@') + 1))?.[1] ?? '';
  if (!match || host === '') return { url, problem: 'The platform address is not a valid URL.' };
  const scheme = match[1]!.toLowerCase();
  if (production && scheme !== 'https' && !isLoopbackHost(host)) {
    return { url, problem: 'The platform address must use https.' };
  }
  // Every request path is appended to the base, so a base without it reaches no API at all.
  if (!/\/api\/v1$/.test(url)) return { url, problem: 'The platform address must end in /api/v1.' };
  return { url, problem: null };
}

const resolved = resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, !__DEV__);

export const API_BASE_URL = resolved.url;
/** Set when the build's address was refused; every request then fails with this text. */
export const API_BASE_URL_PROBLEM = resolved.problem;
