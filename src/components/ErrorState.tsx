/*
 * Shows a fixed error heading with an icon, and adds the message line and the "Try Again" button
 * only when the caller supplies them; the layout styles are borrowed from the empty state, so a
 * change there moves both.
 */
import { Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { Button } from './Button';
import { stateStyles as styles } from './EmptyState';
import { Icon } from './Icon';

export interface ErrorStateProps {
  message?: string;
  onRetry?: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <Icon name="alert-circle-outline" size="xl" color="error" />
      <Text style={[styles.title, { color: colors.error }]}>Something went wrong</Text>
      {message ? (
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{message}</Text>
      ) : null}
      {onRetry ? (
        <Button label="Try Again" variant="outline" onPress={onRetry} style={styles.action} />
      ) : null}
    </View>
  );
}
