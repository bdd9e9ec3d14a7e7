/*
 * Draws a list of menu entries as one card of pressable rows and reports the route of the pressed
 * row through a callback. It holds no state and does no navigation: the parent chooses the
 * entries, the icon colour and what opening means. An empty list still renders the outer view,
 * without border or shadow, so its testID can be found.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoreStackParamList } from '../../navigation/routes';
import { Icon } from '../../components/Icon';
import { BorderRadius, Shadow, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { MenuEntry } from './moreMenu';

export interface MenuGroupProps {
  /**
   * Drawn in the order given. The route is each row's React key, so it must not occur twice in one
   * list.
   */
  entries: readonly MenuEntry[];
  /**
   * Has to be a six-digit hex colour, because the icon's background appends 15 to it as an alpha
   * pair: #336699 becomes #33669915, about 8% opaque.
   */
  iconColor: string;
  onOpen: (route: keyof MoreStackParamList) => void;
  testID?: string;
}

/** One card of menu entries, a thin divider between each and the next. */
export function MenuGroup({ entries, iconColor, onOpen, testID }: MenuGroupProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.group,
        entries.length > 0
          ? { backgroundColor: colors.card, borderColor: colors.surfaceBorder }
          : styles.empty,
      ]}
    >
      {entries.map((entry, index) => (
        <View key={entry.route}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.surfaceBorder }]} />
          ) : null}
          <Pressable
            onPress={() => onOpen(entry.route)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityHint={entry.subtitle}
            style={({ pressed }) => [
              styles.row,
              pressed ? { backgroundColor: colors.surfaceElevated } : null,
            ]}
          >
            <View style={[styles.iconWrap, { backgroundColor: `${iconColor}15` }]}>
              <Icon name={entry.icon} size="md" color={iconColor} />
            </View>
            <View style={styles.text}>
              <Text style={[styles.label, { color: colors.textPrimary }]}>{entry.label}</Text>
              <Text style={[styles.subtitle, { color: colors.textMuted }]}>{entry.subtitle}</Text>
            </View>
            <Icon name="chevron-forward" size="sm" color="textMuted" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's left margin adds the row's padding, the 36-point icon box and the gap, 16 + 36 +
 * 12 = 64, so it starts where the text does. Changing the icon's width means changing that sum
 * too. Hidden overflow clips a pressed row's background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  group: { borderRadius: BorderRadius.xl, borderWidth: 1, overflow: 'hidden', ...Shadow.sm },
  empty: { borderWidth: 0, shadowOpacity: 0, elevation: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  iconWrap: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  label: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  subtitle: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Spacing[4] + 36 + Spacing[3] },
});
