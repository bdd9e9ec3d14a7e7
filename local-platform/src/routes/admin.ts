/*
 * Serves the admin area: user accounts, tournament approvals, banners, the audit log and platform
 * settings. Each handler calls `admin` before it touches stored data, and those that change
 * something pass the user it returns on to `audit`. Form input is validated in full before a
 * record is written, so a refused form leaves the records as they were. Where a password is hashed
 * the handler has to wait, and afterwards it repeats its checks, because other requests may have
 * run in between.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { ADMINS, holds, requireRole } from '../http/auth';
import { forbidden, invalid, ok, unprocessable } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, putRoute, queryOf, storeImage } from '../http/request';
import { Validator } from '../http/validate';
import { hashPassword } from '../store/db';
import { DEFAULT_SETTINGS } from '../store/seed';
import { adminUserView, auditView, bannerView, tournamentView } from '../store/present';
import type { Banner, Role, User } from '../store/types';

/**
 * The user routes can give no role outside this list, so an account cannot be raised to any other
 * role through them.
 */
const ASSIGNABLE = ['organizer', 'viewer', 'scorer'] as const;

export function registerAdmin(app: FastifyInstance, ctx: Ctx): void {
  const admin = (req: FastifyRequest) => requireRole(ctx, req, ADMINS);

  // Users
  const readUser = (req: FastifyRequest, current?: User) => {
    // Without `current` this reads a new account, where every field is required. With it, a null
    // in the result means "leave as it is".
    const v = new Validator(bodyOf(req));
    const creating = !current;
    // On an update a name that was not sent is left alone, but one sent blank is an error rather
    // than a way to clear it. The e-mail follows the same rule.
    const name = v.string('name', { required: creating || v.has('name'), max: 255 });
    const email = v.email('email', { required: creating || v.has('email') });
    if (
      email &&
      ctx.db.users.all().some((u) => u.email.toLowerCase() === email && u.id !== current?.id)
    ) {
      v.fail('email', 'The email has already been taken.');
    }
    // Read straight from the body, not through `v.string`, which would trim it: spaces at the ends
    // are part of the password.
    const body = bodyOf(req);
    const password = typeof body.password === 'string' ? body.password : null;
    // On an update a missing or empty password keeps the old one. Otherwise the checks form a
    // chain, so the first that fails gives the only message: a 5-character password is called too
    // short and its confirmation is not looked at.
    if (creating || (password !== null && password !== '')) {
      if (!password) v.fail('password', 'The password field is required.');
      else if (password.length < 8)
        v.fail('password', 'The password must be at least 8 characters.');
      else if (body.password_confirmation !== password)
        v.fail('password', 'The password confirmation does not match.');
    }
    const role = v.oneOf('role', ASSIGNABLE, { required: creating });
    v.done();
    return { name, email, password: password || null, role };
  };

  app.get('/admin/users', async (req) => {
    admin(req);
    return ok(paginate(ctx.db.users.all().map(adminUserView), queryOf(req)));
  });

  app.post('/admin/users', async (req) => {
    admin(req);
    // This first read throws on a bad form before the costly hash is begun. For a new account it
    // also requires a password, which is why the cast to string holds.
    const passwordHash = await hashPassword(readUser(req).password as string);
    // Read again after the wait: another request may have taken the e-mail meanwhile.
    const me = admin(req);
    // Nothing is awaited between this read and the insert, so the e-mail is still free when the
    // account goes in.
    const fields = readUser(req);
    const user = ctx.db.users.insert({
      id: ctx.db.users.nextId(),
      name: fields.name as string,
      email: fields.email as string,
      roles: [fields.role as Role],
      password_hash: passwordHash,
      is_suspended: false,
    });
    audit(ctx, req, me, 'user.created', `Account created for ${user.name}`, 'User', user.id);
    return ok(adminUserView(user), 'User created.');
  });

  // The account named in the path, or 404 when there is none. Accounts that hold an admin role are
  // refused, so these routes cannot edit, suspend or delete an admin.
  const changeable = (req: FastifyRequest) => {
    const user = found(ctx.db.users.get(idParam(req)));
    if (holds(user, ADMINS)) throw forbidden();
    return user;
  };

  app.put('/admin/users/:id', async (req) => {
    admin(req);
    // Only the password is kept from this pass; the other fields are read afresh after the hash.
    const { password } = readUser(req, changeable(req));
    const passwordHash = password ? await hashPassword(password) : null;
    // Read again after the wait: the account or the e-mails may have changed meanwhile.
    const me = admin(req);
    const user = changeable(req);
    const fields = readUser(req, user);
    if (fields.name !== null) user.name = fields.name;
    if (fields.email !== null) user.email = fields.email;
    if (fields.role !== null) user.roles = [fields.role];
    if (passwordHash) {
      user.password_hash = passwordHash;
      // Reached only with a new password; a change of name, e-mail or role alone revokes no tokens
      // here.
      ctx.db.revokeTokensOf(user.id, false);
    }
    audit(ctx, req, me, 'user.updated', `${user.name} updated`, 'User', user.id);
    return ok(adminUserView(user), 'User updated.');
  });

  app.post('/admin/users/:id/suspend', async (req) => {
    const me = admin(req);
    const user = changeable(req);
    // One route does both: a second identical request reactivates the account, so it must not be
    // blindly repeated.
    user.is_suspended = !user.is_suspended;
    if (user.is_suspended) ctx.db.revokeTokensOf(user.id, true);
    const message = user.is_suspended ? 'User suspended.' : 'User reactivated.';
    audit(
      ctx,
      req,
      me,
      user.is_suspended ? 'user.suspended' : 'user.reactivated',
      `${user.name}: ${message}`,
      'User',
      user.id,
    );
    return ok(adminUserView(user), message);
  });

  app.delete('/admin/users/:id', async (req) => {
    const me = admin(req);
    // Comes before `changeable`, which would refuse an admin's own id with the general forbidden
    // error instead of this message.
    if (idParam(req) === me.id) throw invalid({ user: ['You cannot delete your own account.'] });
    const user = changeable(req);
    ctx.db.users.delete(user.id);
    ctx.db.revokeTokensOf(user.id, false);
    // Takes the deleted id out of each match's scorers, so no match keeps pointing to an account
    // that is gone.
    for (const m of ctx.db.matches.all())
      m.scorer_ids = m.scorer_ids.filter((id) => id !== user.id);
    audit(ctx, req, me, 'user.deleted', `${user.name} deleted`, 'User', user.id);
    return ok(null, 'User deleted.');
  });

  // Tournament approvals
  app.get('/admin/tournaments', async (req) => {
    admin(req);
    const q = queryOf(req);
    let list = ctx.db.tournaments.all();
    // An empty filter counts as no filter; a status that no tournament has gives an empty list,
    // not an error.
    if (typeof q.approval_status === 'string' && q.approval_status !== '') {
      list = list.filter((t) => t.approval_status === q.approval_status);
    }
    return ok(list.map((t) => tournamentView(ctx.db, t)));
  });

  app.post('/admin/tournaments/:id/approve', async (req) => {
    const me = admin(req);
    const t = found(ctx.db.tournaments.get(idParam(req)));
    // A decision is made once: a tournament already approved or rejected is refused here, and the
    // same test guards rejection.
    if (t.approval_status !== 'pending')
      throw unprocessable(`Cannot approve a tournament that is ${t.approval_status}.`);
    t.approval_status = 'approved';
    audit(ctx, req, me, 'tournament.approved', `${t.name} approved`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament approved.');
  });

  app.post('/admin/tournaments/:id/reject', async (req) => {
    const me = admin(req);
    const t = found(ctx.db.tournaments.get(idParam(req)));
    // The reason is checked before the status, so a blank reason is reported first even when the
    // tournament is no longer pending.
    const v = new Validator(bodyOf(req));
    const reason = v.string('reason', { required: true, max: 1000 });
    v.done();
    if (t.approval_status !== 'pending')
      throw unprocessable(`Cannot reject a tournament that is ${t.approval_status}.`);
    t.approval_status = 'rejected';
    t.rejection_reason = reason;
    audit(ctx, req, me, 'tournament.rejected', `${t.name} rejected: ${reason}`, 'Tournament', t.id);
    return ok(tournamentView(ctx.db, t), 'Tournament rejected.');
  });

  // Banners
  const readBanner = (req: FastifyRequest, current?: Banner): Partial<Banner> => {
    // The result holds only the keys that should change. It is spread over defaults on creation
    // and assigned onto the banner on an update, where an extra null would wipe a stored value.
    const v = new Validator(bodyOf(req));
    const creating = !current;
    const out: Partial<Banner> = {};
    const space = v.int('ad_space_id', { required: creating, min: 1 });
    v.known('ad_space_id', space, ctx.db.adSpaces);
    // For fields that may be null, `has` decides: sent blank on an update clears the ad space, not
    // sent keeps it.
    if (v.has('ad_space_id')) out.ad_space_id = space;
    // Required on updates too, unlike the ad space, so each banner edit must carry the title.
    const title = v.string('title', { required: true, max: 255 });
    if (title !== null) out.title = title;
    const link = v.string('link_url', { max: 2048 });
    if (link !== null && !/^https?:\/\/\S+$/.test(link))
      v.fail('link_url', 'The link url must be a valid URL.');
    if (v.has('link_url')) out.link_url = link;
    const starts = v.date('starts_at');
    const ends = v.date('ends_at');
    // Both are yyyy-MM-dd, so text order is date order. A banner that starts and ends on
    // 2025-03-01 passes.
    if (starts && ends && ends < starts)
      v.fail('ends_at', 'The ends at must be a date after or equal to starts at.');
    if (v.has('starts_at')) out.starts_at = starts;
    if (v.has('ends_at')) out.ends_at = ends;
    const order = v.int('sort_order', { min: 0 });
    // A blank order is skipped rather than stored as null, since the sort in `bannersPayload`
    // subtracts these numbers. A blank impressions cap, by contrast, is stored as null.
    if (order !== null) out.sort_order = order;
    const cap = v.int('impressions_cap', { min: 1 });
    if (v.has('impressions_cap')) out.impressions_cap = cap;
    const active = v.bool('is_active');
    if (active !== null) out.is_active = active;
    const imageUrl = v.string('image_url', { max: 2048 });
    if (imageUrl !== null && !/^https?:\/\/\S+$/.test(imageUrl))
      v.fail('image_url', 'The image url must be a valid URL.');
    v.done();
    // Must follow `done`: storing writes to the media at once, and a form refused later would
    // leave an image no banner uses.
    const stored = storeImage(ctx, req, 'image', 'banners');
    if (stored) {
      out.image_path = stored;
      out.image_url = ctx.db.mediaUrl(stored);
    } else if (imageUrl && imageUrl !== current?.image_url) {
      // An upload wins over a typed address. A new address drops the stored image's path, while
      // the current address sent back unchanged does not reach this branch and keeps the path.
      out.image_path = null;
      out.image_url = imageUrl;
    }
    return out;
  };

  // Ordered by sort_order, with ties settled by id: order 1 with id 7 comes before order 2 with id
  // 3.
  const bannersPayload = () => ({
    banners: ctx.db.banners
      .all()
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
      .map((b) => bannerView(ctx.db, b)),
    ad_spaces: ctx.db.adSpaces.all(),
  });

  app.get('/admin/banners', async (req) => {
    admin(req);
    return ok(bannersPayload());
  });

  app.post('/admin/banners', async (req, reply) => {
    // A form update sent without a banner id lands on this path. It is answered with 404 so that
    // it does not create a new banner.
    const method = queryOf(req)._method;
    if (typeof method === 'string' && method.toUpperCase() === 'PUT')
      return reply.code(404).send({ message: 'Not found.' });
    const me = admin(req);
    // The defaults come first so that the fields read from the form override them. If reading
    // throws, the insert is not run.
    const banner = ctx.db.banners.insert({
      id: ctx.db.banners.nextId(),
      title: '',
      ad_space_id: null,
      link_url: null,
      image_url: null,
      image_path: null,
      starts_at: null,
      ends_at: null,
      impressions: 0,
      clicks: 0,
      impressions_cap: null,
      sort_order: 0,
      is_active: true,
      ...readBanner(req),
    });
    audit(ctx, req, me, 'banner.created', `${banner.title} created`, 'Banner', banner.id);
    return ok(bannerView(ctx.db, banner), 'Banner created.');
  });

  putRoute(app, '/admin/banners/:id', async (req) => {
    const me = admin(req);
    const banner = found(ctx.db.banners.get(idParam(req)));
    // The form is read completely before the assignment starts, so an error leaves the stored
    // banner unchanged.
    Object.assign(banner, readBanner(req, banner));
    audit(ctx, req, me, 'banner.updated', `${banner.title} updated`, 'Banner', banner.id);
    return ok(bannerView(ctx.db, banner), 'Banner updated.');
  });

  app.delete('/admin/banners/:id', async (req) => {
    const me = admin(req);
    const banner = found(ctx.db.banners.get(idParam(req)));
    ctx.db.banners.delete(banner.id);
    audit(ctx, req, me, 'banner.deleted', `${banner.title} deleted`, 'Banner', banner.id);
    return ok(null, 'Banner deleted.');
  });

  // Audit log, newest first
  app.get('/admin/audit-logs', async (req) => {
    admin(req);
    return ok(
      ctx.db.audit
        .all()
        .reverse()
        .map((e) => auditView(ctx.db, e as never)),
    );
  });

  // Settings
  app.get('/admin/settings', async (req) => {
    admin(req);
    return ok(ctx.db.settings);
  });

  app.put('/admin/settings', async (req) => {
    const me = admin(req);
    // Only the settings the platform has: any other key (`__proto__` among them) is dropped.
    const body = Object.fromEntries(
      Object.entries(bodyOf(req)).filter(([key]) => Object.hasOwn(DEFAULT_SETTINGS, key)),
    );
    const v = new Validator(body);
    // Text, numbers, flags and null pass; arrays and nested objects are refused for each key.
    for (const [key, value] of Object.entries(body)) {
      if (value !== null && typeof value === 'object')
        v.fail(key, `The ${key.replace(/_/g, ' ')} must be a plain value.`);
    }
    if (v.has('max_teams_per_tournament')) v.int('max_teams_per_tournament', { min: 2, max: 1000 });
    if (v.has('default_match_overs')) v.int('default_match_overs', { min: 1, max: 100 });
    if (v.has('support_email')) v.email('support_email');
    v.done();
    // Merged into a new object, so settings that were not sent keep their values.
    ctx.db.settings = { ...ctx.db.settings, ...body };
    audit(ctx, req, me, 'settings.updated', 'Platform settings updated', 'Setting', null);
    return ok(ctx.db.settings, 'Settings saved.');
  });
}
