/**
 * The scoring console's state: the polled scoring state and the figures worked out from it, the
 * delivery being composed, and every command. The screen and its dialogs only draw what this
 * returns and call its handlers. The parts live beside it: the sending of deliveries
 * (`useDeliverySubmission`), the other commands (`useConsoleCommands`), the dialogs
 * (`useConsoleDialogs`), the celebration (`useCelebration`), and the pure rules of availability
 * (`consoleAvailability`) and of the checks before a delivery is sent (`checkDelivery`).
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { queryKeys } from '../../api/queryKeys';
import type { BallCommand, BatterEnd, ScoringState, WicketType } from '../../api/scoringTypes';
import { platformAlert } from '../../state/platformAlert';
import {
  ballCommand,
  composeDelivery,
  INITIAL_DELIVERY,
  type ComposedDelivery,
  type PadAction,
} from './composedDelivery';
import { anyInFlight, consoleAvailability, type ConsoleAvailability } from './consoleAvailability';
import { deriveConsoleFigures, type ConsoleFigures } from './consoleFigures';
import {
  allowedDismissals,
  checkDelivery,
  deliverySummary,
  type DeliverySplit,
} from './deliveryRules';
import { useCelebration } from './useCelebration';
import { useConsoleCommands, type ConsoleCommands } from './useConsoleCommands';
import { useConsoleDialogs, type ConsoleDialog } from './useConsoleDialogs';
import { useDeliverySubmission } from './useDeliverySubmission';

export {
  DELIVERY_GUARD_TEXT,
  SWAP_GUARD_TEXT,
  type ConsoleAvailability,
} from './consoleAvailability';
export { FOUR_BANNER, SIX_BANNER, WICKET_BANNER } from './useCelebration';
export type { ConsoleDialog } from './useConsoleDialogs';
export { UNCONFIRMED_NOTICE } from './useDeliverySubmission';

export const SCORING_POLL_MS = 10_000;

/** What the screen shows in place of, or as, the console. */
export type ConsoleView = 'loading' | 'error' | 'empty' | 'ready';

export type SubmitLabel = 'Submit' | 'Retry delivery' | 'Submitting...';

/** The pad's controls; each changes the composed delivery as the pad's rules say. */
export interface PadControls {
  /** A run button, 0 to 6; cancels a composed wicket. */
  pressRun: (runs: number) => void;
  /** "Extras": selects "wide" when no extra is selected, else clears the extra. */
  toggleExtras: () => void;
  /** "Wide", "No Ball", "Bye" or "Leg Bye". */
  chooseExtraType: (extraType: NonNullable<ComposedDelivery['extraType']>) => void;
  /** "Bat", "Byes" or "Leg byes" under a no-ball. */
  chooseNoBallCredit: (credit: ComposedDelivery['noBallCredit']) => void;
  /** "Wicket": on (and the wicket dialog opens) while off; off, with no dismissal type, while on. */
  toggleWicket: () => void;
  /** The boundary toggle. */
  toggleBoundary: () => void;
}

/** What the screen draws and calls; the commands besides the delivery come with their marks. */
export interface ScoringConsole extends Omit<ConsoleCommands, 'marksNow'> {
  /** The match being scored. */
  matchId: number;
  /** The ["scoring-state", matchId] read, polled every 10 s. */
  query: UseQueryResult<ScoringState | null>;
  /** Spinner, "Could not load scoring state", "Match data not available", or the console. */
  view: ConsoleView;
  /** The error state's retry action: reads the scoring state again. */
  retryLoad: () => void;
  /** The latest scoring state, kept through an error state; null before the first record. */
  state: ScoringState | null;
  /** Everything worked out from the latest state: innings, players, figures, chase, candidates, prompt. */
  figures: ConsoleFigures;
  /** The delivery on the pad. */
  composed: ComposedDelivery;
  /** The pad's controls. */
  pad: PadControls;
  /** The split of the composed runs into bat and extras, for the preview and the runs caption. */
  preview: DeliverySplit;
  /** The dismissal types open to the composed delivery, for the wicket dialog. */
  allowedDismissalTypes: WicketType[];
  /** The identity the next (or resent) delivery carries. */
  clientUuid: string;
  /** The last command handed to the server while its fate is open; "Retry delivery" resends it. */
  heldCommand: Readonly<BallCommand> | null;
  /** The last delivery ended without a definite answer; shows the unconfirmed notice. */
  isUnconfirmed: boolean;
  /**
   * How many deliveries were refused for the state of the match rather than of the pad: a
   * batter, the bowler or the innings missing or wrong, or the server's refusal. Each points the
   * scorer at the step that is due.
   */
  deliveryRefusals: number;
  /** A delivery (first send or retry) is out, or its refetch is still running. */
  deliveryInFlight: boolean;
  /** What the submit control reads. */
  submitLabel: SubmitLabel;
  /** Which controls are enabled. */
  availability: ConsoleAvailability;
  /** The celebration banner's text, while one shows. */
  banner: string | null;
  /** The end the batter picker fills. */
  pickerEnd: BatterEnd;
  /** The open sheet or dialog, if any. */
  dialog: ConsoleDialog | null;
  /** The striker's or non-striker's selector: sets the picker end and opens the batter picker. */
  openBatterPicker: (end: BatterEnd) => void;
  /** The bowler's selector. */
  openBowlerPicker: () => void;
  /** "DLS". */
  openTargetDialog: () => void;
  /** Closes whichever sheet or dialog is open (Cancel, backdrop, back action). */
  closeDialog: () => void;
  /** The wicket dialog's confirmation: sets the type, end and fielder, turns the wicket on, closes it. */
  confirmWicket: (type: WicketType, dismissedEnd: BatterEnd, fielderId: number | null) => void;
  /** The wicket dialog's cancellation: only closes it. */
  cancelWicket: () => void;
  /** "Submit" / "Retry delivery". */
  handleDeliverBall: () => Promise<void>;
}

