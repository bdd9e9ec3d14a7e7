import { api } from '../client';
import { listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type { ApiRecord } from '../records';

export const matchFormatApi = {
  /** One request; a paged reply brings its first page. */
  list: async <T = ApiRecord>() =>
    listEnvelope<T>((await api.get('/match-formats')).body, isReadable.matchFormat),
};
