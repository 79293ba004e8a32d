/*
 * Checks how the tables of several rooms are merged into one table with an entry for each screen
 * name. Small made-up tables cover the merge and its two refusals, and the real room tables are
 * then compared with the list of names.
 */
import type { ScreenName, ScreenTable } from '../navigation';
import { SCREEN_NAMES } from '../navigation';
import { ROOM_SCREEN_TABLES, screenTable } from './screens';

const Home = () => null;
const Login = () => null;

describe('screenTable', () => {
  // Every other name, offered by a third table, so that the two under test are all that varies.
  const rest: ScreenTable = Object.fromEntries(
    SCREEN_NAMES.filter((name) => name !== 'Home' && name !== 'Login').map((name) => [
      name,
      { component: () => null },
    ]),
  ) as ScreenTable;

  it('gives every name the entry of the room that offers it', () => {
    const first: ScreenTable = { Home: { load: async () => Home } };
    const second: ScreenTable = { Login: { load: async () => Login, next: ['Home'] } };
    const merged = screenTable([first, second, rest]);
    expect(Object.keys(merged)).toHaveLength(SCREEN_NAMES.length);
    // Identity, not equality: the merged table holds the room's own entry, not a copy.
    expect(merged.Home).toBe(first.Home);
    expect(merged.Login).toBe(second.Login);
  });

  it('refuses a name that no room offers', () => {
    const first: ScreenTable = { Home: { load: async () => Home } };
    expect(() => screenTable([first, rest])).toThrow('Login');
  });

  it('finds every screen name in the rooms of the app', () => {
    const offered = new Set(ROOM_SCREEN_TABLES.flatMap((table) => Object.keys(table) as ScreenName[]));
    expect(SCREEN_NAMES.filter((name) => !offered.has(name))).toEqual([]);
  });

  it('refuses a name offered by two rooms', () => {
    const table: ScreenTable = { Home: { load: async () => Home } };
    // The copy holds the very same entry and is still refused, since the name alone decides. No
    // `rest` is needed, because the duplicate throws before missing names are looked for.
    expect(() => screenTable([table, { ...table }])).toThrow('Home');
  });
});
