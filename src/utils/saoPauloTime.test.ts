/*
 * Checks that an instant is read on São Paulo's clock, first within Jest's fixed zone and then in
 * child Node processes set to other zones, since a result that leaned on the local zone would
 * still pass in the first.
 */
import { execFileSync } from 'node:child_process';

import { saoPauloClock } from './saoPauloTime';

describe('saoPauloClock', () => {
  it.each([
    // Three hours behind UTC: the small hours in UTC are still the evening before.
    [
      '2024-03-01T02:59:00Z',
      { date: '2024-02-29', dayMonth: '29/02', day: '29/02/2024', time: '23:59' },
    ],
    [
      '2024-03-01T03:00:00Z',
      { date: '2024-03-01', dayMonth: '01/03', day: '01/03/2024', time: '00:00' },
    ],
    [
      '2025-01-01T01:30:00Z',
      { date: '2024-12-31', dayMonth: '31/12', day: '31/12/2024', time: '22:30' },
    ],
    [
      '2024-07-10T17:05:00.000Z',
      { date: '2024-07-10', dayMonth: '10/07', day: '10/07/2024', time: '14:05' },
    ],
  ])('reads %s on São Paulo’s clock', (instant, clock) => {
    expect(saoPauloClock(instant)).toEqual(clock);
  });

  // Absent values and text that is no date both give null, not a record of empty fields.
  it.each([undefined, null, '', 'a combinar'])('reads nothing from %p', (value) => {
    expect(saoPauloClock(value)).toBeNull();
  });

  it('reads São Paulo’s clock on a phone set to another zone', () => {
    // Jest fixes the zone for its whole run, so the other zones run in a plain Node process.
    const script = `
      const loaded = await import(${JSON.stringify(require.resolve('./saoPauloTime.ts'))});
      const { saoPauloClock } = loaded.default ?? loaded;
      console.log(JSON.stringify(saoPauloClock('2024-03-01T02:30:00Z')));`;
    for (const zone of ['UTC', 'Asia/Tokyo']) {
      // `TZ` is set on the child alone, with the rest of the environment kept. A child that exits
      // with an error makes `execFileSync` throw, which fails the test.
      const output = execFileSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        { encoding: 'utf8', env: { ...process.env, TZ: zone } },
      );
      // 02:30 UTC on 1 March is 23:30 on 29 February, whichever zone the child runs in.
      expect(JSON.parse(output)).toEqual({
        date: '2024-02-29',
        dayMonth: '29/02',
        day: '29/02/2024',
        time: '23:30',
      });
    }
  });
});
