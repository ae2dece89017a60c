import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/query';
import { earningsApi } from './earningsApi';
import { currentPeriod, periodQuery, type EarningsPeriod } from './earningsPeriod';

/** The cache keys of earnings: one per period, all refreshed together. */
export const earningsKeys = {
  all: ['earnings'] as const,
  period: (period: EarningsPeriod) => [...earningsKeys.all, period.kind, period.from] as const,
};

// Told on the screen itself, by the stale banner or in place of the items: never as a toast.
const earningsOptions = (period: EarningsPeriod) => ({
  queryKey: earningsKeys.period(period),
  queryFn: () => earningsApi.get(periodQuery(period)),
});

/** One period's earnings. */
export function useEarnings(period: EarningsPeriod) {
  return useQuery(earningsOptions(period), queryClient);
}

/** This month's earnings, as the profile's top line sums them; none while unknown. */
export function useMonthEarnings() {
  return useQuery(earningsOptions(currentPeriod('month', new Date())), queryClient).data;
}
