import { useEffect, useState } from 'react';

import { errorOrGeneric } from '../requests/errors';
import { getReservation } from '../resources/reservations';
import { type Reservation } from '../records/records';

export type LoadedReservation =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; reservation: Reservation };

/**
 * One reservation, read once when the screen is first shown: loading, then the record or the text of
 * the failure (the server's `error`, else the generic or the network message).
 */
export function useLoadedReservation(id: string): LoadedReservation {
  const [loaded, setLoaded] = useState<LoadedReservation>({ state: 'loading' });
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
  return loaded;
}
