import { isRecord } from '../../../api/records';

export const PLAYERS_PER_PAGE = 50;

/** The page after this one while `current_page` is below `last_page`; none otherwise. */
export function nextPlayerPage(payload: unknown): number | undefined {
  if (!isRecord(payload)) return undefined;
  const current = Number(payload.current_page);
  const last = Number(payload.last_page);
  return Number.isFinite(current) && Number.isFinite(last) && current < last
    ? current + 1
    : undefined;
}