export function useScoringConsole(matchId: number): ScoringConsole {
  const queryClient = useQueryClient();

  const query = useQuery({
    queryKey: queryKeys.matches.scoring(matchId),
    queryFn: async () => (await orgScoringApi.state(matchId)).data ?? null,
    refetchInterval: SCORING_POLL_MS,
  });
  const state = query.data ?? null;
  // Handlers close over the figures of the redraw the scorer acted on.
  const figures = deriveConsoleFigures(state);
  const refreshScoring = () =>
    queryClient.invalidateQueries({ queryKey: queryKeys.matches.scoring(matchId) });

  // The pad lives in a ref as well, so a tap reads what the previous tap left.
  const composedRef = useRef<ComposedDelivery>(INITIAL_DELIVERY);
  const [composed, setComposed] = useState<ComposedDelivery>(INITIAL_DELIVERY);
  const dispatchPad = (action: PadAction) => {
    composedRef.current = composeDelivery(composedRef.current, action);
    setComposed(composedRef.current);
  };
  const clearPad = () => dispatchPad({ type: 'clear' });

  const dialogs = useConsoleDialogs();
  const celebration = useCelebration(dialogs);
  const delivery = useDeliverySubmission(matchId, {
    refreshScoring,
    onRecorded: (command: Readonly<BallCommand>) => {
      celebration.celebrate(command);
      clearPad();
    },
  });
  const { marksNow, ...commands } = useConsoleCommands(matchId, {
    figures,
    delivery,
    dialogs,
    clearPad,
    clearBanner: celebration.clear,
    refreshScoring,
  });

  // A held delivery is resent as it was; a new one passes the checks first.
  const handleDeliverBall = async () => {
    if (anyInFlight(marksNow())) return;
    const held = delivery.heldNow();
    if (held) {
      await delivery.send(held);
      return;
    }
    const pad = composedRef.current;
    const check = checkDelivery(pad, figures);
    if (check.kind === 'chooseDismissal') {
      dialogs.show('wicket');
      return;
    }
    if (check.kind === 'refused') {
      if (check.ofMatch) delivery.refuse(check.title, check.text);
      else platformAlert(check.title, check.text);
      return;
    }
    await delivery.send(ballCommand(pad, delivery.uuidNow(), check.ids));
  };

  const pad: PadControls = {
    pressRun: (runs) => dispatchPad({ type: 'run', runs }),
    toggleExtras: () => dispatchPad({ type: 'toggleExtras' }),
    chooseExtraType: (extraType) => dispatchPad({ type: 'extraType', extraType }),
    chooseNoBallCredit: (credit) => dispatchPad({ type: 'noBallCredit', credit }),
    toggleWicket: () => {
      if (composedRef.current.isWicket) {
        dispatchPad({ type: 'wicketOff' });
      } else {
        dispatchPad({ type: 'wicketOn' });
        dialogs.show('wicket');
      }
    },
    toggleBoundary: () => dispatchPad({ type: 'toggleBoundary' }),
  };

  // --- what the screen draws ------------------------------------------------------------------
  const view: ConsoleView = query.isError
    ? 'error'
    : query.isPending
      ? 'loading'
      : state === null
        ? 'empty'
        : 'ready';

  return {
    matchId,
    query,
    view,
    retryLoad: () => void query.refetch(),
    state,
    figures,
    composed,
    pad,
    preview: deliverySummary(composed.runs, composed.extraType, composed.noBallCredit),
    allowedDismissalTypes: allowedDismissals(composed.extraType, figures.isFreeHit),
    clientUuid: delivery.clientUuid,
    heldCommand: delivery.heldCommand,
    isUnconfirmed: delivery.isUnconfirmed,
    deliveryRefusals: delivery.refusals,
    deliveryInFlight: delivery.inFlight,
    submitLabel: delivery.inFlight
      ? 'Submitting...'
      : delivery.isUnconfirmed
        ? 'Retry delivery'
        : 'Submit',
    availability: consoleAvailability(figures, {
      deliveryInFlight: delivery.inFlight,
      deliveryUnconfirmed: delivery.isUnconfirmed,
      undoInFlight: commands.undoInFlight,
      swapInFlight: commands.swapInFlight,
      closeOverInFlight: commands.closeOverInFlight,
    }),
    banner: celebration.banner,
    pickerEnd: dialogs.pickerEnd,
    dialog: dialogs.dialog,
    openBatterPicker: dialogs.openBatterPicker,
    openBowlerPicker: () => dialogs.show('bowlerPicker'),
    openTargetDialog: () => dialogs.show('target'),
    closeDialog: dialogs.close,
    confirmWicket: (type, dismissedEnd, fielderId) => {
      dispatchPad({ type: 'wicketConfirmed', wicketType: type, dismissedEnd, fielderId });
      dialogs.closeIf('wicket');
    },
    cancelWicket: () => dialogs.closeIf('wicket'),
    handleDeliverBall,
    ...commands,
  };
}
