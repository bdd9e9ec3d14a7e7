import { api } from '../client';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { unreadableReply } from '../unreadableReply';
import { payloadOrBody, type ApiRecord } from '../records';

export const orgSearchApi = {
  /**
   * A server that answers without an envelope has its whole body taken as the results. Results
   * without any of the lists, or with a hit that is no record with an id, are unreadable.
   */
  search: async <T = ApiRecord>(text: string): Promise<ApiEnvelope<T>> => {
    const { body } = await api.get<unknown>('/organizer/search', { q: text });
    const envelope = payloadOrBody<T>(body);
    if (!isReadable.searchResults(envelope.data)) throw unreadableReply();
    return envelope;
  },
};
