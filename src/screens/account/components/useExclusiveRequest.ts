import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a call made while the previous task is still running is dropped.
 * The ref closes the gap before React has re-rendered with the running flag.
 */
export function useExclusiveTask() {
  const isRunningRef = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (isRunningRef.current) return;
    isRunningRef.current = true;
    setIsRunning(true);
    try {
      await task();
    } finally {
      isRunningRef.current = false;
      setIsRunning(false);
    }
  }, []);

  return { isRunning, run };
}
