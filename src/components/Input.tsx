import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  leftIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

export function Input({
  label,
  error,
  leftIcon,
  containerStyle,
  style,
  placeholderTextColor,
  accessibilityLabel,
  ref,
  ...fieldProps
}: InputProps) {
  const { colors } = useTheme();
  const hasError = !!error;
  return (
    <View style={[styles.block, containerStyle]}>
      {label ? <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surfaceElevated, borderColor: hasError ? colors.error : colors.surfaceBorder },
        ]}
      >
        {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={placeholderTextColor ?? colors.textMuted}
          accessibilityLabel={accessibilityLabel || label || fieldProps.placeholder || undefined}
          {...fieldProps}
          style={[styles.field, { color: colors.textPrimary }, leftIcon ? styles.fieldWithIcon : null, style]}
        />
      </View>
      {hasError ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { fontSize: 13, fontFamily: Typography.fontFamily.medium },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  icon: { marginLeft: 16, marginRight: 8 },
  field: {
    flex: 1,
    fontSize: 15,
    fontFamily: Typography.fontFamily.regular,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  fieldWithIcon: { paddingLeft: 0 },
  error: { fontSize: 11, fontFamily: Typography.fontFamily.regular },
});
