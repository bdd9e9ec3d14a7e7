import { createHash } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

/** Where a development web build's client keeps a socket open to the bundler. */
const DEV_CLIENT_PATHS = new Set(['/hot', '/message']);
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

function websocketAccept(key: string): string {
  return createHash('sha1')
    .update(key + WEBSOCKET_GUID)
    .digest('base64');
}

/**
 * A development web build opens sockets to /hot (updates) and /message (reload commands).
 * Refused, its client reloads the page each time it loads a further part of the app, so the
 * page reloads over and over in its first second. Served as plain files, the build gets no
 * updates: the sockets are accepted and stay silent, and what the client sends is dropped.
 */
export function answerDevClientSockets(server: Server): void {
  const open = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    socket.on('error', () => socket.destroy());
    const key = req.headers['sec-websocket-key'];
    const path = (req.url ?? '').split('?')[0];
    if (
      req.headers.upgrade?.toLowerCase() !== 'websocket' ||
      typeof key !== 'string' ||
      !DEV_CLIENT_PATHS.has(path ?? '')
    ) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${websocketAccept(key)}\r\n\r\n`,
    );
    open.add(socket);
    socket.resume();
    socket.on('close', () => open.delete(socket));
  });
  // A server waits for its open sockets before it closes; these never end on their own.
  const close = server.close.bind(server);
  server.close = (callback?: (error?: Error) => void) => {
    for (const socket of open) socket.destroy();
    return close(callback);
  };
}
