import { useEffect, useMemo, useState } from 'react';

import type { ServiceRequest } from '@/api';
import { matchesSearch } from '@/utils/search';

/**
 * The search box of a request list: the loaded cards that match what is typed. When nothing
 * loaded matches, `loadRemaining` (the list's own loader of its further pages, if it has any) is
 * asked for the rest before the list says so for good.
 */
export function useRequestSearch(items: readonly ServiceRequest[], loadRemaining?: () => void) {
  const [typed, setTyped] = useState('');
  const matches = useMemo(
    () => items.filter((request) => matchesSearch(request, typed)),
    [items, typed],
  );
  const words = typed.trim();
  const hasNoMatch = words !== '' && matches.length === 0;

  useEffect(() => {
    if (hasNoMatch) loadRemaining?.();
  }, [hasNoMatch, loadRemaining]);

  return {
    typed,
    setTyped,
    matches,
    noMatchMessage: hasNoMatch ? `Nenhum pedido encontrado para “${words}”` : null,
  };
}
