/*
 * Puts one match's scoring page together and hands its parts the data and handlers they need.
 * `useScoringConsole` supplies nearly everything: the view state, the derived figures, what is
 * currently allowed, the ball being composed and the handlers. Values flow down as props and user
 * actions flow back into that one hook, so the sections, the bar and the dialogs share state
 * without knowing each other. The only handlers made here are for navigation. Every hook runs
 * before the early returns for loading and failure, and new hooks must go there too.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryKeys } from '../../api/queryKeys';
import type { MatchScreensParamList } from '../../navigation/routes';
import { ErrorState } from '../../components/ErrorState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { CelebrationBanner } from './CelebrationBanner';
import { toId } from './consoleFigures';
import { DeliveryPad } from './DeliveryPad';
import { DlsTargetModal } from './DlsTargetModal';
import { PenaltyRunsPanel } from './PenaltyRunsPanel';
import { PlayerPicker } from './PlayerPicker';
import { PromptCard } from './PromptCard';
import { ScoreSection } from './ScoreSection';
import { ScoringBottomBar } from './ScoringBottomBar';
import { UndoSheet } from './UndoSheet';
import { useOwnChanges, usePromptReveal } from './usePromptReveal';
import { useScoringConsole } from './useScoringConsole';
import { WicketModal } from './WicketModal';

/** The ball-by-ball scoring console of one live match. */
export function ScoringScreen() {
  const { colors } = useTheme();
  const route = useRoute<RouteProp<MatchScreensParamList, 'Scoring'>>();
  const navigation = useNavigation<StackNavigationProp<MatchScreensParamList, 'Scoring'>>();
  // Converted once, so the console, the query key, the navigation calls, the penalty panel and the
  // pickers all work with the same number: a param of "5" becomes 5 everywhere.
  const matchId = Number(route.params.matchId);
  const scoring = useScoringConsole(matchId);
  // `dialog` holds a single value that each overlay compares with its own name, so no two of the
  // undo, wicket, picker and target dialogs can be visible together.
  const { figures, state, availability, dialog } = scoring;
  // The query key names this match's scoring data, and the list holds the console values watched
  // beside it. The result is used only by `usePromptReveal` below.
  const ownChanges = useOwnChanges(queryKeys.matches.scoring(matchId), [
    scoring.composed,
    scoring.isUnconfirmed,
  ]);
  // The prompt is passed as null until the view is ready, because the card and the scroll view are
  // not rendered before then. The three refs belong to the scroll view, its content and the prompt
  // card, and the same `onLayout` sits on all three, so a size change in any of them reaches one
  // handler.
  const { scrollRef, pageRef, cardRef, onScroll, onLayout } = usePromptReveal({
    prompt: scoring.view === 'ready' ? figures.prompt : null,
    refusals: scoring.deliveryRefusals,
    ownChanges,
  });

  // Back to the match detail below the console, on its scorecard; the console's state goes.
  const handleOpenScorecard = () =>
    navigation.popTo('MatchDetail', { matchId, initialTab: 'scorecard' });

  // This has to come after all the hooks: React needs the same hooks in the same order on each
  // render, and the view changes from loading to ready while the screen stays mounted.
  if (scoring.view === 'loading') {
    return (
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <StatusBar style="light" />
        <LoadingSpinner testID="scoring-loading" />
      </SafeAreaView>
    );
  }
  // Testing `state` as well as the view lets the code below read `state.match_status` and
  // `state.undo_delivery` without null checks. Only the error view offers a retry; every other
  // case that lands here, including a ready view with no state, gets the plain message.
  if (scoring.view !== 'ready' || !state) {
    // Without a console there is no "Scorecard" to leave by, so the header brings the way back.
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <StatusBar style="light" />
        <ScreenHeader title="Scoring" onBack={() => navigation.popTo('MatchDetail', { matchId })} />
        <View style={styles.centre}>
          {scoring.view === 'error' ? (
            <ErrorState message="Could not load scoring state" onRetry={scoring.retryLoad} />
          ) : (
            <ErrorState message="Match data not available" />
          )}
        </View>
      </View>
    );
  }

  // There may be no innings to show, hence the optional chaining on the lines that follow.
  const innings = figures.shownInnings;
  // Names the team a new player joins from each picker: the batter picker adds to the batting side
  // and the bowler picker to the bowling side. The penalty panel takes the unconverted
  // `batting_team_id` instead.
  const battingTeamId = toId(innings?.batting_team_id);
  const bowlingTeamId = toId(innings?.bowling_team_id);

  // The bar, the banner and the dialogs are siblings of the scroll view, so they do not move with
  // the page. Undo takes two steps: the bar calls `handleConfirmUndo`, while the sheet's own
  // button calls `handleUndo`. The wicket dialog is filled from `composed` and gives its answer to
  // `confirmWicket`. `void` marks handlers whose result nothing here waits for. Both pickers read
  // the same `addPlayerInFlight`, which is unambiguous because only one of them can be open.
  return (
    <View testID="screen-Scoring" style={[styles.root, { backgroundColor: colors.background }]}>
      <StatusBar style="light" />
      <ScrollView
        testID="scoring-page"
        ref={scrollRef}
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View testID="scoring-content" ref={pageRef} onLayout={onLayout} style={styles.page}>
          <ScoreSection
            matchStatus={state.match_status}
            figures={figures}
            canSwap={availability.swapStrike}
            swapping={scoring.swapInFlight}
            onOpenTarget={scoring.openTargetDialog}
            onOpenScorecard={handleOpenScorecard}
            onPickBatter={scoring.openBatterPicker}
            onPickBowler={scoring.openBowlerPicker}
            onSwap={() => void scoring.handleSwapStrike()}
          />
          <DeliveryPad
            composed={scoring.composed}
            pad={scoring.pad}
            preview={scoring.preview}
            isUnconfirmed={scoring.isUnconfirmed}
            isFreeHit={figures.isFreeHit}
            penaltyPanel={
              <PenaltyRunsPanel
                compact
                matchId={matchId}
                teams={figures.penaltyTeams}
                battingTeamId={innings?.batting_team_id}
                awards={figures.penaltyAwards}
                disabled={!availability.penalty}
              />
            }
            prompt={
              figures.prompt ? (
                <PromptCard
                  // Another card mounts anew, so it reports its own layout.
                  key={figures.prompt}
                  ref={cardRef}
                  onLayout={onLayout}
                  prompt={figures.prompt}
                  closingOver={scoring.closeOverInFlight}
                  canCloseOver={availability.closeOver}
                  onCloseOver={() => void scoring.handleCloseOver()}
                />
              ) : null
            }
          />
        </View>
      </ScrollView>

      <ScoringBottomBar
        canUndo={availability.undo}
        undoing={scoring.undoInFlight}
        onUndo={scoring.handleConfirmUndo}
        submitLabel={scoring.submitLabel}
        canSubmit={availability.submit}
        delivering={scoring.deliveryInFlight}
        dimSubmit={scoring.deliveryInFlight || scoring.undoInFlight || scoring.swapInFlight}
        onSubmit={() => void scoring.handleDeliverBall()}
      />

      <CelebrationBanner text={scoring.banner} />

      <UndoSheet
        visible={dialog === 'undo'}
        undoDelivery={state.undo_delivery}
        canUndo={availability.undo}
        onUndo={() => void scoring.handleUndo()}
        onClose={scoring.closeDialog}
      />
      <WicketModal
        visible={dialog === 'wicket'}
        allowedTypes={scoring.allowedDismissalTypes}
        currentType={scoring.composed.wicketType}
        dismissedEnd={scoring.composed.dismissedEnd}
        fielderId={scoring.composed.fielderId}
        striker={figures.striker}
        nonStriker={figures.nonStriker}
        bowlingPlayers={figures.bowlingPlayers}
        onSave={scoring.confirmWicket}
        onCancel={scoring.cancelWicket}
      />
      <PlayerPicker
        visible={dialog === 'batterPicker'}
        title={scoring.pickerEnd === 'striker' ? 'Select Striker' : 'Select Non-Striker'}
        players={figures.batterCandidates}
        registeredPlayerIds={figures.batterPickerRegisteredIds}
        addPlayerTeamId={battingTeamId}
        addPlayerLoading={scoring.addPlayerInFlight}
        rosterMatchId={matchId}
        onSelect={scoring.handleSelectBatter}
        onAddPlayer={scoring.handleAddBatter}
        onAddExistingPlayer={scoring.handleAddExistingBatter}
        onClose={scoring.closeDialog}
      />
      <PlayerPicker
        visible={dialog === 'bowlerPicker'}
        title="Select Bowler"
        players={figures.bowlerCandidates}
        registeredPlayerIds={figures.bowlerPickerRegisteredIds}
        addPlayerTeamId={bowlingTeamId}
        addPlayerLoading={scoring.addPlayerInFlight}
        rosterMatchId={matchId}
        onSelect={scoring.handleSelectBowler}
        onAddPlayer={scoring.handleAddBowlerPlayer}
        onAddExistingPlayer={scoring.handleAddExistingBowler}
        onClose={scoring.closeDialog}
      />
      <DlsTargetModal
        visible={dialog === 'target'}
        currentTarget={figures.targetDialogSeeds.target}
        currentOvers={figures.targetDialogSeeds.overs}
        isLoading={scoring.reviseTargetInFlight}
        onSave={(target, overs) => void scoring.handleReviseTarget(target, overs)}
        onClose={scoring.closeDialog}
      />
    </View>
  );
}

/**
 * `flexGrow` on the content and the page lets a short page fill the viewport while a long one
 * still grows past it and scrolls. `root` serves both the screen and the scroll view, which leaves
 * the bottom bar its natural height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  content: { flexGrow: 1 },
  // The page's whole content, measured as one: its height is the content's.
  page: { flexGrow: 1, paddingBottom: Spacing[4] },
});
