import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// The app sends JavaScript's default date text ("Tue Mar 05 2024 14:30:00 GMT-0300") or the ISO
// text it was given. Date.parse is too lenient to trust (it turns 2027-02-30 into 2 March and
// reads six-digit years), so both forms are read field by field and checked against the calendar.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})$/;
const DATE_TEXT =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-]\d{4})(?: \([^()]*\))?$/;

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offsetMinutes: number;
};

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

function fieldsOf(text: string): Fields | undefined {
  const iso = ISO.exec(text);
  if (iso) {
    const [, year, month, day, hour, minute, second, ms, zone] = iso;
    return {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second ?? 0),
      ms: Number((ms ?? '0').padEnd(3, '0')),
      offsetMinutes: offsetMinutes(zone ?? 'Z'),
    };
  }
  const dateText = DATE_TEXT.exec(text);
  if (!dateText) return undefined;
  const [, monthName, day, year, hour, minute, second, zone] = dateText;
  return {
    year: Number(year),
    month: MONTHS.indexOf(monthName ?? '') + 1,
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    ms: 0,
    offsetMinutes: offsetMinutes(zone ?? ''),
  };
}

/** The instant a date text names, or undefined when it names none (a 30 February, a 25:00). */
export function parseInstant(text: string): Date | undefined {
  const fields = fieldsOf(text.trim());
  if (!fields || Math.abs(fields.offsetMinutes) > 14 * 60) return undefined;
  const { year, month, day, hour, minute, second, ms } = fields;
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  const isOnCalendar =
    wall.getUTCFullYear() === year &&
    wall.getUTCMonth() === month - 1 &&
    wall.getUTCDate() === day &&
    wall.getUTCHours() === hour &&
    wall.getUTCMinutes() === minute &&
    wall.getUTCSeconds() === second;
  if (!isOnCalendar) return undefined;
  return new Date(wall.getTime() - fields.offsetMinutes * 60_000);
}

const MINUTE_MS = 60_000;
const LATE_START_TOLERANCE_MS = 5 * MINUTE_MS;
const LONGEST_OFFER_MS = 30 * 24 * 60 * MINUTE_MS;
const FURTHEST_START_MS = 365 * 24 * 60 * MINUTE_MS;

/** The offer's start and end as instants, refused when they cannot make a plan from now on. */
export function offerPeriod(startText: string, endText: string, now: Date) {
  const start = parseInstant(startText);
  if (!start) throw new HttpError(400, MESSAGES.invalidStartDate);
  const end = parseInstant(endText);
  if (!end) throw new HttpError(400, MESSAGES.invalidEndDate);
  if (start.getTime() < now.getTime() - LATE_START_TOLERANCE_MS) {
    throw new HttpError(400, MESSAGES.startInPast);
  }
  if (start.getTime() > now.getTime() + FURTHEST_START_MS) {
    throw new HttpError(400, MESSAGES.startTooFar);
  }
  if (end.getTime() <= start.getTime()) throw new HttpError(400, MESSAGES.endBeforeStart);
  if (end.getTime() - start.getTime() > LONGEST_OFFER_MS) {
    throw new HttpError(400, MESSAGES.offerTooLong);
  }
  return { start_date: start.toISOString(), end_date: end.toISOString() };
}
