/*
 * Drives the navigation service through a mounted `NavigationHost` and compares three views of the
 * outcome: the arrays the service keeps itself, the navigator's own state read through
 * `navigationRef`, and the props the screens were drawn with. The service, the store and the
 * screen registry are module-level and outlive a single test, so a test begins with `start`, which
 * puts a fresh root in place. Later changes go through `run`, so that React has settled before
 * anything is checked. Toasts and the platform's back button are replaced by fakes.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { StackActions, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { Provider } from 'react-redux';

import { showInfo } from '../kit/toast';
import { subscribeBackPress } from '../platform/backHandler';
import { backHandlerCount, exitCount, pressBack, resetFakeBackHandler } from '../platform/backHandler/fake';
import { setLangAction, store } from '../store';
import { NavigationHost } from './NavigationHost';
import { registerScreen } from './registry';
import { useScreen } from './ScreenContext';
import { navigationRef, UNavigation as AppNavigation, type StatusBarOptions } from './service';

jest.mock('../platform/backHandler', () => {
  // The mock is built on the same fake module that the tests import directly, so `pressBack` and
  // the counters act on the handlers the service subscribes through the mocked path.
  const fake = jest.requireActual('../platform/backHandler/fake');
  // Wrapping the fake in `jest.fn` keeps its behaviour by default and lets one test swap the
  // implementation to record when the service subscribes.
  return { ...fake, subscribeBackPress: jest.fn(fake.subscribeBackPress) };
});
jest.mock('../kit/toast', () => ({ showInfo: jest.fn() }));

// The service is driven here with screens of these tests' own, outside the app's list of routes.
type TestRoot = { name: string; sideMenu?: string; allow?: boolean; rtl?: boolean };
type RootDescription = TestRoot;
/**
 * Only the types change here: `initialize` and `push` are loosened to take names outside the app's
 * routes, while the object stays the very service the app uses.
 */
const UNavigation = AppNavigation as unknown as Omit<typeof AppNavigation, 'initialize' | 'push'> & {
  initialize(root: TestRoot, statusBar?: StatusBarOptions, params?: object): void;
  push(screen: string | { name: string; params?: object }, allow?: boolean): void;
};

const screenDrawn = jest.fn<void, [Record<string, unknown>]>();

/** The props and hook values that a screen was last drawn with. */
function lastDrawn(componentId: string) {
  // A screen may be drawn many times, so the last matching call holds the current props. The
  // result is undefined for a screen that was never drawn, which makes the `toMatchObject` checks
  // fail instead of passing by accident.
  return screenDrawn.mock.calls.filter(([props]) => props.componentId === componentId).at(-1)?.[0];
}

function TestScreen(props: { componentId: string } & Record<string, unknown>) {
  const { componentId, params } = useScreen();
  // The hook's values go under their own key, so that a test can tell what arrived as props from
  // what arrived through the context.
  screenDrawn({ ...props, fromHook: { componentId, params } });
  return <View testID={`screen-${props.componentId}`} />;
}

['Root', 'First', 'Second', 'Menu'].forEach((name) => registerScreen(name, TestScreen));

function setLanguage(rtl: boolean) {
  store.dispatch(setLangAction(rtl ? 'ar' : 'en', rtl));
}

/**
 * Puts a root in place and mounts the host, in the order an app start has: language first, then
 * `initialize`, then the first render. The store's language and the root's `rtl` come from the
 * same value, so the two agree. Fields in `root` override the defaults, except that the name has
 * to stay `Root`, because the last step waits for that screen.
 */
async function start(root: Partial<RootDescription> = {}, params?: object) {
  const rtl = root.rtl ?? false;
  setLanguage(rtl);
  await act(async () => {
    UNavigation.initialize({ name: 'Root', sideMenu: 'Menu', allow: true, rtl, ...root }, undefined, params);
  });
  render(
    <Provider store={store}>
      <NavigationHost />
    </Provider>,
  );
  await screen.findByTestId('screen-Root');
}

/**
 * The async form of `act` also flushes promises and effects that the operation sets off, so checks
 * after `await run(...)` see the settled state. Calls placed inside one `run` happen with no
 * render between them.
 */
async function run(operation: () => void) {
  await act(async () => {
    operation();
  });
}

function topScreenName(): string | undefined {
  const root = navigationRef.getRootState();
  // The outer state is the drawer's, and its first route holds the stack. A nested state may still
  // lack an index, in which case the last route counts as the top: for `Root`, `First` without an
  // index that is position 1, `First`.
  const stack = root?.routes[0]?.state;
  return stack?.routes[stack.index ?? stack.routes.length - 1]?.name;
}

function drawerStatus() {
  return getDrawerStatusFromState(navigationRef.getRootState() as DrawerNavigationState<ParamListBase>);
}

