export type Coordinates = { latitude: number; longitude: number };

const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The straight-line (great-circle) distance between two points, in kilometres. */
export function distanceKm(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "a 3,2 km" below 10 km, "a 12 km" from there on. */
export function formatDistance(km: number): string {
  const rounded = Math.round(km * 10) / 10;
  const text = rounded < 10 ? rounded.toFixed(1).replace('.', ',') : String(Math.round(km));
  return `a ${text} km`;
}
