/** The cricket arithmetic of the scoring console: splits, dismissal rules and labels. */
import type {
  BatterEnd,
  ExtraType,
  NoBallCredit,
  RecentBall,
  WicketType,
} from '../../api/scoringTypes';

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
