/**
 * Draws a screen (or any component) the way the app does, in either language, for a test:
 *
 *   const { navigation, store } = renderScreen(<SalonDetails componentId="SalonDetails" salonId="s1" />, {
 *     lang: 'ar',                                  // Arabic (right to left) by default, or 'en'
 *     screen: { componentId: 'SalonDetails', params: { salonId: 's1' } },   // what useScreen() reads
 *   });
 *   fireEvent.press(screen.getByText('احجز'));
 *   expect(navigation.pushed()).toEqual([{ name: 'SalonLocation', params: { salon } }]);
 *
 * It gives the application store (a fresh one unless `store` is handed, e.g. the app's own `store` for code
 * that reads it directly), set to the language, its direction and the connectivity (`isConnected`, default
 * true), with the texts and date locale of that language in force; the screen's identifier and parameters;
 * and a navigation service that records what is asked of it instead of moving (`navigation.calls`), undone
 * after each test. Platform services are already their fakes in every test (see `platformFakes.ts`).
 */
import type { ReactElement, ReactNode } from 'react';

import { renderWithStore, type RenderWithStoreOptions } from '../kit/testing';
import { ScreenContext, type ScreenContextValue } from '../navigation/ScreenContext';
import { UNavigation } from '../navigation/service';
import type { Language } from '../store';

const RECORDED = ['initialize', 'push', 'pop', 'popToRoot', 'toggleDrawer'] as const;
type RecordedMethod = (typeof RECORDED)[number];

/** One request made to the navigation service: its method and arguments. */
export type NavigationCall = { method: RecordedMethod; args: unknown[] };

export type RenderScreenOptions = Omit<RenderWithStoreOptions, 'lang' | 'rtl'> & {
  /** Arabic (the default, right to left) or English. */
  lang?: Language;
  /** The identifier and parameters of the screen the element is drawn in. */
  screen?: { componentId: string; params?: Record<string, unknown> };
  /** false leaves the navigation service as it is, for a test that watches it itself. */
  recordNavigation?: boolean;
};

const restorers: (() => void)[] = [];

afterEach(() => {
  for (const restore of restorers.splice(0)) restore();
});

function recordNavigation() {
  const calls: NavigationCall[] = [];
  for (const method of RECORDED) {
    const spy = jest.spyOn(UNavigation, method).mockImplementation(((...args: unknown[]) => {
      calls.push({ method, args });
    }) as never);
    restorers.push(() => spy.mockRestore());
  }
  return {
    calls,
    /** The screens pushed, in order, each as `{ name, params }`. */
    pushed: (): { name: string; params?: object }[] =>
      calls
        .filter((call) => call.method === 'push')
        .map(({ args: [target] }) =>
          typeof target === 'string' ? { name: target } : (target as { name: string; params?: object }),
        ),
  };
}

export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { lang = 'ar', screen, recordNavigation: records = true, wrapper: Outer, ...rest } = options;
  const navigation = records ? recordNavigation() : { calls: [] as NavigationCall[], pushed: () => [] };
  const value: ScreenContextValue | undefined = screen
    ? { componentId: screen.componentId, params: screen.params ?? {} }
    : undefined;
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const inner = Outer ? <Outer>{children}</Outer> : children;
    return value ? <ScreenContext.Provider value={value}>{inner}</ScreenContext.Provider> : inner;
  };
  const view = renderWithStore(ui, { ...rest, lang, rtl: lang === 'ar', wrapper: Wrapper });
  return { ...view, navigation };
}
