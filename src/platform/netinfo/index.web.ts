import type { NetworkListener, Unsubscribe } from './types';

export * from './types';

/**
 * The browser's own view of the network: `navigator.onLine` and its online/offline events, which also
 * follow the browser's offline mode. The current state is reported at once, as the phones do.
 */
export function subscribeNetworkState(listener: NetworkListener): Unsubscribe {
  const report = () => listener({ isConnected: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
