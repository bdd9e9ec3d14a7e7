/*
 * Lets a test make chosen API requests fail, stall or get a scripted answer, and read back which
 * requests arrived. A fault is armed over HTTP, checked, and kept in a list; an incoming request
 * is matched against that list by method and path, and the fault found is then acted on before the
 * route runs. Faults and the request log sit in memory in one TestSwitches object, which the
 * control routes under /__test share. The same routes can also reset the data, show a match's raw
 * record and add matches in bulk.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { ok } from './http/errors';
import { bearerToken } from './http/auth';
import { bodyOf, found, idParam, queryOf } from './http/request';
import { rawRecord } from './store/matchView';
import { newMatch } from './store/seed';
import { formatDateTime } from './store/db';

/**
 * Serves both as the source of the Mode type and as the runtime check when a fault is armed, so a
 * new mode has to be added here first.
 */
export const FAULT_MODES = [
  'record_then_503',
  'record_then_drop',
  'refuse_503',
  'refuse_422',
  'refuse_409',
  'delay',
  'drop',
  'not_found',
  'status',
  'answer',
] as const;
type Mode = (typeof FAULT_MODES)[number];

/**
 * Which optional fields matter depends on the mode: delay_ms for 'delay', message for the refusals
 * and 'status', body and content_type for 'status' and 'answer'. The match_id narrows named
 * targets only.
 */
export interface Fault {
  id: number;
  target: string | { method: string; path: string };
  mode: Mode;
  times: number;
  match_id?: number;
  status?: number;
  body?: unknown;
  content_type?: string;
  message?: string;
  delay_ms?: number;
}

const API = '/api/v1';

// Named targets: method and path pattern under the API base.
const TARGETS: Record<string, { method: string; pattern: RegExp }> = {
  ball: { method: 'POST', pattern: /^\/organizer\/matches\/(\d+)\/score\/ball$/ },
  penalty: { method: 'POST', pattern: /^\/organizer\/matches\/(\d+)\/score\/penalty$/ },
  scoring_state: { method: 'GET', pattern: /^\/organizer\/matches\/(\d+)\/scoring$/ },
  auth_user: { method: 'GET', pattern: /^\/auth\/user$/ },
  dashboard: { method: 'GET', pattern: /^\/organizer\/dashboard$/ },
  admin_users: { method: 'GET', pattern: /^\/admin\/users$/ },
  admin_approve: { method: 'POST', pattern: /^\/admin\/tournaments\/(\d+)\/approve$/ },
  admin_banners: { method: 'GET', pattern: /^\/admin\/banners$/ },
  admin_audit_logs: { method: 'GET', pattern: /^\/admin\/audit-logs$/ },
  admin_settings: { method: 'GET', pattern: /^\/admin\/settings$/ },
};

/**
 * Turns a path with placeholders into an anchored pattern. A segment written as {id}, :id or *
 * matches exactly one segment, and other text is escaped to match literally. So /teams/{id} fits
 * /teams/7 but not /teams/7/players.
 */
