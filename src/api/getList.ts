import { ApiFailure } from './ApiFailure';
import { api, type ApiReply, type QueryParams } from './client';
import type { ApiEnvelope, ListPage } from './types';

export const NEXT_PAGE_FAILED = 'The next page could not be loaded. Please retry.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page object of a reply's payload, or none for a bare list, a text or a record without a list. */
function pageOf(body: unknown): ListPage | null {
  if (!isRecord(body)) return null;
  const payload = body.data;
  if (!isRecord(payload) || !Array.isArray(payload.data)) return null;
  return payload as ListPage;
}

function lastPageOf(page: ListPage): number {
  const last = Number(page.last_page ?? 1);
  return Number.isFinite(last) ? Math.floor(last) : 1;
}

/**
 * Reads a whole paginated list: every page, one after another, merged into the first page's
 * reply. A `page` among the params asks for that page alone.
 */
export async function getList<T = unknown>(
  path: string,
  params?: QueryParams,
): Promise<ApiReply<ApiEnvelope<ListPage<T> | T[]>>> {
  const first = await api.get<ApiEnvelope<ListPage<T> | T[]>>(path, params);
  if (params?.page !== undefined && params.page !== null) return first;
  const firstPage = pageOf(first.body);
  if (!firstPage) return first;

  const lastPage = lastPageOf(firstPage);
  const items: unknown[] = [...firstPage.data];
  for (let page = 2; page <= lastPage; page += 1) {
    const reply = await api.get(path, { ...params, page });
    const next = pageOf(reply.body);
    // No single reply failed, so the failure carries no status.
    if (!next) throw new ApiFailure(NEXT_PAGE_FAILED);
    items.push(...next.data);
  }

  return {
    ...first,
    body: {
      ...first.body,
      data: { ...firstPage, data: items as T[], current_page: lastPage },
    },
  };
}
