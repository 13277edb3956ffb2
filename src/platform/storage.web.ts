import { createPort } from './port';
import type { KeyValueStore } from './storage.port';

export type { KeyValueStore };

// localStorage is synchronous and throws when full or blocked; async
// functions turn both into the promise shape of the phone's store.
const port = createPort<KeyValueStore>(() => ({
  getItem: async key => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async key => window.localStorage.removeItem(key),
}));

export const getStorage = port.get;
export const setStorageForTests = port.set;
export const resetStorage = port.reset;
