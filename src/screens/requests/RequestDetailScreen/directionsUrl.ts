import type { Coordinates } from '@/utils/distance';

/** iPhone: Apple Maps, with a route from where the phone is. */
export function directionsUrl({ latitude, longitude }: Coordinates, label: string): string {
  const query = new URLSearchParams({ daddr: `${latitude},${longitude}`, q: label });
  return `https://maps.apple.com/?${query.toString()}`;
}
