/*
 * Draws the undo and submit buttons of the scoring page from props alone and keeps no state of its
 * own. Presses go straight to `onUndo` and `onSubmit`, and whoever renders the bar decides what
 * they start. Labels, busy flags, blocked state and dimming arrive as separate props, so the bar
 * never works out for itself whether a ball may be sent. It adds only the theme colours and the
 * padding for the bottom edge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNeedsBottomInset } from '../../navigation/useNeedsBottomInset';
import { Icon } from '../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { SubmitLabel } from './useScoringConsole';

export interface ScoringBottomBarProps {
  /**
   * When false, undo is both blocked and dimmed. Submit splits those two effects between
   * `canSubmit` and `dimSubmit`.
   */
  canUndo: boolean;
  /**
   * Changes the undo wording and its busy state only; blocking a second press is up to `canUndo`.
   */
  undoing: boolean;
  onUndo: () => void;
  submitLabel: SubmitLabel;
  /**
   * Blocks presses without changing the look: with `dimSubmit` false as well, the button keeps its
   * full colour but ignores taps.
   */
  canSubmit: boolean;
  delivering: boolean;
  /** A delivery, an undo or a swap is out: the submit control dims. */
  dimSubmit: boolean;
  onSubmit: () => void;
}

/** Fixed under the page, within a thumb's reach: undo on the left, submit on the right. */
export function ScoringBottomBar({
  canUndo,
  undoing,
  onUndo,
  submitLabel,
  canSubmit,
  delivering,
  dimSubmit,
  onSubmit,
}: ScoringBottomBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Inside the tabs the tab bar already keeps clear of the bottom edge.
  const bottom = useNeedsBottomInset() ? insets.bottom : 0;
  // Used as both the visible text and the accessibility label, so the two cannot drift apart.
  const undoLabel = undoing ? 'Undoing...' : 'Undo last ball';
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.surfaceBorder,
          paddingBottom: Spacing[3] + bottom,
        },
      ]}
    >
      <Pressable
        onPress={onUndo}
        disabled={!canUndo}
        unstable_pressDelay={0}
        accessibilityRole="button"
        accessibilityLabel={undoLabel}
        aria-busy={undoing}
        style={({ pressed }) => [
          styles.control,
          styles.undo,
          { borderColor: colors.primary },
          !canUndo ? styles.dimmed : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <Icon name="arrow-undo" size="sm" color="textGold" />
        <Text numberOfLines={2} style={[styles.undoText, { color: colors.textGold }]}>
          {undoLabel}
        </Text>
      </Pressable>
      <Pressable
        onPress={onSubmit}
        disabled={!canSubmit}
        unstable_pressDelay={0}
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        aria-busy={delivering}
        style={({ pressed }) => [
          styles.control,
          styles.submit,
          { backgroundColor: colors.primary },
          dimSubmit ? styles.dimmed : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[styles.submitText, { color: colors.white }]}>{submitLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries in a style array win, so a control that is both dimmed and pressed shows at 0.8,
 * not at 0.5 or their product. The `flex` values 1 and 2 give submit about twice the width of
 * undo.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingTop: Spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  control: {
    minHeight: 56,
    borderRadius: BorderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undo: {
    flex: 1,
    flexDirection: 'row',
    gap: Spacing[1],
    borderWidth: 1.5,
    paddingHorizontal: Spacing[2],
  },
  undoText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.sm,
  },
  submit: { flex: 2 },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.lg },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
