/** Pure rules of the match detail screen and its dialogs: what a status allows, labels, lineups. */
import type { ButtonSize, ButtonVariant } from '../../components/Button';
import type { IconName } from '../../components/Icon';
import type { Match, PlayingXiPlayer } from '../../api/matchTypes';

export const LIFECYCLE_STEPS = [
  'Scheduled',
  'Toss',
  'Playing XI',
  'Live',
  'Finished',
  'Published',
] as const;

const STEP_OF_STATUS: Record<string, number> = {
  scheduled: 0,
  toss_pending: 1,
  toss_completed: 2,
  playing_xi_confirmed: 2,
  live: 3,
  innings_break: 3,
  suspended: 3,
  completed: 4,
  result_published: 5,
};

/** The index of the stepper's current step; any status it does not know stands at "Scheduled". */
export function lifecycleStep(status: string | null | undefined): number {
  return status != null && Object.prototype.hasOwnProperty.call(STEP_OF_STATUS, status)
    ? (STEP_OF_STATUS[status] ?? 0)
    : 0;
}

/** Only a live match changes by itself; every other status waits for a command. */
export const isPolledStatus = (status: string | null | undefined) => status === 'live';

export type LifecycleCommand =
  'start' | 'goLive' | 'pause' | 'resume' | 'abandon' | 'complete' | 'publishResult';

/** What a button of the "Required Actions" card does. */
export type LifecycleIntent =
  | { kind: 'command'; command: LifecycleCommand; confirm?: string }
  | { kind: 'toss' }
  | { kind: 'playingXi' }
  | { kind: 'scorer' };

export interface LifecycleAction {
  label: string;
  variant: ButtonVariant;
  icon: IconName;
  size?: ButtonSize;
  /** Shares a row with its neighbour that is also marked half. */
  half?: boolean;
  intent: LifecycleIntent;
  statuses: readonly string[];
  organizersOnly: boolean;
}

/** Every button of the card, in the order the card shows them. */
export const LIFECYCLE_ACTIONS: readonly LifecycleAction[] = [
  {
    label: 'Start Match',
    variant: 'secondary',
    icon: 'play-outline',
    intent: { kind: 'command', command: 'start', confirm: 'Start this match?' },
    statuses: ['scheduled'],
    organizersOnly: true,
  },
  {
    label: 'Record Toss',
    variant: 'primary',
    icon: 'baseball-outline',
    intent: { kind: 'toss' },
    statuses: ['toss_pending'],
    organizersOnly: true,
  },
  {
    label: 'Confirm Playing XI',
    variant: 'primary',
    icon: 'people-outline',
    intent: { kind: 'playingXi' },
    statuses: ['toss_completed'],
    organizersOnly: true,
  },
  {
    label: 'Go Live',
    variant: 'primary',
    icon: 'radio-outline',
    intent: { kind: 'command', command: 'goLive', confirm: 'Start live scoring for this match?' },
    statuses: ['playing_xi_confirmed'],
    organizersOnly: true,
  },
  {
    label: 'Go Live (Skip XI)',
    variant: 'secondary',
    icon: 'radio-outline',
    intent: {
      kind: 'command',
      command: 'goLive',
      confirm:
        'Go live without confirming a full Playing XI? You can add players on the fly during scoring.',
    },
    statuses: ['toss_completed'],
    organizersOnly: true,
  },
  {
    label: 'Open Scorer',
    variant: 'primary',
    size: 'lg',
    icon: 'locate-outline',
    intent: { kind: 'scorer' },
    statuses: ['live'],
    organizersOnly: false,
  },
  {
    label: 'Pause',
    variant: 'outline',
    icon: 'pause-outline',
    half: true,
    intent: { kind: 'command', command: 'pause' },
    statuses: ['live'],
    organizersOnly: true,
  },
  {
    label: 'Abandon',
    variant: 'danger',
    icon: 'stop-outline',
    half: true,
    intent: {
      kind: 'command',
      command: 'abandon',
      confirm: 'Abandon this match? This cannot be undone.',
    },
    statuses: ['live'],
    organizersOnly: true,
  },
  {
    label: 'Resume',
    variant: 'secondary',
    icon: 'play-outline',
    intent: { kind: 'command', command: 'resume' },
    statuses: ['suspended'],
    organizersOnly: true,
  },
  {
    label: 'Complete Match',
    variant: 'secondary',
    icon: 'checkmark-circle-outline',
    intent: { kind: 'command', command: 'complete', confirm: 'Mark this match as completed?' },
    statuses: ['live', 'innings_break'],
    organizersOnly: true,
  },
  {
    label: 'Publish Result',
    variant: 'primary',
    icon: 'megaphone-outline',
    intent: { kind: 'command', command: 'publishResult', confirm: 'Publish the result publicly?' },
    statuses: ['completed'],
    organizersOnly: true,
  },
];

