import type { ScreenTable } from '../navigation';
import { SelectType } from './selectType/SelectType';

/** The app's frame: the account-kind choice and the two side menus. */
export const frameScreens: ScreenTable = {
  // The first screen of every device with nobody signed in comes with the app itself.
  SelectType: { component: SelectType, next: ['UserLogin', 'Login'] },
  UserSideMenu: {
    icons: ['Entypo', 'FontAwesome', 'FontAwesome5', 'MaterialCommunityIcons', 'MaterialIcons', 'Octicons'],
    load: () => import('./sideMenu/SideMenuScreen').then((module) => module.UserSideMenu),
    next: ['MyReservation', 'Notifications', 'LastContacts', 'UserSettings', 'UserTermsAndConditions'],
  },
  SideMenu: {
    icons: ['Entypo', 'FontAwesome', 'FontAwesome5', 'MaterialCommunityIcons', 'MaterialIcons', 'Octicons'],
    load: () => import('./sideMenu/SideMenuScreen').then((module) => module.SideMenu),
    next: ['Alerts', 'MyReservation', 'Notifications', 'Statistics', 'LastContacts', 'Settings'],
  },
};
