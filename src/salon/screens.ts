/*
 * Each entry ties a route name to a `load` function whose dynamic import starts when the function
 * is called, so this table itself imports no screen module. Some entries add `next`, a list of
 * route names, or `icons`, a list of icon set names. A name in `next` need not have an entry here,
 * as `Alerts` under `Home` shows.
 */
import type { ScreenTable } from '../navigation';

/** The salon room's screens. */
export const salonScreens: ScreenTable = {
  // `Home` is the salon owner's dashboard, the root of the salon owner's app.
  Home: {
    icons: ['AntDesign', 'Entypo', 'Feather', 'Foundation', 'Ionicons'],
    // The promise must give the component itself, not the module, so `then` picks the named
    // export; renaming that export means changing this line too.
    load: () => import('./home/HomeScreen').then((module) => module.Home),
    next: ['Alerts', 'Location', 'Branches', 'Services', 'SocialLinks', 'Sliders', 'WorkingHours'],
  },

  // Keeping the salon's profile.
  WorkingHours: {
    load: () => import('./workingHours/WorkingHoursScreen').then((m) => m.WorkingHoursScreen),
  },
  Services: { load: () => import('./services/ServicesScreen').then((m) => m.ServicesScreen) },
  Sliders: { load: () => import('./sliders/SlidersScreen').then((m) => m.SlidersScreen) },
  Branches: {
    load: () => import('./branches/BranchesScreen').then((m) => m.BranchesScreen),
    next: ['BranchPhones'],
  },
  BranchPhones: { load: () => import('./branches/BranchPhonesScreen').then((m) => m.BranchPhonesScreen) },
  SocialLinks: { load: () => import('./socialLinks/SocialLinksScreen').then((m) => m.SocialLinksScreen) },
  Location: {
    load: () => import('./location/LocationScreen').then((m) => m.LocationScreen),
    next: ['Suggestions'],
  },
  Suggestions: { load: () => import('./location/SuggestionsScreen').then((m) => m.SuggestionsScreen) },
  Statistics: {
    load: () => import('./statistics/StatisticsScreen').then((m) => m.StatisticsScreen),
    icons: ['AntDesign'],
  },

  // The date test screen.
  Test: { load: () => import('./test/TestScreen').then((module) => module.TestScreen) },
};
