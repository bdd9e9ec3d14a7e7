/*
 * Draws a bordered, themed container around its children, as a plain view or, when given onPress,
 * as a button that dims while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the card has no inner padding of its own.
   */
  padding?: number;
  onPress?: () => void;
  /**
   * Used only together with onPress; the plain view ignores it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function Card({ children, style, padding, onPress, accessibilityLabel, testID }: CardProps) {
  const { colors } = useTheme();
  // Shared by both forms so that they look alike; the caller's style comes after it and wins.
  const look = [
    styles.card,
    { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
    padding !== undefined ? { padding } : null,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={[...look, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [...look, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.xl, borderWidth: 1 },
  pressed: { opacity: 0.8 },
});
