/*
 * Turns standings data into a table with an optional row of group chips above it. The data is
 * first reduced to a layout, which is either empty with a message or a set of groups. The active
 * group is then resolved, and the note and the rows are both taken from it, so they describe the
 * same group. Pressing a chip only reports the group's id; the table changes when the caller
 * passes that id back. Header and body cells share the same width styles, which keeps the columns
 * aligned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StandingRow, TournamentStandings } from '../../../api/standingsTypes';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { EmptyState } from '../../../components/EmptyState';
import { TeamAvatar } from '../../../components/TeamAvatar';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  activeGroupOf,
  formatNetRunRate,
  groupKey,
  qualificationNote,
  rowAvatarName,
  rowKey,
  rowLogo,
  rowPlayed,
  rowPosition,
  rowsOf,
  rowTeamName,
  standingsLayout,
  type GroupId,
} from './standingsRules';

/**
 * Controlled props: the caller owns the selection and must feed each change back in.
 */
export interface StandingsSectionProps {
  /**
   * May hold nothing to show; the layout check handles that case.
   */
  standingsData: TournamentStandings;
  /**
   * May be left out or undefined, in which case activeGroupOf settles which group is shown.
   */
  activeGroupId?: GroupId;
  /**
   * Receives the id as the group carries it, which may be absent, so the caller must be able to
   * store undefined.
   */
  onGroupChange: (groupId: GroupId) => void;
}

/** A tournament's points table. It keeps no state: the selected group belongs to the caller. */
export function StandingsSection({
  standingsData,
  activeGroupId,
  onGroupChange,
}: StandingsSectionProps) {
  const { colors } = useTheme();
  // Every later step reads this layout rather than the raw data.
  const layout = standingsLayout(standingsData);

  // Returning here also narrows the layout type, so the code below can use its groups.
  if (layout.kind === 'empty') {
    return (
      <EmptyState
        iconName="trophy-outline"
        title="No standings available"
        subtitle={layout.message}
      />
    );
  }

  // Must come before the note, the rows and the chip highlight, which all depend on the resolved
  // group.
  const active = activeGroupOf(layout.groups, activeGroupId);
  // A table without groups has no chips and therefore no group note.
  const note = layout.groups.length > 0 ? qualificationNote(active) : null;
  // Takes the layout as well as the active group, so rows can be found even when there are no
  // groups.
  const rows = rowsOf(layout, active);

  return (
    <View style={styles.column}>
      {layout.groups.length > 0 ? (
        <View role="tablist" style={styles.chips}>
          {layout.groups.map((group, index) => {
            // Compares against the resolved group, not the activeGroupId prop, so the highlighted
            // chip is the one whose rows are shown even before the user has chosen.
            const selected = groupKey(group) === groupKey(active);
            const label = group.name ?? '';
            // The index is part of the key because ids can be missing: two groups without one
            // become "default-0" and "default-1" instead of clashing.
            return (
              <Pressable
                key={`${String(group.id ?? 'default')}-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onGroupChange(group.id)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    { color: selected ? colors.white : colors.textSecondary },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {note ? <Text style={[styles.note, { color: colors.textMuted }]}>{note}</Text> : null}

      <Card style={styles.table}>
        <View
          style={[
            styles.row,
            styles.headerRow,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.surfaceBorder },
          ]}
        >
          {HEADERS.map(([label, style]) => (
            <Text key={label} style={[styles.headerText, style, { color: colors.textMuted }]}>
              {label}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <StandingLine key={rowKey(row, index)} row={row} index={index} />
        ))}
      </Card>
    </View>
  );
}

/**
 * One table row. Its cells must follow the order of HEADERS: position, team, played, won, lost,
 * points, net run rate.
 */
function StandingLine({ row, index }: { row: StandingRow; index: number }) {
  const { colors } = useTheme();
  const name = rowTeamName(row);
  // Shared base for the text cells. Later entries in a style array win, which is how the points
  // cell replaces this colour with the primary one.
  const cell = [styles.cell, { color: colors.textPrimary }];
  // Index 0 gives "standing-row-1" on a plain background, and index 1 gives "standing-row-2" with
  // the raised one, so shading alternates. Missing won, lost or points values print as 0, and the
  // Q badge needs qualified to be exactly true.
  return (
    <View
      testID={`standing-row-${index + 1}`}
      style={[
        styles.row,
        { borderColor: colors.surfaceBorder },
        index % 2 === 1 ? { backgroundColor: colors.surfaceElevated } : null,
      ]}
    >
      <Text style={[cell, styles.narrow]}>{String(rowPosition(row, index))}</Text>
      <View style={[styles.team, styles.wide]}>
        <TeamAvatar logo={rowLogo(row)} name={rowAvatarName(row)} size={24} />
        {row.qualified === true ? <Badge label="Q" size="sm" variant="info" /> : null}
        <Text numberOfLines={1} style={[cell, styles.teamName]}>
          {name}
        </Text>
      </View>
      <Text style={[cell, styles.narrow]}>{String(rowPlayed(row))}</Text>
      <Text style={[cell, styles.narrow]}>{String(row.won ?? 0)}</Text>
      <Text style={[cell, styles.narrow]}>{String(row.lost ?? 0)}</Text>
      <Text style={[cell, styles.narrow, styles.points, { color: colors.primary }]}>
        {String(row.points ?? 0)}
      </Text>
      <Text style={[cell, styles.rate]}>{formatNetRunRate(row)}</Text>
    </View>
  );
}

/**
 * The five narrow columns take 5 × 28 = 140 and the rate column 56, so 196 is fixed and the team
 * column fills what remains after gaps and padding. Changing a width here moves header and body
 * together.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing[3] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  chip: {
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  note: {
    textAlign: 'center',
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.medium,
  },
  table: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing[1],
  },
  headerRow: { paddingVertical: Spacing[2] },
  headerText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.bold },
  cell: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  narrow: { width: 28, textAlign: 'center' },
  wide: { flex: 1 },
  team: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2], minWidth: 0 },
  teamName: { flexShrink: 1, fontFamily: Typography.fontFamily.medium },
  points: { fontFamily: Typography.fontFamily.bold },
  rate: { width: 56, textAlign: 'right' },
});

/**
 * Placed after the stylesheet because it reads styles as the module loads; the component reads it
 * only when rendering. Labels double as React keys, so they must differ. The const assertion keeps
 * each entry a label and style pair, which the destructuring in the header relies on.
 */
const HEADERS = [
  ['#', styles.narrow],
  ['TEAM', [styles.wide, { textAlign: 'left' as const }]],
  ['P', styles.narrow],
  ['W', styles.narrow],
  ['L', styles.narrow],
  ['PTS', styles.narrow],
  ['NRR', styles.rate],
] as const;
