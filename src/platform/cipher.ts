import { createPort } from './port';
import type { AesCipherImpl } from './cipher.port';
import { nobleCipher } from './cipherNoble';

export type { AesCipherImpl };

// No native AES module is installed, so the phone uses the portable one.
const port = createPort<AesCipherImpl>(() => nobleCipher);

export const getCipher = port.get;
export const setCipherForTests = port.set;
export const resetCipher = port.reset;
