import * as crypto from 'crypto';
import { nobleCipher } from './cipherNoble';
import { webCryptoCipher } from './cipherWebCrypto';
import { nodeStyleCipher, type NodeStyleCrypto } from './cipherNative';
import type { AesCipherImpl } from './cipher.port';

const KEY = crypto.randomBytes(32).toString('base64');
const IV = crypto.randomBytes(16).toString('base64');

const nodeEncrypt = (text: string, iv = IV, key = KEY) => {
  const c = crypto.createCipheriv('aes-256-cbc', Buffer.from(key, 'base64'), Buffer.from(iv, 'base64'));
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
  ['100 KB of mixed scripts', 'Grüße ₹ दुकान 数据 😀 '.repeat(4000).slice(0, 100 * 1024)],
];

// The phone's adapter drives react-native-quick-crypto through Node's API;
// here Node's own crypto stands in for the native module.
const IMPLEMENTATIONS: [string, AesCipherImpl][] = [
  ['noble', nobleCipher],
  ['WebCrypto', webCryptoCipher],
  ['native module', nodeStyleCipher(crypto as unknown as NodeStyleCrypto)],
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

  // Key and vector are decoded once and kept: what is kept must belong to
  // both, so a call with either one changed never runs with the other's.
  describe('after a first call with the key and vector', () => {
    const OTHER_IV = crypto.randomBytes(16).toString('base64');
    const OTHER_KEY = crypto.randomBytes(32).toString('base64');
    const TEXT = 'same text, other cipher';

    test.each([
      ['a second vector', OTHER_IV, KEY],
      ['a second key', IV, OTHER_KEY],
      ['both changed', OTHER_IV, OTHER_KEY],
    ])('%s is used, and the first pair still is afterwards', async (__, iv, key) => {
      const first = await cipher.encryptText(IV, KEY, TEXT, '256');
      const second = await cipher.encryptText(iv, key, TEXT, '256');
      expect(second).toBe(nodeEncrypt(TEXT, iv, key));
      expect(second).not.toBe(first);
      expect(await cipher.decryptText(iv, key, second, '256')).toBe(TEXT);
      await expect(cipher.decryptText(IV, KEY, second, '256')).rejects.toThrow();
      expect(await cipher.encryptText(IV, KEY, TEXT, '256')).toBe(first);
    });

    test.each([
      ['a 4-character vector', 'AAAA', KEY],
      ['a 24-character vector of 17 bytes', Buffer.alloc(17).toString('base64'), KEY],
      ['a key of AES-128 size', IV, Buffer.alloc(16).toString('base64')],
    ])('%s is refused both ways', async (__, iv, key) => {
      await cipher.encryptText(IV, KEY, TEXT, '256');
      await expect(cipher.encryptText(iv, key, TEXT, '256')).rejects.toThrow(RangeError);
      await expect(cipher.decryptText(iv, key, nodeEncrypt(TEXT), '256')).rejects.toThrow(RangeError);
    });
  });

  test('decryption refuses a plaintext that is not UTF-8', async () => {
    const c = crypto.createCipheriv('aes-256-cbc', Buffer.from(KEY, 'base64'), Buffer.from(IV, 'base64'));
    const bad = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0xfe, 0x62])), c.final()]).toString('base64');
    await expect(cipher.decryptText(IV, KEY, bad, '256')).rejects.toThrow();
  });
});

describe('the phone\'s cipher port', () => {
  afterEach(() => jest.resetModules());

  const portWith = (lib: () => unknown) => {
    let cipher: AesCipherImpl | undefined;
    let noble: AesCipherImpl | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native-quick-crypto', lib);
      cipher = (require('./cipher') as typeof import('./cipher')).getCipher();
      noble = (require('./cipherNoble') as typeof import('./cipherNoble')).nobleCipher;
    });
    return Object.assign(cipher!, { isNoble: cipher === noble });
  };

  test.each(TEXTS.filter(([name]) => ['empty', 'non-ASCII', '100 KB of mixed scripts'].includes(name)))(
    'the native module does the work: %s text matches node:crypto both ways',
    async (_, text) => {
      const calls: string[] = [];
      const cipher = portWith(() => ({
        createCipheriv: (...args: Parameters<typeof crypto.createCipheriv>) => {
          calls.push(String(args[0]));
          return crypto.createCipheriv(...args);
        },
        createDecipheriv: (...args: Parameters<typeof crypto.createDecipheriv>) => {
          calls.push(String(args[0]));
          return crypto.createDecipheriv(...args);
        },
      }));
      const ours = await cipher.encryptText(IV, KEY, text, '256');
      expect(ours).toBe(nodeEncrypt(text));
      expect(await cipher.decryptText(IV, KEY, ours, '256')).toBe(text);
      expect(calls).toEqual(['aes-256-cbc', 'aes-256-cbc']);
    },
  );

  test('falls back to the portable cipher when the native module cannot load', async () => {
    const cipher = portWith(() => {
      throw new Error('NitroModules are not available');
    });
    expect(cipher.isNoble).toBe(true);
    expect(await cipher.decryptText(IV, KEY, await cipher.encryptText(IV, KEY, 'Grüße', '256'), '256')).toBe('Grüße');
  });
});

describe("the browser's cipher port", () => {
  const subtle = globalThis.crypto?.subtle;
  afterEach(() => {
    Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
    jest.resetModules();
  });

  // The port as a page loads it, with a count of how often the portable
  // cipher's module was evaluated.
  const webPort = (withSubtle: boolean) => {
    const loads = { noble: 0 };
    Object.defineProperty(globalThis.crypto, 'subtle', { value: withSubtle ? subtle : undefined, configurable: true });
    let cipher: AesCipherImpl | undefined;
    jest.isolateModules(() => {
      jest.doMock('./cipherNoble', () => {
        loads.noble++;
        return jest.requireActual('./cipherNoble');
      });
      cipher = (require('./cipher.web') as typeof import('./cipher.web')).getCipher();
    });
    return { cipher: cipher!, loads };
  };

  test.each([
    ['a secure page uses WebCrypto and never loads the portable cipher', true, 0],
    ['a page without WebCrypto loads the portable cipher once, on first use', false, 1],
  ])('%s', async (_, withSubtle, nobleLoads) => {
    const { cipher, loads } = webPort(withSubtle);
    expect(loads.noble).toBe(0);
    const ours = await cipher.encryptText(IV, KEY, 'Grüße ₹', '256');
    expect(ours).toBe(nodeEncrypt('Grüße ₹'));
    expect(await cipher.decryptText(IV, KEY, ours, '256')).toBe('Grüße ₹');
    expect(loads.noble).toBe(nobleLoads);
  });
});
