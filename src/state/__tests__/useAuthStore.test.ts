/*
 * Checks the auth store from start-up through login and logout to its role tests, on a device and
 * in a browser. The auth requests are mocked; the token in SecureStore, the user in AsyncStorage
 * and a query cache are seeded and inspected directly. A typical test arranges a reply, calls one
 * store action, then compares the store's state with what was left in storage. The store, the
 * mocks and the cache are shared by the whole run, so the first beforeEach has to bring them back
 * to a known start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { ApiFailure } from '../../api/ApiFailure';
import { authApi } from '../../api/catalogue/authApi';
import { storage } from '../../api/tokenStorage';
import type { PlatformUser } from '../../api/types';
import { registerCacheReset, useAuthStore } from '../useAuthStore';

// Jest lifts this call above the imports, so the store already receives these functions when it
// loads.
jest.mock('../../api/catalogue/authApi', () => ({
  authApi: { login: jest.fn(), logout: jest.fn(), getUser: jest.fn() },
}));

const mockedAuthApi = authApi as jest.Mocked<typeof authApi>;

// A cache the store empties as the shell's is emptied: running reads cancelled, then all dropped.
const queryClient = new QueryClient();
// Registered once for the whole run. Cancelling comes before clearing so that a read still in
// flight is stopped before its entry is dropped; the order test under login pins this.
registerCacheReset(async () => {
  await queryClient.cancelQueries();
  queryClient.clear();
});
/**
 * The SecureStore types do not declare this member, hence the cast through unknown. It gives the
 * tests direct access to the stored entries and to switches for failing reads, writes and
 * removals.
 */
const secureStore = (
  SecureStore as unknown as {
    __secureStore: {
      entries: Map<string, string>;
      failures: { read: boolean; write: boolean; remove: boolean };
    };
  }
).__secureStore;

/**
 * Must match the key the store's token is written under: tests seed entries with it, and a
 * mismatch would make a stored session look absent.
 */
const TOKEN_KEY = '@pafwwuy_gadsp';
const ROLE_TEXT = 'This app is for organizers and admins only. Please use the Quorvel Viewer app.';
const OFFLINE_TEXT = 'Connection unavailable. Your session is saved; try again when online.';

/**
 * Called without roles, the record has no roles property at all, which is a different case from an
 * empty list. The whole record, club included, is compared after saving, so a dropped field would
 * show.
 */
const userWith = (roles?: string[]): PlatformUser => ({
  id: 7,
  name: 'Ann Organizer',
  email: 'ann@example.com',
  ...(roles ? { roles } : {}),
  club: 'Hawks',
});

/**
 * Taken before a test has run, and it includes the store's actions, so it can serve as a complete
 * replacement state.
 */
const initialState = useAuthStore.getState();

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue can
  // carry over; tests that depend on a reply set their own.
  jest.clearAllMocks();
  // The true flag replaces the state instead of merging, so no key set by an earlier test
  // survives.
  useAuthStore.setState(initialState, true);
  // Goes through storage because the token can also be held in memory, as the browser tests show;
  // clearing the entries alone would not reach that copy.
  await storage.removeToken();
  secureStore.entries.clear();
  Object.assign(secureStore.failures, { read: false, write: false, remove: false });
  await AsyncStorage.clear();
  // The entry seeded after this makes cacheIsEmpty false at the start of each test, so a true
  // result later proves that the reset ran.
  queryClient.clear();
  // Something cached by an earlier session.
  queryClient.setQueryData(['org-matches', 'all'], ['old']);
});

// The cache's drop timers would outlive the run.
afterAll(() => queryClient.clear());

const cacheIsEmpty = () => queryClient.getQueryCache().getAll().length === 0;
/**
 * Gives the raw text, or null when nothing is saved, so tests can compare either the exact string
 * or the parsed record.
 */
const savedUser = () => AsyncStorage.getItem('@auth_user');

