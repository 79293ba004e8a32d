/*
 * Runs the real start sequence once, with the root registration, the app component and the screens
 * replaced, and then checks what it left behind. The tests share that single start: one reads the
 * recorded platform calls, one the screen registry, and one drives the application state and
 * counts badge resets.
 */
import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import {
  iconBadgeResetCount,
  reportApplicationState,
  resetFakeApplicationState,
} from '../platform/appState/fake';
import { registeredScreenNames, SCREEN_NAMES, screenComponent } from '../navigation';
import { App } from './App';
import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./App', () => ({ App: () => null }));
// The screens themselves need their native modules; registration only needs a component per name.
jest.mock('./screens', () => ({
  // The proxy answers whatever name is asked for: `Home` gives a component that returns `screen
  // Home`, so a component registered under the wrong name shows in its text.
  screenTable: () => new Proxy({}, { get: (_table, name) => () => `screen ${String(name)}` }),
}));

describe('startApp', () => {
  // The spies have to be in place before `startApp` runs, or its mirroring calls would go
  // unrecorded.
  beforeAll(() => {
    resetFakeApplicationState();
    jest.spyOn(I18nManager, 'allowRTL');
    jest.spyOn(I18nManager, 'forceRTL');
    startApp();
  });

  it('switches the platform mirroring off and hands the root component to the platform', () => {
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
  });

  it('registers the forty screens in their order, each with its own component', () => {
    expect(registeredScreenNames()).toEqual([...SCREEN_NAMES]);
    expect(new Set(SCREEN_NAMES).size).toBe(40);
    const drawn = SCREEN_NAMES.map((name) => (screenComponent(name) as unknown as () => string)());
    expect(drawn).toEqual(SCREEN_NAMES.map((name) => `screen ${name}`));
  });

  it('clears the icon badge only when the app comes to the foreground', () => {
    // The count begins at 0 from the reset in `beforeAll`, and neither of these two states may
    // raise it.
    reportApplicationState('background');
    reportApplicationState('inactive');
    expect(iconBadgeResetCount()).toBe(0);
    reportApplicationState('active');
    expect(iconBadgeResetCount()).toBe(1);
  });
});
