/*
 * Draws a column of placeholder cards, each with a round shape, two text bars and a small round
 * shape at the end.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme/tokens';
import { Skeleton, SkeletonCard } from './Skeleton';

export interface ListSkeletonProps {
  /**
   * Five when left out; 0 leaves just the empty container.
   */
  rows?: number;
}

/** Stands in for a list of records while its first page loads. */
export function ListSkeleton({ rows = 5 }: ListSkeletonProps) {
  // The index serves as key because the rows are identical and hold no order of their own. A
  // radius of 22 is half of 44, hence the circle.
  return (
    <View style={styles.list}>
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonCard key={i}>
          <View style={styles.row}>
            <Skeleton width={44} height={44} borderRadius={22} />
            <View style={styles.lines}>
              <Skeleton width="60%" height={15} />
              <Skeleton width="40%" height={11} />
            </View>
            <Skeleton width={16} height={16} borderRadius={8} />
          </View>
        </SkeletonCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  lines: { flex: 1, gap: 6 },
});
