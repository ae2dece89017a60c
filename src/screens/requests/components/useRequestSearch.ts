import { useEffect, useMemo, useState } from 'react';

import type { ServiceRequest } from '@/api';
import { useActiveCategories } from '@/preferences';
import { matchesSearch } from '@/utils/search';

/**
 * The search box of a request list: the loaded cards that match what is typed. When nothing
 * loaded matches, `loadNextPage` (the list's own loader of its next page, if it has one) is
 * asked for the next one, page after page, while nothing matches.
 */
export function useRequestSearch(items: readonly ServiceRequest[], loadNextPage?: () => void) {
  const [typed, setTyped] = useState('');
  // A card matches on its category's name too, once the categories are known.
  const categories = useActiveCategories().data;
  const categoryNames = useMemo(
    () => new Map((categories ?? []).map((category) => [category.id, category.name])),
    [categories],
  );
  const matches = useMemo(
    () => items.filter((request) => matchesSearch(request, typed, categoryNames)),
    [items, typed, categoryNames],
  );
  const words = typed.trim();
  const hasNoMatch = words !== '' && matches.length === 0;

  // Asked again as each further page arrives, until one matches or no page is left.
  useEffect(() => {
    if (hasNoMatch) loadNextPage?.();
  }, [hasNoMatch, items, loadNextPage]);

  return {
    typed,
    setTyped,
    matches,
    noMatchMessage: hasNoMatch ? `Nenhum pedido encontrado para “${words}”` : null,
  };
}
