import { Login, UserLogin } from '../../accounts';
import type { ScreenComponent } from '../navigation';
import { SelectType } from '../selectType';
import type { ScreenName } from './screenNames';
import { TemporaryScreen } from './TemporaryScreen';

export { SCREEN_NAMES, type ScreenName } from './screenNames';

/**
 * The component of every screen. A screen that is not built yet shows the temporary screen (its name and
 * a way back); building the screen means replacing its entry here.
 */
export const SCREENS: Record<ScreenName, ScreenComponent> = {
  SelectType,
  UserHome: TemporaryScreen,
  UserSideMenu: TemporaryScreen,
  UserLogin,
  UserForgetPassword: TemporaryScreen,
  UserSignup: TemporaryScreen,
  UserTermsAndConditions: TemporaryScreen,
  UserSettings: TemporaryScreen,
  NearestSalons: TemporaryScreen,
  Notifications: TemporaryScreen,
  ReservationDetails: TemporaryScreen,
  UserEditProfile: TemporaryScreen,
  SalonDetails: TemporaryScreen,
  UserChangePassword: TemporaryScreen,
  SalonLocation: TemporaryScreen,
  MyReservation: TemporaryScreen,
  Home: TemporaryScreen,
  SideMenu: TemporaryScreen,
  Login,
  ForgetPassword: TemporaryScreen,
  Signup: TemporaryScreen,
  TermsAndConditions: TemporaryScreen,
  Settings: TemporaryScreen,
  EditProfile: TemporaryScreen,
  ChangePassword: TemporaryScreen,
  Location: TemporaryScreen,
  Suggestions: TemporaryScreen,
  SocialLinks: TemporaryScreen,
  Statistics: TemporaryScreen,
  WorkingHours: TemporaryScreen,
  Sliders: TemporaryScreen,
  Services: TemporaryScreen,
  Branches: TemporaryScreen,
  BranchPhones: TemporaryScreen,
  Alerts: TemporaryScreen,
  AlertDetails: TemporaryScreen,
  FillData: TemporaryScreen,
  LastContacts: TemporaryScreen,
  Conversation: TemporaryScreen,
  Test: TemporaryScreen,
};
