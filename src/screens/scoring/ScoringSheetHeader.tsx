/*
 * Gives bottom sheets a shared top block, so their title and cancel control look alike. It holds
 * no state: the sheet passes a title and, if it wants a cancel control here, a handler that is
 * called on press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

export interface ScoringSheetHeaderProps {
  /**
   * Also announced as a header to screen readers.
   */
  title: string;
  /** Shows the "Cancel" text button on the right. */
  onCancel?: () => void;
}

/** The top of the console's bottom sheets: a drag handle, the title and an optional "Cancel". */
export function ScoringSheetHeader({ title, onCancel }: ScoringSheetHeaderProps) {
  // The handle is a plain view with no gesture attached.
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <View style={[styles.handle, { backgroundColor: colors.surfaceBorder }]} />
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
        {onCancel ? (
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            hitSlop={12}
          >
            <Text style={[styles.cancel, { color: colors.textGold }]}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes "Cancel" to the right edge; without
 * "Cancel" the title spans the row.
 */
const styles = StyleSheet.create({
  block: { paddingTop: Spacing[2], paddingHorizontal: Spacing[5], paddingBottom: Spacing[3] },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: Spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  title: { flex: 1, fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  cancel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
});
