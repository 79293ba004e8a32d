import type { ScreenTable } from '../shell/navigation';

/** The customer room's screens. */
export const customerScreens: ScreenTable = {
  // Finding and booking.

  // Reservations.
  MyReservation: {
    load: () => import('./reservations/MyReservationScreen').then((module) => module.MyReservation),
    next: ['ReservationDetails'],
  },
  ReservationDetails: {
    load: () => import('./reservations/ReservationDetailsScreen').then((module) => module.ReservationDetails),
  },
};
