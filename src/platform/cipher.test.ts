import * as crypto from 'crypto';
import { nobleCipher } from './cipherNoble';
import { webCryptoCipher } from './cipherWebCrypto';
import type { AesCipherImpl } from './cipher.port';

const KEY = crypto.randomBytes(32).toString('base64');
const IV = crypto.randomBytes(16).toString('base64');

const nodeEncrypt = (text: string) => {
  const c = crypto.createCipheriv('aes-256-cbc', Buffer.from(KEY, 'base64'), Buffer.from(IV, 'base64'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (base64: string) => {
  const d = crypto.createDecipheriv('aes-256-cbc', Buffer.from(KEY, 'base64'), Buffer.from(IV, 'base64'));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

const TEXTS: [string, string][] = [
  ['empty', ''],
  ['one block exactly', '0123456789abcdef'],
  ['JSON', JSON.stringify({ username: 'dealer1', password: 'Pass@123', fcm_id: 'abced' })],
  ['non-ASCII', 'Grüße — ₹ 1,299 · दुकान · 数据 · 😀👍🏽'],
  ['long', 'x'.repeat(5000) + 'é'],
];

const IMPLEMENTATIONS: [string, AesCipherImpl][] = [
  ['noble', nobleCipher],
  ['WebCrypto', webCryptoCipher],
];

describe.each(IMPLEMENTATIONS)('%s AES-256-CBC', (_, cipher) => {
  test.each(TEXTS)('%s text matches node:crypto both ways', async (__, text) => {
    const ours = await cipher.encryptText(IV, KEY, text, '256');
    expect(ours).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(ours)).toBe(text);
    expect(await cipher.decryptText(IV, KEY, nodeEncrypt(text), '256')).toBe(text);
  });

  test.each([
    ['a key size the key does not have', IV, KEY, 'AAAAAAAAAAAAAAAAAAAAAA==', '128'],
    ['an unknown key size', IV, KEY, 'AAAAAAAAAAAAAAAAAAAAAA==', '512'],
    ['a vector of the wrong length', 'AAAA', KEY, 'AAAAAAAAAAAAAAAAAAAAAA==', '256'],
    ['ciphertext that is not Base64', IV, KEY, 'not base64!', '256'],
    ['the empty ciphertext', IV, KEY, '', '256'],
    ['ciphertext not a whole block', IV, KEY, 'AAAA', '256'],
  ])('decryption refuses %s', async (__, iv, key, text, size) => {
    await expect(cipher.decryptText(iv, key, text, size)).rejects.toThrow();
  });

  test('decryption refuses a plaintext that is not UTF-8', async () => {
    const c = crypto.createCipheriv('aes-256-cbc', Buffer.from(KEY, 'base64'), Buffer.from(IV, 'base64'));
    const bad = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0xfe, 0x62])), c.final()]).toString('base64');
    await expect(cipher.decryptText(IV, KEY, bad, '256')).rejects.toThrow();
  });
});