/**
 * Gathers the service's own record of the stack. Tests set it beside `topScreenName`, which asks
 * the navigator, because the two are kept separately and must agree after each change.
 */
function mirror() {
  return {
    currentStack: UNavigation.currentStack,
    stackArray: UNavigation.stackArray,
    stackArrayId: UNavigation.stackArrayId,
    allowArray: UNavigation.allowArray,
  };
}

// Back presses, exits and toasts are counted across calls, so without this reset the exact counts
// checked below would include those of earlier tests.
beforeEach(() => {
  resetFakeBackHandler();
  jest.mocked(showInfo).mockClear();
});

describe('roots and screens', () => {
  it('starts a root with its parameters and hands every screen its identifier and parameters', async () => {
    await start({}, { salonId: 7 });

    expect(mirror()).toEqual({
      currentStack: 'Root',
      stackArray: ['Root'],
      stackArrayId: ['Root'],
      allowArray: [true],
    });
    expect(UNavigation.defaultStatusBar).toEqual({ backgroundColor: '#9B29B1', style: 'light' });
    // Parameters reach a screen twice: spread among its props next to `componentId`, and grouped
    // under `params` in the hook.
    expect(lastDrawn('Root')).toMatchObject({ componentId: 'Root', salonId: 7 });
    expect(lastDrawn('Root')?.fromHook).toEqual({ componentId: 'Root', params: { salonId: 7 } });

    await run(() => UNavigation.push({ name: 'First', params: { id: 'r1' } }));
    expect(await screen.findByTestId('screen-First')).toBeTruthy();
    expect(lastDrawn('First')).toMatchObject({ componentId: 'First', id: 'r1' });
  });

  it('replaces the whole navigation and the back handler on a new root', async () => {
    await start();
    await run(() => UNavigation.push('First'));
    await run(() => UNavigation.initialize({ name: 'Second', allow: false }));

    expect(await screen.findByTestId('screen-Second')).toBeTruthy();
    expect(topScreenName()).toBe('Second');
    expect(mirror()).toEqual({
      currentStack: 'Second',
      stackArray: ['Second'],
      stackArrayId: ['Second'],
      allowArray: [false],
    });
    // A count of 2 would mean that the first root's handler is still subscribed, and one press
    // would then be answered twice.
    expect(backHandlerCount()).toBe(1);
  });

  // Android asks the most recently added back handler first. The service must therefore subscribe
  // last, or React Navigation would answer a press before the service could close the menu or show
  // the exit hint.
  it("registers its back handler after React Navigation's own, so that the platform asks it first", async () => {
    const registrations: string[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
      registrations.push('react navigation');
      return { remove: () => {} };
    });
    jest.mocked(subscribeBackPress).mockImplementation((handler) => {
      registrations.push('service');
      // Recording alone would leave the service without a working subscription, so the call is
      // still passed on to the fake.
      return jest.requireActual('../platform/backHandler/fake').subscribeBackPress(handler);
    });
    try {
      await start();
      expect(registrations.at(-1)).toBe('service');
    } finally {
      // Restoring in `finally` keeps the stubbed `BackHandler` out of later tests even when the
      // expectation fails.
      jest.mocked(BackHandler.addEventListener).mockRestore();
    }
  });

  it('draws a new root without confusing React about which part belongs to which root', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await start();
      await run(() => UNavigation.initialize({ name: 'Second', allow: false }));
      await screen.findByTestId('screen-Second');
      // Only React's duplicate key message counts. Other console errors are silenced for the
      // length of this test and do not fail it.
      const keyWarnings = errors.mock.calls.filter(([message]) => /same key/.test(String(message)));
      expect(keyWarnings).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('keeps pushes made before the new root is drawn and applies them to it', async () => {
    await start();
    // Both calls share one `run`, so the push arrives before the new root has been rendered and
    // has to be held until there is a navigator to receive it.
    await run(() => {
      UNavigation.initialize({ name: 'Root', sideMenu: 'Menu', allow: true });
      UNavigation.push('First');
    });
    expect(await screen.findByTestId('screen-First')).toBeTruthy();
    expect(topScreenName()).toBe('First');
  });
});

