import type { Reservation } from '../../records/records';
import {
  CURRENT_CARD_NAMES,
  listedServiceNames,
  reservationDay,
  reservationTimeLine,
  SHORT_CARD_NAMES,
} from '../../kit';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { isCustomer, otherPartyName } from './reservationKind';
import { useCountdown } from './useCountdown';
import { useFinish } from './useFinish';

/** The texts every reservation card and the details screen draw at their top. */
export function useReservationTexts(reservation: Reservation) {
  const customer = useAppSelector((state) => isCustomer(state.auth.user));
  // Redrawn in the new language when it changes.
  useAppSelector((state) => state.lang.lang);
  return {
    customer,
    name: otherPartyName(reservation, customer),
    timeLine: reservationTimeLine(reservation.reservationDate),
    day: reservationDay(reservation),
  };
}

/** An accepted reservation's card: its texts, its own countdown and the salon owner's finish. */
export function useReservationCard(reservation: Reservation) {
  const texts = useReservationTexts(reservation);
  const countdown = useCountdown(reservation.id, reservation.reservationDate);
  const { finishing, finish } = useFinish(reservation.id);
  return {
    ...texts,
    names: listedServiceNames(reservation.requiredServices, CURRENT_CARD_NAMES),
    countdown,
    finishing,
    finish,
    open: () => UNavigation.push({ name: 'ReservationDetails', params: { id: reservation.id } }),
  };
}

/** A finished reservation's card: grey texts, no countdown. */
export function useFinishedReservationCard(reservation: Reservation) {
  return {
    ...useReservationTexts(reservation),
    names: listedServiceNames(reservation.requiredServices, SHORT_CARD_NAMES),
    open: () => UNavigation.push({ name: 'ReservationDetails', params: { id: reservation.id } }),
  };
}
