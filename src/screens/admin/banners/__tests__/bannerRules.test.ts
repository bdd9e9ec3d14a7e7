/*
 * Tests the banner rules as plain functions, without a screen or a request. The groups follow a
 * banner's way through them: a reply is read into lists, a banner is turned into card texts and
 * form values, the values are checked, and they leave again as ordered form parts. Tables of cases
 * pin the edge values, mainly the differences between missing, null, empty and 0. The last group
 * sends a stored banner through the form and back to show that nothing is lost.
 */
import { spyOnImagePart } from '../../../../../test/formParts';
import {
  adSpaceOption,
  bannerFormData,
  bannerChips,
  bannerFormProblem,
  bannerLabel,
  bannerParts,
  initialBannerForm,
  readBannerList,
  type Banner,
  type BannerFormMode,
  type BannerFormValues,
} from '../bannerRules';

const tickets: Banner = { id: 1, title: 'Season tickets' };
const slot = { id: 3, name: 'Home top', size: '320x100', page: 'home' };

describe('readBannerList', () => {
  // Columns are the case name, the raw reply, then the ids expected for banners and slots. Slots
  // may be absent or malformed without harm and then come out as an empty list. The entry [4] is
  // there because an array also counts as an object to typeof, yet is no slot.
  it.each<[string, unknown, number[], number[]]>([
    [
      'paged banners with slots',
      { banners: { data: [tickets], last_page: 3 }, ad_spaces: [slot] },
      [1],
      [3],
    ],
    ['bare banners with slots', { banners: [tickets, { id: 2 }], ad_spaces: [slot] }, [1, 2], [3]],
    ['a bare banner list, without slots', [tickets], [1], []],
    ['banners without slots', { banners: [tickets] }, [1], []],
    [
      'slots that are no records left out',
      { banners: [tickets], ad_spaces: [slot, 'x', [4]] },
      [1],
      [3],
    ],
    ['slots that are no list', { banners: [tickets], ad_spaces: 'none' }, [1], []],
  ])('%s', (_, data, bannerIds, slotIds) => {
    const list = readBannerList(data);
    expect(list.banners.map((b) => b.id)).toStrictEqual(bannerIds);
    expect(list.adSpaces.map((s) => s.id)).toStrictEqual(slotIds);
  });

  // Without a readable list of banners the reader must throw, since an empty result would look
  // like a platform with no banners. The first row has a page with data, but not under the banners
  // key, so it fails as well.
  it.each<[string, unknown]>([
    ['a page object without banners', { data: [tickets], current_page: 1 }],
    ['banners that are no list', { banners: 'none', ad_spaces: [slot] }],
    ['nothing', null],
    ['a text', '<html>Bad Gateway</html>'],
  ])('fails on %s rather than show no banners', (_, data) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => readBannerList(data)).toThrow('The platform sent a reply the app could not read.');
  });
});

describe('card texts', () => {
  // A title that is missing and one that is null both give way to the id.
  it.each<[Banner, string]>([
    [tickets, 'Season tickets'],
    [{ id: 7 }, 'Banner #7'],
    [{ id: 8, title: null }, 'Banner #8'],
  ])('labels %j as %s', (banner, label) => expect(bannerLabel(banner)).toBe(label));

  // A count of 0 gets a chip while null or a missing one gets none, so a plain truth test would
  // not do. Dates keep their day as written, whether a "T" or a blank follows: "2026-04-30
  // 23:59:59" stays 2026-04-30 and is not moved by a time zone.
  it.each<[Banner, string[]]>([
    [{ id: 1, impressions: 1520, clicks: 37 }, ['1520 views', '37 clicks']],
    [{ id: 1, impressions: 0, clicks: 0 }, ['0 views', '0 clicks']],
    [{ id: 1 }, []],
    [{ id: 1, impressions: null, clicks: null }, []],
    [
      { id: 1, starts_at: '2026-03-01T00:00:00Z', ends_at: '2026-04-30 23:59:59' },
      ['From: 2026-03-01', 'Until: 2026-04-30'],
    ],
  ])('chips of %j', (banner, chips) => expect(bannerChips(banner)).toEqual(chips));

  // An empty size counts as missing, so the second label is built from 300 and 250.
  it.each([
    [slot, 'Home top (320x100)'],
    [
      { id: 4, name: 'Sidebar', size: '', width: 300, height: 250, page: 'match' },
      'Sidebar (300x250)',
    ],
  ])('slot option %j', (space, label) =>
    expect(adSpaceOption(space)).toEqual({
      label,
      value: space.id,
      subtitle: `Page: ${space.page}`,
    }),
  );

  it('writes a slot without name, size or page without "undefined"', () => {
    // Name, width and height each become an empty text, which leaves the blank, the brackets and
    // the "x" between them.
    expect(adSpaceOption({ id: 5 })).toEqual({ label: ' (x)', value: 5, subtitle: 'Page: ' });
  });
});

