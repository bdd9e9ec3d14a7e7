import { api } from '../client';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, ListPayload } from './records';

export const matchFormatApi = {
  /** One request; a paged reply brings its first page. */
  list: async <T = ApiRecord>() =>
    (await api.get<ApiEnvelope<ListPayload<T>>>('/match-formats')).body,
};