function pathPattern(path: string): RegExp {
  const escaped = path
    .split('/')
    .map((seg) =>
      /^(\{[^}]+\}|:.+|\*)$/.test(seg) ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${escaped}$`);
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Whether a bearer token came, and whose it was; the token itself is never kept. */
  has_token: boolean;
  user_id: number | null;
  body_keys: string[];
}

/** Fault switches and the request log; inert unless the platform runs in test mode. */
export class TestSwitches {
  /**
   * Kept in the order of arming. When several faults fit a request, the earliest one is met.
   */
  faults: Fault[] = [];
  log: LoggedRequest[] = [];
  /**
   * Clearing the log does not set this back, so numbers keep rising and a "since" value remembered
   * by a test stays valid.
   */
  private seq = 0;
  private faultIds = 1;

  clear(): void {
    this.faults = [];
    this.log = [];
  }

  record(ctx: Ctx, req: FastifyRequest): void {
    const path = req.url.split('?')[0] ?? req.url;
    // Control requests are left out, so a test reading the log does not add to it.
    if (path.startsWith('/__test')) return;
    const token = bearerToken(req);
    // Only the names of body fields are logged, not their values. A missing or non-object body
    // gives an empty list.
    const body = req.body && typeof req.body === 'object' ? Object.keys(req.body as object) : [];
    // A token that is not in the store is logged with has_token true and user_id null, which sets
    // it apart from a request without any token.
    this.log.push({
      seq: ++this.seq,
      at: formatDateTime(new Date()),
      method: req.method,
      path,
      query: { ...queryOf(req) },
      has_token: token !== null,
      user_id: token ? (ctx.db.tokens.get(token)?.userId ?? null) : null,
      body_keys: [...body, ...Object.keys(req.uploads ?? {})],
    });
  }

  /** The armed fault this request meets, used up by one. */
  take(req: FastifyRequest): Fault | undefined {
    const fault = this.armedFor(req);
    if (!fault) return undefined;
    // These hold until disarmed: a screen reads again on its retries and its refreshes.
    if (fault.mode !== 'not_found' && fault.mode !== 'answer') {
      // With times at 2, the first match leaves 1 and the second removes the fault. It is still
      // returned on that last use, so the caller can act on it.
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** The armed fault this request would meet, left armed. */
  armedFor(req: FastifyRequest): Fault | undefined {
    // The query string is cut off before matching, and requests outside the API base meet no
    // fault.
    const full = req.url.split('?')[0] ?? req.url;
    if (!full.startsWith(API)) return undefined;
    const path = full.slice(API.length);
    return this.faults.find((f) => {
      if (typeof f.target === 'string') {
        const t = TARGETS[f.target];
        if (!t || t.method !== req.method) return false;
        const m = t.pattern.exec(path);
        if (!m) return false;
        // The match_id is compared only when the pattern captures a number. A fault for 'ball'
        // with match_id 12 skips match 13, while 'dashboard' captures nothing and ignores it. For
        // 'admin_approve' the number captured is the tournament's.
        return f.match_id === undefined || m[1] === undefined || Number(m[1]) === f.match_id;
      }
      if (f.target.method.toUpperCase() !== req.method) return false;
      // A custom path may be given with or without the API base, and a query string on it is
      // ignored. The request path was cut the same way, so both sides compare alike.
      const wanted = f.target.path.startsWith(API)
        ? f.target.path.slice(API.length)
        : f.target.path;
      return pathPattern(wanted.split('?')[0] ?? wanted).test(path);
    });
  }

  /**
   * Checks a request body and adds the fault to the list. A string result is the reason for
   * refusal, and in that case nothing has been armed.
   */
  arm(body: Record<string, unknown>): Fault | string {
    const target = body.target;
    const validTarget =
      (typeof target === 'string' && target in TARGETS) ||
      (!!target &&
        typeof target === 'object' &&
        typeof (target as Record<string, unknown>).method === 'string' &&
        typeof (target as Record<string, unknown>).path === 'string');
    if (!validTarget) return 'Unknown fault target.';
    if (!FAULT_MODES.includes(body.mode as Mode)) return 'Unknown fault mode.';
    // A missing count means one use. Numeric text such as "2" is accepted, while 0, 1.5 or null,
    // which converts to 0, is refused.
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 1) return 'times must be a whole number of at least 1.';
    const fault: Fault = {
      id: this.faultIds++,
      target: target as Fault['target'],
      mode: body.mode as Mode,
      times,
    };
    // Optional fields are set only when given, so that the defaults apply later when the fault is
    // acted on.
    if (body.match_id !== undefined && body.match_id !== null)
      fault.match_id = Number(body.match_id);
    if (body.status !== undefined) fault.status = Number(body.status);
    // A null body is kept, and the modes treat it differently: 'answer' sends the text null, while
    // 'status' falls back to its message object.
    if (body.body !== undefined) fault.body = body.body;
    if (typeof body.content_type === 'string') fault.content_type = body.content_type;
    if (typeof body.message === 'string') fault.message = body.message;
    if (body.delay_ms !== undefined) fault.delay_ms = Number(body.delay_ms);
    this.faults.push(fault);
    return fault;
  }
}

// The platform's own texts, so a forced status reads like a real one.
const STATUS_TEXTS: Record<number, string> = {
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not found.',
  500: 'Server Error',
  503: 'Service Unavailable',
};

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes the connection without any reply. */
export function dropConnection(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking comes first, as it tells Fastify that the reply is no longer its to send. The client
  // then sees a closed connection with no status.
  reply.hijack();
  req.raw.socket.destroy();
  return reply;
}

/** The fault's own status when it is one HTTP has, else the mode's default. */
const statusOf = (fault: Fault, fallback: number) =>
  fault.status && fault.status >= 100 && fault.status <= 599 ? fault.status : fallback;

/**
 * Acts on a fault before the route runs. Returns true when the fault answered (or dropped) the
 * request itself; record-then modes let the route run and act in `onSend`.
 */
export async function applyFaultBefore(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.mode) {
    case 'delay':
      // The wait is held between 0 and 29 seconds: 60000 becomes 29000, and a missing value means
      // 5000. The route still runs afterwards, so the request takes effect, only late.
      await sleep(Math.min(29_000, Math.max(0, fault.delay_ms ?? 5000)));
      return false;
    case 'drop':
      dropConnection(req, reply);
      return true;
    case 'refuse_503':
      await reply.code(503).send({ message: fault.message ?? 'Service Unavailable' });
      return true;
    case 'refuse_422':
      await reply.code(422).send({ message: fault.message ?? 'The request was refused.' });
      return true;
    case 'refuse_409':
      await reply.code(409).send({ message: fault.message ?? 'Conflict.' });
      return true;
    case 'not_found':
      await reply.code(404).send({ message: 'Not found.' });
      return true;
    case 'answer': {
      // A reply the route never gives: any status (200 by default), type and body, as a
      // proxy in front of the platform might send it.
      const status = statusOf(fault, 200);
      // A string body goes out unchanged and anything else as JSON. A missing body becomes empty
      // text, since JSON.stringify would give undefined instead of a string.
      const text =
        fault.body === undefined
          ? ''
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      // An explicit content type wins. Otherwise a string body is sent as HTML, and an object or a
      // missing body is labelled JSON.
      const type =
        fault.content_type ??
        (typeof fault.body === 'string'
          ? 'text/html; charset=utf-8'
          : 'application/json; charset=utf-8');
      await reply.code(status).header('Content-Type', type).send(text);
      return true;
    }
    case 'status': {
      // A status outside 100 to 599, or none at all, becomes 500.
      const status = statusOf(fault, 500);
      // The given body comes first, then the fault's message, then the known text for the status.
      // A bare 418 therefore answers "Test fault 418".
      const body = fault.body ?? {
        message: fault.message ?? STATUS_TEXTS[status] ?? `Test fault ${status}`,
      };
      const type =
        fault.content_type ??
        (typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
      await reply
        .code(status)
        .header('Content-Type', type)
        .send(typeof body === 'string' ? body : JSON.stringify(body));
      return true;
    }
    default:
      return false;
  }
}

export function registerTestRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  switches: TestSwitches,
  reseed: () => void,
): void {
  app.post('/__test/reset', async () => {
    // Reseeding runs before the switches are cleared, so if it throws, the armed faults and the
    // log stay in place.
    reseed();
    switches.clear();
    return ok(null, 'Platform reset.');
  });
  app.post('/__test/faults', async (req, reply) => {
    const result = switches.arm(bodyOf(req));
    // The string is the reason from arm, so an invalid fault is answered with 422 and that text.
    if (typeof result === 'string') return reply.code(422).send({ message: result });
    return ok(result, 'Fault armed.');
  });
  app.get('/__test/faults', async () => ok(switches.faults));
  app.delete('/__test/faults', async () => {
    // Disarms all faults at once, including those that do not run out by use, and leaves the
    // request log alone.
    switches.faults = [];
    return ok(null, 'Faults disarmed.');
  });
  app.get('/__test/requests', async (req) => {
    // A missing or non-numeric value becomes 0 and returns the whole log. The bound is exclusive:
    // since=5 starts at entry 6.
    const since = Number(queryOf(req).since ?? 0) || 0;
    return ok(switches.log.filter((r) => r.seq > since));
  });
  app.delete('/__test/requests', async () => {
    switches.log = [];
    return ok(null, 'Request log cleared.');
  });
  app.get('/__test/state/matches/:id', async (req) => {
    const match = found(ctx.db.matches.get(idParam(req)));
    return ok(rawRecord(ctx.db, match));
  });
  app.post('/__test/seed-matches', async (req, reply) => {
    const count = Number(bodyOf(req).count);
    // The upper bound limits how much one call can add, and both bounds are checked before any
    // match is created.
    if (!Number.isInteger(count) || count < 1 || count > 5000) {
      return reply.code(422).send({ message: 'count must be a whole number from 1 to 5000.' });
    }
    const db = ctx.db;
    // Each pairing of teams 1 to 4 appears once, so the seventh match starts the round again. The
    // ids are used without a lookup and rely on the seeded data.
    const pairs = [
      [1, 2],
      [3, 4],
      [1, 3],
      [2, 4],
      [1, 4],
      [2, 3],
    ] as const;
    const ids: number[] = [];
    const numbers = db.matches
      .all()
      .filter((m) => m.tournament_id === 1)
      .map((m) => m.match_number ?? 0);
    // Numbering goes on from the highest match number in tournament 1. The leading 0 covers an
    // empty list, for which Math.max alone would give -Infinity.
    let number = Math.max(0, ...numbers);
    for (let i = 0; i < count; i++) {
      const [home, away] = pairs[i % pairs.length] as readonly [number, number];
      const id = db.matches.nextId();
      // Four matches share a day at hours 10, 12, 14 and 16, and the venues rotate through 1 to 3.
      // For i = 5 that is day offset 3, hour 12 and venue 3.
      newMatch(db, {
        id,
        match_number: ++number,
        home_team_id: home,
        away_team_id: away,
        venue_id: (i % 3) + 1,
        scheduled_at: formatDateTime(db.day(2 + Math.floor(i / 4), 10 + (i % 4) * 2)),
      });
      ids.push(id);
    }
    return ok({ count, ids }, 'Matches added.');
  });
}
