import type { Coordinates } from '@/utils/distance';

/** Android: a `geo:` link, which every maps app answers with the place and its route button. */
export function directionsUrl({ latitude, longitude }: Coordinates, label: string): string {
  const point = `${latitude},${longitude}`;
  return `geo:${point}?q=${point}(${encodeURIComponent(label)})`;
}
