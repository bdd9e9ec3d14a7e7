import { StyleSheet, Switch, Text, View } from 'react-native';

import type { ColorKey } from '../theme/colors';
import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface SwitchRowProps {
  /** Shown beside the switch and read out as its name. */
  label: string;
  hint: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The track's colour while on. */
  onColor?: ColorKey;
  hintColor?: ColorKey;
}

/** A form's on/off row: the label with a hint line under it, the switch at the end. */
export function SwitchRow({
  label,
  hint,
  value,
  onValueChange,
  onColor = 'success',
  hintColor = 'textMuted',
}: SwitchRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
        <Text style={[styles.hint, { color: colors[hintColor] }]}>{hint}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.surfaceBorder, true: colors[onColor] }}
        thumbColor={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  text: { flex: 1, gap: 2 },
  label: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  hint: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
