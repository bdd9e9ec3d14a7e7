/**
 * The cricket arithmetic of the scoring console: splits, dismissal rules, labels, and the checks
 * made before a delivery is sent.
 */
import type {
  BatterEnd,
  ExtraType,
  NoBallCredit,
  RecentBall,
  WicketType,
} from '../../api/scoringTypes';
import type { ComposedDelivery, DeliveryIds } from './composedDelivery';
import { toId, type ConsoleFigures } from './consoleFigures';

export type { BatterEnd, ExtraType, NoBallCredit, WicketType };
export { chaseSummary, type ChaseFigures, type ChaseInput } from './chaseSummary';

/** The extras selector's choices, in the order shown. */
export const EXTRA_TYPE_OPTIONS: readonly { value: ExtraType; label: string }[] = [
  { value: 'wide', label: 'Wide' },
  { value: 'no_ball', label: 'No Ball' },
  { value: 'bye', label: 'Bye' },
  { value: 'leg_bye', label: 'Leg Bye' },
];

/** How the runs of a no-ball may be credited, in the order shown; "bat" is the default. */
export const NO_BALL_CREDIT_OPTIONS: readonly { value: NoBallCredit; label: string }[] = [
  { value: 'bat', label: 'Bat' },
  { value: 'bye', label: 'Byes' },
  { value: 'leg_bye', label: 'Leg byes' },
];

/** Every dismissal type, in canonical order. */
export const WICKET_TYPES: readonly WicketType[] = [
  'bowled',
  'caught',
  'lbw',
  'run_out',
  'stumped',
  'hit_wicket',
  'hit_ball_twice',
  'obstructing_field',
];

/** "run_out" shows as "Run Out", "lbw" as "Lbw". */
export function wicketTypeLabel(type: string): string {
  return type
    .split('_')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

export interface DeliverySplit {
  batRuns: number;
  extraRuns: number;
  totalRuns: number;
}

/** Wides and no-balls carry one run that the scorer never enters. */
function automaticRun(extraType: ExtraType | null | undefined): number {
  return extraType === 'wide' || extraType === 'no_ball' ? 1 : 0;
}

/** Splits the runs entered on the pad into runs off the bat and extras. */
export function deliverySummary(
  runs: number,
  extraType: ExtraType | null | undefined,
  credit: NoBallCredit = 'bat',
): DeliverySplit {
  const entered = Number.isFinite(runs) && runs > 0 ? Math.floor(runs) : 0;
  const automatic = automaticRun(extraType);
  const offTheBat = !extraType || (extraType === 'no_ball' && credit === 'bat');
  const batRuns = offTheBat ? entered : 0;
  const totalRuns = automatic + entered;
  return { batRuns, extraRuns: totalRuns - batRuns, totalRuns };
}

/** What the runs entered count as, for the caption over the runs pad. */
export function runsCaption(
  extraType: ExtraType | null | undefined,
  credit: NoBallCredit = 'bat',
): string {
  switch (extraType) {
    case 'wide':
      return 'Additional wide runs';
    case 'no_ball':
      return credit === 'bye' ? 'Bye runs' : credit === 'leg_bye' ? 'Leg-bye runs' : 'Runs off bat';
    case 'bye':
      return 'Bye runs';
    case 'leg_bye':
      return 'Leg-bye runs';
    default:
      return 'Runs off bat';
  }
}

/** The dismissal types open to a delivery, in the wicket dialog's order; the first is its default. */
export function allowedDismissals(
  extraType: ExtraType | null | undefined,
  isFreeHit: boolean,
): WicketType[] {
  // A free hit wins over the extra: a wide on a free hit cannot be stumped.
  if (isFreeHit || extraType === 'no_ball')
    return ['run_out', 'obstructing_field', 'hit_ball_twice'];
  if (extraType === 'wide') return ['run_out', 'stumped', 'hit_wicket', 'obstructing_field'];
  return [...WICKET_TYPES];
}

/** What Submit does with the composed delivery; a held delivery is resent without these checks. */
export type DeliveryCheck =
  | { kind: 'ready'; ids: DeliveryIds }
  /** The wicket lacks a dismissal type the delivery allows: the wicket dialog opens instead. */
  | { kind: 'chooseDismissal' }
  /**
   * An alert instead of a send. `ofMatch`: refused for the match's players or innings, which
   * points the scorer at the step that is due, rather than for the pad's own entry.
   */
  | { kind: 'refused'; title: string; text: string; ofMatch: boolean };

const refusedForMatch = (title: string, text: string): DeliveryCheck => ({
  kind: 'refused',
  title,
  text,
  ofMatch: true,
});

/** The checks before a composed delivery is sent, in order; the first that applies decides. */
export function checkDelivery(
  pad: Pick<ComposedDelivery, 'runs' | 'extraType' | 'isWicket' | 'wicketType'>,
  figures: Pick<
    ConsoleFigures,
    'isFreeHit' | 'strikerId' | 'nonStrikerId' | 'bowlerId' | 'shownInnings'
  >,
): DeliveryCheck {
  if ((pad.extraType === 'bye' || pad.extraType === 'leg_bye') && pad.runs === 0) {
    return {
      kind: 'refused',
      title: 'Runs Required',
      text: 'Select the number of bye or leg-bye runs completed.',
      ofMatch: false,
    };
  }
  const allowed = allowedDismissals(pad.extraType, figures.isFreeHit);
  if (pad.isWicket && (!pad.wicketType || !allowed.includes(pad.wicketType))) {
    return { kind: 'chooseDismissal' };
  }
  const { strikerId, nonStrikerId, bowlerId } = figures;
  if (strikerId === null || nonStrikerId === null) {
    return refusedForMatch(
      'Missing Batter',
      'Please ensure both striker and non-striker are selected before recording deliveries.',
    );
  }
  if (strikerId === nonStrikerId) {
    return refusedForMatch(
      'Invalid Selection',
      'Striker and Non-Striker cannot be the same player. Please assign two different batters.',
    );
  }
  if (bowlerId === null) {
    return refusedForMatch('Missing Bowler', 'Please select a bowler before recording deliveries.');
  }
  if (bowlerId === strikerId || bowlerId === nonStrikerId) {
    return refusedForMatch('Invalid Selection', 'The bowler cannot be an active batter.');
  }
  const inningsId = toId(figures.shownInnings?.id);
  if (inningsId === null) {
    return refusedForMatch('Missing Innings', 'No active innings found for this match.');
  }
  return { kind: 'ready', ids: { inningsId, strikerId, nonStrikerId, bowlerId } };
}

/** The short label of a recorded delivery in the recent strip: "W", "WD2", "NB", "LB1", "B4", "6". */
export function recentDeliveryLabel(ball: RecentBall): string {
  const total =
    typeof ball.total_runs === 'number' && Number.isFinite(ball.total_runs) ? ball.total_runs : 0;
  if (ball.is_wicket) return 'W';
  if (ball.extra_type === 'wide' || ball.extra_type === 'no_ball') {
    const prefix = ball.extra_type === 'wide' ? 'WD' : 'NB';
    const beyond = total - 1;
    return beyond > 0 ? `${prefix}${beyond}` : prefix;
  }
  if (ball.extra_type === 'leg_bye') return `LB${total}`;
  if (ball.extra_type === 'bye') return `B${total}`;
  return String(total);
}
