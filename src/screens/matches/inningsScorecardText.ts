/** The scorecard's lines, as plain functions of an `Innings`. It computes no figure of its own. */
import { safeFixed } from '../../utils/formatting';
import type { BattingFigure, FallOfWicket, Innings, Partnership } from './matchTypes';

/** A figure as text; a missing one leaves its place empty. */
export const figure = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

/** Strike rates and economy rates: one decimal, "0.0" for anything unreadable. */
export const rateText = (value: unknown) => safeFixed(value, 1);

export const inningsStatus = (innings: Innings) => innings.status ?? 'active';

export const inningsTitle = (innings: Innings) =>
  `Innings ${figure(innings.innings_number)}: ${innings.team_name ?? 'Batting Team'}`;

export const inningsTotal = (innings: Innings) =>
  `${figure(innings.total_runs)}/${figure(innings.wickets)}`;

export const inningsOvers = (innings: Innings) => `${figure(innings.overs_display)} Overs`;

/** None for a missing target or one of 0. */
export function targetLine(innings: Innings): string | null {
  const target = innings.target_runs;
  if (target === undefined || target === null || target === 0) return null;
  return `Target: ${target} runs`;
}

export const batterName = (batter: BattingFigure) =>
  `${figure(batter.player_name)}${batter.not_out === true ? ' *' : ''}`;

export function dismissalLine(batter: BattingFigure): string {
  if (batter.dismissal_text) return batter.dismissal_text;
  return batter.not_out === true ? 'not out' : 'out';
}

export const extrasLine = (innings: Innings) => `Extras: ${innings.extras ?? 0}`;

/** The extras by kind, with the innings' own penalty runs at the end; none without a breakdown. */
export function extrasBreakdownLine(innings: Innings): string | null {
  const b = innings.extras_breakdown;
  if (b === undefined || b === null) return null;
  return `Wd ${figure(b.wide)} · Nb ${figure(b.no_ball)} · B ${figure(b.bye)} · Lb ${figure(b.leg_bye)} · Pen ${
    innings.penalty_runs ?? 0
  }`;
}

/** "Yet to bat: …" while the innings runs, "Did not bat: …" once it is completed; none when nobody is left. */
export function yetToBatLine(innings: Innings): string | null {
  const players = innings.yet_to_bat;
  if (!players || players.length === 0) return null;
  const caption = inningsStatus(innings) === 'completed' ? 'Did not bat' : 'Yet to bat';
  return `${caption}: ${players.map((p) => figure(p.player_name)).join(', ')}`;
}

/** The total comes before the wicket's number: "87/3 — A Batter, 12.4 ov". */
export const fallOfWicketLine = (fall: FallOfWicket) =>
  `${figure(fall.score)}/${figure(fall.wicket)} — ${figure(fall.player_name)}, ${figure(fall.overs)} ov`;

export const partnershipLine = (p: Partnership) =>
  `${figure(p.batter_one_name)} / ${figure(p.batter_two_name)}: ${figure(p.runs)} (${figure(p.balls)})`;
