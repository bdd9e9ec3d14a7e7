/*
 * Draws the organizer's team list and decides when the team form and the roster dialog open over
 * it. One query supplies the cards, and saves and deletes never edit its cached reply: they
 * invalidate the key so that the list is read again. Changes that may move a team between
 * tournaments also invalidate the team count queries. Deletes are tracked by team id, and the ids
 * still in flight return to the cards as their `deleting` flag.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { listItems } from '../../../api/listItems';
import { queryKeys } from '../../../api/queryKeys';
import type { Team } from '../../../api/teamTypes';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { Button } from '../../../components/Button';
import { CardList } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { useInFlight } from '../../../utils/useInFlight';
import { TeamCard } from './TeamCard';
import { TeamFormModal } from './TeamFormModal';
import { TeamRosterModal } from '../roster/TeamRosterModal';

const keyExtractor = (team: Team) => String(team.id);

/** The organizer's team registry; opened as `Teams` or `CreateTeam`, it always shows the list. */
export function OrgTeamsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  // One target covers both uses of the form: null means closed, a target without a record creates
  // a team, and one with a record edits it.
  const form = useFormTarget<Team>();
  const { openCreate: handleAdd, openEdit: handleEdit, close: handleCloseForm } = form;
  const [rosterTeam, setRosterTeam] = useState<Team | null>(null);
  const { run: runDelete, isOut: isDeleting, busy: deletingIds } = useInFlight<number>();

  const teams = useQuery({
    queryKey: queryKeys.teams.all,
    queryFn: () => orgTeamApi.list<Team>({ per_page: 50 }),
    // The unwrapping happens in `select`, so the cache keeps the raw reply under this key. Code
    // that reads or writes the cache directly must expect that shape, not an array of teams.
    select: (reply) => listItems<Team>(reply?.data),
  });

  // Taken out of the query result because the result object changes as the query's state does,
  // while `refetch` keeps its identity and so keeps `handleRefresh` stable.
  const { refetch } = teams;
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  const handleRoster = useCallback((team: Team) => setRosterTeam(team), []);
  const handleCloseRoster = useCallback(() => setRosterTeam(null), []);

  // `teamCounts` is a list of query keys, each invalidated separately. The promises are dropped,
  // so callers do not wait for the new counts.
  const invalidateTeamCounts = useCallback(
    () =>
      queryKeys.tournaments.teamCounts.forEach(
        (queryKey) => void queryClient.invalidateQueries({ queryKey }),
      ),
    [queryClient],
  );
  // The form passes no team back, so the counts are invalidated after every save, whether or not
  // the tournament changed.
  const handleSaved = useCallback(() => {
    handleCloseForm();
    void queryClient.invalidateQueries({ queryKey: queryKeys.teams.all });
    // The team may have joined, left or changed its tournament.
    invalidateTeamCounts();
  }, [handleCloseForm, queryClient, invalidateTeamCounts]);

  const deleteTeam = useCallback(
    (team: Team) =>
      runDelete(team.id, async () => {
        // Read again once it is gone and after an unknown outcome: a team that may be gone may
        // also have left its tournament's count.
        await deleteAndReport(
          () => orgTeamApi.delete(team.id),
          { done: ['Success', 'Team deleted successfully'], failed: 'Could not delete team' },
          () => {
            void queryClient.invalidateQueries({ queryKey: queryKeys.teams.all });
            // The loose comparison skips both null and undefined: a team without a tournament is
            // in no count.
            if (team.tournament_id != null) invalidateTeamCounts();
          },
        );
      }),
    [queryClient, runDelete, invalidateTeamCounts],
  );

  const handleDelete = useCallback(
    (team: Team) => {
      // Checked before the dialog opens, so pressing Delete on a team already being deleted does
      // not ask again.
      if (isDeleting(team.id)) return;
      confirmDelete(
        'Delete Team',
        `Delete "${team.name ?? ''}"? This action cannot be undone.`,
        () => void deleteTeam(team),
      );
    },
    [deleteTeam, isDeleting],
  );

  // `deletingIds` is a dependency so that rows are rendered again when a delete starts or ends.
  // The memoised card then skips the teams whose props stayed the same.
  const renderItem = useCallback(
    ({ item }: { item: Team }) => (
      <TeamCard
        team={item}
        onRoster={handleRoster}
        onEdit={handleEdit}
        onDelete={handleDelete}
        deleting={deletingIds.has(item.id)}
      />
    ),
    [handleRoster, handleEdit, handleDelete, deletingIds],
  );

  // `isPending` holds only until there is a first result, whereas `isFetching` is also true for
  // later reads, including those started by an invalidation.
  const body = (
    <CardList
      items={teams.data}
      loading={teams.isPending}
      failure={teams.isError ? 'Could not load teams' : null}
      onRefresh={handleRefresh}
      refreshing={teams.isFetching}
      placeholder={
        <View style={styles.placeholder}>
          <ListSkeleton rows={5} />
        </View>
      }
      emptyReplacesList
      empty={
        <EmptyState
          iconName="shield-outline"
          title="No teams registered yet"
          subtitle="Add your tournament teams and rosters."
          actionLabel="+ Add Team"
          onAction={handleAdd}
        />
      }
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );

  return (
    <View
      testID="screen-Teams"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <ScreenHeader title="Manage Teams">
        <Button label="+ Add" size="sm" onPress={handleAdd} />
      </ScreenHeader>
      <View style={styles.body}>{body}</View>
      <TeamFormModal
        visible={form.target !== null}
        team={form.target?.record ?? null}
        onClose={handleCloseForm}
        onSaved={handleSaved}
      />
      {/* Created only while open, so closing it discards its inner dialogs' state. */}
      {rosterTeam ? (
        <TeamRosterModal visible team={rosterTeam} onClose={handleCloseRoster} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  placeholder: { padding: Spacing[4] },
});
