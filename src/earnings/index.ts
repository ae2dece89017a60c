export type { EarningItem, EarningStatus, Earnings, PeriodKind } from './types';
export { earningsApi } from './earningsApi';
export {
  currentPeriod,
  monthName,
  periodContaining,
  periodLabel,
  periodQuery,
  shiftPeriod,
  switchPeriodKind,
  type EarningsPeriod,
} from './earningsPeriod';
export {
  earningDayText,
  earningStateText,
  monthReceivedLine,
  newestFirst,
  pixPayoutLine,
} from './earningTexts';
export { EarningsView, type EarningsViewProps } from './EarningsView';
export { earningsKeys, useEarnings, useMonthEarnings } from './useEarnings';
