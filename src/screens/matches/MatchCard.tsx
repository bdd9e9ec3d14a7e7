/*
 * Draws one match as a pressable tile: a coloured strip, a header line, two team columns around a
 * middle column, and at most one footer line. The match record passes unchanged from the card to
 * its blocks, which ask the helpers of matchCardText for wording and for yes/no choices, so this
 * code settles placement and colour while the text rules live there. The only state is two
 * animated values, one for the pulse and one for the press, so a card shows whatever record it was
 * last given. The exported component is memoized, which makes the identity of its props matter to
 * callers.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { TeamAvatar } from '../../components/TeamAvatar';
import { BorderRadius, Shadow, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import {
  hasScores,
  isBattingSide,
  isLive,
  matchCardAvatarShort,
  matchCardFooter,
  matchCardRunRates,
  matchCardSchedule,
  matchCardScore,
  matchCardStatusLabel,
  matchCardStripTone,
  matchCardTeamName,
  matchCardTournament,
} from './matchCardText';
import type { MatchSide, MatchSummary } from '../../api/matchTypes';

/**
 * Both props are compared by identity in the memo below. `onPress` receives the id, so one stable
 * function can serve a whole list; a fresh inline function on each parent render would redraw
 * every card.
 */
export interface MatchCardProps {
  match: MatchSummary;
  onPress: (matchId: number) => void;
}

/**
 * The web has no native animation driver, so animations run in JS there. Elsewhere the driver
 * accepts opacity and transforms, which is what this code animates; a layout property such as
 * height could not use this flag.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The dot of the "LIVE" pill, pulsing for as long as it is shown. */
function LiveDot({ color }: { color: string }) {
  // The lazy initializer creates the value once per mounted dot. No setter is kept, because the
  // animation changes the object itself and needs no re-render.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Not an interaction: an endless one would hold back for good what waits for interactions
    // to end, among it a list's mounting of the rows that scroll into view (on the web, where
    // every animation runs in JS and counts as one by default).
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 600, useNativeDriver, isInteraction: false });
    // One cycle takes 1200 ms: 600 down to 0.3 and 600 back to 1. It ends at the value it started
    // from, so the repeat shows no jump.
    const pulse = Animated.loop(Animated.sequence([step(0.3), step(1)]));
    pulse.start();
    // Runs when the dot unmounts, for instance once the match stops being live. Without the stop,
    // the endless loop would keep driving a value that nothing draws.
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [opacity]);
  return (
    <Animated.View
      testID="card-live-dot"
      style={[styles.liveDot, { backgroundColor: color, opacity }]}
    />
  );
}

/**
 * One team's column, mirrored for the away side so that both teams lean towards the outer edges of
 * the card. Score, batting mark and run rates each have their own condition: a match with scores
 * that is not live shows the score without "Batting".
 */
function SideBlock({ match, side }: { match: MatchSummary; side: MatchSide }) {
  const { colors } = useTheme();
  const name = matchCardTeamName(match, side);
  const rates = matchCardRunRates(match, side);
  const alignRight = side === 'away';
  // The container style places the avatar and any text narrower than the column, while the text
  // style lines up text that fills or wraps within it. Mirroring needs both.
  const align = alignRight ? styles.alignEnd : styles.alignStart;
  const textAlign = alignRight ? styles.textRight : styles.textLeft;
  return (
    <View style={[styles.side, align]}>
      <TeamAvatar
        logo={match[`${side}_team_logo`]}
        name={name}
        shortName={matchCardAvatarShort(match, side)}
        size={44}
      />
      <Text numberOfLines={1} style={[styles.teamName, textAlign, { color: colors.textPrimary }]}>
        {name}
      </Text>
      {hasScores(match) ? (
        <Text style={[styles.score, textAlign, { color: colors.textPrimary }]}>
          {matchCardScore(match, side)}
        </Text>
      ) : null}
      {isLive(match) && isBattingSide(match, side) ? (
        <Text style={[styles.batting, textAlign, { color: colors.live }]}>Batting</Text>
      ) : null}
      {rates ? (
        <Text style={[styles.rates, textAlign, { color: colors.textSecondary }]}>{rates}</Text>
      ) : null}
    </View>
  );
}

/**
 * Fills the space between the teams with the date and time, or with "vs" when there is nothing to
 * announce.
 */
function MiddleBlock({ match }: { match: MatchSummary }) {
  const { colors } = useTheme();
  // Scores win over the schedule: once the match has them the helper is not even asked, and the
  // null leads to the same "vs" as a match without a schedule.
  const schedule = hasScores(match) ? null : matchCardSchedule(match);
  if (!schedule) return <Text style={[styles.vs, { color: colors.textMuted }]}>vs</Text>;
  return (
    <View style={styles.middle}>
      <Text style={[styles.date, { color: colors.textPrimary }]}>{schedule.date}</Text>
      <Text style={[styles.time, { color: colors.textMuted }]}>{schedule.time}</Text>
    </View>
  );
}

