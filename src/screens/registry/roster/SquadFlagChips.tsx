/*
 * Draws one checkbox chip per squad flag and reports each press as a complete new set of flags. It
 * keeps no state: the parent passes the flags in, and a chip changes its look once the parent
 * passes the new set back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { toggleSquadFlag, type SquadFlags } from './rosterRules';

/**
 * Typing flag as a key of SquadFlags makes the compiler catch a misspelt name. The array order is
 * the order on screen.
 */
const CHIPS: readonly { flag: keyof SquadFlags; label: string }[] = [
  { flag: 'captain', label: 'Captain (C)' },
  { flag: 'viceCaptain', label: 'Vice-Captain (VC)' },
  { flag: 'wicketkeeper', label: 'Wicketkeeper (WK)' },
];

/** The three squad toggles, under the rule that captain and vice-captain exclude each other. */
export function SquadFlagChips({
  flags,
  onChange,
}: {
  flags: SquadFlags;
  /**
   * Receives the whole set and not just the pressed flag, because one press can change two:
   * ticking captain has to untick vice-captain.
   */
  onChange: (flags: SquadFlags) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {CHIPS.map(({ flag, label }) => {
        // One value drives the checkmark, the colours and the checked state given to screen
        // readers, so they cannot disagree.
        const on = flags[flag];
        return (
          <Pressable
            key={flag}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChange(toggleSquadFlag(flags, flag))}
            style={[
              styles.chip,
              on
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
            ]}
          >
            {on ? <Icon name="checkmark" size="xs" color={colors.white} /> : null}
            <Text style={[styles.text, { color: on ? colors.white : colors.textSecondary }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flexWrap moves chips that do not fit onto a further line, so long labels stay readable on narrow
 * screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  text: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
});
