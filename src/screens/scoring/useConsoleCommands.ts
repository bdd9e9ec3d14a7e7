/**
 * The console's commands besides the delivery: undo, strike swap, the batter and bowler choices,
 * closing the over, revising the target and adding players (`usePlayerAdditions`), each with
 * its guards and its marks.
 */
import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage, serverMessage } from '../../api/failureText';
import { platformAlert } from '../../state/platformAlert';
import { reportFailure } from '../../utils/reportFailure';
import { useInFlight } from '../../utils/useInFlight';
import { GuardRefusal } from './commandFailure';
import {
  commandGuard,
  consoleAvailability,
  deliveryGuard,
  type ConsoleMarks,
} from './consoleAvailability';
import type { ConsoleFigures } from './consoleFigures';
import type { ConsoleDialog, ConsoleDialogs } from './useConsoleDialogs';
import type { DeliverySubmission } from './useDeliverySubmission';
import { usePlayerAdditions, type PlayerAdditions } from './usePlayerAdditions';

export interface ConsoleCommands extends PlayerAdditions {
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
  /** "Undo last ball": only opens the undo sheet (when undo is possible); `handleUndo` sends. */
  handleConfirmUndo: () => void;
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
  // Read at a tap through `isOut`, drawn through `busy`.
  const marks = useInFlight<'undo' | 'swap' | 'closeOver' | 'revise'>();

  // --- marks and guards, read at the moment of a tap ---------------------------------------
  const marksNow = (): ConsoleMarks => ({
    ...delivery.marksNow(),
    undoInFlight: marks.isOut('undo'),
    swapInFlight: marks.isOut('swap'),
    closeOverInFlight: marks.isOut('closeOver'),
  });
  const availableNow = () => consoleAvailability(figures, marksNow());
  const guarded = async <T>(send: () => Promise<T>): Promise<T> => {
    const refusal = commandGuard(marksNow());
    if (refusal) throw new GuardRefusal(refusal);
    return send();
  };
  const additions = usePlayerAdditions(matchId, { figures, guarded });

  /** "Error" for a refusal; a failed request also reads the state again, which it may have moved. */
  const alertCommandError = (failure: unknown, refusal = extractErrorMessage(failure)) => {
    if (!(failure instanceof GuardRefusal)) void refreshScoring();
    reportFailure(failure, refusal);
  };

  /** A failed undo or swap: the state is read again first, so the alert meets what it now holds. */
  const alertAfterReading = async (failure: unknown, title: string, unconfirmedTitle: string) => {
    await refreshScoring();
    reportFailure(failure, extractErrorMessage(failure), { title, unconfirmedTitle });
  };

  // --- undo and swap ------------------------------------------------------------------------
  const handleConfirmUndo = () => {
    if (availableNow().undo) dialogs.show('undo');
  };

  const handleUndo = async () => {
    if (!availableNow().undo) return;
    await marks.run('undo', async () => {
      dialogs.closeIf('undo');
      let reply: Awaited<ReturnType<typeof orgScoringApi.undo>>;
      try {
        reply = await orgScoringApi.undo(matchId);
      } catch (failure) {
        await alertAfterReading(failure, 'Could not undo delivery', 'Undo unconfirmed');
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
    });
  };

  const handleSwapStrike = async () => {
    if (!availableNow().swapStrike) return;
    await marks.run('swap', async () => {
      try {
        const refusal = deliveryGuard(marksNow());
        if (refusal) throw new GuardRefusal(refusal);
        await orgScoringApi.rotateStrike(matchId);
      } catch (failure) {
        await alertAfterReading(failure, 'Could not swap strike', 'Swap unconfirmed');
        return;
      }
      await refreshScoring();
    });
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
  const handleCloseOver = () =>
    marks.run('closeOver', async () => {
      try {
        await guarded(() => orgScoringApi.closeOver(matchId));
      } catch (failure) {
        alertCommandError(failure);
        return;
      }
      void refreshScoring();
      dialogs.show('bowlerPicker');
    });

  const handleReviseTarget = (target: number, oversRemaining: number) =>
    marks.run('revise', async () => {
      try {
        await guarded(() =>
          orgScoringApi.reviseTarget(matchId, { target, overs_remaining: oversRemaining }),
        );
      } catch (failure) {
        alertCommandError(failure);
        return;
      }
      void refreshScoring();
      platformAlert('Target Revised', 'Match target and overs have been revised.');
      dialogs.closeIf('target');
    });

  return {
    marksNow,
    ...additions,
    undoInFlight: marks.busy.has('undo'),
    swapInFlight: marks.busy.has('swap'),
    closeOverInFlight: marks.busy.has('closeOver'),
    reviseTargetInFlight: marks.busy.has('revise'),
    handleConfirmUndo,
    handleUndo,
    handleSwapStrike,
    handleSelectBatter,
    handleSelectBowler,
    handleCloseOver,
    handleReviseTarget,
  };
}
