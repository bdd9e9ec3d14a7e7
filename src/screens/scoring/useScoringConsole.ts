/**
 * The scoring console's state machine: the polled scoring state, the delivery being composed,
 * the identity of the delivery being sent, the marks of commands in flight, and every command
 * with its guards. The screen and its dialogs only draw what this returns and call its handlers.
 *
 * A delivery must be counted exactly once. Each carries a `client_uuid`; when a send ends without
 * a definite answer the command is held unchanged and only a resend of it is allowed, which the
 * server recognises by that `client_uuid`.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage, serverMessage } from '../../api/failureText';
import { queryKeys } from '../../api/queryKeys';
import type { BallCommand, BatterEnd, ScoringState, WicketType } from '../../api/scoringTypes';
import { isDefiniteRefusal, isUnconfirmed, UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { platformAlert } from '../../state/platformAlert';
import { useSessionOwner } from '../../state/sessionOwner';
import { createOnce } from '../../utils/createOnce';
import { scoringPlayerCreates } from '../../utils/createKinds';
import {
  composeDelivery,
  INITIAL_DELIVERY,
  type ComposedDelivery,
  type PadAction,
} from './composedDelivery';
import { deriveConsoleFigures, toId, type ConsoleFigures } from './consoleFigures';
import { allowedDismissals, deliverySummary, type DeliverySplit } from './deliveryRules';
import { pendingDeliveries, usePendingDelivery } from './unconfirmedDeliveries';

export const SCORING_POLL_MS = 10_000;
export const CELEBRATION_MS = 2_800;
export const BATTER_PICKER_AFTER_WICKET_MS = 500;

export const SWAP_GUARD_TEXT = 'Wait for the striker and non-striker to finish swapping.';
export const DELIVERY_GUARD_TEXT =
  'Retry the pending delivery before making another scoring change.';
export const UNCONFIRMED_NOTICE =
  'The last delivery is unconfirmed. Retry recovers the same request without counting it twice.';
const UNCONFIRMED_ALERT_TEXT =
  'Use Retry delivery to recover this same request safely before scoring another ball.';

export const WICKET_BANNER = '🎯 WICKET FALLEN! 🎯';
export const SIX_BANNER = '🚀 MAXIMUM SIX! 6\uFE0F\u20E3';
export const FOUR_BANNER = '🏏 CRACKING FOUR! 4\uFE0F\u20E3';

/** The sheet or dialog on show; one at a time. */
export type ConsoleDialog = 'wicket' | 'batterPicker' | 'bowlerPicker' | 'target' | 'undo';

/** What the screen shows in place of, or as, the console. */
export type ConsoleView = 'loading' | 'error' | 'empty' | 'ready';

export type SubmitLabel = 'Submit' | 'Retry delivery' | 'Submitting...';

export interface ConsoleAvailability {
  /** "Submit" / "Retry delivery". */
  submit: boolean;
  /** "Swap strike". */
  swapStrike: boolean;
  /** "Undo last ball" and the undo sheet's "Undo delivery". */
  undo: boolean;
  /** The penalty panel (its `disabled` input is the negation). */
  penalty: boolean;
  /** "End Over & Change Bowler". */
  closeOver: boolean;
}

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

