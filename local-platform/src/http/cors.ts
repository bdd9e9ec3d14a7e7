import type { FastifyReply, FastifyRequest } from 'fastify';

import { hostOf } from './request';

// The web build runs on another port of this machine, so loopback origins are let in.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export const isLoopbackOrigin = (origin: string | undefined): boolean =>
  !!origin && LOOPBACK_ORIGIN.test(origin);

/** The origin headers of a reply sent before routing: a loopback page may read it. */
export const loopbackCorsHeaders = (origin: string | undefined): Record<string, string> =>
  origin && isLoopbackOrigin(origin)
    ? { Vary: 'Origin', 'Access-Control-Allow-Origin': origin }
    : { Vary: 'Origin' };

/**
 * The origin a browser elsewhere on the network gives the web app, when the platform is started
 * for a phone (`--host 0.0.0.0`): the host the browser reached the platform on, at the port that
 * serves the app. Any other origin stays out; an Origin header is never simply echoed. The host
 * is one on the allow-list: a request under any other is refused before it gets here.
 */
function ownAppOrigin(req: FastifyRequest, appPort: number): string | undefined {
  const name = hostOf(req)?.name;
  if (!name) return undefined;
  const defaultPort = req.protocol === 'https' ? 443 : 80;
  return `${req.protocol}://${name}${appPort === defaultPort ? '' : `:${appPort}`}`;
}

export function allowedOrigin(req: FastifyRequest, appPort: number): string | undefined {
  const origin = req.headers.origin;
  if (!origin) return undefined;
  if (isLoopbackOrigin(origin)) return origin;
  return origin.toLowerCase() === ownAppOrigin(req, appPort) ? origin : undefined;
}

/** Stamps the origin headers; called for every reply, errors and faults included. */
export function applyCors(req: FastifyRequest, reply: FastifyReply, appPort: number): void {
  const origin = allowedOrigin(req, appPort);
  reply.header('Vary', 'Origin');
  if (origin) reply.header('Access-Control-Allow-Origin', origin);
}

/** Answers a preflight; returns true when the request was one. */
export function answerPreflight(
  req: FastifyRequest,
  reply: FastifyReply,
  appPort: number,
): boolean {
  if (req.method !== 'OPTIONS') return false;
  applyCors(req, reply, appPort);
  reply
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
    .header('Access-Control-Max-Age', '600')
    .code(204)
    .send();
  return true;
}
