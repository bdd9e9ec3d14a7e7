/** Pure rules of the tournament list and its card: filters, reply reading, badges, actions. */
import type { Tournament } from '../../../api/tournamentTypes';
import { Colors } from '../../../theme/tokens';
import { safeFormatDate } from '../../../utils/formatting';

export type TournamentFilter = 'all' | 'draft' | 'approved' | 'active' | 'completed';

export const TOURNAMENT_FILTERS: readonly { key: TournamentFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'draft', label: 'Draft' },
  { key: 'approved', label: 'Approved' },
  { key: 'active', label: 'Active' },
  { key: 'completed', label: 'Completed' },
];

/** "All" sends no status; every other chip sends its key as the status. */
export const tournamentFilterParams = (filter: TournamentFilter) =>
  filter === 'all' ? undefined : { status: filter };

/** The status badge's value: the record's status, "draft" when it has none. */
export const statusBadgeValue = (tournament: Pick<Tournament, 'status'>) =>
  tournament.status || 'draft';

// Fixed in both themes: the approval badge reads the same on every card.
const APPROVAL_INK = '#1a1a1a';
const PENDING_INK = Colors.primary.toLowerCase();

/** The approval badge: its text, its text colour, and that colour at about 8 % as background. */
export function approvalBadge(tournament: Pick<Tournament, 'approval_status'>) {
  const label = tournament.approval_status || 'draft';
  const color = tournament.approval_status === 'pending' ? PENDING_INK : APPROVAL_INK;
  return { label, color, bg: `${color}15` };
}

/** The commands a card offers besides "Manage", "Edit" and "Delete". */
export function cardCommands(tournament: Pick<Tournament, 'status' | 'approval_status'>) {
  return {
    submit: tournament.approval_status === 'draft',
    publish: tournament.approval_status === 'approved' && tournament.status !== 'ongoing',
  };
}

/** "N teams", the same word for every number; a missing count reads 0. */
export const teamsCountLabel = (tournament: Pick<Tournament, 'teams_count'>) =>
  `${tournament.teams_count ?? 0} teams`;

/** The start date as "Mar 5, 26"; empty when missing or unreadable. */
export const startDateLabel = (tournament: Pick<Tournament, 'start_date'>) =>
  tournament.start_date
    ? safeFormatDate(tournament.start_date, { day: 'numeric', month: 'short', year: '2-digit' })
    : '';

export type TournamentCommand = 'submit' | 'publish' | 'delete';

/** The confirmation and the failure text of each card command. */
export const COMMAND_TEXTS: Record<
  TournamentCommand,
  { title: string; text: (name: string) => string; action: string; failure: string }
> = {
  submit: {
    title: 'Submit for Approval',
    text: () => 'Submit this tournament for admin review?',
    action: 'Submit',
    failure: 'Could not submit',
  },
  publish: {
    title: 'Publish Tournament',
    text: () => 'Make this tournament publicly visible?',
    action: 'Publish',
    failure: 'Could not publish',
  },
  delete: {
    title: 'Delete Tournament',
    text: (name) =>
      `Are you sure you want to delete "${name}"? This will also delete all associated fixtures, matches, and data.`,
    action: 'Delete',
    failure: 'Could not delete',
  },
};
