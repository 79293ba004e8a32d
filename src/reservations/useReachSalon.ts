import { useEffect, useState } from 'react';

import { getSalon } from '../resources/salons';
import { type Reservation, type Salon } from '../records/records';
import { reachSalonBy, salonContact } from './reachSalon';

/**
 * The way to reach the salon of a customer's reservation. The salon inside a reservation comes without its
 * social links, so the salon itself is read once; until then, or when it cannot be read, its phone is used.
 */
export function useReachSalon(reservation: Reservation, customer: boolean) {
  const salonId = customer ? reservation.salon?.id : undefined;
  const [read, setRead] = useState<Salon | undefined>();
  useEffect(() => {
    if (!salonId) return;
    let current = true;
    void getSalon(salonId, undefined).then((result) => {
      if (current && result.ok) setRead(result.body.data);
    });
    return () => {
      current = false;
    };
  }, [salonId]);

  const contact = customer ? salonContact(read ?? reservation.salon) : undefined;
  return { contact, reach: () => void (contact && reachSalonBy(contact)) };
}
