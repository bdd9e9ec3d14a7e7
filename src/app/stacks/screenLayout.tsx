import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Every screen is the page's main landmark; the tab bar stays outside it. */
export function mainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
