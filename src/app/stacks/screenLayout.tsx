import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefreshOnFocus } from '../useRefreshOnFocus';

function MainLandmark({ children }: { children: ReactNode }) {
  useRefreshOnFocus();
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * Every screen is the page's main landmark (the tab bar stays outside it), and reads its stale
 * data again when it comes back into view.
 */
export function mainLandmark({ children }: { children: ReactNode }) {
  return <MainLandmark>{children}</MainLandmark>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
