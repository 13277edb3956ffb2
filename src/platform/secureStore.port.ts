// The platform's credential store (Keychain / Keystore). Where there is none,
// `available` is false and nothing is kept: a secret never falls back to the
// plain key-value store.
export interface SecureStore {
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const NO_SECURE_STORE: SecureStore = Object.freeze({
  available: false,
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
});
