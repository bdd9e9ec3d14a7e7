import type { PointsTable, StandingRow, StandingsGroup } from '../../../api/standingsTypes';
import { safeFixed, safeNumber } from '../../../utils/formatting';

export const DEFAULT_EMPTY_LINE = 'Standings will update automatically as matches complete.';

export type GroupId = StandingsGroup['id'];

/** What a standings value draws: the empty state, or groups (possibly none) over rows. */
export type StandingsLayout =
  | { kind: 'empty'; message: string }
  | { kind: 'table'; groups: StandingsGroup[]; flatRows: StandingRow[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

const firstPresent = <T>(...values: (T | null | undefined)[]): T | undefined =>
  values.find(present) ?? undefined;

function pointsTableOf(value: unknown): PointsTable | null {
  if (!isObject(value) || !isObject(value.points_table)) return null;
  return value.points_table as PointsTable;
}

export function standingsLayout(value: unknown): StandingsLayout {
  const table = pointsTableOf(value);
  const mode = table?.mode ?? 'full';
  const groups = Array.isArray(table?.groups) ? (table.groups as StandingsGroup[]) : [];
  const flatRows = Array.isArray(value)
    ? (value as StandingRow[])
    : isObject(value) && Array.isArray(value.standings)
      ? (value.standings as StandingRow[])
      : [];
  if (mode === 'none' || (groups.length === 0 && flatRows.length === 0)) {
    const message = table?.message;
    return { kind: 'empty', message: present(message) ? String(message) : DEFAULT_EMPTY_LINE };
  }
  return { kind: 'table', groups, flatRows };
}

/** The group that is shown: the selected one when a group carries its id, else the first. */
export function activeGroupOf(
  groups: StandingsGroup[],
  activeGroupId: GroupId,
): StandingsGroup | undefined {
  return groups.find((group) => group.id === activeGroupId) ?? groups[0];
}

/** The key a chip is highlighted by; a group without an id is "default". */
export const groupKey = (group: StandingsGroup | undefined): string | number =>
  group?.id ?? 'default';

export function qualificationNote(group: StandingsGroup | undefined): string | null {
  const count = group?.qualification_count;
  if (!present(count) || count === 0) return null;
  return `Top ${count} qualify for the next stage`;
}

export function rowsOf(
  layout: Extract<StandingsLayout, { kind: 'table' }>,
  active?: StandingsGroup,
) {
  if (layout.groups.length === 0) return layout.flatRows;
  return Array.isArray(active?.entries) ? active.entries : [];
}

export const rowPosition = (row: StandingRow, index: number) =>
  firstPresent(row.position, row.rank) ?? index + 1;

/** Identifies the row: the team, or the row's place when the team has no id. */
export const rowKey = (row: StandingRow, index: number) =>
  row.team_id ? `team-${row.team_id}` : `row-${index}`;

export const rowLogo = (row: StandingRow) => firstPresent(row.team_logo, row.team?.logo);

/** The name the crest's initials come from. */
export const rowAvatarName = (row: StandingRow) =>
  firstPresent(row.team?.name, row.team_name, row.name);

/** The name text; an empty name counts as none. */
export function rowTeamName(row: StandingRow): string {
  const named = [row.team?.name, row.team_name, row.name].find(
    (name) => present(name) && name !== '',
  );
  if (named) return named;
  return present(row.team_id) ? `Team ${row.team_id}` : 'Team';
}

export const rowPlayed = (row: StandingRow) => firstPresent(row.played, row.matches_played) ?? 0;

/** Net run rate with three decimals; a positive rate carries "+", a negative its minus sign. */
export function formatNetRunRate(row: StandingRow): string {
  const rate = safeNumber(firstPresent(row.net_run_rate, row.nrr), 0);
  const text = safeFixed(rate, 3, '0.000');
  return rate > 0 ? `+${text}` : text;
}
