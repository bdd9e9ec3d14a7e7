/*
 * Checks which console controls are open for a given match and given commands still under way, and
 * which text a guard returns when a command must wait. Every case starts from one baseline, a live
 * match with nothing out, and changes only the figures or marks it names. The expectations are
 * built the same way, from a set with every control open, so a control that closes without being
 * listed fails the case too.
 */
import {
  commandGuard,
  consoleAvailability,
  DELIVERY_GUARD_TEXT,
  deliveryGuard,
  SWAP_GUARD_TEXT,
  type ConsoleAvailability,
  type ConsoleMarks,
} from '../consoleAvailability';

/**
 * No request is out and no delivery is held; cases spread this and switch on single marks.
 */
const IDLE: ConsoleMarks = {
  deliveryInFlight: false,
  deliveryUnconfirmed: false,
  undoInFlight: false,
  swapInFlight: false,
  closeOverInFlight: false,
};

/**
 * Taken from the function's own first parameter, so the fixtures stop compiling if its shape
 * changes.
 */
type Figures = Parameters<typeof consoleAvailability>[0];

/**
 * Everything the controls depend on is present: open scoring, two batters with usable ids, a
 * delivery to undo and a status that allows penalties.
 */
const LIVE: Figures = {
  scoringOpen: true,
  striker: { id: 101 },
  nonStriker: { id: 102 },
  hasUndoableDelivery: true,
  penaltyStatusAllows: true,
};

const ALL_OPEN: ConsoleAvailability = {
  submit: true,
  swapStrike: true,
  undo: true,
  penalty: true,
  closeOver: true,
};

describe('consoleAvailability', () => {
  it('opens every control on a live match with nothing out', () => {
    expect(consoleAvailability(LIVE, IDLE)).toEqual(ALL_OPEN);
  });

  // The last column lists just the controls that close. With a delivery unconfirmed, submit is
  // absent from it because that button is what sends the retry.
  it.each<[string, Partial<ConsoleMarks>, Partial<ConsoleAvailability>]>([
    [
      'a delivery out',
      { deliveryInFlight: true },
      { submit: false, swapStrike: false, undo: false, penalty: false },
    ],
    // The held delivery can only be retried: everything else that scores waits for it.
    [
      'a delivery unconfirmed',
      { deliveryUnconfirmed: true },
      { swapStrike: false, undo: false, penalty: false },
    ],
    [
      'an undo out',
      { undoInFlight: true },
      { submit: false, swapStrike: false, undo: false, penalty: false },
    ],
    // A swap moves no runs, so the penalty panel stays open meanwhile.
    ['a swap out', { swapInFlight: true }, { submit: false, swapStrike: false, undo: false }],
    ['a close-over out', { closeOverInFlight: true }, { closeOver: false }],
  ])('with %s closes only what it must', (_label, marks, closed) => {
    expect(consoleAvailability(LIVE, { ...IDLE, ...marks })).toEqual({ ...ALL_OPEN, ...closed });
  });

  // Here the marks stay idle and one figure at a time is withdrawn. Closed scoring leaves
  // penalties and closing the over available, as those do not depend on it.
  it.each<[string, Partial<Figures>, Partial<ConsoleAvailability>]>([
    ['scoring closed', { scoringOpen: false }, { submit: false, swapStrike: false, undo: false }],
    // Only the players the state resolves count; an id alone gives the swap nobody to move.
    ['no resolved striker', { striker: null }, { swapStrike: false }],
    ['a non-striker without a usable id', { nonStriker: { id: 0 } }, { swapStrike: false }],
    ['nothing to undo', { hasUndoableDelivery: false }, { undo: false }],
    ['a status without penalties', { penaltyStatusAllows: false }, { penalty: false }],
  ])('with %s closes only what it must', (_label, figures, closed) => {
    expect(consoleAvailability({ ...LIVE, ...figures }, IDLE)).toEqual({ ...ALL_OPEN, ...closed });
  });

  // Closed scoring alone shuts submit, but a held delivery may already be on the server and must
  // still be settled. An undo under way outranks that and shuts submit even for the retry.
  it('keeps the retry of a held delivery open after scoring has closed', () => {
    const held = { ...IDLE, deliveryUnconfirmed: true };
    expect(consoleAvailability({ ...LIVE, scoringOpen: false }, held).submit).toBe(true);
    expect(
      consoleAvailability({ ...LIVE, scoringOpen: false }, { ...held, undoInFlight: true }).submit,
    ).toBe(false);
  });
});

describe('the guards', () => {
  // null means the guard lets the action through. A swap holds back commands but not a delivery,
  // and a close-over holds back neither. When a swap is out beside a held delivery the two guards
  // differ: the delivery guard names the delivery, the command guard names the swap.
  it.each<[string, Partial<ConsoleMarks>, string | null, string | null]>([
    // marks, delivery guard, command guard
    ['nothing out', {}, null, null],
    ['a delivery out', { deliveryInFlight: true }, DELIVERY_GUARD_TEXT, DELIVERY_GUARD_TEXT],
    [
      'a delivery unconfirmed',
      { deliveryUnconfirmed: true },
      DELIVERY_GUARD_TEXT,
      DELIVERY_GUARD_TEXT,
    ],
    ['an undo out', { undoInFlight: true }, DELIVERY_GUARD_TEXT, DELIVERY_GUARD_TEXT],
    ['a swap out', { swapInFlight: true }, null, SWAP_GUARD_TEXT],
    [
      'a swap out beside a held delivery',
      { swapInFlight: true, deliveryUnconfirmed: true },
      DELIVERY_GUARD_TEXT,
      SWAP_GUARD_TEXT,
    ],
    ['a close-over out', { closeOverInFlight: true }, null, null],
  ])('with %s', (_label, marks, delivery, command) => {
    expect(deliveryGuard({ ...IDLE, ...marks })).toBe(delivery);
    expect(commandGuard({ ...IDLE, ...marks })).toBe(command);
  });
});
