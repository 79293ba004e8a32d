import type { ApplicationStateListener, Unsubscribe } from './types';

export * from './types';

/** A browser tab comes to the foreground when it becomes visible again. */
export function subscribeApplicationState(listener: ApplicationStateListener): Unsubscribe {
  const report = () => listener(document.visibilityState === 'visible' ? 'active' : 'background');
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}

export async function resetIconBadge(): Promise<void> {}
