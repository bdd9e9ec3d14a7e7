/*
 * Runs the admin news page: it checks the user's rights, loads the articles and tournaments, and
 * ties the list, the reader and the form together. Cards and reader send their presses to the same
 * handlers, which choose what is open or start a delete. After a save or delete the list is not
 * patched by hand; its query is invalidated and the articles are read again. The tournaments only
 * serve the form's dropdown.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgNewsApi } from '../../../api/catalogue/orgNewsApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { CardGap } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { AdminAccessDenied } from '../shared/AdminAccessDenied';
import { AdminContentHeader } from '../shared/AdminContentHeader';
import { NewsCard } from './NewsCard';
import { NewsFormModal } from './NewsFormModal';
import { NewsReaderSheet } from './NewsReaderSheet';
import { type NewsPost, type NewsTournament } from './newsRules';

/**
 * The query and refreshList must use this same key; with a different one, invalidating would leave
 * the shown list as it was.
 */
const NEWS_KEY = ['orgNews'] as const;
const TOURNAMENTS_KEY = ['orgTournaments'] as const;
/**
 * One shared array, so the form gets the same reference on each render while no tournaments have
 * loaded; an inline [] would be a new prop every time.
 */
const NO_TOURNAMENTS: NewsTournament[] = [];

export function OrgNewsScreen() {
  // Calling isAdmin() inside the selector makes the store compare a boolean, so this component
  // renders again when the right itself changes.
  const isAdmin = useAuthStore((state) => state.isAdmin());
  if (!isAdmin)
    return (
      <AdminAccessDenied
        testID="screen-News"
        header={<AdminContentHeader title="Cricket News" />}
      />
    );
  // A separate component, so its hooks, and with them both requests, run only for an
  // administrator.
  return <Newsroom />;
}

function Newsroom() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const form = useFormTarget<NewsPost>();
  const { openCreate, openEdit, close: handleClose } = form;
  // The post open in the reader, or null. It is the object taken from the list at the press, so a
  // later reload does not alter the text being read.
  const [reading, setReading] = useState<NewsPost | null>(null);
  // A ref, not state: the change is visible at once to a second callback, without waiting for a
  // render.
  const deleting = useRef(false);

  const news = useQuery({
    queryKey: NEWS_KEY,
    queryFn: async () => listItems<NewsPost>((await orgNewsApi.list()).data),
  });
  const tournamentsQuery = useQuery({
    queryKey: TOURNAMENTS_KEY,
    queryFn: async () => listItems<NewsTournament>((await orgTournamentApi.list()).data),
  });
  // While the tournaments load, or if they fail, the form can still be opened, just with no
  // tournaments to offer.
  const tournaments = tournamentsQuery.data ?? NO_TOURNAMENTS;
  const { refetch } = news;

  // The form opens in place of the reader.
  const handleCreate = useCallback(() => {
    setReading(null);
    openCreate();
  }, [openCreate]);
  const handleEdit = useCallback(
    (post: NewsPost) => {
      setReading(null);
      openEdit(post);
    },
    [openEdit],
  );
  // Marks the cached list as stale, which makes the mounted query fetch again.
  const refreshList = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: NEWS_KEY }),
    [queryClient],
  );

  // Only a confirmed save closes the form. An unconfirmed one calls refreshList alone, so the
  // typed article stays while the user looks for it in the list.
  const handleSaved = useCallback(() => {
    handleClose();
    refreshList();
  }, [handleClose, refreshList]);

  const handleDelete = useCallback(
    (post: NewsPost) => {
      confirmDelete(
        'Delete Article',
        `Are you sure you want to delete "${post.title ?? ''}"? This cannot be undone.`,
        async () => {
          // Checked after the confirmation, where the request would start. If a delete is still
          // running, a second confirmed one ends here without a request or a message.
          if (deleting.current) return;
          deleting.current = true;
          try {
            const gone = await deleteAndReport(
              () => orgNewsApi.delete(post.id),
              {
                done: ['Success', 'News article deleted successfully.'],
                failed: 'Failed to delete news article.',
              },
              refreshList,
            );
            // Closes the reader only when the delete is reported as done; after a failure the
            // article stays open. For a delete started from a card with no reader open, this
            // changes nothing.
            if (gone) setReading(null);
          } finally {
            // In a finally so that a throw also releases the guard; otherwise one failed delete
            // would block later ones until the page is mounted again.
            deleting.current = false;
          }
        },
      );
    },
    [refreshList],
  );

  // Kept stable between renders so the list does not redraw its rows when, say, the reader opens.
  // setReading can be passed directly because it accepts the post as its new value.
  const renderItem = useCallback(
    ({ item }: { item: NewsPost }) => (
      <NewsCard post={item} onEdit={handleEdit} onDelete={handleDelete} onRead={setReading} />
    ),
    [handleEdit, handleDelete],
  );

  let body;
  // Pending means no data has arrived yet, so the skeleton does not return during a later reload.
  // With pending and error ruled out, the last branch can read news.data without a null check.
  if (news.isPending) {
    body = <ListSkeleton />;
  } else if (news.isError) {
    body = <ErrorState message="Could not load news articles." onRetry={() => void refetch()} />;
  } else {
    // The refresh spinner follows isFetching, so it also turns during the reload after a save or
    // delete, not only after a pull.
    body = (
      <FlatList
        data={news.data}
        keyExtractor={(post) => String(post.id)}
        renderItem={renderItem}
        contentContainerStyle={news.data.length === 0 ? styles.emptyContent : styles.listContent}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          <EmptyState
            iconName="newspaper-outline"
            title="No Articles Published"
            subtitle="Keep fans informed with press releases, summaries, and announcements."
            actionLabel="Create First Article"
            onAction={handleCreate}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={news.isFetching}
            onRefresh={() => void refetch()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  // Reader and form are mounted only while they have a target. For the form this is essential: it
  // takes its starting values on mounting, so each opening begins fresh instead of showing the
  // text of the last one.
  return (
    <View
      testID="screen-News"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <AdminContentHeader
        title="News & Updates"
        subtitle="Publish tournament coverage & announcements"
        addLabel="+ New Article"
        onAdd={handleCreate}
      />
      <View style={styles.body}>{body}</View>
      {reading ? (
        <NewsReaderSheet
          post={reading}
          onClose={() => setReading(null)}
          onEdit={handleEdit}
          onDelete={handleDelete}
        />
      ) : null}
      {form.target ? (
        <NewsFormModal
          visible
          mode={form.target.mode}
          post={form.target.record}
          tournaments={tournaments}
          onClose={handleClose}
          onSuccess={handleSaved}
          onUnconfirmed={refreshList}
        />
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets the content of an empty list fill the full height, giving the empty state the
 * whole area instead of a strip at the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  listContent: { padding: Spacing[4], paddingBottom: Spacing[8] },
  emptyContent: { flexGrow: 1, padding: Spacing[4] },
});
