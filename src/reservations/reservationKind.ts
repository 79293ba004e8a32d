import type { Reservation, SessionUser } from '../records/records';
import { CUSTOMER_TYPE } from '../navigation/roots';

/** A customer's record has the type "CLIENT"; any other signed-in record is a salon owner's. */
export function isCustomer(user: SessionUser): boolean {
  return 'type' in user && user.type === CUSTOMER_TYPE;
}

/** The other party: the salon for a customer, the customer for a salon owner. */
export function otherPartyName(reservation: Reservation, customer: boolean): string {
  return (customer ? reservation.salon?.name : reservation.client?.name) ?? '';
}
