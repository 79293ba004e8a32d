import { registerRootComponent } from 'expo';

import { resetIconBadge, subscribeApplicationState } from '../platform/appState';
import { keepSplashScreen } from '../platform/splash';
import { App } from './App';
import { pageFollowsLanguage, switchOffPlatformMirroring } from './mirroring';
import { registerScenes } from './registerScenes';

/** Clears the icon badge whenever the app comes back to the foreground (the adapter knows where one exists). */
export function watchApplicationState(): () => void {
  return subscribeApplicationState((state) => {
    if (state === 'active') void resetIconBadge();
  });
}

/** The app's single entry, run once when the process starts. */
export function startApp(): void {
  switchOffPlatformMirroring();
  pageFollowsLanguage();
  keepSplashScreen();
  registerScenes();
  watchApplicationState();
  registerRootComponent(App);
}
