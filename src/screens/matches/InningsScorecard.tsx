/*
 * Draws one innings as a card: title, status and score first, then the batting table with its
 * extras, the bowling table, the fall of wickets and the partnerships. The component keeps no
 * state and computes no cricket figures; it passes the innings and its records to the helpers of
 * inningsScorecardText and lays out the text they return. Batting and bowling keep their headings
 * when empty and show a note instead of rows, while the last two sections disappear together with
 * their heading. Column headings and player rows are built separately but share the same cell
 * styles, which keeps them aligned.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Card } from '../../components/Card';
import { Separator } from '../../components/Separator';
import { StatusBadge } from '../../components/StatusBadge';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import {
  batterName,
  dismissalLine,
  extrasBreakdownLine,
  extrasLine,
  fallOfWicketLine,
  figure,
  inningsOvers,
  inningsStatus,
  inningsTitle,
  inningsTotal,
  partnershipLine,
  rateText,
  recordsOf,
  targetLine,
  yetToBatLine,
} from './inningsScorecardText';
import type { Innings } from '../../api/matchTypes';

export interface InningsScorecardProps {
  innings: Innings;
}

/**
 * The header role lets a screen reader announce the title as a heading. The colour is added at
 * render because it comes from the theme, which the static styles below cannot read.
 */
function Heading({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
      {title}
    </Text>
  );
}

/** A table row: the name column takes the rest, four narrow count columns, a wider rate column. */
function TableRow({
  cells,
  header = false,
}: {
  /**
   * The tuple fixes the count at six, so a caller that leaves out a column or adds one fails to
   * compile. The order is name, four counts, rate.
   */
  cells: [string, string, string, string, string, string];
  header?: boolean;
}) {
  const { colors } = useTheme();
  // This style comes last in each cell's list, so its semi-bold font replaces the regular one from
  // `styles.cell`. The plain variant sets only a colour and so keeps the regular font.
  const tone: TextStyle = header
    ? { color: colors.textMuted, fontFamily: Typography.fontFamily.semiBold }
    : { color: colors.textPrimary };
  // For the batting headings this gives "Batter" as the name, R, B, 4s and 6s as the counts and SR
  // as the rate. The counts can use their index as key because their number and order never
  // change.
  const [name, a, b, c, d, rate] = cells;
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.nameCell, tone]}>{name}</Text>
      {[a, b, c, d].map((value, index) => (
        <Text key={index} style={[styles.cell, styles.countCell, tone]}>
          {value}
        </Text>
      ))}
      <Text style={[styles.cell, styles.rateCell, tone]}>{rate}</Text>
    </View>
  );
}

/**
 * Stands below the column headings when a table has no rows, so the section does not look cut off.
 */
function NoFigures({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.note, { color: colors.textMuted }]}>{text}</Text>;
}

