// The marketplace's days are São Paulo days: its customers and providers live there, so "today",
// a week and a month start at midnight in that zone, whatever zone the server runs in.

export const SAO_PAULO_TIME_ZONE = 'America/Sao_Paulo';

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SAO_PAULO_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

/** The São Paulo wall clock at `instant`, written as if it were a UTC time (milliseconds). */
function wallClock(instant: Date): number {
  const parts = Object.fromEntries(
    wallClockFormat.formatToParts(instant).map(({ type, value }) => [type, Number(value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
}

/** The instant São Paulo's clock shows that wall time (given as UTC fields). */
function instantOfWallClock(wall: number): Date {
  const offset = wallClock(new Date(wall)) - wall;
  return new Date(wall - offset);
}

/** That hour on the day `day` days after the São Paulo day holding `now`. */
export function saoPauloTime(now: Date, day: number, hour: number): Date {
  const wallNow = new Date(wallClock(now));
  return instantOfWallClock(
    Date.UTC(wallNow.getUTCFullYear(), wallNow.getUTCMonth(), wallNow.getUTCDate() + day, hour),
  );
}

/** The São Paulo day holding `instant`, as "2026-12-25". */
export function saoPauloDay(instant: Date): string {
  return new Date(wallClock(instant)).toISOString().slice(0, 10);
}

/** The instant a São Paulo day ("2026-12-25") begins. */
export function startOfSaoPauloDay(day: string): Date {
  return instantOfWallClock(Date.parse(`${day}T00:00:00.000Z`));
}
