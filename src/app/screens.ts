import { accountScreens } from '../accounts';
import { customerScreens } from '../customer';
import { messagingScreens } from '../messaging';
import { reservationsScreens } from '../reservations';
import { salonScreens } from '../salon';
import { SCREEN_NAMES, type ScreenName, type ScreenRegistration, type ScreenTable } from '../navigation';
import { frameScreens } from './frameScreens';

/** Every room's screen table; the start-up is the one place that knows them all. */
export const ROOM_SCREEN_TABLES: readonly ScreenTable[] = [
  frameScreens,
  accountScreens,
  customerScreens,
  salonScreens,
  reservationsScreens,
  messagingScreens,
];

/**
 * The screen of every name: the entry of the room that offers it. A name offered by two rooms, or by none,
 * is a mistake that shows at start rather than when the screen is first opened.
 */
export function screenTable(
  tables: readonly ScreenTable[] = ROOM_SCREEN_TABLES,
): Record<ScreenName, ScreenRegistration> {
  const merged = {} as Record<ScreenName, ScreenRegistration>;
  for (const table of tables) {
    for (const name of Object.keys(table) as ScreenName[]) {
      if (name in merged) throw new Error(`The screen ${name} is offered by two rooms`);
      merged[name] = table[name] as ScreenRegistration;
    }
  }
  const missing = SCREEN_NAMES.filter((name) => !(name in merged));
  if (missing.length > 0) throw new Error(`No room offers the screens ${missing.join(', ')}`);
  return merged;
}
