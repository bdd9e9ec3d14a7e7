/*
 * Exercises the theme store against a mocked AsyncStorage: the in-memory choice changes first, the
 * write follows, and storage failures never reach the caller. The store is shared by the whole
 * run, so state and storage are reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useThemeStore } from '../useThemeStore';

/**
 * Taken before any test runs. It holds the actions too, which the replacing setState below needs,
 * or setTheme and loadTheme would vanish.
 */
const initialState = useThemeStore.getState();

beforeEach(async () => {
  jest.clearAllMocks();
  useThemeStore.setState(initialState, true);
  await AsyncStorage.clear();
});

describe('useThemeStore', () => {
  it('starts light', () => {
    expect(useThemeStore.getState().theme).toBe('light');
  });

  it('setTheme applies the choice at once and keeps it under "@theme"', async () => {
    // Not awaited yet, so the next check sees the state while the write is still pending.
    const writing = useThemeStore.getState().setTheme('dark');
    expect(useThemeStore.getState().theme).toBe('dark');
    await writing;
    expect(await AsyncStorage.getItem('@theme')).toBe('dark');
  });

  it('setTheme keeps the choice for this run when the write fails', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(useThemeStore.getState().setTheme('dark')).resolves.toBeUndefined();
    expect(useThemeStore.getState().theme).toBe('dark');
  });

  it('two quick choices leave the later one, stored in call order', async () => {
    const { setTheme } = useThemeStore.getState();
    // Both calls set the state before either write is awaited, so 'light' lands last.
    await Promise.all([setTheme('dark'), setTheme('light')]);
    expect(useThemeStore.getState().theme).toBe('light');
    expect(await AsyncStorage.getItem('@theme')).toBe('light');
  });

  it.each(['light', 'dark', 'system'] as const)('loadTheme takes a stored %p', async (stored) => {
    await AsyncStorage.setItem('@theme', stored);
    // Starts from a value other than the stored one, so the test cannot pass without a load.
    useThemeStore.setState({ theme: stored === 'light' ? 'dark' : 'light' });
    await useThemeStore.getState().loadTheme();
    expect(useThemeStore.getState().theme).toBe(stored);
  });

  it.each([['Dark'], [''], ['blue'], [' dark'], ['"dark"']])(
    'loadTheme ignores %p',
    async (stored) => {
      await AsyncStorage.setItem('@theme', stored);
      await useThemeStore.getState().loadTheme();
      expect(useThemeStore.getState().theme).toBe('light');
    },
  );

  it('loadTheme leaves the choice alone when nothing is stored or the read fails', async () => {
    // Differs from the initial 'light', so a fall back to the default would show.
    useThemeStore.setState({ theme: 'dark' });
    await useThemeStore.getState().loadTheme();
    expect(useThemeStore.getState().theme).toBe('dark');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(useThemeStore.getState().loadTheme()).resolves.toBeUndefined();
    expect(useThemeStore.getState().theme).toBe('dark');
  });
});
