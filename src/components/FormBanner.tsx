/*
 * Turns a form's message into a bordered alert row with an icon, taking its colours from the
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

/** The message banner under a form dialog's header; nothing when there is no message. */
export function FormBanner({ message }: { message: string | null | undefined }) {
  const { colors } = useTheme();
  // The theme hook has to run before this return, because React needs the same hooks on each
  // render. Null, undefined and an empty string all draw nothing.
  if (!message) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.errorLight, borderColor: colors.error }]}
    >
      <Icon name="alert-circle" size="md" color="error" />
      <Text style={[styles.text, { color: colors.error }]}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text lets a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    marginHorizontal: Spacing[4],
    marginTop: Spacing[3],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
});
