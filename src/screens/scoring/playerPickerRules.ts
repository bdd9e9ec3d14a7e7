/** The player picker's filter, roster paging and row texts. */
import { isListPayload } from '../../api/listItems';
import type { ScoringPlayer, WireId } from '../../api/scoringTypes';
import type { ListPage } from '../../api/types';
import { unreadableReply } from '../../api/unreadableReply';
import { toId } from './consoleFigures';

export const ROSTER_PAGE_SIZE = 25;

/** A registered player of the platform, as a roster page lists him. */
export interface RosterPlayer {
  id: WireId;
  full_name?: string | null;
  [key: string]: unknown;
}

/** "jane de silva" reads "Jane De Silva"; the other letters stay as written. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, gap: string, first: string) => gap + first.toUpperCase());
}

/** An in-match row reads `name` first. */
export function matchPlayerLabel(player: ScoringPlayer): string {
  return capitalizeWords(player.name || player.full_name || '');
}

/** The in-match rows for a search: `full_name` (else `name`) contains the trimmed text, in any case. */
export function filterMatchPlayers(
  players: readonly ScoringPlayer[],
  search: string,
): ScoringPlayer[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...players];
  return players.filter((p) => (p.full_name || p.name || '').toLowerCase().includes(wanted));
}

/** The page after the last loaded one, while the platform says there is one. */
export function nextRosterPage(last: ListPage<RosterPlayer> | undefined): number | undefined {
  const current = Number(last?.current_page);
  const lastPage = Number(last?.last_page);
  if (!Number.isFinite(current) || !Number.isFinite(lastPage)) return undefined;
  return current < lastPage ? current + 1 : undefined;
}

/** A bare list instead of a page counts as the one and only page; anything else is unreadable. */
export function asRosterPage(payload: unknown): ListPage<RosterPlayer> {
  if (!isListPayload(payload)) throw unreadableReply();
  return Array.isArray(payload)
    ? { data: payload as RosterPlayer[], current_page: 1, last_page: 1 }
    : (payload as ListPage<RosterPlayer>);
}

/**
 * The roster hits to offer: the loaded pages in order, never those of an older search text, and
 * never a player already in the match on either side.
 */
export function rosterHits(
  pages: readonly ListPage<RosterPlayer>[] | undefined,
  searchedText: string,
  currentText: string,
  registeredPlayerIds: readonly WireId[],
): RosterPlayer[] {
  const trimmed = currentText.trim();
  if (trimmed === '' || searchedText !== trimmed || !pages) return [];
  const registered = new Set(registeredPlayerIds.map(toId).filter((id) => id !== null));
  return pages
    .flatMap((page) => page.data)
    .filter((player) => {
      const id = toId(player.id);
      return id !== null && !registered.has(id);
    });
}
