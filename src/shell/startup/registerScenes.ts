import { registerScreen } from '../navigation';
import { SCREEN_NAMES } from './screenNames';
import { SCREENS } from './screens';

/** Binds every screen name to its component; all of them are drawn inside the one store provider. */
export function registerScenes(): void {
  SCREEN_NAMES.forEach((name) => registerScreen(name, SCREENS[name]));
}
