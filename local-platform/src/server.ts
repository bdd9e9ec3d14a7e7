import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { ScoringRefusal } from './engine/scoring';
import { admitCaller } from './http/auth';
import {
  type ConnectionLimits,
  DEFAULT_LIMITS,
  limitConnections,
  serverOptions,
} from './http/connections';
import { answerPreflight, applyCors, loopbackCorsHeaders } from './http/cors';
import { HttpError, invalid } from './http/errors';
import { HostAllowList, refuseForeignHost } from './http/hosts';
import { hostOf, type Upload } from './http/request';
import { SignInLimiter } from './http/signInLimit';
import { registerAdmin } from './routes/admin';
import { registerAuth } from './routes/auth';
import { registerContent } from './routes/content';
import { registerMatches } from './routes/matches';
import { registerMedia } from './routes/media';
import { registerPublic } from './routes/public';
import { registerRegistry } from './routes/registry';
import { registerScoring } from './routes/scoring';
import { registerTournaments } from './routes/tournaments';
import { seed } from './store/seed';
import { createStaticServer } from './staticServer';
import { applyFaultBefore, type Fault, registerTestRoutes, TestSwitches } from './testMode';

export interface PlatformOptions {
  port: number;
  host?: string;
  testMode?: boolean;
  /** A built web app to serve on a second port, on the same host. */
  staticDir?: string;
  /**
   * The port the web app is served on (default 8081): the static server's, else the one another
   * server serves it on (8081 is also where `npx expo start` serves it). Browsers on the network
   * may call the platform from that port of the host they reached it on.
   */
  staticPort?: number;
  /**
   * Host names to answer to besides loopback, `host` and this machine's own addresses: a name
   * that a phone reaches the machine by (`laptop.local`). Any other Host header gets 421.
   */
  allowHosts?: readonly string[];
  /** Timeouts and the cap on open connections, for both ports; tests shorten them. */
  limits?: Partial<ConnectionLimits>;
}

export interface RunningPlatform {
  url: string;
  staticUrl?: string;
  close(): Promise<void>;
}

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const pendingFault = new WeakMap<FastifyRequest, Fault>();

async function readMultipart(req: FastifyRequest): Promise<void> {
  const fields: Record<string, unknown> = {};
  const uploads: Record<string, Upload> = {};
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        try {
          const data = await part.toBuffer();
          if (data.length > 0) uploads[part.fieldname] = { data, mimetype: part.mimetype };
        } catch (err) {
          if ((err as FastifyError).code === 'FST_REQ_FILE_TOO_LARGE') {
            throw invalid({
              [part.fieldname]: [`The ${part.fieldname} may not be greater than 5120 kilobytes.`],
            });
          }
          throw err;
        }
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    // Limits (too many files or fields) keep their own status; a form the parser cannot read
    // (no boundary, a broken part, a cut-off body) is the client's fault, not the server's.
    if (err instanceof HttpError || ((err as FastifyError).statusCode ?? 500) < 500) throw err;
    throw new HttpError(400, 'The request body is not a valid multipart form.');
  }
  req.body = fields;
  req.uploads = uploads;
}

/**
 * The records keep absolute image addresses under the address the platform listens on, which
 * for `--host 0.0.0.0` no client can load. Each reply gets them under the origin the client
 * itself used (its Host header), so they work from a phone, a browser and a test alike.
 */
function rebaseMedia(payload: unknown, stored: string, req: FastifyRequest): unknown {
  const origin = clientOrigin(req);
  if (!origin || origin === stored || typeof payload !== 'string') return payload;
  return payload.split(`${stored}/media/`).join(`${origin}/media/`);
}

/** And back: an address the client read and sends again stays the same stored file. */
function unrebaseMedia(req: FastifyRequest, stored: string): void {
  const origin = clientOrigin(req);
  const body = req.body;
  if (!origin || origin === stored || !body || typeof body !== 'object') return;
  const fields = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string' && value.startsWith(`${origin}/media/`)) {
      fields[key] = `${stored}${value.slice(origin.length)}`;
    }
  }
}

function clientOrigin(req: FastifyRequest): string | undefined {
  const host = hostOf(req)?.host;
  return host ? `${req.protocol}://${host}` : undefined;
}

