import type { Player } from '../../../api/playerTypes';
import type { RosterAddition, RosterEntry } from '../../../api/rosterTypes';
import type { Team } from '../../../api/teamTypes';
import { capitalizeWords, leadingInteger } from '../players/playerFormRules';

export const rosterEntryName = (entry: Pick<RosterEntry, 'full_name' | 'name'>) =>
  entry.full_name ?? entry.name ?? 'Player';

export const rosterRoleLine = (entry: Pick<RosterEntry, 'primary_role'>) =>
  entry.primary_role ? capitalizeWords(entry.primary_role) : 'Player';

/** The roster of a roster reply's payload; none without `players`. */
export function rosterEntries(payload: unknown): RosterEntry[] {
  const players = (payload as { players?: unknown } | null | undefined)?.players;
  return Array.isArray(players) ? (players as RosterEntry[]) : [];
}

export interface SquadFlags {
  captain: boolean;
  viceCaptain: boolean;
  wicketkeeper: boolean;
}

export const NO_SQUAD_FLAGS: SquadFlags = {
  captain: false,
  viceCaptain: false,
  wicketkeeper: false,
};

/** Captain and vice-captain exclude each other; wicket-keeper stands alone. */
export function toggleSquadFlag(flags: SquadFlags, flag: keyof SquadFlags): SquadFlags {
  const on = !flags[flag];
  if (flag === 'captain')
    return { ...flags, captain: on, viceCaptain: on ? false : flags.viceCaptain };
  if (flag === 'viceCaptain')
    return { ...flags, viceCaptain: on, captain: on ? false : flags.captain };
  return { ...flags, wicketkeeper: on };
}

/**
 * The jersey of a roster body: absent for an empty text, otherwise the integer of its leading
 * digits, or null when it starts with none.
 */
export function jerseyField(text: string): { jersey_number?: number | null } {
  return text.trim() ? { jersey_number: leadingInteger(text) } : {};
}

export function rosterAddition(
  playerId: number,
  team: Pick<Team, 'tournament_id'>,
  jerseyText: string,
  flags: SquadFlags,
): RosterAddition {
  return {
    player_id: playerId,
    ...(team.tournament_id ? { tournament_id: team.tournament_id } : {}),
    ...jerseyField(jerseyText),
    is_captain: flags.captain,
    is_vice_captain: flags.viceCaptain,
    is_wicketkeeper: flags.wicketkeeper,
  };
}

/** Registered players whose name or stored role holds the search text. */
export function filterRegisteredPlayers(players: readonly Player[], search: string): Player[] {
  const text = search.trim().toLowerCase();
  if (!text) return [...players];
  return players.filter(
    (p) =>
      (p.full_name || p.display_name || '').toLowerCase().includes(text) ||
      (p.primary_role ?? '').toLowerCase().includes(text),
  );
}

/** The picker row's line: role (or "Player") and the city when there is one. */
export function pickerRoleLine(player: Pick<Player, 'primary_role' | 'city'>): string {
  const role = player.primary_role || 'Player';
  return capitalizeWords(player.city ? `${role} · ${player.city}` : role);
}
