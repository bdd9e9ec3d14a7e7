import { api } from '../client';
import type { ApiEnvelope } from '../types';
import type { ApiRecord, WireId } from './records';

export const orgReportApi = {
  tournamentReport: async <T = ApiRecord>(tournamentId?: WireId | null) => {
    const params =
      tournamentId === undefined || tournamentId === null || tournamentId === ''
        ? undefined
        : { tournament_id: tournamentId };
    return (await api.get<ApiEnvelope<T>>('/organizer/reports', params)).body;
  },
};
