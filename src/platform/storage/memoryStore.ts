import type { KeyValueStore } from './types';

/**
 * An in-memory key-value store for tests, with the controls a test needs: the stored values, and keys whose
 * reads or writes fail as a broken store would.
 */
export function createMemoryStore() {
  const values = new Map<string, string>();
  const failing = new Set<string>();
  const check = (key: string) => {
    if (failing.has(key)) return Promise.reject(new Error(`storage failure for ${key}`));
    return undefined;
  };
  const store: KeyValueStore = {
    getItem: (key) => check(key) ?? Promise.resolve(values.get(key) ?? null),
    setItem: (key, value) => check(key) ?? Promise.resolve(void values.set(key, value)),
    removeItem: (key) => check(key) ?? Promise.resolve(void values.delete(key)),
  };
  return {
    store,
    values,
    /** Every read, write and removal of the key fails from now on. */
    fail(key: string) {
      failing.add(key);
    },
    reset() {
      values.clear();
      failing.clear();
    },
  };
}
