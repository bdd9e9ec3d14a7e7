/*
 * Offers two ways of bringing a team into a tournament and leaves the outcome to the parent. The
 * sheet keeps no state: visibility comes in as a prop, and each tap only calls a callback. Both
 * choices are drawn by the local Option row, which reads the theme itself and gets its words, icon
 * and handler as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Icon, type IconName } from '../../../components/Icon';
import { KeyboardSheet } from '../../../components/KeyboardSheet';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export interface AddTeamsSheetProps {
  visible: boolean;
  /**
   * Called by Cancel and by the sheet's own close request. Picking an option does not call it, so
   * a parent that wants the sheet gone after a choice has to clear visible itself.
   */
  onClose: () => void;
  onExisting: () => void;
  onNew: () => void;
}

/** The choice between attaching a team the organisation has and registering a new one. */
export function AddTeamsSheet({ visible, onClose, onExisting, onNew }: AddTeamsSheetProps) {
  // Theme colours are merged in while rendering, because the style sheet at the bottom is built
  // once and could not follow a theme change.
  const { colors } = useTheme();
  return (
    <KeyboardSheet visible={visible} onClose={onClose} accessibilityLabel="Add Teams">
      <View style={styles.body}>
        <View style={[styles.handle, { backgroundColor: colors.surfaceBorder }]} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          Add Teams
        </Text>
        <Text style={[styles.lead, { color: colors.textSecondary }]}>
          Attach an existing club team from your organization or register a new team.
        </Text>
        <Option
          iconName="people-outline"
          title="Add Existing Team"
          description="Select from existing club teams in your account and attach them to this tournament."
          onPress={onExisting}
        />
        <Option
          iconName="add-circle-outline"
          title="Add New Team"
          description="Create a new team with custom crest logo, colours, and register directly to this tournament."
          onPress={onNew}
        />
        <Button label="Cancel" variant="outline" fullWidth onPress={onClose} />
      </View>
    </KeyboardSheet>
  );
}

/**
 * One choice as a single pressable row. The title doubles as the accessibility label and the
 * description as the hint, so a screen reader meets one button and not separate pieces of text.
 */
function Option({
  iconName,
  title,
  description,
  onPress,
}: {
  iconName: IconName;
  title: string;
  description: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={iconName} size="lg" color="primary" />
      <View style={styles.optionText}>
        <Text style={[styles.optionTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.optionDescription, { color: colors.textSecondary }]}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so it holds only sizes and fonts, no theme colours. The flex
 * on optionText gives the words the width left beside the icon, which makes a long description
 * wrap inside the row.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing[5], gap: Spacing[3] },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: BorderRadius.full,
    marginBottom: Spacing[2],
  },
  title: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  lead: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    padding: Spacing[4],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  pressed: { opacity: 0.8 },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  optionDescription: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
  },
});
