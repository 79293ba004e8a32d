import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: a call made while the last one still runs is dropped, so a second tap
 * on a running submit does nothing. The guard opens again when the work ends, whether it failed or not.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
