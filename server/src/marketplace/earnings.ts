/*
 * Builds a provider's earnings for one period: a single query picks the requests that fall in it,
 * then one pass over the rows gives each its status, adds its value to that status's total and
 * makes the list item. The totals are therefore complete only after that pass.
 */
import type { Db } from '../db/database';
import type { EarningsPeriod } from './earningsPeriod';

// What a provider earns, from their requests with an accepted offer: `expected` while paid by
// the customer and not finished (dated by the agreed start), `to_receive` once finished until
// the payout, `received` after it (both dated by the finish). Amounts are summed in whole
// cents, so that 0,10 + 0,20 is 0,30 and never 0,30000000000000004.

export type EarningStatus = 'expected' | 'to_receive' | 'received';

export type EarningItem = {
  service_request_id: number;
  service_name: string;
  customer_name: string;
  value: number;
  date: string;
  status: EarningStatus;
  paid_at: string | null;
};

export type Earnings = {
  from: string;
  to: string;
  expected: number;
  to_receive: number;
  received: number;
  items: EarningItem[];
};

/**
 * Rounding matters because the product can fall just short: 19.99 * 100 is 1998.9999999999998,
 * which becomes 1999.
 */
const toCents = (reais: number) => Math.round(reais * 100);

export async function providerEarnings(
  db: Db,
  providerId: number,
  period: EarningsPeriod,
): Promise<Earnings> {
  // UTC ISO texts of the same width sort in time order, so the query can compare dates as text.
  // The range excludes `end`, so a midnight between two periods counts in the later one alone.
  const start = period.start.toISOString();
  const end = period.end.toISOString();
  // The payout date plays no part in the choice: a job finished in December and paid out in
  // January stays in December, as `received`.
  const rows = await db
    .selectFrom('service_requests as r')
    .innerJoin('service_offers as o', 'o.id', 'r.accepted_offer_id')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select([
      'r.id',
      'r.status',
      'r.finished_at',
      'r.paid_out_at',
      'o.value',
      'o.start_date',
      's.name as service_name',
      'u.name as customer_name',
    ])
    .where('r.provider_id', '=', providerId)
    .where((eb) =>
      eb.or([
        eb.and([
          eb('r.status', 'in', ['PENDING', 'INPROGRESS']),
          eb('o.start_date', '>=', start),
          eb('o.start_date', '<', end),
        ]),
        eb.and([
          eb('r.status', '=', 'COMPLETED'),
          eb('r.finished_at', '>=', start),
          eb('r.finished_at', '<', end),
        ]),
      ]),
    )
    .execute();
  const cents: Record<EarningStatus, number> = { expected: 0, to_receive: 0, received: 0 };
  const items = rows.map((row): EarningItem => {
    // Anything but COMPLETED can be called `expected` because the query lets through just PENDING
    // and INPROGRESS besides it. A new status in the query needs a case here.
    const status: EarningStatus =
      row.status !== 'COMPLETED' ? 'expected' : row.paid_out_at ? 'received' : 'to_receive';
    const value = toCents(row.value);
    // The item shows this same rounded value, so the items add up to the totals.
    cents[status] += value;
    return {
      service_request_id: row.id,
      service_name: row.service_name,
      customer_name: row.customer_name,
      value: value / 100,
      date: (status === 'expected' ? row.start_date : row.finished_at) ?? row.start_date,
      status,
      paid_at: row.paid_out_at,
    };
  });
  // Latest first; on equal dates the higher request id leads, which keeps the order stable between
  // calls.
  items.sort((a, b) => b.date.localeCompare(a.date) || b.service_request_id - a.service_request_id);
  return {
    from: period.from,
    to: period.to,
    expected: cents.expected / 100,
    to_receive: cents.to_receive / 100,
    received: cents.received / 100,
    items,
  };
}
