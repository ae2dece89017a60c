import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's reloads: each time it comes back into focus (its first focus is the query's own
 * load), and on a pull, which `isRefreshing` shows until it ends.
 */
export function useScreenRefresh(refetch: () => Promise<unknown>) {
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  });
  const isFirstFocusRef = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (isFirstFocusRef.current) {
        isFirstFocusRef.current = false;
        return;
      }
      void refetchRef.current();
    }, []),
  );

  const [isRefreshing, setIsRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetchRef.current();
    } finally {
      setIsRefreshing(false);
    }
  }, []);
  return { isRefreshing, refresh };
}
