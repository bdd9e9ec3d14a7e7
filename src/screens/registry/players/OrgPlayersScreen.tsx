import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgPlayerApi } from '../../../api/catalogue/orgPlayerApi';
import { listItems } from '../../../api/listItems';
import type { Player } from '../../../api/playerTypes';
import { queryKeys } from '../../../api/queryKeys';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { Button } from '../../../components/Button';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { Input } from '../../../components/Input';
import { KeyboardScreen } from '../../../components/KeyboardScreen';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { useInFlight } from '../../../utils/useInFlight';
import { PlayerCard } from './PlayerCard';
import { PlayerFormModal } from './PlayerFormModal';
import { nextPlayerPage, PLAYERS_PER_PAGE } from './playerPages';

const keyExtractor = (player: Player) => String(player.id);

/** The player registry; opened as `Players` or `CreatePlayer`, it always shows the list. */
export function OrgPlayersScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const form = useFormTarget<Player>();
  const { openCreate: handleRegister, openEdit: handleEdit, close: handleCloseForm } = form;
  const { run: runDelete, isOut: isDeleting, busy: deletingIds } = useInFlight<number>();
  const search = searchText.trim();

  const players = useInfiniteQuery({
    queryKey: [...queryKeys.players.all, search],
    queryFn: ({ pageParam }) =>
      orgPlayerApi.list<Player>({ per_page: PLAYERS_PER_PAGE, page: pageParam, search }),
    initialPageParam: 1,
    getNextPageParam: (reply) => nextPlayerPage(reply?.data),
    // A bare list is taken as it is, as a single last page.
    select: (data) => data.pages.flatMap((reply) => listItems<Player>(reply.data)),
  });

  const { refetch, fetchNextPage, hasNextPage, isFetchingNextPage } = players;
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  const handleEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const handleSaved = useCallback(() => {
    handleCloseForm();
    void queryClient.invalidateQueries({ queryKey: queryKeys.players.all });
  }, [handleCloseForm, queryClient]);

  const deletePlayer = useCallback(
    (player: Player) =>
      runDelete(player.id, () =>
        deleteAndReport(
          () => orgPlayerApi.delete(player.id),
          { done: ['Success', 'Player removed successfully'], failed: 'Could not remove player' },
          () => void queryClient.invalidateQueries({ queryKey: queryKeys.players.all }),
        ),
      ),
    [queryClient, runDelete],
  );

  const handleDelete = useCallback(
    (player: Player) => {
      if (isDeleting(player.id)) return;
      const name = player.full_name || player.first_name || '';
      confirmDelete('Delete Player', `Remove "${name}"?`, () => void deletePlayer(player));
    },
    [deletePlayer, isDeleting],
  );

  const renderItem = useCallback(
    ({ item }: { item: Player }) => (
      <PlayerCard
        player={item}
        onEdit={handleEdit}
        onDelete={handleDelete}
        deleting={deletingIds.has(item.id)}
      />
    ),
    [handleEdit, handleDelete, deletingIds],
  );

  let body;
  if (players.isPending) {
    body = (
      <View style={styles.placeholder}>
        <ListSkeleton rows={5} />
      </View>
    );
  } else if (players.isError) {
    body = <ErrorState message="Could not load players" onRetry={handleRefresh} />;
  } else if (players.data.length === 0) {
    body = (
      <EmptyState
        iconName="person-outline"
        title="No players found"
        subtitle="Add players to rosters and tournament squads."
        actionLabel="+ Register Player"
        onAction={handleRegister}
      />
    );
  } else {
    body = (
      <FlatList
        testID="player-list"
        data={players.data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={CardGap}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.3}
        ListFooterComponent={isFetchingNextPage ? <NextPageSkeleton /> : null}
        refreshControl={
          <RefreshControl
            refreshing={players.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  return (
    <KeyboardScreen
      edges={['left', 'right']}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <View
        testID="screen-Players"
        style={[styles.root, { paddingBottom: needsBottomInset ? insets.bottom : 0 }]}
      >
        <ScreenHeader title="Player Roster">
          <Button label="+ Add" size="sm" onPress={handleRegister} />
        </ScreenHeader>
        <View style={styles.search}>
          <Input
            placeholder="Search players by name..."
            value={searchText}
            onChangeText={setSearchText}
            autoCorrect={false}
            returnKeyType="search"
            leftIcon={<Icon name="search" size="sm" color="textMuted" />}
          />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      <PlayerFormModal
        visible={form.target !== null}
        player={form.target?.record ?? null}
        onClose={handleCloseForm}
        onSaved={handleSaved}
      />
    </KeyboardScreen>
  );
}

function NextPageSkeleton() {
  return (
    <View style={styles.footer}>
      <ListSkeleton rows={1} />
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { paddingHorizontal: Spacing[4], paddingTop: Spacing[3] },
  body: { flex: 1 },
  placeholder: { padding: Spacing[4] },
  list: { padding: Spacing[4], paddingBottom: Spacing[8] },
  gap: { height: Spacing[2] },
  footer: { paddingTop: Spacing[3] },
});
