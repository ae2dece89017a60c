/*
 * Checks `withinRadius` with cards laid out at known distances due north of one provider, so each
 * radius has an exact list of ids to keep. The first test confirms the layout itself, since the
 * later lists mean nothing if the cards are misplaced.
 */
import { aRequest } from '@/test/fixtures';
import { distanceKm } from '@/utils/distance';
import { withinRadius } from './radius';
import type { RadiusKm } from './types';

const provider = { latitude: -23.5505, longitude: -46.6333 };
// One degree of latitude is 111.195 km on the sphere the distance helper uses.
const KM_PER_DEGREE = 111.195;

/** A card whose address lies `km` due north of the provider. */
const cardAt = (id: number, km: number) =>
  aRequest({
    id,
    Address: { latitude: provider.latitude + km / KM_PER_DEGREE, longitude: provider.longitude },
  });

/**
 * Distances sit close to the limits: 4.9 and 5.1 around 5 km, 49.9 and 50.2 around 50 km. Card 8
 * has no coordinates and so appears in every expected list.
 */
const cards = [
  cardAt(1, 4.9),
  cardAt(2, 5.1),
  cardAt(3, 9.8),
  cardAt(4, 24.5),
  cardAt(5, 49.9),
  cardAt(6, 50.2),
  cardAt(7, 120),
  aRequest({ id: 8, Address: { district: 'Sem mapa' } }),
];

describe('withinRadius', () => {
  it('places the fixture cards where their names say', () => {
    expect(
      distanceKm(provider, {
        latitude: provider.latitude + 5.1 / KM_PER_DEGREE,
        longitude: provider.longitude,
      }),
    ).toBeCloseTo(5.1, 2);
  });

  it.each([
    [5, [1, 8]],
    [10, [1, 2, 3, 8]],
    [25, [1, 2, 3, 4, 8]],
    [50, [1, 2, 3, 4, 5, 8]],
    [null, [1, 2, 3, 4, 5, 6, 7, 8]],
  ] as [RadiusKm | null, number[]][])(
    'within %p km keeps %j, and cards of unknown distance',
    (radius, ids) => {
      const result = withinRadius(cards, provider, radius);
      expect(result.requests.map((request) => request.id)).toEqual(ids);
      expect(result.isLocationNeeded).toBe(false);
    },
  );

  it('hides nothing and asks for the location when the position is unknown', () => {
    const result = withinRadius(cards, null, 10);
    expect(result.requests).toEqual(cards);
    expect(result.isLocationNeeded).toBe(true);
    // With no radius chosen there is nothing to measure, so a missing position is not reported.
    expect(withinRadius(cards, null, null).isLocationNeeded).toBe(false);
  });
});
