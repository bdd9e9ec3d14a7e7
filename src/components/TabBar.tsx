import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export interface TabBarProps<K extends string> {
  tabs: readonly { key: K; label: string }[];
  tab: K;
  onChange: (tab: K) => void;
  testID?: string;
  /** How many lines a label may take before it is cut; as many as it needs when unset. */
  labelLines?: number;
}

/** A detail screen's row of equal tabs under its header; the chosen one is underlined. */
export function TabBar<K extends string>({
  tabs,
  tab,
  onChange,
  testID,
  labelLines,
}: TabBarProps<K>) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      testID={testID}
      style={[
        styles.tabBar,
        { backgroundColor: colors.surface, borderBottomColor: colors.surfaceBorder },
      ]}
    >
      {tabs.map(({ key, label }) => {
        const active = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onChange(key)}
            style={[styles.tab, active ? { borderBottomColor: colors.primary } : null]}
          >
            <Text
              numberOfLines={labelLines}
              style={[
                styles.tabText,
                active
                  ? { color: colors.primary, fontFamily: Typography.fontFamily.bold }
                  : { color: colors.textMuted },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing[3],
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
});
