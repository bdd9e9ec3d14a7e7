/*
 * Shows one team's roster in a full dialog and runs the flows that change it: removing an entry,
 * adding an existing player, creating one, or importing a squad. The list comes from a query that
 * is enabled while the dialog is visible, and changes are not patched into it but followed by a
 * fresh read. A single dialog value selects which inner dialog is open, and each inner dialog
 * reports back through callbacks that close it, refresh, or both. Removal asks for confirmation
 * first and is tracked per entry.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { queryKeys } from '../../../api/queryKeys';
import type { RosterEntry } from '../../../api/rosterTypes';
import type { Team } from '../../../api/teamTypes';
import { Badge } from '../../../components/Badge';
import { Button } from '../../../components/Button';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { platformAlert } from '../../../state/platformAlert';
import { BorderRadius, SquadBadgeColors, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { reportFailure } from '../../../utils/reportFailure';
import { useInFlight } from '../../../utils/useInFlight';
import { AddExistingPlayerModal } from './AddExistingPlayerModal';
import { AddNewPlayerModal } from './AddNewPlayerModal';
import { AddPlayerOptionsModal } from './AddPlayerOptionsModal';
import { BulkRosterImportModal } from './BulkRosterImportModal';
import { asFlag } from '../players/playerFormRules';
import { rosterEntries, rosterEntryName, rosterRoleLine } from './rosterRules';

export interface TeamRosterModalProps {
  visible: boolean;
  /**
   * Its id keys the query and goes into the requests. The same object is passed on to the add
   * dialogs, and AddNewPlayerModal refills its form when the reference changes.
   */
  team: Team;
  onClose: () => void;
}

/**
 * Null means that no inner dialog is open.
 */
type InnerDialog = 'options' | 'existing' | 'new' | 'bulk' | null;

