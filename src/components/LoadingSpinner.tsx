/*
 * Centres an activity indicator in the space its parent gives it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export interface LoadingSpinnerProps {
  /**
   * The theme's primary colour is used only when this is null or undefined.
   */
  color?: string;
  size?: 'small' | 'large';
  testID?: string;
}

export function LoadingSpinner({ color, size = 'large', testID }: LoadingSpinnerProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator size={size} color={color ?? colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
