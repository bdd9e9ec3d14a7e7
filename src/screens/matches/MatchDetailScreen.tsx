/*
 * Loads the match named by the route and shows it under a row of tabs, with dialogs for the toss
 * and the playing XI and, for an organizer, deletion. The cached query is the one source of what
 * is drawn: the mutations do not write their answers into it but invalidate the match's key, and
 * the fresh read redraws the screen. Reads also start on focus, on pull or retry, and on a timer
 * while the status calls for it. Loading, failure and a missing record return early, in that
 * order, so the code after them can rely on a match; hooks must stay above those returns.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgMatchApi } from '../../api/catalogue/orgMatchApi';
import { queryKeys } from '../../api/queryKeys';
import type { PlayingXiConfirmation, TossDecision } from '../../api/scoringTypes';
import type { MatchScreensParamList } from '../../navigation/routes';
import { useNeedsBottomInset } from '../../navigation/useNeedsBottomInset';
import { Button } from '../../components/Button';
import { ErrorState } from '../../components/ErrorState';
import { FormScrollView } from '../../components/FormScrollView';
import { Icon } from '../../components/Icon';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StatusBadge } from '../../components/StatusBadge';
import { TabBar } from '../../components/TabBar';
import { useAuthStore } from '../../state/useAuthStore';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { deleteConfirmText, isPolledStatus, matchTitle, tossWinnerName } from './matchDetailRules';
import { LifecycleStepper, MatchHeaderCard, MatchInfoCard } from './MatchDetailParts';
import { MATCH_TABS, ScorecardTab, SquadsTab, type MatchTab } from './MatchDetailTabs';
import { RequiredActionsCard } from './MatchLifecycleActions';
import { MatchScorerCard } from './MatchScorerCard';
import type { Match } from '../../api/matchTypes';
import { platformAlert } from '../../state/platformAlert';
import { reportFailure } from '../../utils/reportFailure';
import { PlayingXIModal } from './PlayingXIModal';
import { TossResultDisplay } from './TossCoin';
import { TossModal } from './TossModal';

export { InfoRow, TeamBlock } from './MatchDetailParts';
export { PlayingXIModal, SquadSelector } from './PlayingXIModal';
export { TossModal } from './TossModal';

const POLL_MS = 10_000;

/**
 * Checks the shape only: null, primitives and arrays give null, and any other object is taken as a
 * match with its fields unchecked. The array test is needed because `typeof []` is "object" too.
 */
const asMatch = (data: unknown): Match | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as Match) : null;

/**
 * Has to be rendered as a screen of the navigator, with `matchId` in its params, and beneath a
 * query client provider, since its hooks depend on both.
 */
