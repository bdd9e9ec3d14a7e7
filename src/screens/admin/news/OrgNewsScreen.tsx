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
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { platformAlert } from '../../../state/platformAlert';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { reportFailure } from '../../../utils/reportFailure';
import { AdminAccessDenied, AdminContentHeader } from '../shared/AdminContentHeader';
import { NewsCard } from './NewsCard';
import { NewsFormModal } from './NewsFormModal';
import { NewsReaderSheet } from './NewsReaderSheet';
import { type NewsFormMode, type NewsPost, type NewsTournament } from './newsRules';

const NEWS_KEY = ['orgNews'] as const;
const TOURNAMENTS_KEY = ['orgTournaments'] as const;
const NO_TOURNAMENTS: NewsTournament[] = [];

export function OrgNewsScreen() {
  const isAdmin = useAuthStore((state) => state.isAdmin());
  if (!isAdmin) return <AdminAccessDenied title="Cricket News" testID="screen-News" />;
  return <Newsroom />;
}

function Newsroom() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<NewsFormMode | null>(null);
  const [editing, setEditing] = useState<NewsPost | null>(null);
  const [reading, setReading] = useState<NewsPost | null>(null);
  const deleting = useRef(false);

  const news = useQuery({
    queryKey: NEWS_KEY,
    queryFn: async () => listItems<NewsPost>((await orgNewsApi.list()).data),
  });
  const tournamentsQuery = useQuery({
    queryKey: TOURNAMENTS_KEY,
    queryFn: async () => listItems<NewsTournament>((await orgTournamentApi.list()).data),
  });
  const tournaments = tournamentsQuery.data ?? NO_TOURNAMENTS;
  const { refetch } = news;

  const openForm = useCallback((nextMode: NewsFormMode, post: NewsPost | null) => {
    setReading(null);
    setEditing(post);
    setMode(nextMode);
  }, []);
  const handleCreate = useCallback(() => openForm('create', null), [openForm]);
  const handleEdit = useCallback((post: NewsPost) => openForm('edit', post), [openForm]);
  const handleClose = useCallback(() => {
    setMode(null);
    setEditing(null);
  }, []);
  const handleSaved = useCallback(() => {
    setMode(null);
    setEditing(null);
    void queryClient.invalidateQueries({ queryKey: NEWS_KEY });
  }, [queryClient]);

  const handleDelete = useCallback(
    (post: NewsPost) => {
      platformAlert(
        'Delete Article',
        `Are you sure you want to delete "${post.title ?? ''}"? This cannot be undone.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: async () => {
              if (deleting.current) return;
              deleting.current = true;
              try {
                await orgNewsApi.delete(post.id);
                void queryClient.invalidateQueries({ queryKey: NEWS_KEY });
                platformAlert('Success', 'News article deleted successfully.');
                setReading(null);
              } catch (failure) {
                if (reportFailure(failure, 'Failed to delete news article.')) {
                  void queryClient.invalidateQueries({ queryKey: NEWS_KEY });
                }
              } finally {
                deleting.current = false;
              }
            },
          },
        ],
      );
    },
    [queryClient],
  );

  const renderItem = useCallback(
    ({ item }: { item: NewsPost }) => (
      <NewsCard post={item} onEdit={handleEdit} onDelete={handleDelete} onRead={setReading} />
    ),
    [handleEdit, handleDelete],
  );

  let body;
  if (news.isPending) {
    body = <ListSkeleton />;
  } else if (news.isError) {
    body = <ErrorState message="Could not load news articles." onRetry={() => void refetch()} />;
  } else {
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
      {mode ? (
        <NewsFormModal
          visible
          mode={mode}
          post={editing}
          tournaments={tournaments}
          onClose={handleClose}
          onSuccess={handleSaved}
          onUnconfirmed={() => void queryClient.invalidateQueries({ queryKey: NEWS_KEY })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  listContent: { padding: Spacing[4], paddingBottom: Spacing[8] },
  emptyContent: { flexGrow: 1, padding: Spacing[4] },
});
