import { useMemo, useState } from 'react';

import type { ServiceRequest } from '@/api';
import { sortByDistance, useProviderLocation } from '@/location';

export type ListOrder = 'recent' | 'near';

/**
 * The order the provider chose for a list: as loaded ("Mais recentes") or nearest first ("Mais
 * próximos"). Offered only where the list allows it and the provider's position is known.
 */
export function useDistanceOrder(items: ServiceRequest[], isSortable: boolean) {
  const { position } = useProviderLocation();
  const [order, setOrder] = useState<ListOrder>('recent');
  const canSort = isSortable && position !== null;
  const ordered = useMemo(
    () => (canSort && order === 'near' ? sortByDistance(items, position) : items),
    [canSort, order, items, position],
  );
  return { canSort, order, setOrder, ordered };
}
