/*
 * Lists the organizer's venues and drives adding, editing and deleting them. One React Query read
 * under VENUES_KEY feeds the list, and a saved or deleted venue invalidates that key, so the cards
 * are redrawn from a new server read rather than patched locally. The form target decides whether
 * the dialog is mounted: a card or an add button sets it, and closing or a successful save clears
 * it. Deletion runs from a card through a confirmation to the mutation and its report.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgVenueApi } from '../../../api/catalogue/orgVenueApi';
import { listItems } from '../../../api/listItems';
import type { Venue } from '../../../api/venueTypes';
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
import { VenueCard } from './VenueCard';
import { VenueFormModal } from './VenueFormModal';
import { VENUES_KEY } from './venueRules';

/**
 * List keys must be strings, so the numeric id is converted; it sits outside the component to keep
 * one identity across renders.
 */
const keyExtractor = (venue: Venue) => String(venue.id);

/** The organizer's grounds: the list, and the dialog that adds or edits one. */
export function OrgVenuesScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const form = useFormTarget<Venue>();
  const { openCreate: handleAdd, openEdit: handleEdit, close: handleClose } = form;

  // The cache keeps the reply's data as received; select picks the venues out of it for this
  // screen only.
  const venues = useQuery({
    queryKey: VENUES_KEY,
    queryFn: async () => (await orgVenueApi.list<Venue>()).data,
    select: (payload) => listItems<Venue>(payload),
  });
  const removal = useMutation({ mutationFn: (id: number) => orgVenueApi.delete(id) });

  const { refetch } = venues;
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  const refreshList = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: VENUES_KEY }),
    [queryClient],
  );

  // Runs only after a successful save: the dialog is dismissed at once, and the list catches up
  // when its new read arrives.
  const handleSaved = useCallback(() => {
    handleClose();
    refreshList();
  }, [handleClose, refreshList]);

  // The mutation object changes between renders while mutateAsync does not, so depending on the
  // function alone keeps the delete callbacks, and with them renderItem, stable.
  const { mutateAsync: removeVenue } = removal;
  const deleteVenue = useCallback(
    async (venue: Venue) => {
      // The refresh is handed over instead of being called here because not every outcome needs
      // it: a refused delete leaves the list as it was, while a success or an unconfirmed result
      // reads it again.
      await deleteAndReport(
        () => removeVenue(venue.id),
        { done: ['Success', 'Venue deleted successfully'], failed: 'Could not delete venue' },
        refreshList,
      );
    },
    [refreshList, removeVenue],
  );
  const handleDelete = useCallback(
    (venue: Venue) =>
      confirmDelete(
        'Delete Venue',
        `Are you sure you want to delete "${venue.name ?? ''}"? This action cannot be undone.`,
        () => void deleteVenue(venue),
      ),
    [deleteVenue],
  );

  const renderItem = useCallback(
    ({ item }: { item: Venue }) => (
      <VenueCard venue={item} onEdit={handleEdit} onDelete={handleDelete} />
    ),
    [handleEdit, handleDelete],
  );

  // isPending holds only until the first result and shows the skeleton; isFetching is also true
  // for later reads, so those show as refreshing over the existing cards.
  const body = (
    <CardList
      items={venues.data}
      loading={venues.isPending}
      failure={venues.isError ? 'Could not load venues' : null}
      onRefresh={handleRefresh}
      refreshing={venues.isFetching}
      placeholder={
        <View style={styles.placeholders}>
          <ListSkeleton rows={5} />
        </View>
      }
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      empty={
        <EmptyState
          iconName="business-outline"
          title="No venues registered"
          subtitle="Add grounds, stadiums, and facilities for tournaments."
          actionLabel="+ Add Venue"
          onAction={handleAdd}
        />
      }
    />
  );

  return (
    <View
      testID="screen-Venues"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <ScreenHeader title="Venues & Grounds">
        <Button label="+ Add" size="sm" onPress={handleAdd} />
      </ScreenHeader>
      <View style={styles.body}>{body}</View>
      {form.target ? (
        <VenueFormModal
          visible
          mode={form.target.mode}
          venue={form.target.record}
          onClose={handleClose}
          onSuccess={handleSaved}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  placeholders: { padding: Spacing[4] },
});
