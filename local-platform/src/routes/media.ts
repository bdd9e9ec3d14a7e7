import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';

/** Stored images, public: `/media/<path>`, and `/storage/<path>` for older links. */
export function registerMedia(app: FastifyInstance, ctx: Ctx): void {
  const serve = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.params as { '*': string })['*'];
    const file = ctx.db.media.get(path);
    if (!file) return reply.code(404).send({ message: 'Not found.' });
    // An upload is checked to be an image; no browser may take it for anything else.
    return reply
      .header('Content-Type', file.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(file.data);
  };
  app.get('/media/*', serve);
  app.get('/storage/*', serve);
}
