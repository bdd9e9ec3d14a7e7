import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useAuthStore } from '../state/useAuthStore';
import { useThemeStore } from '../state/useThemeStore';
import { AppNavigator } from './AppNavigator';

/** Starts the theme load and the session side by side; mounts the navigator once the session is known. */
export function AppContent() {
  const isInitialized = useAuthStore((s) => s.isInitialized);

  useEffect(() => {
    void useThemeStore.getState().loadTheme();
    void useAuthStore.getState().initialize();
  }, []);

  useEffect(() => {
    if (isInitialized) SplashScreen.hideAsync().catch(() => {});
  }, [isInitialized]);

  if (!isInitialized) return null;
  return <AppNavigator />;
}
