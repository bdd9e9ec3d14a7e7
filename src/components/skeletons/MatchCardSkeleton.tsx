/*
 * Draws one placeholder card with a short bar on top and two identical team rows below it.
 */
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Spacing } from '../../theme/tokens';
import { Skeleton, SkeletonCard } from './Skeleton';

/**
 * A circle, two bars and a small box; the bars' percentages refer to the middle column, not the
 * whole card.
 */
function TeamRow() {
  return (
    <View style={styles.row}>
      <Skeleton width={44} height={44} borderRadius={22} />
      <View style={styles.lines}>
        <Skeleton width="65%" height={14} />
        <Skeleton width="40%" height={11} />
      </View>
      <Skeleton width={56} height={24} borderRadius={BorderRadius.xs} />
    </View>
  );
}

/** Stands in for a match card while the match list loads. */
export function MatchCardSkeleton() {
  return (
    <SkeletonCard>
      <Skeleton width="35%" height={11} borderRadius={BorderRadius.xs} />
      <TeamRow />
      <TeamRow />
    </SkeletonCard>
  );
}

/**
 * flex: 1 gives the middle column the width left over by the fixed shapes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  lines: { flex: 1, gap: 6 },
});
