import { createPort } from './port';
import type { AesCipherImpl } from './cipher.port';
import { nobleCipher } from './cipherNoble';
import { webCryptoCipher } from './cipherWebCrypto';

export type { AesCipherImpl };

// Browsers hide crypto.subtle outside secure contexts (a plain-http address
// other than localhost); the portable cipher covers that case.
const port = createPort<AesCipherImpl>(() => (globalThis.crypto?.subtle ? webCryptoCipher : nobleCipher));

export const getCipher = port.get;
export const setCipherForTests = port.set;
export const resetCipher = port.reset;
