import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorSet } from '../theme/colors';
import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type IconName } from './Icon';

export interface FieldFrameProps {
  /** Drawn above the field when given. */
  label?: string;
  /** Drawn below the field when not empty. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The label above and the error below that every form field shares. */
export function FieldFrame({ label, error, style, children }: FieldFrameProps) {
  const { colors } = useTheme();
  return (
    <View style={[fieldStyles.block, style]}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      {children}
      {error ? <Text style={[fieldStyles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

/** A field's label, for fields that set it beside something else. */
export function FieldLabel({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[fieldStyles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

export interface PickerFieldProps {
  label?: string;
  error?: string;
  /** The chosen value as it reads; null while nothing is chosen. */
  value: string | null;
  /** Shown, muted, while nothing is chosen; also the button's name when there is no label. */
  placeholder: string;
  icon: IconName;
  onPress: () => void;
  numberOfLines?: number;
}

/** A field that opens a picker when pressed: its value or placeholder, then an icon. */
export function PickerField({
  label,
  error,
  value,
  placeholder,
  icon,
  onPress,
  numberOfLines,
}: PickerFieldProps) {
  const { colors } = useTheme();
  const chosen = value !== null;
  return (
    <FieldFrame label={label} error={error}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label || placeholder}
        accessibilityValue={chosen ? { text: value } : undefined}
        style={[fieldStyles.box, styles.pickerBox, fieldBoxColors(colors, !!error)]}
      >
        <Text
          numberOfLines={numberOfLines}
          style={[styles.pickerValue, { color: chosen ? colors.textPrimary : colors.textMuted }]}
        >
          {chosen ? value : placeholder}
        </Text>
        <Icon name={icon} size="md" color="textMuted" />
      </Pressable>
    </FieldFrame>
  );
}

/** The bordered box's colours: its border turns red while the field shows an error. */
export function fieldBoxColors(colors: ColorSet, hasError: boolean): ViewStyle {
  return {
    backgroundColor: colors.surfaceElevated,
    borderColor: hasError ? colors.error : colors.surfaceBorder,
  };
}

export const fieldStyles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 13, fontFamily: Typography.fontFamily.medium },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  error: { fontSize: 11, fontFamily: Typography.fontFamily.regular },
});

const styles = StyleSheet.create({
  pickerBox: { paddingHorizontal: 16, paddingVertical: 14, gap: Spacing[2] },
  pickerValue: { flex: 1, fontSize: 15, fontFamily: Typography.fontFamily.regular },
});
