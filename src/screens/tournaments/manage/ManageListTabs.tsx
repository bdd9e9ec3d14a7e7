/*
 * Renders the body of four management tabs, teams, fixtures, matches and standings, from props
 * alone, with no state kept here. Each tab draws its heading first and then asks one helper
 * whether its read is still loading or has failed. A spinner or error from that helper takes the
 * place of the content, and null lets the tab go on to its list or its empty state. The teams tab
 * bends this rule, since it can show teams from another source after its own read failed. User
 * actions leave through callbacks, so fetching, navigation and changes stay with the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TournamentStandings } from '../../../api/standingsTypes';
import { teamCrest, type Team } from '../../../api/teamTypes';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { StatusBadge } from '../../../components/StatusBadge';
import { TeamAvatar } from '../../../components/TeamAvatar';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  awayName,
  fixtureLine,
  homeName,
  matchLine,
  teamCardSubtitle,
  type TournamentMatchItem,
} from './manageRules';
import type { GroupId } from './standingsRules';
import { StandingsSection } from './StandingsSection';

/** How a tab's own read stands. A failed read shows its failure, never an empty list. */
export interface TabRead {
  /**
   * Checked before failed, so a read flagged as both shows the spinner.
   */
  loading: boolean;
  /**
   * Replaces the list with an error, except in the teams tab when there are teams to stand in.
   */
  failed: boolean;
  onRetry: () => void;
}

/**
 * Title on the left, optional buttons on the right. The standings tab passes no children, which
 * leaves the actions row empty but keeps the same layout.
 */
function TabHeading({ title, children }: { title: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
        {title}
      </Text>
      <View style={styles.headingActions}>{children}</View>
    </View>
  );
}

/**
 * Null means the read has settled without failure and the caller should draw its content. Callers
 * join the result with ??, so an element returned here wins and null falls through to the list or
 * empty state.
 */
function readState(read: TabRead, failure: string): ReactNode | null {
  if (read.loading) return <LoadingSpinner size="small" />;
  if (read.failed) return <ErrorState message={failure} onRetry={read.onRetry} />;
  return null;
}

