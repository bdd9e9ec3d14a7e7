import type { FastifyReply, FastifyRequest } from 'fastify';

// The web build runs on another loopback port; only loopback origins are let in.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function allowedOrigin(origin: string | undefined): string | undefined {
  return origin && LOOPBACK_ORIGIN.test(origin) ? origin : undefined;
}

/** Stamps the origin headers; called for every reply, errors and faults included. */
export function applyCors(req: FastifyRequest, reply: FastifyReply): void {
  const origin = allowedOrigin(req.headers.origin);
  reply.header('Vary', 'Origin');
  if (origin) reply.header('Access-Control-Allow-Origin', origin);
}

/** Answers a preflight; returns true when the request was one. */
export function answerPreflight(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'OPTIONS') return false;
  applyCors(req, reply);
  reply
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
    .header('Access-Control-Max-Age', '600')
    .code(204)
    .send();
  return true;
}
