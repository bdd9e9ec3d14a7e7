import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { bodyOf } from './request';

/** Failed sign-ins allowed in a window, per address and per account. */
export const SIGN_IN_LIMITS = { perAddress: 50, perAccount: 10, windowMs: 10 * 60_000 };

type Limit = ReturnType<FastifyInstance['createRateLimit']>;

export const accountKey = (req: FastifyRequest) =>
  String(bodyOf(req).email ?? '')
    .trim()
    .toLowerCase();

function tooManySignIns(seconds: number): HttpError {
  return new HttpError(
    429,
    `Too many login attempts. Please try again in ${seconds} seconds.`,
    undefined,
    { 'Retry-After': String(seconds) },
  );
}

/**
 * Counts failed sign-ins by the client's address and by the e-mail tried. An attempt takes its
 * place in both counts before the password is checked, so a burst of guesses in flight cannot
 * all pass; a right password gives the place back, so only failures count.
 */
export class SignInLimiter {
  private limits: Limit[] = [];

  constructor(private readonly app: FastifyInstance) {
    this.reset();
  }

  /** Forgets every count (the test reset). */
  reset(): void {
    const timeWindow = SIGN_IN_LIMITS.windowMs;
    this.limits = [
      this.app.createRateLimit({ max: SIGN_IN_LIMITS.perAddress, timeWindow }),
      this.app.createRateLimit({
        max: SIGN_IN_LIMITS.perAccount,
        timeWindow,
        keyGenerator: accountKey,
      }),
    ];
  }

  /** Runs `check` (the password check) unless a count is spent, in which case 429. */
  async attempt(req: FastifyRequest, check: () => Promise<boolean>): Promise<boolean> {
    const limits = this.limits;
    const giveBack = () => Promise.all(limits.map((limit) => limit(req, { refund: true })));
    const taken = await Promise.all(limits.map((limit) => limit(req)));
    const waits = taken.flatMap((t) => (!t.isAllowed && t.isExceeded ? [t.ttlInSeconds] : []));
    if (waits.length > 0) {
      // No password was checked, so this attempt is not one more failure.
      await giveBack();
      throw tooManySignIns(Math.max(1, ...waits));
    }
    let passed = false;
    try {
      passed = await check();
    } finally {
      if (passed) await giveBack();
    }
    return passed;
  }
}
