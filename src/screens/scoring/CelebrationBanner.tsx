/*
 * Draws one line of text centred over the screen, or nothing when there is none. It holds no state
 * or timer, so the parent shows and hides it by changing the text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Shadow, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

/** The wicket, four or six banner, floating near the top over whatever lies below. */
export function CelebrationBanner({ text }: { text: string | null }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Null and an empty string both draw nothing. The return must stay below the hooks, which React
  // needs to run in the same order on each render.
  if (!text) return null;
  // With pointerEvents "none", touches pass through to the controls underneath. The safe-area
  // inset keeps the banner clear of a notch or status bar.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + Spacing[3] }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.banner, { backgroundColor: colors.gold }]}
      >
        <Text style={[styles.text, { color: colors.white }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: Spacing[4],
    right: Spacing[4],
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  banner: {
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[3],
    borderRadius: BorderRadius.full,
    ...Shadow.lg,
  },
  text: {
    textAlign: 'center',
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.fontSize.lg,
  },
});