describe('initialBannerForm', () => {
  it('starts a new banner on the first slot, sort order 0 and active, whatever banner it was handed', () => {
    const blank: BannerFormValues = {
      adSpaceId: 3,
      title: '',
      link: '',
      image: '',
      imagePicked: false,
      startsAt: '',
      endsAt: '',
      sortOrder: '0',
      cap: '',
      active: true,
    };
    expect(initialBannerForm('create', null, [slot])).toEqual(blank);
    // This banner is titled and inactive, so anything taken over from it would differ from the
    // blank form.
    expect(initialBannerForm('create', { id: 2, title: 'Kit', is_active: false }, [slot])).toEqual(
      blank,
    );
    // With no slots there is no first one; null is what bannerFormProblem later refuses on a
    // create.
    expect(initialBannerForm('create', null, []).adSpaceId).toBeNull();
  });

  it('opens an edit of a banner with null fields as empty boxes, and sends them as none', () => {
    const values = initialBannerForm(
      'edit',
      {
        id: 2,
        title: null,
        link_url: null,
        image_url: null,
        image_path: null,
        starts_at: null,
        ends_at: null,
      },
      [slot],
    );
    expect(values).toMatchObject({ title: '', link: '', image: '', startsAt: '', endsAt: '' });
    // The title is filled in because the form needs one. Link and cap are sent although empty, to
    // clear them on the platform, while empty dates, image and slot are left out.
    expect(bannerParts({ ...values, title: 'Kit' }, 'edit').map(([key]) => key)).toEqual([
      'title',
      'link_url',
      'sort_order',
      'impressions_cap',
      'is_active',
    ]);
  });

  // A slot is required for a new banner but not for an edit, so a banner stored without one can
  // still be changed.
  it.each<[string, Partial<BannerFormValues>, BannerFormMode, string | null]>([
    ['a blank title', { title: '  ' }, 'create', 'Banner title is required.'],
    ['a new banner without a slot', { adSpaceId: null }, 'create', 'Please select an Ad Slot.'],
    ['an edit without a slot', { adSpaceId: null }, 'edit', null],
    ['a titled banner on a slot', {}, 'create', null],
  ])('refuses %s: %p', (_, change, mode, problem) => {
    // Starts from a valid form and lays the row's change on top, so a refused row has just one
    // thing wrong.
    const values = { ...initialBannerForm('create', null, [slot]), title: 'Kit', ...change };
    expect(bannerFormProblem(values, mode)).toBe(problem);
  });

  // A cap of 0 opens as an empty box, the same as no cap. A missing is_active means active, but a
  // null one means inactive. An edit without a stored slot keeps null and does not take the first
  // slot on offer, and a full address wins over a stored path.
  it.each<[string, Partial<Banner>, Partial<BannerFormValues>]>([
    [
      'a full banner',
      { ad_space_id: 9, impressions_cap: 500, sort_order: 4, is_active: 0 },
      { adSpaceId: 9, cap: '500', sortOrder: '4', active: false },
    ],
    [
      'a cap of 0 and no sort order',
      { impressions_cap: 0 },
      { cap: '', sortOrder: '0', adSpaceId: null },
    ],
    ['no is_active key', {}, { active: true }],
    ['is_active null', { is_active: null }, { active: false }],
    ['only a stored path', { image_path: 'banners/a.png' }, { image: 'banners/a.png' }],
    [
      'an address and a path',
      { image_url: 'https://m.test/a.png', image_path: 'banners/a.png' },
      { image: 'https://m.test/a.png' },
    ],
    [
      'date-times',
      { starts_at: '2026-03-01 10:00:00', ends_at: '2026-04-30T00:00:00Z' },
      { startsAt: '2026-03-01', endsAt: '2026-04-30' },
    ],
  ])('edits %s', (_, banner, expected) => {
    // Compares just the fields named in the row; the id is added because a banner needs one.
    expect(initialBannerForm('edit', { id: 1, ...banner }, [slot])).toMatchObject(expected);
  });
});

