/*
 * Fetches the organizer's report, for one tournament or with no tournament named, and checks its
 * payload before handing back the whole envelope.
 */
import { api } from '../client';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope } from '../types';
import { recordPayload } from '../unreadableReply';
import type { ApiRecord, WireId } from '../records';

export const orgReportApi = {
  tournamentReport: async <T = ApiRecord>(tournamentId?: WireId | null) => {
    const params =
      tournamentId === undefined || tournamentId === null || tournamentId === ''
        ? undefined
        : { tournament_id: tournamentId };
    const { body } = await api.get<ApiEnvelope<T>>('/organizer/reports', params);
    // Called for its check alone: the result is unused, and callers get the envelope, not the bare
    // payload.
    recordPayload(body, isReadable.tournamentReport);
    return body;
  },
};
