// Each face from its own entry, so the bundle carries only these four.
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedAlert } from '../components/AnimatedAlert';
import { KeyboardProvider, KeyboardToolbar } from '../components/keyboardController';
import { PlatformAlertHost } from '../components/PlatformAlertHost';
import { registerCacheReset } from '../state/useAuthStore';
import { AppContent } from './AppContent';
import { GestureRoot } from './GestureRoot';
import { queryClient, resetQueryCache } from './queryClient';

// Keep the splash up until the session is known.
SplashScreen.preventAutoHideAsync().catch(() => {});

// The session empties this cache whenever its user changes.
registerCacheReset(resetQueryCache);

export default function App() {
  const [loaded, failed] = useFonts({
    Figtree_400Regular,
    Figtree_500Medium,
    Figtree_600SemiBold,
    Figtree_700Bold,
  });
  if (!loaded && !failed) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <KeyboardProvider statusBarTranslucent navigationBarTranslucent preload={false}>
          <QueryClientProvider client={queryClient}>
            <StatusBar style="light" />
            <AppContent />
            <AnimatedAlert />
            {Platform.OS === 'web' ? <PlatformAlertHost /> : null}
            {/* Nothing in the browser, which has no on-screen keyboard to sit above. */}
            <KeyboardToolbar />
          </QueryClientProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
