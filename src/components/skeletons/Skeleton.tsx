/*
 * Draws placeholder blocks whose opacity rises and falls for as long as they are mounted, and the
 * bordered card that groups them. Each block owns its animated value and its loop, so blocks share
 * only the theme and the timing constant. Colours are read at render, which lets a theme change
 * redraw a block while its loop runs on.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Shadow, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

export const PULSE_HALF_MS = 1100;

// The web has no native animation driver, and says so on every pulse that asks for one.
const useNativeDriver = Platform.OS !== 'web';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One pulsing block standing in for content that is still loading. */
export function Skeleton({
  width = '100%',
  height = 16,
  borderRadius = BorderRadius.md,
  style,
}: SkeletonProps) {
  const { colors } = useTheme();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    // Going up and then down ends each round at 0, where the next one starts, so the repeat shows
    // no jump. One cycle takes 2 × 1100 = 2200 ms.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [pulse]);

  // Linear mapping: 0 gives 0.35, 0.5 gives 0.55 and 1 gives 0.75.
  const opacity = useMemo(
    () => pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.75] }),
    [pulse],
  );
  return (
    <Animated.View
      style={[
        { width, height, borderRadius, backgroundColor: colors.surfaceElevated, opacity },
        style,
      ]}
    />
  );
}

/** The card that every composite placeholder is drawn in. */
export function SkeletonCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: BorderRadius.xl,
    padding: Spacing[4],
    gap: Spacing[3],
    borderWidth: 1,
    ...Shadow.sm,
  },
});
