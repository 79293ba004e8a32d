import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../storage/types';

export type { KeyValueStore } from '../storage/types';

/** Texts kept in the phone's keychain or keystore, for secrets such as the session's bearer token. */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
