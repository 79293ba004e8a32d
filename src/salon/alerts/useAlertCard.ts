import type { Reservation } from '../../records/records';
import { listedServiceNames, reservationDay, reservationTimeLine, SHORT_CARD_NAMES } from '../../kit';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { useAnswer } from './useAnswer';

/** A waiting reservation on the list: its texts and the two answers. */
export function useAlertCard(reservation: Reservation) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  // Redrawn in the new language when it changes.
  useAppSelector((state) => state.lang.lang);
  return {
    name: reservation.client?.name ?? '',
    timeLine: reservationTimeLine(reservation.reservationDate),
    // The cards read the Gregorian day year first in Arabic.
    day: reservationDay(reservation, rtl),
    names: listedServiceNames(reservation.requiredServices, SHORT_CARD_NAMES),
    open: () => UNavigation.push({ name: 'AlertDetails', params: { id: reservation.id } }),
    ...useAnswer(reservation.id),
  };
}
