import type { Branch, Customer, Salon, User } from '../records/records';

/**
 * The parameters every screen is opened with, by registered name. `push` and the screens' props are checked
 * against this one list; a screen whose parameters may all be left out can be pushed by its bare name.
 */
export type RouteParams = {
  SelectType: object;
  UserHome: object;
  UserSideMenu: object;
  UserLogin: object;
  UserForgetPassword: { remember?: boolean };
  UserSignup: object;
  UserTermsAndConditions: object;
  UserSettings: object;
  /** `url`: path and query of the salon list, starting with "/salon?"; `title`: the header's text. */
  NearestSalons: { url: string; title: string };
  Notifications: object;
  /** `id`: the reservation's identifier. */
  ReservationDetails: { id: string };
  UserEditProfile: object;
  SalonDetails: { salonId: string };
  UserChangePassword: object;
  /** `distance`: kilometres between the customer and the salon, as the salon list gave it. */
  SalonLocation: { salon: Salon; distance?: number };
  /** `type`: whose reservations, "client" or "salon". */
  MyReservation: { type: 'client' | 'salon' };
  Home: object;
  SideMenu: object;
  Login: object;
  ForgetPassword: { remember?: boolean };
  Signup: object;
  TermsAndConditions: object;
  Settings: object;
  EditProfile: object;
  ChangePassword: object;
  Location: object;
  /** `setLocation`: takes the chosen place's text. */
  Suggestions: { setLocation: (place: string) => void };
  SocialLinks: object;
  Statistics: object;
  WorkingHours: object;
  Sliders: object;
  Services: object;
  Branches: object;
  /** `data`: the branch to edit; none for a new branch. */
  BranchPhones: { data?: Branch };
  Alerts: object;
  AlertDetails: { id: string };
  /** `token`: the bearer token of the salon's social sign-in, used until the data is complete. */
  FillData: { token: string };
  LastContacts: object;
  /** `friend`: the other party's record, or only its identifier (from a notification). */
  Conversation: { friend: User | Customer | Salon | string; stopped?: boolean };
  Test: object;
};

export type ScreenName = keyof RouteParams;

/** Every screen of the app, in registration order; a name is also the screen's component identifier. */
export const SCREEN_NAMES = [
  'SelectType',
  'UserHome',
  'UserSideMenu',
  'UserLogin',
  'UserForgetPassword',
  'UserSignup',
  'UserTermsAndConditions',
  'UserSettings',
  'NearestSalons',
  'Notifications',
  'ReservationDetails',
  'UserEditProfile',
  'SalonDetails',
  'UserChangePassword',
  'SalonLocation',
  'MyReservation',
  'Home',
  'SideMenu',
  'Login',
  'ForgetPassword',
  'Signup',
  'TermsAndConditions',
  'Settings',
  'EditProfile',
  'ChangePassword',
  'Location',
  'Suggestions',
  'SocialLinks',
  'Statistics',
  'WorkingHours',
  'Sliders',
  'Services',
  'Branches',
  'BranchPhones',
  'Alerts',
  'AlertDetails',
  'FillData',
  'LastContacts',
  'Conversation',
  'Test',
] as const satisfies readonly ScreenName[];

// Every name of the parameter list is in the registration order above, and nothing else is.
type Missing = Exclude<ScreenName, (typeof SCREEN_NAMES)[number]>;
const everyScreenListed: [Missing] extends [never] ? true : Missing = true;
void everyScreenListed;

/** Screens whose parameters may all be left out. */
type BareName = { [Name in ScreenName]: object extends RouteParams[Name] ? Name : never }[ScreenName];

/** What `push` takes: a screen with its parameters, or the bare name of one that needs none. */
export type ScreenRequest =
  | BareName
  | { [Name in ScreenName]: { name: Name; params: RouteParams[Name] } }[ScreenName]
  | { [Name in BareName]: { name: Name; params?: RouteParams[Name] } }[BareName];

/** The props of a screen: its parameters and its component identifier (its registered name). */
export type ScreenProps<Name extends ScreenName> = RouteParams[Name] & { componentId: string };
