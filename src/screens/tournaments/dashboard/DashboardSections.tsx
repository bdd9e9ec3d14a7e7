/*
 * Builds the sections of the dashboard from the shared parts and MatchCard. They hold no state and
 * load nothing: figures, match records and callbacks come in as props, and presses go out through
 * those callbacks. The live section is split into a heading and a component per match so that each
 * can be a row of its own in a long list, while the upcoming matches and the shortcuts are drawn
 * as whole blocks. Whether a section belongs on the page is decided before it gets here, so an
 * empty list or a zero count is not filtered out again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CardGap } from '../../../components/CardList';
import { Icon } from '../../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { MatchCard } from '../../matches/MatchCard';
import type { MatchSummary } from '../../../api/matchTypes';
import { QuickAction, SectionHeading, StatCard } from './DashboardParts';
import { pendingApprovalText, UPCOMING_SHOWN, type DashboardFigures } from './dashboardRules';

/**
 * Two rows of two cards. The delays of 0, 50, 100 and 150 ms make them fade in one after another
 * in reading order. Live and Upcoming share onMatches, so both open the same place.
 */
export function DashboardStats({
  figures,
  onTournaments,
  onMatches,
  onTeams,
}: {
  /**
   * Counts go to StatCard as they are, null included. A default of 0 here would turn an unknown
   * count into a false one.
   */
  figures: DashboardFigures;
  onTournaments: () => void;
  onMatches: () => void;
  onTeams: () => void;
}) {
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.statRow}>
        <StatCard
          iconName="trophy-outline"
          label="Tournaments"
          value={figures.tournaments}
          onPress={onTournaments}
        />
        <StatCard
          iconName="radio-outline"
          label="Live"
          value={figures.live}
          accent={colors.live}
          onPress={onMatches}
          delay={50}
        />
      </View>
      <View style={styles.statRow}>
        <StatCard
          iconName="calendar-outline"
          label="Upcoming"
          value={figures.upcoming}
          onPress={onMatches}
          delay={100}
        />
        <StatCard
          iconName="people-outline"
          label="Teams"
          value={figures.teams}
          onPress={onTeams}
          delay={150}
        />
      </View>
    </>
  );
}

/** Over the counts when the summary could not be read: they are the public lists', and partial. */
export function SummaryFallbackNotice({
  retrying,
  onRetry,
}: {
  /**
   * Puts the button into its loading state while a fetch is under way.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.strip,
        styles.notice,
        { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
      ]}
    >
      <Icon name="alert-circle-outline" size="md" color={colors.warning} />
      <Text style={[styles.noticeText, { color: colors.textSecondary }]}>
        The summary could not be loaded; tournaments and teams are counted from the public lists.
      </Text>
      <Button
        label="Try Again"
        variant="outline"
        size="sm"
        isLoading={retrying}
        onPress={onRetry}
      />
    </View>
  );
}

/**
 * The sentence is built once and serves as both the visible text and the accessible name, so the
 * two cannot drift apart. A count of 1 gives "1 tournament pending approval" and 2 gives "2
 * tournaments pending approval".
 */
export function ApprovalsBanner({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  const text = pendingApprovalText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.strip,
        styles.banner,
        { backgroundColor: `${colors.warning}15`, borderColor: colors.warning },
      ]}
    >
      <Icon name="alert-circle-outline" size="md" color={colors.warning} />
      <Text style={[styles.bannerText, { color: colors.warning }]}>{text}</Text>
      <Icon name="chevron-forward" size="sm" color={colors.warning} />
    </Pressable>
  );
}

/** The live section's heading, a row of the page's list above one row per live match. */
export function LiveHeading() {
  // Needed here for the dot alone; SectionHeading reads the theme for its own text.
  const { colors } = useTheme();
  return (
    <SectionHeading
      title="Live Now"
      marker={<View style={[styles.liveDot, { backgroundColor: colors.live }]} />}
    />
  );
}

