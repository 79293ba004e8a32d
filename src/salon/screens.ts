import type { ScreenTable } from '../shell/navigation';

/** The salon room's screens. */
export const salonScreens: ScreenTable = {
  // The dashboard and incoming reservations.
  // `Home` is the salon owner's dashboard, the root of the salon owner's app.
  Home: {
    load: () => import('./home/HomeScreen').then((module) => module.Home),
    next: ['Alerts', 'Location', 'Branches', 'Services', 'SocialLinks', 'Sliders', 'WorkingHours'],
  },
  Alerts: {
    load: () => import('./alerts/AlertsScreen').then((module) => module.Alerts),
    next: ['AlertDetails'],
  },
  AlertDetails: {
    load: () => import('./alerts/AlertDetailsScreen').then((module) => module.AlertDetails),
  },

  // Keeping the salon's profile.

  // The date test screen.
  Test: { load: () => import('./test/TestScreen').then((module) => module.TestScreen) },
};