describe('push, pop and popToRoot', () => {
  it('never pushes the screen on top a second time', async () => {
    await start();
    await run(() => UNavigation.push('First'));
    // The differing parameters show that the name alone decides: the second push is dropped, not
    // treated as an update or as a new copy of the screen.
    await run(() => UNavigation.push({ name: 'First', params: { again: true } }));

    expect(mirror().stackArray).toEqual(['Root', 'First']);
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes?.map((route) => route.name)).toEqual(['Root', 'First']);
  });

  // A push without `allow` counts as false, so the record grows from [true] to [true, false] and
  // then [true, false, false]. The first pop leaves false on top and the menu stays shut; the
  // second leaves true, and the left side opens again.
  it('allows the side menu again only on a screen that allows it after going back', async () => {
    await start({ allow: true, rtl: false });
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: true, right: false });

    await run(() => UNavigation.push('First'));
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: false });
    await run(() => UNavigation.push('Second'));

    await run(() => UNavigation.pop());
    expect(topScreenName()).toBe('First');
    expect(mirror()).toMatchObject({ currentStack: 'First', allowArray: [true, false] });
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: false });

    await run(() => UNavigation.pop());
    expect(topScreenName()).toBe('Root');
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: true, right: false });
  });

  it('leaves the root in place when there is nothing to go back to', async () => {
    await start();
    await run(() => UNavigation.pop());
    await run(() => UNavigation.popToRoot());
    expect(mirror().stackArray).toEqual(['Root']);
    expect(topScreenName()).toBe('Root');
  });

  it('goes back to the root and keeps only the root in the mirror', async () => {
    await start({ allow: true, rtl: true });
    await run(() => UNavigation.push('First'));
    await run(() => UNavigation.push('Second'));
    await run(() => UNavigation.popToRoot());

    expect(mirror()).toEqual({
      currentStack: 'Root',
      stackArray: ['Root'],
      stackArrayId: ['Root'],
      allowArray: [true],
    });
    expect(topScreenName()).toBe('Root');
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: true });
  });

  it('follows a screen closed by the platform itself, as the swipe-back gesture does', async () => {
    await start();
    await run(() => UNavigation.push('First'));
    await run(() => UNavigation.push('Second'));
    // Dispatching on the ref goes round the service, so its record can only be right if it follows
    // the navigator's state changes.
    await run(() => navigationRef.dispatch(StackActions.pop()));

    expect(mirror()).toMatchObject({ currentStack: 'First', stackArray: ['Root', 'First'] });
    // A record that still had `Second` on top would take this push for a repeat and drop it,
    // leaving the user on `First`.
    await run(() => UNavigation.push('Second'));
    expect(topScreenName()).toBe('Second');
  });
});

describe('side menu', () => {
  it.each([
    ['Arabic', true, 'right', { left: false, right: true }],
    ['English', false, 'left', { left: true, right: false }],
  ])('opens on the reading side in %s', async (_language, rtl, position, sides) => {
    await start({ rtl, allow: true });
    expect(UNavigation.getView().sideMenu).toEqual({ ...sides, position });

    await run(() => UNavigation.toggleDrawer('Root', true));
    expect(drawerStatus()).toBe('open');
    expect(UNavigation.sideMenuOpen).toBe(true);
    expect(await screen.findByTestId('screen-Menu')).toBeTruthy();
    expect(lastDrawn('Menu')).toMatchObject({ componentId: 'Menu' });
  });

  it('gives a screen its own rule back when the menu closes', async () => {
    await start({ rtl: true, allow: true });
    await run(() => UNavigation.toggleDrawer('Root', true));
    await run(() => UNavigation.toggleDrawer('Menu', false));
    expect(drawerStatus()).toBe('closed');
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: true });

    await run(() => UNavigation.push('First'));
    // `First` does not allow the menu, yet opening it explicitly enables its side for as long as
    // it is open. Closing it must bring back the rule of `First`, both sides off, and not the one
    // of the root.
    await run(() => UNavigation.toggleDrawer('First', true));
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: true });
    await run(() => UNavigation.toggleDrawer('Menu', false));
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: false });
  });

  it('stays disabled on a root that does not allow it', async () => {
    await start({ allow: false, rtl: true });
    expect(UNavigation.getView().sideMenu).toMatchObject({ left: false, right: false });
  });

  it('moves to the other side when the language changes', async () => {
    await start({ rtl: false });
    await run(() => UNavigation.changeSideMenuDirectionOnChangeLang(true));
    expect(UNavigation.getView().sideMenu).toEqual({ left: false, right: true, position: 'right' });
  });

  it.each([
    ['opening another screen', () => UNavigation.push('Second')],
    ['going back', () => UNavigation.pop()],
    ['going back to the root', () => UNavigation.popToRoot()],
  ])('is hidden by %s', async (_change, change) => {
    // The menu is opened over `First`, not over the root, so that going back really has a screen
    // to leave and pushing `Second` is not a repeat.
    await start();
    await run(() => UNavigation.push('First'));
    await run(() => UNavigation.toggleDrawer('First', true));
    expect(drawerStatus()).toBe('open');

    await run(change);
    expect(drawerStatus()).toBe('closed');
    expect(UNavigation.sideMenuOpen).toBe(false);
  });

  it('follows the menu being closed by a swipe or a tap beside it', async () => {
    await start();
    await run(() => UNavigation.toggleDrawer('Root', true));
    // This is the drawer's own action, sent without `toggleDrawer`, so `sideMenuOpen` has to be
    // taken from the navigator's state.
    await run(() => navigationRef.dispatch({ type: 'CLOSE_DRAWER' }));
    expect(UNavigation.sideMenuOpen).toBe(false);
  });
});

