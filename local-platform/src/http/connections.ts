import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** The whole request, headers and body, must have come within this; the app waits 30 s. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleTimeoutMs: number;
  /** Connections open at once; one more is answered 503 and closed. */
  maxConnections: number;
}

// Idle outlasts the longest test delay (29 s) that a reply may be held for.
export const DEFAULT_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  maxConnections: 256,
};

export function serverOptions(limits: ConnectionLimits): ServerOptions {
  return {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    // How often those are checked: Node's 30 s would let a slow request overrun by as much.
    connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)),
  };
}

export const BUSY = 'The platform is busy. Try again in a moment.';
const BUSY_BODY = JSON.stringify({ message: BUSY });
const BUSY_REPLY = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}`,
  'Retry-After: 1',
  'Connection: close',
  '',
  BUSY_BODY,
].join('\r\n');

/**
 * Holds a server to `limits`: idle connections close, and past `maxConnections` a new one is
 * answered 503 as soon as its request starts to arrive, then closed, so a flood of connections
 * never takes all of the process's file descriptors.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.setTimeout(limits.idleTimeoutMs);
  let open = 0;
  let refusing = 0;
  // The server's own listener sets up HTTP on a socket; only sockets within the cap reach it.
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    if (open < limits.maxConnections) {
      open++;
      socket.once('close', () => open--);
      for (const listener of accept) listener.call(server, socket);
      return;
    }
    // Refusals hold a descriptor too, briefly; past as many again, close at once.
    if (refusing >= limits.maxConnections) {
      socket.destroy();
      return;
    }
    refusing++;
    socket.once('close', () => refusing--);
    socket.on('error', () => socket.destroy());
    socket.once('data', () => socket.end(BUSY_REPLY));
    setTimeout(() => socket.destroy(), 2000).unref();
  });
}
