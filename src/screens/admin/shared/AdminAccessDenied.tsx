import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../../../components/ErrorState';
import { useTheme } from '../../../theme/useTheme';

/**
 * What a signed-in user without administrator rights sees in place of the screen: the screen's
 * own header (`AdminContentHeader` or `AdminBackHeader`, as its other views draw it) over the
 * refusal, whose button leads back.
 */
export function AdminAccessDenied({ header, testID }: { header: ReactNode; testID: string }) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      {header}
      <ErrorState
        message="Access denied. Administrator privileges required."
        onRetry={handleBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