/** The tappable summary tile of one match; a tap hands the match's id to the caller. */
function MatchCardView({ match, onPress }: MatchCardProps) {
  const { colors } = useTheme();
  // Held in state so that a new record arriving in mid-press redraws the card around the same
  // value, without a jump in size.
  const [scale] = useState(() => new Animated.Value(1));
  const live = isLive(match);
  // Used only when the match is not live, since the LIVE pill takes its place. Null leaves that
  // corner empty.
  const statusLabel = matchCardStatusLabel(match.status);
  // The footer has a single kind, so the result line and the venue line exclude each other, and a
  // missing footer draws neither.
  const footer = matchCardFooter(match);

  // Shrinks the tile by 2 percent, so one 300 wide draws at 294. Starting a spring on a value
  // replaces the one under way, so a quick tap turns back from wherever the scale has got to.
  const handlePressIn = () =>
    Animated.spring(scale, { toValue: 0.98, speed: 30, useNativeDriver }).start();
  const handlePressOut = () =>
    Animated.spring(scale, { toValue: 1, speed: 20, useNativeDriver }).start();

  // The shadow sits on this outer view because the inner card hides its overflow, which on iOS
  // would cut the shadow off too. Both views share the background colour and corner radius so that
  // their outlines match, and scaling the outer one moves shadow and card together.
  return (
    <Animated.View
      style={[styles.shadow, { backgroundColor: colors.card, transform: [{ scale }] }]}
    >
      <Pressable
        testID={`match-card-${match.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${matchCardTeamName(match, 'home')} vs ${matchCardTeamName(match, 'away')}`}
        onPress={() => onPress(match.id)}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
          pressed ? styles.pressed : null,
        ]}
      >
        <View
          testID="card-status-strip"
          style={[styles.strip, { backgroundColor: colors[matchCardStripTone(match)] }]}
        />
        <View style={styles.header}>
          <Text numberOfLines={1} style={[styles.tournament, { color: colors.textSecondary }]}>
            {matchCardTournament(match)}
          </Text>
          {live ? (
            <View style={[styles.livePill, { backgroundColor: colors.liveLight }]}>
              <LiveDot color={colors.live} />
              <Text style={[styles.liveText, { color: colors.live }]}>LIVE</Text>
            </View>
          ) : statusLabel !== null ? (
            <Text style={[styles.status, { color: colors.textMuted }]}>{statusLabel}</Text>
          ) : null}
        </View>
        <View style={styles.sides}>
          <SideBlock match={match} side="home" />
          <MiddleBlock match={match} />
          <SideBlock match={match} side="away" />
        </View>
        {footer?.kind === 'result' ? (
          <Text numberOfLines={1} style={[styles.result, { color: colors.textPrimary }]}>
            {footer.text}
          </Text>
        ) : null}
        {footer?.kind === 'venue' ? (
          <View style={styles.venue}>
            <Icon name="location-outline" size="xs" color="textMuted" />
            <Text numberOfLines={1} style={[styles.venueText, { color: colors.textMuted }]}>
              {footer.text}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** Redraws only when its record or handler changes, so a polled list updates just the cards that moved. */
export const MatchCard = memo(MatchCardView);

/**
 * The strip is positioned absolutely and takes no room in the layout, so the card adds its height
 * of 3 to the top padding; change the two together. `overflow: 'hidden'` trims the strip to the
 * rounded corners. `middle` and `vs` share a minimum width of 64 and the same top padding, which
 * keeps the team columns alike whichever one is drawn.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: BorderRadius.xl, ...Shadow.sm },
  card: {
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    overflow: 'hidden',
    paddingHorizontal: Spacing[4],
    paddingTop: Spacing[4] + 3,
    paddingBottom: Spacing[4],
    gap: Spacing[3],
  },
  pressed: { opacity: 0.95 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
  },
  tournament: {
    flex: 1,
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.semiBold,
    letterSpacing: 0.3,
  },
  status: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.medium },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3 },
  liveText: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.6,
  },
  sides: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing[2] },
  side: { flex: 1, gap: 4 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  teamName: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
    marginTop: 2,
  },
  score: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  batting: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  rates: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.medium,
    lineHeight: 16,
  },
  middle: { alignItems: 'center', paddingTop: Spacing[3], minWidth: 64 },
  vs: {
    paddingTop: Spacing[3],
    minWidth: 64,
    textAlign: 'center',
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
  date: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.bold },
  time: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.medium,
    marginTop: 2,
  },
  result: {
    textAlign: 'center',
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
  venue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  venueText: {
    flexShrink: 1,
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.regular,
  },
});
