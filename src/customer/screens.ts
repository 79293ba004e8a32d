import type { ScreenTable } from '../shell/navigation';

/** The customer room's screens. */
export const customerScreens: ScreenTable = {
  // Finding and booking.

  // Reservations.
};
