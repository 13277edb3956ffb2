import { cbc } from '@noble/ciphers/aes.js';
import type { AesCipherImpl } from './cipher.port';
import { base64ToBytes, bytesToBase64, bytesToUtf8, cipherParams, utf8ToBytes } from './cipherBytes';

// Pure-JS AES-CBC; its cbc pads with PKCS#7 by default.
export const nobleCipher: AesCipherImpl = {
  async encryptText(iv, key, text, keySize) {
    const p = cipherParams(iv, key, keySize);
    return bytesToBase64(cbc(p.key, p.iv).encrypt(utf8ToBytes(text)));
  },
  async decryptText(iv, key, base64, keySize) {
    const p = cipherParams(iv, key, keySize);
    return bytesToUtf8(cbc(p.key, p.iv).decrypt(base64ToBytes(base64)));
  },
};
