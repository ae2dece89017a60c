/**
 * Wall-clock readings in São Paulo, whatever zone the phone is set to: the marketplace's days,
 * weeks and agreed hours are São Paulo's, as the backend counts them. Read through Intl's parts
 * rather than a zone offset, which Hermes cannot format.
 */
const SAO_PAULO = 'America/Sao_Paulo';

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SAO_PAULO,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

export type SaoPauloClock = {
  /** The calendar day, "2026-12-28". */
  date: string;
  /** "28/12" */
  dayMonth: string;
  /** "28/12/2026" */
  day: string;
  /** "14:00", on the 24-hour clock. */
  time: string;
};

/** The instant as São Paulo's clock shows it; none for a text that is not a date. */
export function saoPauloClock(value: string | Date | null | undefined): SaoPauloClock | null {
  if (value === null || value === undefined || value === '') return null;
  const instant = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(instant.getTime())) return null;
  const part = Object.fromEntries(
    wallClockFormat.formatToParts(instant).map(({ type, value: text }) => [type, text]),
  );
  return {
    date: `${part.year}-${part.month}-${part.day}`,
    dayMonth: `${part.day}/${part.month}`,
    day: `${part.day}/${part.month}/${part.year}`,
    time: `${part.hour}:${part.minute}`,
  };
}

/** Today's calendar day in São Paulo, "2026-12-28". */
export function saoPauloToday(now: Date): string {
  return saoPauloClock(now)?.date ?? '';
}

/** Yesterday's calendar day in São Paulo: its days are all 24 h long, having no summer time. */
export function saoPauloYesterday(now: Date): string {
  return saoPauloToday(new Date(now.getTime() - 24 * 60 * 60 * 1000));
}
