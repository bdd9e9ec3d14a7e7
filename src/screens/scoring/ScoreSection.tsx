/*
 * Lays out the head of the scoring console from one figures object: innings heading, status badge,
 * score, chase, players, summary and recent balls. It computes no cricket figures itself; wording
 * comes from the layout helpers, and the players and balls are passed down to their own
 * components. Presses travel the other way, through callbacks that are handed on unchanged. The
 * chase box appears only when there is chase data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BatterEnd } from '../../api/scoringTypes';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { ChaseFigures } from './chaseSummary';
import type { ConsoleFigures } from './consoleFigures';
import {
  chaseLines,
  inningsHeading,
  statusBadgeWord,
  summaryLine,
  withAlpha,
} from './consoleLayout';
import { PlayersPanel } from './PlayersPanel';
import { RecentStrip } from './RecentStrip';

/**
 * Its minimum height is 32, and the hitSlop of 6 on each side widens the touch area to 32 + 6 + 6
 * = 44 without making the header line taller.
 */
function HeaderButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [
        styles.headerButton,
        { borderColor: withAlpha(colors.white, 0.6) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.headerButtonText, { color: colors.white }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Expects a chase that exists, so the caller does the null check. The revised flag goes to
 * chaseLines with the figures, and that helper returns the two texts shown: what is needed, and
 * the target.
 */
export function ChaseBox({ chase, revised }: { chase: ChaseFigures; revised: boolean }) {
  const { colors } = useTheme();
  const lines = chaseLines(chase, revised);
  return (
    <View
      testID="chase-box"
      style={[
        styles.chase,
        {
          backgroundColor: withAlpha(colors.white, 0.1),
          borderColor: withAlpha(colors.white, 0.2),
        },
      ]}
    >
      <Text style={[styles.chaseNeed, { color: colors.white }]}>{lines.need}</Text>
      <Text style={[styles.chaseTarget, { color: withAlpha(colors.white, 0.8) }]}>
        {lines.target}
      </Text>
    </View>
  );
}

export interface ScoreSectionProps {
  /**
   * Affects the word in the badge and nothing else here; the badge and its dot are drawn even when
   * it is null.
   */
  matchStatus: string | null | undefined;
  /**
   * The single source for the numbers, players and balls shown, so the parts of one render agree
   * with each other.
   */
  figures: ConsoleFigures;
  /**
   * Separate from swapping: this one enables the swap button, the other switches it to its
   * progress look.
   */
  canSwap: boolean;
  swapping: boolean;
  /**
   * Called by the button labelled "DLS".
   */
  onOpenTarget: () => void;
  onOpenScorecard: () => void;
  onPickBatter: (end: BatterEnd) => void;
  onPickBowler: () => void;
  onSwap: () => void;
}

/** The top of the console: score, chase, batters, bowler and the recent deliveries. */
export function ScoreSection({
  matchStatus,
  figures,
  canSwap,
  swapping,
  onOpenTarget,
  onOpenScorecard,
  onPickBatter,
  onPickBowler,
  onSwap,
}: ScoreSectionProps) {
  const { colors } = useTheme();
  // The top inset is added to the padding and not to a margin, so the green background reaches up
  // behind the status bar while the text starts below it.
  const insets = useSafeAreaInsets();
  // The heading and the summary line both describe this innings, so they cannot disagree about
  // which one is on show.
  const innings = figures.shownInnings;
  // Shared by the overs and the summary line, to keep both quieter than the full white score.
  const muted = withAlpha(colors.white, 0.75);
  // The score is joined as runs, slash, wickets: 142 runs and 3 wickets read "142/3". Without a
  // chase the box is left out, yet summaryLine still receives the empty value and so has to cope
  // with it.
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: colors.primaryGreen, paddingTop: insets.top + Spacing[3] },
      ]}
    >
      <View style={styles.headerLine}>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={1}
          style={[styles.heading, { color: colors.white }]}
        >
          {inningsHeading(innings)}
        </Text>
        <View style={[styles.badge, { backgroundColor: colors.white }]}>
          <View style={[styles.badgeDot, { backgroundColor: colors.error }]} />
          <Text style={[styles.badgeText, { color: colors.error }]}>
            {statusBadgeWord(matchStatus)}
          </Text>
        </View>
        <HeaderButton label="DLS" onPress={onOpenTarget} />
        <HeaderButton label="Scorecard" onPress={onOpenScorecard} />
      </View>

      <View style={styles.scoreLine}>
        <Text testID="console-score" style={[styles.score, { color: colors.white }]}>
          {`${figures.totalRuns}/${figures.wickets}`}
        </Text>
        <Text testID="console-overs" style={[styles.overs, { color: muted }]}>
          {`${figures.oversDisplay} overs`}
        </Text>
      </View>

      {figures.chase ? <ChaseBox chase={figures.chase} revised={figures.targetRevised} /> : null}

      <PlayersPanel
        striker={figures.striker}
        nonStriker={figures.nonStriker}
        bowler={figures.bowler}
        canSwap={canSwap}
        swapping={swapping}
        onPickBatter={onPickBatter}
        onPickBowler={onPickBowler}
        onSwap={onSwap}
      />

      <Text style={[styles.summary, { color: muted }]}>
        {summaryLine(innings, figures.currentRunRate, figures.chase)}
      </Text>

      <RecentStrip balls={figures.recentBalls} />
    </View>
  );
}

/**
 * The heading takes the remaining width and may shrink to 0, so a long title is cut and the badge
 * and both buttons keep their place. The overs text has a bottom margin because the line aligns to
 * its lower edge, where the much larger score would otherwise make it look too low.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[4],
    gap: Spacing[3],
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  heading: {
    flex: 1,
    minWidth: 0,
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.sm,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing[2],
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.xs },
  headerButton: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: Spacing[2],
    borderWidth: 1,
    borderRadius: BorderRadius.md,
  },
  headerButtonText: {
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.xs,
  },
  scoreLine: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing[2] },
  score: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize['5xl'] },
  overs: {
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.fontSize.md,
    marginBottom: Spacing[2],
  },
  chase: {
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    padding: Spacing[3],
    gap: 2,
  },
  chaseNeed: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.fontSize.base },
  chaseTarget: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.fontSize.sm },
  summary: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.fontSize.sm },
  pressed: { opacity: 0.7 },
});
