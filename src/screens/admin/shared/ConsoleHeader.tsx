/*
 * Draws a back arrow followed by the caller's children in one row, below the top safe-area inset.
 * The children sit directly in that row, so they must bring their own flex if they are to fill the
 * remaining width.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AliasTokens } from '../../../theme/aliasTokens';

/**
 * Taken from the tokens once, when the module loads, and built into the style sheet below; unlike
 * the other headers, this one does not call useTheme on render.
 */
const { Colors, Spacing } = AliasTokens;

/** The light bar atop the audit log and the settings: the back arrow, then the screen's own piece. */
export function ConsoleHeader({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + Spacing.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={Colors.textPrimary} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.cardBorder,
  },
});
