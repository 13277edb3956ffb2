import type { AesCipherImpl } from './cipher.port';
import { bytesToUtf8, cipherParams } from './cipherBytes';

/** The part of Node's crypto API the adapter uses; react-native-quick-crypto mirrors it. */
export interface NodeStyleCrypto {
  createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
  createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
}
interface NodeStyleCipher {
  update(data: string, inputEncoding: 'utf8' | 'base64', outputEncoding: 'base64'): string;
  update(data: string, inputEncoding: 'base64'): Uint8Array;
  final(outputEncoding: 'base64'): string;
  final(): Uint8Array;
}

const ALGORITHMS: Readonly<Record<string, string>> = { '128': 'aes-128-cbc', '192': 'aes-192-cbc', '256': 'aes-256-cbc' };

function joined(head: Uint8Array, tail: Uint8Array): Uint8Array {
  if (tail.length === 0) return head;
  const out = new Uint8Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
}

/**
 * AES-CBC (PKCS#7 padding by default) on a Node-style crypto module: the text
 * goes in as UTF-8 and comes out as Base64 in the module's own codecs.
 */
export function nodeStyleCipher(lib: NodeStyleCrypto): AesCipherImpl {
  return {
    async encryptText(iv, key, text, keySize) {
      const p = cipherParams(iv, key, keySize);
      const c = lib.createCipheriv(ALGORITHMS[keySize], p.key, p.iv);
      return c.update(text, 'utf8', 'base64') + c.final('base64');
    },
    async decryptText(iv, key, base64, keySize) {
      const p = cipherParams(iv, key, keySize);
      // The module's own Base64 decoder is lenient; ours refuses a damaged text.
      if (base64.length === 0 || !/^[A-Za-z0-9+/\r\n\t ]*={0,2}[\r\n\t ]*$/.test(base64)) {
        throw new TypeError('Invalid Base64 text');
      }
      const d = lib.createDecipheriv(ALGORITHMS[keySize], p.key, p.iv);
      const head = d.update(base64, 'base64');
      return bytesToUtf8(joined(head, d.final()));
    },
  };
}
