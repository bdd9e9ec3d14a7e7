/**
 * Which of the console's controls are open, and which guard refuses a command, from the marks of
 * the commands in flight. One rule for both readers: a tap passes the marks as they are at that
 * moment (refs), the screen draws from the marks of the last redraw (state).
 */
import { toId, type ConsoleFigures } from './consoleFigures';

export const SWAP_GUARD_TEXT = 'Wait for the striker and non-striker to finish swapping.';
export const DELIVERY_GUARD_TEXT =
  'Retry the pending delivery before making another scoring change.';

/** What is out, or held, at one moment. */
export interface ConsoleMarks {
  /** A delivery (first send or retry) is out, or its refetch is still running. */
  deliveryInFlight: boolean;
  /** The last delivery ended without a definite answer. */
  deliveryUnconfirmed: boolean;
  undoInFlight: boolean;
  swapInFlight: boolean;
  closeOverInFlight: boolean;
}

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

type AvailabilityFigures = Pick<
  ConsoleFigures,
  'scoringOpen' | 'striker' | 'nonStriker' | 'hasUndoableDelivery' | 'penaltyStatusAllows'
>;

/** A delivery, an undo or a swap is out: none of the three may start beside another. */
export const anyInFlight = (marks: ConsoleMarks) =>
  marks.deliveryInFlight || marks.undoInFlight || marks.swapInFlight;

export function consoleAvailability(
  figures: AvailabilityFigures,
  marks: ConsoleMarks,
): ConsoleAvailability {
  const inFlight = anyInFlight(marks);
  const held = marks.deliveryUnconfirmed;
  return {
    submit: !inFlight && (held || figures.scoringOpen),
    swapStrike:
      figures.scoringOpen &&
      toId(figures.striker?.id) !== null &&
      toId(figures.nonStriker?.id) !== null &&
      !inFlight &&
      !held,
    undo: figures.scoringOpen && figures.hasUndoableDelivery && !inFlight && !held,
    penalty: figures.penaltyStatusAllows && !marks.deliveryInFlight && !marks.undoInFlight && !held,
    closeOver: !marks.closeOverInFlight,
  };
}

/** The delivery guard's refusal, or null: a delivery held or out, or an undo out. */
export function deliveryGuard(marks: ConsoleMarks): string | null {
  return marks.deliveryUnconfirmed || marks.deliveryInFlight || marks.undoInFlight
    ? DELIVERY_GUARD_TEXT
    : null;
}

/** The refusal of a guarded command, or null: the swap guard first, then the delivery guard. */
export function commandGuard(marks: ConsoleMarks): string | null {
  return marks.swapInFlight ? SWAP_GUARD_TEXT : deliveryGuard(marks);
}
