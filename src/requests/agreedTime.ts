import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { ServiceOffer, ServiceRequest } from '@/api';
import { SERVICE_STATUS } from '@/constants';
import { formatMoney } from '@/utils/money';
import { saoPauloClock, saoPauloToday } from '@/utils/saoPauloTime';

/**
 * The accepted offer's hours, São Paulo time: "14:00–16:00", or "14:00 – 29/12 10:00" when it
 * ends on another day. Nothing when its start cannot be read.
 */
export function agreedTimeText(offer: Pick<ServiceOffer, 'start_date' | 'end_date'>): string {
  const start = saoPauloClock(offer.start_date);
  if (!start) return '';
  const end = saoPauloClock(offer.end_date);
  if (!end) return start.time;
  if (end.date === start.date) return `${start.time}–${end.time}`;
  return `${start.time} – ${end.dayMonth} ${end.time}`;
}

/** "hoje", "amanhã", "28/12", or "05/01/2028" in another year than today's. */
function dayWords(day: string, dayMonth: string, today: string): string {
  if (day === today) return 'hoje';
  if (day === format(addDays(parseISO(today), 1), 'yyyy-MM-dd')) return 'amanhã';
  return day.slice(0, 4) === today.slice(0, 4) ? dayMonth : `${dayMonth}/${day.slice(0, 4)}`;
}

/** The customer's wished-for start on an open request: "Para amanhã às 14:00". */
export function wishedTimeText(startDate: string | undefined, now: Date): string {
  const wish = saoPauloClock(startDate);
  if (!wish) return '';
  return `Para ${dayWords(wish.date, wish.dayMonth, saoPauloToday(now))} às ${wish.time}`;
}

/**
 * The time a request's card and detail show: the customer's wish while it is open; once an
 * offer is accepted, the provider's own (accepted) offer, never the wish; nothing while that
 * offer is not known.
 */
export function requestTimeText(
  request: Pick<ServiceRequest, 'status' | 'start_date'>,
  ownOffer: Pick<ServiceOffer, 'start_date' | 'end_date'> | undefined,
  now: Date,
): string {
  if (request.status === SERVICE_STATUS.REQUEST) return wishedTimeText(request.start_date, now);
  return ownOffer ? agreedTimeText(ownOffer) : '';
}

/** The accepted offer's day, hours and value: "28/12, 14:00–16:00 - R$ 150,00". */
export function agreedOfferLine(offer: ServiceOffer): string {
  const day = saoPauloClock(offer.start_date)?.dayMonth;
  const hours = agreedTimeText(offer);
  const when = day && hours ? `${day}, ${hours}` : '';
  const value = offer.value === undefined ? '' : formatMoney(offer.value);
  return [when, value].filter(Boolean).join(' - ');
}

/** "Proposta enviada - R$ 120,00": the provider has answered this open request already. */
export function sentOfferMark(offer: ServiceOffer): string {
  return offer.value === undefined
    ? 'Proposta enviada'
    : `Proposta enviada - ${formatMoney(offer.value)}`;
}
