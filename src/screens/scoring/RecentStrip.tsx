/*
 * Draws the recent deliveries as a row of labelled discs with thin dividers between overs, or a
 * short note when there are none. The list of balls is first turned into a flat list of items, and
 * the row then follows the order of that list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecentBall } from '../../api/scoringTypes';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { recentStripItems, withAlpha } from './consoleLayout';

/** The last six deliveries, the most recent last, with a divider where a new over starts. */
export function RecentStrip({ balls }: { balls: readonly RecentBall[] }) {
  const { colors } = useTheme();
  // Discs and dividers come mixed in one array and are told apart by kind. They are siblings in
  // the same row, so their keys must be unique across both kinds. How many balls appear and where
  // a divider falls is settled in recentStripItems; nothing is cut or sorted here.
  const items = recentStripItems(balls);
  return (
    <View style={styles.block}>
      <Text style={[styles.caption, { color: withAlpha(colors.white, 0.6) }]}>
        Recent deliveries
      </Text>
      {items.length === 0 ? (
        <Text style={[styles.empty, { color: withAlpha(colors.white, 0.75) }]}>
          No deliveries yet
        </Text>
      ) : (
        <View style={styles.row}>
          {items.map((item) =>
            item.kind === 'divider' ? (
              <View
                key={item.key}
                testID="recent-over-divider"
                accessible
                role="separator"
                accessibilityLabel="New over"
                style={[styles.divider, { backgroundColor: withAlpha(colors.white, 0.4) }]}
              />
            ) : (
              <View
                key={item.key}
                testID="recent-delivery"
                style={[styles.disc, { borderColor: withAlpha(colors.white, 0.6) }]}
              >
                <Text numberOfLines={1} style={[styles.discText, { color: colors.white }]}>
                  {item.label}
                </Text>
              </View>
            ),
          )}
        </View>
      )}
    </View>
  );
}

/**
 * A radius of 19 is half of the 38 side, which makes the disc a circle. The row wraps, so discs
 * that do not fit move to a second line.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing[2] },
  caption: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.fontSize.xs },
  empty: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.fontSize.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing[2] },
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.xs },
  divider: { width: 1, height: 28 },
});
