import { api } from '../client';
import { apiPath } from '../apiPath';
import { listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { isFormData, sendable, type Body } from '../requestBody';
import type { ApiRecord, CommandReply, WireId } from '../records';

const articlePath = (id: WireId) => apiPath`/organizer/news/${id}`;

/** News articles. A form with a newly picked image is multipart, otherwise a record. */
export const orgNewsApi = {
  /** One request; a paged reply brings its first page. */
  list: async <T = ApiRecord>() =>
    listEnvelope<T>((await api.get('/organizer/news')).body, isReadable.newsPost),
  /** A record without a status is published at once. */
  create: async (body: Body): CommandReply => {
    if (isFormData(body))
      return (await api.post<ApiEnvelope<unknown>>('/organizer/news', body)).body;
    const record = body as Record<string, unknown>;
    const withStatus =
      record.status === undefined || record.status === null
        ? { ...record, status: 'published' }
        : record;
    return (await api.post<ApiEnvelope<unknown>>('/organizer/news', withStatus)).body;
  },
  update: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(articlePath(id), sendable(body))).body,
  delete: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(articlePath(id))).body,
};