/** The buttons of the "Required Actions" card for a status and a user. */
export function lifecycleActionsFor(
  status: string | null | undefined,
  isOrganizer: boolean,
): LifecycleAction[] {
  if (status == null) return [];
  return LIFECYCLE_ACTIONS.filter(
    (action) => action.statuses.includes(status) && (isOrganizer || !action.organizersOnly),
  );
}

/** The actions grouped into rows: a half-width action shares its row with the next half-width one. */
export function actionRows(actions: readonly LifecycleAction[]): LifecycleAction[][] {
  const rows: LifecycleAction[][] = [];
  for (const action of actions) {
    const last = rows.at(-1);
    if (action.half && last && last.length === 1 && last[0]?.half) last.push(action);
    else rows.push([action]);
  }
  return rows;
}

/** "Match #" and the match's number, else its id. */
export const matchTitle = (match: Pick<Match, 'id' | 'match_number'>) =>
  `Match #${match.match_number ?? match.id}`;

export const deleteConfirmText = (match: Pick<Match, 'id' | 'match_number'>) =>
  `Permanently delete ${matchTitle(match)}? All scores, innings, and deliveries will be removed.`;

/** The toss winner's name; an id that matches neither side names the away team. */
export function tossWinnerName(match: Match): string | null | undefined {
  return match.toss_winner_id === match.home_team_id ? match.home_team_name : match.away_team_name;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A value for an info row: "—" only when it is missing or null, so 0 shows "0". */
export const infoValue = (value: unknown) =>
  value === undefined || value === null ? '—' : String(value);

/** A team's confirmed lineup in the match record, or null when the record holds none for it. */
export function confirmedLineup(
  match: Pick<Match, 'playing_xi'>,
  teamId: number | null | undefined,
): PlayingXiPlayer[] | null {
  if (teamId === undefined || teamId === null) return null;
  const lineups = match.playing_xi;
  if (!lineups || typeof lineups !== 'object') return null;
  const key = String(teamId);
  if (!Object.prototype.hasOwnProperty.call(lineups, key)) return null;
  const players = lineups[key];
  return Array.isArray(players) ? players : null;
}

/** "1. Asha Rai (C)": a lineup row. */
export function lineupRow(player: PlayingXiPlayer, index: number): string {
  const name = player.full_name ?? player.name ?? '';
  return `${index + 1}. ${name}${player.is_captain === true ? ' (C)' : ''}`;
}

export const PLAYING_XI_LIMIT = 11;

/** A tap on a player: removes a chosen one, appends another while fewer than eleven are chosen. */
export function toggleSelection(selection: readonly number[], id: number): number[] {
  if (selection.includes(id)) return selection.filter((chosen) => chosen !== id);
  if (selection.length >= PLAYING_XI_LIMIT) return [...selection];
  return [...selection, id];
}

export function confirmXiLabel(home: number, away: number): string {
  return home === 0 && away === 0
    ? 'Confirm Playing XI'
    : `Confirm Playing XI (${home} vs ${away})`;
}

/** One player of a squad as a roster or the match's fallback lists give him. */
export interface SquadEntry {
  id: number;
  full_name?: string | null;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  [key: string]: unknown;
}

export function squadEntryName(entry: SquadEntry): string {
  if (nonEmpty(entry.full_name)) return entry.full_name;
  if (nonEmpty(entry.name)) return entry.name;
  const joined = [entry.first_name, entry.last_name]
    .filter((part) => typeof part === 'string')
    .join(' ')
    .trim();
  return joined !== '' ? joined : `Player #${entry.id}`;
}

/** A squad: the roster when it was read (even an empty one), else the match's own list, else none. */
export function squadFor(
  roster: readonly SquadEntry[] | undefined,
  fallback: readonly SquadEntry[] | null | undefined,
): readonly SquadEntry[] {
  if (roster !== undefined) return roster;
  return Array.isArray(fallback) ? fallback : [];
}

/** The `players` of a roster reply, or none. */
export function rosterPlayers(envelope: unknown): SquadEntry[] {
  const data =
    envelope && typeof envelope === 'object' ? (envelope as { data?: unknown }).data : undefined;
  const players =
    data && typeof data === 'object' ? (data as { players?: unknown }).players : undefined;
  return Array.isArray(players) ? (players as SquadEntry[]) : [];
}
