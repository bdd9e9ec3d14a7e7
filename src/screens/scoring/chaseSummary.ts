/** The figures of a chase, worked out from what the scoring state reports. Nothing is rounded. */

type ChaseValue = number | string | null | undefined;

export interface ChaseInput {
  targetRuns?: ChaseValue;
  totalRuns?: ChaseValue;
  legalBalls?: ChaseValue;
  overs?: ChaseValue;
  ballsPerOver?: ChaseValue;
  inningsPerTeam?: ChaseValue;
}

export interface ChaseFigures {
  target: number;
  /** At least 0. */
  runsNeeded: number;
  /** At least 0; null when it cannot be worked out (no quota, or more than one innings a side). */
  ballsRemaining: number | null;
  /** Runs per over, unrounded; null without balls remaining. */
  requiredRunRate: number | null;
}

/** null reads as 0, a numeric text as its number; anything else is not a number. */
function readNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function chaseSummary(input: ChaseInput): ChaseFigures | null {
  const target = readNumber(input.targetRuns);
  const totalRuns = readNumber(input.totalRuns);
  if (!Number.isFinite(target) || target <= 0 || !Number.isFinite(totalRuns)) return null;

  const runsNeeded = Math.max(0, target - totalRuns);
  const overs = readNumber(input.overs);
  const ballsPerOver = readNumber(input.ballsPerOver);
  const legalBalls = readNumber(input.legalBalls);
  const inningsPerTeam =
    input.inningsPerTeam === undefined || input.inningsPerTeam === null
      ? 1
      : readNumber(input.inningsPerTeam);

  // A quota of balls only means something when each side bats once.
  const ballsKnown =
    Number.isFinite(overs) &&
    overs > 0 &&
    Number.isFinite(ballsPerOver) &&
    ballsPerOver > 0 &&
    Number.isFinite(legalBalls) &&
    legalBalls >= 0 &&
    inningsPerTeam === 1;
  const ballsRemaining = ballsKnown ? Math.max(0, overs * ballsPerOver - legalBalls) : null;
  const requiredRunRate =
    ballsRemaining !== null && ballsRemaining > 0
      ? (runsNeeded * ballsPerOver) / ballsRemaining
      : null;

  return { target, runsNeeded, ballsRemaining, requiredRunRate };
}
