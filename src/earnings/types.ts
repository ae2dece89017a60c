import type { Id } from '@/api';

export type PeriodKind = 'week' | 'month';

/**
 * `expected`: accepted and paid by the customer, not begun or under way (`date` is the start);
 * `to_receive`: finished, not yet paid out; `received`: paid out (`paid_at`).
 */
export type EarningStatus = 'expected' | 'to_receive' | 'received';

export type EarningItem = {
  service_request_id: Id;
  service_name: string;
  customer_name: string;
  /** The accepted offer's value, in reais. */
  value: number;
  date: string;
  status: EarningStatus;
  paid_at: string | null;
};

/** One period's earnings: its São Paulo days `from`–`to` ("2026-12-21"), totals in reais. */
export type Earnings = {
  from: string;
  to: string;
  expected: number;
  to_receive: number;
  received: number;
  items: EarningItem[];
};
