import { createPort } from './port';
import type { AesCipherImpl } from './cipher.port';
import { webCryptoCipher } from './cipherWebCrypto';

export type { AesCipherImpl };

// The portable cipher, fetched only when first used: it builds its AES tables
// as it loads, and a secure page never needs it.
let noble: Promise<AesCipherImpl> | null = null;

function loadNoble(): Promise<AesCipherImpl> {
  if (!noble) {
    noble = import('./cipherNoble').then(m => m.nobleCipher);
    // A failed fetch may be retried by the next call.
    noble.catch(() => {
      noble = null;
    });
  }
  return noble;
}

const lazyNobleCipher: AesCipherImpl = {
  encryptText: async (iv, key, text, keySize) => (await loadNoble()).encryptText(iv, key, text, keySize),
  decryptText: async (iv, key, base64, keySize) => (await loadNoble()).decryptText(iv, key, base64, keySize),
};

// Browsers hide crypto.subtle outside secure contexts (a plain-http address
// other than localhost); the portable cipher covers that case.
const port = createPort<AesCipherImpl>(() => (globalThis.crypto?.subtle ? webCryptoCipher : lazyNobleCipher));

export const getCipher = port.get;
export const setCipherForTests = port.set;
export const resetCipher = port.reset;
