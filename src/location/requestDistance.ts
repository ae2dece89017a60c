import type { ServiceRequest } from '@/api';
import { coordinatesOf } from '@/utils/coordinates';
import { distanceKm, type Coordinates } from '@/utils/distance';

/** How far the request's address is from the provider, in km; none without both points. */
export function distanceToRequest(
  position: Coordinates | null,
  request: ServiceRequest,
): number | null {
  const destination = coordinatesOf(request.Address);
  return position && destination ? distanceKm(position, destination) : null;
}

/** Nearest first; requests without usable coordinates keep their order at the end. */
export function sortByDistance(
  requests: readonly ServiceRequest[],
  position: Coordinates,
): ServiceRequest[] {
  const far = Number.POSITIVE_INFINITY;
  return requests
    .map((request) => ({ request, km: distanceToRequest(position, request) ?? far }))
    .sort((a, b) => a.km - b.km)
    .map(({ request }) => request);
}