export async function startPlatform(options: PlatformOptions): Promise<RunningPlatform> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const hosts = new HostAllowList(host, options.allowHosts);
  let appPort = options.staticPort ?? 8081;
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    // A request under a host name not on the list is refused before routing; its reply still
    // lets a loopback page read it, as every reply does.
    serverFactory: (handler) => {
      const server = createServer(serverOptions(limits), (req, res) => {
        const refused = refuseForeignHost(hosts, req, res, () =>
          loopbackCorsHeaders(req.headers.origin),
        );
        if (!refused) handler(req, res);
      });
      limitConnections(server, limits);
      return server;
    },
    // A path the router cannot read (a broken percent-escape) is refused before any hook runs:
    // its reply gets the origin headers and the error body here, like every other reply.
    frameworkErrors: (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
      applyCors(req, reply, appPort);
      void reply.code(err.statusCode ?? 400).send({ message: err.message });
    },
  });
  let origin = `http://${host.includes(':') ? `[${host}]` : host}:${options.port}`;
  const ctx: Ctx = { db: seed(origin), testMode };
  const switches = new TestSwitches();

  // JSON bodies may be empty: the life-cycle commands send none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(
        null,
        Object.fromEntries(
          new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8')),
        ),
      );
    },
  );
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 60 } });
  await app.register(rateLimit, { global: false });
  const signIns = new SignInLimiter(app);

  app.addHook('onRequest', async (req, reply) => {
    applyCors(req, reply, appPort);
    if (answerPreflight(req, reply, appPort)) return reply;
    // A fault stands for a proxy in front of the platform: it answers before any sign-in check.
    if (ctx.testMode && switches.armedFor(req)) return;
    try {
      admitCaller(ctx, req);
    } catch (err) {
      // Refused before its body is read: what the client still sends is thrown away as it comes
      // (within the request timeout), never held. The request log still shows it was sent.
      if (ctx.testMode) switches.record(ctx, req);
      throw err;
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    if (req.isMultipart()) await readMultipart(req);
    unrebaseMedia(req, ctx.db.origin);
    if (!ctx.testMode) return;
    switches.record(ctx, req);
    const fault = switches.take(req);
    if (!fault) return;
    if (await applyFaultBefore(fault, req, reply)) return reply;
    if (fault.mode === 'record_then_503' || fault.mode === 'record_then_drop')
      pendingFault.set(req, fault);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    applyCors(req, reply, appPort);
    payload = rebaseMedia(payload, ctx.db.origin, req);
    const fault = pendingFault.get(req);
    if (!fault) return payload;
    pendingFault.delete(req);
    if (fault.mode === 'record_then_drop') {
      req.raw.socket.destroy();
      return payload;
    }
    reply.code(503).header('Content-Type', 'application/json; charset=utf-8');
    return JSON.stringify({ message: fault.message ?? 'Service Unavailable' });
  });

  app.setErrorHandler((err: FastifyError | HttpError | ScoringRefusal, _req, reply) => {
    if (err instanceof HttpError)
      return reply
        .code(err.status)
        .headers(err.headers ?? {})
        .send(err.body);
    if (err instanceof ScoringRefusal) return reply.code(422).send({ message: err.message });
    const status = (err as FastifyError).statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ message: err.message });
    return reply.code(500).send({ message: 'Server Error' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Not found.' }));

  await app.register(
    async (api) => {
      registerAuth(api, ctx, signIns);
      registerPublic(api, ctx);
      registerTournaments(api, ctx);
      registerRegistry(api, ctx);
      registerMatches(api, ctx);
      registerScoring(api, ctx);
      registerContent(api, ctx);
      registerAdmin(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  registerMedia(app, ctx);
  if (testMode) {
    registerTestRoutes(app, ctx, switches, () => {
      ctx.db = seed(origin);
      signIns.reset();
    });
  }

  await app.listen({ port: options.port, host });
  const port = (app.server.address() as AddressInfo).port;
  if (port !== options.port) {
    origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    ctx.db = seed(origin);
  }

  let staticUrl: string | undefined;
  let staticServer: ReturnType<typeof createStaticServer> | undefined;
  if (options.staticDir) {
    const server = createStaticServer(options.staticDir, {
      server: serverOptions(limits),
      admit: (req, res) => !refuseForeignHost(hosts, req, res),
    });
    limitConnections(server, limits);
    staticServer = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.staticPort ?? 8081, host, () => resolve());
    });
    appPort = (server.address() as AddressInfo).port;
    staticUrl = `http://${host.includes(':') ? `[${host}]` : host}:${appPort}`;
  }

  return {
    url: origin,
    ...(staticUrl ? { staticUrl } : {}),
    async close() {
      if (staticServer) {
        const server = staticServer;
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
      await app.close();
    },
  };
}
