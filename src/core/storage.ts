import { getStorage } from '../platform/storage';
import { AesCipher } from './AesCipher';
import { Constants } from './Constants';

// Key-value items: plain texts, or texts kept as the Base64 of their
// AES-256-CBC encryption.

const encrypt = (text: string) => AesCipher.encryptText(Constants.IV, Constants.SECRET_KEY, text, Constants.KEY_SIZE);
const decrypt = (text: string) => AesCipher.decryptText(Constants.IV, Constants.SECRET_KEY, text, Constants.KEY_SIZE);

// Stores a plain text. A failing store is ignored on purpose: the callers
// (login flag, push token, timestamp) have nothing better to do.
export async function setItem(key: string, text: string): Promise<void> {
  try {
    await getStorage().setItem(key, text);
  } catch {
    // ignored
  }
}

// The raw stored text, plain or encrypted as it lies; null when absent.
export function getItem(key: string): Promise<string | null> {
  return getStorage().getItem(key);
}

// True once the item is gone, false when the store failed.
export async function removeItem(key: string): Promise<boolean> {
  try {
    await getStorage().removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export async function setEncryptItem(key: string, text: string): Promise<void> {
  await getStorage().setItem(key, await encrypt(text));
}

export function getEncryptItem(key: string, parse?: false): Promise<string | null>;
export function getEncryptItem<T = unknown>(key: string, parse: true): Promise<T | null>;
export async function getEncryptItem(key: string, parse = false): Promise<unknown> {
  const stored = await getStorage().getItem(key);
  if (stored === null) return null;
  const text = await decrypt(stored);
  return parse ? JSON.parse(text) : text;
}

export const decryptStoredText = decrypt;

// A plain write whose failure reaches the caller, for the few writes a step
// must not go on without.
export async function setItemOrFail(key: string, text: string): Promise<void> {
  await getStorage().setItem(key, text);
}
