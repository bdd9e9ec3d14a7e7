import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import type { User } from '../store/types';
import { invalid, notFound } from './errors';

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

// A Host header as a client writes it: a name, an IPv4 address or a bracketed IPv6 one, a port.
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host the client used to reach the platform (`host` with its port, `name` without), if well formed. */
export function hostOf(req: FastifyRequest): { host: string; name: string } | undefined {
  const host = req.headers.host ?? '';
  const match = HOST_HEADER.exec(host);
  return match ? { host, name: match[1]!.toLowerCase() } : undefined;
}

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
