/*
 * Shows one sponsor as a card with its name, tier, tournament and website, plus edit and delete
 * buttons. It keeps no state and changes nothing itself: both buttons hand the whole sponsor back
 * to the parent, and the website goes through openExternal, which checks the address before
 * opening it. Fields that may be missing are either left out or given a fallback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { openExternal } from '../shared/openExternal';
import type { Sponsor } from './sponsorRules';

export interface SponsorCardProps {
  sponsor: Sponsor;
  /**
   * Receives the full record, not just the id, because the parent's edit form is filled from it.
   */
  onEdit: (sponsor: Sponsor) => void;
  /**
   * Called on the first press, without asking; the confirmation is the parent's job.
   */
  onDelete: (sponsor: Sponsor) => void;
}

/**
 * A missing active flag counts as inactive, so { id: 2, name: 'Summit Bank' } gets the "Inactive"
 * badge. An empty or missing tier reads "Associate", while an absent tournament or website leaves
 * its element out entirely.
 */
export function SponsorCard({ sponsor, onEdit, onDelete }: SponsorCardProps) {
  const { colors } = useTheme();
  return (
    <Card padding={Spacing[3]} testID={`sponsor-card-${sponsor.id}`}>
      <View style={styles.row}>
        <View style={[styles.star, { backgroundColor: colors.surfaceElevated }]}>
          <Icon name="star" size="md" color="warning" />
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {sponsor.name}
            </Text>
            {sponsor.active ? null : <Badge label="Inactive" size="sm" />}
          </View>
          <View style={styles.nameRow}>
            <View style={[styles.tier, { backgroundColor: colors.surfaceElevated }]}>
              <Text style={[styles.tierText, { color: colors.primary }]}>
                {sponsor.sponsorship_type || 'Associate'}
              </Text>
            </View>
            {sponsor.tournament_name ? (
              <Text numberOfLines={1} style={[styles.meta, { color: colors.textSecondary }]}>
                {sponsor.tournament_name}
              </Text>
            ) : null}
          </View>
          {sponsor.website_url ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={sponsor.website_url}
              onPress={() => openExternal(sponsor.website_url)}
              style={styles.nameRow}
            >
              <Icon name="globe-outline" size="xs" color="textMuted" />
              <Text numberOfLines={1} style={[styles.meta, { color: colors.primary }]}>
                {sponsor.website_url}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            hitSlop={6}
            onPress={() => onEdit(sponsor)}
          >
            <Icon name="create-outline" size="md" color="textSecondary" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={6}
            onPress={() => onDelete(sponsor)}
          >
            <Icon name="trash-outline" size="md" color="error" />
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

/**
 * The star's radius of 20 is half its 40-point side, which makes it a circle. The flexShrink on
 * name and meta lets long text give way and truncate, so the badge or tier pill beside it stays
 * visible; details takes the spare width and keeps the buttons at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  star: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  name: { flexShrink: 1, fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  tier: { paddingHorizontal: Spacing[2], paddingVertical: 2, borderRadius: BorderRadius.full },
  tierText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  meta: {
    flexShrink: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
  },
  actions: { flexDirection: 'row', gap: Spacing[3] },
});
