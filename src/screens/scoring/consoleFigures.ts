/** Values the console works out afresh from the latest scoring state. */
import type {
  LiveInnings,
  PenaltyAward,
  RecentBall,
  ScoringPlayer,
  ScoringState,
  WireId,
} from '../../api/scoringTypes';
import { chaseSummary, type ChaseFigures } from './chaseSummary';

/** A usable id: a finite number other than 0, else null. */
export function toId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

/** The name the console's selectors show: `name` before `full_name`. */
export function playerName(player: ScoringPlayer | null | undefined): string | null {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const name = text(player?.name) || text(player?.full_name);
  return name ? name : null;
}

function resolvePlayer(
  explicit: ScoringPlayer | null | undefined,
  id: WireId | null | undefined,
  players: ScoringPlayer[],
): ScoringPlayer | null {
  if (explicit) return explicit;
  const wanted = toId(id);
  if (wanted === null) return null;
  return players.find((p) => toId(p.id) === wanted) ?? null;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Runs per over with two decimals; an exact half rounds up (10.125 reads 10.13). */
export function currentRunRate(
  totalRuns: number,
  legalBalls: number,
  ballsPerOver: number,
): string {
  if (!(legalBalls > 0)) return '0.00';
  // Rounded in hundredths from whole numbers, so binary fractions cannot tip a half down.
  const hundredths = Math.round((totalRuns * ballsPerOver * 100) / legalBalls);
  return (hundredths / 100).toFixed(2);
}

export type ConsolePrompt = 'openers' | 'newBatter' | 'overComplete';

export interface PenaltyTeam {
  id: WireId | null | undefined;
  name: string;
}

export interface ConsoleFigures {
  /** `active_innings`, else `current_innings`, else `display_innings`. */
  shownInnings: LiveInnings | null;
  /** "live" with an `active_innings`: deliveries and most commands are open. */
  scoringOpen: boolean;
  striker: ScoringPlayer | null;
  nonStriker: ScoringPlayer | null;
  bowler: ScoringPlayer | null;
  /** The ids a delivery would carry, resolved player first, then the state's id; null when missing. */
  strikerId: number | null;
  nonStrikerId: number | null;
  bowlerId: number | null;
  battingPlayers: ScoringPlayer[];
  bowlingPlayers: ScoringPlayer[];
  /** Oldest first; the strip shows the last six. */
  recentBalls: RecentBall[];
  batterCandidates: ScoringPlayer[];
  bowlerCandidates: ScoringPlayer[];
  /** Ids already in the match, the picker's own side first. */
  batterPickerRegisteredIds: WireId[];
  bowlerPickerRegisteredIds: WireId[];
  ballsPerOver: number;
  overComplete: boolean;
  totalRuns: number;
  wickets: number;
  legalBalls: number;
  oversDisplay: string;
  /** Two decimals, "0.00" before a legal ball. */
  currentRunRate: string;
  /** null when there is no chase to show. */
  chase: ChaseFigures | null;
  /** The innings' quota was revised. */
  targetRevised: boolean;
  isFreeHit: boolean;
  /** Something can be undone. */
  hasUndoableDelivery: boolean;
  /** The one prompt card that applies, if any. */
  prompt: ConsolePrompt | null;
  targetDialogSeeds: { target: number; overs: number };
  penaltyTeams: PenaltyTeam[];
  penaltyAwards: PenaltyAward[];
  /** Penalties may be awarded or undone in this match status. */
  penaltyStatusAllows: boolean;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record the state should hold; anything else counts as missing. */
const recordOr = <T>(value: T | null | undefined): T | null | undefined =>
  isRecord(value) ? value : present(value) ? null : value;

/** A list of records the state should hold; no list gives none, and items that are no records drop out. */
function listOf<T>(value: readonly T[] | null | undefined): T[] | null | undefined {
  if (!present(value)) return value;
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A reply's state, with every record and list it holds in the shape the console reads. */
function readableState(state: ScoringState | null | undefined): ScoringState {
  if (!isRecord(state)) return {};
  return {
    ...state,
    active_innings: recordOr(state.active_innings),
    current_innings: recordOr(state.current_innings),
    display_innings: recordOr(state.display_innings),
    striker: recordOr(state.striker),
    non_striker: recordOr(state.non_striker),
    current_bowler: recordOr(state.current_bowler),
    current_over: recordOr(state.current_over),
    undo_delivery: recordOr(state.undo_delivery),
    batting_players: listOf(state.batting_players),
    bowling_players: listOf(state.bowling_players),
    available_batters: listOf(state.available_batters),
    available_bowlers: listOf(state.available_bowlers),
    recent_balls: listOf(state.recent_balls),
    last_18_balls: listOf(state.last_18_balls),
    penalty_awards: listOf(state.penalty_awards),
  };
}

export function deriveConsoleFigures(state: ScoringState | null | undefined): ConsoleFigures {
  const s = readableState(state);
  const shownInnings = s.active_innings ?? s.current_innings ?? s.display_innings ?? null;
  const battingPlayers = s.batting_players ?? [];
  const bowlingPlayers = s.bowling_players ?? [];
  const striker = resolvePlayer(s.striker, s.striker_id, battingPlayers);
  const nonStriker = resolvePlayer(s.non_striker, s.non_striker_id, battingPlayers);
  const bowler = resolvePlayer(s.current_bowler, s.current_bowler_id, bowlingPlayers);
  const strikerId = toId(striker?.id) ?? toId(s.striker_id);
  const nonStrikerId = toId(nonStriker?.id) ?? toId(s.non_striker_id);
  const bowlerId = toId(bowler?.id) ?? toId(s.current_bowler_id);

  const atTheCrease = (p: ScoringPlayer) => {
    const id = toId(p.id);
    return id !== null && (id === toId(striker?.id) || id === toId(nonStriker?.id));
  };
  const batterCandidates = (s.available_batters ?? battingPlayers).filter((p) => !atTheCrease(p));
  const bowlerCandidates = (s.available_bowlers ?? bowlingPlayers).filter((p) => !atTheCrease(p));

  // Overs of any other length must be a whole number of balls; anything else reads as six.
  const ballsPerOver =
    Number.isInteger(s.balls_per_over) && (s.balls_per_over as number) > 0
      ? (s.balls_per_over as number)
      : 6;
  const overComplete =
    present(s.current_over) && finiteOr(s.current_over.legal_balls, 0) >= ballsPerOver;
  const totalRuns = finiteOr(shownInnings?.total_runs ?? shownInnings?.runs, 0);
  const legalBalls = finiteOr(shownInnings?.legal_balls, 0);
  const recentBalls = s.recent_balls ?? s.last_18_balls ?? [];
  const revisedOvers = shownInnings?.revised_overs;

  const chase = chaseSummary({
    targetRuns: shownInnings?.target_runs,
    totalRuns,
    legalBalls,
    overs: present(revisedOvers) ? revisedOvers : s.overs_per_innings,
    ballsPerOver,
    inningsPerTeam: s.innings_per_team,
  });

  const prompt: ConsolePrompt | null = s.needs_openers
    ? 'openers'
    : s.needs_new_batter
      ? 'newBatter'
      : overComplete
        ? 'overComplete'
        : null;

  const firstInningsTotal = s.first_innings_total;
  const seededTarget = present(shownInnings?.target_runs)
    ? Number(shownInnings.target_runs)
    : present(firstInningsTotal) && firstInningsTotal !== 0
      ? firstInningsTotal + 1
      : 120;

  return {
    shownInnings,
    scoringOpen: s.match_status === 'live' && present(s.active_innings),
    striker,
    nonStriker,
    bowler,
    strikerId,
    nonStrikerId,
    bowlerId,
    battingPlayers,
    bowlingPlayers,
    recentBalls,
    batterCandidates,
    bowlerCandidates,
    batterPickerRegisteredIds: [...battingPlayers, ...bowlingPlayers].map((p) => p.id),
    bowlerPickerRegisteredIds: [...bowlingPlayers, ...battingPlayers].map((p) => p.id),
    ballsPerOver,
    overComplete,
    totalRuns,
    wickets: finiteOr(shownInnings?.wickets, 0),
    legalBalls,
    oversDisplay:
      typeof shownInnings?.overs_display === 'string' ? shownInnings.overs_display : '0.0',
    currentRunRate: currentRunRate(totalRuns, legalBalls, ballsPerOver),
    chase,
    targetRevised: present(revisedOvers),
    isFreeHit: Boolean(s.is_free_hit),
    hasUndoableDelivery: present(s.undo_delivery) || recentBalls.length > 0,
    prompt,
    targetDialogSeeds: { target: seededTarget, overs: shownInnings?.total_overs ?? 20 },
    penaltyTeams: [
      { id: s.home_team_id, name: s.home_team_name || 'Home team' },
      { id: s.away_team_id, name: s.away_team_name || 'Away team' },
    ],
    penaltyAwards: s.penalty_awards ?? [],
    penaltyStatusAllows: s.match_status === 'live' || s.match_status === 'completed',
  };
}
