/*
 * Draws one button of the scoring pad in its set or unset look. It does not remember being
 * pressed: onPress tells the parent, and the look changes when selected comes back different.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pressedState } from '../../components/pressedState';
import { BorderRadius, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

export interface PadButtonProps {
  label: string;
  /** Read aloud in place of the label, where the label alone says too little ("4" → "4 runs"). */
  accessibilityLabel?: string;
  /**
   * Decides the fill, the border and the text colour, and goes to pressedState for the
   * accessibility props.
   */
  selected: boolean;
  onPress: () => void;
  /** Fills with the danger colour when selected (the wicket). */
  tone?: 'primary' | 'danger';
  /**
   * 'lg' is at least 56 high and 'md' at least 44, each with its own text style.
   */
  size?: 'lg' | 'md';
  style?: StyleProp<ViewStyle>;
}

/** A pad control that shows whether it is set; it reacts at the first touch. */
export function PadButton({
  label,
  accessibilityLabel,
  selected,
  onPress,
  tone = 'primary',
  size = 'md',
  style,
}: PadButtonProps) {
  const { colors } = useTheme();
  // Used only while selected, so a danger button looks like any other until it is set.
  const fill = tone === 'danger' ? colors.error : colors.primary;
  // Later entries in the style array win, so the caller's style can override the size, the colours
  // and the pressed opacity.
  return (
    <Pressable
      onPress={onPress}
      unstable_pressDelay={0}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressedState(selected)}
      style={({ pressed }) => [
        styles.base,
        size === 'lg' ? styles.large : styles.medium,
        selected
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          size === 'lg' ? styles.largeText : styles.mediumText,
          { color: selected ? colors.white : colors.textPrimary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The heights are minimums, which lets a button grow when the system font is enlarged.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: 8,
  },
  large: { minHeight: 56 },
  medium: { minHeight: 44 },
  largeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.xl },
  mediumText: { fontFamily: Typography.fontFamily.semiBold, fontSize: Typography.fontSize.sm },
  pressed: { opacity: 0.75 },
});
