import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { KitNavigationContext, type KitNavigation } from './navigation';

import { setDateLocale, setLanguage } from '../lang';
import { UNavigation } from '../navigation/service';
import { createAppStore, setLangAction, setNetworkStateAction, type AppStore, type Language } from '../store';

export type RenderWithStoreOptions = RenderOptions & {
  /** Right to left; defaults to the direction of `lang`. */
  rtl?: boolean;
  /** Defaults to Arabic when `rtl` is set, English otherwise. */
  lang?: Language;
  isConnected?: boolean;
  /** A store prepared by the test; a fresh one otherwise. */
  store?: AppStore;
};

// The header's buttons reach the navigation service as they do under the navigation host.
const kitNavigation: KitNavigation = {
  openMenu: (componentId) => UNavigation.toggleDrawer(componentId, true),
  goBack: () => UNavigation.pop(),
};

/**
 * Renders a component inside a fresh application store set to the given language and connectivity, with the
 * texts and date locale of that language in force.
 */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { rtl, lang, isConnected = true, store = createAppStore(), ...renderOptions } = options;
  const language: Language = lang ?? (rtl ? 'ar' : 'en');
  setLanguage(language);
  setDateLocale(language);
  store.dispatch(setLangAction(language, rtl ?? language === 'ar'));
  store.dispatch(setNetworkStateAction(isConnected));
  const Wrapper = renderOptions.wrapper;
  const view = render(ui, {
    ...renderOptions,
    // A wrapper, unlike an element around `ui`, stays in place when the test calls `rerender`.
    wrapper: ({ children }) => (
      <Provider store={store}>
        <KitNavigationContext.Provider value={kitNavigation}>
          {Wrapper ? <Wrapper>{children}</Wrapper> : children}
        </KitNavigationContext.Provider>
      </Provider>
    ),
  });
  return { ...view, store };
}
