import type { ScreenTable } from './navigation';
import { SelectType } from './selectType/SelectType';

/** The shell's own screens: the account-kind choice (and, as they are built, the two side menus). */
export const shellScreens: ScreenTable = {
  // The first screen of every device with nobody signed in comes with the app itself.
  SelectType: { load: () => Promise.resolve(SelectType), next: ['UserLogin', 'Login'] },
};