describe('initialize', () => {
  it('ends signed out, untouched, when no token is stored', async () => {
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({
      isInitialized: true,
      user: null,
      token: null,
      error: null,
    });
    expect(mockedAuthApi.getUser).not.toHaveBeenCalled();
  });

  it('treats an empty stored token as none', async () => {
    secureStore.entries.set(TOKEN_KEY, '');
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ isInitialized: true, user: null });
    expect(mockedAuthApi.getUser).not.toHaveBeenCalled();
  });

  it('restores a session whose user holds an accepted role, saving the user as received', async () => {
    secureStore.entries.set(TOKEN_KEY, 'tok-1');
    const user = userWith(['scorer']);
    mockedAuthApi.getUser.mockResolvedValue({ success: true, data: user });
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({
      isInitialized: true,
      user,
      token: 'tok-1',
      error: null,
    });
    expect(JSON.parse((await savedUser())!)).toEqual(user);
  });

  // Each row holds a function, so its reply is set inside its own test and not while the table is
  // built. A 401, a 403 and a successful reply without an accepted role must all end the session
  // the same way.
  it.each<[string, () => void]>([
    [
      '403',
      () =>
        mockedAuthApi.getUser.mockRejectedValue(
          new ApiFailure('Forbidden', 403, { message: 'Forbidden' }),
        ),
    ],
    [
      '401',
      () =>
        mockedAuthApi.getUser.mockRejectedValue(
          new ApiFailure('Unauthenticated', 401, { message: 'Unauthenticated.' }),
        ),
    ],
    [
      'only "viewer"',
      () => mockedAuthApi.getUser.mockResolvedValue({ success: true, data: userWith(['viewer']) }),
    ],
    [
      '"viewer" and "fan"',
      () =>
        mockedAuthApi.getUser.mockResolvedValue({
          success: true,
          data: userWith(['viewer', 'fan']),
        }),
    ],
    [
      'no roles at all',
      () => mockedAuthApi.getUser.mockResolvedValue({ success: true, data: userWith() }),
    ],
  ])('drops a stored session refused with %s, silently', async (_case, arrange) => {
    secureStore.entries.set(TOKEN_KEY, 'tok-1');
    // The saved user is an organizer, so a session that survived here would have been judged by
    // the saved copy instead of the platform's answer.
    await AsyncStorage.setItem('@auth_user', JSON.stringify(userWith(['organizer'])));
    arrange();
    await useAuthStore.getState().initialize();
    // A null error is the "silently" of the title: the user lands on sign-in without a message.
    expect(useAuthStore.getState()).toMatchObject({
      isInitialized: true,
      user: null,
      token: null,
      error: null,
    });
    // Asks storage as well as the entries, since a token left in memory would not show in the map.
    expect(await storage.getToken()).toBeNull();
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(await savedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
  });

  describe('when the platform cannot confirm the session', () => {
    // Outcomes that do not settle whether the session is valid. A 404 and a reply with null data
    // belong here, in contrast to 401 and 403 above, so neither may cost the user the stored
    // token.
    const failures: [string, () => void][] = [
      [
        'no connection',
        () =>
          mockedAuthApi.getUser.mockRejectedValue(
            new ApiFailure('Network error: the platform could not be reached.'),
          ),
      ],
      [
        'a time-out',
        () =>
          mockedAuthApi.getUser.mockRejectedValue(
            new ApiFailure('The request timed out after 30 seconds.'),
          ),
      ],
      [
        'status 500',
        () =>
          mockedAuthApi.getUser.mockRejectedValue(
            new ApiFailure('Server Error', 500, 'Server Error'),
          ),
      ],
      [
        'status 404',
        () =>
          mockedAuthApi.getUser.mockRejectedValue(
            new ApiFailure('Not Found', 404, { message: 'Not Found' }),
          ),
      ],
      [
        'a reply without a user record',
        () =>
          mockedAuthApi.getUser.mockResolvedValue({
            success: true,
            data: null as unknown as PlatformUser,
          }),
      ],
    ];

    it.each(failures)(
      'opens the tabs with the saved user after %s, keeping the token',
      async (_case, arrange) => {
        const saved = userWith(['organizer']);
        secureStore.entries.set(TOKEN_KEY, 'tok-1');
        await AsyncStorage.setItem('@auth_user', JSON.stringify(saved));
        arrange();
        await useAuthStore.getState().initialize();
        // The user comes from the saved copy, as the platform gave none, and the error tells the
        // user why the data may not load.
        expect(useAuthStore.getState()).toMatchObject({
          isInitialized: true,
          user: saved,
          token: 'tok-1',
          error: OFFLINE_TEXT,
        });
        expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok-1');
        // Compares the text itself, so the saved copy must come through byte for byte, not merely
        // as an equal record.
        expect(await savedUser()).toBe(JSON.stringify(saved));
      },
    );

    // Three ways to have no usable copy: null leaves the key unset, the second text makes
    // JSON.parse throw, and the third parses well but gives a string instead of an object. The
    // token stays in each case, so a later start can try again.
    it.each<[string, string | null]>([
      ['nothing saved', null],
      ['unreadable JSON', '{"id":7,'],
      ['JSON that is no record', '"ann"'],
    ])(
      'shows the connection text on the sign-in screen with %s, keeping the token',
      async (_case, text) => {
        secureStore.entries.set(TOKEN_KEY, 'tok-1');
        if (text !== null) await AsyncStorage.setItem('@auth_user', text);
        mockedAuthApi.getUser.mockRejectedValue(
          new ApiFailure('Network error: the platform could not be reached.'),
        );
        await useAuthStore.getState().initialize();
        expect(useAuthStore.getState()).toMatchObject({
          isInitialized: true,
          user: null,
          token: 'tok-1',
          error: OFFLINE_TEXT,
        });
        expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok-1');
      },
    );

    it('counts a failed read of the saved user as nothing saved', async () => {
      secureStore.entries.set(TOKEN_KEY, 'tok-1');
      mockedAuthApi.getUser.mockRejectedValue(new ApiFailure('Network error'));
      // Only the next getItem call rejects. Start-up must absorb that error and still set
      // isInitialized.
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
      await useAuthStore.getState().initialize();
      expect(useAuthStore.getState()).toMatchObject({
        isInitialized: true,
        user: null,
        error: OFFLINE_TEXT,
      });
    });
  });
});

