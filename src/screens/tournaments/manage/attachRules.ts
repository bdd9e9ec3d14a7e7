import type { Team } from '../../../api/teamTypes';

/** The organisation's teams not yet attached, narrowed by the search text. */
export function teamsToAttach(
  teams: Team[],
  attachedTeamIds: readonly number[],
  search: string,
): Team[] {
  const attached = new Set(attachedTeamIds);
  const needle = search.trim().toLowerCase();
  return teams.filter((team) => {
    if (attached.has(team.id)) return false;
    if (needle === '') return true;
    return [team.name, team.city, team.short_name].some((text) =>
      (text ?? '').toLowerCase().includes(needle),
    );
  });
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** "City, Country" (or "Local Team"), then the roster size when the server sent one. */
export function attachSubtitle(team: Team): string {
  const place = [team.city, team.country].filter(filled).join(', ') || 'Local Team';
  const count = team.players_count;
  return count === undefined || count === null ? place : `${place} · ${count} players`;
}

export function emptyListText(search: string): string {
  return search.trim() !== ''
    ? 'No existing teams match your search.'
    : 'All existing teams in your organization are already attached to this tournament.';
}
