/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and jest.isolateModules load with require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { ApiFailure } from '../../api/ApiFailure';
import { authApi } from '../../api/catalogue/authApi';
import { storage } from '../../api/tokenStorage';
import { useAuthStore } from '../../state/useAuthStore';
import { useThemeStore } from '../../state/useThemeStore';
import App from '../App';
import { queryClient } from '../queryClient';

// Without the native side, the real provider waits for insets that never come.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// `useFonts` has no answer of its own here; `beforeEach` supplies one, and `App` would fail to
// destructure undefined without it.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(),
}));
// Hiding rejects by default, so each test that gets as far as the navigator also runs the catch
// around `hideAsync`.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash screen'))),
}));
jest.mock('../../api/catalogue/authApi', () => ({
  authApi: { login: jest.fn(), logout: jest.fn(), getUser: jest.fn() },
}));
// The navigator is drawn as what it would show: the route and the theme's background.
jest.mock('../AppNavigator', () => {
  // Jest hoists mock factories above the imports, so everything the factory uses has to be
  // required inside it.
  const { Text, View } = require('react-native');
  const { useAuthStore: useAuth } = require('../../state/useAuthStore');
  const { useTheme: useActiveTheme } = require('../../theme/useTheme');
  return {
    AppNavigator: function MockNavigator() {
      const user = useAuth((s: { user: { name: string } | null }) => s.user);
      const error = useAuth((s: { error: string | null }) => s.error);
      const { colors } = useActiveTheme();
      return (
        <View testID={user ? 'main-tabs' : 'login'} style={{ backgroundColor: colors.background }}>
          <Text>{user ? user.name : (error ?? 'Sign in')}</Text>
        </View>
      );
    },
  };
});

const mockedFonts = useFonts as jest.Mock;
const mockedAuthApi = authApi as jest.Mocked<typeof authApi>;
/**
 * A handle on the mocked store's entries, reached through a cast because the real module's types
 * do not have it. Seeding the map directly bypasses `storage.setToken`, so the in-memory copy
 * stays null and the token has to come from the store, as after a fresh start.
 */
const secureStore = (SecureStore as unknown as { __secureStore: { entries: Map<string, string> } })
  .__secureStore;
const OFFLINE_TEXT = 'Connection unavailable. Your session is saved; try again when online.';

/**
 * Taken before any test runs. Restoring these with `true` replaces the whole state, which also
 * puts back actions a test has swapped, such as `initialize` or `loadTheme`.
 */
const authInitial = useAuthStore.getState();
const themeInitial = useThemeStore.getState();

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const background = (testID: string) => screen.getByTestId(testID).props.style.backgroundColor;

beforeEach(async () => {
  jest.clearAllMocks();
  useAuthStore.setState(authInitial, true);
  useThemeStore.setState(themeInitial, true);
  // Clearing the map alone is not enough: `getToken` falls back to its in-memory copy when the
  // store has no entry, so a token from an earlier test could sign the next one in. `removeToken`
  // drops that copy.
  await storage.removeToken();
  secureStore.entries.clear();
  await AsyncStorage.clear();
  mockedFonts.mockReturnValue([true, null]);
});

afterAll(() => queryClient.clear());

