import type { StorageChanges } from './storageChanges.types';

// A phone runs one copy of the app: nothing else reads or changes its storage.
export const storageChanges: StorageChanges = {
  subscribe: () => () => undefined,
  published: async () => undefined,
};
