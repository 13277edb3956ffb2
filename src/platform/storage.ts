import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPort } from './port';
import type { KeyValueStore } from './storage.port';

export type { KeyValueStore };

const port = createPort<KeyValueStore>(() => ({
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
}));

export const getStorage = port.get;
export const setStorageForTests = port.set;
export const resetStorage = port.reset;
