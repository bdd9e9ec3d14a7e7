import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import type { User } from '../store/types';
import { invalid, notFound } from './errors';
import { parseHost } from './hosts';

export interface Upload {
  data: Buffer;
  mimetype: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    uploads?: Record<string, Upload>;
  }
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

export const queryOf = (req: FastifyRequest): Record<string, unknown> =>
  (req.query ?? {}) as Record<string, unknown>;

/**
 * The host the client used to reach the platform (`host` with its port, `name` without). Every
 * request that gets this far came under an allowed host name.
 */
export const hostOf = (req: FastifyRequest) => parseHost(req.headers.host);

/** A positive whole-number path parameter, else 404. */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, string | undefined>)[name];
  const n = Number(raw);
  if (!raw || !/^\d+$/.test(raw) || !Number.isSafeInteger(n)) throw notFound();
  return n;
}

export function found<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw notFound();
  return value;
}

/** PUT, and the multipart form of it: POST with `_method=PUT`. */
export function putRoute(app: FastifyInstance, path: string, handler: Handler): void {
  app.put(path, handler);
  app.post(path, (req, reply) => {
    const method = queryOf(req)._method;
    if (typeof method !== 'string' || method.toUpperCase() !== 'PUT') throw notFound();
    return handler(req, reply);
  });
}

const IMAGE_SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Stores an uploaded image under a generated name (never the client's) and returns its
 * media path, e.g. "teams/3f2c….png". Only JPEG, PNG and WebP content is accepted.
 */
export function storeImage(
  ctx: Ctx,
  req: FastifyRequest,
  field: string,
  kind: string,
): string | null {
  const upload = req.uploads?.[field];
  if (!upload) return null;
  const sig = IMAGE_SIGNATURES.find((s) => s.test(upload.data));
  if (!sig) throw invalid({ [field]: [`The ${field} must be a file of type: jpeg, png, webp.`] });
  const path = `${kind}/${randomUUID()}.${sig.ext}`;
  ctx.db.media.set(path, { type: sig.type, data: upload.data });
  return path;
}

export function audit(
  ctx: Ctx,
  req: FastifyRequest,
  user: User | null,
  action: string,
  description: string,
  type: string,
  id: number | null,
): void {
  ctx.db.log(action, description, user?.id ?? null, { type: `App\\Models\\${type}`, id }, req.ip);
}
