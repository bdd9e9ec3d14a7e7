import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';

import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { ErrorState } from './ErrorState';
import { ListSkeleton } from './skeletons/ListSkeleton';

export interface CardListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'refreshControl' | 'refreshing' | 'ItemSeparatorComponent' | 'ListEmptyComponent'
> {
  /** The cards; read only once the list has loaded without failing. */
  items: readonly T[] | undefined;
  loading: boolean;
  /** The failure state's text, or null while the list is fine. */
  failure: string | null;
  /** A pull on the list, and the failure state's "Try Again". */
  onRefresh: () => void;
  refreshing: boolean;
  empty: ReactElement;
  /** The empty state stands alone in place of the list, which a pull cannot refresh then. */
  emptyReplacesList?: boolean;
  /** Stands in while loading; a list skeleton unless given. */
  placeholder?: ReactNode;
}

/** A list screen's body: its placeholder, its failure, then the cards or the empty state. */
export function CardList<T>({
  items,
  loading,
  failure,
  onRefresh,
  refreshing,
  empty,
  emptyReplacesList = false,
  placeholder,
  contentContainerStyle,
  ...listProps
}: CardListProps<T>) {
  const { colors } = useTheme();
  if (loading) return <>{placeholder ?? <ListSkeleton />}</>;
  if (failure !== null) return <ErrorState message={failure} onRetry={onRefresh} />;
  const data = items ?? [];
  if (emptyReplacesList && data.length === 0) return empty;
  return (
    <FlatList
      data={data}
      contentContainerStyle={[
        styles.content,
        data.length === 0 ? styles.emptyContent : null,
        contentContainerStyle,
      ]}
      ItemSeparatorComponent={CardGap}
      ListEmptyComponent={emptyReplacesList ? null : empty}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
      {...listProps}
    />
  );
}

/** The space between two cards of a list. */
export function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: Spacing[4], paddingBottom: Spacing[8] },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: Spacing[3] },
});