export function TeamsTab({
  read,
  teams,
  withSquads,
  onAddTeams,
  onDetach,
  isDetaching,
}: {
  /**
   * Describes the squads read only. The teams themselves may come from the tournament, which is
   * why a failed read can arrive together with a filled list.
   */
  read: TabRead;
  teams: Team[];
  /** The teams came with their players, so their counts are known. */
  withSquads: boolean;
  /**
   * Shared by the heading button and the empty state, so both open the same flow.
   */
  onAddTeams: () => void;
  /**
   * Receives the whole team, not just its id, so the handler has the other team fields at hand.
   */
  onDetach: (team: Team) => void;
  /**
   * Asked per team id, so only the card being detached is marked busy for assistive technology.
   */
  isDetaching: (teamId: number) => boolean;
}) {
  const { colors } = useTheme();
  // After a failed squads read the tournament's own list stands in, when it has any teams.
  const standIn = read.failed && teams.length > 0;
  // Hides the failure from readState when teams can stand in, without changing the caller's
  // object. With a failed read and 3 teams, failed becomes false, state is null and the 3 cards
  // appear under the notice. With 0 teams it stays true, and the error replaces the empty state,
  // so a failure is not mistaken for a tournament without teams.
  const state = readState({ ...read, failed: read.failed && !standIn }, 'Could not load teams');
  return (
    <>
      <TabHeading title={`Participating Teams (${teams.length})`}>
        <Button label="+ Add Teams" size="sm" onPress={onAddTeams} />
      </TabHeading>
      {standIn ? (
        <View style={[styles.notice, { borderColor: colors.surfaceBorder }]}>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>
            Could not load the squads, so player counts are not shown.
          </Text>
          <Button label="Try Again" size="sm" variant="outline" onPress={read.onRetry} />
        </View>
      ) : null}
      {state ??
        (teams.length === 0 ? (
          <EmptyState
            iconName="people-outline"
            title="No teams registered"
            subtitle="Add existing club teams or create brand new teams for this tournament."
            actionLabel="+ Add Teams"
            onAction={onAddTeams}
          />
        ) : (
          teams.map((team) => {
            // Worked out before the markup because an empty string drops the whole line, leaving
            // no blank row under the name.
            const subtitle = teamCardSubtitle(team, withSquads);
            return (
              <Card
                key={team.id}
                padding={Spacing[3]}
                style={styles.teamCard}
                testID={`manage-team-${team.id}`}
              >
                <TeamAvatar logo={teamCrest(team)} name={team.name} shortName={team.short_name} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
                    {team.name ?? ''}
                  </Text>
                  {subtitle !== '' ? (
                    <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
                      {subtitle}
                    </Text>
                  ) : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  aria-busy={isDetaching(team.id)}
                  onPress={() => onDetach(team)}
                  hitSlop={8}
                >
                  <Icon name="close-circle-outline" size="lg" color="error" />
                </Pressable>
              </Card>
            );
          })
        ))}
    </>
  );
}

/**
 * Shows scheduled fixtures as plain cards that do not respond to presses. Creation is offered in
 * the heading and again in the empty state, while generation is offered in the heading only.
 */
export function FixturesTab({
  read,
  fixtures,
  generating,
  onGenerate,
  onCreate,
}: {
  read: TabRead;
  /**
   * The heading counts this array whatever the read's state, so an empty array passed during
   * loading gives "Fixtures (0)" above the spinner.
   */
  fixtures: TournamentMatchItem[];
  /**
   * Puts the Auto-Gen button into its loading look; the list and the create button do not depend
   * on it.
   */
  generating: boolean;
  onGenerate: () => void;
  onCreate: () => void;
}) {
  const { colors } = useTheme();
  const state = readState(read, 'Could not load fixtures');
  return (
    <>
      <TabHeading title={`Fixtures (${fixtures.length})`}>
        <Button
          label="Auto-Gen"
          size="sm"
          variant="outline"
          isLoading={generating}
          onPress={onGenerate}
        />
        <Button label="+ Create" size="sm" onPress={onCreate} />
      </TabHeading>
      {state ??
        (fixtures.length === 0 ? (
          <EmptyState
            iconName="calendar-outline"
            title="No fixtures scheduled"
            subtitle="Create matches or auto-generate round-robin fixtures."
            actionLabel="+ Create Fixture"
            onAction={onCreate}
          />
        ) : (
          fixtures.map((fixture) => (
            <Card
              key={fixture.id}
              padding={Spacing[3]}
              style={styles.matchCard}
              testID={`manage-fixture-${fixture.id}`}
            >
              <View style={styles.grow}>
                <Text style={[styles.title, { color: colors.textPrimary }]}>
                  {`${homeName(fixture)} vs ${awayName(fixture)}`}
                </Text>
                <Text style={[styles.subtitle, { color: colors.textMuted }]}>
                  {fixtureLine(fixture)}
                </Text>
              </View>
              <StatusBadge status={fixture.status ?? 'scheduled'} />
            </Card>
          ))
        ))}
    </>
  );
}

/**
 * Differs from the fixtures tab in that each card is pressable and opens its match. A missing
 * status is shown as 'scheduled', as it is for fixtures.
 */
export function MatchesTab({
  read,
  matches,
  onCreate,
  onOpen,
}: {
  read: TabRead;
  matches: TournamentMatchItem[];
  onCreate: () => void;
  /**
   * Gets the id of the pressed card's match; choosing the destination is left to the caller.
   */
  onOpen: (matchId: number) => void;
}) {
  const { colors } = useTheme();
  const state = readState(read, 'Could not load matches');
  return (
    <>
      <TabHeading title={`Matches (${matches.length})`}>
        <Button label="+ New Fixture" size="sm" onPress={onCreate} />
      </TabHeading>
      {state ??
        (matches.length === 0 ? (
          <EmptyState
            iconName="baseball-outline"
            title="No matches found"
            subtitle="Create fixtures to schedule matches."
            actionLabel="+ Create Fixture"
            onAction={onCreate}
          />
        ) : (
          matches.map((match) => {
            // Kept in a variable because it is both the visible text and the card's accessibility
            // label, so what is read aloud matches what is seen.
            const title = `${homeName(match)} vs ${awayName(match)}`;
            return (
              <Card
                key={match.id}
                padding={Spacing[3]}
                style={styles.matchCard}
                onPress={() => onOpen(match.id)}
                accessibilityLabel={title}
                testID={`manage-match-${match.id}`}
              >
                <View style={styles.grow}>
                  <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
                  <Text style={[styles.subtitle, { color: colors.textMuted }]}>
                    {matchLine(match)}
                  </Text>
                </View>
                <View style={styles.matchSide}>
                  <StatusBadge status={match.status ?? 'scheduled'} />
                  <Text style={[styles.details, { color: colors.textGold }]}>View Details ›</Text>
                </View>
              </Card>
            );
          })
        ))}
    </>
  );
}

/**
 * Passes a loaded table on to StandingsSection and handles only a missing one itself. A table that
 * is present but has nothing to show is caught by the section's own empty layout.
 */
export function StandingsTab({
  read,
  standings,
  activeGroupId,
  onGroupChange,
}: {
  read: TabRead;
  /**
   * Null and undefined are treated alike: once the read has settled without failure, either one
   * gives the empty state.
   */
  standings: TournamentStandings | null | undefined;
  /**
   * Held by the caller, so the selection outlives this tab when another tab replaces it.
   */
  activeGroupId: GroupId;
  onGroupChange: (groupId: GroupId) => void;
}) {
  const state = readState(read, 'Could not load standings');
  return (
    <>
      <TabHeading title="Points Table & Standings" />
      {state ??
        (standings !== null && standings !== undefined ? (
          <StandingsSection
            standingsData={standings}
            activeGroupId={activeGroupId}
            onGroupChange={onGroupChange}
          />
        ) : (
          <EmptyState
            iconName="trophy-outline"
            title="No standings available"
            subtitle="Standings will update automatically as matches complete."
          />
        ))}
    </>
  );
}

/**
 * Headings and notices let their text give way to the buttons beside them: headingText may shrink,
 * and noticeText takes only the width left over. In grow, minWidth 0 allows long names to narrow
 * within the row instead of pushing the trailing icon or badge outwards.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
  },
  headingText: {
    flexShrink: 1,
    fontSize: Typography.fontSize.lg,
    fontFamily: Typography.fontFamily.bold,
  },
  headingActions: { flexDirection: 'row', gap: Spacing[2] },
  teamCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    padding: Spacing[3],
  },
  noticeText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
  },
  matchCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  subtitle: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  matchSide: { alignItems: 'flex-end', gap: Spacing[1] },
  details: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
});
