// Every screen change goes through `UNavigation`, with names and parameters checked against `RouteParams`:
//   UNavigation.initialize(rootFor(signedIn, type, rtl), statusBar?, params?)
//   UNavigation.push('Notifications')  or  UNavigation.push({ name: 'SalonDetails', params: { salonId } })
//   UNavigation.pop(), UNavigation.popToRoot(), UNavigation.toggleDrawer(componentId, open)
// A screen receives its parameters as props, next to `componentId` (its registered name):
//   function SalonDetails({ componentId, salonId }: ScreenProps<'SalonDetails'>) { ... }
// and any component inside it can read the same through `useScreen()`.
// Each room offers its screens in a `ScreenTable` (`load` brings the code on demand, `next` names what to
// fetch in the background once the screen shows); the start-up registers every room's table.
export {
  EXIT_WINDOW_MS,
  SIDE_MENU_WIDTH,
  sideMenuSides,
  UNavigation,
  type NavigationView,
  type RootDescription,
  type ScreenParams,
  type ScreenRecord,
  type SideMenuState,
  type StatusBarOptions,
} from './service';
export { NavigationHost } from './NavigationHost';
export {
  loadScreen,
  preloadNextScreens,
  registeredScreenNames,
  registerScreen,
  screenComponent,
  type ScreenComponent,
  type ScreenEntry,
  type ScreenRegistration,
  type ScreenTable,
} from './registry';
export {
  SCREEN_NAMES,
  type RouteParams,
  type ScreenName,
  type ScreenProps,
  type ScreenRequest,
} from './routes';
export { CUSTOMER_TYPE, rootFor } from './roots';
export { useScreen } from './ScreenContext';
