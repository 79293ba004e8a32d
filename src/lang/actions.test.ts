/*
 * Runs the language thunks against a real app store and the mocked AsyncStorage, and checks that
 * the stored record, the texts, the date locale, the side menu and the store agree afterwards.
 * Restoring goes through the same switch as choosing, so a start also writes the record back.
 * Texts and date locale are module state outside the store, so they are put back to Arabic after
 * each test. The side menu call is stubbed and serves as the sign that the language listeners ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UNavigation } from '../navigation';
import { createAppStore } from '../store';
import { getLang, LANG_KEY, setLang } from './actions';
import { dayjs } from './dates';
import { getLanguage, setLanguage, strings } from './strings';

// The language is kept through the real key-value store adapter, over the AsyncStorage mock.
jest.unmock('../platform/storage');

let sideMenu: jest.SpyInstance;

// Storage is emptied first because a record written by one test would otherwise be restored by the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  sideMenu = jest.spyOn(UNavigation, 'changeSideMenuDirectionOnChangeLang').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('ar');
  dayjs.locale('ar');
});

/**
 * Each call builds a fresh store, which stands for a new start of the app: only what is in storage
 * carries over.
 */
async function restore() {
  const store = createAppStore();
  await store.dispatch(getLang());
  return store;
}

describe('getLang', () => {
  it('starts in Arabic, right to left, and stores that choice when nothing is stored', async () => {
    // Starting from English makes the Arabic result meaningful; the texts are Arabic by default
    // and would pass even if nothing had been switched.
    setLanguage('en');
    const store = await restore();
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(JSON.parse((await AsyncStorage.getItem(LANG_KEY))!)).toEqual({ lang: 'ar', rtl: true });
    expect(strings.login).toBe('تسجيل الدخول');
    expect(dayjs.locale()).toBe('ar');
    expect(sideMenu).toHaveBeenCalledWith(true);
  });

  it('brings back a stored English choice', async () => {
    // Written directly rather than through setLang, so the test fixes the stored format itself: a
    // JSON record with lang and rtl under the key.
    await AsyncStorage.setItem(LANG_KEY, JSON.stringify({ lang: 'en', rtl: false }));
    const store = await restore();
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(getLanguage()).toBe('en');
    expect(strings.login).toBe('Login');
    expect(strings.search).toBe('Search Location');
    expect(dayjs.locale()).toBe('en');
    expect(sideMenu).toHaveBeenCalledWith(false);
  });

  // The rows fail at different steps of the check. Plain text fails to parse, null and the bare
  // text are not objects, and the empty text is turned away before parsing. The list passes as an
  // object but has no lang, and "false" in quotes is a string, not a boolean.
  it.each([
    ['text that is not JSON', 'english'],
    ['an unknown language', '{"lang":"fr","rtl":false}'],
    ['a missing direction', '{"lang":"en"}'],
    ['a direction that is not a boolean', '{"lang":"en","rtl":"false"}'],
    ['JSON null', 'null'],
    ['a bare text', '"en"'],
    ['a list', '["en", false]'],
    ['an empty text', ''],
  ])('falls back to Arabic for %s', async (_case, stored) => {
    await AsyncStorage.setItem(LANG_KEY, stored);
    const store = await restore();
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(strings.login).toBe('تسجيل الدخول');
    // The unusable text is replaced by the Arabic record, so the next start reads a valid one.
    expect(JSON.parse((await AsyncStorage.getItem(LANG_KEY))!)).toEqual({ lang: 'ar', rtl: true });
  });

  it('falls back to Arabic when the store cannot be read', async () => {
    // Only the first read is rejected, and the rejection is taken as an empty store instead of
    // reaching the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = await restore();
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
  });
});

describe('setLang', () => {
  it('finishes writing the choice before switching anything and announcing it', async () => {
    const events: string[] = [];
    // Holds the write open: the mocked setItem puts its resolver here, so the test decides when
    // storage has finished.
    let finishWrite: () => void = () => {};
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            events.push('written');
            resolve();
          };
        }),
    );
    sideMenu.mockImplementation((rtl: boolean) => events.push(`side menu ${rtl}`));
    const store = createAppStore();
    // The listener notes the texts' language at the moment of the announcement, which proves that
    // a component redrawn by the store already finds the new texts.
    store.subscribe(() => {
      const { lang, rtl } = store.getState().lang;
      events.push(`store ${lang} ${rtl} with texts in ${getLanguage()}`);
    });

    const running = store.dispatch(setLang('en', false));
    // The thunk is given a turn to run up to its awaited write. Nothing may have happened by then,
    // and the texts are still Arabic.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(strings.login).toBe('تسجيل الدخول');

    finishWrite();
    await running;
    // The order is the point: write, then listeners, then store. A dispatch before the write or
    // before the menu moved would change this list.
    expect(events).toEqual(['written', 'side menu false', 'store en false with texts in en']);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(LANG_KEY, '{"lang":"en","rtl":false}');
  });

  it('still switches the language when the choice cannot be stored', async () => {
    // The failed write is swallowed by the thunk, so awaiting the dispatch does not throw and the
    // rest of the switch goes on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = createAppStore();
    await store.dispatch(setLang('en', false));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(strings.login).toBe('Login');
    expect(dayjs.locale()).toBe('en');
  });

  it('switches back to Arabic with everything else', async () => {
    const store = createAppStore();
    await store.dispatch(setLang('en', false));
    await store.dispatch(setLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(strings.search).toBe('بحث عن الموقع');
    expect(dayjs.locale()).toBe('ar');
    // Only the last call is compared, because the earlier switch to English has already called the
    // spy with false.
    expect(sideMenu).toHaveBeenLastCalledWith(true);
  });
});
