import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

// A Host header as a client writes it: a name, an IPv4 address or a bracketed IPv6 one, a port.
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** A Host header split into `host` (as sent, port included) and `name` (lower case, no port). */
export function parseHost(header: string | undefined): { host: string; name: string } | undefined {
  const match = HOST_HEADER.exec(header ?? '');
  return match ? { host: header!, name: match[1]!.toLowerCase() } : undefined;
}

/** The name as a Host header carries it: an IPv6 address in brackets. */
const hostName = (address: string) =>
  isIP(address) === 6 ? `[${address.toLowerCase()}]` : address.toLowerCase();

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';

const isLoopback = (name: string) =>
  name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);

/** This machine's network interfaces, loopback included, as they are now. */
const interfaces = () =>
  Object.values(networkInterfaces())
    .flat()
    .flatMap((info) => (info ? [info] : []));

/**
 * The host names the platform answers to. A browser page on any other name (a DNS-rebinding
 * page, say) must not reach it, even though that name resolves to this machine.
 */
export class HostAllowList {
  private readonly names: Set<string>;
  private own = new Set<string>();

  /** `listenHost` is the `--host` address; `extra` the names given with `--allow-host`. */
  constructor(listenHost: string, extra: readonly string[] = []) {
    this.names = new Set([hostName(listenHost), ...extra.map(hostName)]);
    this.readInterfaces();
  }

  allows(header: string | undefined): boolean {
    const name = parseHost(header)?.name;
    if (!name) return false;
    if (isLoopback(name) || this.names.has(name) || this.own.has(name)) return true;
    // Only an address can be one the machine got since (another network, a new lease); a foreign
    // name cannot, and must not cost a fresh read of the interfaces.
    if (!isIP(name.replace(/^\[|\]$/g, ''))) return false;
    this.readInterfaces();
    return this.own.has(name);
  }

  private readInterfaces(): void {
    this.own = new Set(interfaces().map((info) => hostName(info.address)));
  }
}

export const MISDIRECTED = 'This host name is not one the platform answers to.';

/** Answers a request for a host not on the list with 421; false when the host is allowed. */
export function refuseForeignHost(
  hosts: HostAllowList,
  req: IncomingMessage,
  res: ServerResponse,
  headersFor: () => Record<string, string> = () => ({}),
): boolean {
  if (hosts.allows(req.headers.host)) return false;
  res
    .writeHead(421, {
      ...headersFor(),
      'Content-Type': 'application/json; charset=utf-8',
      Connection: 'close',
    })
    .end(
      JSON.stringify({
        message: `${MISDIRECTED} Start it with --allow-host NAME to let a name in.`,
      }),
    );
  return true;
}

/**
 * The addresses a client elsewhere can use for a server listening on `host`: for a wildcard
 * address, loopback and each of this machine's network addresses (IPv6 ones for `::` only).
 */
export function reachableOrigins(host: string, port: number): string[] {
  if (!isWildcard(host)) return [`http://${hostName(host)}:${port}`];
  const addresses = interfaces().flatMap((info) => {
    if (info.internal) return [];
    if (info.family === 'IPv6' && (host !== '::' || info.address.startsWith('fe80:'))) return [];
    return [info.address];
  });
  return ['127.0.0.1', ...addresses].map((a) => `http://${hostName(a)}:${port}`);
}
