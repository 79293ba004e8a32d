import type { KeyValueStore } from '../storage/types';

export type { KeyValueStore } from '../storage/types';

// A browser has no keychain; the page's own local storage is the closest place that survives a reload.
// A browser that refuses local storage (private modes, blocked cookies) simply keeps nothing.

function pageStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? (window.localStorage ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore: KeyValueStore = {
  async getItem(key) {
    return pageStorage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    pageStorage()?.setItem(key, value);
  },
  async removeItem(key) {
    pageStorage()?.removeItem(key);
  },
};
