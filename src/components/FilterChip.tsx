/*
 * Draws one pressable chip whose fill, border, label and dot colours all follow `selected`. It
 * holds no state of its own: a press only calls `onPress`, and the look changes once the caller
 * passes a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A small live-coloured dot before the label (white on the chosen chip). */
  withDot?: boolean;
}

/** One tab of a list's horizontal filter row; the chosen one is filled. */
export function FilterChip({ label, selected, onPress, withDot = false }: FilterChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        withDot ? styles.dotted : null,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
      ]}
    >
      {withDot ? (
        <View style={[styles.dot, { backgroundColor: selected ? colors.white : colors.live }]} />
      ) : null}
      <Text style={[styles.text, { color: selected ? colors.white : colors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border stays 1 point wide in both states, and the chosen chip merely paints it like its
 * fill, so selecting a chip does not shift its neighbours. The dot's radius of 3 is half its
 * 6-point side, which makes it round.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  dotted: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
});
