import type { SecureStore } from '../secureStore.port';

export interface MemorySecureStore extends SecureStore {
  readonly data: Map<string, string>;
  failWrites: boolean;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    available: true,
    data,
    failWrites: false,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('secure store write failed');
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return store;
}
