/*
 * Checks the great-circle distance against known places and the rounding of its Brazilian text.
 */
import { distanceKm, formatDistance } from './distance';

describe('distance', () => {
  // The second argument of `toBeCloseTo` sets the tolerance: 1 allows 0.05 km, -1 allows 5 km.
  it('measures the straight line between two points', () => {
    const se = { latitude: -23.5503, longitude: -46.6339 };
    const paulista = { latitude: -23.5614, longitude: -46.6559 };
    expect(distanceKm(se, paulista)).toBeCloseTo(2.58, 1);
    expect(distanceKm(paulista, paulista)).toBe(0);
    // São Paulo to Rio de Janeiro, some 360 km.
    expect(distanceKm(se, { latitude: -22.9068, longitude: -43.1729 })).toBeCloseTo(361, -1);
  });

  // 9.96 is rounded to 10.0 before the form is chosen, so it reads "10", not "10,0".
  it.each([
    [0, 'a 0,0 km'],
    [0.04, 'a 0,0 km'],
    [3.24, 'a 3,2 km'],
    [9.94, 'a 9,9 km'],
    [9.96, 'a 10 km'],
    [10.4, 'a 10 km'],
    [123.6, 'a 124 km'],
  ])('%d km reads "%s"', (km, expected) => {
    expect(formatDistance(km)).toBe(expected);
  });
});
