import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View
      style={[{ height: 1, alignSelf: 'stretch', backgroundColor: colors.surfaceBorder }, style]}
    />
  );
}
