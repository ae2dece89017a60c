import type { ServiceRequest } from '@/api';
import type { Coordinates } from './distance';

// The backend sends coordinates as numbers or as decimal texts.
function coordinate(value: number | string | undefined, limit: number): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : null;
}

/** Where the request's address lies, or none when its coordinates are not usable. */
export function coordinatesOf(address: ServiceRequest['Address']): Coordinates | null {
  const latitude = coordinate(address?.latitude, 90);
  const longitude = coordinate(address?.longitude, 180);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude };
}
