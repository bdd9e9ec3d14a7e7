/*
 * Draws a solid title bar in the theme's navy: a back arrow, the title with an optional second
 * line, and whatever node the caller supplies for the far end. It reads the navigation object, the
 * theme and the safe-area insets from context, so it has to be rendered under their providers.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export interface AdminBackHeaderProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank second line is drawn.
   */
  subtitle?: string;
  /** Drawn at the right end, such as a count badge. */
  right?: ReactNode;
}

/** The stacks draw no header, so an administration screen brings its own, with a way back. */
export function AdminBackHeader({ title, subtitle, right }: AdminBackHeaderProps) {
  const { colors } = useTheme();
  // The top inset is added to the bar's own padding, so its colour reaches behind the status bar
  // while the title stays below it.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const handleBack = () => {
    // When there is no earlier screen, the press does nothing instead of dispatching a back action
    // that no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.navyBlue, paddingTop: insets.top + Spacing[3] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={handleBack}
        hitSlop={8}
      >
        <Icon name="arrow-back" size="lg" color={colors.white} />
      </Pressable>
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: colors.white }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.white }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[4],
  },
  titles: { flex: 1 },
  title: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  subtitle: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.regular,
    opacity: 0.75,
    marginTop: 2,
  },
});
