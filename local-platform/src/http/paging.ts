/**
 * Cuts a full in-memory list down to one page and adds the counts a pager needs, reading page
 * number and page size leniently from the query.
 */
export interface ListPage<T> {
  data: T[];
  current_page: number;
  last_page: number;
  total: number;
  per_page: number;
}

function whole(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** Pages a list by `page` (from 1) and `per_page` (default 15, at most 100). */
export function paginate<T>(items: readonly T[], query: Record<string, unknown>): ListPage<T> {
  const perPage = Math.min(100, Math.max(1, whole(query.per_page) ?? 15));
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // Not capped at the last page: page 9 of 3 gives empty data and still reports 9.
  const page = Math.max(1, whole(query.page) ?? 1);
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    current_page: page,
    last_page: lastPage,
    total: items.length,
    per_page: perPage,
  };
}
