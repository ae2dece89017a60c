import { useCallback, useRef, useState } from 'react';

import { withErrorToast } from './withErrorToast';

/**
 * Runs one request at a time and shows its failure in the error toast: a call made while the
 * previous request is still running is dropped. The ref closes the gap before React has
 * re-rendered with the running flag.
 */
export function useExclusiveRequest() {
  const isRunningRef = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const run = useCallback(async (request: () => Promise<void>) => {
    if (isRunningRef.current) return;
    isRunningRef.current = true;
    setIsRunning(true);
    try {
      await withErrorToast(request);
    } finally {
      isRunningRef.current = false;
      setIsRunning(false);
    }
  }, []);

  return { isRunning, run };
}
