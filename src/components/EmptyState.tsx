/*
 * Fills an empty screen or list with a centred message, plus an icon, a subtitle and a button
 * where given. It keeps no state; a press goes straight to the caller's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';

export interface EmptyStateProps {
  iconName?: IconName;
  title: string;
  subtitle?: string;
  /**
   * The button needs both this text and onAction; with just one of them nothing is drawn, so no
   * button appears that has no text or does nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function EmptyState({ iconName, title, subtitle, actionLabel, onAction }: EmptyStateProps) {
  const { colors } = useTheme();
  // An empty subtitle is treated as absent, so it leaves no blank line or extra gap in the column.
  return (
    <View style={stateStyles.column}>
      {iconName ? <Icon name={iconName} size="xl" color="primary" /> : null}
      <Text style={[stateStyles.title, { color: colors.textPrimary }]}>{title}</Text>
      {subtitle ? (
        <Text style={[stateStyles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          variant="outline"
          onPress={onAction}
          style={stateStyles.action}
        />
      ) : null}
    </View>
  );
}

/** Shared with ErrorState, which uses the same column. */
export const stateStyles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { fontSize: 18, fontFamily: Typography.fontFamily.semiBold, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    fontFamily: Typography.fontFamily.regular,
    textAlign: 'center',
    lineHeight: 22.5,
  },
  action: { marginTop: 16 },
});
