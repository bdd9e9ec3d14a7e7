/*
 * Shows a sheet with three ways of adding players and passes the user's choice to the parent
 * through one callback per way. It holds no state and does not close itself: the parent decides
 * what a choice opens and when the sheet goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Icon, type IconName } from '../../../components/Icon';
import { KeyboardSheet } from '../../../components/KeyboardSheet';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/**
 * The parent owns visibility and navigation. TeamRosterModal keeps one dialog value, so its select
 * callbacks replace this sheet with the chosen dialog in a single state change.
 */
export interface AddPlayerOptionsModalProps {
  visible: boolean;
  /**
   * Text for the heading and the accessibility label; the caller passes an empty string when the
   * team has no name.
   */
  teamName: string;
  /**
   * Runs for the sheet's own close request and for the Cancel button, and is not called when a
   * choice is pressed.
   */
  onClose: () => void;
  /**
   * A handler for one of the three choices has to move visible to false itself if the sheet should
   * disappear, because pressing a row does nothing beyond calling it.
   */
  onSelectExisting: () => void;
  onSelectNew: () => void;
  onSelectBulk: () => void;
}

/** The three ways of adding players to a roster. */
export function AddPlayerOptionsModal({
  visible,
  teamName,
  onClose,
  onSelectExisting,
  onSelectNew,
  onSelectBulk,
}: AddPlayerOptionsModalProps) {
  const { colors } = useTheme();
  // Built inside the component because the entries hold callbacks from the props. The array order
  // is the order on screen, and the title doubles as the React key and the accessibility label, so
  // two entries must not share a title.
  const choices: { title: string; description: string; icon: IconName; onPress: () => void }[] = [
    {
      title: 'Add Existing Player',
      description: 'Search and assign from registered system players',
      icon: 'search-outline',
      onPress: onSelectExisting,
    },
    {
      title: 'Add New Player',
      description: 'Create a brand new player profile directly into this team',
      icon: 'person-add-outline',
      onPress: onSelectNew,
    },
    {
      title: 'Bulk Import Squad',
      description: 'Paste comma-separated squad list (Name, Jersey, Role)',
      icon: 'list-outline',
      onPress: onSelectBulk,
    },
  ];
  // The rows are drawn from the list above, so another way of adding players needs a new entry and
  // its callback but no new markup.
  return (
    <KeyboardSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel={`Add Player to ${teamName}`}
    >
      <View style={styles.sheet}>
        <View style={[styles.handle, { backgroundColor: colors.surfaceBorder }]} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {`Add Player to ${teamName}`}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>
          Choose how you want to add players to this squad
        </Text>
        {choices.map((choice) => (
          <Pressable
            key={choice.title}
            accessibilityRole="button"
            accessibilityLabel={choice.title}
            onPress={choice.onPress}
            style={[
              styles.choice,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
            ]}
          >
            <View style={[styles.icon, { backgroundColor: colors.goldLight }]}>
              <Icon name={choice.icon} size="md" color="primary" />
            </View>
            <View style={styles.choiceText}>
              <Text style={[styles.choiceTitle, { color: colors.textPrimary }]}>
                {choice.title}
              </Text>
              <Text style={[styles.choiceDescription, { color: colors.textMuted }]}>
                {choice.description}
              </Text>
            </View>
            <Icon name="chevron-forward" size="sm" color="textMuted" />
          </Pressable>
        ))}
        <Button label="Cancel" variant="outline" fullWidth onPress={onClose} />
      </View>
    </KeyboardSheet>
  );
}

/**
 * The text column takes the free width with flex: 1, which pushes the chevron to the right edge
 * and lets long descriptions wrap. The icon circle and the drag handle have fixed sizes and do not
 * follow the spacing scale.
 */
const styles = StyleSheet.create({
  sheet: { padding: Spacing[4], gap: Spacing[3] },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: BorderRadius.full },
  title: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  subtitle: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  choiceDescription: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.regular,
  },
});
