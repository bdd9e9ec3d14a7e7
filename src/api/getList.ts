import { ApiFailure } from './ApiFailure';
import { isRecord } from './records';
import { api, type ApiReply, type QueryParams } from './client';
import { listEnvelope } from './listItems';
import type { RecordRule } from './readableRecords';
import type { ApiEnvelope, ListPage } from './types';
import { unreadableReply } from './unreadableReply';

export const NEXT_PAGE_FAILED = 'The next page could not be loaded. Please retry.';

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
 * reply. A `page` among the params asks for that page alone. A first reply that carries no list
 * (a text page, no payload, a record without a list) fails as an unreadable reply, and so does
 * any page with an item that is not a readable record of the rule's type.
 */
export async function getList<T = unknown>(
  path: string,
  params?: QueryParams,
  itemRule?: RecordRule,
): Promise<ApiReply<ApiEnvelope<ListPage<T> | T[]>>> {
  const reply = await api.get<unknown>(path, params);
  const first = { ...reply, body: listEnvelope<T>(reply.body, itemRule) };
  if (params?.page !== undefined && params.page !== null) return first;
  const firstPage = pageOf(first.body);
  if (!firstPage) return first;

  const lastPage = lastPageOf(firstPage);
  const items: unknown[] = [...firstPage.data];
  for (let page = 2; page <= lastPage; page += 1) {
    const next = pageOf((await api.get(path, { ...params, page })).body);
    // No single reply failed, so the failure carries no status.
    if (!next) throw new ApiFailure(NEXT_PAGE_FAILED);
    if (itemRule && !next.data.every(itemRule)) throw unreadableReply();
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
