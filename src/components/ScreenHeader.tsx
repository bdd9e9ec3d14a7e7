import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon } from './Icon';

export interface ScreenHeaderProps {
  title: string;
  /** Where the back arrow goes; one screen back when not given. */
  onBack?: () => void;
  /** What stands at the header's end: a small button, a status badge. */
  children?: ReactNode;
}

/** A stack screen's navy header: the back arrow, the title and the screen's own end piece. */
export function ScreenHeader({ title, onBack, children }: ScreenHeaderProps) {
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
        onPress={onBack ?? (() => navigation.goBack())}
        hitSlop={8}
        style={styles.back}
      >
        <Icon name="arrow-back" size="lg" color={colors.white} />
      </Pressable>
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: colors.white }]}
      >
        {title}
      </Text>
      {children}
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
