/*
 * Draws a dialog's top bar and keeps no state: the caller supplies the title, handles the cancel
 * press and decides when cancelling is blocked. The safe area's top inset is added to the bar's
 * own padding, so its content stays below a status bar or notch.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

/** The header of the form dialogs: "Cancel" on the left, the title in the middle. */
export function DialogHeader({
  title,
  onCancel,
  cancelDisabled = false,
}: {
  /**
   * Limited to one line, so a long title is cut short instead of making the bar taller.
   */
  title: string;
  onCancel: () => void;
  /** While a save is out, in the dialogs that keep "Cancel" from closing them. */
  cancelDisabled?: boolean;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { borderBottomColor: colors.surfaceBorder, paddingTop: insets.top + Spacing[3] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        disabled={cancelDisabled}
        aria-disabled={cancelDisabled}
        hitSlop={8}
        style={[styles.side, cancelDisabled ? styles.inactive : null]}
      >
        <Text style={[styles.cancel, { color: colors.textGold }]}>Cancel</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The side width applies to "Cancel" and to the empty view on the right. The two must stay equal,
 * or the title, which fills the space between them, moves off the middle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 72 },
  inactive: { opacity: 0.5 },
  cancel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Typography.fontSize.md,
    fontFamily: Typography.fontFamily.bold,
  },
});
