/** The texts and groupings the console's layout draws; plain functions of the state they show. */
import type {
  ExtraType,
  LiveInnings,
  RecentBall,
  ScoringPlayer,
  UndoDelivery,
} from '../../api/scoringTypes';
import type { IconName } from '../../components/Icon';
import type { ColorKey } from '../../theme/colors';
import { safeFixed } from '../../utils/formatting';
import type { ChaseFigures } from './chaseSummary';
import type { ConsolePrompt } from './consoleFigures';
import { recentDeliveryLabel, type DeliverySplit } from './deliveryRules';

/** A text or number the server sent, else the fallback: a value of another kind reads as missing. */
function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value || fallback;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** "Innings 2 • Hilltop Tigers". */
export function inningsHeading(innings: LiveInnings | null | undefined): string {
  const number = textOr(innings?.innings_number, '1');
  const team = textOr(innings?.team_name, 'Batting Team');
  return `Innings ${number} • ${team}`;
}

/** The header badge's word: every status but "completed" reads as live. */
export function statusBadgeWord(matchStatus: string | null | undefined): string {
  return matchStatus === 'completed' ? 'COMPLETED' : 'LIVE';
}

/** The required rate with two decimals, or a dash without one. */
function rateText(rate: number | null | undefined): string {
  return rate === null || rate === undefined ? '—' : safeFixed(rate, 2, '—');
}

export interface ChaseLines {
  need: string;
  target: string;
}

/** The chase box's two lines: what is needed, then the target and the required rate. */
export function chaseLines(chase: ChaseFigures, revised: boolean): ChaseLines {
  const need =
    chase.runsNeeded === 0
      ? 'Target reached'
      : `Need ${chase.runsNeeded} runs` +
        (chase.ballsRemaining === null ? '' : ` in ${chase.ballsRemaining} balls`);
  const target =
    `Target ${chase.target}` +
    (revised ? ' (revised)' : '') +
    ` · RRR ${rateText(chase.requiredRunRate)}`;
  return { need, target };
}

/** "Riverside Falcons batting • CRR 10.13 • RRR —". */
export function summaryLine(
  innings: LiveInnings | null | undefined,
  currentRunRate: string,
  chase: ChaseFigures | null,
): string {
  const team = textOr(innings?.team_name, 'Team');
  return `${team} batting • CRR ${currentRunRate} • RRR ${rateText(chase?.requiredRunRate)}`;
}

function figure(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

/** The line under a resolved batter's selector: "12 runs · 9 balls". */
export function batterFiguresLine(batter: ScoringPlayer): string {
  return `${figure(batter.runs)} runs · ${figure(batter.balls)} balls`;
}

export interface BowlerFigureCell {
  caption: string;
  value: string;
  /** What a screen reader says: the long name, ": " and the value. */
  spoken: string;
}

/** The bowler's four figures, each a caption over its value. */
export function bowlerFigureCells(bowler: ScoringPlayer | null | undefined): BowlerFigureCell[] {
  const cells: [string, string, unknown][] = [
    ['Ov', 'Overs', textOr(bowler?.overs ?? bowler?.overs_display, '0.0')],
    ['Mdn', 'Maidens', textOr(bowler?.maidens, '0')],
    ['Runs', 'Runs conceded', textOr(bowler?.runs_conceded ?? bowler?.runs, '0')],
    ['Wkts', 'Wickets', textOr(bowler?.wickets, '0')],
  ];
  return cells.map(([caption, longName, raw]) => {
    const value = String(raw);
    return { caption, value, spoken: `${longName}: ${value}` };
  });
}

export type RecentStripItem =
  { kind: 'disc'; key: string; label: string } | { kind: 'divider'; key: string };

function overNumber(ball: RecentBall): number | null {
  const raw = ball.over_number;
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * The strip's last six deliveries, oldest first, with a divider before a disc whose over differs
 * from the disc before it. Balls without an over number never start a divider.
 */
export function recentStripItems(balls: readonly RecentBall[]): RecentStripItem[] {
  const shown = balls.slice(-6);
  const offset = balls.length - shown.length;
  const items: RecentStripItem[] = [];
  shown.forEach((ball, i) => {
    // Position in the whole list keeps keys unique when two balls share an id or have none.
    const key = `${ball.id ?? 'ball'}-${offset + i}`;
    const previous = i > 0 ? shown[i - 1] : undefined;
    if (previous) {
      const before = overNumber(previous);
      const now = overNumber(ball);
      if (before !== null && now !== null && before !== now) {
        items.push({ kind: 'divider', key: `over-${key}` });
      }
    }
    items.push({ kind: 'disc', key, label: recentDeliveryLabel(ball) });
  });
  return items;
}

/** "3 total = 0 batter + 3 extras", noting the automatic run of a wide or no-ball. */
export function previewText(split: DeliverySplit, extraType: ExtraType | null | undefined): string {
  const base = `${split.totalRuns} total = ${split.batRuns} batter + ${split.extraRuns} extras`;
  return extraType === 'wide' || extraType === 'no_ball'
    ? `${base} (includes 1 automatic penalty run)`
    : base;
}

/** The help line under the extra-type selector. */
export function extrasHelpLine(extraType: ExtraType): string {
  switch (extraType) {
    case 'wide':
      return 'Select 0 for a single wide. Any additional runs are wides, not batter runs or byes.';
    case 'no_ball':
      return 'Select 0 for the penalty only. Choose Bat, Byes or Leg byes for additional runs.';
    default:
      return 'These runs go to team extras, not the batter.';
  }
}

export function boundaryToggleLabel(isBoundary: boolean): string {
  return isBoundary ? 'Boundary (tap for running runs)' : 'Running runs (tap for boundary)';
}

export interface PromptCardContent {
  glyph: IconName;
  glyphColor: ColorKey;
  /** The card's tint. */
  tint: 'gold' | 'green';
  title: string;
  text: string;
  /** Only the over-complete card carries "End Over & Change Bowler". */
  closesOver: boolean;
}

const PROMPT_CARDS: Record<ConsolePrompt, PromptCardContent> = {
  openers: {
    glyph: 'alert-circle',
    glyphColor: 'warning',
    tint: 'gold',
    title: 'Opening Batters Required',
    text: 'Select striker and non-striker.',
    closesOver: false,
  },
  newBatter: {
    glyph: 'person-add',
    glyphColor: 'primary',
    tint: 'gold',
    title: 'New Batter Required',
    text: 'Select the next batter coming in.',
    closesOver: false,
  },
  overComplete: {
    glyph: 'checkmark-circle',
    glyphColor: 'success',
    tint: 'green',
    title: 'Over Completed',
    text: 'Close over to assign new bowler.',
    closesOver: true,
  },
};

export function promptCardContent(prompt: ConsolePrompt): PromptCardContent {
  return PROMPT_CARDS[prompt];
}

/** The undo sheet's text; an undo that reaches back into the previous innings says so. */
export function undoSheetText(undo: UndoDelivery | null | undefined): string {
  if (undo?.previous_innings) {
    return (
      `Undo ${textOr(undo.label, 'the last delivery')} from innings ${textOr(undo.innings_number, '1')} and ` +
      'reopen that innings. Enter the corrected delivery before starting the next innings ' +
      'again; its target will be recalculated.'
    );
  }
  return (
    'Remove the last recorded delivery, including its runs, extras and wicket. Batting and ' +
    'bowling figures will be recalculated.'
  );
}

/** "#RRGGBB" with an opacity, for tints that follow the active colour set. */
export function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${color}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}
