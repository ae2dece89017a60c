import { timeoutManager } from '@tanstack/react-query';

type NodeTimer = ReturnType<typeof setTimeout> & { unref?: () => void };

// The cache's clean-up timers (a day for kept data) must not hold a test worker open once its
// tests are done; the globals are read at each call, so fake timers still take them over.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer: NodeTimer = setTimeout(callback, delay);
    timer.unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});
