import type { ServiceRequest } from '@/api';
import { distanceToRequest } from '@/location/requestDistance';
import type { Coordinates } from '@/utils/distance';
import type { RadiusKm } from './types';

export const RADIUS_CHOICES: readonly { radiusKm: RadiusKm | null; label: string }[] = [
  { radiusKm: 5, label: '5 km' },
  { radiusKm: 10, label: '10 km' },
  { radiusKm: 25, label: '25 km' },
  { radiusKm: 50, label: '50 km' },
  { radiusKm: null, label: 'Qualquer distância' },
];

/** The line above a list whose radius cannot be applied. */
export const LOCATION_NEEDED_LINE = 'Ative a localização para filtrar por distância.';

export type RadiusFilterResult = {
  requests: ServiceRequest[];
  /** A radius is chosen but the phone's position is unknown: nothing was hidden. */
  isLocationNeeded: boolean;
};

/**
 * The requests within the radius of the provider's position. Without a position nothing is
 * hidden; a request whose address has no usable coordinates is never hidden, since how far it
 * is cannot be told.
 */
export function withinRadius(
  requests: readonly ServiceRequest[],
  position: Coordinates | null,
  radiusKm: RadiusKm | null,
): RadiusFilterResult {
  if (radiusKm === null) return { requests: [...requests], isLocationNeeded: false };
  if (!position) return { requests: [...requests], isLocationNeeded: true };
  const isNear = (request: ServiceRequest) => {
    const km = distanceToRequest(position, request);
    return km === null || km <= radiusKm;
  };
  return { requests: requests.filter(isNear), isLocationNeeded: false };
}
