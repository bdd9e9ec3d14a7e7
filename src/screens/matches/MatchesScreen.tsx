/*
 * Shows the matches as a list with a row of filter chips above it. The chosen filter drives
 * everything: it forms the query key, the request parameters, the polling and the empty text. Data
 * arrives through one query, reloaded on focus, by pulling down, from the error state's retry
 * button and, for some filters, by a timer. The body is then one of three views: placeholders, an
 * error, or the list, which brings its own empty state.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgMatchApi } from '../../api/catalogue/orgMatchApi';
import { listItems } from '../../api/listItems';
import { queryKeys } from '../../api/queryKeys';
import type { MatchesStackParamList } from '../../navigation/routes';
import { useNeedsBottomInset } from '../../navigation/useNeedsBottomInset';
import { CardGap } from '../../components/CardList';
import { EmptyState } from '../../components/EmptyState';
import { ErrorState } from '../../components/ErrorState';
import { FilterChip } from '../../components/FilterChip';
import { MatchCardSkeleton } from '../../components/skeletons/MatchCardSkeleton';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { MatchCard } from './MatchCard';
import type { MatchSummary } from '../../api/matchTypes';

export type MatchFilter = 'all' | 'live' | 'scheduled' | 'toss_pending' | 'completed';

export const MATCH_FILTERS: readonly { key: MatchFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'live', label: 'Live' },
  { key: 'scheduled', label: 'Upcoming' },
  { key: 'toss_pending', label: 'Toss' },
  { key: 'completed', label: 'Done' },
];

/**
 * Milliseconds between polls: 15 seconds.
 */
const POLL_MS = 15_000;

/** Only the lists whose matches change by themselves are polled. */
export const pollsFor = (filter: MatchFilter) => filter === 'all' || filter === 'live';

/**
 * For all the status is left out altogether rather than sent as a value; live gives { status:
 * 'live' }.
 */
export const filterParams = (filter: MatchFilter) =>
  filter === 'all' ? undefined : { status: filter };

/**
 * The text quotes the filter key, not the chip's label: the Toss chip gives No matches in
 * "toss_pending" status.
 */
export function emptySubtitle(filter: MatchFilter): string {
  return filter === 'all'
    ? 'Matches you schedule will appear here.'
    : `No matches in "${filter}" status.`;
}

/**
 * FlatList needs string keys, so the id is converted. Defined outside the component, the function
 * keeps one identity over all renders.
 */
const keyExtractor = (match: MatchSummary) => String(match.id);

export function MatchesScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const navigation = useNavigation<NavigationProp<MatchesStackParamList>>();
  const [filter, setFilter] = useState<MatchFilter>('all');

  // The filter is part of the key, so each chip has its own cache entry. Going back to a chip
  // whose entry is still cached shows that list at once, while a first visit starts in the pending
  // state.
  const matches = useQuery({
    queryKey: queryKeys.matches.list(filter),
    queryFn: () => orgMatchApi.list<MatchSummary>(filterParams(filter)),
    // The cache holds the whole reply; select derives the array that the rest of the screen reads
    // as matches.data.
    select: (reply) => listItems<MatchSummary>(reply.data),
    refetchInterval: pollsFor(filter) ? POLL_MS : false,
  });

  // `refetch` keeps its identity across chip changes, so this runs on focus only; a chip change
  // refetches by the cache's own freshness rule instead.
  const { refetch } = matches;
  useFocusEffect(
    useCallback(() => {
      // Joins a load already in flight (the first one on mount) rather than restarting it.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // Serves both the pull gesture and the retry button. Without cancelRefetch: false, TanStack
  // Query's default applies: a reload already running over existing data is cancelled and a new
  // one begins, so the user gets an answer from after the gesture.
  const handleRefresh = useCallback(() => {
    void refetch();
  }, [refetch]);

  // Stable while navigation is, which in turn keeps renderItem below stable.
  const handleOpenMatch = useCallback(
    (matchId: number) => navigation.navigate('MatchDetail', { matchId }),
    [navigation],
  );

  // A new function on each render would make FlatList render its visible rows again, for instance
  // on each change of the fetching flag.
  const renderItem = useCallback(
    ({ item }: { item: MatchSummary }) => <MatchCard match={item} onPress={handleOpenMatch} />,
    [handleOpenMatch],
  );

  let body;
  // Pending means that this filter has no data yet. A poll or a focus reload over loaded data does
  // not bring the placeholders back.
  if (matches.isPending) {
    body = (
      <View style={styles.placeholders}>
        <MatchCardSkeleton />
        <MatchCardSkeleton />
        <MatchCardSkeleton />
      </View>
    );
  } else if (matches.isError) {
    body = <ErrorState message="Could not load matches" onRetry={handleRefresh} />;
  } else {
    // An empty list gets the extra emptyContent style: it grows the content to the full height so
    // that the empty state sits in the middle. With matches present that style is left out and
    // rows start at the top.
    body = (
      <FlatList
        data={matches.data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.listContent,
          matches.data.length === 0 ? styles.emptyContent : null,
        ]}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          <EmptyState
            iconName="baseball-outline"
            title="No matches found"
            subtitle={emptySubtitle(filter)}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={matches.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    );
  }

  // The header adds the top inset to its own padding, so its colour reaches under the status bar.
  // The bottom inset is added just when the navigation hook asks for it. The plain View around the
  // chips keeps the horizontal ScrollView at the height of its content, leaving the remaining
  // space to the body.
  return (
    <View
      testID="screen-MatchesMain"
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
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.white }]}
        >
          Matches
        </Text>
      </View>
      <View>
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {MATCH_FILTERS.map((chip) => (
            <FilterChip
              key={chip.key}
              label={chip.label}
              selected={chip.key === filter}
              withDot={chip.key === 'live'}
              onPress={() => setFilter(chip.key)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Both root and body need flex: 1; without it the list would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: Spacing[4], paddingBottom: Spacing[4] },
  title: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  chips: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], gap: Spacing[2] },
  body: { flex: 1 },
  placeholders: { paddingHorizontal: Spacing[4], gap: Spacing[3] },
  listContent: { paddingHorizontal: Spacing[4], paddingBottom: Spacing[8] },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
