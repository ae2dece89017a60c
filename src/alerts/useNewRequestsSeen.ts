import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useNewRequestAlerts } from './NewRequestAlerts';

/**
 * For the "Pedidos" list: while it is shown, new requests count as seen. Returns a number that
 * changes whenever new ones were waiting on a list already loaded, so the list can load them.
 */
export function useNewRequestsSeen(): number {
  const { newCount, markSeen } = useNewRequestAlerts();
  const [generation, setGeneration] = useState(0);
  const hasBeenShown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const isFirstShow = !hasBeenShown.current;
      hasBeenShown.current = true;
      if (newCount === 0) return;
      // Shown for the first time, the list is loading them already.
      if (!isFirstShow) setGeneration((current) => current + 1);
      markSeen();
    }, [newCount, markSeen]),
  );
  return generation;
}
