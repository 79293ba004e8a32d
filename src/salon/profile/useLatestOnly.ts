import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers the requests of one kind on a screen: only the answer of the latest one counts, so a slow answer
 * to an earlier request never replaces a newer one, and nothing counts once the screen has gone.
 */
export function useLatestOnly() {
  const latest = useRef(0);
  useEffect(() => {
    latest.current = 0;
    return () => {
      latest.current = -1;
    };
  }, []);
  return useCallback(<Answer>(work: Promise<Answer>, onLatest: (answer: Answer) => void) => {
    if (latest.current < 0) return;
    latest.current += 1;
    const ticket = latest.current;
    void work.then((answer) => {
      if (latest.current === ticket) onLatest(answer);
    });
  }, []);
}
