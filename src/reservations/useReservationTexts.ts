import type { Reservation } from '../records/records';
import { useAppSelector } from '../store/hooks';
import { isCustomer, otherPartyName } from './reservationKind';
import { reservationDay, reservationTimeLine } from './reservationTexts';

/** Whose name a card or page shows, and how it writes a Gregorian day. */
export type TextsRule = {
  /** `other`: the salon for a customer, the customer for a salon owner; `client`: always the customer. */
  party: 'other' | 'client';
  /** The waiting cards read the Gregorian day year first in a right-to-left layout. */
  yearFirstInRtl: boolean;
};

const LIST_TEXTS: TextsRule = { party: 'other', yearFirstInRtl: false };

/** The texts every reservation card and details page draw at their top. */
export function useReservationTexts(reservation: Reservation, rule: TextsRule = LIST_TEXTS) {
  const customer = useAppSelector((state) => isCustomer(state.auth.user));
  const rtl = useAppSelector((state) => state.lang.rtl);
  // Redrawn in the new language when it changes.
  useAppSelector((state) => state.lang.lang);
  return {
    customer,
    name: rule.party === 'client' ? (reservation.client?.name ?? '') : otherPartyName(reservation, customer),
    timeLine: reservationTimeLine(reservation.reservationDate),
    day: reservationDay(reservation, rule.yearFirstInRtl && rtl),
  };
}
