import type { AesCipherImpl } from './cipher.port';
import { base64ToBytes, bytesToBase64, bytesToUtf8, cipherParams, utf8ToBytes } from './cipherBytes';

// WebCrypto's AES-CBC always uses PKCS#7 padding. Typed loosely so the file
// also compiles without the DOM library; `subtle` is looked up at call time.
interface SubtleLike {
  importKey(format: 'raw', key: Uint8Array, algorithm: 'AES-CBC', extractable: false, usages: string[]): Promise<unknown>;
  encrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}

function subtle(): SubtleLike {
  const found = (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;
  if (!found) throw new Error('WebCrypto is not available');
  return found;
}

// One import per key: the app uses one key for its whole life.
const imported = new Map<Uint8Array, Promise<unknown>>();

function keyFor(raw: Uint8Array): Promise<unknown> {
  let key = imported.get(raw);
  if (!key) {
    key = subtle().importKey('raw', raw, 'AES-CBC', false, ['encrypt', 'decrypt']);
    key.catch(() => imported.delete(raw));
    imported.set(raw, key);
  }
  return key;
}

export const webCryptoCipher: AesCipherImpl = {
  async encryptText(iv, key, text, keySize) {
    const p = cipherParams(iv, key, keySize);
    const k = await keyFor(p.key);
    return bytesToBase64(new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv: p.iv }, k, utf8ToBytes(text))));
  },
  async decryptText(iv, key, base64, keySize) {
    const p = cipherParams(iv, key, keySize);
    const k = await keyFor(p.key);
    return bytesToUtf8(new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: p.iv }, k, base64ToBytes(base64))));
  },
};
