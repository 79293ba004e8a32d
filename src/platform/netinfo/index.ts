import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener, Unsubscribe } from './types';

export * from './types';

/** Calls the listener with every network-state report of the phone, the current one first. */
export function subscribeNetworkState(listener: NetworkListener): Unsubscribe {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
