/*
 * Lets administrators list, create, edit and delete banners. A gate checks the role and mounts the
 * management view, where one query supplies both the cards and the ad spaces offered by the form.
 * Saving and deleting do not edit the cached list; they invalidate its key, and the refetch brings
 * the new state to the screen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminApi } from '../../../api/catalogue/adminApi';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { CardList } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { useAuthStore } from '../../../state/useAuthStore';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { BannerCard } from './BannerCard';
import { BannerFormModal } from './BannerFormModal';
import { bannerLabel, readBannerList, type Banner } from './bannerRules';
import { AdminAccessDenied } from '../shared/AdminAccessDenied';
import { AdminContentHeader } from '../shared/AdminContentHeader';

/**
 * Shared by the query and the invalidation, which must name the same key for a change to show up.
 */
const BANNERS_KEY = ['admin-banners'] as const;
const TITLE = 'Banner Management';

export function AdminBannersScreen() {
  // The selector calls isAdmin and subscribes to its boolean result, so the screen switches when
  // the role changes but not on unrelated store updates.
  const isAdmin = useAuthStore((state) => state.isAdmin());
  if (!isAdmin)
    return (
      <AdminAccessDenied testID="screen-Banners" header={<AdminContentHeader title={TITLE} />} />
    );
  // The hooks live in a component of their own, so the banner request does not start for a user
  // who is refused, and no hook is skipped by the early return.
  return <BannerManagement />;
}

function BannerManagement() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const form = useFormTarget<Banner>();
  const { openCreate: handleCreate, openEdit: handleEdit, close: handleClose } = form;

  const list = useQuery({
    queryKey: BANNERS_KEY,
    // The cache keeps the reply's data as it came; select then derives the banners and ad spaces
    // from it, so a refetch updates both together.
    queryFn: async () => (await adminApi.banners()).data,
    select: readBannerList,
  });
  const { refetch } = list;

  // Marks the list stale and refetches it while this screen is mounted. The result is not awaited,
  // so callers carry on at once.
  const refreshList = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: BANNERS_KEY }),
    [queryClient],
  );

  // Closes the form first, so it does not stay open while the list reloads. An unconfirmed save
  // takes the other path below: it refreshes the list and leaves the form's target set.
  const handleSaved = useCallback(() => {
    handleClose();
    refreshList();
  }, [handleClose, refreshList]);

  const handleDelete = useCallback(
    (banner: Banner) => {
      // Nothing is sent here; the delete request sits in the callback handed to the confirmation,
      // and the list refresh is passed on with it.
      confirmDelete(
        'Delete Banner',
        `Are you sure you want to delete "${bannerLabel(banner)}"?`,
        async () => {
          await deleteAndReport(
            () => adminApi.deleteBanner(banner.id),
            {
              done: ['Success', 'Banner deleted successfully.'],
              failed: 'Failed to delete banner',
            },
            refreshList,
          );
        },
      );
    },
    [refreshList],
  );

  // Memoised with its handlers, so opening the form does not by itself give the list a new render
  // function.
  const renderItem = useCallback(
    ({ item }: { item: Banner }) => (
      <BannerCard banner={item} onEdit={handleEdit} onDelete={handleDelete} />
    ),
    [handleEdit, handleDelete],
  );

  // isPending covers the time before any data exists, whereas isFetching is also true during later
  // refetches, so the two drive separate indicators.
  const body = (
    <CardList
      items={list.data?.banners}
      loading={list.isPending}
      failure={list.isError ? 'Could not load banners' : null}
      onRefresh={() => void refetch()}
      refreshing={list.isFetching}
      keyExtractor={(banner) => String(banner.id)}
      renderItem={renderItem}
      emptyReplacesList
      empty={
        <EmptyState
          iconName="megaphone-outline"
          title="No banners yet"
          subtitle="Create promotional banners for viewer app placements."
          actionLabel="+ Create Banner"
          onAction={handleCreate}
        />
      }
    />
  );

  // The form is mounted just while a target is set, so its component state starts afresh after
  // each close. Until the list has loaded, it receives an empty array of ad spaces.
  return (
    <View
      testID="screen-Banners"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <AdminContentHeader title={TITLE} onAdd={handleCreate} />
      <View style={styles.body}>{body}</View>
      {form.target ? (
        <BannerFormModal
          visible
          mode={form.target.mode}
          banner={form.target.record}
          adSpaces={list.data?.adSpaces ?? []}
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
});
