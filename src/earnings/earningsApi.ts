import { httpClient } from '@/api';
import { withServerReason } from '@/api/failures';
import type { Earnings, PeriodKind } from './types';

export const earningsApi = {
  /** The week or month that holds `date` ("2026-12-28", São Paulo's day). */
  get: (query: { period: PeriodKind; date: string }) =>
    withServerReason(async () => {
      const { data } = await httpClient.get<Earnings>('/api/v1/earnings', { params: query });
      return data;
    }),
};
