/*
 * Maps each screen name here to a loader, so a screen's module is asked for when its load is
 * called and not when this table is read.
 */
import type { ScreenTable } from '../navigation';

/** The customer room's screens. */
export const customerScreens: ScreenTable = {
  // Finding and booking.
  UserHome: {
    icons: ['AntDesign', 'Entypo', 'Feather', 'MaterialCommunityIcons'],
    // A dynamic import resolves to the whole module, so then() picks the named component out of
    // it.
    load: () => import('./userHome/UserHomeScreen').then((module) => module.UserHomeScreen),
    next: ['SalonDetails', 'NearestSalons', 'UserEditProfile'],
  },
  NearestSalons: {
    load: () => import('./nearestSalons/NearestSalonsScreen').then((module) => module.NearestSalonsScreen),
    next: ['SalonDetails'],
  },
  SalonDetails: {
    load: () => import('./salonDetails/SalonDetailsScreen').then((module) => module.SalonDetailsScreen),
    next: ['SalonLocation', 'Conversation'],
  },

  SalonLocation: {
    load: () => import('./salonLocation/SalonLocationScreen').then((module) => module.SalonLocationScreen),
  },
};
