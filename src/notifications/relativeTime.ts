import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { parseDate } from '@/utils/dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * When a notification came, as a list shows it: "agora", "há 5 min", "há 2 h" within the same
 * day, "ontem", else "dd/MM"; in the phone's time zone, like every date of the app. A time ahead
 * of the phone's clock reads "agora"; an unreadable one, nothing.
 */
export function relativeTime(createdAt: string, now: Date): string {
  const date = parseDate(createdAt);
  if (!date) return '';
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < MINUTE_MS) return 'agora';
  if (elapsed < HOUR_MS) return `há ${Math.floor(elapsed / MINUTE_MS)} min`;
  const daysAgo = differenceInCalendarDays(now, date);
  if (daysAgo === 0) return `há ${Math.floor(elapsed / HOUR_MS)} h`;
  if (daysAgo === 1) return 'ontem';
  return format(date, 'dd/MM');
}
