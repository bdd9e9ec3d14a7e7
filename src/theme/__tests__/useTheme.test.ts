/*
 * Checks how the stored choice and the device's colour scheme combine into the colours a component
 * draws with. The device scheme is mocked, while the theme store and the colour sets are the real
 * ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useThemeStore, type ThemeChoice } from '../../state/useThemeStore';
import { DarkColors, LightColors } from '../colors';
import { useTheme } from '../useTheme';

// Replaces the module behind useColorScheme; jest lifts this call above the imports, so useTheme
// already gets the mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const deviceScheme = jest.requireMock<{ default: jest.Mock }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

beforeEach(() => {
  // Merges into the state, so setTheme stays in place.
  useThemeStore.setState({ theme: 'light' });
  deviceScheme.mockReturnValue(null);
});

describe('useTheme', () => {
  it.each<[ThemeChoice, 'light' | 'dark' | null, boolean]>([
    // choice, device scheme, dark
    ['light', null, false],
    ['light', 'dark', false],
    ['dark', null, true],
    ['dark', 'light', true],
    ['system', null, false],
    ['system', 'light', false],
    ['system', 'dark', true],
  ])('choice %p on a device reporting %p draws dark: %p', (choice, scheme, dark) => {
    useThemeStore.setState({ theme: choice });
    deviceScheme.mockReturnValue(scheme);
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ theme: choice, isDark: dark, systemTheme: scheme });
    expect(result.current.colors).toBe(dark ? DarkColors : LightColors);
  });

  it('redraws its caller when the choice changes', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.colors.background).toBe('#F4F7FB');
    // The state changes before the storage write, so the promise need not be awaited to see the
    // redraw.
    act(() => {
      void result.current.setTheme('dark');
    });
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.background).toBe('#0A192F');
  });
});
