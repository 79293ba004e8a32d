import { registerScreen, SCREEN_NAMES } from '../navigation';
import { screenTable } from './screens';

/** Binds every screen name to its component; all of them are drawn inside the one store provider. */
export function registerScenes(): void {
  const screens = screenTable();
  SCREEN_NAMES.forEach((name) => registerScreen(name, screens[name]));
}
