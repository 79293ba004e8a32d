import { useLoadedReservation } from '../../kit';
import { UNavigation } from '../../navigation';
import { useCountdown } from './useCountdown';
import { useFinish } from './useFinish';

/** Loads one reservation once; its countdown runs unless it was refused; finishing goes back. */
export function useReservationDetails(id: string) {
  const loaded = useLoadedReservation(id);
  const reservation = loaded.state === 'loaded' ? loaded.reservation : undefined;
  const countdown = useCountdown(
    reservation?.id ?? id,
    reservation?.reservationDate ?? '',
    !!reservation && reservation.status !== 'REFUSED',
  );
  const { finishing, finish } = useFinish(id, () => UNavigation.pop());
  return { loaded, countdown, finishing, finish };
}
