/*
 * Checks the calendar arithmetic of the earnings periods at the places where it can slip: the ends
 * of weeks, months and years, a leap February, and the hours when São Paulo and UTC are on
 * different days. The cases pass the clock in as a value, except one that runs on the real date.
 */
import {
  currentPeriod,
  periodContaining,
  periodLabel,
  periodQuery,
  shiftPeriod,
  switchPeriodKind,
  type EarningsPeriod,
} from './earningsPeriod';

/**
 * Both ends are written out by hand, so an expected period never comes from the code under test.
 */
const week = (from: string, to: string): EarningsPeriod => ({ kind: 'week', from, to });
const month = (from: string, to: string): EarningsPeriod => ({ kind: 'month', from, to });

describe('earnings periods', () => {
  // The first three rows put a Wednesday, the Monday and the Sunday into the same week, which
  // shows that both ends belong to it.
  it.each([
    // Monday to Sunday, within a month, across a month (a leap February) and across a year.
    ['week', '2024-07-10', week('2024-07-08', '2024-07-14'), '08/07 – 14/07'],
    ['week', '2024-07-08', week('2024-07-08', '2024-07-14'), '08/07 – 14/07'],
    ['week', '2024-07-14', week('2024-07-08', '2024-07-14'), '08/07 – 14/07'],
    ['week', '2024-03-01', week('2024-02-26', '2024-03-03'), '26/02 – 03/03'],
    ['week', '2025-01-02', week('2024-12-30', '2025-01-05'), '30/12 – 05/01'],
    ['month', '2024-02-15', month('2024-02-01', '2024-02-29'), 'fevereiro de 2024'],
    ['month', '2024-12-31', month('2024-12-01', '2024-12-31'), 'dezembro de 2024'],
  ] as const)('a %s holding %s is %j, shown %p', (kind, day, period, label) => {
    expect(periodContaining(kind, day)).toEqual(period);
    expect(periodLabel(period)).toBe(label);
  });

  // The end is worked out anew, not moved along: a step from January, which ends on the 31st,
  // gives a February ending on the 29th.
  it.each([
    [week('2024-12-30', '2025-01-05'), -1, week('2024-12-23', '2024-12-29')],
    [week('2024-12-23', '2024-12-29'), 1, week('2024-12-30', '2025-01-05')],
    [week('2024-02-26', '2024-03-03'), 1, week('2024-03-04', '2024-03-10')],
    [month('2024-01-01', '2024-01-31'), -1, month('2023-12-01', '2023-12-31')],
    [month('2024-01-01', '2024-01-31'), 1, month('2024-02-01', '2024-02-29')],
    [month('2023-12-01', '2023-12-31'), 1, month('2024-01-01', '2024-01-31')],
  ] as const)('from %j a step of %p lands on %j', (period, step, next) => {
    expect(shiftPeriod(period, step)).toEqual(next);
  });

  it('counts today as São Paulo’s day, not UTC’s', () => {
    // Sunday 3 March 2024, 23:30 in São Paulo, already Monday in UTC.
    const sundayNight = new Date('2024-03-04T02:30:00Z');
    // Taking UTC's Monday would give the next week, 4 to 10 March.
    expect(currentPeriod('week', sundayNight)).toEqual(week('2024-02-26', '2024-03-03'));
    // 29 February, 23:59 in São Paulo: still February.
    expect(currentPeriod('month', new Date('2024-03-01T02:59:00Z'))).toEqual(
      month('2024-02-01', '2024-02-29'),
    );
    // One minute after the case above it is midnight in São Paulo, and the month turns to March.
    expect(currentPeriod('month', new Date('2024-03-01T03:00:00Z'))).toEqual(
      month('2024-03-01', '2024-03-31'),
    );
  });

  it('starts on the week that holds today', () => {
    const now = new Date();
    // The Swedish locale writes dates as "2024-07-10". Texts in that form sort as dates do, so
    // plain comparison is enough below.
    const today = now.toLocaleDateString('sv-SE', { timeZone: 'America/Sao_Paulo' });
    const period = currentPeriod('week', now);
    expect(period.from <= today && today <= period.to).toBe(true);
    // Day 1 is Monday; reading noon UTC with getUTCDay keeps the test machine's zone out of it.
    expect(new Date(`${period.from}T12:00:00Z`).getUTCDay()).toBe(1);
    expect(periodQuery(period)).toEqual({ period: 'week', date: period.from });
  });

  it('switches to the month of today from the current week, else of the week’s first day', () => {
    const now = new Date('2024-03-02T15:00:00Z');
    const current = week('2024-02-26', '2024-03-03');
    // 2 March lies in this week, so today decides and the month is March, although the week begins
    // in February.
    expect(switchPeriodKind(current, 'month', now)).toEqual(month('2024-03-01', '2024-03-31'));
    const earlier = week('2024-01-29', '2024-02-04');
    // This week does not hold today, so its first day, 29 January, decides, although the week ends
    // in February.
    expect(switchPeriodKind(earlier, 'month', now)).toEqual(month('2024-01-01', '2024-01-31'));
    expect(switchPeriodKind(month('2024-03-01', '2024-03-31'), 'week', now)).toEqual(current);
  });
});
