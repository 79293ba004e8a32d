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
