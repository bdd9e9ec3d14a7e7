import { api } from '../src/api/client';

/**
 * The HTTP client answers GET after GET with these bodies under status 200, the last one for
 * every read after it: a reply as a proxy or a broken platform might send it, for the real
 * catalogue to read.
 */
export function answerReads(...bodies: unknown[]): jest.SpyInstance {
  const get = jest.spyOn(api, 'get');
  bodies.forEach((body, index) => {
    const reply = { status: 200, headers: {}, body };
    if (index < bodies.length - 1) get.mockResolvedValueOnce(reply);
    else get.mockResolvedValue(reply);
  });
  return get;
}
