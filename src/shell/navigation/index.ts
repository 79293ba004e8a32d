// Every screen change goes through `UNavigation`:
//   UNavigation.initialize({ name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl }, statusBar?, params?)
//   UNavigation.push('Notifications')  or  UNavigation.push({ name: 'SalonDetails', params: { id } })
//   UNavigation.pop(), UNavigation.popToRoot(), UNavigation.toggleDrawer(componentId, open)
// A screen receives its parameters as props, next to `componentId` (its registered name):
//   function SalonDetails({ componentId, id }: ScreenProps<{ id: string }>) { ... }
// and any component inside it can read the same through `useScreen()`.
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
  registeredScreenNames,
  registerScreen,
  screenComponent,
  type ScreenComponent,
  type ScreenProps,
} from './registry';
export { useScreen } from './ScreenContext';
