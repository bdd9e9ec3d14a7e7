/*
 * Lays out five pulsing blocks in a card: a full-width banner, then a padded body with two text
 * lines and a row of two pills.
 */
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Spacing } from '../../theme/tokens';
import { Skeleton, SkeletonCard } from './Skeleton';

/** Stands in for a tournament card while the tournament list loads. */
export function TournamentCardSkeleton() {
  // The pills' radius of 10 is half their height of 20, which makes their ends fully round.
  return (
    <SkeletonCard>
      <Skeleton height={120} borderRadius={BorderRadius.lg} />
      <View style={styles.body}>
        <Skeleton width="70%" height={16} />
        <Skeleton width="50%" height={12} />
        <View style={styles.pills}>
          <Skeleton width={60} height={20} borderRadius={10} />
          <Skeleton width={60} height={20} borderRadius={10} />
        </View>
      </View>
    </SkeletonCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing[3], gap: Spacing[2] },
  pills: { flexDirection: 'row', gap: Spacing[2] },
});
