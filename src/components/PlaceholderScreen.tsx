/*
 * Fills a screen with a title and a fixed "Coming soon" note, and puts optional extra content
 * beneath them. It takes all its text and the test id from the caller and holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface PlaceholderScreenProps {
  title: string;
  testID: string;
  children?: ReactNode;
}

/** A plain stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, testID, children }: PlaceholderScreenProps) {
  const { colors } = useTheme();
  // The bottom edge is left out, so this view adds no inset there and its background runs to the
  // end of its area. Extra content gets its wrapper, and the wrapper's top margin, only when there
  // is some.
  return (
    <SafeAreaView
      testID={testID}
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      <Text style={[styles.note, { color: colors.textMuted }]}>Coming soon</Text>
      {children ? <View style={styles.extra}>{children}</View> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: Spacing[4] },
  title: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  note: {
    marginTop: Spacing[2],
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
  },
  extra: { marginTop: Spacing[6] },
});
