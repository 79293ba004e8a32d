import { createMemoryStore } from './memoryStore';

export type { KeyValueStore } from './types';

// Stands in for `./index` in tests:
// jest.mock('<path>/platform/storage', () => jest.requireActual('<path>/platform/storage/fake')).
export const fakeStorage = createMemoryStore();
export const storage = fakeStorage.store;
