/*
 * Answers read-only requests for tournaments, teams, standings, match formats and banners.
 * Handlers take records from the store, shape most of them through view functions and wrap the
 * result with ok; match formats and ad spaces go out as stored. The two longer lists are also
 * paged from the query.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { ok } from '../http/errors';
import { paginate } from '../http/paging';
import { found, idParam, queryOf } from '../http/request';
import { bannerView, teamView, tournamentView } from '../store/present';
import { standingsView } from '../store/standings';

/** Public reads: no token needed, and a stale one is ignored. */
export function registerPublic(app: FastifyInstance, ctx: Ctx): void {
  app.get('/tournaments', async (req) => {
    const q = queryOf(req);
    // Private tournaments are dropped before the query filters run, so no query value can bring
    // them back.
    let list = ctx.db.tournaments.all().filter((t) => t.visibility !== 'private');
    if (typeof q.approval_status === 'string')
      list = list.filter((t) => t.approval_status === q.approval_status);
    if (typeof q.status === 'string') list = list.filter((t) => t.status === q.status);
    return ok(
      paginate(
        list.map((t) => tournamentView(ctx.db, t)),
        q,
      ),
    );
  });

  app.get('/teams', async (req) =>
    ok(
      paginate(
        ctx.db.teams.all().map((t) => teamView(ctx.db, t)),
        queryOf(req),
      ),
    ),
  );

  app.get('/tournaments/:id/standings', async (req) => {
    const t = found(ctx.db.tournaments.get(idParam(req)));
    return ok(standingsView(ctx.db, t));
  });

  app.get('/match-formats', async () => ok(ctx.db.formats.all()));

  // Inactive banners are held back, whereas ad spaces are sent without a filter.
  app.get('/banners', async () =>
    ok({
      banners: ctx.db.banners
        .all()
        .filter((b) => b.is_active)
        .map((b) => bannerView(ctx.db, b)),
      ad_spaces: ctx.db.adSpaces.all(),
    }),
  );
}