describe('start-up', () => {
  it.each([
    ['succeeds', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('no splash screen'))],
  ])('asks the splash screen to stay up as the app loads; the call %s', (_case, answer) => {
    // `App` calls `preventAutoHideAsync` while its module loads, and the import above has already
    // loaded it. A fresh registry loads it again with a new mock, whose answer must be set before
    // `../App` is required.
    jest.isolateModules(() => {
      const splash = require('expo-splash-screen');
      splash.preventAutoHideAsync.mockImplementationOnce(answer);
      expect(() => require('../App')).not.toThrow();
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    });
  });

  it('draws nothing and starts nothing while the faces load', () => {
    mockedFonts.mockReturnValue([false, null]);
    // `AppContent` starts the theme load and the session, and it is not mounted while `App`
    // returns null, so neither may have begun.
    const loadTheme = jest.fn(async () => {});
    useThemeStore.setState({ loadTheme });
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(loadTheme).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isInitialized).toBe(false);
    expect(mockedFonts).toHaveBeenCalledWith({
      Figtree_400Regular: expect.anything(),
      Figtree_500Medium: expect.anything(),
      Figtree_600SemiBold: expect.anything(),
      Figtree_700Bold: expect.anything(),
    });
  });

  // `App` waits only while there is neither a result nor an error, so `[false, Error]` passes the
  // gate just as `[true, null]` does.
  it.each<[string, [boolean, Error | null]]>([
    ['the faces have loaded', [true, null]],
    ['loading the faces failed', [false, new Error('font missing')]],
  ])('reaches the sign-in screen, light, when %s and nothing is stored', async (_case, fonts) => {
    mockedFonts.mockReturnValue(fonts);
    render(<App />);
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(background('login')).toBe('#F4F7FB');
    // A failing hide is ignored.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('mounts the navigator only once the session is initialised', async () => {
    const session = deferred<void>();
    useAuthStore.setState({ initialize: jest.fn(() => session.promise) });
    render(<App />);
    await act(async () => {});
    expect(screen.queryByTestId('login')).toBeNull();
    expect(screen.queryByTestId('main-tabs')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => {
      useAuthStore.setState({ isInitialized: true });
      session.resolve();
    });
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('starts the theme load and the session side by side, once, theme first', async () => {
    // Neither promise ever settles. If the second start waited for the first, 'session' would
    // never be recorded. The rerender checks that the effect does not run again.
    const order: string[] = [];
    const loadTheme = jest.fn(() => {
      order.push('theme');
      return new Promise<void>(() => {});
    });
    const initialize = jest.fn(() => {
      order.push('session');
      return new Promise<void>(() => {});
    });
    useThemeStore.setState({ loadTheme });
    useAuthStore.setState({ initialize });
    const { rerender } = render(<App />);
    rerender(<App />);
    await act(async () => {});
    expect(order).toEqual(['theme', 'session']);
  });

  it('opens the navigator while the theme read is still pending', async () => {
    useThemeStore.setState({ loadTheme: () => new Promise<void>(() => {}) });
    render(<App />);
    expect(await screen.findByTestId('login')).toBeTruthy();
  });

  it('applies the stored theme while the session is still pending', async () => {
    // The theme is read from storage independently of the session, so the store turns dark even
    // though no navigator is there to show it.
    await AsyncStorage.setItem('@theme', 'dark');
    useAuthStore.setState({ initialize: () => new Promise<void>(() => {}) });
    render(<App />);
    await act(async () => {});
    expect(useThemeStore.getState().theme).toBe('dark');
    expect(screen.queryByTestId('login')).toBeNull();
  });

  it('redraws dark when a stored "dark" arrives after the navigator has mounted', async () => {
    const themeRead = deferred<string | null>();
    const getItem = (AsyncStorage.getItem as jest.Mock).getMockImplementation()!;
    (AsyncStorage.getItem as jest.Mock).mockImplementation((key: string) =>
      key === '@theme' ? themeRead.promise : getItem(key),
    );
    try {
      render(<App />);
      expect(await screen.findByTestId('login')).toBeTruthy();
      expect(background('login')).toBe('#F4F7FB');
      await act(async () => themeRead.resolve('dark'));
      expect(background('login')).toBe('#0A192F');
    } finally {
      // `clearAllMocks` forgets calls but keeps implementations, so without this the held-back
      // read would carry over into later tests.
      (AsyncStorage.getItem as jest.Mock).mockImplementation(getItem);
    }
  });

  // Each row gives the case name, the saved user, the expected testID and the expected text.
  it.each<[string, string | null, string, string]>([
    [
      'with a saved user opens the tabs',
      JSON.stringify({ id: 3, name: 'Sam Scorer', email: 's@x.io', roles: ['scorer'] }),
      'main-tabs',
      'Sam Scorer',
    ],
    ['without a saved user shows the connection text', null, 'login', OFFLINE_TEXT],
  ])('a stored token and no server %s', async (_case, saved, route, text) => {
    secureStore.entries.set('@pafwwuy_gadsp', 'tok-1');
    if (saved) await AsyncStorage.setItem('@auth_user', saved);
    // This failure has no status, meaning no reply came. The token must outlast it, as the last
    // assertion checks; compare the 401 further down, which ends the session.
    mockedAuthApi.getUser.mockRejectedValue(
      new ApiFailure('Network error: the platform could not be reached.'),
    );
    render(<App />);
    expect(await screen.findByTestId(route)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(secureStore.entries.get('@pafwwuy_gadsp')).toBe('tok-1');
  });
});

describe('the shared cache', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a rejected stored session',
      async () => {
        // The app has already started with no token by the time this runs, so `initialize` is
        // called a second time to find the token and have the server reject it.
        secureStore.entries.set('@pafwwuy_gadsp', 'tok-1');
        mockedAuthApi.getUser.mockRejectedValue(
          new ApiFailure('Request failed with status code 401', 401, { message: 'expired' }),
        );
        await useAuthStore.getState().initialize();
      },
    ],
    ['a sign-out', () => useAuthStore.getState().logout()],
  ])('is emptied by %s', async (_case, endSession) => {
    render(<App />);
    expect(await screen.findByTestId('login')).toBeTruthy();
    // Seeded after the sign-in screen appears, so the start-up itself cannot be what empties the
    // cache. Importing `App` registered `resetQueryCache` with the session, and that link is what
    // the test exercises.
    queryClient.setQueryData(['org-matches', 'all'], ['read for the last user']);
    await act(endSession);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