/** One innings' full scorecard; every figure is the server's, laid out as sent. */
export function InningsScorecard({ innings }: InningsScorecardProps) {
  const { colors } = useTheme();
  // The code below reads `length` and calls `map` on these four results without a check, so
  // `recordsOf` has to return an array even for an innings that holds no such list yet.
  const batting = recordsOf(innings.batting);
  const bowling = recordsOf(innings.bowling);
  const falls = recordsOf(innings.fall_of_wickets);
  const partnerships = recordsOf(innings.partnerships);
  // These three lines are optional, and each is computed once because it is both tested and shown.
  // An empty text leaves its line out. The tests below use a ternary with null rather than `&&`,
  // which would hand an empty string to the surrounding View, and React Native accepts bare text
  // only inside a Text.
  const target = targetLine(innings);
  const breakdown = extrasBreakdownLine(innings);
  const yetToBat = yetToBatLine(innings);
  // Placed after the cell styles, this overrides their regular font. It marks the figure that
  // matters most in each table: runs for a batter, wickets for a bowler.
  const bold: TextStyle = { fontFamily: Typography.fontFamily.bold };

  // Row keys join an id, or the wicket for a fall, with the index, so two records that give the
  // same text still get different keys. Player rows do not go through TableRow, since a batter's
  // name cell stacks the name over the dismissal and one count is bold. Their cells must follow
  // the order of the headings by hand: a column moved in one place has to be moved in the other.
  return (
    <Card padding={Spacing[4]} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{inningsTitle(innings)}</Text>
        <StatusBadge status={inningsStatus(innings)} />
      </View>
      <View style={styles.scoreRow}>
        <Text style={[styles.total, { color: colors.textPrimary }]}>{inningsTotal(innings)}</Text>
        <Text style={[styles.overs, { color: colors.textSecondary }]}>{inningsOvers(innings)}</Text>
      </View>
      {target ? <Text style={[styles.target, { color: colors.primary }]}>{target}</Text> : null}

      <Separator style={styles.separator} />
      <Heading title="Batting" />
      <TableRow header cells={['Batter', 'R', 'B', '4s', '6s', 'SR']} />
      {batting.length === 0 ? <NoFigures text="No batting figures yet." /> : null}
      {batting.map((batter, index) => (
        <View key={`${figure(batter.player_id)}-${index}`} testID="batting-row" style={styles.row}>
          <View style={styles.nameCell}>
            <Text style={[styles.cell, { color: colors.textPrimary }]}>{batterName(batter)}</Text>
            <Text style={[styles.dismissal, { color: colors.textMuted }]}>
              {dismissalLine(batter)}
            </Text>
          </View>
          <Text style={[styles.cell, styles.countCell, bold, { color: colors.textPrimary }]}>
            {figure(batter.runs)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(batter.balls)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(batter.fours)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(batter.sixes)}
          </Text>
          <Text style={[styles.cell, styles.rateCell, { color: colors.textPrimary }]}>
            {rateText(batter.strike_rate)}
          </Text>
        </View>
      ))}

      <Text style={[styles.line, { color: colors.textSecondary }]}>{extrasLine(innings)}</Text>
      {breakdown ? (
        <Text style={[styles.small, { color: colors.textMuted }]}>{breakdown}</Text>
      ) : null}
      {yetToBat ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>{yetToBat}</Text>
      ) : null}

      <Separator style={styles.separator} />
      <Heading title="Bowling" />
      <TableRow header cells={['Bowler', 'O', 'M', 'R', 'W', 'Econ']} />
      {bowling.length === 0 ? <NoFigures text="No bowling figures yet." /> : null}
      {bowling.map((bowler, index) => (
        <View key={`${figure(bowler.player_id)}-${index}`} testID="bowling-row" style={styles.row}>
          <Text style={[styles.cell, styles.nameCell, { color: colors.textPrimary }]}>
            {figure(bowler.player_name)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(bowler.overs)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(bowler.maidens)}
          </Text>
          <Text style={[styles.cell, styles.countCell, { color: colors.textPrimary }]}>
            {figure(bowler.runs_conceded)}
          </Text>
          <Text style={[styles.cell, styles.countCell, bold, { color: colors.textPrimary }]}>
            {figure(bowler.wickets)}
          </Text>
          <Text style={[styles.cell, styles.rateCell, { color: colors.textPrimary }]}>
            {rateText(bowler.economy_rate)}
          </Text>
        </View>
      ))}

      {falls.length > 0 ? (
        <>
          <Separator style={styles.separator} />
          <Heading title="Fall of wickets" />
          {falls.map((fall, index) => (
            <Text
              key={`${figure(fall.wicket)}-${index}`}
              style={[styles.line, { color: colors.textSecondary }]}
            >
              {fallOfWicketLine(fall)}
            </Text>
          ))}
        </>
      ) : null}

      {partnerships.length > 0 ? (
        <>
          <Separator style={styles.separator} />
          <Heading title="Partnerships" />
          {partnerships.map((partnership, index) => (
            <Text key={index} style={[styles.line, { color: colors.textSecondary }]}>
              {partnershipLine(partnership)}
            </Text>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Colours are left out here because they depend on the theme. `nameCell`, `countCell` and
 * `rateCell` serve both headings and player rows, so a width changed here moves both together. The
 * fixed columns take 4 × 32 + 48 = 176, and the name gets the rest through `flex: 1`: in a row 320
 * wide that is 144, its right padding included. Baseline alignment puts the large total and the
 * small overs text on one line of writing.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing[2] },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
  },
  title: { flex: 1, fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  total: { fontSize: Typography.fontSize['3xl'], fontFamily: Typography.fontFamily.bold },
  overs: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  target: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  separator: { marginVertical: Spacing[2] },
  heading: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.bold },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  cell: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  nameCell: { flex: 1, paddingRight: Spacing[2] },
  countCell: { width: 32, textAlign: 'center' },
  rateCell: { width: 48, textAlign: 'right' },
  dismissal: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.regular,
    marginTop: 1,
  },
  note: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    paddingVertical: Spacing[1],
  },
  line: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  small: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
});
