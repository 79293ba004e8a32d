/*
 * Keeps the network listeners in one module-level set, so that a test can send them reports by
 * hand, count them and clear them.
 */
import type { NetworkListener, NetworkReport, Unsubscribe } from './types';

export * from './types';

const listeners = new Set<NetworkListener>();

/** Test double: nothing is reported until a test calls `reportNetwork`. */
export function subscribeNetworkState(listener: NetworkListener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportNetwork(report: NetworkReport | boolean): void {
  const value = typeof report === 'boolean' ? { isConnected: report } : report;
  // Iterating over a copy keeps a listener added during a report out of that report.
  [...listeners].forEach((listener) => listener(value));
}

export function networkSubscriberCount(): number {
  return listeners.size;
}

export function resetFakeNetwork(): void {
  listeners.clear();
}
