/*
 * Checks reading and writing of dates against exact texts, which hold only in the fixed zone, so
 * the first test confirms that zone before the others rely on it.
 */
import { formatDay, formatDayTime, formatTime, offerDateText, parseDate } from './dates';

// The Jest run is fixed to America/Sao_Paulo (three hours behind UTC).
describe('dates', () => {
  it('runs in the fixed test time zone', () => {
    // `getTimezoneOffset` counts minutes and is positive west of UTC, hence 180.
    expect(new Date('2024-03-05T17:30:00Z').getTimezoneOffset()).toBe(180);
  });

  it.each([
    ['2024-03-01T01:00:00Z', '29/02/2024', '22:00', '29/02/2024 22:00'],
    ['2024-04-03T17:05:00.000Z', '03/04/2024', '14:05', '03/04/2024 14:05'],
    ['2024-12-31T23:59:59-03:00', '31/12/2024', '23:59', '31/12/2024 23:59'],
  ])('shows %s in the phone time zone on the 24-hour clock', (text, day, time, dayTime) => {
    expect(formatDay(text)).toBe(day);
    expect(formatTime(text)).toBe(time);
    expect(formatDayTime(text)).toBe(dayTime);
  });

  it.each([undefined, null, '', 'não é data'])('shows nothing for %p', (value) => {
    expect(parseDate(value)).toBeNull();
    expect(formatDay(value)).toBe('');
    expect(formatDayTime(value)).toBe('');
  });

  it('writes the offer date text with English names and the zone offset', () => {
    // Months count from zero in this constructor, so 2 is March, and the fields are local time.
    expect(offerDateText(new Date(2024, 2, 5, 14, 30))).toBe('Tue Mar 05 2024 14:30:00 GMT-0300');
    expect(offerDateText(new Date(2025, 0, 1, 0, 0, 7))).toBe('Wed Jan 01 2025 00:00:07 GMT-0300');
  });

  // The text carries whole seconds only, so the round trip is exact because `picked` has no
  // milliseconds.
  it('reads its own offer date text back as the same instant', () => {
    const picked = new Date(2024, 2, 5, 14, 30);
    expect(parseDate(offerDateText(picked))?.getTime()).toBe(picked.getTime());
  });
});
