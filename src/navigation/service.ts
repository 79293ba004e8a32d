import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { WINDOW } from '../kit/scaling';
import { STATUSBAR } from '../kit/theme';
import { showInfo } from '../kit/toast';
import { exitApplication, subscribeBackPress, type Unsubscribe } from '../platform/backHandler';
import { whenLanguageChanges } from '../lang';
import { store } from '../store';
import { prepareScreen } from './registry';

import type { RouteParams, ScreenName, ScreenRequest } from './routes';

export type RootDescription = { name: ScreenName; sideMenu?: ScreenName; allow?: boolean; rtl?: boolean };
export type StatusBarOptions = { backgroundColor: string; style: 'light' | 'dark' };
export type ScreenParams = Record<string, unknown>;
export type ScreenRecord = ScreenRequest;

/** Which side menus may be opened on the top screen, and whether the menu is shown. */
export type SideMenuState = { left: boolean; right: boolean; position: 'left' | 'right' };

/** What the navigation host draws: the current root (a new `key` for every `initialize`) and the side menu. */
export type NavigationView = {
  root?: { key: number; name: string; sideMenu?: string; params?: ScreenParams };
  sideMenu: SideMenuState;
};

export const EXIT_WINDOW_MS = 2000;
const pressAgainToExit = { ar: 'انقر نقرا سريعا مرة أخري للخروج', en: 'Press back again to exit the app' };

/** The side menus are 70% of the window as it was when the app started; rotation does not resize them. */
export const SIDE_MENU_WIDTH = WINDOW.width * 0.7;

/** The name of the drawer's only screen, which holds the stack of application screens. */
export const STACK_HOLDER = '__stack';

export const navigationRef = createNavigationContainerRef();

export function sideMenuSides(allow: boolean, rtl: boolean): Pick<SideMenuState, 'left' | 'right'> {
  return { left: allow && !rtl, right: allow && rtl };
}

/** The menu always sits on the side the reading starts from, whichever sides may be swiped open. */
function sideMenuState(sides: Pick<SideMenuState, 'left' | 'right'>, rtl: boolean): SideMenuState {
  return { ...sides, position: rtl ? 'right' : 'left' };
}

function currentRtl(): boolean {
  return store.getState().lang.rtl;
}

/**
 * The app's own layer over React Navigation: a drawer whose centre is a stack. It keeps a mirror of the
 * stack so that it can tell the top screen, enable the side menu only where the screen allows it, put the
 * menu on the side of the reading direction, and run the Android back button.
 */
class NavigationService {
  currentStack: string | undefined = undefined;
  stackArray: string[] = [];
  stackArrayId: string[] = [];
  allowArray: boolean[] = [];
  sideMenuOpen = false;
  defaultStatusBar: StatusBarOptions | undefined = undefined;
  count = 0;

  private view: NavigationView = { sideMenu: { left: false, right: false, position: 'left' } };
  private rootKey = 0;
  private statusBars = new Map<string, StatusBarOptions>();
  private listeners = new Set<() => void>();
  private removeBackHandler: Unsubscribe | undefined;
  // Actions given before the container of the current root is mounted wait for it.
  private pendingActions: NavigationAction[] = [];
  private readyRootKey = -1;
  // Screen changes wait, in order, for the code and icons of the screen they show: until then the screen
  // being left stays drawn, instead of a blank frame.
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;

  initialize<Name extends ScreenName>(
    root: RootDescription & { name: Name },
    statusBar?: StatusBarOptions,
    params?: RouteParams[Name],
  ): void {
    this.currentStack = undefined;
    this.stackArray = [];
    this.stackArrayId = [];
    this.allowArray = [];
    this.sideMenuOpen = false;
    this.defaultStatusBar = undefined;
    this.statusBars.clear();
    this.pendingActions = [];

    const allow = root.allow ?? false;
    const rtl = root.rtl ?? false;
    this.currentStack = root.name;
    this.stackArray.push(root.name);
    this.stackArrayId.push(root.name);
    this.allowArray.push(allow);
    this.count = 0;

    this.installBackHandler();
    this.defaultStatusBar = statusBar ?? { backgroundColor: STATUSBAR, style: 'light' };

    this.rootKey += 1;
    const key = this.rootKey;
    const view: NavigationView = {
      root: { key, name: root.name, sideMenu: root.sideMenu, params: params as ScreenParams | undefined },
      sideMenu: sideMenuState(sideMenuSides(allow, rtl), rtl),
    };
    // A root whose menu can open draws the menu at once, so the menu's code and icons come in with it.
    const needed = allow && root.sideMenu ? [root.name, root.sideMenu] : [root.name];
    this.afterScreens(needed, () => {
      // A newer root set meanwhile wins.
      if (key === this.rootKey) this.publish(view);
    });
    this.statusBarOption(this.defaultStatusBar, root.name);
  }

  push(screen: ScreenRequest, allow = false): void {
    const name: ScreenName = typeof screen === 'string' ? screen : screen.name;
    const params = typeof screen === 'string' ? undefined : screen.params;
    if (name === this.currentStack) return;

    const key = this.rootKey;
    this.afterScreens([name], () => {
      if (key === this.rootKey) this.send(StackActions.push(name, params));
    });
    if (this.defaultStatusBar) this.statusBars.set(name, this.defaultStatusBar);
    this.currentStack = name;
    this.stackArray.push(name);
    this.stackArrayId.push(name);
    this.allowArray.push(allow);
    this.applySideMenuRule(allow);
    this.hideSideMenu();
  }

