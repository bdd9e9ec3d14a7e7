/*
 * Serves the organizer area: news posts, awards, sponsors and reports. Each handler first calls
 * `organizer`, then works directly on the in-memory tables. For news and sponsors a read helper
 * turns the form into a partial record, which is laid over defaults on creation or assigned onto
 * the stored record on an update. Handlers that change something finish with an audit entry and
 * return the view of the record, or null after a deletion.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { ORGANIZERS, requireRole } from '../http/auth';
import { ok } from '../http/errors';
import { paginate } from '../http/paging';
import { audit, bodyOf, found, idParam, queryOf, storeImage } from '../http/request';
import { Validator } from '../http/validate';
import { formatDateTime } from '../store/db';
import { awardView, newsView, sponsorView } from '../store/present';
import { reportView } from '../store/standings';
import type { NewsPost, Sponsor } from '../store/types';

/**
 * The accepted values, matched exactly: 'title sponsor' in lower case is refused.
 */
export const SPONSORSHIP_TYPES = [
  'Title Sponsor',
  'Powered By',
  'Associate Sponsor',
  'Broadcast Partner',
  'Kit Sponsor',
  'Beverage Partner',
  'Official Partner',
] as const;

export function registerContent(app: FastifyInstance, ctx: Ctx): void {
  const organizer = (req: FastifyRequest) => requireRole(ctx, req, ORGANIZERS);

  // News
  const readNews = (req: FastifyRequest, current?: NewsPost): Partial<NewsPost> => {
    // Gathers only the keys to change, so a field that was not sent keeps its stored or default
    // value.
    const body = bodyOf(req);
    const v = new Validator(body);
    const creating = !current;
    const out: Partial<NewsPost> = {};
    const tid = v.int('tournament_id', { min: 1 });
    v.known('tournament_id', tid, ctx.db.tournaments);
    // A blank value is stored as null, which unlinks the post from its tournament; leaving the
    // field out keeps the link.
    if (v.has('tournament_id')) out.tournament_id = tid;
    // A new post needs a title; an update may omit it, but may not send it blank. The content
    // works the same way.
    const title = v.string('title', { required: creating || v.has('title'), max: 255 });
    if (title !== null) out.title = title;
    const content = v.string('content', { required: creating || v.has('content'), max: 50000 });
    if (content !== null) out.content = content;
    const excerpt = v.string('excerpt', { max: 500 });
    if (v.has('excerpt')) out.excerpt = excerpt;
    // Required on creation, so the default status in the insert below is always overridden. On an
    // update a blank status changes nothing.
    const status = v.oneOf('status', ['published', 'draft'] as const, { required: creating });
    if (status) out.status = status;
    const imageUrl = v.string('image_url', { max: 2048 });
    if (imageUrl !== null && !/^https?:\/\//.test(imageUrl))
      v.fail('image_url', 'The image url must be a valid URL.');
    if (v.has('image_url')) out.image_url = imageUrl;
    v.done();
    const image = storeImage(ctx, req, 'image', 'news');
    // An upload wins over everything else, then `remove_image` clears the picture, and only
    // without both does the typed address set above stand.
    if (image) out.image_url = ctx.db.mediaUrl(image);
    else if (body.remove_image === 1 || body.remove_image === '1' || body.remove_image === true)
      out.image_url = null;
    // Uses the new status if one was sent, else the stored one. A draft turned to published gets
    // its time now; going back to draft and publishing again keeps that first time.
    const publishing = (out.status ?? current?.status) === 'published';
    if (publishing && !current?.published_at) out.published_at = formatDateTime(new Date());
    return out;
  };

  app.get('/organizer/news', async (req) => {
    organizer(req);
    return ok(
      ctx.db.news
        .all()
        .reverse()
        .map((n) => newsView(ctx.db, n)),
    );
  });

  app.post('/organizer/news', async (req) => {
    const user = organizer(req);
    // The form's fields are spread last, over these defaults; a bad form throws before the insert
    // runs.
    const post = ctx.db.news.insert({
      id: ctx.db.news.nextId(),
      title: '',
      excerpt: null,
      content: '',
      status: 'published',
      tournament_id: null,
      published_at: null,
      image_url: null,
      ...readNews(req),
    });
    audit(ctx, req, user, 'news.created', `${post.title} created`, 'NewsPost', post.id);
    return ok(newsView(ctx.db, post), 'News post created.');
  });

  app.put('/organizer/news/:id', async (req) => {
    const user = organizer(req);
    const post = found(ctx.db.news.get(idParam(req)));
    // The helper sees the stored post as it was before the edit, which it needs to tell a first
    // publication from a later one.
    Object.assign(post, readNews(req, post));
    audit(ctx, req, user, 'news.updated', `${post.title} updated`, 'NewsPost', post.id);
    return ok(newsView(ctx.db, post), 'News post updated.');
  });

  app.delete('/organizer/news/:id', async (req) => {
    const user = organizer(req);
    const post = found(ctx.db.news.get(idParam(req)));
    ctx.db.news.delete(post.id);
    audit(ctx, req, user, 'news.deleted', `${post.title} deleted`, 'NewsPost', post.id);
    return ok(null, 'News post deleted.');
  });

  // Awards
  app.get('/organizer/awards', async (req) => {
    organizer(req);
    return ok(ctx.db.awards.all().map((a) => awardView(ctx.db, a)));
  });

  // Sponsors
  const readSponsor = (req: FastifyRequest, creating: boolean): Partial<Sponsor> => {
    const v = new Validator(bodyOf(req));
    const out: Partial<Sponsor> = {};
    // The tournament is set once, on creation; an update ignores a `tournament_id` in the body.
    if (creating) {
      const tid = v.int('tournament_id', { required: true, min: 1 });
      v.known('tournament_id', tid, ctx.db.tournaments);
      if (tid !== null) out.tournament_id = tid;
    }
    const name = v.string('name', { required: creating || v.has('name'), max: 150 });
    if (name !== null) out.name = name;
    const type = v.oneOf('sponsorship_type', SPONSORSHIP_TYPES, { required: creating });
    if (type) out.sponsorship_type = type;
    const site = v.string('website_url', { max: 2048 });
    if (site !== null && !/^https?:\/\/\S+$/.test(site))
      v.fail('website_url', 'The website url must be a valid URL.');
    if (v.has('website_url')) out.website_url = site;
    const order = v.int('display_order', { min: 0 });
    // Sent blank, this stores null and the sponsor loses its place in the order; `active` has no
    // such empty state and is skipped when blank.
    if (v.has('display_order')) out.display_order = order;
    const active = v.bool('active');
    if (active !== null) out.active = active;
    v.done();
    return out;
  };

  app.get('/organizer/sponsors', async (req) => {
    organizer(req);
    const q = queryOf(req);
    let list = ctx.db.sponsors.all();
    // The query value is text, so '3' is turned into 3 to match the ids. Text that is no number
    // becomes NaN, which equals nothing, and the list is empty.
    if (q.tournament_id !== undefined && q.tournament_id !== '') {
      list = list.filter((s) => s.tournament_id === Number(q.tournament_id));
    }
    return ok(
      paginate(
        list.map((s) => sponsorView(ctx.db, s)),
        q,
      ),
    );
  });

  app.post('/organizer/sponsors', async (req) => {
    const user = organizer(req);
    // The 0 and the empty name only fill the shape: on creation both fields are required and
    // replace them.
    const sponsor = ctx.db.sponsors.insert({
      id: ctx.db.sponsors.nextId(),
      tournament_id: 0,
      name: '',
      sponsorship_type: 'Official Partner',
      website_url: null,
      display_order: null,
      active: true,
      ...readSponsor(req, true),
    });
    audit(ctx, req, user, 'sponsor.created', `${sponsor.name} added`, 'Sponsor', sponsor.id);
    return ok(sponsorView(ctx.db, sponsor), 'Sponsor created.');
  });

  app.put('/organizer/sponsors/:id', async (req) => {
    const user = organizer(req);
    const sponsor = found(ctx.db.sponsors.get(idParam(req)));
    // Read with `creating` false, so a form that sends just `active` is valid and changes nothing
    // else.
    Object.assign(sponsor, readSponsor(req, false));
    audit(ctx, req, user, 'sponsor.updated', `${sponsor.name} updated`, 'Sponsor', sponsor.id);
    return ok(sponsorView(ctx.db, sponsor), 'Sponsor updated.');
  });

  app.delete('/organizer/sponsors/:id', async (req) => {
    const user = organizer(req);
    const sponsor = found(ctx.db.sponsors.get(idParam(req)));
    ctx.db.sponsors.delete(sponsor.id);
    // The record was fetched before the deletion, so its name is still at hand for the audit
    // entry.
    audit(ctx, req, user, 'sponsor.deleted', `${sponsor.name} removed`, 'Sponsor', sponsor.id);
    return ok(null, 'Sponsor deleted.');
  });

  // Reports
  app.get('/organizer/reports', async (req) => {
    organizer(req);
    const raw = queryOf(req).tournament_id;
    // Null stands for no chosen tournament and skips the existence check below.
    const id = raw === undefined || raw === '' ? null : Number(raw);
    // Unlike the sponsor filter, a bad id is an error here: 'abc' becomes NaN and gives 404, as
    // does a whole number that no tournament has.
    if (id !== null) found(Number.isInteger(id) ? ctx.db.tournaments.get(id) : undefined);
    return ok(reportView(ctx.db, id));
  });
}
