// Temporary surface of the navigation service so that the store, language and session code can call it
// before the real service lands; the shell replaces this file.
export type RootDescription = { name: string; sideMenu?: string; allow?: boolean; rtl?: boolean };
export type StatusBarOptions = { backgroundColor: string; style: 'light' | 'dark' };

export const UNavigation = {
  initialize(_root: RootDescription, _statusBar?: StatusBarOptions, _params?: object): void {},
  push(_screen: string | { name: string; params?: object }, _allow = false): void {},
  pop(): void {},
  popToRoot(): void {},
  toggleDrawer(_componentId: string, _open: boolean): void {},
  changeSideMenuDirectionOnChangeLang(_rtl: boolean, _allow = true): void {},
};
