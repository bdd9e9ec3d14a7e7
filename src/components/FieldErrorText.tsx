import { StyleSheet, Text } from 'react-native';

import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

/** A server's error for a field whose own frame does not show one; nothing without a message. */
export function FieldErrorText({ message }: { message: string | null | undefined }) {
  const { colors } = useTheme();
  if (!message) return null;
  return <Text style={[styles.text, { color: colors.error }]}>{message}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
