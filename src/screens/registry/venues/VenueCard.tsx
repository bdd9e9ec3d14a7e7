/*
 * Draws one venue as a card and passes the whole venue back through onEdit or onDelete when an
 * action is pressed. It holds no state and calls no API; the parent decides what each action does.
 * Location text and tags are derived from the venue by venueRules, and optional parts vanish when
 * there is nothing to show. Because the component is memoized, a parent render alone does not
 * redraw a card whose venue and handlers are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Venue } from '../../../api/venueTypes';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { venueLocation, venueTags } from './venueRules';

/**
 * Both handlers take the venue as an argument, so a list can share one pair of functions among its
 * cards. Passing new closures on each render would defeat the memo.
 */
export interface VenueCardProps {
  venue: Venue;
  onEdit: (venue: Venue) => void;
  onDelete: (venue: Venue) => void;
}

/** One ground of the registry: name, location, address, tags, and its two actions. */
export const VenueCard = memo(function VenueCard({ venue, onEdit, onDelete }: VenueCardProps) {
  const { colors } = useTheme();
  // For example, a capacity of 15000, a turf pitch and floodlights give three tags, while a
  // capacity of 0 with neither of the others gives none and the tag row is left out.
  const tags = venueTags(venue);
  return (
    <Card padding={Spacing[4]} testID={`venue-card-${venue.id}`}>
      <View style={styles.top}>
        <View style={[styles.iconDisc, { backgroundColor: `${colors.primary}15` }]}>
          <Icon name="business" size="md" color="primary" />
        </View>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{venue.name ?? ''}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{venueLocation(venue)}</Text>
          {venue.address ? (
            <Text numberOfLines={1} style={[styles.line, { color: colors.textMuted }]}>
              {venue.address}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={() => onEdit(venue)}
          hitSlop={8}
          style={styles.action}
        >
          <Icon name="pencil" size="sm" color="textSecondary" />
          <Text style={[styles.actionText, { color: colors.textSecondary }]}>Edit</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => onDelete(venue)}
          hitSlop={8}
          style={styles.action}
        >
          <Icon name="trash-outline" size="sm" color="error" />
          <Text style={[styles.actionText, { color: colors.error }]}>Delete</Text>
        </Pressable>
      </View>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => {
            // The suffixes added to this colour below are hex alpha digits: 15 is 21/255, about 8%
            // for the fill, and 40 is 64/255, about 25% for the border. This works only while the
            // theme colours are six-digit hex strings.
            const tint = tag.key === 'lights' ? colors.warning : colors.textSecondary;
            return (
              <View
                key={tag.key}
                style={[styles.tag, { backgroundColor: `${tint}15`, borderColor: `${tint}40` }]}
              >
                <Text style={[styles.tagText, { color: tint }]}>{tag.label}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The text column flexes to take the width left by the icon and the two actions, so a long name
 * wraps instead of pushing them off the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing[3] },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  line: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: Spacing[1] },
  actionText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginTop: Spacing[3] },
  tag: {
    paddingHorizontal: Spacing[2],
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  tagText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
});
