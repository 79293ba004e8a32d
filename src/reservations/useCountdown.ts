import { useEffect, useState } from 'react';

import { COUNTDOWN_TICK_MS, remainingMs } from './countdown';

/**
 * `starting` until the first tick, then `counting` with the time left, then `reached` for good.
 * `off` where no countdown runs (a refused reservation).
 */
export type Countdown =
  { phase: 'off' } | { phase: 'starting' } | { phase: 'counting'; remaining: number } | { phase: 'reached' };

function initial(reservationDate: string, enabled: boolean): Countdown {
  if (!enabled) return { phase: 'off' };
  return remainingMs(reservationDate, Date.now()) > 0 ? { phase: 'starting' } : { phase: 'reached' };
}

/**
 * The countdown of one reservation, read from the clock at every tick: a throttled background tab, a late
 * tick or a list reload never leaves it behind. It starts again for another reservation (the key) or
 * another date, and stops when the card or screen goes away.
 */
export function useCountdown(key: string, reservationDate: string, enabled = true): Countdown {
  const subject = `${key}|${reservationDate}|${enabled}`;
  const [shown, setShown] = useState(() => ({ subject, countdown: initial(reservationDate, enabled) }));
  // Another reservation (or date) starts from the clock again, in the same render.
  let current = shown;
  if (shown.subject !== subject) {
    current = { subject, countdown: initial(reservationDate, enabled) };
    setShown(current);
  }
  const running = current.countdown.phase === 'starting' || current.countdown.phase === 'counting';

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      const remaining = remainingMs(reservationDate, Date.now());
      if (remaining > 0) {
        setShown({ subject, countdown: { phase: 'counting', remaining } });
      } else {
        clearInterval(timer);
        setShown({ subject, countdown: { phase: 'reached' } });
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [subject, reservationDate, running]);

  return current.countdown;
}
