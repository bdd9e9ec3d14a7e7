/*
 * Checks how the uri of a picked image becomes a form part, and how that part reaches a form on a
 * phone and in a browser. `imageFilePart` takes name and type from the text after the last "/";
 * `appendImageFilePart` then appends the triple as it is, or on the web fetches the uri and
 * appends a blob. Form and fetch are mocks, so the tests read their recorded calls.
 */
import { Platform } from 'react-native';

import { appendImageFilePart, imageFilePart } from '../imageFilePart';

describe('imageFilePart', () => {
  it.each([
    ['file:///data/cache/crest.PNG', 'crest.PNG', 'image/png'],
    ['content://media/external/images/44.webp', '44.webp', 'image/webp'],
    ['file:///data/cache/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['file:///data/cache/photo.heic', 'photo.heic', 'image/jpeg'],
    // A name without "." counts whole as its extension.
    ['blob:http://127.0.0.1:8081/5f0c9a7e', '5f0c9a7e', 'image/jpeg'],
    ['file:///data/cache/png', 'png', 'image/png'],
    // Nothing after the last "/": the form's default name.
    ['file:///data/cache/', 'team-logo.jpg', 'image/jpeg'],
  ])('%s goes as %s (%s)', (uri, name, type) => {
    expect(imageFilePart(uri, 'team-logo.jpg')).toEqual({ uri, name, type });
  });
});

describe('appendImageFilePart', () => {
  const originalOS = Platform.OS;
  // `Platform.OS` is shared by all tests here, so without this the browser test would leave 'web'
  // behind.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('appends the uri, name and type triple on a phone', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    const part = imageFilePart('file:///data/cache/a.png', 'x.jpg');
    await appendImageFilePart(form, 'logo', part);
    expect(form.append).toHaveBeenCalledWith('logo', part);
  });

  it('appends the picked bytes under the part name in a browser', async () => {
    Platform.OS = 'web';
    const bytes = new Blob(['abc']);
    const fetchMock = jest.fn().mockResolvedValue({ blob: () => Promise.resolve(bytes) });
    const originalFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const form = { append: jest.fn() } as unknown as FormData;
      await appendImageFilePart(form, 'photo', imageFilePart('blob:http://h/abc', 'p.jpg'));
      expect(fetchMock).toHaveBeenCalledWith('blob:http://h/abc');
      const [key, blob, name] = (form.append as jest.Mock).mock.calls[0];
      expect([key, name]).toEqual(['photo', 'abc']);
      // The fetched blob was made without a type. 'abc' has no known extension, so the part's
      // image/jpeg must have been put on the blob.
      expect((blob as Blob).type).toBe('image/jpeg');
    } finally {
      global.fetch = originalFetch;
    }
  });
});
