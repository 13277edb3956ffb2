import type { AesCipherImpl } from './cipher.port';
import { cipherParams, encodesBackTo, type CipherParams } from './cipherBytes';

/** The part of Node's crypto API the adapter uses; react-native-quick-crypto mirrors it. */
export interface NodeStyleCrypto {
  createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
  createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
}
interface NodeStyleCipher {
  update(data: string, inputEncoding: 'utf8' | 'base64', outputEncoding: 'utf8' | 'base64'): string;
  update(data: string, inputEncoding: 'base64'): Uint8Array;
  final(outputEncoding: 'utf8' | 'base64'): string;
  final(): Uint8Array;
}

const ALGORITHMS: Readonly<Record<string, string>> = { '128': 'aes-128-cbc', '192': 'aes-192-cbc', '256': 'aes-256-cbc' };
// The module's own Base64 decoder skips what it can't read; a damaged text is refused instead.
const BASE64 = /^[A-Za-z0-9+/\r\n\t ]+={0,2}[\r\n\t ]*$/;

/**
 * AES-CBC (PKCS#7 padding by default) on a Node-style crypto module: the text
 * goes in as UTF-8 and comes out as Base64 in the module's own codecs.
 */
export function nodeStyleCipher(lib: NodeStyleCrypto): AesCipherImpl {
  const decipher = (p: CipherParams, keySize: string) => lib.createDecipheriv(ALGORITHMS[keySize], p.key, p.iv);
  return {
    async encryptText(iv, key, text, keySize) {
      const p = cipherParams(iv, key, keySize);
      const c = lib.createCipheriv(ALGORITHMS[keySize], p.key, p.iv);
      return c.update(text, 'utf8', 'base64') + c.final('base64');
    },
    async decryptText(iv, key, base64, keySize) {
      const p = cipherParams(iv, key, keySize);
      if (!BASE64.test(base64)) throw new TypeError('Invalid Base64 text');
      const d = decipher(p, keySize);
      const text = d.update(base64, 'base64', 'utf8') + d.final('utf8');
      // The module's decoder puts U+FFFD for malformed UTF-8. A plaintext that
      // doesn't encode back to its own bytes was not UTF-8 (a wrong key or a
      // damaged reply) and must not pass as data.
      if (text.includes('\ufffd')) {
        const again = decipher(p, keySize);
        const head = again.update(base64, 'base64');
        const tail = again.final();
        const bytes = new Uint8Array(head.length + tail.length);
        bytes.set(head);
        bytes.set(tail, head.length);
        if (!encodesBackTo(text, bytes)) throw new TypeError('Invalid UTF-8 text');
      }
      return text;
    },
  };
}
