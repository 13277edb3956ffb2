import { createPort } from './port';
import type { AesCipherImpl } from './cipher.port';
import { nodeStyleCipher, type NodeStyleCrypto } from './cipherNative';
import { nobleCipher } from './cipherNoble';

export type { AesCipherImpl };

// Native AES through react-native-quick-crypto; the portable cipher only
// where its native module can't load (an old build, a missing library).
function nativeOrPortable(): AesCipherImpl {
  try {
    const lib = require('react-native-quick-crypto') as Partial<NodeStyleCrypto>;
    if (typeof lib.createCipheriv === 'function' && typeof lib.createDecipheriv === 'function') {
      return nodeStyleCipher(lib as NodeStyleCrypto);
    }
  } catch {
    // Falls through to the portable cipher.
  }
  return nobleCipher;
}

const port = createPort<AesCipherImpl>(nativeOrPortable);

export const getCipher = port.get;
export const setCipherForTests = port.set;
export const resetCipher = port.reset;
