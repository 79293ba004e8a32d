import type { ScreenTable } from './navigation';

/** The shell's own screens: the account-kind choice (and, as they are built, the two side menus). */
export const shellScreens: ScreenTable = {
  SelectType: {
    load: () => import('./selectType/SelectType').then((module) => module.SelectType),
    next: ['UserLogin', 'Login'],
  },
  UserSideMenu: {
    load: () => import('./sideMenu/SideMenuScreen').then((module) => module.UserSideMenu),
    next: ['MyReservation', 'Notifications', 'LastContacts', 'UserSettings', 'UserTermsAndConditions'],
  },
  SideMenu: {
    load: () => import('./sideMenu/SideMenuScreen').then((module) => module.SideMenu),
    next: ['Alerts', 'MyReservation', 'Notifications', 'Statistics', 'LastContacts', 'Settings'],
  },
};
