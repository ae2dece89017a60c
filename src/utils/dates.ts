import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** A backend date-time text (or an instant) read as an instant; none when it is not a date. */
export function parseDate(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
}

// Every pattern is applied in the phone's time zone; an unreadable date shows as nothing.
function formatWith(pattern: string, value: string | Date | null | undefined): string {
  const date = parseDate(value);
  return date ? format(date, pattern) : '';
}

/** "05/03/2024" */
export const formatDay = (value: string | Date | null | undefined) =>
  formatWith('dd/MM/yyyy', value);

/** "14:30", on the 24-hour clock. */
export const formatTime = (value: string | Date | null | undefined) => formatWith('HH:mm', value);

/** "05/03/2024 14:30" */
export const formatDayTime = (value: string | Date | null | undefined) =>
  formatWith('dd/MM/yyyy HH:mm', value);

/**
 * The text an offer date travels as: "Tue Mar 05 2024 14:30:00 GMT-0300". Built field by field
 * (date-fns's default locale gives the English names) so it never depends on the engine's own
 * `Date.prototype.toString`, which differs between engines.
 */
export function offerDateText(date: Date): string {
  return format(date, "EEE MMM dd yyyy HH:mm:ss 'GMT'xx");
}
