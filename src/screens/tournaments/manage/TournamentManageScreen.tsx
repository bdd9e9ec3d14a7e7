/*
 * Runs the management screen for one tournament: it reads the data, holds the selected tab, sheet
 * and standings group, and passes plain props to the tab components. The tournament read runs at
 * once, while each list read waits until its tab is selected. Changes go through the commands
 * hook, and newly joined teams trigger a reload of the affected reads. Until the tournament has
 * loaded, the screen shows a spinner, an error or a not-found message in the same outer frame. The
 * standings group and the open sheet are kept here, because the tab components are unmounted when
 * the tab changes.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { orgMatchApi } from '../../../api/catalogue/orgMatchApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { queryKeys } from '../../../api/queryKeys';
import type { TournamentStandings } from '../../../api/standingsTypes';
import type { Tournament } from '../../../api/tournamentTypes';
import type { MainTabParamList, TournamentsStackParamList } from '../../../navigation/routes';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { ErrorState } from '../../../components/ErrorState';
import { FormScrollView } from '../../../components/FormScrollView';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { StatusBadge } from '../../../components/StatusBadge';
import { TabBar } from '../../../components/TabBar';
import { Spacing } from '../../../theme/tokens';
import { TeamFormModal } from '../../registry/teams/TeamFormModal';
import { useTheme } from '../../../theme/useTheme';
import { AddTeamsSheet } from './AddTeamsSheet';
import { AttachExistingTeamModal } from './AttachExistingTeamModal';
import { FixturesTab, MatchesTab, StandingsTab, TeamsTab, type TabRead } from './ManageListTabs';
import { ManageOverview } from './ManageOverview';
import {
  attachedTeams,
  MANAGE_TABS,
  matchItems,
  squadTeams,
  tournamentOf,
  type LifecycleKey,
  type ManageTab,
} from './manageRules';
import type { GroupId } from './standingsRules';
import { manageKeys, useManageCommands } from './useManageCommands';

/**
 * Combines the stack and the tab navigator around it, so one navigation object can open both
 * sibling screens such as MatchDetail and another tab such as More.
 */
type ManageNavigation = CompositeNavigationProp<
  StackNavigationProp<TournamentsStackParamList, 'TournamentManage'>,
  BottomTabNavigationProp<MainTabParamList>
>;

/**
 * A single value rather than a flag for each dialog, so at most one is visible and moving from one
 * to the next is a single update.
 */
type Sheet = 'none' | 'addTeams' | 'attach' | 'newTeam';

/**
 * All hooks run before the early returns further down, because React needs the same hooks in the
 * same order on every render.
 */
