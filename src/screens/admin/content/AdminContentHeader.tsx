/*
 * Draws the top rows of admin content pages and their form sheets, plus the page shown to a user
 * who lacks the rights. The access page reuses the screen header, so its back arrow and its retry
 * button both leave through navigation.goBack(). The sheet row knows nothing of navigation and
 * hands a cancel press to its caller. Colours are read from the theme at render, while layout
 * comes from one style sheet at the bottom.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export const ACCESS_DENIED = 'Access denied. Administrator privileges required.';

/** Back arrow, title and, when given, a small "+ Add" button. */
export function AdminContentHeader({ title, onAdd }: { title: string; onAdd?: () => void }) {
  const { colors } = useTheme();
  // The top inset is added to the row's own padding, so the surface colour also fills the strip
  // behind the status bar while the title starts below it. With an inset of 0 only Spacing[3] is
  // left.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: colors.surface,
          borderBottomColor: colors.surfaceBorder,
          paddingTop: insets.top + Spacing[3],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <Icon name="arrow-back" size="lg" color="textPrimary" />
      </Pressable>
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      {onAdd ? <Button label="+ Add" size="sm" onPress={onAdd} /> : null}
    </View>
  );
}

/** What a signed-in user without administrator rights sees in place of the screen. */
export function AdminAccessDenied({ title, testID }: { title: string; testID: string }) {
  const { colors } = useTheme();
  // Retry goes back instead of loading again, because this page requests nothing that a second try
  // could change.
  const navigation = useNavigation();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <AdminContentHeader title={title} />
      <ErrorState message={ACCESS_DENIED} onRetry={() => navigation.goBack()} />
    </View>
  );
}

/** The "Cancel" and title row of a form sheet; "Cancel" is dimmed and inert while saving. */
export function FormSheetHeader({
  title,
  onCancel,
  busy,
}: {
  title: string;
  onCancel: () => void;
  /**
   * Besides blocking the press, this flag goes into accessibilityState, so a screen reader
   * announces the button as disabled too.
   */
  busy: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.sheetHeader,
        { backgroundColor: colors.surface, borderBottomColor: colors.surfaceBorder },
      ]}
    >
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        hitSlop={8}
        style={busy ? styles.dimmed : null}
      >
        <Text style={[styles.cancel, { color: colors.textSecondary }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title style is shared by both rows. Its flex: 1 takes the free width, which pushes the
 * button to the right edge and makes a long title end in an ellipsis instead of squeezing the
 * button out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  cancel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  dimmed: { opacity: 0.5 },
});
