/*
 * Draws the blocks of a tournament report from values already worded as strings, so it does no
 * counting, rounding or sorting of its own. The rules in reportRules turn a raw report into tiles,
 * leader rows and a points section, and the components here lay these out in the order given. None
 * of them holds state: colours come from the theme on each render, and a press on a group chip
 * goes up to the caller, whose next section shows the result. Heading cells and data cells share
 * the width styles at the bottom, which is what keeps the columns in line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import type { LeaderRow, MetricTile, PointsSection } from './reportRules';

/**
 * The header role lets a screen reader announce the title as a heading and lets tests find it by
 * role.
 */
export function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.section, { color: colors.textMuted }]}>
      {title}
    </Text>
  );
}

/**
 * Lays the tiles out in a wrapping row. The label doubles as the React key, so two tiles in one
 * list must not share a label. The accessibility label joins label and value, as in "Total Runs:
 * 12,345", so the pair is read as one phrase; the screen tests look tiles up by that exact
 * wording. A tone is used as a key into the theme colours, and a tile without one takes the
 * primary text colour.
 */
export function MetricTiles({ tiles }: { tiles: MetricTile[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View
          key={tile.label}
          accessibilityLabel={`${tile.label}: ${tile.value}`}
          style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.surfaceBorder }]}
        >
          <Text
            style={[
              styles.tileValue,
              { color: tile.tone ? colors[tile.tone] : colors.textPrimary },
            ]}
          >
            {tile.value}
          </Text>
          <Text style={[styles.tileLabel, { color: colors.textMuted }]}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The leading run-scorers or wicket-takers, in the order the report gives them. */
export function LeaderTable({
  testID,
  heads,
  rows,
  emptyText,
  highlightFirst,
}: {
  /**
   * Goes on the card whether or not there are rows; each data row gets the same id with "-row"
   * added.
   */
  testID: string;
  /**
   * The first heading stands over the name column and the other three over the figures, in the
   * order of row.figures. Those three also serve as React keys, so they must differ from one
   * another.
   */
  heads: [string, string, string, string];
  rows: LeaderRow[];
  /**
   * Takes the place of the whole table, headings included, when there are no rows.
   */
  emptyText: string;
  /** Shows the first figure in the error colour (wickets). */
  highlightFirst?: boolean;
}) {
  const { colors } = useTheme();
  // The empty card keeps the testID of the full one, so a caller or test can find the block in
  // either state.
  if (rows.length === 0) {
    return (
      <Card padding={Spacing[4]} testID={testID}>
        <Text style={[styles.empty, { color: colors.textMuted }]}>{emptyText}</Text>
      </Card>
    );
  }
  // The name column stretches and the three figure columns have a fixed width, so long names are
  // cut to one line and do not push the figures out of place. Figures are keyed by index because
  // their texts can repeat: a batter with 30 runs and a highest score of 30 gives '30' twice in
  // one row.
  return (
    <Card testID={testID}>
      <View style={[styles.row, styles.headRow, { borderBottomColor: colors.surfaceBorder }]}>
        <Text style={[styles.head, styles.nameCell, { color: colors.textMuted }]}>{heads[0]}</Text>
        {heads.slice(1).map((head) => (
          <Text key={head} style={[styles.head, styles.figure, { color: colors.textMuted }]}>
            {head}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          testID={`${testID}-row`}
          style={[styles.row, { borderBottomColor: colors.surfaceBorder }]}
        >
          <View style={styles.nameCell}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {row.title}
            </Text>
            <Text numberOfLines={1} style={[styles.team, { color: colors.textMuted }]}>
              {row.team}
            </Text>
          </View>
          {row.figures.map((figure, index) => (
            <Text
              key={index}
              style={[
                styles.figure,
                styles.figureText,
                {
                  color: highlightFirst && index === 0 ? colors.error : colors.textPrimary,
                },
              ]}
            >
              {figure}
            </Text>
          ))}
        </View>
      ))}
    </Card>
  );
}

/**
 * The order must match the cells drawn for each row below: position, team, played, won, lost,
 * points, run rate. The heading loop compares these texts to choose a width, so renaming '#',
 * 'TEAM' or 'NRR' here alone would drop that heading to the narrow 28-wide style and shift it off
 * its column.
 */
const POINTS_HEADS = ['#', 'TEAM', 'P', 'W', 'L', 'PTS', 'NRR'];

