/*
 * Runs the choosers hook on its own, against a fresh store, and checks the list settings it
 * derives from the open chooser and the filters. Each call that changes state goes through act, so
 * the next read of result.current sees the redrawn hook. The order of the steps matters: a country
 * or city chosen in one step narrows the settings read in a later one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { UNavigation } from '../../navigation';
import { createAppStore, setLangAction } from '../../store';
import { useChoosers } from './useChoosers';

const here = { latitude: 30.0444, longitude: 31.2357 };
const egypt = { id: 'eg', name: 'Egypt' };
const saudi = { id: 'sa', name: 'Saudi Arabia' };
const cairo = { id: 'cai', name: 'Cairo' };

/**
 * A store of its own for each render keeps the language and other state of one test out of the
 * next. The returned object is passed straight to renderHook, which takes its wrapper from it.
 */
function storeWrapper(lang: 'ar' | 'en' = 'en') {
  const store = createAppStore();
  store.dispatch(setLangAction(lang, lang === 'ar'));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

// Gives UNavigation its real push back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('the choosers on their own', () => {
  it('list what the open chooser offers, narrowed by the country and city chosen', () => {
    const { result } = renderHook(() => useChoosers(here), storeWrapper('ar'));
    expect(result.current.chooserSettings).toBeUndefined();
    act(() => result.current.openChooser('country'));
    expect(result.current.chooserSettings).toMatchObject({ lang: 'ar' });
    expect(result.current.chooserSettings?.url).toMatch(/\/country$/);
    act(() => result.current.chooseCountry(egypt));
    // Choosing also closes the chooser, so the next one has to be opened explicitly.
    expect(result.current.choice).toBeUndefined();

    act(() => result.current.openChooser('city'));
    expect(result.current.chooserSettings?.params).toEqual({ country: 'eg' });
    act(() => result.current.chooseCity(cairo));

    act(() => result.current.openChooser('salons'));
    expect(result.current.chooserSettings?.params).toMatchObject({ city: 'cai', country: 'eg' });
    expect(result.current.chooserSettings?.headers).toBeUndefined();
  });

  it('a new country empties the city; closing keeps both', () => {
    const { result } = renderHook(() => useChoosers(here), storeWrapper());
    act(() => result.current.chooseCountry(egypt));
    act(() => result.current.chooseCity(cairo));
    act(() => result.current.openChooser('city'));
    act(() => result.current.closeChooser());
    expect(result.current.filters).toEqual({ country: egypt, city: cairo });
    act(() => result.current.chooseCountry(saudi));
    // toEqual skips undefined properties, so this holds whether the city is removed or set to
    // undefined.
    expect(result.current.filters).toEqual({ country: saudi });
  });

  it('choosing a salon closes the chooser and opens the salon', () => {
    // The replacement does nothing, so no mounted navigator is needed. It reaches openSalon
    // because both imports give the same UNavigation object.
    const push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
    const { result } = renderHook(() => useChoosers(here), storeWrapper());
    act(() => result.current.openChooser('salons'));
    act(() => result.current.chooseSalon('s5'));
    expect(result.current.choice).toBeUndefined();
    expect(push).toHaveBeenCalledWith({ name: 'SalonDetails', params: { salonId: 's5' } });
  });
});
