import type { ScreenTable } from '../shell/navigation';

/** The salon room's screens. */
export const salonScreens: ScreenTable = {
  // The dashboard and incoming reservations.

  // Keeping the salon's profile.

  // The date test screen.
  Test: { load: () => import('./test/TestScreen').then((module) => module.TestScreen) },
};