/** One team's roster, with the ways of adding and removing players. */
export function TeamRosterModal({ visible, team, onClose }: TeamRosterModalProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // One value in place of four booleans means two inner dialogs cannot be open together, and
  // choosing an option swaps the options sheet for the next dialog in one update.
  const [dialog, setDialog] = useState<InnerDialog>(null);
  // Keyed by entry id, so a removal under way is tied to its own row and not to the list as a
  // whole.
  const removing = useInFlight<number>();

  // The team id is part of the key, so each team has its own cache entry. With enabled false, a
  // hidden dialog does not fetch by itself.
  const roster = useQuery({
    queryKey: queryKeys.teamRoster.byTeam(team.id),
    queryFn: () => orgTeamApi.roster<RosterEntry>(team.id),
    // The cache holds the raw reply; select turns it into entries for this component alone, so
    // other readers of the same key still see the reply.
    select: (reply) => rosterEntries(reply?.data),
    enabled: visible && team.id !== undefined && team.id !== null,
  });

  /** After any change: this roster, the team list and the match dialogs' rosters. */
  const refreshAfterChange = (playersChanged = false) => {
    // Reads this roster again straight away. The promise is dropped on purpose: callers do not
    // wait for it, and the outcome shows through the query's own state.
    void roster.refetch();
    // Invalidation marks the matching queries stale; those in use on screen are fetched again now,
    // the others when they are next used.
    void queryClient.invalidateQueries({ queryKey: queryKeys.teams.all });
    void queryClient.invalidateQueries({ queryKey: queryKeys.matchTeamRoster.all });
    // Adding or removing an existing player changes the team's membership and not the player
    // registry, so that list is refreshed only when the caller says players may have been created.
    if (playersChanged) void queryClient.invalidateQueries({ queryKey: queryKeys.players.all });
  };

  const removeEntry = (entry: RosterEntry) =>
    removing.run(entry.id, async () => {
      try {
        // The entry's own id is what identifies the player to the server here, the same id that is
        // later passed as existingPlayerIds.
        await orgTeamApi.removePlayer(team.id, entry.id);
        refreshAfterChange();
      } catch (failure) {
        // A true result is handled like a change: the roster is read again to show whether the
        // entry is still there. Otherwise the list stays as it was.
        if (reportFailure(failure, 'Could not remove player')) refreshAfterChange();
      }
    });

  const handleRemove = (entry: RosterEntry) => {
    // While this entry's removal is running, pressing its delete button again does not even open
    // the confirmation.
    if (removing.isOut(entry.id)) return;
    // Nothing is sent until the user presses Remove; Cancel has no handler because there is
    // nothing to undo.
    platformAlert('Remove Player', `Remove "${rosterEntryName(entry)}" from this roster?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeEntry(entry) },
    ]);
  };

  const closeInner = () => setDialog(null);
  // Falls back to an empty list before data arrives, so the add dialogs below can be rendered
  // while the roster is still loading.
  const entries = roster.data ?? [];

  let body;
  // The order matters. Pending means there is no data yet, so the spinner replaces the list on a
  // first load but not on a refetch, when the list stays and the pull-to-refresh indicator turns.
  // A failed refetch ends in the error branch even if entries had been loaded before, and its
  // button tries again.
  if (roster.isPending) body = <LoadingSpinner />;
  else if (roster.isError)
    body = <ErrorState message="Could not load the roster" onRetry={() => void roster.refetch()} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={roster.isFetching}
            onRefresh={() => void roster.refetch()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View style={styles.countRow}>
          <Text style={[styles.count, { color: colors.textSecondary }]}>
            {`${entries.length} registered players`}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Bulk Import"
            onPress={() => setDialog('bulk')}
            hitSlop={8}
          >
            <Text style={[styles.link, { color: colors.textGold }]}>Bulk Import</Text>
          </Pressable>
        </View>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="people-outline" size="xl" color="textMuted" />
            <Text style={[styles.emptyText, { color: colors.textMuted }]}>
              No players registered on this roster yet.
            </Text>
            <Button
              label="Add First Player"
              variant="outline"
              onPress={() => setDialog('options')}
            />
          </View>
        ) : (
          entries.map((entry, index) => (
            <RosterRow key={entry.id ?? `at-${index}`} entry={entry} onRemove={handleRemove} />
          ))
        )}
      </ScrollView>
    );

  // The inner dialogs are rendered inside this modal so that they appear above it. They stay
  // mounted and are switched through visible, which is what keeps a cancelled bulk paste alive and
  // lets the new-player form notice each opening.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel={`${team.name ?? ''} Roster`}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View
        testID="team-roster"
        style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
      >
        <View style={[styles.header, { borderBottomColor: colors.surfaceBorder }]}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: colors.textPrimary }]}
          >
            {`${team.name ?? ''} Roster`}
          </Text>
          <Button label="+ Add Player" size="sm" onPress={() => setDialog('options')} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={onClose}
            hitSlop={8}
          >
            <Text style={[styles.done, { color: colors.textGold }]}>Done</Text>
          </Pressable>
        </View>
        {body}
      </View>

      <AddPlayerOptionsModal
        visible={dialog === 'options'}
        teamName={team.name ?? ''}
        onClose={closeInner}
        onSelectExisting={() => setDialog('existing')}
        onSelectNew={() => setDialog('new')}
        onSelectBulk={() => setDialog('bulk')}
      />
      <AddExistingPlayerModal
        visible={dialog === 'existing'}
        team={team}
        existingPlayerIds={entries.map((entry) => entry.id)}
        onClose={closeInner}
        onAdded={() => {
          // A confirmed addition closes the dialog first. The unconfirmed callback below refreshes
          // without closing, so the user can check or try again.
          closeInner();
          refreshAfterChange();
        }}
        onUnconfirmed={() => refreshAfterChange()}
      />
      <AddNewPlayerModal
        visible={dialog === 'new'}
        team={team}
        onClose={closeInner}
        onCreated={() => {
          // Also reached when the player was created but not put on the team, so the refresh
          // includes the players list.
          closeInner();
          refreshAfterChange(true);
        }}
        onUnconfirmed={() => refreshAfterChange(true)}
      />
      <BulkRosterImportModal
        visible={dialog === 'bulk'}
        teamId={team.id}
        teamName={team.name ?? ''}
        onClose={closeInner}
        onImported={() => {
          closeInner();
          refreshAfterChange();
        }}
        onUnconfirmed={() => refreshAfterChange(true)}
      />
    </KeyboardModal>
  );
}

/**
 * Draws one entry and hands it back whole when delete is pressed; the confirmation and the request
 * stay with the parent.
 */
function RosterRow({
  entry,
  onRemove,
}: {
  entry: RosterEntry;
  onRemove: (entry: RosterEntry) => void;
}) {
  const { colors } = useTheme();
  // Each flag gives a badge or null, and the nulls are filtered out, so the order stays C, VC, WK:
  // a captain who keeps wicket gets C and WK. The flags are shown as stored, without applying the
  // rule that captain and vice-captain exclude each other.
  const badges = [
    asFlag(entry.is_captain) ? { label: 'C', color: SquadBadgeColors.captain } : null,
    asFlag(entry.is_vice_captain) ? { label: 'VC', color: SquadBadgeColors.viceCaptain } : null,
    asFlag(entry.is_wicketkeeper) ? { label: 'WK', color: SquadBadgeColors.wicketkeeper } : null,
  ].filter((badge) => badge !== null);
  // The jersey test is for undefined and null and not for truthiness, so number 0 is still drawn
  // as "#0", while an entry without a number leaves the space out.
  return (
    <View
      testID={`roster-entry-${entry.id}`}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.surfaceBorder }]}
    >
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {rosterEntryName(entry)}
          </Text>
          {badges.map((badge) => (
            <Badge
              key={badge.label}
              label={badge.label}
              size="sm"
              color={colors.white}
              bg={badge.color}
            />
          ))}
        </View>
        <Text style={[styles.role, { color: colors.textMuted }]}>{rosterRoleLine(entry)}</Text>
      </View>
      {entry.jersey_number !== undefined && entry.jersey_number !== null ? (
        <Text style={[styles.jersey, { color: colors.textSecondary }]}>
          {`#${entry.jersey_number}`}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => onRemove(entry)}
        hitSlop={8}
      >
        <Icon name="trash-outline" size="md" color="error" />
      </Pressable>
    </View>
  );
}

/**
 * In a row the text column takes the free width, and the name may shrink to one cut-off line, so a
 * long name does not push the badges, jersey number or delete button off the screen. The header
 * title uses flex: 1 for the same reason.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  done: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  content: { padding: Spacing[4], gap: Spacing[2], paddingBottom: Spacing[10] },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  link: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  empty: { alignItems: 'center', gap: Spacing[3], paddingVertical: Spacing[10] },
  emptyText: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.regular },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  rowText: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1] },
  name: {
    flexShrink: 1,
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.semiBold,
  },
  role: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  jersey: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.bold },
});
