import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { ServiceRequest } from '@/api';
import { parseDate } from '@/utils/dates';

export type AgendaDay = {
  title: string;
  isOverdue: boolean;
  requests: ServiceRequest[];
};

/**
 * When a job starts: the accepted offer's start, else (a backend that does not join the offer)
 * the customer's wish.
 */
export function agendaStart(request: ServiceRequest): string | undefined {
  return request.accepted_offer?.start_date ?? request.start_date;
}

const WEEKDAYS = ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'];

/** "Hoje", "Amanhã" or "qua., 30/12", for a day from today on, in the phone's time zone. */
function dayTitle(day: Date, today: Date): string {
  const daysAhead = differenceInCalendarDays(day, today);
  if (daysAhead === 0) return 'Hoje';
  if (daysAhead === 1) return 'Amanhã';
  return `${WEEKDAYS[getDay(day)]}, ${format(day, 'dd/MM')}`;
}

/**
 * The scheduled jobs by the day they start (the agreed start, see `agendaStart`), in time order: first every job of a past day still
 * unfinished ("Atrasados"), then one group per day. A job without a readable start comes last.
 */
export function agendaDays(requests: readonly ServiceRequest[], now: Date): AgendaDay[] {
  const today = startOfDay(now);
  const dated = requests
    .map((request) => ({ request, start: parseDate(agendaStart(request)) }))
    .filter((entry): entry is { request: ServiceRequest; start: Date } => entry.start !== null)
    .sort((a, b) => a.start.getTime() - b.start.getTime());

  const days: AgendaDay[] = [];
  for (const { request, start } of dated) {
    const isOverdue = startOfDay(start) < today;
    const title = isOverdue ? 'Atrasados' : dayTitle(start, today);
    const last = days[days.length - 1];
    if (last?.title === title) last.requests.push(request);
    else days.push({ title, isOverdue, requests: [request] });
  }

  const undated = requests.filter((request) => parseDate(agendaStart(request)) === null);
  if (undated.length > 0)
    days.push({ title: 'Sem data marcada', isOverdue: false, requests: undated });
  return days;
}
