import type { ScreenTable } from '../navigation';

/** The reservations room's screens: the lists and details of both account kinds. */
export const reservationsScreens: ScreenTable = {
  // Accepted and finished reservations, for a customer or a salon owner.
  MyReservation: {
    icons: ['AntDesign'],
    load: () => import('./roomScreens').then((module) => module.MyReservation),
    next: ['ReservationDetails'],
  },
  ReservationDetails: {
    load: () => import('./roomScreens').then((module) => module.ReservationDetails),
  },

  // The salon owner's incoming reservations, waiting for an answer.
  Alerts: {
    icons: ['AntDesign'],
    load: () => import('./roomScreens').then((module) => module.Alerts),
    next: ['AlertDetails'],
  },
  AlertDetails: {
    load: () => import('./roomScreens').then((module) => module.AlertDetails),
  },
};
