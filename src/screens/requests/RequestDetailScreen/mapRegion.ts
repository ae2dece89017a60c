import type { ServiceRequest } from '@/api';
import type { MapRegion } from '@/components';
import { coordinatesOf } from '@/utils/coordinates';

/** The region around the request's address, or none when its coordinates are not usable. */
export function mapRegionOf(address: ServiceRequest['Address']): MapRegion | null {
  const coordinates = coordinatesOf(address);
  return coordinates && { ...coordinates, latitudeDelta: 1, longitudeDelta: 1 };
}
