import { getCipher } from '../platform/cipher';

// The app's AES-256-CBC bridge: (iv, key, text, key size) as the dealer API's
// envelope wants; the work is done by the platform's cipher port.
export const AesCipher = Object.freeze({
  encryptText: (iv: string, key: string, text: string, keySize: string): Promise<string> =>
    getCipher().encryptText(iv, key, text, keySize),
  decryptText: (iv: string, key: string, base64: string, keySize: string): Promise<string> =>
    getCipher().decryptText(iv, key, base64, keySize),
});