export function TournamentManageScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const navigation = useNavigation<ManageNavigation>();
  const { tournamentId } =
    useRoute<RouteProp<TournamentsStackParamList, 'TournamentManage'>>().params;
  const queryClient = useQueryClient();

  const [tab, setTab] = useState<ManageTab>('overview');
  const [sheet, setSheet] = useState<Sheet>('none');
  // Undefined until a group is picked. It survives switching tabs, so returning to the standings
  // shows the same choice.
  const [groupId, setGroupId] = useState<GroupId>(undefined);
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);

  // Has no enabled condition, since the header, overview and team fallback all need the
  // tournament.
  const manage = useQuery({
    queryKey: manageKeys.manage(tournamentId),
    queryFn: () => orgTournamentApi.manage<Tournament>(tournamentId),
  });
  // Idle until the teams tab is opened. Before that its data may be undefined, and attachedTeams
  // then has only the tournament to work from.
  const squads = useQuery({
    queryKey: manageKeys.squads(tournamentId),
    queryFn: () => orgTournamentApi.squads(tournamentId),
    enabled: tab === 'teams',
  });
  const fixtures = useQuery({
    queryKey: manageKeys.fixtures(tournamentId),
    queryFn: () => orgFixtureApi.list({ tournament_id: tournamentId }),
    // Shapes the reply for this component while the query cache keeps the raw reply. Fixtures and
    // matches share this step, so both give the same item type.
    select: (reply) => matchItems(reply.data),
    enabled: tab === 'fixtures',
  });
  const matches = useQuery({
    queryKey: manageKeys.matches(tournamentId),
    queryFn: () => orgMatchApi.list({ tournament_id: tournamentId }),
    select: (reply) => matchItems(reply.data),
    enabled: tab === 'matches',
  });
  const standings = useQuery({
    queryKey: manageKeys.standings(tournamentId),
    queryFn: () => orgTournamentApi.standings<TournamentStandings>(tournamentId),
    enabled: tab === 'standings',
  });

  // Does nothing when there is no earlier screen to return to, where goBack would have no target.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Must follow handleBack, a const that cannot be read before its declaration.
  const commands = useManageCommands(tournamentId, handleBack);

  // A layout effect runs before the new tab is painted, so a long list's scroll offset does not
  // carry over visibly. It also runs on mount, when the scroll view is not there yet, hence the
  // optional call.
  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [tab]);

  // Can be undefined while loading or when the reply holds no tournament, so code above the guards
  // has to allow for that.
  const tournament = tournamentOf(manage.data?.data);
  // Gives the overview count, the teams tab and the attach dialog the same list.
  const teams = attachedTeams(squads.data?.data, tournament);

  // Reduces a query to what a tab shows. Pending means no data yet, so a refetch over existing
  // data keeps the list on screen instead of swapping it for a spinner.
  const tabRead = (query: {
    isPending: boolean;
    isError: boolean;
    refetch: () => Promise<unknown>;
  }): TabRead => ({
    loading: query.isPending,
    failed: query.isError,
    // The void operator drops the promise, matching the callback's void return type.
    onRetry: () => void query.refetch(),
  });

  // Refreshes the tournament and, unless the overview is open, the read of the visible tab. On the
  // matches tab that makes two requests; on the overview, one.
  const handleRefresh = () => {
    void manage.refetch();
    // The keys must match the tab names other than 'overview', since the tab value is used
    // directly as the index.
    const byTab = { teams: squads, fixtures, matches, standings } as const;
    if (tab !== 'overview') void byTab[tab].refetch();
  };

  const handleCreateFixture = () => navigation.navigate('CreateFixture', { tournamentId });
  // Keys that navigate or delete have their own case; the rest are passed to runStatus as status
  // changes. A new key that is not a status change therefore needs a case above the default.
  const handleAction = (key: LifecycleKey) => {
    switch (key) {
      case 'fixture':
        handleCreateFixture();
        return;
      case 'awards':
        // Awards lives in the More tab. It opens over that tab's menu alone, so its way back
        // leads to the menu, never to a screen the tab was left on earlier.
        navigation.navigate('More', {
          state: { routes: [{ name: 'MoreMain' }, { name: 'Awards' }] },
        });
        return;
      case 'delete':
        // The name is optional because this handler is defined before the check that a tournament
        // exists.
        commands.deleteTournament(tournament?.name);
        return;
      default:
        commands.runStatus(key);
    }
  };

  /** After a team joined the tournament, by attaching or by registering it here. */
  const handleTeamsChanged = () => {
    // Closes whichever dialog was open straight away, without waiting for the reloads below.
    setSheet('none');
    void commands.reloadTeams();
    // Marks cached queries under the shared teams key as stale, so team lists elsewhere in the app
    // pick up the change too.
    void queryClient.invalidateQueries({ queryKey: queryKeys.teams.all });
  };

  // Outer shell for every result of this screen, so the test id, background and status bar stay
  // the same while loading, on failure and when loaded.
  const frame = (children: ReactNode) => (
    <View
      testID="screen-TournamentManage"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <StatusBar style="light" />
      {children}
    </View>
  );
  // There is no header in this form, so it adds the top inset itself to keep the content below the
  // status bar area.
  const alone = (children: ReactNode) =>
    frame(<View style={[styles.center, { paddingTop: insets.top }]}>{children}</View>);

  // Without a tournament to name, the header still leads back.
  const withoutTournament = (children: ReactNode) =>
    frame(
      <>
        <ScreenHeader title="Tournament" onBack={handleBack} />
        <View style={styles.center}>{children}</View>
      </>,
    );

  // The order matters: a missing tournament also occurs while loading or after a failure, so both
  // are ruled out before the not-found message is shown.
  if (manage.isPending) return alone(<LoadingSpinner />);
  if (manage.isError) {
    return withoutTournament(
      <ErrorState message="Could not load tournament" onRetry={() => void manage.refetch()} />,
    );
  }
  // The read succeeded but held no tournament, so no retry is offered. Past this line the type is
  // narrowed and the markup can use its fields directly.
  if (!tournament) return withoutTournament(<ErrorState message="Tournament not found" />);

  // Only the selected tab is mounted, while the three dialogs stay in the tree and are switched by
  // sheet. withSquads is true only when squadTeams finds a list in the squads reply. Detaching is
  // tracked per team, so team 7 is busy under "detach-7". An unconfirmed save reloads the teams
  // but leaves the dialog open, whereas a confirmed one also closes it.
  return frame(
    <>
      <ScreenHeader title={tournament.name ?? ''} onBack={handleBack}>
        <StatusBadge status={tournament.status ?? 'draft'} />
      </ScreenHeader>

      <TabBar tabs={MANAGE_TABS} tab={tab} onChange={setTab} testID="manage-tabs" labelLines={1} />

      <FormScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={manage.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {tab === 'overview' ? (
          <ManageOverview
            tournament={tournament}
            attachedCount={teams.length}
            isBusy={commands.busy}
            onAction={handleAction}
            onOpenTeams={() => setTab('teams')}
            onOpenMatches={() => setTab('matches')}
          />
        ) : null}
        {tab === 'teams' ? (
          <TeamsTab
            read={tabRead(squads)}
            teams={teams}
            withSquads={squadTeams(squads.data?.data) !== null}
            onAddTeams={() => setSheet('addTeams')}
            onDetach={commands.detachTeam}
            isDetaching={(teamId) => commands.busy(`detach-${teamId}`)}
          />
        ) : null}
        {tab === 'fixtures' ? (
          <FixturesTab
            read={tabRead(fixtures)}
            fixtures={fixtures.data ?? []}
            generating={commands.busy('generate')}
            onGenerate={commands.generateFixtures}
            onCreate={handleCreateFixture}
          />
        ) : null}
        {tab === 'matches' ? (
          <MatchesTab
            read={tabRead(matches)}
            matches={matches.data ?? []}
            onCreate={handleCreateFixture}
            onOpen={(matchId) => navigation.navigate('MatchDetail', { matchId })}
          />
        ) : null}
        {tab === 'standings' ? (
          <StandingsTab
            read={tabRead(standings)}
            standings={standings.data?.data}
            activeGroupId={groupId}
            onGroupChange={setGroupId}
          />
        ) : null}
      </FormScrollView>

      <AddTeamsSheet
        visible={sheet === 'addTeams'}
        onClose={() => setSheet('none')}
        onExisting={() => setSheet('attach')}
        onNew={() => setSheet('newTeam')}
      />
      <AttachExistingTeamModal
        visible={sheet === 'attach'}
        tournamentId={tournamentId}
        attachedTeamIds={teams.map((team) => team.id)}
        onClose={() => setSheet('none')}
        onCreateNewPress={() => setSheet('newTeam')}
        onAttached={handleTeamsChanged}
        onUnconfirmed={() => void commands.reloadTeams()}
      />
      <TeamFormModal
        visible={sheet === 'newTeam'}
        defaultTournamentId={tournamentId}
        onClose={() => setSheet('none')}
        onSaved={handleTeamsChanged}
        onUnconfirmed={() => void commands.reloadTeams()}
      />
    </>,
  );
}

/**
 * The bottom padding in content overrides the general padding on that side, leaving extra room
 * under the last card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  content: { padding: Spacing[4], gap: Spacing[4], paddingBottom: Spacing[10] },
});