describe('login', () => {
  // Sets the reply and starts the login in one step; awaiting the result means the store has
  // finished, with storage and state ready to inspect.
  const signIn = (user: PlatformUser, token: unknown = 'tok-new') => {
    mockedAuthApi.login.mockResolvedValue({
      success: true,
      data: { user, token: token as string },
    });
    return useAuthStore.getState().login('ann@example.com', 'secret');
  };

  // One accepted role is enough even beside "viewer". The two role tests are not symmetric: an
  // admin also counts as organizer, an organizer does not count as admin, and a scorer is neither.
  it.each<[string[], boolean, boolean]>([
    // roles, isOrganizer, isAdmin
    [['scorer'], false, false],
    [['viewer', 'scorer'], false, false],
    [['organizer'], true, false],
    [['admin'], true, true],
    [['super_admin'], true, true],
  ])(
    'accepts %j (organizer %p, admin %p) and stores the session',
    async (roles, organizer, admin) => {
      const user = userWith(roles);
      await signIn(user);
      const state = useAuthStore.getState();
      expect(state).toMatchObject({ user, token: 'tok-new', isLoading: false, error: null });
      expect(state.isOrganizer()).toBe(organizer);
      expect(state.isAdmin()).toBe(admin);
      expect(mockedAuthApi.login).toHaveBeenCalledWith('ann@example.com', 'secret');
      expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok-new');
      expect(JSON.parse((await savedUser())!)).toEqual(user);
      // The entry seeded in beforeEach must be gone, so a new account does not see lists cached
      // under the previous one.
      expect(cacheIsEmpty()).toBe(true);
    },
  );

  // An unknown role is refused like "viewer", so acceptance works from the roles that are allowed
  // and not from a list of excluded ones.
  it.each<[string, string[] | undefined]>([
    ['only "viewer"', ['viewer']],
    ['"viewer" and "fan"', ['viewer', 'fan']],
    ['unknown roles', ['coach']],
    ['no roles', undefined],
  ])(
    'refuses an account with %s, storing nothing and sending no sign-out',
    async (_case, roles) => {
      await signIn(userWith(roles));
      expect(useAuthStore.getState()).toMatchObject({
        user: null,
        token: null,
        isLoading: false,
        error: ROLE_TEXT,
      });
      expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
      expect(await storage.getToken()).toBeNull();
      expect(await savedUser()).toBeNull();
      // A refusal comes before the cache reset, so the earlier entry is still there. Emptying the
      // cache belongs to an accepted login.
      expect(queryClient.getQueryData(['org-matches', 'all'])).toEqual(['old']);
      expect(mockedAuthApi.logout).not.toHaveBeenCalled();
    },
  );

  it('empties the cache before the token and the user are stored, and sets the user last', async () => {
    const order: string[] = [];
    // The cache spies only record and do not empty anything, which is enough here because the test
    // looks at order alone.
    const cancel = jest.spyOn(queryClient, 'cancelQueries');
    cancel.mockImplementation(async () => {
      order.push('cancel');
    });
    const clear = jest.spyOn(queryClient, 'clear');
    clear.mockImplementation(() => {
      order.push('clear');
    });
    // The existing implementation is kept and called from the one-time wrapper, so the token is
    // really written while its position is noted. The AsyncStorage wrapper below works the same
    // way.
    const writeToken = (SecureStore.setItemAsync as jest.Mock).getMockImplementation()!;
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce((key: string, value: string) => {
      order.push(`token ${key}`);
      return writeToken(key, value);
    });
    const saveItem = (AsyncStorage.setItem as jest.Mock).getMockImplementation()!;
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce((key: string, value: string) => {
      order.push(`saved ${key}`);
      return saveItem(key, value);
    });
    // Records only the change from no user to a user, so updates of isLoading or error add nothing
    // to the order.
    const unsubscribe = useAuthStore.subscribe((state, previous) => {
      if (state.user && !previous.user) order.push('user');
    });
    try {
      await signIn(userWith(['organizer']));
    } finally {
      // Done in finally because clearAllMocks does not undo spies: after a failed login the later
      // tests would otherwise run with a cache that never empties.
      unsubscribe();
      cancel.mockRestore();
      clear.mockRestore();
    }
    // With the user set last, whatever reacts to a signed-in user finds the old cache gone and the
    // token already stored.
    expect(order).toEqual(['cancel', 'clear', `token ${TOKEN_KEY}`, 'saved @auth_user', 'user']);
  });

  it('is busy while the request runs and clears an earlier error', async () => {
    useAuthStore.setState({ error: 'old' });
    // A promise runs its executor at once, so answer is assigned before login is called and the
    // test decides when the reply arrives.
    let answer!: (value: Awaited<ReturnType<typeof authApi.login>>) => void;
    mockedAuthApi.login.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const running = useAuthStore.getState().login('ann@example.com', 'secret');
    // Checked before anything is awaited, so the store must set isLoading and clear the error
    // synchronously when login is called.
    expect(useAuthStore.getState()).toMatchObject({ isLoading: true, error: null });
    answer({ success: true, data: { user: userWith(['organizer']), token: 'tok-new' } });
    await running;
    expect(useAuthStore.getState().isLoading).toBe(false);
  });

  // The rows fix which text wins. The body's message goes before its field errors, so "Invalid
  // credentials" is shown and "Wrong" is not; without a message the field error is used; an HTML
  // body gives its title; with no body the failure's own message remains.
  it.each<[string, () => void, string]>([
    [
      'an error reply',
      () =>
        mockedAuthApi.login.mockRejectedValue(
          new ApiFailure('Request failed with status code 422', 422, {
            message: 'Invalid credentials',
            errors: { email: ['Wrong'] },
          }),
        ),
      'Invalid credentials',
    ],
    [
      'an error reply with field errors only',
      () =>
        mockedAuthApi.login.mockRejectedValue(
          new ApiFailure('Request failed with status code 422', 422, {
            errors: { email: ['The email field is required.'] },
          }),
        ),
      'The email field is required.',
    ],
    [
      'a proxy page',
      () =>
        mockedAuthApi.login.mockRejectedValue(
          new ApiFailure(
            'Request failed with status code 502',
            502,
            '<html><title>Bad Gateway</title></html>',
          ),
        ),
      'Bad Gateway',
    ],
    [
      'no reply',
      () =>
        mockedAuthApi.login.mockRejectedValue(
          new ApiFailure('Network error: the platform could not be reached.'),
        ),
      'Network error: the platform could not be reached.',
    ],
  ])('shows the failure text for %s', async (_case, arrange, text) => {
    arrange();
    await useAuthStore.getState().login('ann@example.com', 'secret');
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      isLoading: false,
      error: text,
    });
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
  });

  // These replies resolve with success true, so a check for rejected requests alone would let them
  // through. Where a user is present it is an organizer, so the role check cannot be what stops
  // the login.
  it.each<[string, unknown]>([
    ['no user record', { success: true, data: { token: 'tok-new' } }],
    ['no payload', { success: true }],
    ['no token', { success: true, data: { user: userWith(['organizer']) } }],
    ['an empty token', { success: true, data: { user: userWith(['organizer']), token: '' } }],
    [
      'a token that is not text',
      { success: true, data: { user: userWith(['organizer']), token: 12345 } },
    ],
  ])('fails a reply with %s and stores nothing', async (_case, envelope) => {
    mockedAuthApi.login.mockResolvedValue(envelope as Awaited<ReturnType<typeof authApi.login>>);
    await useAuthStore.getState().login('ann@example.com', 'secret');
    const state = useAuthStore.getState();
    expect(state).toMatchObject({ user: null, token: null, isLoading: false });
    // The wording is left open; it only has to be text and differ from the role refusal, which
    // would wrongly blame the account.
    expect(state.error).toEqual(expect.any(String));
    expect(state.error).not.toBe(ROLE_TEXT);
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(await savedUser()).toBeNull();
  });

  it('fails when the user cannot be saved', async () => {
    // The token goes to SecureStore, so this one-time rejection hits the saving of the user. By
    // then the token is already written, as the order test shows, and the store has to take it
    // back.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('Disk full'));
    await signIn(userWith(['organizer']));
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isLoading: false,
      error: 'Disk full',
    });
    // The next start must not restore a sign-in that was reported as failed.
    expect(await storage.getToken()).toBeFalsy();
  });
});

