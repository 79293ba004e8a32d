import { reservationDay, reservationTimeLine, useLoadedReservation } from '../../kit';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { useAnswer } from './useAnswer';

/** Loads the reservation once; answering it goes back to the list, which reloads. */
export function useAlertDetails(id: string) {
  const loaded = useLoadedReservation(id);
  // Redrawn in the new language when it changes.
  useAppSelector((state) => state.lang.lang);
  const reservation = loaded.state === 'loaded' ? loaded.reservation : undefined;
  return {
    loaded,
    texts: reservation && {
      name: reservation.client?.name ?? '',
      timeLine: reservationTimeLine(reservation.reservationDate),
      day: reservationDay(reservation),
    },
    // Only a reservation still waiting can be answered; the server refuses any other anyway.
    answerable: reservation?.status === 'WAITING',
    ...useAnswer(id, () => UNavigation.pop()),
  };
}
