/*
 * Draws one tournament as a card: name, badges, team count and start date, and below them a row of
 * commands. The labels, badges and permitted commands are worked out by tournamentListRules from
 * the tournament alone. The card keeps no state and sends no request: taps go to the host's
 * callbacks, and the host reports a running command back through busyCommand. The card is memoized
 * with a shallow comparison, so it skips a render only if the host passes the same tournament and
 * the same callback references.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tournament } from '../../../api/tournamentTypes';
import { Badge } from '../../../components/Badge';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { StatusBadge } from '../../../components/StatusBadge';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  approvalBadge,
  cardCommands,
  startDateLabel,
  statusBadgeValue,
  teamsCountLabel,
  type TournamentCommand,
} from './tournamentListRules';

export interface OrgTournamentCardProps {
  tournament: Tournament;
  onManage: () => void;
  onEdit: () => void;
  onSubmit: () => void;
  onPublish: () => void;
  onDelete: () => void;
  /** The card's command in flight, if any: its button spins and the commands take no tap. */
  busyCommand?: TournamentCommand | null;
}

/**
 * A button with an icon and no visible text. Being busy does not disable it by itself, so the
 * caller passes both flags.
 */
function IconAction({
  label,
  icon,
  color,
  onPress,
  busy,
  disabled,
}: {
  /**
   * Not drawn; it is the name a screen reader announces.
   */
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /**
   * Swaps the icon for a spinner of the same color.
   */
  busy: boolean;
  /**
   * Separate from busy, because another command of the card may be the one running: during a
   * publish, Delete is disabled and faded but keeps its trash icon.
   */
  disabled: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      hitSlop={6}
      style={[
        styles.iconButton,
        { borderColor: colors.surfaceBorder, backgroundColor: colors.surfaceElevated },
        disabled ? styles.inactive : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Icon name={icon} size="sm" color={color} />
      )}
    </Pressable>
  );
}

/** One tournament of the organizer's list, with the commands that fit its state. */
export const OrgTournamentCard = memo(function OrgTournamentCard({
  tournament,
  onManage,
  onEdit,
  onSubmit,
  onPublish,
  onDelete,
  busyCommand = null,
}: OrgTournamentCardProps) {
  const { colors } = useTheme();
  const approval = approvalBadge(tournament);
  // Decides whether Submit and Publish are drawn at all. Manage, Edit and Delete do not depend on
  // it.
  const commands = cardCommands(tournament);
  // An empty result leaves out the calendar icon together with the text.
  const startDate = startDateLabel(tournament);
  // One running command disables Submit, Publish and Delete together, and the comparison by name
  // picks the one that spins. With 'publish', Publish spins while Delete only fades; Manage and
  // Edit stay usable. The default of null matters here, since an omitted prop would otherwise be
  // undefined and count as busy.
  const busy = busyCommand !== null;

  // The empty flexible view in the command row takes up the free width, which pushes Edit and
  // Delete to the far end, away from the labelled buttons.
  return (
    <Card padding={Spacing[4]} testID={`tournament-card-${tournament.id}`}>
      <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
        {tournament.name}
      </Text>
      {tournament.short_name ? (
        <Text style={[styles.shortName, { color: colors.textMuted }]}>{tournament.short_name}</Text>
      ) : null}

      <View style={styles.badges}>
        <StatusBadge status={statusBadgeValue(tournament)} />
        <Badge label={approval.label} size="sm" color={approval.color} bg={approval.bg} />
      </View>

      <View style={styles.facts}>
        <View style={styles.fact}>
          <Icon name="people-outline" size="xs" color="textMuted" />
          <Text style={[styles.factText, { color: colors.textSecondary }]}>
            {teamsCountLabel(tournament)}
          </Text>
        </View>
        {startDate ? (
          <View style={styles.fact}>
            <Icon name="calendar-outline" size="xs" color="textMuted" />
            <Text style={[styles.factText, { color: colors.textSecondary }]}>{startDate}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.actions}>
        <Button label="Manage" size="sm" onPress={onManage} />
        {commands.submit ? (
          <Button
            label="Submit"
            size="sm"
            variant="secondary"
            onPress={onSubmit}
            isLoading={busyCommand === 'submit'}
            disabled={busy}
          />
        ) : null}
        {commands.publish ? (
          <Button
            label="Publish"
            size="sm"
            variant="secondary"
            onPress={onPublish}
            isLoading={busyCommand === 'publish'}
            disabled={busy}
          />
        ) : null}
        <View style={styles.spacer} />
        <IconAction
          label="Edit"
          icon="create-outline"
          color={colors.textSecondary}
          onPress={onEdit}
          busy={false}
          disabled={false}
        />
        <IconAction
          label="Delete"
          icon="trash-outline"
          color={colors.error}
          onPress={onDelete}
          busy={busyCommand === 'delete'}
          disabled={busy}
        />
      </View>
    </Card>
  );
});

/**
 * The icon button is 36 units square, and its hitSlop of 6 on every side makes the area that takes
 * taps 48 by 48 without changing the layout.
 */
const styles = StyleSheet.create({
  name: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  shortName: {
    marginTop: 2,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.medium,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginTop: Spacing[3] },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[4], marginTop: Spacing[3] },
  fact: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1] },
  factText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2], marginTop: Spacing[4] },
  spacer: { flex: 1 },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.5 },
});
