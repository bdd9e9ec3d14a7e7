import { readFile, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
import path from 'node:path';

import { answerDevClientSockets } from './devClientSockets';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// The export names its scripts, fonts and images by their content's hash: such a file never
// changes, so the browser may keep it (a cold start then fetches each font once, not once per
// stylesheet rule that asks for it). Everything else, index.html first, is checked every time.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export const MALFORMED_PATH = 'The request path is malformed.';

/** The request's path, percent-decoded; null when an escape in it is broken ("/%E0%A4%A"). */
function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

export interface StaticServerOptions {
  server?: ServerOptions;
  /** Answers a request it refuses itself and returns false; true lets it be served. */
  admit?: (req: IncomingMessage, res: ServerResponse) => boolean;
}

/** Serves a built web app; unknown paths fall back to index.html so client routes load. */
export function createStaticServer(dir: string, options: StaticServerOptions = {}): Server {
  const root = path.resolve(dir);
  const server = createServer(options.server ?? {}, async (req, res) => {
    if (options.admit && !options.admit(req, res)) return;
    // Each file goes as the type its name gives, never as what a browser guesses from its bytes.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = decodedPath(req.url);
      if (urlPath === null) {
        res
          .writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' })
          .end(JSON.stringify({ message: MALFORMED_PATH }));
        return;
      }
      let file = path.resolve(root, `.${urlPath}`);
      // Never serve outside the folder.
      if (file !== root && !file.startsWith(root + path.sep)) file = root;
      if (!(await isFile(file))) {
        const html = `${file}.html`;
        file = (await isFile(html)) ? html : path.join(root, 'index.html');
      }
      if (!(await isFile(file))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const data = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(file),
      });
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error');
    }
  });
  answerDevClientSockets(server);
  return server;
}
