import { useEffect, useState } from 'react';

import { errorOrGeneric, getReservation, type Reservation } from '../../backend';
import { UNavigation } from '../../shell';
import { useCountdown } from './useCountdown';
import { useFinish } from './useFinish';

type Loaded =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; reservation: Reservation };

/** Loads one reservation once; its countdown runs unless it was refused; finishing goes back. */
export function useReservationDetails(id: string) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    void getReservation(id).then((result) => {
      if (!current) return;
      setLoaded(
        result.ok
          ? { state: 'loaded', reservation: result.body }
          : { state: 'failed', error: errorOrGeneric(result) },
      );
    });
    return () => {
      current = false;
    };
  }, [id]);

  const reservation = loaded.state === 'loaded' ? loaded.reservation : undefined;
  const countdown = useCountdown(
    reservation?.id ?? id,
    reservation?.reservationDate ?? '',
    !!reservation && reservation.status !== 'REFUSED',
  );
  const { finishing, finish } = useFinish(id, () => UNavigation.pop());
  return { loaded, countdown, finishing, finish };
}
