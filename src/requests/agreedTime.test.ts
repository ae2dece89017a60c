/*
 * Checks the Portuguese time texts of offers and requests, with instants given in UTC and hours
 * expected in São Paulo, three hours behind. The cases use fixed dates and a fixed `now`, except
 * the today and tomorrow test, which runs on the real clock and so builds its instants relative to
 * it.
 */
import { addDays } from 'date-fns/addDays';

import { agreedTimeText, requestTimeText, wishedTimeText } from './agreedTime';

/** That day after today, at hh:mm São Paulo time (UTC−3), as the backend writes it. */
function saoPauloInstant(daysFromToday: number, hhmm: string): string {
  // The Swedish locale writes yyyy-MM-dd, ready to splice into an ISO string.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'America/Sao_Paulo' });
  // Starting from noon keeps the UTC date read back clear of midnight.
  const day = addDays(new Date(`${today}T12:00:00Z`), daysFromToday)
    .toISOString()
    .slice(0, 10);
  return new Date(`${day}T${hhmm}:00-03:00`).toISOString();
}

const dayMonthOf = (instant: string) =>
  new Date(instant).toLocaleDateString('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
  });

describe('agreed offer times', () => {
  // A missing end leaves the start alone; a missing start gives nothing, even with a known end.
  it.each([
    ['2024-07-10T17:00:00Z', '2024-07-10T19:00:00Z', '14:00–16:00'],
    // Ends at 23:30 in São Paulo, the next day in UTC: still one day.
    ['2024-07-10T17:00:00Z', '2024-07-11T02:30:00Z', '14:00–23:30'],
    ['2024-12-28T17:00:00Z', '2024-12-29T13:00:00Z', '14:00 – 29/12 10:00'],
    ['2024-12-31T20:00:00Z', '2025-01-02T12:00:00Z', '17:00 – 02/01 09:00'],
    ['2024-07-10T17:00:00Z', undefined, '14:00'],
    [undefined, '2024-07-10T19:00:00Z', ''],
  ])('an offer from %p to %p reads %p', (start_date, end_date, text) => {
    expect(agreedTimeText({ start_date, end_date })).toBe(text);
  });

  it('names the wished day as today, tomorrow or its date', () => {
    const now = new Date();
    // The Jest run is set to São Paulo's zone, so the phone's year is São Paulo's.
    const dated = (instant: string) => {
      const year = new Date(instant).getFullYear();
      // Run on 30 December, three days on is 02/01 of the next year, so the expected text gains
      // its year.
      return year === now.getFullYear() ? dayMonthOf(instant) : `${dayMonthOf(instant)}/${year}`;
    };
    const inThreeDays = saoPauloInstant(3, '14:00');
    const yesterday = saoPauloInstant(-1, '08:30');
    expect(wishedTimeText(saoPauloInstant(0, '14:00'), now)).toBe('Para hoje às 14:00');
    expect(wishedTimeText(saoPauloInstant(1, '09:05'), now)).toBe('Para amanhã às 09:05');
    expect(wishedTimeText(inThreeDays, now)).toBe(`Para ${dated(inThreeDays)} às 14:00`);
    expect(wishedTimeText(yesterday, now)).toBe(`Para ${dated(yesterday)} às 08:30`);
    expect(wishedTimeText(undefined, now)).toBe('');
  });

  it('counts today and tomorrow on São Paulo’s days', () => {
    // 23:30 on 10 July in São Paulo, already the 11th in UTC.
    const lateEvening = new Date('2024-07-11T02:30:00Z');
    expect(wishedTimeText('2024-07-11T02:45:00Z', lateEvening)).toBe('Para hoje às 23:45');
    // 17:00Z on the 11th shares its UTC date with `lateEvening`, yet is tomorrow: in São Paulo
    // that evening is still the 10th.
    expect(wishedTimeText('2024-07-11T17:00:00Z', lateEvening)).toBe('Para amanhã às 14:00');
    expect(wishedTimeText('2024-07-12T17:00:00Z', lateEvening)).toBe('Para 12/07 às 14:00');
    expect(wishedTimeText('2025-01-05T13:30:00Z', lateEvening)).toBe('Para 05/01/2025 às 10:30');
  });

  it('shows the wish on an open request and the accepted offer once agreed, never the wish', () => {
    const now = new Date('2024-07-10T12:00:00Z');
    const wish = '2024-07-12T11:00:00Z';
    const offer = { start_date: '2024-07-13T17:00:00Z', end_date: '2024-07-13T19:00:00Z' };
    expect(requestTimeText({ status: 'REQUEST', start_date: wish }, offer, now)).toBe(
      'Para 12/07 às 08:00',
    );
    for (const status of ['WAITINGPAYMENT', 'PENDING', 'INPROGRESS', 'COMPLETED']) {
      expect(requestTimeText({ status, start_date: wish }, offer, now)).toBe('14:00–16:00');
      // Without the offer the text stays empty rather than falling back to the wish.
      expect(requestTimeText({ status, start_date: wish }, undefined, now)).toBe('');
    }
  });
});
