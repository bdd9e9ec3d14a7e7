/*
 * Holds the theme choice in memory and mirrors it to AsyncStorage. The state starts as 'light'
 * until loadTheme finds a stored choice; both actions swallow storage errors, so their promises
 * resolve.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_KEY = '@theme';

interface ThemeState {
  theme: ThemeChoice;
  setTheme: (theme: ThemeChoice) => Promise<void>;
  loadTheme: () => Promise<void>;
}

export const useThemeStore = create<ThemeState>()((set) => ({
  theme: 'light',
  setTheme: async (theme) => {
    // Set before the write, so screens redraw without waiting for storage.
    set({ theme });
    try {
      await AsyncStorage.setItem(THEME_KEY, theme);
    } catch {
      // The choice still holds for this run.
    }
  },
  loadTheme: async () => {
    try {
      const stored = await AsyncStorage.getItem(THEME_KEY);
      if (stored === 'light' || stored === 'dark' || stored === 'system') set({ theme: stored });
    } catch {
      // Stay with the current choice.
    }
  },
}));