  pop(): void {
    if (this.stackArray.length <= 1) return;
    this.dispatch(StackActions.pop());
    this.dropTo(this.stackArray.length - 1);
  }

  popToRoot(): void {
    if (this.stackArray.length <= 1) return;
    this.dispatch(StackActions.popToTop());
    this.dropTo(1);
  }

  toggleDrawer(_componentId: string, open: boolean): void {
    const rtl = currentRtl();
    const allowed = sideMenuSides(this.allowArray[this.allowArray.length - 1] ?? false, rtl);
    // Opening enables the menu on the reading side even where swiping it open is not allowed; closing
    // gives the screen back its own rule, so a root keeps its swipe after the menu was closed.
    const sides = open ? { left: !rtl || allowed.left, right: rtl || allowed.right } : allowed;
    this.publish({ ...this.view, sideMenu: sideMenuState(sides, rtl) });
    this.dispatch(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer());
    this.sideMenuOpen = open;
  }

  changeSideMenuDirectionOnChangeLang(rtl: boolean, allow = true): void {
    if (this.currentStack === undefined) return;
    this.applySideMenuRule(allow, rtl);
  }

  statusBarOption(options: StatusBarOptions, componentId: string): void {
    this.statusBars.set(componentId, options);
    this.emit();
  }

  /** The status bar that the screen `componentId` asked for, if any. */
  statusBarOf(componentId: string): StatusBarOptions | undefined {
    return this.statusBars.get(componentId);
  }

  /** The Android back button: close the menu, else go back, else exit on a second press within two seconds. */
  handleBackPress = (): void => {
    if (this.sideMenuOpen) {
      this.toggleDrawer(this.currentStack ?? '', false);
      return;
    }
    if (this.stackArray.length > 1) {
      this.pop();
      return;
    }
    this.count += 1;
    if (this.count === 1) showInfo(currentRtl() ? pressAgainToExit.ar : pressAgainToExit.en);
    else exitApplication();
    setTimeout(() => {
      this.count = 0;
    }, EXIT_WINDOW_MS);
  };

  // ---- Called by the navigation host -------------------------------------------------------------

  getView = (): NavigationView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The container of root `key` is mounted: run what waited for it. */
  containerReady(key: number): void {
    if (key !== this.rootKey) return;
    this.readyRootKey = key;
    const waiting = this.pendingActions;
    this.pendingActions = [];
    waiting.forEach((action) => navigationRef.dispatch(action));
  }

  /** Puts the back-press handler in front of every handler registered before, React Navigation's included. */
  claimBackButton(): void {
    this.installBackHandler();
  }

  /** The side menu was shown or hidden, by a swipe, a tap on the overlay or an action. */
  sideMenuVisibilityChanged(open: boolean): void {
    this.sideMenuOpen = open;
  }

  /**
   * The stack went back without this service (the iOS swipe-back gesture): follow it, so that the
   * mirror never names a screen that is gone.
   */
  stackChanged(names: string[]): void {
    const kept = names.length;
    if (kept === 0 || kept >= this.stackArray.length) return;
    if (!names.every((name, index) => this.stackArray[index] === name)) return;
    this.dropTo(kept);
  }

  // ---- Internals ---------------------------------------------------------------------------------

  private dropTo(length: number): void {
    this.stackArray = this.stackArray.slice(0, length);
    this.stackArrayId = this.stackArrayId.slice(0, length);
    this.allowArray = this.allowArray.slice(0, length);
    this.currentStack = this.stackArrayId[length - 1];
    this.applySideMenuRule(this.allowArray[length - 1] ?? false);
    this.hideSideMenu();
  }

  // A screen change, such as a tapped notification opening its screen, never leaves the menu over it.
  private hideSideMenu(): void {
    if (!this.sideMenuOpen) return;
    this.dispatch(DrawerActions.closeDrawer());
    this.sideMenuOpen = false;
  }

  private applySideMenuRule(allow: boolean, rtl = currentRtl()): void {
    this.publish({
      ...this.view,
      sideMenu: sideMenuState(sideMenuSides(allow, rtl), rtl),
    });
  }

  /**
   * Runs `step` once the screens can show, after every step queued before it; at once when they are in and
   * nothing waits.
   */
  private afterScreens(names: readonly string[], step: () => void): void {
    const preparing = names.map(prepareScreen).filter((ready) => ready !== undefined);
    if (preparing.length === 0 && this.queued === 0) {
      step();
      return;
    }
    this.queued += 1;
    this.queue = this.queue
      .then(() => Promise.all(preparing))
      .then(() => {
        this.queued -= 1;
        step();
      })
      .catch(() => undefined);
  }

  private dispatch(action: NavigationAction): void {
    // Behind a screen change that waits for its screen, so that a pop never runs before the push it undoes;
    // an action meant for a root that has been replaced meanwhile is dropped with it.
    const key = this.rootKey;
    if (this.queued > 0) this.afterScreens([], () => key === this.rootKey && this.send(action));
    else this.send(action);
  }

  private send(action: NavigationAction): void {
    if (this.readyRootKey === this.rootKey && navigationRef.isReady()) navigationRef.dispatch(action);
    else this.pendingActions.push(action);
  }

  private installBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = subscribeBackPress(this.handleBackPress);
  }

  private publish(view: NavigationView): void {
    this.view = view;
    this.emit();
  }

  private emit(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

export type { NavigationService };

export const UNavigation = new NavigationService();

// A language switch moves the side menu to the new reading side as part of the switch.
whenLanguageChanges((_lang, rtl) => UNavigation.changeSideMenuDirectionOnChangeLang(rtl));
