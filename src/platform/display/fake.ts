import type { DisplayListener, DisplayReport, Unsubscribe } from './types';

export * from './types';

const listeners = new Set<DisplayListener>();

export function watchDisplay(listener: DisplayListener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports a change of the display settings to every watcher, as the platform would. */
export function reportDisplay(report: DisplayReport): void {
  [...listeners].forEach((listener) => listener(report));
}

export function displayWatcherCount(): number {
  return listeners.size;
}

export function resetFakeDisplay(): void {
  listeners.clear();
}
