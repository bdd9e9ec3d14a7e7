/*
 * Checks that image addresses in API replies carry the host of the client's request and can be
 * loaded from there. One platform on a free port serves the tests; each builds an origin from a
 * host name and that port, signs in through it, reads teams, news and banners, and loads, compares
 * or searches the addresses it got. The rename test changes a banner's title, on which no other
 * test here relies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningPlatform, startPlatform } from '../src/server';
import { PASSWORD } from './helpers';

/*
 * Started for a phone (`--host 0.0.0.0`), the platform listens on an address no client can
 * load images from; the seeded absolute image addresses must follow the address the client used.
 */

let platform: RunningPlatform;
/**
 * Kept apart from platform.url because each test puts its own host name in front of it. It is set
 * only once the before hook has run, so read it inside a test body, not while describe registers
 * the tests.
 */
let port: string;

before(async () => {
  platform = await startPlatform({ port: 0, host: '0.0.0.0', testMode: true });
  port = new URL(platform.url).port;
});
after(async () => {
  await platform.close();
});

async function getJson(url: string, token?: string) {
  const res = await fetch(url, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  assert.equal(res.status, 200, url);
  return (await res.json()) as { data: any };
}

async function login(origin: string, email: string): Promise<string> {
  const res = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** The seeded team crest, news image and both banners, as the client at `origin` reads them. */
async function seededImages(origin: string): Promise<string[]> {
  // The list is paged, so its rows sit one level deeper, under data.data. Asking for 100 a page
  // keeps the wanted team from falling on a later page.
  const teams = (await getJson(`${origin}/api/v1/teams?per_page=100`)).data.data as {
    name: string;
    logo: string;
  }[];
  const organizer = await login(origin, 'organizer@quorvel.test');
  const news = (await getJson(`${origin}/api/v1/organizer/news`, organizer)).data as {
    image_url: string | null;
  }[];
  const admin = await login(origin, 'admin@quorvel.test');
  const banners = (await getJson(`${origin}/api/v1/admin/banners`, admin)).data.banners as {
    image_url: string | null;
  }[];
  return [
    teams.find((t) => t.name === 'Lakeside Lions')!.logo,
    ...[...news, ...banners].flatMap((r) => (r.image_url ? [r.image_url] : [])),
  ];
}

describe('seeded image addresses under --host 0.0.0.0', () => {
  for (const host of ['127.0.0.1', 'localhost']) {
    it(`are built from the host the client used (${host}) and load from there`, async () => {
      const origin = `http://${host}:${port}`;
      const images = await seededImages(origin);
      // One crest, one news image and two banners: 1 + 1 + 2. Without this count, a reply that
      // lost an image would only shorten the loop below and still pass.
      assert.equal(images.length, 4, JSON.stringify(images));
      for (const image of images) {
        // The origin includes the port, so an address with the right host and a wrong port fails
        // too.
        assert.ok(image.startsWith(`${origin}/media/`), image);
        const file = await fetch(image);
        assert.equal(file.status, 200, image);
        assert.match(file.headers.get('content-type') ?? '', /^image\//);
      }
    });
  }

  it('an address read and sent back keeps the stored file', async () => {
    const origin = `http://localhost:${port}`;
    const admin = await login(origin, 'admin@quorvel.test');
    const before = (await getJson(`${origin}/api/v1/admin/banners`, admin)).data.banners[0];
    const res = await fetch(`${origin}/api/v1/admin/banners/${before.id}`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${admin}`,
      },
      body: JSON.stringify({ title: 'Season tickets, renamed', image_url: before.image_url }),
    });
    assert.equal(res.status, 200, await res.clone().text());
    const after = (await getJson(`${origin}/api/v1/admin/banners`, admin)).data.banners[0];
    // The address sent back is the absolute one the client read. An equal image_path shows that
    // the platform matched it to the file it already had, rather than storing the address as a new
    // one.
    assert.deepEqual(
      [after.title, after.image_url, after.image_path],
      ['Season tickets, renamed', before.image_url, before.image_path],
    );
  });

  it('never hand out the listening address', async () => {
    const text = JSON.stringify(await seededImages(`http://127.0.0.1:${port}`));
    assert.ok(!text.includes('0.0.0.0'), text);
  });
});