describe('bannerParts', () => {
  // The title has blanks around it to show the trimming, and the sort order is empty, unlike the
  // "0" a new form starts with.
  const base: BannerFormValues = {
    adSpaceId: 3,
    title: '  Season tickets ',
    link: '',
    image: '',
    imagePicked: false,
    startsAt: '',
    endsAt: '',
    sortOrder: '',
    cap: '',
    active: true,
  };

  // Values become texts on the way out: slot 3 turns into "3" and true into "1".
  it('sends a bare new banner with only what is set, sort order "0" for an empty box', () => {
    expect(bannerParts(base, 'create')).toEqual([
      ['ad_space_id', '3'],
      ['title', 'Season tickets'],
      ['sort_order', '0'],
      ['is_active', '1'],
    ]);
  });

  it('sends every field in order, numbers as typed', () => {
    // Odd input is on purpose: "02x", "1e3" and an end before the start must pass unchanged,
    // because bannerParts neither parses numbers nor compares dates.
    const values = {
      ...base,
      link: ' https://example.com/offer ',
      startsAt: '2026-03-01',
      endsAt: '2026-02-01',
      sortOrder: '02x',
      cap: '1e3',
      active: false,
      image: 'file:///cache/pick.png',
      imagePicked: true,
    };
    expect(bannerParts(values, 'create')).toEqual([
      ['ad_space_id', '3'],
      ['title', 'Season tickets'],
      ['link_url', 'https://example.com/offer'],
      ['starts_at', '2026-03-01'],
      ['ends_at', '2026-02-01'],
      ['sort_order', '02x'],
      ['impressions_cap', '1e3'],
      ['is_active', '0'],
      ['image', { uri: 'file:///cache/pick.png' }],
    ]);
  });

  // On a create, empty boxes are left out; on an edit that would leave the old value standing. A
  // slot of null drops its key and is not sent as a text.
  it('clears an emptied link and cap on an edit instead of keeping the old values', () => {
    const parts = bannerParts({ ...base, adSpaceId: null }, 'edit');
    expect(parts).toContainEqual(['link_url', '']);
    expect(parts).toContainEqual(['impressions_cap', '']);
    expect(parts.map(([key]) => key)).not.toContain('ad_space_id');
  });

  // The last column is the one image part expected, or null for none. The imagePicked flag decides
  // between upload and address.
  it.each<[string, Partial<BannerFormValues>, [string, unknown] | null]>([
    [
      'a stored address goes back by address',
      { image: 'https://m.test/a.png' },
      ['image_url', 'https://m.test/a.png'],
    ],
    [
      'a stored path goes back trimmed',
      { image: ' banners/a.png ' },
      ['image_url', 'banners/a.png'],
    ],
    // Only what the picker gave in this form is uploaded, whatever its address looks like.
    [
      'a stored local-looking address is not read from the device',
      { image: 'file:///etc/passwd' },
      ['image_url', 'file:///etc/passwd'],
    ],
    [
      'a picked blob is uploaded',
      { image: 'blob:http://h/1', imagePicked: true },
      ['image', { uri: 'blob:http://h/1' }],
    ],
    ['no image sends neither', { image: '' }, null],
    ['an image of blanks sends neither', { image: '   ' }, null],
  ])('%s', (_, values, expected) => {
    // Keeps both possible image keys, so a result that sent the two together would fail.
    const imageParts = bannerParts({ ...base, ...values }, 'edit').filter(([key]) =>
      ['image', 'image_url'].includes(key),
    );
    expect(imageParts).toEqual(expected ? [expected] : []);
  });
});

describe('bannerFormData', () => {
  it.each<[string, string, string, string]>([
    ['after the picked file', 'file:///cache/pick.png', 'pick.png', 'image/png'],
    ['"banner.jpg" without a file name', 'blob:http://h/', 'banner.jpg', 'image/jpeg'],
  ])('names a picked image %s', async (_, uri, name, type) => {
    const append = spyOnImagePart();
    // The banner already has a stored image, so the test also shows that a picked file takes its
    // place.
    const values = initialBannerForm(
      'edit',
      { id: 1, title: 'Kit', image_url: 'https://m.test/a.png' },
      [],
    );
    const form = await bannerFormData({ ...values, image: uri, imagePicked: true }, 'edit');
    expect(append).toHaveBeenCalledWith(form, 'image', { uri, name, type });
    // Put back before the next row sets its own spy, since this file has no hook that does it.
    append.mockRestore();
  });
});

describe('an edit saved untouched', () => {
  it('sends back every stored value, the image by its address', () => {
    // Every field away from its default, so a default put in place of a stored value shows.
    const banner: Banner = {
      id: 2,
      ad_space_id: 5,
      title: 'Season tickets',
      link_url: 'https://tickets.test',
      image_url: 'https://cdn.test/b/2.jpg',
      starts_at: '2026-05-01',
      ends_at: '2026-06-01',
      sort_order: 4,
      impressions_cap: 900,
      is_active: false,
    };
    // An exact match: a changed order, a lost field or an extra part would fail it.
    expect(bannerParts(initialBannerForm('edit', banner, [slot]), 'edit')).toEqual([
      ['ad_space_id', '5'],
      ['title', 'Season tickets'],
      ['link_url', 'https://tickets.test'],
      ['starts_at', '2026-05-01'],
      ['ends_at', '2026-06-01'],
      ['sort_order', '4'],
      ['impressions_cap', '900'],
      ['is_active', '0'],
      ['image_url', 'https://cdn.test/b/2.jpg'],
    ]);
  });
});
