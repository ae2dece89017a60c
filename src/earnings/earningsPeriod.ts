import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { saoPauloToday } from '@/utils/saoPauloTime';
import type { PeriodKind } from './types';

/** A week (Monday to Sunday) or a calendar month, as São Paulo's days "2026-12-21". */
export type EarningsPeriod = { kind: PeriodKind; from: string; to: string };

// The arithmetic runs on calendar days only: each day text becomes a date and goes back to its
// own text, so the phone's zone never moves a day.
const DAY = 'yyyy-MM-dd';
const MONDAY_FIRST = { weekStartsOn: 1 } as const;

const dayText = (date: Date) => format(date, DAY);

// The month names alone: date-fns' whole Portuguese locale would weigh on the phone's bundle.
const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** The week or month that holds `day`. */
export function periodContaining(kind: PeriodKind, day: string): EarningsPeriod {
  const date = parseISO(day);
  const [from, to] =
    kind === 'week'
      ? [startOfWeek(date, MONDAY_FIRST), endOfWeek(date, MONDAY_FIRST)]
      : [startOfMonth(date), endOfMonth(date)];
  return { kind, from: dayText(from), to: dayText(to) };
}

/** The week or month that holds today in São Paulo. */
export function currentPeriod(kind: PeriodKind, now: Date): EarningsPeriod {
  return periodContaining(kind, saoPauloToday(now));
}

/** The period before (`-1`) or after (`1`) this one. */
export function shiftPeriod(period: EarningsPeriod, step: -1 | 1): EarningsPeriod {
  const from = parseISO(period.from);
  const moved = period.kind === 'week' ? addWeeks(from, step) : addMonths(from, step);
  return periodContaining(period.kind, dayText(moved));
}

/**
 * The other kind of period around the one shown: the one holding today when today is in it (the
 * current week becomes the current month), otherwise the one holding its first day.
 */
export function switchPeriodKind(
  period: EarningsPeriod,
  kind: PeriodKind,
  now: Date,
): EarningsPeriod {
  const today = saoPauloToday(now);
  const isCurrent = period.from <= today && today <= period.to;
  return periodContaining(kind, isCurrent ? today : period.from);
}

/** "21/12 – 27/12" for a week, "dezembro de 2026" for a month. */
export function periodLabel(period: EarningsPeriod): string {
  const from = parseISO(period.from);
  if (period.kind === 'month') return `${monthName(period.from)} de ${format(from, 'yyyy')}`;
  return `${format(from, 'dd/MM')} – ${format(parseISO(period.to), 'dd/MM')}`;
}

/** The month's name of a day, "dezembro". */
export function monthName(day: string): string {
  return MONTHS[parseISO(day).getMonth()];
}

/** What `GET /earnings` is asked for this period. */
export function periodQuery(period: EarningsPeriod): { period: PeriodKind; date: string } {
  return { period: period.kind, date: period.from };
}