describe('logout', () => {
  // The cache entry is added after the login because the login empties the cache. The theme is
  // stored to show that logout removes its own key and does not clear AsyncStorage as a whole.
  const signedIn = async () => {
    await signIn(userWith(['organizer']));
    await AsyncStorage.setItem('@theme', 'dark');
    queryClient.setQueryData(['org-teams'], ['cached']);
  };
  const signIn = (user: PlatformUser) => {
    mockedAuthApi.login.mockResolvedValue({ success: true, data: { user, token: 'tok-new' } });
    return useAuthStore.getState().login('ann@example.com', 'secret');
  };

  // The three rows share one expected result: what the platform answers has no influence on the
  // sign-out on the device.
  it.each<[string, () => void]>([
    [
      'the request succeeds',
      () => mockedAuthApi.logout.mockResolvedValue({ success: true, data: null }),
    ],
    [
      'there is no connection',
      () =>
        mockedAuthApi.logout.mockRejectedValue(
          new ApiFailure('Network error: the platform could not be reached.'),
        ),
    ],
    [
      'the platform refuses',
      () =>
        mockedAuthApi.logout.mockRejectedValue(
          new ApiFailure('Unauthenticated', 401, { message: 'Unauthenticated.' }),
        ),
    ],
  ])('signs out on the device when %s, keeping the theme choice', async (_case, arrange) => {
    await signedIn();
    // A leftover offline message must disappear with the session, otherwise it would greet the
    // user on the sign-in screen.
    useAuthStore.setState({ error: OFFLINE_TEXT });
    arrange();
    await useAuthStore.getState().logout();
    expect(mockedAuthApi.logout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      error: null,
      isLoading: false,
    });
    expect(secureStore.entries.has(TOKEN_KEY)).toBe(false);
    expect(await storage.getToken()).toBeNull();
    expect(await savedUser()).toBeNull();
    expect(cacheIsEmpty()).toBe(true);
    expect(await AsyncStorage.getItem('@theme')).toBe('dark');
  });

  it('sends the sign-out while the token is still stored, and changes nothing until it ends', async () => {
    await signedIn();
    // The starting text tells "never read" apart from null, which would mean that the token was
    // removed before the request.
    let tokenDuringRequest: string | null = 'unread';
    let finish!: () => void;
    mockedAuthApi.logout.mockImplementation(async () => {
      tokenDuringRequest = await storage.getToken();
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      return { success: true, data: null };
    });
    const running = useAuthStore.getState().logout();
    // One turn of the event loop lets the pending promise steps run, so the mocked logout has read
    // the token and assigned finish before the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(tokenDuringRequest).toBe('tok-new');
    // The request is still open here, so a user already gone would mean that the store had signed
    // out before the platform answered.
    expect(useAuthStore.getState().user).not.toBeNull();
    finish();
    await running;
    expect(useAuthStore.getState().user).toBeNull();
  });
});

