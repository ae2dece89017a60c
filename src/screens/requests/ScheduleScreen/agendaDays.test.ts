/*
 * Checks how `agendaDays` groups, titles and orders jobs, with the current time passed in so that
 * the results do not follow the real clock. Most checks call it directly and compare titles and
 * ids; the time zone check runs it in a child Node process and reads the titles from its output.
 */
import { execFileSync } from 'node:child_process';

import { aRequest } from '@/test/fixtures';
import { agendaDays } from './agendaDays';

const job = (id: number, start_date: string) => aRequest({ id, start_date });

/**
 * Keeps the order of the groups and of the jobs inside them, so one comparison covers titles,
 * grouping and sorting.
 */
const titlesAndIds = (now: string, ...jobs: ReturnType<typeof job>[]) =>
  agendaDays(jobs, new Date(now)).map((day) => [day.title, day.requests.map((r) => r.id)]);

describe('agendaDays', () => {
  // The jobs go in out of order. Job 2 started at 08:00, two hours before the given time, yet
  // stays under "Hoje": the calendar day decides, not the hour. Job 6 has no readable start and
  // comes last.
  it('puts past days first, then today, tomorrow and later days, each in time order', () => {
    // Wednesday 23 December 2026, 10:00 in São Paulo: the clock is given, not read.
    expect(
      titlesAndIds(
        '2026-12-23T13:00:00Z',
        job(5, '2026-12-25T12:00:00Z'),
        job(4, '2026-12-24T09:00:00Z'),
        job(3, '2026-12-23T18:00:00Z'),
        job(2, '2026-12-23T11:00:00Z'),
        job(1, '2026-12-21T12:00:00Z'),
        job(6, 'a combinar'),
      ),
    ).toEqual([
      ['Atrasados', [1]],
      ['Hoje', [2, 3]],
      ['Amanhã', [4]],
      ['sex., 25/12', [5]],
      ['Sem data marcada', [6]],
    ]);
  });

  it('groups by the day on the phone, whatever its time zone', () => {
    // Jest fixes the zone for its whole run, so each zone is tried in a plain Node process.
    const script = `
      const loaded = await import(${JSON.stringify(require.resolve('./agendaDays.ts'))});
      const { agendaDays } = loaded.default ?? loaded;
      const titles = {};
      for (const zone of ['America/Sao_Paulo', 'UTC', 'Asia/Tokyo']) {
        process.env.TZ = zone;
        const jobs = [{ id: 1, start_date: '2026-12-24T02:30:00Z' }];
        titles[zone] = agendaDays(jobs, new Date('2026-12-23T12:00:00Z'))[0].title;
      }
      console.log(JSON.stringify(titles));`;
    // A child that exits with an error makes this call throw, which fails the test. Its output
    // must hold the JSON alone to be parsed below.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      { encoding: 'utf8' },
    );
    // 02:30 UTC on the 24th is still the evening of the 23rd in São Paulo.
    expect(JSON.parse(output)).toEqual({
      'America/Sao_Paulo': 'Hoje',
      UTC: 'Amanhã',
      'Asia/Tokyo': 'Amanhã',
    });
  });

  // The same 23:00 job is read two minutes apart. At 23:59 its start has passed but its day has
  // not.
  it('turns today into overdue after midnight', () => {
    const late = job(1, '2026-12-23T23:00:00-03:00');
    expect(titlesAndIds('2026-12-23T23:59:00-03:00', late)).toEqual([['Hoje', [1]]]);
    expect(titlesAndIds('2026-12-24T00:01:00-03:00', late)).toEqual([['Atrasados', [1]]]);
  });
});
