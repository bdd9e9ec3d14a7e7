/*
 * Shows the list of awards, lets one be deleted after a confirmation, and opens the dialog that
 * creates new ones. Two queries run side by side: the awards feed the card list, and the
 * tournaments are handed to the dialog as its choices. Deletions go from a card through the
 * confirmation to the API, while the ids still under way are tracked so that their cards can show
 * it. A completed change marks the awards query stale instead of editing the cached list, so what
 * is drawn comes from a server reply.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgAwardApi } from '../../../api/catalogue/orgAwardApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import type { Tournament } from '../../../api/tournamentTypes';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { Button } from '../../../components/Button';
import { CardList } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { Icon } from '../../../components/Icon';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useInFlight } from '../../../utils/useInFlight';
import { AwardCard } from './AwardCard';
import { deleteAwardText, type Award } from './awardRules';
import { CreateAwardModal } from './CreateAwardModal';

/**
 * Shared prefix of the awards query. The query itself is stored under ['orgAwards', 'v2'], and
 * invalidating ['orgAwards'] reaches it because TanStack Query matches keys by their leading
 * parts.
 */
const AWARDS_KEY = ['orgAwards'] as const;

const keyExtractor = (award: Award) => String(award.id);

/** The awards conferred in the organizer's tournaments, with the dialog that confers new ones. */
export function OrgAwardsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const [formOpen, setFormOpen] = useState(false);
  // Award ids whose deletion is still running, so several awards can be deleted independently.
  const deletes = useInFlight<number>();

  // Both cache the whole reply; the items are read from its payload.
  const awards = useQuery({
    queryKey: [...AWARDS_KEY, 'v2'],
    queryFn: () => orgAwardApi.list(),
    select: (reply) => listItems<Award>(reply.data),
  });
  // Read as soon as the screen mounts, not when the dialog opens, so the choices are usually there
  // by then. Until the reply arrives the data is undefined and the dialog gets an empty array.
  const tournaments = useQuery({
    queryKey: ['orgTournaments', 'v2'],
    queryFn: () => orgTournamentApi.list(),
    select: (reply) => listItems<Tournament>(reply.data),
  });

  const invalidateAwards = () => queryClient.invalidateQueries({ queryKey: AWARDS_KEY });

  // Runs one deletion under the award's id. The path needs both the tournament id and the award
  // id, which is why the whole award is passed in. The last callback rereads the list.
  const sendDelete = (award: Award) =>
    deletes.run(award.id, () =>
      deleteAndReport(
        () => orgAwardApi.delete(award.tournament_id as number, award.id),
        { done: ['Success', 'Award deleted successfully.'], failed: 'Failed to delete award.' },
        () => void invalidateAwards(),
      ),
    );

  // A tap on an award whose deletion is still out is dropped before the question is asked. Nothing
  // is sent until the confirmation calls back.
  const handleDelete = (award: Award) => {
    if (deletes.isOut(award.id)) return;
    confirmDelete('Delete Award', deleteAwardText(award), () => void sendDelete(award));
  };

  const handleOpenForm = () => setFormOpen(true);
  const handleCloseForm = () => setFormOpen(false);
  // Closing first takes the dialog away at once instead of holding it open during the reread.
  // Setting false again is harmless if the dialog has already been closed.
  const handleCreated = () => {
    setFormOpen(false);
    void invalidateAwards();
  };

  const handleRefresh = () => {
    void awards.refetch();
  };

  // The busy set goes in as extraData because the items array does not change when a deletion
  // starts or ends, yet the affected card must redraw. isPending covers the wait for a first
  // result, while isFetching is also true during later rereads. After a failed reread the query
  // keeps its old data, so items and failure can both be set.
  const body = (
    <CardList
      items={awards.data}
      loading={awards.isPending}
      failure={awards.isError ? 'Could not load awards.' : null}
      onRefresh={handleRefresh}
      refreshing={awards.isFetching}
      keyExtractor={keyExtractor}
      extraData={deletes.busy}
      renderItem={({ item }) => (
        <AwardCard
          award={item}
          deleting={deletes.busy.has(item.id)}
          onDelete={() => handleDelete(item)}
        />
      )}
      empty={
        <EmptyState
          iconName="trophy-outline"
          title="No Awards Conferred Yet"
          subtitle="Recognize outstanding batting, bowling, and player performances across tournaments."
          actionLabel="Confer First Award"
          onAction={handleOpenForm}
        />
      }
    />
  );

  // The dialog is mounted only while formOpen is true, so reopening it starts from fresh form
  // state. The bottom inset is added only when the navigation hook asks for it.
  return (
    <View
      testID="screen-Awards"
      style={[
        styles.root,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: needsBottomInset ? insets.bottom : 0,
        },
      ]}
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
        >
          <Icon name="arrow-back" size="lg" color="textPrimary" />
        </Pressable>
        <View style={styles.heading}>
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[styles.title, { color: colors.textPrimary }]}
          >
            Awards & Honors
          </Text>
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>
            Confer tournament accolades & MVP awards
          </Text>
        </View>
        <Button label="+ Add Award" size="sm" onPress={handleOpenForm} />
      </View>
      <View style={styles.body}>{body}</View>

      {formOpen ? (
        <CreateAwardModal
          visible
          tournaments={tournaments.data ?? []}
          onClose={handleCloseForm}
          onSuccess={handleCreated}
          onUnconfirmed={() => void invalidateAwards()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  heading: { flex: 1 },
  title: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  subtitle: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  body: { flex: 1 },
});
