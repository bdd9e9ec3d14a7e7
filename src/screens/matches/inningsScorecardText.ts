/** The scorecard's lines, as plain functions of an `Innings`. It computes no figure of its own. */
import { safeFixed } from '../../utils/formatting';
import type { BattingFigure, FallOfWicket, Innings, Partnership } from '../../api/matchTypes';

/** A value that should be text or a number; one of another kind reads as missing: the fallback. */
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : fallback;

/** A figure as text; a missing or unreadable one leaves its place empty. */
export const figure = (value: unknown) => textOr(value, '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list the server sent; no list, or an item that is no record, gives nothing. */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** Strike rates and economy rates: one decimal, "0.0" for anything unreadable. */
export const rateText = (value: unknown) => safeFixed(value, 1);

export const inningsStatus = (innings: Innings) =>
  typeof innings.status === 'string' ? innings.status : 'active';

export const inningsTitle = (innings: Innings) =>
  `Innings ${figure(innings.innings_number)}: ${textOr(innings.team_name, 'Batting Team')}`;

export const inningsTotal = (innings: Innings) =>
  `${figure(innings.total_runs)}/${figure(innings.wickets)}`;

export const inningsOvers = (innings: Innings) => `${figure(innings.overs_display)} Overs`;

/** None for a missing target or one of 0. */
export function targetLine(innings: Innings): string | null {
  const target = innings.target_runs;
  if (target === undefined || target === null || target === 0 || figure(target) === '') return null;
  return `Target: ${target} runs`;
}

export const batterName = (batter: BattingFigure) =>
  `${figure(batter.player_name)}${batter.not_out === true ? ' *' : ''}`;

export function dismissalLine(batter: BattingFigure): string {
  if (typeof batter.dismissal_text === 'string' && batter.dismissal_text) {
    return batter.dismissal_text;
  }
  return batter.not_out === true ? 'not out' : 'out';
}

export const extrasLine = (innings: Innings) => `Extras: ${textOr(innings.extras, '0')}`;

/** The extras by kind, with the innings' own penalty runs at the end; none without a breakdown. */
export function extrasBreakdownLine(innings: Innings): string | null {
  const b = innings.extras_breakdown;
  if (!isRecord(b)) return null;
  return `Wd ${figure(b.wide)} · Nb ${figure(b.no_ball)} · B ${figure(b.bye)} · Lb ${figure(b.leg_bye)} · Pen ${textOr(
    innings.penalty_runs,
    '0',
  )}`;
}

/** "Yet to bat: …" while the innings runs, "Did not bat: …" once it is completed; none when nobody is left. */
export function yetToBatLine(innings: Innings): string | null {
  const players = recordsOf(innings.yet_to_bat);
  if (players.length === 0) return null;
  const caption = inningsStatus(innings) === 'completed' ? 'Did not bat' : 'Yet to bat';
  return `${caption}: ${players.map((p) => figure(p.player_name)).join(', ')}`;
}

/** The total comes before the wicket's number: "87/3 — A Batter, 12.4 ov". */
export const fallOfWicketLine = (fall: FallOfWicket) =>
  `${figure(fall.score)}/${figure(fall.wicket)} — ${figure(fall.player_name)}, ${figure(fall.overs)} ov`;

export const partnershipLine = (p: Partnership) =>
  `${figure(p.batter_one_name)} / ${figure(p.batter_two_name)}: ${figure(p.runs)} (${figure(p.balls)})`;
