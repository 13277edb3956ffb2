import * as Keychain from 'react-native-keychain';
import { createPort } from './port';
import type { SecureStore } from './secureStore.port';

export type { SecureStore };

// One Keychain/Keystore entry per key: the key names the service, the value
// travels as the entry's password.
const keychainStore: SecureStore = {
  available: true,
  getItem: async key => {
    const entry = await Keychain.getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  setItem: async (key, value) => {
    await Keychain.setGenericPassword(key, value, { service: key });
  },
  removeItem: async key => {
    await Keychain.resetGenericPassword({ service: key });
  },
};

const port = createPort<SecureStore>(() => keychainStore);

export const getSecureStore = port.get;
export const setSecureStoreForTests = port.set;
export const resetSecureStore = port.reset;
