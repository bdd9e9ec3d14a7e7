/*
 * Signs users in and out and returns the signed-in user. A login passes through the sign-in
 * limiter, which runs the password check, and only then gets a token; the other routes start from
 * `authenticate`.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { authenticate, bearerToken } from '../http/auth';
import { forbidden, ok, unauthenticated } from '../http/errors';
import { bodyOf } from '../http/request';
import { Validator } from '../http/validate';
import { hashPassword, verifyPassword } from '../store/db';
import { userView } from '../store/present';
import { accountKey, type SignInLimiter } from '../http/signInLimit';

// Compared against when the e-mail is unknown, so both cases take the same time.
let decoyHash: string | undefined;

export function registerAuth(app: FastifyInstance, ctx: Ctx, signIns: SignInLimiter): void {
  app.post('/auth/login', async (req) => {
    const v = new Validator(bodyOf(req));
    // Only checks presence; the lookup uses `accountKey`, so the account is found under the same
    // trimmed, lower-case key the limiter counts by.
    v.string('email', { required: true });
    const password = bodyOf(req).password;
    if (typeof password !== 'string' || password === '')
      v.fail('password', 'The password field is required.');
    v.done();
    const wanted = accountKey(req);
    const stored = ctx.db.users.all().find((u) => u.email.toLowerCase() === wanted)?.password_hash;
    decoyHash ??= await hashPassword('not-a-password');
    const decoy = decoyHash;
    const matches = await signIns.attempt(req, () =>
      verifyPassword(password as string, stored ?? decoy),
    );
    // Looked up again: the account may have changed during the check.
    const user = ctx.db.users.all().find((u) => u.email.toLowerCase() === wanted);
    // Comparing the hashes refuses the old password when it was changed during the check. An
    // unknown e-mail and a wrong password give the same error.
    if (!user || !matches || user.password_hash !== stored) throw unauthenticated();
    // Tested after the password, so only someone who knows it learns of the suspension.
    if (user.is_suspended) throw forbidden('Your account has been suspended.');
    const token = ctx.db.issueToken(user.id);
    return ok({ token, user: userView(user) }, 'Signed in.');
  });

  app.post('/auth/logout', async (req) => {
    authenticate(ctx, req);
    const token = bearerToken(req);
    // Ends this session only; other tokens of the user stay.
    if (token) ctx.db.tokens.delete(token);
    return ok(null, 'Signed out.');
  });

  app.get('/auth/user', async (req) => ok(userView(authenticate(ctx, req))));
}