describe('Android back button', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes an open side menu and stays on the screen', async () => {
    await start();
    await run(() => UNavigation.push('First'));
    await run(() => UNavigation.toggleDrawer('First', true));

    // One press does one thing: the menu uses it up, and `First` must not be popped as well.
    await run(pressBack);
    expect(UNavigation.sideMenuOpen).toBe(false);
    expect(drawerStatus()).toBe('closed');
    expect(topScreenName()).toBe('First');
    expect(mirror().stackArray).toEqual(['Root', 'First']);
  });

  it('goes back one screen when there is one', async () => {
    await start();
    await run(() => UNavigation.push('First'));
    await run(pressBack);
    expect(topScreenName()).toBe('Root');
    expect(showInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['Arabic', true, 'انقر نقرا سريعا مرة أخري للخروج'],
    ['English', false, 'Press back again to exit the app'],
  ])('exits on a second press at the root within two seconds (%s)', async (_language, rtl, text) => {
    await start({ rtl });
    // Fake timers start only after `start` has finished, so that its waiting for the first screen
    // runs on real time.
    jest.useFakeTimers();

    pressBack();
    expect(showInfo).toHaveBeenCalledWith(text);
    expect(exitCount()).toBe(0);
    // At 1900 ms the second press is still inside the two seconds, so it exits and shows no second
    // hint. At 2500 ms, in the next test, it counts as a first press again.
    jest.advanceTimersByTime(1900);
    pressBack();

    expect(exitCount()).toBe(1);
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the hint again when the second press comes too late', async () => {
    await start();
    jest.useFakeTimers();

    pressBack();
    jest.advanceTimersByTime(2500);
    pressBack();

    expect(showInfo).toHaveBeenCalledTimes(2);
    expect(exitCount()).toBe(0);
  });
});

// Screens whose code arrives when a test lets it, registered before the navigator is drawn.
const waitingCode = new Map<string, () => void>();
// Each name serves a single test, because the registry keeps a component once it is loaded and a
// second test would find nothing left to wait for.
['PushedLater', 'RootLater', 'Waited', 'Replaced'].forEach((name) =>
  registerScreen(name, {
    load: () =>
      new Promise<typeof TestScreen>((resolve) => {
        // Keeps the resolver, so the load stays pending until `arrive` calls it. The entry appears
        // only when the service has asked for the code; before that, `arrive` does nothing.
        waitingCode.set(name, () => resolve(TestScreen));
      }),
  }),
);

describe('screens whose code is still on its way', () => {
  const arrive = (name: string) => act(async () => waitingCode.get(name)?.());

  it.each<[string, (name: string) => void]>([
    ['PushedLater', (name) => UNavigation.push(name)],
    ['RootLater', (name) => UNavigation.initialize({ name, sideMenu: 'Menu', allow: true })],
  ])('keeps the screen being left on show, never a blank, until the code of %s is in', async (name, open) => {
    await start();
    await run(() => open(name));

    // Checked without waiting: `Root` must still be there right now, while the other screen's load
    // is pending.
    expect(screen.getByTestId('screen-Root')).toBeTruthy();
    expect(screen.queryByTestId(`screen-${name}`)).toBeNull();

    await arrive(name);
    expect(await screen.findByTestId(`screen-${name}`)).toBeTruthy();
  });

  it('goes back only after the push it undoes, even while that push waits for its code', async () => {
    await start();
    await run(() => {
      UNavigation.push('Waited');
      // Run at once, the pop would find only the root and do nothing, and `Waited` would then land
      // on top when its code came. It has to queue behind the push.
      UNavigation.pop();
    });
    await arrive('Waited');

    expect(topScreenName()).toBe('Root');
    expect(mirror().stackArray).toEqual(['Root']);
  });

  it('drops what waited behind a screen change once a new root replaces the old one', async () => {
    await start();
    await run(() => {
      UNavigation.push('Replaced');
      // This waits behind the push of `Replaced`. When that code arrives after the new root was
      // set, neither the push nor the opening of the menu may reach the new root.
      UNavigation.toggleDrawer('Replaced', true);
      UNavigation.initialize({ name: 'Second', sideMenu: 'Menu', allow: true });
    });
    await arrive('Replaced');
    await screen.findByTestId('screen-Second');

    expect(topScreenName()).toBe('Second');
    expect(drawerStatus()).toBe('closed');
  });
});
