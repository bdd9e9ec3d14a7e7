/**
 * The console's commands besides the delivery: undo, strike swap, the batter and bowler choices,
 * closing the over, revising the target and adding players, each with its guards and its marks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage } from '../../api/extractErrorMessage';
import { serverMessage } from '../../api/failureReply';
import { queryKeys } from '../../api/queryKeys';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { platformAlert } from '../../components/platformAlert';
import { createOnce } from '../../utils/createOnce';
import { scoringPlayerCreates } from '../../utils/createKinds';
import {
  commandGuard,
  consoleAvailability,
  deliveryGuard,
  type ConsoleMarks,
} from './consoleAvailability';
import { toId, type ConsoleFigures } from './consoleFigures';
import type { ConsoleDialog, ConsoleDialogs } from './useConsoleDialogs';
import type { DeliverySubmission } from './useDeliverySubmission';
import { useMark } from './useMark';

export interface ConsoleCommands {
  /** Every mark at the moment of a tap, the delivery's included. */
  marksNow: () => ConsoleMarks;
  /** An undo is out, until its refetch and alert are done. */
  undoInFlight: boolean;
  /** A strike swap is out, until its refetch is done. */
  swapInFlight: boolean;
  /** A close-over is out. */
  closeOverInFlight: boolean;
  /** A target revision is out (the target dialog's `isLoading`). */
  reviseTargetInFlight: boolean;
  /** An add-player command is out (the pickers' `addPlayerLoading`). */
  addPlayerInFlight: boolean;
  /** "Undo last ball": opens the undo sheet when undo is possible. */
  openUndoSheet: () => void;
  /** The undo sheet's "Undo delivery". */
  handleUndo: () => Promise<void>;
  /** "Swap strike". */
  handleSwapStrike: () => Promise<void>;
  /** The batter picker's choice, for the picker end. */
  handleSelectBatter: (playerId: number) => Promise<void>;
  /** The bowler picker's choice. */
  handleSelectBowler: (playerId: number) => Promise<void>;
  /** "End Over & Change Bowler"; opens the bowler picker on success. */
  handleCloseOver: () => Promise<void>;
  /** The target dialog's save; closes it on success. */
  handleReviseTarget: (target: number, oversRemaining: number) => Promise<void>;
  /** The batter picker's creation of a new player; resolves after "Player Added", rejects on failure. */
  handleAddBatter: (fullName: string) => Promise<void>;
  /** The bowler picker's creation of a new player. */
  handleAddBowlerPlayer: (fullName: string) => Promise<void>;
  /** The batter picker's addition of a registered player to the batting team. */
  handleAddExistingBatter: (playerId: number) => Promise<void>;
  /** The bowler picker's addition of a registered player to the bowling team. */
  handleAddExistingBowler: (playerId: number) => Promise<void>;
}

/** A command refused by the console itself; nothing was sent. */
class GuardRefusal extends Error {}

/**
 * A command's failure alert: "Not confirmed" (or the command's own unconfirmed title) when the
 * platform gave no definite answer, else the refusal's title and text.
 */
function alertFailure(
  failure: unknown,
  refused: readonly [title: string, text: string],
  unconfirmedTitle = 'Not confirmed',
): void {
  if (isUnconfirmed(failure)) platformAlert(unconfirmedTitle, UNCONFIRMED_TEXT);
  else platformAlert(...refused);
}

