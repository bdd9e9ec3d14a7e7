import { useNavigation } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgVenueApi } from '../../api/catalogue/orgVenueApi';
import { listItems } from '../../api/listItems';
import type { Venue } from '../../api/venueTypes';
import { useNeedsBottomInset } from '../../app/useNeedsBottomInset';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { ErrorState } from '../../components/ErrorState';
import { Icon } from '../../components/Icon';
import { platformAlert } from '../../components/platformAlert';
import { ListSkeleton } from '../../components/skeletons/ListSkeleton';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { serverMessage } from '../matches/matchDetailRules';
import { VenueCard } from './VenueCard';
import { VenueFormModal } from './VenueFormModal';
import type { VenueFormMode } from './venueRules';

const VENUES_KEY = ['org-venues'] as const;

type FormState = { mode: VenueFormMode; venue: Venue | null } | null;

const keyExtractor = (venue: Venue) => String(venue.id);

/** The organizer's grounds: the list, and the dialog that adds or edits one. */
export function OrgVenuesScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<FormState>(null);

  const venues = useQuery({
    queryKey: VENUES_KEY,
    queryFn: async () => (await orgVenueApi.list<Venue>()).data,
    select: (payload) => listItems<Venue>(payload),
  });
  const removal = useMutation({ mutationFn: (id: number) => orgVenueApi.delete(id) });

  const { refetch } = venues;
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  const handleAdd = useCallback(() => setForm({ mode: 'create', venue: null }), []);
  const handleEdit = useCallback((venue: Venue) => setForm({ mode: 'edit', venue }), []);
  const handleClose = useCallback(() => setForm(null), []);
  const handleSaved = useCallback(() => {
    setForm(null);
    void queryClient.invalidateQueries({ queryKey: VENUES_KEY });
  }, [queryClient]);

  const { mutateAsync: removeVenue } = removal;
  const deleteVenue = useCallback(
    async (venue: Venue) => {
      try {
        await removeVenue(venue.id);
      } catch (failure) {
        platformAlert('Error', serverMessage(failure) ?? 'Could not delete venue');
        return;
      }
      void queryClient.invalidateQueries({ queryKey: VENUES_KEY });
      platformAlert('Success', 'Venue deleted successfully');
    },
    [queryClient, removeVenue],
  );
  const handleDelete = useCallback(
    (venue: Venue) =>
      platformAlert(
        'Delete Venue',
        `Are you sure you want to delete "${venue.name ?? ''}"? This action cannot be undone.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void deleteVenue(venue) },
        ],
      ),
    [deleteVenue],
  );

  const renderItem = useCallback(
    ({ item }: { item: Venue }) => (
      <VenueCard venue={item} onEdit={handleEdit} onDelete={handleDelete} />
    ),
    [handleEdit, handleDelete],
  );

  let body;
  if (venues.isPending) {
    body = (
      <View style={styles.placeholders}>
        <ListSkeleton rows={5} />
      </View>
    );
  } else if (venues.isError) {
    body = <ErrorState message="Could not load venues" onRetry={handleRefresh} />;
  } else {
    body = (
      <FlatList
        data={venues.data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.listContent,
          venues.data.length === 0 ? styles.emptyContent : null,
        ]}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          <EmptyState
            iconName="business-outline"
            title="No venues registered"
            subtitle="Add grounds, stadiums, and facilities for tournaments."
            actionLabel="+ Add Venue"
            onAction={handleAdd}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={venues.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  return (
    <View
      testID="screen-Venues"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: colors.navyBlue, paddingTop: insets.top + Spacing[3] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Icon name="arrow-back" size="lg" color={colors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.white }]}
        >
          Venues & Grounds
        </Text>
        <Button label="+ Add" size="sm" onPress={handleAdd} />
      </View>
      <View style={styles.body}>{body}</View>
      {form ? (
        <VenueFormModal
          visible
          mode={form.mode}
          venue={form.venue}
          onClose={handleClose}
          onSuccess={handleSaved}
        />
      ) : null}
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[4],
  },
  title: {
    flex: 1,
    fontSize: Typography.fontSize.xl,
    fontFamily: Typography.fontFamily.bold,
  },
  body: { flex: 1 },
  placeholders: { padding: Spacing[4] },
  listContent: { padding: Spacing[4], paddingBottom: Spacing[8] },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: Spacing[3] },
});
