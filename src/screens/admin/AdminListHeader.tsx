/*
 * Renders the top bar of an admin list screen and keeps no state of its own. Going back is handled
 * here through the navigation object, while the action on the right is handed to the caller
 * through a callback. Colours come from the theme and the top padding from the device's safe area.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

/**
 * An absent or empty subtitle renders no second line, so the title then sits alone beside the back
 * arrow.
 */
export interface AdminListHeaderProps {
  title: string;
  subtitle?: string;
  actionLabel: string;
  onAction: () => void;
}

/** Back arrow, title with an optional subtitle, and a small action button on the right. */
export function AdminListHeader({ title, subtitle, actionLabel, onAction }: AdminListHeaderProps) {
  const { colors } = useTheme();
  // The inset is added to the normal padding, so the surface colour fills the area under the
  // status bar while the row starts below it. With an inset of 47 the padding is 47 + Spacing[3].
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: colors.surface,
          borderBottomColor: colors.surfaceBorder,
          paddingTop: insets.top + Spacing[3],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <Icon name="arrow-back" size="lg" color="textPrimary" />
      </Pressable>
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Button label={actionLabel} size="sm" onPress={onAction} />
    </View>
  );
}

/**
 * The titles take all the width left by the arrow and the button; with one line each, long texts
 * are cut instead of pushing the button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  subtitle: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
});