export function MatchDetailScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const route = useRoute<RouteProp<MatchScreensParamList, 'MatchDetail'>>();
  const navigation = useNavigation<NavigationProp<MatchScreensParamList>>();
  const queryClient = useQueryClient();
  const isOrganizer = useAuthStore((s) => s.isOrganizer());
  const { matchId } = route.params;

  // Read once, on mount; later params are handled by the check below. Any value other than
  // "scorecard" opens the overview.
  const [tab, setTab] = useState<MatchTab>(
    route.params.initialTab === 'scorecard' ? 'scorecard' : 'overview',
  );
  // Every return with "scorecard" brings a fresh params object, the second one too; polls and
  // reloads leave the params alone, so the user's own tab choice holds between returns.
  const [seenParams, setSeenParams] = useState(route.params);
  // Setting state while rendering makes React run the component again before it paints, so the old
  // tab never flashes up as it could with an effect. Recording the params first makes the
  // condition false on the second run, which is what ends the loop.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (route.params.initialTab === 'scorecard') setTab('scorecard');
  }
  const [tossOpen, setTossOpen] = useState(false);
  const [xiOpen, setXiOpen] = useState(false);

  const matchQuery = useQuery({
    queryKey: queryKeys.matches.detail(matchId),
    queryFn: () => orgMatchApi.show<Match>(matchId),
    // Worked out again from the latest data, so polling starts and stops with the status. Before
    // the first answer there is no match, and `isPolledStatus` is asked about undefined. After a
    // failed poll the last good record is still in the query and keeps the timer going.
    refetchInterval: (query) =>
      isPolledStatus(asMatch(query.state.data?.data)?.status) ? POLL_MS : false,
  });

  // Taken out of the query because the function stays the same between renders. Depending on the
  // whole result would give the focus effect a new callback after each read, and so set off the
  // next one.
  const { refetch } = matchQuery;
  useFocusEffect(
    useCallback(() => {
      // Joins the first load rather than restarting it.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  // Unlike the focus read, this one uses the default, which drops a refetch under way and starts
  // anew. Wrapping the call also keeps a press event from being passed on as options.
  const handleRefresh = useCallback(() => void refetch(), [refetch]);

  // Marks the cached match as stale, which makes the mounted query read it again at once. Nobody
  // waits for it, so callers go straight on.
  const reloadMatch = () =>
    void queryClient.invalidateQueries({ queryKey: queryKeys.matches.detail(matchId) });

  const toss = useMutation({
    mutationFn: (body: { toss_winner_team_id: number; toss_decision: TossDecision }) =>
      orgMatchApi.toss(matchId, body),
  });
  const playingXi = useMutation({
    mutationFn: (xi: PlayingXiConfirmation) => orgMatchApi.confirmPlayingXI(matchId, xi),
  });
  const removal = useMutation({ mutationFn: () => orgMatchApi.delete(matchId) });

  // A screen opened directly, for instance through a deep link, may have nothing behind it; the
  // press then does nothing.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const handleOpenScorer = () => navigation.navigate('Scoring', { matchId });

  // Catches its own failure, so a refused request does not reach the dialog as a rejected promise.
  // The dialog closes only on success and otherwise stays open for another attempt.
  const handleToss = async (winnerTeamId: number, decision: TossDecision) => {
    try {
      await toss.mutateAsync({ toss_winner_team_id: winnerTeamId, toss_decision: decision });
    } catch (failure) {
      // A refusal can mean that the match has changed since it was last read, so the screen is
      // brought up to date on this path as well.
      reloadMatch();
      reportFailure(failure, 'Could not record toss');
      return;
    }
    setTossOpen(false);
    reloadMatch();
  };

  // Follows the same order as `handleToss`: on failure reload, report and leave the dialog open;
  // on success close it and then reload.
  const handleConfirmXi = async (xi: PlayingXiConfirmation) => {
    try {
      await playingXi.mutateAsync(xi);
    } catch (failure) {
      reloadMatch();
      reportFailure(failure, 'Could not confirm XI');
      return;
    }
    setXiOpen(false);
    reloadMatch();
  };

  // Asks first; the request is sent only from the destructive button. The record passed in
  // supplies the wording of the question, while the id that is deleted comes from the route.
  const handleDeleteMatch = (match: Match) => {
    const send = async () => {
      try {
        await removal.mutateAsync();
      } catch (failure) {
        // The answer of `reportFailure` decides whether the match and the wider match queries are
        // read again; on a falsy one the cache is left as it is.
        if (reportFailure(failure, 'Could not delete match')) {
          reloadMatch();
          void queryClient.invalidateQueries({ queryKey: queryKeys.matches.all });
        }
        return;
      }
      // The wider key is invalidated before leaving, so lists stored under it do not go on
      // offering the deleted match. The alert is not awaited, and the screen goes back right
      // behind it.
      void queryClient.invalidateQueries({ queryKey: queryKeys.matches.all });
      platformAlert('Deleted', 'Match has been deleted.');
      handleBack();
    };
    platformAlert('Delete Match', deleteConfirmText(match), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete Match', style: 'destructive', onPress: () => void send() },
    ]);
  };

  // A plain function that returns elements, not a component: a component declared in here would be
  // a new type on each render, and React would remount everything inside it, losing scroll
  // position and dialog state.
  const frame = (children: ReactNode) => (
    <View
      testID="screen-MatchDetail"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <StatusBar style="light" />
      {children}
    </View>
  );

  // Without a match to name, the header still leads back.
  const withoutMatch = (children: ReactNode) =>
    frame(
      <>
        <ScreenHeader title="Match" onBack={handleBack} />
        <View style={styles.center}>{children}</View>
      </>,
    );

  // Pending means that no read has finished yet. Later reads keep the match on screen and show
  // only in the refresh control.
  if (matchQuery.isPending) return frame(<LoadingSpinner />);
  // A failed poll or reload replaces the screen too, until a read succeeds; the polls go on.
  if (matchQuery.isError) {
    return withoutMatch(
      <ErrorState message="Could not load match details" onRetry={handleRefresh} />,
    );
  }
  // A read can succeed without carrying a record; that case ends here, with a message and no retry
  // button, though a pending poll or a return to the screen can still bring the match.
  const match = asMatch(matchQuery.data?.data);
  if (!match) return withoutMatch(<ErrorState message="Match not found" />);

  const status = match.status;
  const tossWinner = tossWinnerName(match);
  // Needs both halves of the toss, so a half-filled record draws no panel. The id is compared with
  // null and not tested for truth, which lets an id of 0 count.
  const showToss = match.toss_winner_id != null && !!match.toss_decision;

  // The header card and the stepper stand outside the tab conditions and stay put when the tab
  // changes. So do the two dialogs, which is why the playing XI can be opened from the overview
  // and from the squads tab with the same flag.
  return frame(
    <>
      <View
        style={[
          styles.header,
          { backgroundColor: colors.navyBlue, paddingTop: insets.top + Spacing[3] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handleBack}
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="arrow-back" size="lg" color={colors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: colors.white }]}
        >
          {matchTitle(match)}
        </Text>
        {status ? <StatusBadge status={status} /> : null}
      </View>
      <TabBar tabs={MATCH_TABS} tab={tab} onChange={setTab} />

      <FormScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={matchQuery.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <MatchHeaderCard match={match} />
        <LifecycleStepper status={status} />

        {tab === 'overview' ? (
          <>
            {showToss ? (
              <View
                style={[
                  styles.toss,
                  { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
                ]}
              >
                <TossResultDisplay winnerName={tossWinner} decision={match.toss_decision} />
              </View>
            ) : null}
            <RequiredActionsCard
              matchId={matchId}
              status={status}
              isOrganizer={isOrganizer}
              onRecordToss={() => setTossOpen(true)}
              onConfirmPlayingXi={() => setXiOpen(true)}
              onOpenScorer={handleOpenScorer}
            />
            <MatchInfoCard match={match} />
            {isOrganizer ? <MatchScorerCard matchId={matchId} /> : null}
            {isOrganizer ? (
              <Button
                label="Delete Match"
                variant="danger"
                iconName="trash-outline"
                fullWidth
                isLoading={removal.isPending}
                onPress={() => handleDeleteMatch(match)}
              />
            ) : null}
          </>
        ) : null}
        {tab === 'scorecard' ? (
          <ScorecardTab match={match} onOpenScorer={handleOpenScorer} />
        ) : null}
        {tab === 'squads' ? (
          <SquadsTab match={match} canEdit={isOrganizer} onEdit={() => setXiOpen(true)} />
        ) : null}
      </FormScrollView>

      <TossModal
        visible={tossOpen}
        match={match}
        onClose={() => setTossOpen(false)}
        onSubmit={handleToss}
      />
      <PlayingXIModal
        visible={xiOpen}
        match={match}
        onClose={() => setXiOpen(false)}
        onSubmit={handleConfirmXi}
      />
    </>,
  );
}

/**
 * The header's top padding and the root's bottom padding are missing here because they depend on
 * the device's safe area and are added where the views are drawn. `flex: 1` on the title pushes
 * the badge to the far edge and cuts a long title short before it can crowd the badge out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[3],
  },
  back: { padding: Spacing[1] },
  title: {
    flex: 1,
    fontSize: Typography.fontSize.xl,
    fontFamily: Typography.fontFamily.bold,
  },
  content: { padding: Spacing[4], gap: Spacing[4], paddingBottom: Spacing[10] },
  toss: { borderWidth: 1, borderRadius: 16, padding: Spacing[4] },
});
