import { strings, type StringKey } from '../lang';
import type { RouteParams, ScreenName } from './routes';

/**
 * The text a screen goes by outside its own header: the browser's tab and history show it. Mostly the key its
 * header shows; the account-kind choice and the logins go by the caption they draw, and a screen whose header
 * shows a record's name (a salon, the other party of a conversation) by what it is. The side menus are never
 * the screen on top.
 */
const TITLE_KEYS: Record<ScreenName, StringKey> = {
  SelectType: 'login',
  UserHome: 'home',
  UserSideMenu: 'home',
  UserLogin: 'userLogin',
  UserForgetPassword: 'forgetPassword',
  UserSignup: 'register',
  UserTermsAndConditions: 'termsAndConditions',
  UserSettings: 'settings',
  NearestSalons: 'NearbySalons',
  Notifications: 'notifications',
  ReservationDetails: 'orderDetails',
  UserEditProfile: 'editProfile',
  SalonDetails: 'salons',
  UserChangePassword: 'Modifythepassword',
  SalonLocation: 'mapLocation',
  MyReservation: 'reservations',
  Home: 'home',
  SideMenu: 'home',
  Login: 'velmoraLogin',
  ForgetPassword: 'forgetPassword',
  Signup: 'register',
  TermsAndConditions: 'termsAndConditions',
  Settings: 'settings',
  EditProfile: 'editProfile',
  ChangePassword: 'Modifythepassword',
  Location: 'yourLocation',
  Suggestions: 'search',
  SocialLinks: 'socialLinks',
  Statistics: 'statistics',
  WorkingHours: 'workingHours',
  Sliders: 'sliders',
  Services: 'services',
  Branches: 'workPhones',
  BranchPhones: 'workPhones',
  Alerts: 'Alerts',
  AlertDetails: 'orderDetails',
  FillData: 'fillData',
  LastContacts: 'conversations',
  Conversation: 'chats',
  Test: 'dateTimeBooking',
};

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(TITLE_KEYS, name);

/** The title of a screen in the current language; the nearest salons carry the one their opener gave. */
export function screenTitle(name: string | undefined, params?: object): string {
  if (name === 'NearestSalons') {
    const given = (params as Partial<RouteParams['NearestSalons']> | undefined)?.title;
    if (given) return given;
  }
  return name && isScreenName(name) ? strings[TITLE_KEYS[name]] : strings.login;
}
