import { api } from '../client';
import type { ApiEnvelope } from '../types';
import { payloadOrBody, type ApiRecord } from './records';

export const orgSearchApi = {
  /** A server that answers without an envelope has its whole body taken as the results. */
  search: async <T = ApiRecord>(text: string): Promise<ApiEnvelope<T>> => {
    const { body } = await api.get<unknown>('/organizer/search', { q: text });
    return payloadOrBody<T>(body);
  },
};
