import { isRecord } from '../../api/catalogue/records';
import type { Player } from '../../api/playerTypes';

export const PLAYERS_PER_PAGE = 50;

/** The players of one page's payload. A bare list is taken as it is, as a single last page. */
export function pagePlayers(payload: unknown): Player[] {
  const items = Array.isArray(payload)
    ? payload
    : isRecord(payload) && Array.isArray(payload.data)
      ? payload.data
      : [];
  return items.filter(isRecord) as unknown as Player[];
}

/** The page after this one while `current_page` is below `last_page`; none otherwise. */
export function nextPlayerPage(payload: unknown): number | undefined {
  if (!isRecord(payload)) return undefined;
  const current = Number(payload.current_page);
  const last = Number(payload.last_page);
  return Number.isFinite(current) && Number.isFinite(last) && current < last
    ? current + 1
    : undefined;
}
