/** The match card's words and lines, as plain functions of a `MatchSummary`. */
import { parseSafeDate } from '../../utils/formatting';
import type { MatchSide, MatchSummary } from '../../api/matchTypes';

const EM_DASH = '—';

/** A key's value as display text: a text as sent, a number written out, anything else none. */
function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The card's own status words; they differ from the status badge for "completed" and "toss_completed". */
const CARD_STATUS_LABELS: Record<string, string> = {
  live: 'LIVE',
  scheduled: 'Upcoming',
  toss_pending: 'Toss',
  toss_completed: 'Playing XI',
  playing_xi_confirmed: 'Ready',
  innings_break: 'Break',
  suspended: 'Suspended',
  completed: 'Completed',
  result_published: 'Result',
  abandoned: 'Abandoned',
  cancelled: 'Cancelled',
};

/** The card's label for a status: its own words, an unknown value as sent, nothing when missing. */
export function matchCardStatusLabel(status: string | null | undefined): string | null {
  if (status === undefined || status === null) return null;
  if (typeof status !== 'string') return displayText(status) || null;
  return Object.prototype.hasOwnProperty.call(CARD_STATUS_LABELS, status)
    ? CARD_STATUS_LABELS[status]!
    : status;
}

export const isLive = (match: MatchSummary) => match.status === 'live';

export const isFinished = (match: MatchSummary) =>
  match.status === 'completed' || match.status === 'result_published';

/** Abandoned and cancelled matches are not among these: they show their start like an upcoming one. */
export const hasScores = (match: MatchSummary) =>
  isLive(match) ||
  isFinished(match) ||
  match.status === 'innings_break' ||
  match.status === 'suspended';

export type StripTone = 'live' | 'secondary' | 'accent';

/** The colour key of the strip along the card's top edge. */
export function matchCardStripTone(match: MatchSummary): StripTone {
  if (isLive(match)) return 'live';
  if (isFinished(match)) return 'secondary';
  return 'accent';
}

export const matchCardTournament = (match: MatchSummary) =>
  displayText(match.tournament_name) || 'Standalone Match';

export const matchCardTeamName = (match: MatchSummary, side: MatchSide) =>
  displayText(match[`${side}_team_name` as const]) || 'TBD';

/** What the avatar gets as short name: three characters of the short name, else of the name, else "?". */
export function matchCardAvatarShort(match: MatchSummary, side: MatchSide): string {
  const source =
    displayText(match[`${side}_team_short` as const]) ||
    displayText(match[`${side}_team_name` as const]) ||
    '?';
  return Array.from(source).slice(0, 3).join('');
}

/** Missing, empty or zero, for the score and overs texts. */
function isBlank(value: string | number | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** True when the record names this side and the side is the one batting now. */
export function isBattingSide(match: MatchSummary, side: MatchSide): boolean {
  const key = `${side}_team_id` as const;
  if (!(key in match)) return false;
  // Two missing ids are no match: nobody is known to be batting.
  if (match.batting_team_id === undefined || match.batting_team_id === null) return false;
  return match[key] === match.batting_team_id;
}

export function matchCardScore(match: MatchSummary, side: MatchSide): string {
  if (match[`${side}_has_batted` as const] === false) return 'Yet to bat';
  const score = match[`${side}_score` as const];
  if (isBlank(score) || displayText(score) === '') return EM_DASH;
  const overs = match[`${side}_overs` as const];
  return isBlank(overs) || displayText(overs) === ''
    ? displayText(score)
    : `${displayText(score)} (${displayText(overs)})`;
}

/** A rate with two decimals; anything but a finite number (a rate sent as text too) is "—". */
export function formatRate(rate: unknown): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? rate.toFixed(2) : EM_DASH;
}

/** The batting side's run rates of a live match: "CRR …", and from the second innings on "RRR …" under it. */
export function matchCardRunRates(match: MatchSummary, side: MatchSide): string | null {
  if (!isLive(match) || !isBattingSide(match, side)) return null;
  const innings = match.current_innings_number;
  if (innings === undefined || innings === null || innings === 0) return null;
  const crr = `CRR ${formatRate(match.current_run_rate)}`;
  return innings >= 2 ? `${crr}\nRRR ${formatRate(match.required_run_rate)}` : crr;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The planned start as the card writes it, en-US style in the device's time zone: "Mar 5" and
 * "09:00 PM". None when `scheduled_at` is missing or unreadable.
 */
export function matchCardSchedule(match: MatchSummary): { date: string; time: string } | null {
  const date = parseSafeDate(match.scheduled_at);
  if (!date) return null;
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return {
    date: `${MONTHS[date.getMonth()]} ${date.getDate()}`,
    time: `${pad2(hour12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** The bottom line: the result, else the venue, else nothing. */
export function matchCardFooter(
  match: MatchSummary,
): { kind: 'result' | 'venue'; text: string } | null {
  const result = displayText(match.result_summary);
  if (result) return { kind: 'result', text: result };
  const venue = displayText(match.venue_name);
  if (venue) return { kind: 'venue', text: venue };
  return null;
}
