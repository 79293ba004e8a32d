import { createDrawerNavigator, getDrawerStatusFromState, useDrawerStatus } from '@react-navigation/drawer';
import {
  NavigationContainer,
  useIsFocused,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import {
  createElement,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useOutOfReach } from '../kit/components/outOfReach';
import { useLanguage } from '../kit/hooks';
import { KitNavigationContext, type KitNavigation } from '../kit/navigation';
import { preloadNextScreens, registeredScreenNames, screenComponent } from './registry';
import { ScreenContext } from './ScreenContext';
import { navigationRef, SIDE_MENU_WIDTH, STACK_HOLDER, UNavigation } from './service';
import { screenTitle } from './titles';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

// Every screen draws its own header, so the navigators draw none.
const stackOptions = { headerShown: false } as const;

function ScreenHost({ route }: StackScreenProps<ParamListBase>) {
  // Taken once: the stand-in of a screen whose code is still coming must not be swapped for the loaded
  // component later, which would draw the screen anew and lose what it holds.
  const [Component] = useState(() => screenComponent(route.name));
  const params = useMemo(() => (route.params ?? {}) as Record<string, unknown>, [route.params]);
  const context = useMemo(() => ({ componentId: route.name, params }), [route.name, params]);
  const focused = useIsFocused();
  const statusBar = useSyncExternalStore(UNavigation.subscribe, () => UNavigation.statusBarOf(route.name));
  useEffect(() => {
    if (focused) preloadNextScreens(route.name);
  }, [focused, route.name]);
  return (
    <ScreenContext.Provider value={context}>
      {/* Phones draw edge to edge: the colour behind the status bar is the frame's own background. */}
      {focused && statusBar ? <StatusBar style={statusBar.style} /> : null}
      {/* The screen is the page's main part; the side menu and the toasts stand beside it. */}
      <View style={styles.screen} role="main">
        <Suspense fallback={<View style={styles.loading} />}>
          {Component ? createElement(Component, { ...params, componentId: route.name }) : null}
        </Suspense>
      </View>
    </ScreenContext.Provider>
  );
}

function ScreenStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      {registeredScreenNames().map((name) => (
        <Stack.Screen key={name} name={name} component={ScreenHost} />
      ))}
    </Stack.Navigator>
  );
}

const NO_PARAMS: Record<string, unknown> = {};

// The kit's header opens menus and goes back through this, without importing the navigation.
const kitNavigation: KitNavigation = {
  openMenu: (componentId) => UNavigation.toggleDrawer(componentId, true),
  goBack: () => UNavigation.pop(),
};

function SideMenuHost({ name }: { name: string }) {
  const [Component] = useState(() => screenComponent(name));
  // A closed menu waits beside the window; the browser's drawer leaves it in reach of the keyboard and a
  // screen reader.
  const closed = useDrawerStatus() === 'closed';
  const reach = useOutOfReach(closed);
  if (!Component) return null;
  return (
    <ScreenContext.Provider value={{ componentId: name, params: NO_PARAMS }}>
      <View style={styles.menu} {...reach} role="navigation" testID="side-menu-host">
        <Suspense fallback={null}>{createElement(Component, { componentId: name })}</Suspense>
      </View>
    </ScreenContext.Provider>
  );
}

/**
 * React Navigation answers the Android back button itself once its container is mounted; the platform asks
 * the newest handler first, so the service registers again after the container (a later sibling's effect
 * runs after the container's own).
 */
function BackButtonClaim() {
  useEffect(() => {
    UNavigation.claimBackButton();
  }, []);
  return null;
}

function stackNames(state: NavigationState | undefined): string[] {
  const holder = state?.routes.find((route) => route.name === STACK_HOLDER);
  return holder?.state?.routes.map((route) => route.name) ?? [];
}

/** Draws the root that `UNavigation.initialize` set last: a drawer whose centre is the stack of screens. */
export function NavigationHost() {
  const view = useSyncExternalStore(UNavigation.subscribe, UNavigation.getView);
  const root = view.root;
  const { sideMenu } = view;
  // The container sets the browser's title on every render of its own; a new formatter after a language
  // switch renders it again, so the title follows the language as well as the screen.
  const language = useLanguage();
  const documentTitle = useMemo(
    () => ({
      formatter: (_options: unknown, route?: { name: string; params?: object }) =>
        screenTitle(route?.name, route?.params),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts behind `screenTitle` change with it
    [language],
  );

  const initialState = useMemo(
    () =>
      root && {
        routes: [{ name: STACK_HOLDER, state: { routes: [{ name: root.name, params: root.params }] } }],
      },
    [root],
  );
  const onReady = useCallback(() => {
    if (root) UNavigation.containerReady(root.key);
  }, [root]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (!state) return;
    UNavigation.sideMenuVisibilityChanged(
      getDrawerStatusFromState(state as DrawerNavigationState<ParamListBase>) === 'open',
    );
    UNavigation.stackChanged(stackNames(state));
  }, []);

  // A root whose menu cannot be opened yet (the account-kind choice) draws no menu, so that the menu's code
  // stays off the first load; once the menu can open it stays drawn for the rest of the root.
  const [menuRootKey, setMenuRootKey] = useState<number>();
  if (root && (sideMenu.left || sideMenu.right) && menuRootKey !== root.key) setMenuRootKey(root.key);
  const sideMenuName = root && menuRootKey === root.key ? root.sideMenu : undefined;
  const drawerContent = useCallback(
    () => (sideMenuName ? <SideMenuHost name={sideMenuName} /> : null),
    [sideMenuName],
  );

  if (!root || !initialState) return null;
  const swipeEnabled = sideMenu.position === 'right' ? sideMenu.right : sideMenu.left;
  return (
    // A closed side menu waits beside the window; clipping it keeps a phone browser from zooming out to it.
    <KitNavigationContext.Provider value={kitNavigation}>
      <View style={styles.window}>
        <NavigationContainer
          key={`container-${root.key}`}
          ref={navigationRef}
          initialState={initialState}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={documentTitle}
        >
          <Drawer.Navigator
            drawerContent={drawerContent}
            screenOptions={{
              headerShown: false,
              drawerType: 'front',
              drawerPosition: sideMenu.position,
              swipeEnabled,
              drawerStyle: { width: SIDE_MENU_WIDTH },
            }}
          >
            <Drawer.Screen name={STACK_HOLDER} component={ScreenStack} />
          </Drawer.Navigator>
        </NavigationContainer>
        <BackButtonClaim key={`back-button-${root.key}`} />
      </View>
    </KitNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  menu: { flex: 1 },
  screen: { flex: 1 },
  // While a screen's code arrives, the page keeps the app's own background rather than flashing white.
  loading: { flex: 1, backgroundColor: '#2D1B4E' },
});
