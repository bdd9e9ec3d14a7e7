import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One tab of a list's horizontal filter row; the chosen one is filled. */
export function FilterChip({ label, selected, onPress }: FilterChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
      ]}
    >
      <Text style={[styles.text, { color: selected ? colors.white : colors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  text: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
});
