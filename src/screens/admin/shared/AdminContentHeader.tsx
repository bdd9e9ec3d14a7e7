/*
 * Holds two header rows that share one style sheet: a bar for whole screens and a smaller row for
 * form sheets. The screen bar pads itself by the top safe-area inset and goes back through the
 * navigation object. The sheet row touches neither; it hands leaving to its caller through a
 * callback, because a sheet is closed by its owner's state and not by navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { Icon } from '../../../components/Icon';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export interface AdminContentHeaderProps {
  title: string;
  subtitle?: string;
  /**
   * Its presence alone decides whether the action button is drawn; without it, addLabel has no
   * effect.
   */
  onAdd?: () => void;
  /** The action button's text; "+ Add" by default. */
  addLabel?: string;
}

/** Back arrow, title with an optional subtitle and, when given, a small action button. */
export function AdminContentHeader({
  title,
  subtitle,
  onAdd,
  addLabel = '+ Add',
}: AdminContentHeaderProps) {
  const { colors } = useTheme();
  // Added to the top padding so that the surface colour fills the area behind the status bar and
  // the controls stay below it.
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
          style={[styles.heading, { color: colors.textPrimary }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onAdd ? <Button label={addLabel} size="sm" onPress={onAdd} /> : null}
    </View>
  );
}

/** The "Cancel" and title row of a form sheet; "Cancel" is dimmed and inert while saving. */
export function FormSheetHeader({
  title,
  onCancel,
  busy,
}: {
  title: string;
  onCancel: () => void;
  /**
   * While true, the press is disabled, the state is announced to assistive technology and the
   * label drops to half opacity, so a sheet cannot be cancelled from here during a save.
   */
  busy: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.sheetHeader,
        { backgroundColor: colors.surface, borderBottomColor: colors.surfaceBorder },
      ]}
    >
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        hitSlop={8}
        style={busy ? styles.dimmed : null}
      >
        <Text style={[styles.cancel, { color: colors.textSecondary }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both titles (the screen bar's column) and title (the sheet's text) take flex: 1, which pushes
 * the control after them to the right end and makes long text truncate instead of squeezing that
 * control out.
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
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, gap: 2 },
  heading: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  subtitle: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  title: { flex: 1, fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  cancel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  dimmed: { opacity: 0.5 },
});
