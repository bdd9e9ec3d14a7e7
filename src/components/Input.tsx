/*
 * Wraps the native text input in the shared field frame and box, so that label, error and border
 * match the other fields. Props that need a default or a translation are taken out first, and the
 * rest pass through to the native input unchanged.
 */
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { FieldFrame, fieldBoxColors, fieldStyles } from './FieldFrame';

/**
 * `style` is redeclared because it reaches the text input itself, while `containerStyle` goes to
 * the frame around label, box and error.
 */
export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  leftIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

// The phones' names for the password kinds; browsers know them by their HTML tokens.
const WEB_AUTOCOMPLETE: Partial<Record<string, string>> = {
  password: 'current-password',
  'password-new': 'new-password',
};

/** The `autoComplete` a field gives its platform. */
export function platformAutoComplete(
  value: TextInputProps['autoComplete'],
  os: string = Platform.OS,
): TextInputProps['autoComplete'] {
  // In a browser "password" becomes "current-password", and a value without an entry, such as
  // "email", passes through. Other platforms get the value as given.
  if (os !== 'web' || value === undefined) return value;
  return (WEB_AUTOCOMPLETE[value] ?? value) as TextInputProps['autoComplete'];
}

export function Input({
  label,
  error,
  leftIcon,
  containerStyle,
  style,
  placeholderTextColor,
  accessibilityLabel,
  autoComplete,
  ref,
  ...fieldProps
}: InputProps) {
  // The spread cannot undo the defaults set before it, because those props were already removed
  // from `fieldProps`. The accessible name uses `||`, so an empty label falls through to the
  // placeholder.
  const { colors } = useTheme();
  return (
    <FieldFrame label={label} error={error} style={containerStyle}>
      <View style={[fieldStyles.box, fieldBoxColors(colors, !!error)]}>
        {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={placeholderTextColor ?? colors.textMuted}
          accessibilityLabel={accessibilityLabel || label || fieldProps.placeholder || undefined}
          {...fieldProps}
          autoComplete={platformAutoComplete(autoComplete)}
          style={[
            styles.field,
            { color: colors.textPrimary },
            leftIcon ? styles.fieldWithIcon : null,
            style,
          ]}
        />
      </View>
    </FieldFrame>
  );
}

/**
 * With an icon, the field drops its left padding because the icon's margins already leave 16
 * points before it and 8 after.
 */
const styles = StyleSheet.create({
  icon: { marginLeft: 16, marginRight: 8 },
  field: {
    flex: 1,
    fontSize: 15,
    fontFamily: Typography.fontFamily.regular,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  fieldWithIcon: { paddingLeft: 0 },
});
