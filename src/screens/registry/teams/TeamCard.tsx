/*
 * Draws one team as a card with its crest, name, place, optional player count and a row of
 * buttons. It keeps no state and starts no request: each button hands the whole team to a callback
 * of the parent, and the parent reports a running delete back through `deleting`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teamCrest, type Team } from '../../../api/teamTypes';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { TeamAvatar } from '../../../components/TeamAvatar';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { teamPlaceLine } from './teamFormRules';

export interface TeamCardProps {
  team: Team;
  /** Opens the team's roster; the button shows only when given. */
  onRoster?: (team: Team) => void;
  onEdit: (team: Team) => void;
  /**
   * Called straight from the press, so asking for confirmation is up to the caller.
   */
  onDelete: (team: Team) => void;
  /** The team's delete is in flight. */
  deleting: boolean;
}

/**
 * `memo` compares props by identity. Callbacks created anew on each parent render would defeat it,
 * and a team changed in place would not be redrawn, so pass stable callbacks and new team objects.
 */
export const TeamCard = memo(function TeamCard({
  team,
  onRoster,
  onEdit,
  onDelete,
  deleting,
}: TeamCardProps) {
  const { colors } = useTheme();
  // Tested below against undefined and null rather than for truthiness, so a count of 0 still
  // reads "0 players" and only an unknown count hides the line.
  const count = team.players_count;
  return (
    <Card padding={Spacing[4]} testID={`team-card-${team.id}`} style={styles.card}>
      <View style={styles.top}>
        <TeamAvatar
          logo={teamCrest(team)}
          name={team.name ?? undefined}
          shortName={team.short_name}
          size={48}
        />
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {team.name}
          </Text>
          <Text numberOfLines={1} style={[styles.place, { color: colors.textMuted }]}>
            {teamPlaceLine(team)}
          </Text>
          {count !== undefined && count !== null ? (
            <View style={styles.count}>
              <Icon name="person-outline" size="xs" color="textSecondary" />
              <Text style={[styles.countText, { color: colors.textSecondary }]}>
                {`${count} players`}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {onRoster ? (
          <Button
            label="View Roster"
            size="sm"
            variant="secondary"
            onPress={() => onRoster(team)}
            style={styles.action}
          />
        ) : null}
        <Button
          label="Edit"
          size="sm"
          variant="outline"
          iconName="create-outline"
          onPress={() => onEdit(team)}
          style={styles.action}
        />
        <Button
          label="Delete"
          size="sm"
          variant="danger"
          iconName="trash-outline"
          isLoading={deleting}
          onPress={() => onDelete(team)}
          style={styles.action}
        />
      </View>
    </Card>
  );
});

/**
 * `text` takes the width left beside the crest, which lets long names be cut to one line. `action`
 * shares the row equally, whether two or three buttons are shown.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing[3] },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  text: { flex: 1, gap: 2 },
  name: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  place: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  actions: { flexDirection: 'row', gap: Spacing[2] },
  action: { flex: 1 },
});
