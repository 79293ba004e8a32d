import type { ScreenTable } from '../navigation';
import { SCREEN_NAMES } from '../navigation';
import { screenTable } from './screens';
import { TemporaryScreen } from './TemporaryScreen';

jest.mock('./TemporaryScreen', () => ({ TemporaryScreen: () => null }));

const Home = () => null;
const Login = () => null;

describe('screenTable', () => {
  it('gives every name the entry of the room that offers it, and the stand-in to the rest', () => {
    const first: ScreenTable = { Home: { load: async () => Home } };
    const second: ScreenTable = { Login: { load: async () => Login, next: ['Home'] } };
    const merged = screenTable([first, second]);
    expect(Object.keys(merged)).toHaveLength(SCREEN_NAMES.length);
    expect(merged.Home).toBe(first.Home);
    expect(merged.Login).toBe(second.Login);
    expect(merged.Alerts).toBe(TemporaryScreen);
  });

  it('refuses a name offered by two rooms', () => {
    const table: ScreenTable = { Home: { load: async () => Home } };
    expect(() => screenTable([table, { ...table }])).toThrow('Home');
  });
});
