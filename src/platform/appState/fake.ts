/*
 * Lets tests play the platform: they report states by hand to the subscribed listeners and read
 * how often the badge was reset. Both records live in the module until `resetFakeApplicationState`
 * clears them.
 */
import type { ApplicationState, ApplicationStateListener, Unsubscribe } from './types';

export * from './types';

const listeners = new Set<ApplicationStateListener>();
let badgeResets = 0;

export function subscribeApplicationState(listener: ApplicationStateListener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function resetIconBadge(): Promise<void> {
  badgeResets += 1;
}

export function reportApplicationState(state: ApplicationState): void {
  // Loops over a copy, so listeners may subscribe or unsubscribe during the report without
  // changing who is called.
  [...listeners].forEach((listener) => listener(state));
}

export function iconBadgeResetCount(): number {
  return badgeResets;
}

export function resetFakeApplicationState(): void {
  listeners.clear();
  badgeResets = 0;
}
