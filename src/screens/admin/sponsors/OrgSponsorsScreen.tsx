/*
 * Lists sponsors for administrators, narrowed by a row of tournament pills, and lets them add,
 * edit and delete. The chosen filter is part of the sponsor query's key, so changing it is what
 * triggers a new read. Saves and deletions do not edit the cached list; they invalidate it and let
 * the query fetch again. The same filter is also passed to the form as its default tournament.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgSponsorApi } from '../../../api/catalogue/orgSponsorApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import type { MoreStackParamList } from '../../../navigation/routes';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { CardList } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { FilterChip } from '../../../components/FilterChip';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { AdminAccessDenied } from '../shared/AdminAccessDenied';
import { AdminContentHeader } from '../shared/AdminContentHeader';
import { SponsorCard } from './SponsorCard';
import { SponsorFormModal } from './SponsorFormModal';
import { type Sponsor, type SponsorTournament } from './sponsorRules';

const TITLE = 'Tournament Sponsors';
/**
 * Common prefix of the sponsor queries: with the filter appended, the keys look like
 * ['org-sponsors', null] or ['org-sponsors', 6].
 */
const SPONSORS_KEY = ['org-sponsors'] as const;

export function OrgSponsorsScreen() {
  // isAdmin is called inside the selector, so the screen subscribes to the answer and redraws when
  // it changes.
  const isAdmin = useAuthStore((state) => state.isAdmin());
  if (!isAdmin)
    return (
      <AdminAccessDenied testID="screen-Sponsors" header={<AdminContentHeader title={TITLE} />} />
    );
  // The management part is its own component so that its hooks, and the two requests they start,
  // run only once the check above has passed.
  return <SponsorManagement />;
}

function SponsorManagement() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const route = useRoute<RouteProp<MoreStackParamList, 'Sponsors'>>();
  // Null stands for all tournaments. The route parameter only seeds the state at mount; after that
  // the pills own the filter.
  const [filter, setFilter] = useState<number | null>(route.params?.tournamentId ?? null);
  const form = useFormTarget<Sponsor>();
  const { openCreate: handleCreate, openEdit: handleEdit, close: handleClose } = form;

  const tournaments = useQuery({
    queryKey: ['org-tournaments-list-sponsors'],
    queryFn: async () => (await orgTournamentApi.list()).data,
    // The cache keeps the answer as it came, and select turns it into a plain array for this
    // screen.
    select: (data) => listItems<SponsorTournament>(data),
  });
  const sponsors = useQuery({
    queryKey: [...SPONSORS_KEY, filter],
    // With no filter, no parameter object is passed at all; with filter 6 the request carries {
    // tournament_id: 6 }.
    queryFn: async () =>
      (await orgSponsorApi.list<Sponsor>(filter === null ? undefined : { tournament_id: filter }))
        .data,
    select: (data) => listItems<Sponsor>(data),
  });
  const { refetch } = sponsors;
  // While loading or after a failure this is empty, which hides the pills and leaves the form
  // without tournaments to choose from, but the sponsor list still works.
  const tournamentList = tournaments.isSuccess ? tournaments.data : [];

  // Invalidation matches by prefix, so the lists cached under other filters go stale too. The one
  // on display is fetched again at once, the others when they are next shown.
  const refreshList = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: SPONSORS_KEY }),
    [queryClient],
  );

  // Only for confirmed saves: the form closes and the list is read again. After an unconfirmed
  // save the form gets refreshList alone and stays open.
  const handleSaved = useCallback(() => {
    handleClose();
    refreshList();
  }, [handleClose, refreshList]);

  // Nothing is deleted until the dialog is confirmed. The callback returns the deletion's promise,
  // so a caller can wait for it to finish.
  const handleDelete = useCallback(
    (sponsor: Sponsor) => {
      confirmDelete(
        'Delete Sponsor',
        `Are you sure you want to remove "${sponsor.name ?? ''}"?`,
        async () => {
          await deleteAndReport(
            () => orgSponsorApi.delete(sponsor.id),
            { done: ['Deleted', 'Sponsor has been removed.'], failed: 'Could not delete sponsor' },
            refreshList,
          );
        },
      );
    },
    [refreshList],
  );

  const renderItem = useCallback(
    ({ item }: { item: Sponsor }) => (
      <SponsorCard sponsor={item} onEdit={handleEdit} onDelete={handleDelete} />
    ),
    [handleEdit, handleDelete],
  );

  // A filter that has no cached answer starts out pending, so the list shows its loading state and
  // not the previous tournament's sponsors.
  const body = (
    <CardList
      items={sponsors.data}
      loading={sponsors.isPending}
      failure={sponsors.isError ? 'Could not load sponsors' : null}
      onRefresh={() => void refetch()}
      refreshing={sponsors.isFetching}
      keyExtractor={(sponsor) => String(sponsor.id)}
      renderItem={renderItem}
      emptyReplacesList
      empty={
        <EmptyState
          iconName="pricetag-outline"
          title="No sponsors registered"
          subtitle="Add commercial partners, brands, and tournament sponsors."
          actionLabel="+ Add Sponsor"
          onAction={handleCreate}
        />
      }
    />
  );

  // The form is mounted only while there is a target. It reads its starting values once at mount,
  // so this unmounting is what gives the next opening fresh values.
  return (
    <View
      testID="screen-Sponsors"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <AdminContentHeader title={TITLE} onAdd={handleCreate} />
      {tournamentList.length > 0 ? (
        <View>
          <ScrollView
            horizontal
            accessibilityRole="tablist"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pills}
          >
            <FilterChip
              label="All Tournaments"
              selected={filter === null}
              onPress={() => setFilter(null)}
            />
            {tournamentList.map((tournament) => (
              <FilterChip
                key={tournament.id}
                label={tournament.name ?? ''}
                selected={filter === tournament.id}
                onPress={() => setFilter(tournament.id)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      {form.target ? (
        <SponsorFormModal
          visible
          mode={form.target.mode}
          sponsor={form.target.record}
          tournaments={tournamentList}
          defaultTournamentId={filter}
          onClose={handleClose}
          onSuccess={handleSaved}
          onUnconfirmed={refreshList}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  pills: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], gap: Spacing[2] },
});
