/*
 * Checks how an admin's form update changes a stored banner's image, cap and link. Each test sends
 * fields through update, then reads the banner back through the admin list, so it judges what was
 * stored and not what the update answered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Harness, withFreshPlatform } from './helpers';

let h: Harness;
let token: string;

withFreshPlatform(
  (started) => (h = started),
  async () => {
    // The token comes from the started platform, so the harness has to be set first.
    token = await h.login('admin@quorvel.test');
  },
);

/**
 * Picks the banner out of the full list; an unknown id gives undefined.
 */
const banner = async (id: number) =>
  (await h.call('GET', '/admin/banners', { token })).body.data.banners.find(
    (b: { id: number }) => b.id === id,
  );

async function update(id: number, fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The form goes out as a POST, with _method=PUT in the query naming the intended method. Only
  // the given fields are sent.
  return h.call('POST', `/admin/banners/${id}?_method=PUT`, { token, form });
}

describe('banner updates', () => {
  it('keeps the stored image when its own address comes back', async () => {
    const before = await banner(1);
    const res = await update(1, { title: 'Season tickets', image_url: before.image_url });
    assert.equal(res.status, 200);
    const after = await banner(1);
    // Sending back image_url must not turn the stored file into an outside address: image_path has
    // to survive too.
    assert.deepEqual([after.image_url, after.image_path], [before.image_url, before.image_path]);
  });

  it('takes another address in place of the stored image', async () => {
    await update(1, { title: 'Season tickets', image_url: 'https://cdn.example.com/a.png' });
    const after = await banner(1);
    // An outside address leaves no stored file, hence the null path.
    assert.deepEqual([after.image_url, after.image_path], ['https://cdn.example.com/a.png', null]);
  });

  it('clears the cap and the link sent as empty texts', async () => {
    await update(2, { title: 'New kit on sale', impressions_cap: '', link_url: '' });
    const after = await banner(2);
    // A form carries text only, so an empty text is how a field is set to null.
    assert.deepEqual([after.impressions_cap, after.link_url], [null, null]);
  });
});
