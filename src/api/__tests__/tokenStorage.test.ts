/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the store afresh after jest.resetModules */
type Storage = (typeof import('../tokenStorage'))['storage'];
/**
 * Handle on the mocked credential store. `entries` is what the device would hold, and each flag
 * makes the matching kind of call fail until it is set back.
 */
interface SecureStoreFake {
  entries: Map<string, string>;
  failures: { read: boolean; write: boolean; remove: boolean };
}

/**
 * Must equal the key the storage module uses, because the tests plant, read and delete entries
 * behind its back.
 */
const KEY = '@pafwwuy_gadsp';
let storage: Storage;
let store: SecureStoreFake;

// A fresh module per test, so the in-memory copy starts as none.
beforeEach(() => {
  jest.resetModules();
  // Both modules are required after the reset, so they come from the same registry and `store` is
  // the fake that `storage` really talks to.
  storage = require('../tokenStorage').storage;
  store = require('expo-secure-store').__secureStore;
  store.entries.clear();
  Object.assign(store.failures, { read: false, write: false, remove: false });
});

/** Leaves `copy` as the in-memory copy and the credential store without an entry. */
async function withCopy(copy: string) {
  await storage.setToken(copy);
  // `setToken` fills both places, so deleting the entry directly leaves the copy as the only
  // source.
  store.entries.delete(KEY);
}

describe('getToken', () => {
  it('returns a stored token and keeps it as the copy for when the entry is gone', async () => {
    store.entries.set(KEY, 'tok-device');
    // This first read is what fills the copy; no `setToken` ran in this test.
    expect(await storage.getToken()).toBe('tok-device');
    store.entries.delete(KEY);
    expect(await storage.getToken()).toBe('tok-device');
  });

  it.each<[string, string | null, (() => void) | null, string | null]>([
    // case, copy, how the store answers, result
    ['no entry, no copy', null, null, null],
    ['no entry: the copy answers', 'tok-mem', null, 'tok-mem'],
    ['an empty entry is returned as it is', 'tok-mem', () => store.entries.set(KEY, ''), ''],
    [
      'a failed read: the copy answers',
      'tok-mem',
      () => {
        // The entry differs from the copy on purpose: a read that worked would return
        // 'tok-device', so 'tok-mem' proves that the copy answered.
        store.entries.set(KEY, 'tok-device');
        store.failures.read = true;
      },
      'tok-mem',
    ],
    [
      'a failed read without copy',
      null,
      () => {
        store.failures.read = true;
      },
      null,
    ],
  ])('%s', async (_case, copy, arrange, expected) => {
    // The copy comes first, because `withCopy` deletes the entry and would wipe what `arrange`
    // plants.
    if (copy !== null) await withCopy(copy);
    arrange?.();
    expect(await storage.getToken()).toBe(expected);
  });

  it('leaves the copy as it was when the entry is empty', async () => {
    await withCopy('tok-mem');
    store.entries.set(KEY, '');
    // This read returns the empty entry. If it also overwrote the copy, the read after the
    // deletion would no longer give 'tok-mem'.
    await storage.getToken();
    store.entries.delete(KEY);
    expect(await storage.getToken()).toBe('tok-mem');
  });
});

describe('setToken', () => {
  it('writes the token under its key', async () => {
    await storage.setToken('tok-1');
    expect(store.entries.get(KEY)).toBe('tok-1');
    expect(await storage.getToken()).toBe('tok-1');
  });

  it('keeps the token in memory when the write fails', async () => {
    store.failures.write = true;
    // The caller learns nothing of the failed write; the token then lives only as long as the
    // loaded module.
    await expect(storage.setToken('tok-1')).resolves.toBeUndefined();
    expect(store.entries.has(KEY)).toBe(false);
    expect(await storage.getToken()).toBe('tok-1');
  });
});

describe('removeToken', () => {
  it('forgets both the entry and the copy', async () => {
    await storage.setToken('tok-1');
    await storage.removeToken();
    expect(store.entries.has(KEY)).toBe(false);
    expect(await storage.getToken()).toBeNull();
  });

  it('blanks the entry when deleting it fails, so no token comes back', async () => {
    await storage.setToken('tok-1');
    store.failures.remove = true;
    await expect(storage.removeToken()).resolves.toBeUndefined();
    // The entry is still there but overwritten, and since an empty entry is returned as it is, the
    // next read yields '' and not 'tok-1'.
    expect(store.entries.get(KEY)).toBe('');
    expect(await storage.getToken()).toBe('');
  });

  it('never fails, even when neither deleting nor blanking works', async () => {
    await storage.setToken('tok-1');
    Object.assign(store.failures, { remove: true, write: true });
    await expect(storage.removeToken()).resolves.toBeUndefined();
  });
});

describe('in a browser', () => {
  it('keeps the token in memory only: nothing is written, and no stored entry is read', async () => {
    // Required here rather than imported at the top: after `jest.resetModules` a top-level import
    // would be another `Platform` object than the one the storage module sees.
    const { Platform } = require('react-native') as typeof import('react-native');
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      // A planted entry makes both halves visible: the read must not find it, and `setToken` must
      // leave it unchanged.
      store.entries.set(KEY, 'tok-left-behind');
      expect(await storage.getToken()).toBeNull();
      await storage.setToken('tok-web');
      expect(store.entries.get(KEY)).toBe('tok-left-behind');
      expect(await storage.getToken()).toBe('tok-web');
      await storage.removeToken();
      expect(await storage.getToken()).toBeNull();
    } finally {
      os.restore();
    }
  });
});
