/*
 * Renders one award as a card with a delete button, holding no state of its own. The category
 * entry and the chips are derived from the award on each render through awardRules, and the
 * optional parts are left out when they have nothing to show. Deleting belongs to the parent: the
 * card reports the press and then reflects the deleting flag it is given.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { awardChips, awardTypeEntry, type Award } from './awardRules';

export interface AwardCardProps {
  award: Award;
  /**
   * Receives no id, so the parent has to bind the award when it passes the callback. The card asks
   * for no confirmation before calling it.
   */
  onDelete: () => void;
  /** A deletion of this award is on its way. */
  deleting?: boolean;
}

/** One conferred award: its category, title, tournament, recipients and notes. */
export function AwardCard({ award, onDelete, deleting = false }: AwardCardProps) {
  const { colors } = useTheme();
  // May find no entry for a category; the card then omits the category line and still draws an
  // icon.
  const type = awardTypeEntry(award.award_type);
  // Chip labels serve as React keys below, so they have to be unique within one award.
  const chips = awardChips(award);
  // The chosen name also becomes part of the icon box's testID, so changing this fallback changes
  // what tests look up.
  const icon = type?.icon ?? 'ribbon-outline';
  // The optional texts use a conditional ending in null because an empty string left by && would
  // be rendered outside a Text, which React Native rejects on native platforms. While deleting is
  // true, the button is disabled, dimmed to half opacity and shows a spinner in place of the bin,
  // so a second press cannot call onDelete. hitSlop extends the small button's touch area by 8
  // units on each side.
  return (
    <Card padding={Spacing[4]} testID={`award-card-${award.id}`}>
      <View style={styles.top}>
        <View
          testID={`award-icon-${icon}`}
          style={[styles.iconBox, { backgroundColor: colors.goldLight }]}
        >
          <Icon name={icon} size="lg" color="primary" />
        </View>
        <View style={styles.heading}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{award.title}</Text>
          {award.tournament_name ? (
            <Text style={[styles.meta, { color: colors.textSecondary }]}>
              {award.tournament_name}
            </Text>
          ) : null}
          {type ? (
            <Text style={[styles.category, { color: colors.textGold }]}>{type.label}</Text>
          ) : null}
        </View>
        <Pressable
          onPress={onDelete}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          aria-disabled={deleting}
          aria-busy={deleting}
          hitSlop={8}
          style={[styles.delete, deleting ? styles.inactive : null]}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={colors.error} />
          ) : (
            <Icon name="trash-outline" size="sm" color="error" />
          )}
        </Pressable>
      </View>

      {chips.length > 0 ? (
        <View style={styles.chips} testID="award-chips">
          {chips.map((chip) => (
            <View
              key={chip.label}
              style={[styles.chip, { backgroundColor: colors.surfaceElevated }]}
            >
              <Text style={[styles.chipLabel, { color: colors.textMuted }]}>{chip.label}</Text>
              <Text style={[styles.chipValue, { color: colors.textPrimary }]}>{chip.value}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {award.description ? (
        <Text style={[styles.description, { color: colors.textSecondary }]}>
          {award.description}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * heading takes the width left between the icon and the delete button, so long titles wrap instead
 * of pushing the button out. Chips wrap onto further rows.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing[3] },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, gap: 2 },
  title: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  meta: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  category: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  delete: { padding: Spacing[1] },
  inactive: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginTop: Spacing[3] },
  chip: {
    flexDirection: 'row',
    gap: Spacing[1],
    paddingHorizontal: Spacing[2],
    paddingVertical: Spacing[1],
    borderRadius: BorderRadius.md,
  },
  chipLabel: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  chipValue: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  description: {
    marginTop: Spacing[3],
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 19,
  },
});
