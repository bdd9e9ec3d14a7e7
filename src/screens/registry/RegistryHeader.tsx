import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

/** A registry screen's header: back arrow, title and a small "+ Add" button. */
export function RegistryHeader({ title, onAdd }: { title: string; onAdd: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.navyBlue, paddingTop: insets.top + Spacing[3] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={styles.back}
      >
        <Icon name="arrow-back" size="lg" color={colors.white} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.white }]}
      >
        {title}
      </Text>
      <Button label="+ Add" size="sm" onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[3],
  },
  back: { padding: Spacing[1] },
  title: { flex: 1, fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
});
