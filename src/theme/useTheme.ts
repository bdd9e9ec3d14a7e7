/*
 * Turns the stored choice and the device scheme into the colours to draw with, and redraws its
 * caller when either changes.
 */
import { useColorScheme } from 'react-native';

import { useThemeStore } from '../state/useThemeStore';
import { DarkColors, LightColors, type ColorSet } from './colors';

export function useTheme() {
  const theme = useThemeStore((s) => s.theme);
  const setTheme = useThemeStore((s) => s.setTheme);
  const scheme = useColorScheme();
  const systemTheme: 'light' | 'dark' | null =
    scheme === 'dark' || scheme === 'light' ? scheme : null;
  // An explicit choice beats the device; 'system' on a device that reports no scheme becomes
  // light.
  const effective = theme === 'system' ? (systemTheme ?? 'light') : theme;
  const isDark = effective === 'dark';
  const colors: ColorSet = isDark ? DarkColors : LightColors;
  return { theme, setTheme, isDark, colors, systemTheme };
}
