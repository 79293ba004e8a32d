/*
 * Maps each account screen's name to a loader for its component and to the screens that can follow
 * it. Customer and salon owner have separate entries, the customer's mostly prefixed with `User`,
 * so each kind moves along its own chain. A loader imports its module when called, and several
 * entries share one module and pick different exports from it.
 */
import type { ScreenTable } from '../navigation';

/** The accounts room's screens: signing in and, as they are built, sign-up, recovery and the profile. */
export const accountScreens: ScreenTable = {
  UserLogin: {
    // The function wrapper delays the import until the screen is asked for; a plain import at the
    // top would load the forms together with this table.
    load: () => import('./formScreens').then((module) => module.UserLogin),
    next: ['UserHome', 'UserForgetPassword', 'UserSignup'],
  },
  Login: {
    load: () => import('./formScreens').then((module) => module.Login),
    next: ['Home', 'ForgetPassword', 'Signup', 'FillData'],
  },
  UserSignup: {
    load: () => import('./formScreens').then((module) => module.UserSignup),
    next: ['UserHome'],
  },
  Signup: {
    load: () => import('./formScreens').then((module) => module.Signup),
    next: ['Home'],
  },
  FillData: {
    load: () => import('./formScreens').then((module) => module.FillData),
    next: ['Home'],
  },
  UserForgetPassword: {
    // A finished recovery signs the user in and replaces the root, so home follows here and not
    // the login screen.
    load: () => import('./formScreens').then((module) => module.UserForgetPassword),
    next: ['UserHome'],
  },
  ForgetPassword: {
    load: () => import('./formScreens').then((module) => module.ForgetPassword),
    next: ['Home'],
  },
  UserTermsAndConditions: {
    icons: ['AntDesign'],
    load: () => import('./terms/TermsScreen').then((module) => module.UserTermsAndConditions),
    next: [],
  },
  TermsAndConditions: {
    icons: ['AntDesign'],
    load: () => import('./terms/TermsScreen').then((module) => module.TermsAndConditions),
    next: [],
  },
  UserSettings: {
    icons: ['AntDesign'],
    load: () => import('./settings/SettingsScreen').then((module) => module.UserSettings),
    next: ['UserEditProfile'],
  },
  Settings: {
    icons: ['AntDesign'],
    load: () => import('./settings/SettingsScreen').then((module) => module.Settings),
    next: ['EditProfile'],
  },
  UserEditProfile: {
    load: () => import('./formScreens').then((module) => module.UserEditProfile),
    next: ['UserChangePassword'],
  },
  EditProfile: {
    load: () => import('./formScreens').then((module) => module.EditProfile),
    next: ['ChangePassword'],
  },
  UserChangePassword: {
    load: () => import('./formScreens').then((module) => module.UserChangePassword),
    next: [],
  },
  ChangePassword: {
    load: () => import('./formScreens').then((module) => module.ChangePassword),
    next: [],
  },
};