export function useConsoleCommands(
  matchId: number,
  {
    figures,
    delivery,
    dialogs,
    clearPad,
    clearBanner,
    refreshScoring,
  }: {
    /** The figures of the redraw the scorer acted on. */
    figures: ConsoleFigures;
    delivery: Pick<DeliverySubmission, 'marksNow' | 'renewUuid'>;
    dialogs: Pick<ConsoleDialogs, 'show' | 'closeIf' | 'pickerEndNow'>;
    clearPad: () => void;
    clearBanner: () => void;
    /** Reads the scoring state again; resolves once that read has settled. */
    refreshScoring: () => Promise<unknown>;
  },
): ConsoleCommands {
  const queryClient = useQueryClient();
  const [undoRef, undoInFlight, setUndoMark] = useMark();
  const [swapRef, swapInFlight, setSwapMark] = useMark();
  const [closeOverRef, closeOverInFlight, setCloseOverMark] = useMark();
  const [reviseRef, reviseTargetInFlight, setReviseMark] = useMark();
  const [addingCount, setAddingCount] = useState(0);

  // --- marks and guards, read at the moment of a tap ---------------------------------------
  const marksNow = (): ConsoleMarks => ({
    ...delivery.marksNow(),
    undoInFlight: undoRef.current,
    swapInFlight: swapRef.current,
    closeOverInFlight: closeOverRef.current,
  });
  const availableNow = () => consoleAvailability(figures, marksNow());
  const guarded = async <T>(send: () => Promise<T>): Promise<T> => {
    const refusal = commandGuard(marksNow());
    if (refusal) throw new GuardRefusal(refusal);
    return send();
  };
  /** "Error" for a refusal; a failed request also reads the state again, which it may have moved. */
  const alertCommandError = (failure: unknown, refusal = extractErrorMessage(failure)) => {
    if (!(failure instanceof GuardRefusal)) void refreshScoring();
    alertFailure(failure, ['Error', refusal]);
  };

  // --- undo and swap ------------------------------------------------------------------------
  const openUndoSheet = () => {
    if (availableNow().undo) dialogs.show('undo');
  };

  const handleUndo = async () => {
    if (!availableNow().undo) return;
    setUndoMark(true);
    dialogs.closeIf('undo');
    let reply: Awaited<ReturnType<typeof orgScoringApi.undo>>;
    try {
      reply = await orgScoringApi.undo(matchId);
    } catch (failure) {
      await refreshScoring();
      alertFailure(
        failure,
        ['Could not undo delivery', extractErrorMessage(failure)],
        'Undo unconfirmed',
      );
      setUndoMark(false);
      return;
    }
    clearPad();
    clearBanner();
    delivery.renewUuid();
    await refreshScoring();
    const message = reply?.message;
    platformAlert(
      'Undone',
      typeof message === 'string' && message !== ''
        ? message
        : 'Last ball delivery reversed successfully.',
    );
    setUndoMark(false);
  };

  const handleSwapStrike = async () => {
    if (!availableNow().swapStrike) return;
    setSwapMark(true);
    try {
      const refusal = deliveryGuard(marksNow());
      if (refusal) throw new GuardRefusal(refusal);
      await orgScoringApi.rotateStrike(matchId);
    } catch (failure) {
      await refreshScoring();
      alertFailure(
        failure,
        ['Could not swap strike', extractErrorMessage(failure)],
        'Swap unconfirmed',
      );
      setSwapMark(false);
      return;
    }
    await refreshScoring();
    setSwapMark(false);
  };

  // --- selections ---------------------------------------------------------------------------
  /** A batter or bowler choice: its picker closes once it is sent, and stays open after a failure. */
  const sendSelection = async (
    send: () => Promise<unknown>,
    picker: ConsoleDialog,
    fallback: string,
  ) => {
    try {
      await guarded(send);
    } catch (failure) {
      const refusal =
        failure instanceof GuardRefusal ? failure.message : (serverMessage(failure) ?? fallback);
      alertCommandError(failure, refusal);
      return;
    }
    void refreshScoring();
    dialogs.closeIf(picker);
  };

  const handleSelectBatter = (playerId: number) => {
    const role = dialogs.pickerEndNow();
    return sendSelection(
      () => orgScoringApi.selectBatter(matchId, { player_id: playerId, role }),
      'batterPicker',
      'Could not set batter',
    );
  };

  const handleSelectBowler = (playerId: number) =>
    sendSelection(
      () => orgScoringApi.selectBowler(matchId, { player_id: playerId }),
      'bowlerPicker',
      'Could not set bowler',
    );

  // --- over, target ---------------------------------------------------------------------------
  const handleCloseOver = async () => {
    if (closeOverRef.current) return;
    setCloseOverMark(true);
    try {
      await guarded(() => orgScoringApi.closeOver(matchId));
    } catch (failure) {
      alertCommandError(failure);
      setCloseOverMark(false);
      return;
    }
    void refreshScoring();
    dialogs.show('bowlerPicker');
    setCloseOverMark(false);
  };

  const handleReviseTarget = async (target: number, oversRemaining: number) => {
    if (reviseRef.current) return;
    setReviseMark(true);
    try {
      await guarded(() =>
        orgScoringApi.reviseTarget(matchId, { target, overs_remaining: oversRemaining }),
      );
    } catch (failure) {
      alertCommandError(failure);
      setReviseMark(false);
      return;
    }
    void refreshScoring();
    platformAlert('Target Revised', 'Match target and overs have been revised.');
    dialogs.closeIf('target');
    setReviseMark(false);
  };

  // --- adding players -------------------------------------------------------------------------
  const addPlayer = async (
    side: 'batting' | 'bowling',
    addition: { full_name: string } | { player_id: number },
  ) => {
    const innings = figures.shownInnings;
    const teamId = toId(side === 'batting' ? innings?.batting_team_id : innings?.bowling_team_id);
    if (teamId === null) {
      const text =
        side === 'batting' ? 'No batting team available yet' : 'No bowling team available yet';
      platformAlert('Error', text);
      throw new GuardRefusal(text);
    }
    setAddingCount((n) => n + 1);
    // What an added player changes; read again after an unconfirmed addition as well.
    const refreshAdded = () =>
      Promise.all(
        [
          queryKeys.matches.scoring(matchId),
          queryKeys.players.all,
          queryKeys.matches.rosterAll,
          queryKeys.teamRoster.all,
          queryKeys.teams.all,
          // The Playing XI dialog reads its own roster key.
          queryKeys.matchTeamRoster.all,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    const send = () => orgScoringApi.addPlayer(matchId, { team_id: teamId, ...addition });
    try {
      let name: unknown;
      try {
        // A new player by name is created: after a lost answer, look before creating him again.
        const added = await guarded(() =>
          'full_name' in addition
            ? createOnce(scoringPlayerCreates(matchId, teamId), addition.full_name, send)
            : send().then((reply) => ({ reply })),
        );
        if (added.found) name = added.found.name;
        else name = added.reply?.data?.full_name || added.reply?.data?.name;
      } catch (failure) {
        if (!(failure instanceof GuardRefusal)) void refreshAdded();
        alertFailure(failure, ['Error', extractErrorMessage(failure)]);
        throw failure;
      }
      await refreshAdded();
      platformAlert(
        'Player Added',
        `${typeof name === 'string' && name ? name : 'Player'} is now available to select.`,
      );
    } finally {
      setAddingCount((n) => n - 1);
    }
  };

  return {
    marksNow,
    undoInFlight,
    swapInFlight,
    closeOverInFlight,
    reviseTargetInFlight,
    addPlayerInFlight: addingCount > 0,
    openUndoSheet,
    handleUndo,
    handleSwapStrike,
    handleSelectBatter,
    handleSelectBowler,
    handleCloseOver,
    handleReviseTarget,
    handleAddBatter: (fullName) => addPlayer('batting', { full_name: fullName }),
    handleAddBowlerPlayer: (fullName) => addPlayer('bowling', { full_name: fullName }),
    handleAddExistingBatter: (playerId) => addPlayer('batting', { player_id: playerId }),
    handleAddExistingBowler: (playerId) => addPlayer('bowling', { player_id: playerId }),
  };
}
