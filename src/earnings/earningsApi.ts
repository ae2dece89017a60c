import { httpClient } from '@/api';
import type { Earnings, PeriodKind } from './types';

export const earningsApi = {
  /** The week or month that holds `date` ("2026-12-28", São Paulo's day). */
  get: async (query: { period: PeriodKind; date: string }) => {
    const { data } = await httpClient.get<Earnings>('/api/v1/earnings', { params: query });
    return data;
  },
};