/**
 * Draws the group chips, the qualification note and the table for one section. Which chip is lit
 * comes from chip.active alone, so a press changes nothing on screen until the caller passes a
 * section built with the new pick.
 */
export function PointsTableView({
  section,
  onPickGroup,
}: {
  section: PointsSection;
  /**
   * Receives the id just as the report sent it. Keep it unconverted: pointsSection compares with
   * ===, so a 2 turned into '2' would match no group and the first group would show again.
   */
  onPickGroup: (id: unknown) => void;
}) {
  const { colors } = useTheme();
  // Flat standings have no chips, and then the tab list is left out altogether. The chip key joins
  // id and index because an id may be missing or repeated. The card and its headings are drawn
  // even when the active group has no rows.
  return (
    <View testID="report-points">
      <SectionTitle title="POINTS TABLE STANDINGS" />
      {section.chips.length > 0 ? (
        <View accessibilityRole="tablist" style={styles.chips}>
          {section.chips.map((chip, index) => (
            <Pressable
              key={`${String(chip.id)}-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={chip.label}
              aria-selected={chip.active}
              onPress={() => onPickGroup(chip.id)}
              style={[
                styles.chip,
                chip.active
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: chip.active ? colors.white : colors.textSecondary },
                ]}
              >
                {chip.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {section.qualificationNote ? (
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {section.qualificationNote}
        </Text>
      ) : null}
      <Card>
        <View style={[styles.row, styles.headRow, { borderBottomColor: colors.surfaceBorder }]}>
          {POINTS_HEADS.map((head) => (
            <Text
              key={head}
              style={[
                styles.head,
                head === 'TEAM'
                  ? styles.nameCell
                  : head === '#'
                    ? styles.pos
                    : head === 'NRR'
                      ? styles.nrr
                      : styles.small,
                { color: colors.textMuted },
              ]}
            >
              {head}
            </Text>
          ))}
        </View>
        {section.rows.map((row) => (
          <View
            key={row.key}
            testID="report-points-row"
            style={[styles.row, { borderBottomColor: colors.surfaceBorder }]}
          >
            <Text style={[styles.pos, styles.figureText, { color: colors.textSecondary }]}>
              {row.position}
            </Text>
            <View style={[styles.nameCell, styles.teamCell]}>
              {row.qualified ? (
                <Text style={[styles.qualified, { color: colors.success }]}>Q</Text>
              ) : null}
              <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
                {row.team}
              </Text>
            </View>
            {[row.played, row.won, row.lost].map((figure, index) => (
              <Text
                key={index}
                style={[styles.small, styles.figureText, { color: colors.textPrimary }]}
              >
                {figure}
              </Text>
            ))}
            <Text style={[styles.small, styles.figureText, styles.bold, { color: colors.primary }]}>
              {row.points}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.nrr, styles.figureText, { color: colors.textSecondary }]}
            >
              {row.nrr}
            </Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * Three tiles at 31.5% take 94.5% of the width and leave 5.5% for the two gaps between them; at a
 * full third each, the gaps would push the third tile onto the next line. In the points table the
 * fixed columns add up to 24 + 4 × 28 + 60 = 196 before gaps and padding, and the team name takes
 * what is left. Widths are kept apart from figureText so that headings can share a column's width
 * without its font size, and tabular digits keep the numbers aligned from row to row.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 1,
    marginTop: Spacing[6],
    marginBottom: Spacing[2],
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  tile: {
    width: '31.5%',
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    padding: Spacing[3],
    gap: 2,
  },
  tileValue: {
    fontSize: Typography.fontSize.xl,
    fontFamily: Typography.fontFamily.bold,
    fontVariant: ['tabular-nums'],
  },
  tileLabel: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  empty: { fontSize: Typography.fontSize.sm, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing[1],
  },
  headRow: { paddingVertical: Spacing[2] },
  head: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.bold },
  nameCell: { flex: 1 },
  teamCell: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1] },
  figure: { width: 52, textAlign: 'right' },
  figureText: { fontSize: Typography.fontSize.sm, fontVariant: ['tabular-nums'] },
  small: { width: 28, textAlign: 'right' },
  nrr: { width: 60, textAlign: 'right' },
  pos: { width: 24 },
  bold: { fontFamily: Typography.fontFamily.bold },
  name: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  team: { fontSize: Typography.fontSize.xs },
  qualified: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2], marginBottom: Spacing[2] },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  note: { fontSize: Typography.fontSize.xs, marginBottom: Spacing[2] },
});
