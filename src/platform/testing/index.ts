import { setHttpForTests, resetHttp } from '../http';
import { setNetworkForTests, resetNetwork } from '../network';
import { setSecureStoreForTests, resetSecureStore } from '../secureStore';
import { setStorageForTests, resetStorage } from '../storage';
import { setSqliteDriverForTests, resetSqliteDriver } from '../sqlite';
import { resetCipher } from '../cipher';
import { createFakeFetch, type FakeFetch } from './fakeFetch';
import { createFakeNetwork, type FakeNetwork } from './fakeNetwork';
import { createMemorySecureStore, type MemorySecureStore } from './memorySecureStore';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import { createNodeSqliteDriver, type NodeSqliteDriver } from './nodeSqlite';

export * from './fakeFetch';
export * from './fakeNetwork';
export * from './memorySecureStore';
export * from './memoryStorage';
export * from './nodeSqlite';

export interface PlatformDoubles {
  storage: MemoryStorage;
  network: FakeNetwork;
  fetch: FakeFetch;
  secureStore: MemorySecureStore;
  sqlite: NodeSqliteDriver;
}

// Puts a fresh double behind every port (the cipher stays real).
export function installPlatformDoubles(initialStorage: Record<string, string> = {}): PlatformDoubles {
  const doubles: PlatformDoubles = {
    storage: createMemoryStorage(initialStorage),
    network: createFakeNetwork(true),
    fetch: createFakeFetch(),
    secureStore: createMemorySecureStore(),
    sqlite: createNodeSqliteDriver(),
  };
  setStorageForTests(doubles.storage);
  setNetworkForTests(doubles.network);
  setHttpForTests(doubles.fetch);
  setSecureStoreForTests(doubles.secureStore);
  setSqliteDriverForTests(doubles.sqlite);
  return doubles;
}

export function resetPlatform(): void {
  resetStorage();
  resetNetwork();
  resetHttp();
  resetSecureStore();
  resetSqliteDriver();
  resetCipher();
}
