import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * Work that shows while it runs (a spinner on its button) and ignores another start until it ends:
 * `const [running, run] = useRunningTask(); run(async () => ...)`.
 */
export function useRunningTask(): [boolean, (work: () => Promise<void>) => Promise<void>] {
  const [running, setRunning] = useState(false);
  const oneAtATime = useOneAtATime();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = useCallback(
    (work: () => Promise<void>) =>
      oneAtATime(async () => {
        setRunning(true);
        try {
          await work();
        } finally {
          if (mounted.current) setRunning(false);
        }
      }),
    [oneAtATime],
  );
  return [running, run];
}
