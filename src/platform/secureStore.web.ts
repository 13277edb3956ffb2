import { createPort } from './port';
import { NO_SECURE_STORE, type SecureStore } from './secureStore.port';

export type { SecureStore };

// A browser has no store that keeps a password from the page's own scripts
// and extensions, so the web build remembers none.
const port = createPort<SecureStore>(() => NO_SECURE_STORE);

export const getSecureStore = port.get;
export const setSecureStoreForTests = port.set;
export const resetSecureStore = port.reset;
