/*
 * Checks the wording `relativeTime` picks for moments on either side of its limits: under a
 * minute, under an hour, the same calendar day, the day before and older. The current time is
 * passed in, so the expected text does not depend on the hour the tests run at. Noon and half past
 * midnight are both tried because hours and "ontem" hang on the calendar day, not on 24 hours
 * having passed.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { relativeTime } from './relativeTime';

// The tests run in São Paulo time; every moment is taken from today's clock.
const today = startOfDay(new Date());
const at = (day: Date, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
/**
 * Negative minutes give a moment ahead of `now`.
 */
const ago = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000);
const dayMonth = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}`;

describe('at noon', () => {
  const now = at(today, 12);
  it.each([
    ['a moment ahead of the clock', ago(now, -2), 'agora'],
    ['40 s ago', new Date(now.getTime() - 40_000), 'agora'],
    ['5 min ago', ago(now, 5), 'há 5 min'],
    ['59 min ago', ago(now, 59), 'há 59 min'],
    ['2 h ago', ago(now, 120), 'há 2 h'],
    ['at midnight', today, 'há 12 h'],
    ['yesterday late', at(addDays(today, -1), 23, 50), 'ontem'],
    ['yesterday early', at(addDays(today, -1), 0, 10), 'ontem'],
    ['two days ago', at(addDays(today, -2), 15), dayMonth(addDays(today, -2))],
  ])('%s reads "%s"', (_case, createdAt, text) => {
    expect(relativeTime(createdAt.toISOString(), now)).toBe(text);
  });
});

// Minutes are decided before the day is looked at: 59 min before 00:30 is 23:31 yesterday, yet
// reads "há 59 min". Two hours before is 22:30 yesterday, past the hour limit, so the day decides
// and it reads "ontem".
describe('just after midnight in São Paulo', () => {
  const now = at(today, 0, 30);
  it.each([
    ['10 min ago, before midnight', ago(now, 10), 'há 10 min'],
    ['59 min ago, the evening before', ago(now, 59), 'há 59 min'],
    ['2 h ago, the evening before', ago(now, 120), 'ontem'],
    ['the morning before', at(addDays(today, -1), 8), 'ontem'],
    ['the night before that', at(addDays(today, -2), 23), dayMonth(addDays(today, -2))],
  ])('%s reads "%s"', (_case, createdAt, text) => {
    expect(relativeTime(createdAt.toISOString(), now)).toBe(text);
  });

  it('dates a time by the São Paulo day, not the UTC one', () => {
    // 22:30 in São Paulo three days ago is already the next day in UTC.
    const lateEvening = at(addDays(today, -3), 22, 30);
    expect(relativeTime(lateEvening.toISOString(), now)).toBe(dayMonth(addDays(today, -3)));
    // Guards the premise: were both dates equal, the case could not tell local days from UTC ones.
    expect(lateEvening.getUTCDate()).not.toBe(lateEvening.getDate());
  });
});

it('tells nothing for an unreadable time', () => {
  expect(relativeTime('não é data', new Date())).toBe('');
});
