import { saoPauloDay, startOfSaoPauloDay } from '../saoPauloTime';

// A provider's earnings are told by São Paulo week (Monday to Sunday) or calendar month: the
// days are São Paulo days, and the period's instants run from the first day's midnight there
// to the midnight that ends its last day.

export const PERIOD_KINDS = ['week', 'month'] as const;
export type PeriodKind = (typeof PERIOD_KINDS)[number];

export type EarningsPeriod = {
  /** First and last São Paulo day, "2026-12-21". */
  from: string;
  to: string;
  /** The instants it covers: from `start`, up to but not including `end`. */
  start: Date;
  end: Date;
};

const DAY_MS = 24 * 60 * 60_000;

function dayAfter(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whether `text` names a day of the calendar as "2026-12-25" (no 30 February). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00.000Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().startsWith(text);
}

/** The week or month holding the São Paulo day `day`, or holding `now` without one. */
export function earningsPeriod(kind: PeriodKind, day: string | undefined, now: Date) {
  const held = day ?? saoPauloDay(now);
  let from: string;
  let to: string;
  if (kind === 'week') {
    const sinceMonday = (new Date(`${held}T00:00:00.000Z`).getUTCDay() + 6) % 7;
    from = dayAfter(held, -sinceMonday);
    to = dayAfter(from, 6);
  } else {
    from = `${held.slice(0, 7)}-01`;
    const [year, month] = held.split('-').map(Number);
    to = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
  }
  return {
    from,
    to,
    start: startOfSaoPauloDay(from),
    end: startOfSaoPauloDay(dayAfter(to, 1)),
  } satisfies EarningsPeriod;
}
