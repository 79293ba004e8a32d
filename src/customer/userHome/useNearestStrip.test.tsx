/*
 * Follows one mounted hook through a series of redraws to see when its strip settings are rebuilt
 * and when the same object is kept. Comparisons use toBe, which looks at identity, because equal
 * contents in a new object would not be enough. Each step builds on the one before, so their order
 * matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, setLangAction } from '../../store';
import { useNearestStrip } from './useNearestStrip';

const here = { latitude: 30.0444, longitude: 31.2357 };

describe('the nearest strip on its own', () => {
  it('waits for a position, then keeps its list settings while the numbers and the language stay', () => {
    const store = createAppStore();
    store.dispatch(setLangAction('en', false));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // Only `nearest` varies between redraws; the origin of the full list stays fixed. The empty
    // first props stand for a position not yet known.
    const { result, rerender } = renderHook(
      ({ nearest }: { nearest?: typeof here }) => useNearestStrip(nearest, here),
      { wrapper, initialProps: {} },
    );
    expect(result.current.stripSettings).toBeUndefined();
    rerender({ nearest: here });
    const first = result.current.stripSettings;
    expect(first).toMatchObject({ lang: 'en', params: { lat: here.latitude, long: here.longitude } });
    // A new object with the same numbers would otherwise make the strip read its first page again.
    rerender({ nearest: { ...here } });
    expect(result.current.stripSettings).toBe(first);
    // One changed number is enough: the latitude goes from 30.0444 to 21.54 while the longitude
    // stays.
    rerender({ nearest: { ...here, latitude: 21.54 } });
    expect(result.current.stripSettings).not.toBe(first);
    const moved = result.current.stripSettings;
    // No rerender is called here: the hook is subscribed to the store, so the dispatch alone
    // redraws it.
    act(() => {
      store.dispatch(setLangAction('ar', true));
    });
    expect(result.current.stripSettings).not.toBe(moved);
    expect(result.current.stripSettings).toMatchObject({ lang: 'ar' });
  });
});
