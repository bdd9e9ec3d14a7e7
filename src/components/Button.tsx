/*
 * Draws the app's button: a pressable that shrinks slightly under the finger and shows a spinner
 * in place of its icon and text while loading. The variant picks the colours and font, the size
 * picks padding, corners and text size, and the two are combined at render. Pressing drives both
 * an animated scale and a pressed flag for the dimmed look.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  isLoading?: boolean;
  disabled?: boolean;
  iconName?: IconName;
  fullWidth?: boolean;
  /**
   * Applied after the button's own look, so it can override it, except for transform: the press
   * scale comes last and replaces one given here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A plain Pressable cannot take an animated value in its style.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const useNativeDriver = Platform.OS !== 'web';

/**
 * Vertical padding adds height only once the text outgrows the base style's minimum of 48: "sm"
 * uses 6 above and 6 below, which leaves 36 for the text before the button grows.
 */
const SIZES: Record<
  ButtonSize,
  { paddingHorizontal: number; paddingVertical: number; borderRadius: number; fontSize: number }
> = {
  sm: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: BorderRadius.md,
    fontSize: Typography.fontSize.sm,
  },
  md: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: BorderRadius.lg,
    fontSize: Typography.fontSize.base,
  },
  lg: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: BorderRadius.lg,
    fontSize: Typography.fontSize.md,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  isLoading = false,
  disabled = false,
  iconName,
  fullWidth = false,
  style,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed, setPressed] = useState(false);
  // Loading blocks presses just as disabled does, so a second tap cannot repeat the action while
  // isLoading is set.
  const inactive = disabled || isLoading;

  // Built on each render because the colours come from the current theme. Only a variant with a
  // border value gets a border.
  const look: Record<ButtonVariant, { bg: string; border?: string; text: string; font: string }> = {
    primary: { bg: colors.primary, text: colors.white, font: Typography.fontFamily.bold },
    secondary: { bg: colors.secondary, text: colors.white, font: Typography.fontFamily.semiBold },
    outline: {
      bg: 'transparent',
      border: colors.primary,
      text: colors.textGold,
      font: Typography.fontFamily.bold,
    },
    ghost: { bg: 'transparent', text: colors.textGold, font: Typography.fontFamily.semiBold },
    danger: { bg: colors.error, text: colors.white, font: Typography.fontFamily.semiBold },
  };
  // The fallbacks here and on the next line cover a value outside the declared types at run time.
  const v = look[variant] ?? look.primary;
  const s = SIZES[size] ?? SIZES.md;

  // Starting a spring on the value stops the one before it, so a quick tap turns back from
  // wherever the scale has got to.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 20, useNativeDriver }).start();

  // The flag lives in state because the style is an array holding an animated value, not
  // Pressable's own function of the pressed state.
  const handlePressIn = () => {
    setPressed(true);
    springTo(0.97);
  };
  const handlePressOut = () => {
    setPressed(false);
    springTo(1);
  };

  // The label is also the accessible name, so the button keeps its name while the spinner stands
  // in for the text.
  return (
    <AnimatedPressable
      testID={testID}
      onPress={onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={isLoading}
      style={[
        styles.base,
        {
          backgroundColor: v.bg,
          paddingHorizontal: s.paddingHorizontal,
          paddingVertical: s.paddingVertical,
          borderRadius: s.borderRadius,
        },
        v.border ? { borderWidth: 1.5, borderColor: v.border } : null,
        fullWidth ? styles.fullWidth : null,
        pressed ? styles.pressed : null,
        inactive ? styles.inactive : null,
        style,
        { transform: [{ scale }] },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={variant === 'primary' ? colors.white : colors.textGold}
        />
      ) : (
        <>
          {iconName ? (
            <Icon name={iconName} size={size === 'sm' ? 'xs' : 'sm'} color={v.text} />
          ) : null}
          <Text style={[styles.label, { color: v.text, fontFamily: v.font, fontSize: s.fontSize }]}>
            {label}
          </Text>
        </>
      )}
    </AnimatedPressable>
  );
}

/**
 * Inactive follows pressed in the style list, so its opacity of 0.5 wins when both apply.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.5 },
  label: { textAlign: 'center' },
});
