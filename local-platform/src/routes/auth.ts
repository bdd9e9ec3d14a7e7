import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { authenticate, bearerToken } from '../http/auth';
import { forbidden, ok, unauthenticated } from '../http/errors';
import { bodyOf } from '../http/request';
import { Validator } from '../http/validate';
import { hashPassword, verifyPassword } from '../store/db';
import { userView } from '../store/present';

// Compared against when the e-mail is unknown, so both cases take the same time.
let decoyHash: string | undefined;

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  app.post('/auth/login', async (req) => {
    const v = new Validator(bodyOf(req));
    const email = v.string('email', { required: true });
    const password = bodyOf(req).password;
    if (typeof password !== 'string' || password === '')
      v.fail('password', 'The password field is required.');
    v.done();
    const wanted = (email ?? '').trim().toLowerCase();
    const user = ctx.db.users.all().find((u) => u.email.toLowerCase() === wanted);
    decoyHash ??= hashPassword('not-a-password');
    const matches = verifyPassword(password as string, user?.password_hash ?? decoyHash);
    if (!user || !matches) throw unauthenticated();
    if (user.is_suspended) throw forbidden('Your account has been suspended.');
    const token = ctx.db.issueToken(user.id);
    return ok({ token, user: userView(user) }, 'Signed in.');
  });

  app.post('/auth/logout', async (req) => {
    authenticate(ctx, req);
    const token = bearerToken(req);
    if (token) ctx.db.tokens.delete(token);
    return ok(null, 'Signed out.');
  });

  app.get('/auth/user', async (req) => ok(userView(authenticate(ctx, req))));
}
