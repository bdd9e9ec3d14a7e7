/*
 * Checks the news form's rules as plain functions, without rendering a screen. Form values are
 * built from one valid sample with overrides and passed to newsBody, which decides between JSON
 * and multipart, or to newsRequestBody, which turns the parts into a real FormData. Other cases
 * cover the starting values, the required fields, the tournament options and the texts on cards
 * and in the reader. The last test joins both ends, feeding a stored article through
 * initialNewsForm into newsBody.
 */
import { formEntries, spyOnImagePart } from '../../../../../test/formParts';
import {
  cardDate,
  initialNewsForm,
  newsBody,
  newsFormProblem,
  newsRequestBody,
  readerDate,
  statusPill,
  tournamentOptions,
  type NewsFormValues,
  type NewsPost,
} from '../newsRules';

/**
 * Title and content carry spaces at the ends, so every expected body also proves the trimming. The
 * overrides are spread last and win. With no image by default, a sample becomes JSON unless a case
 * sets both image and imagePicked.
 */
const values = (fields: Partial<NewsFormValues>): NewsFormValues => ({
  tournamentId: 3,
  title: '  Falcons top the table ',
  excerpt: '',
  content: ' Two wins from two. ',
  image: '',
  imagePicked: false,
  status: 'published',
  ...fields,
});

describe('the body of a save', () => {
  // Each row gives the overrides, the mode and the exact body. An excerpt of spaces trims to
  // nothing and is dropped, whereas a null tournament stays in JSON as an explicit null. Leaving
  // the image empty adds remove_image for an edit but nothing for a creation.
  it.each<[string, Partial<NewsFormValues>, 'create' | 'edit', Record<string, unknown>]>([
    [
      'a new article without image',
      { excerpt: '   ' },
      'create',
      {
        tournament_id: 3,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        status: 'published',
      },
    ],
    [
      'a global draft',
      { tournamentId: null, status: 'draft', excerpt: ' Short ' },
      'create',
      {
        tournament_id: null,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        excerpt: 'Short',
        status: 'draft',
      },
    ],
    [
      'an edit keeping its stored image by address',
      { image: 'http://media.test/media/news/a.jpg' },
      'edit',
      {
        tournament_id: 3,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        status: 'published',
        image_url: 'http://media.test/media/news/a.jpg',
      },
    ],
    [
      'an edit whose image was removed, or never had one',
      {},
      'edit',
      {
        tournament_id: 3,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        status: 'published',
        remove_image: 1,
      },
    ],
    [
      'a stored image given by a path, never read from the device',
      { image: '/media/news/a.jpg' },
      'edit',
      {
        tournament_id: 3,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        status: 'published',
        image_url: '/media/news/a.jpg',
      },
    ],
    [
      'a status outside the offered two, unchanged',
      { status: 'archived' },
      'create',
      {
        tournament_id: 3,
        title: 'Falcons top the table',
        content: 'Two wins from two.',
        status: 'archived',
      },
    ],
  ])('%s goes as JSON', (_, fields, mode, body) => {
    const built = newsBody(values(fields), mode);
    expect(built).toEqual({ kind: 'json', body });
    // The key order is the platform's.
    expect(Object.keys(built.kind === 'json' ? built.body : {})).toEqual(Object.keys(body));
  });

  // Form parts are text, so tournament 3 becomes '3', and a global article omits the part where
  // JSON would send null.
  it.each<[string, Partial<NewsFormValues>, [string, unknown][]]>([
    [
      'a picked image, tied to a tournament',
      { image: 'blob:http://app/1', imagePicked: true, excerpt: ' Short ' },
      [
        ['title', 'Falcons top the table'],
        ['content', 'Two wins from two.'],
        ['excerpt', 'Short'],
        ['status', 'published'],
        ['tournament_id', '3'],
        ['image', { uri: 'blob:http://app/1' }],
      ],
    ],
    [
      'a picked image for a global article, without tournament_id',
      { image: 'file:///cache/cover.PNG', imagePicked: true, tournamentId: null, excerpt: '  ' },
      [
        ['title', 'Falcons top the table'],
        ['content', 'Two wins from two.'],
        ['status', 'published'],
        ['image', { uri: 'file:///cache/cover.PNG' }],
      ],
    ],
  ])('%s goes as multipart', (_, fields, parts) => {
    // Even in edit mode no remove_image appears, because a picked image takes the multipart branch
    // before that key is considered.
    expect(newsBody(values(fields), 'edit')).toEqual({ kind: 'multipart', parts });
  });

  it('sends no image part once the picked image is removed', () => {
    // imagePicked can still be true after the image has been cleared, so the choice of multipart
    // needs both the flag and a non-empty image.
    expect(newsBody(values({ image: '', imagePicked: true }), 'edit').kind).toBe('json');
  });

  it('appends the parts in order, the picked image as a file part', async () => {
    // The image part is checked through this spy, apart from the text parts that formEntries
    // lists.
    const append = spyOnImagePart();
    const form = (await newsRequestBody(
      values({ image: 'blob:http://app/', imagePicked: true }),
      'create',
    )) as FormData;
    expect(formEntries(form)).toEqual([
      ['title', 'Falcons top the table'],
      ['content', 'Two wins from two.'],
      ['status', 'published'],
      ['tournament_id', '3'],
    ]);
    expect(append).toHaveBeenCalledWith(form, 'image', {
      uri: 'blob:http://app/',
      name: 'news-image.jpg',
      type: 'image/jpeg',
    });
    // Undone by hand, since this file has no shared cleanup between tests.
    append.mockRestore();
    // Without an image the plain JSON body comes back as it is, not wrapped in a form.
    expect(await newsRequestBody(values({}), 'create')).not.toBeInstanceOf(FormData);
  });
});

