import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AliasTokens } from '../theme/aliasTokens';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;

/** The spinner with its caption, centred in what is left of the screen. */
export function LoadingPanel({ caption }: { caption: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={Colors.primary} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** A failed load: the warning glyph, a title where given, the reason in red and "Retry". */
export function RetryPanel({
  title,
  message,
  onRetry,
}: {
  title?: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="alert-circle-outline" size={44} color={Colors.error} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.caption, { color: Colors.error }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** Shared with the audit log's empty state, which sits in the same centred column. */
export const consoleStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  caption: {
    textAlign: 'center',
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textSecondary,
  },
  title: {
    fontSize: Typography.fontSizeLg,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textPrimary,
  },
});

const styles = StyleSheet.create({
  ...consoleStyles,
  retry: {
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary,
  },
  retryText: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.white,
  },
});
