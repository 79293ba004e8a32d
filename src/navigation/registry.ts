import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { iconFamiliesLoaded, prefetchIconFamilies } from '../kit/components/glyphFamilies';
import type { IconFamily } from '../kit/components/iconFamilies';

import type { ScreenName, ScreenProps } from './routes';

// Screens take their own parameter types, checked by the screen tables; the registry only passes them through.
export type ScreenComponent = ComponentType<any>;

/**
 * How a room offers one of its screens: `load` brings its code (a separate file of the web build, fetched
 * when first needed) and `next` names the screens it opens, fetched in the background once it is shown so
 * that a tap on them opens at once. Phones keep one bundle, where loading costs nothing.
 */
export type ScreenEntry<Name extends ScreenName> = (
  | { load: () => Promise<ComponentType<ScreenProps<Name>>> }
  /** A screen that comes with the app itself (the first screen): drawn at once, with no loading step. */
  | { component: ComponentType<ScreenProps<Name>> }
) & {
  next?: readonly ScreenName[];
  /** The icon families it draws at once: on the web they are fetched with its code, before it shows. */
  icons?: readonly IconFamily[];
};

/** How the start-up hands a screen to the registry: a room's entry, or a component drawn at once. */
type EntryExtras = { next?: readonly string[]; icons?: readonly IconFamily[] };
export type ScreenRegistration =
  | ScreenComponent
  | ({ load: () => Promise<ScreenComponent> } & EntryExtras)
  | ({ component: ScreenComponent } & EntryExtras);

/** A room's screens, by name; the start-up merges every room's table into the registry. */
export type ScreenTable = { [Name in ScreenName]?: ScreenEntry<Name> };

type Registered = {
  load: () => Promise<ScreenComponent>;
  next: readonly string[];
  icons: readonly IconFamily[];
  /** The component once its code is here, drawn without waiting. */
  loaded?: ScreenComponent;
  pending?: Promise<ScreenComponent>;
  lazy: LazyExoticComponent<ScreenComponent>;
};

const screens = new Map<string, Registered>();

/**
 * Binds a screen name to its component, or to an entry that loads it on demand; registering a name again
 * replaces what it was bound to.
 */
export function registerScreen(name: string, screen: ScreenRegistration): void {
  if (typeof screen === 'object' && 'load' in screen) {
    const record: Registered = {
      load: screen.load,
      next: screen.next ?? [],
      icons: screen.icons ?? [],
      lazy: lazy(() => loadScreen(name).then((component) => ({ default: component }))),
    };
    screens.set(name, record);
    return;
  }
  const entry = typeof screen === 'object' && 'component' in screen ? screen : undefined;
  const component = entry ? entry.component : (screen as ScreenComponent);
  screens.set(name, {
    load: () => Promise.resolve(component),
    next: entry?.next ?? [],
    icons: entry?.icons ?? [],
    loaded: component,
    lazy: lazy(() => Promise.resolve({ default: component })),
  });
}

/** Brings the code of a screen once; a failed load is tried again by the next call. */
export function loadScreen(name: string): Promise<ScreenComponent> {
  const record = screens.get(name);
  if (!record) return Promise.reject(new Error(`No screen is registered as ${name}`));
  if (record.loaded) return Promise.resolve(record.loaded);
  if (!record.pending) {
    record.pending = record.load().then(
      (component) => {
        record.loaded = component;
        return component;
      },
      (error: unknown) => {
        record.pending = undefined;
        throw error;
      },
    );
  }
  return record.pending;
}

/**
 * What a screen needs before it can show without a blank: its code and its icon families. Undefined when
 * all of it is in already, so that the screen can be shown in the same step; otherwise the promise settles
 * once it is (a failed fetch settles it too: the screen then shows what it can).
 */
export function prepareScreen(name: string): Promise<void> | undefined {
  const record = screens.get(name);
  if (!record) return undefined;
  if (record.loaded && iconFamiliesLoaded(record.icons)) return undefined;
  return Promise.all([loadScreen(name), prefetchIconFamilies(record.icons)]).then(
    () => undefined,
    () => undefined,
  );
}

/** Fetches, in the background, the code and icons of the screens that `name` opens. */
export function preloadNextScreens(name: string): void {
  whenIdle(() =>
    screens.get(name)?.next.forEach((next) => {
      void prepareScreen(next);
    }),
  );
}

/**
 * Runs the work once the browser has nothing more urgent to do: the shown screen's pictures are fetched and
 * painted before the code of the screens it opens takes the network and the processor. Phones (one bundle,
 * no loading) and Jest have no idle callback and run it at once.
 */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else work();
}

/**
 * What to draw for a screen: its component when the code is here, otherwise a lazy stand-in that a
 * `Suspense` boundary above it waits for.
 */
export function screenComponent(name: string): ScreenComponent | undefined {
  const record = screens.get(name);
  if (!record) return undefined;
  return record.loaded ?? record.lazy;
}

/** Registered names, in registration order. */
export function registeredScreenNames(): string[] {
  return [...screens.keys()];
}