describe('an article card and reader', () => {
  // The label falls back to PUBLISHED but live does not: it compares the stored status itself, so
  // an article without one reads PUBLISHED with live false.
  it.each<[string, Partial<NewsPost>, string, boolean]>([
    ['published', { status: 'published' }, 'PUBLISHED', true],
    ['a draft', { status: 'draft' }, 'DRAFT', false],
    ['without status', {}, 'PUBLISHED', false],
  ])('shows %s as %s (live: %s)', (_, fields, label, live) => {
    expect(statusPill({ id: 1, ...fields })).toEqual({ label, live });
  });

  // Null and the empty string both count as unpublished. Text that is no date is still a value, so
  // it passes on to the formatters, which answer with an empty string rather than Draft.
  it.each<[string | null | undefined, string, string]>([
    [null, 'Draft', 'Draft article'],
    ['', 'Draft', 'Draft article'],
    ['not a date', '', ''],
    ['2026-03-09 18:00:00', 'Mar 9, 2026', 'Mar 9 at 06:00 PM'],
  ])('dates %j as %j and %j', (published_at, card, reader) => {
    expect(cardDate({ id: 1, published_at })).toBe(card);
    expect(readerDate({ id: 1, published_at })).toBe(reader);
  });
});

describe('the form starts', () => {
  const tournaments = [
    { id: 4, name: 'Valley Premier League' },
    { id: 5, name: 'Summit Cup' },
  ];
  it('a new article on the first tournament, or global without any', () => {
    const blank = {
      tournamentId: 4,
      title: '',
      excerpt: '',
      content: '',
      image: '',
      imagePicked: false,
      status: 'published',
    };
    expect(initialNewsForm('create', null, tournaments)).toEqual(blank);
    // A creation starts blank, whatever article it was handed.
    expect(initialNewsForm('create', { id: 9, title: 'T', status: 'draft' }, tournaments)).toEqual(
      blank,
    );
    // An empty list has no first tournament, so the id falls back to null, which means global.
    expect(initialNewsForm('create', null, []).tournamentId).toBeNull();
  });

  // The id must already be a number. The text '4' is not converted, even though tournament 4 is in
  // the list.
  it('an edit of an article whose tournament is no number is global', () => {
    expect(
      initialNewsForm('edit', { id: 9, tournament_id: '4' as never }, tournaments).tournamentId,
    ).toBeNull();
  });

  // A tournament without a name keeps its place and id with an empty label, so it can still be
  // chosen.
  it('offers "None (Global News)" first, then each tournament by name', () => {
    expect(tournamentOptions([...tournaments, { id: 6, name: null }])).toEqual([
      { label: 'None (Global News)', value: null },
      { label: 'Valley Premier League', value: 4 },
      { label: 'Summit Cup', value: 5 },
      { label: '', value: 6 },
    ]);
  });

  // When both fields are blank the title is reported first. Line breaks count as blank too, so '\n
  // ' is no content.
  it.each<[Partial<NewsFormValues>, string | null]>([
    [{ title: '  ' }, 'Article title is required.'],
    [{ title: ' ', content: ' ' }, 'Article title is required.'],
    [{ content: '\n ' }, 'Article content is required.'],
    [{}, null],
  ])('refuses %j with %p', (fields, problem) => {
    expect(newsFormProblem(values(fields))).toBe(problem);
  });

  // Tournament 77 is not in the list handed in, yet it is kept, so an edit does not move the
  // article to the first tournament. Missing texts become empty strings.
  it('an edit from the article, published when it has no status', () => {
    expect(
      initialNewsForm(
        'edit',
        { id: 9, title: 'T', tournament_id: 77, image_url: 'http://x/a.jpg' },
        tournaments,
      ),
    ).toEqual({
      tournamentId: 77,
      title: 'T',
      excerpt: '',
      content: '',
      image: 'http://x/a.jpg',
      imagePicked: false,
      status: 'published',
    });
  });
});

describe('an edit saved untouched', () => {
  it('sends back every stored value, the image by its address', () => {
    // Every field away from its default, so a default put in place of a stored value shows.
    const fields = {
      tournament_id: 7,
      title: 'Falcons top the table',
      content: 'Two wins from two.',
      excerpt: 'Top of the table',
      status: 'draft',
      image_url: 'https://cdn.test/news/4.jpg',
    };
    // The only tournament offered is 3, so falling back to the first one instead of the stored 7
    // would show. This local name hides the values helper within the test.
    const values = initialNewsForm('edit', { id: 4, ...fields }, [{ id: 3 }]);
    // imagePicked starts false, so the stored cover returns as image_url and the body equals the
    // stored fields one for one.
    expect(newsBody(values, 'edit')).toEqual({ kind: 'json', body: fields });
  });
});
