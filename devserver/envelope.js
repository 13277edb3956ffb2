// The dealer API's envelope: AES-256-CBC with PKCS#7 padding over UTF-8 text,
// ciphertext carried as Base64.
const crypto = require('crypto');

const ALGORITHM = 'aes-256-cbc';
const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function createCipher({ key, iv }) {
  if (!Buffer.isBuffer(key) || key.length !== 32)
    throw new Error('AES key must be 32 bytes');
  if (!Buffer.isBuffer(iv) || iv.length !== 16)
    throw new Error('AES IV must be 16 bytes');

  function encrypt(text) {
    const cipher = crypto.createCipheriv(ALGORITHM, key, iv);
    return Buffer.concat([
      cipher.update(Buffer.from(String(text), 'utf8')),
      cipher.final(),
    ]).toString('base64');
  }

  function decrypt(base64) {
    if (typeof base64 !== 'string' || base64 === '' || !BASE64.test(base64)) {
      throw new Error('ciphertext is not Base64 text');
    }
    const decipher = crypto.createDecipheriv(ALGORITHM, key, iv);
    const bytes = Buffer.concat([
      decipher.update(Buffer.from(base64, 'base64')),
      decipher.final(),
    ]);
    return utf8.decode(bytes);
  }

  return {
    encrypt,
    decrypt,
    encryptJson: value => encrypt(JSON.stringify(value)),
    decryptJson: base64 => JSON.parse(decrypt(base64)),
  };
}

module.exports = { createCipher };
