import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import type { Match, Role, User } from '../store/types';
import { forbidden, unauthenticated } from './errors';

export const ADMINS: readonly Role[] = ['admin', 'super_admin'];
export const ORGANIZERS: readonly Role[] = ['admin', 'super_admin', 'organizer'];
export const READERS: readonly Role[] = ['admin', 'super_admin', 'organizer', 'scorer'];

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? null;
}

export const holds = (user: User, roles: readonly Role[]) =>
  (user.roles ?? []).some((r) => roles.includes(r));

/** The signed-in account: 401 without a known token, 403 once suspended. */
export function authenticate(ctx: Ctx, req: FastifyRequest): User {
  const token = bearerToken(req);
  const entry = token ? ctx.db.tokens.get(token) : undefined;
  const user = entry ? ctx.db.users.get(entry.userId) : undefined;
  if (!entry || !user) throw unauthenticated();
  if (entry.revokedBySuspension || user.is_suspended) throw forbidden();
  return user;
}

export function requireRole(ctx: Ctx, req: FastifyRequest, roles: readonly Role[]): User {
  const user = authenticate(ctx, req);
  if (!holds(user, roles)) throw forbidden();
  return user;
}

/** Scoring commands: organizer-level accounts, or a scorer assigned to this match. */
export function requireMatchScorer(ctx: Ctx, req: FastifyRequest, match: Match): User {
  const user = authenticate(ctx, req);
  if (holds(user, ORGANIZERS)) return user;
  if (holds(user, ['scorer'])) {
    if (match.scorer_ids.includes(user.id)) return user;
    throw forbidden('You are not assigned to score this match.');
  }
  throw forbidden();
}

/**
 * Who may call a route, known from its method and pattern alone, so that a request is refused
 * before its body is read or parsed (an upload included). The handlers check again, and more.
 */
export function admitCaller(ctx: Ctx, req: FastifyRequest): void {
  const route = req.routeOptions.url;
  if (!route?.startsWith('/api/v1/')) return;
  const path = route.slice('/api/v1'.length);
  if (path === '/auth/user' || path === '/auth/logout') authenticate(ctx, req);
  else if (path.startsWith('/admin/')) requireRole(ctx, req, ADMINS);
  else if (path.startsWith('/organizer/matches/:id/score/')) {
    // An unknown match is the handler's 404, once the caller is known.
    const match = ctx.db.matches.get(Number((req.params as { id?: string }).id));
    if (match) requireMatchScorer(ctx, req, match);
    else authenticate(ctx, req);
  } else if (path.startsWith('/organizer/')) {
    const reading = req.method === 'GET' || req.method === 'HEAD';
    requireRole(ctx, req, reading ? READERS : ORGANIZERS);
  }
}
