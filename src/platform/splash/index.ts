import * as SplashScreen from 'expo-splash-screen';

// Called as early as possible: the splash screen stays until the first screen frame is drawn.
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or not shown at all: the first frame simply appears.
  });
}

/** Hiding a splash screen that is already gone does nothing. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