// The key-value store of a browser is its localStorage, which outlives the tab.
describe('in a browser', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web');
  });
  // Restored after each test, since the role tests further down and any later ones expect the
  // default platform.
  afterEach(() => os.restore());

  const signIn = (user: PlatformUser) => {
    mockedAuthApi.login.mockResolvedValue({ success: true, data: { user, token: 'tok-web' } });
    return useAuthStore.getState().login('ann@example.com', 'secret');
  };
  // Collects the full contents of both stores, so a session written under an unexpected key would
  // fail the comparison too.
  const everythingStored = async () => ({
    keyValue: await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    credentials: [...secureStore.entries],
  });

  it('keeps the session in memory only, and leaves nothing behind', async () => {
    await AsyncStorage.setItem('@theme', 'dark');
    const user = userWith(['organizer']);
    await signIn(user);
    expect(useAuthStore.getState()).toMatchObject({ user, token: 'tok-web', error: null });
    // Requests still carry the token.
    expect(await storage.getToken()).toBe('tok-web');
    // Only the theme may be stored although the store holds a user and a token, so closing or
    // reloading the page ends the session.
    expect(await everythingStored()).toEqual({ keyValue: [['@theme', 'dark']], credentials: [] });

    mockedAuthApi.logout.mockResolvedValue({ success: true, data: null });
    await useAuthStore.getState().logout();
    expect(await storage.getToken()).toBeNull();
    expect(await everythingStored()).toEqual({ keyValue: [['@theme', 'dark']], credentials: [] });
  });

  it('removes the user an earlier build left in the browser at start, and keeps the theme', async () => {
    await AsyncStorage.setItem('@auth_user', JSON.stringify(userWith(['admin'])));
    await AsyncStorage.setItem('@theme', 'dark');
    // What the credential store may hold is never read in a browser.
    secureStore.entries.set(TOKEN_KEY, 'tok-old');
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({
      isInitialized: true,
      user: null,
      token: null,
      error: null,
    });
    // Had the stored token been picked up, start-up would have asked for its user, as it does in
    // the restore test under initialize.
    expect(mockedAuthApi.getUser).not.toHaveBeenCalled();
    expect(await savedUser()).toBeNull();
    expect(await AsyncStorage.getItem('@theme')).toBe('dark');
  });

  it('still starts when the leftover cannot be removed', async () => {
    // Rejects the next removal only. The clean-up at start is a side task, so its failure must not
    // keep isInitialized from becoming true.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('storage blocked'));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ isInitialized: true, user: null });
  });
});

describe('role tests', () => {
  // The state is the initial one with a null user, so both functions have to cope with missing
  // roles instead of throwing.
  it('answer false without a user', () => {
    expect(useAuthStore.getState().isAdmin()).toBe(false);
    expect(useAuthStore.getState().isOrganizer()).toBe(false);
  });

  it('clearError forgets the message', () => {
    useAuthStore.setState({ error: ROLE_TEXT });
    useAuthStore.getState().clearError();
    expect(useAuthStore.getState().error).toBeNull();
  });
});