/**
 * One live match, a row of the page's list: memoised, so a poll that leaves its record as it was
 * (the cache keeps unchanged records) does not redraw it.
 */
export const LiveMatchRow = memo(function LiveMatchRow({
  match,
  first,
  onOpenMatch,
}: {
  match: MatchSummary;
  /**
   * True for the top card, which has no gap above it: three matches have two gaps. When a new
   * match arrives on top, the former first card gets false here and is drawn again although its
   * record is the same; the cards below it are not.
   */
  first: boolean;
  /**
   * Takes the id instead of being bound to one match, so a single function serves all the rows and
   * the memo comparison holds.
   */
  onOpenMatch: (matchId: number) => void;
}) {
  // The gap and the null take the same child position, so MatchCard keeps its own and is updated,
  // not mounted again, when first changes.
  return (
    <View testID="dashboard-live-match">
      {first ? null : <CardGap />}
      <MatchCard match={match} onPress={onOpenMatch} />
    </View>
  );
});

/**
 * Draws at most UPCOMING_SHOWN cards and leaves the rest to the "View all" link: the screen test
 * sends five matches and finds three. A shorter list is drawn whole, and an empty one would leave
 * a heading over nothing.
 */
export function UpcomingMatches({
  matches,
  onOpenMatch,
  onViewAll,
}: {
  /**
   * Kept in the order received, since nothing here sorts them; the cards shown are the first in
   * the array, so the order decides which ones appear.
   */
  matches: MatchSummary[];
  onOpenMatch: (matchId: number) => void;
  onViewAll: () => void;
}) {
  // Cards are keyed by match id, so ids must be unique within the list; a match that moves up when
  // an earlier one leaves keeps its mounted card.
  return (
    <View testID="dashboard-upcoming">
      <SectionHeading title="Upcoming" linkLabel="View all" onLink={onViewAll} />
      <View style={styles.cards}>
        {matches.slice(0, UPCOMING_SHOWN).map((match) => (
          <MatchCard key={match.id} match={match} onPress={onOpenMatch} />
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles wrap three to a line: an organizer's four fall as three and one, an administrator's
 * five as three and two.
 */
export function QuickActions({
  isAdmin,
  onNewTournament,
  onScheduleMatch,
  onAddTeam,
  onAddPlayer,
  onApprovals,
}: {
  /**
   * Decides the Approvals tile alone; the other four are drawn for both roles.
   */
  isAdmin: boolean;
  onNewTournament: () => void;
  onScheduleMatch: () => void;
  onAddTeam: () => void;
  onAddPlayer: () => void;
  onApprovals: () => void;
}) {
  return (
    <>
      <SectionHeading title="Quick Actions" />
      <View style={styles.actions}>
        <QuickAction iconName="trophy-outline" label="New Tournament" onPress={onNewTournament} />
        <QuickAction iconName="calendar-outline" label="Schedule Match" onPress={onScheduleMatch} />
        <QuickAction iconName="shield-outline" label="Add Team" onPress={onAddTeam} />
        <QuickAction iconName="person-add-outline" label="Add Player" onPress={onAddPlayer} />
        {isAdmin ? (
          <QuickAction iconName="checkmark-done-outline" label="Approvals" onPress={onApprovals} />
        ) : null}
      </View>
    </>
  );
}

/**
 * strip is combined with banner or notice, which differ in their outer margin. Both texts have
 * flex: 1, so they take the width left between the icon and the control, and a long sentence wraps
 * instead of pushing the control off the row.
 */
const styles = StyleSheet.create({
  statRow: { flexDirection: 'row', gap: Spacing[3], marginBottom: Spacing[3] },
  // The approvals banner and the fallback notice: a bordered row of glyph, text and control.
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  banner: { marginTop: Spacing[1] },
  bannerText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
  notice: { marginBottom: Spacing[3] },
  noticeText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.medium,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  cards: { gap: Spacing[3] },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
