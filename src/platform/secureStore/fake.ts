/*
 * Keeps the values in memory, in one store shared by its importers.
 */
import { createMemoryStore } from '../storage/memoryStore';

export type { KeyValueStore } from '../storage/types';

export const fakeSecureStore = createMemoryStore();
export const secureStore = fakeSecureStore.store;
