import type { Coordinates } from '@/utils/distance';

/** Browser: Google Maps directions, from wherever the provider is. */
export function directionsUrl({ latitude, longitude }: Coordinates, _label: string): string {
  const query = new URLSearchParams({ api: '1', destination: `${latitude},${longitude}` });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}