export interface ScoringConsole {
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
  /** "Undo last ball": opens the undo sheet when undo is possible. */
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

/** A mark that handlers read at once (ref) and the screen draws (state). */
function useMark(): [RefObject<boolean>, boolean, (on: boolean) => void] {
  const ref = useRef(false);
  const [on, setOn] = useState(false);
  const set = (value: boolean) => {
    ref.current = value;
    setOn(value);
  };
  return [ref, on, set];
}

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

function buildCommand(
  composed: ComposedDelivery,
  ids: {
    clientUuid: string;
    inningsId: number;
    strikerId: number;
    nonStrikerId: number;
    bowlerId: number;
  },
): BallCommand {
  const offTheBat =
    composed.extraType === null ||
    (composed.extraType === 'no_ball' && composed.noBallCredit === 'bat');
  const command: BallCommand = {
    client_uuid: ids.clientUuid,
    is_boundary: composed.isBoundary && (composed.runs === 4 || composed.runs === 6) && offTheBat,
    innings_id: ids.inningsId,
    striker_id: ids.strikerId,
    batsman_id: ids.strikerId,
    non_striker_id: ids.nonStrikerId,
    bowler_id: ids.bowlerId,
    runs: composed.runs,
    is_wicket: composed.isWicket,
    extra_type: composed.extraType,
  };
  if (composed.isWicket && composed.wicketType) {
    command.wicket_type = composed.wicketType;
    command.dismissed_end = composed.dismissedEnd;
    const fielder = toId(composed.fielderId);
    if (fielder !== null) command.fielder_player_id = fielder;
  }
  if (composed.extraType === 'no_ball') command.no_ball_runs_type = composed.noBallCredit;
  return command;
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

  // The pad lives in a ref as well, so a tap reads what the previous tap left.
  const composedRef = useRef<ComposedDelivery>(INITIAL_DELIVERY);
  const [composed, setComposed] = useState<ComposedDelivery>(INITIAL_DELIVERY);
  const dispatchPad = (action: PadAction) => {
    composedRef.current = composeDelivery(composedRef.current, action);
    setComposed(composedRef.current);
  };

  const [firstUuid] = useState(() => randomUUID());
  const uuidRef = useRef(firstUuid);
  const [ownUuid, setOwnUuid] = useState(firstUuid);
  const renewUuid = () => {
    uuidRef.current = randomUUID();
    setOwnUuid(uuidRef.current);
  };

  // The user's own delivery of this match only: another user's attempt is never shown or resent.
  const owner = useSessionOwner();
  const pending = usePendingDelivery(owner, matchId);
  const [deliveryRef, deliveryMarked, setDeliveryMark] = useMark();
  const [undoRef, undoInFlight, setUndoMark] = useMark();
  const [swapRef, swapInFlight, setSwapMark] = useMark();
  const [closeOverRef, closeOverInFlight, setCloseOverMark] = useMark();
  const [reviseRef, reviseTargetInFlight, setReviseMark] = useMark();
  const [addingCount, setAddingCount] = useState(0);
  const [deliveryRefusals, setDeliveryRefusals] = useState(0);
  const refuseDelivery = (title: string, text: string) => {
    setDeliveryRefusals((n) => n + 1);
    platformAlert(title, text);
  };

  const [banner, setBanner] = useState<{ text: string; id: number } | null>(null);
  const bannerSeq = useRef(0);
  const pickerEndRef = useRef<BatterEnd>('striker');
  const [pickerEnd, setPickerEndState] = useState<BatterEnd>('striker');
  const setPickerEnd = (end: BatterEnd) => {
    pickerEndRef.current = end;
    setPickerEndState(end);
  };
  const [dialog, setDialog] = useState<ConsoleDialog | null>(null);

  // The banner and picker timers run once; a closed console only stops them from firing into it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  // --- marks and guards, read at the moment of a tap ---------------------------------------
  // A send begun by an earlier opening of this match's console still counts as in flight.
  const deliveryBusy = () =>
    deliveryRef.current || pendingDeliveries.get(owner, matchId)?.phase === 'sending';
  const deliveryUnconfirmed = () => pendingDeliveries.get(owner, matchId)?.phase === 'unconfirmed';
  const deliveryGuard = (): string | null =>
    deliveryUnconfirmed() || deliveryBusy() || undoRef.current ? DELIVERY_GUARD_TEXT : null;
  const guarded = async <T>(send: () => Promise<T>): Promise<T> => {
    if (swapRef.current) throw new GuardRefusal(SWAP_GUARD_TEXT);
    const refusal = deliveryGuard();
    if (refusal) throw new GuardRefusal(refusal);
    return send();
  };
  const refreshScoring = () =>
    queryClient.invalidateQueries({ queryKey: queryKeys.matches.scoring(matchId) });
  /** "Error" for a refusal; a failed request also reads the state again, which it may have moved. */
  const failCommand = (failure: unknown, refusal = extractErrorMessage(failure)) => {
    if (!(failure instanceof GuardRefusal)) void refreshScoring();
    alertFailure(failure, ['Error', refusal]);
  };

  const nothingInFlightOrHeld = () =>
    !deliveryBusy() && !deliveryUnconfirmed() && !undoRef.current && !swapRef.current;
  const canUndoNow = () =>
    figures.scoringOpen && figures.hasUndoableDelivery && nothingInFlightOrHeld();
  const canSwapNow = () =>
    figures.scoringOpen &&
    toId(figures.striker?.id) !== null &&
    toId(figures.nonStriker?.id) !== null &&
    nothingInFlightOrHeld();

  // --- celebration banner -------------------------------------------------------------------
  const triggerCelebration = (text: string) => {
    const id = ++bannerSeq.current;
    setBanner({ text, id });
    // Takes away its own banner only, never a later one.
    later(() => setBanner((current) => (current?.id === id ? null : current)), CELEBRATION_MS);
  };

  const celebrate = (command: Readonly<BallCommand>) => {
    if (command.is_wicket) {
      triggerCelebration(WICKET_BANNER);
      setPickerEnd(command.dismissed_end ?? 'striker');
      later(() => setDialog('batterPicker'), BATTER_PICKER_AFTER_WICKET_MS);
      return;
    }
    if (!command.is_boundary) return;
    const { batRuns } = deliverySummary(
      command.runs,
      command.extra_type,
      command.no_ball_runs_type,
    );
    if (batRuns === 6) triggerCelebration(SIX_BANNER);
    else if (batRuns === 4) triggerCelebration(FOUR_BANNER);
  };

  // --- deliveries ---------------------------------------------------------------------------
  const sendDelivery = async (command: Readonly<BallCommand>) => {
    // Held by value: a retry resends exactly this, whatever the pad shows by then.
    const held = Object.isFrozen(command) ? command : Object.freeze({ ...command });
    setDeliveryMark(true);
    pendingDeliveries.markSending(owner, matchId, held);
    try {
      await orgScoringApi.recordBall(matchId, held);
    } catch (failure) {
      if (isDefiniteRefusal(failure)) {
        pendingDeliveries.settle(owner, matchId);
        renewUuid();
        refuseDelivery('Delivery not saved', extractErrorMessage(failure));
      } else {
        pendingDeliveries.markUnconfirmed(owner, matchId, held);
        platformAlert('Delivery unconfirmed', UNCONFIRMED_ALERT_TEXT);
      }
      setDeliveryMark(false);
      return;
    }
    // Still in flight until the refreshed state is read, so nothing is scored on an old state.
    await refreshScoring();
    renewUuid();
    pendingDeliveries.settle(owner, matchId);
    celebrate(held);
    dispatchPad({ type: 'clear' });
    setDeliveryMark(false);
  };

  const handleDeliverBall = async () => {
    if (undoRef.current || swapRef.current) return;
    if (deliveryBusy()) return;
    const held = pendingDeliveries.get(owner, matchId);
    if (held?.phase === 'unconfirmed') {
      await sendDelivery(held.command);
      return;
    }
    const pad = composedRef.current;
    if ((pad.extraType === 'bye' || pad.extraType === 'leg_bye') && pad.runs === 0) {
      platformAlert('Runs Required', 'Select the number of bye or leg-bye runs completed.');
      return;
    }
    const allowed = allowedDismissals(pad.extraType, figures.isFreeHit);
    if (pad.isWicket && (!pad.wicketType || !allowed.includes(pad.wicketType))) {
      setDialog('wicket');
      return;
    }
    const { strikerId, nonStrikerId, bowlerId } = figures;
    if (strikerId === null || nonStrikerId === null) {
      refuseDelivery(
        'Missing Batter',
        'Please ensure both striker and non-striker are selected before recording deliveries.',
      );
      return;
    }
    if (strikerId === nonStrikerId) {
      refuseDelivery(
        'Invalid Selection',
        'Striker and Non-Striker cannot be the same player. Please assign two different batters.',
      );
      return;
    }
    if (bowlerId === null) {
      refuseDelivery('Missing Bowler', 'Please select a bowler before recording deliveries.');
      return;
    }
    if (bowlerId === strikerId || bowlerId === nonStrikerId) {
      refuseDelivery('Invalid Selection', 'The bowler cannot be an active batter.');
      return;
    }
    const inningsId = toId(figures.shownInnings?.id);
    if (inningsId === null) {
      refuseDelivery('Missing Innings', 'No active innings found for this match.');
      return;
    }
    await sendDelivery(
      buildCommand(pad, {
        clientUuid: uuidRef.current,
        inningsId,
        strikerId,
        nonStrikerId,
        bowlerId,
      }),
    );
  };

  // --- undo and swap ------------------------------------------------------------------------
  const handleConfirmUndo = () => {
    if (canUndoNow()) setDialog('undo');
  };

  const handleUndo = async () => {
    if (!canUndoNow()) return;
    setUndoMark(true);
    setDialog((d) => (d === 'undo' ? null : d));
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
    dispatchPad({ type: 'clear' });
    setBanner(null);
    renewUuid();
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
    if (!canSwapNow()) return;
    setSwapMark(true);
    try {
      const refusal = deliveryGuard();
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
  const select = async (send: () => Promise<unknown>, picker: ConsoleDialog, fallback: string) => {
    try {
      await guarded(send);
    } catch (failure) {
      const refusal =
        failure instanceof GuardRefusal ? failure.message : (serverMessage(failure) ?? fallback);
      failCommand(failure, refusal);
      return;
    }
    void refreshScoring();
    setDialog((d) => (d === picker ? null : d));
  };

  const handleSelectBatter = (playerId: number) => {
    const role = pickerEndRef.current;
    return select(
      () => orgScoringApi.selectBatter(matchId, { player_id: playerId, role }),
      'batterPicker',
      'Could not set batter',
    );
  };

  const handleSelectBowler = (playerId: number) =>
    select(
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
      failCommand(failure);
      setCloseOverMark(false);
      return;
    }
    void refreshScoring();
    setDialog('bowlerPicker');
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
      failCommand(failure);
      setReviseMark(false);
      return;
    }
    void refreshScoring();
    platformAlert('Target Revised', 'Match target and overs have been revised.');
    setDialog((d) => (d === 'target' ? null : d));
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

  // --- dialogs and pad ------------------------------------------------------------------------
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
        setDialog('wicket');
      }
    },
    toggleBoundary: () => dispatchPad({ type: 'toggleBoundary' }),
  };

  // --- what the screen draws ------------------------------------------------------------------
  const isUnconfirmed = pending?.phase === 'unconfirmed';
  const deliveryInFlight = deliveryMarked || pending?.phase === 'sending';
  const heldCommand = pending?.command ?? null;
  const anyInFlight = deliveryInFlight || undoInFlight || swapInFlight;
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
    clientUuid: isUnconfirmed && heldCommand ? heldCommand.client_uuid : ownUuid,
    heldCommand,
    isUnconfirmed,
    deliveryRefusals,
    deliveryInFlight,
    undoInFlight,
    swapInFlight,
    closeOverInFlight,
    reviseTargetInFlight,
    addPlayerInFlight: addingCount > 0,
    submitLabel: deliveryInFlight ? 'Submitting...' : isUnconfirmed ? 'Retry delivery' : 'Submit',
    availability: {
      submit: !anyInFlight && (isUnconfirmed || figures.scoringOpen),
      swapStrike:
        figures.scoringOpen &&
        toId(figures.striker?.id) !== null &&
        toId(figures.nonStriker?.id) !== null &&
        !anyInFlight &&
        !isUnconfirmed,
      undo: figures.scoringOpen && figures.hasUndoableDelivery && !anyInFlight && !isUnconfirmed,
      penalty: figures.penaltyStatusAllows && !deliveryInFlight && !undoInFlight && !isUnconfirmed,
      closeOver: !closeOverInFlight,
    },
    banner: banner?.text ?? null,
    pickerEnd,
    dialog,
    openBatterPicker: (end) => {
      setPickerEnd(end);
      setDialog('batterPicker');
    },
    openBowlerPicker: () => setDialog('bowlerPicker'),
    openTargetDialog: () => setDialog('target'),
    closeDialog: () => setDialog(null),
    confirmWicket: (type, dismissedEnd, fielderId) => {
      dispatchPad({ type: 'wicketConfirmed', wicketType: type, dismissedEnd, fielderId });
      setDialog((d) => (d === 'wicket' ? null : d));
    },
    cancelWicket: () => setDialog((d) => (d === 'wicket' ? null : d)),
    handleDeliverBall,
    handleConfirmUndo,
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
