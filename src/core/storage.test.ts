import { installPlatformDoubles, resetPlatform, type PlatformDoubles } from '../platform/testing';
import { encryptJson, nodeDecrypt, nodeEncrypt } from '../../test/cipherFixtures';
import { getEncryptItem, getItem, removeItem, setEncryptItem, setItem } from './storage';

let doubles: PlatformDoubles;
beforeEach(() => {
  doubles = installPlatformDoubles();
});
afterEach(resetPlatform);

describe('plain items', () => {
  test('setItem stores the text unchanged and swallows a failing store', async () => {
    await setItem('isLogin', '1');
    expect(doubles.storage.data.get('isLogin')).toBe('1');
    doubles.storage.failOn('setItem');
    await expect(setItem('isLogin', '0')).resolves.toBeUndefined();
    expect(doubles.storage.data.get('isLogin')).toBe('1');
  });

  test('removeItem answers true, or false when the store fails', async () => {
    doubles.storage.data.set('username', 'x');
    expect(await removeItem('username')).toBe(true);
    expect(doubles.storage.data.has('username')).toBe(false);
    doubles.storage.failOn('removeItem');
    expect(await removeItem('password')).toBe(false);
  });

  test('getItem reads the raw text, encrypted items included', async () => {
    doubles.storage.data.set('master-details', '');
    doubles.storage.data.set('user_details_1', 'QUJD');
    expect(await getItem('master-details')).toBe('');
    expect(await getItem('user_details_1')).toBe('QUJD');
    expect(await getItem('absent')).toBeNull();
  });
});

describe('encrypted items', () => {
  test('setEncryptItem stores the Base64 AES text of the text', async () => {
    await setEncryptItem('username1', 'dealer ₹');
    const stored = doubles.storage.data.get('username1') as string;
    expect(stored).toBe(nodeEncrypt('dealer ₹'));
    expect(nodeDecrypt(stored)).toBe('dealer ₹');
  });

  test('setEncryptItem passes a store failure on and leaves the item', async () => {
    doubles.storage.data.set('username1', 'old');
    doubles.storage.failOn('setItem', 'username1');
    await expect(setEncryptItem('username1', 'new')).rejects.toThrow();
    expect(doubles.storage.data.get('username1')).toBe('old');
  });

  test.each([false, true])('getEncryptItem of an absent key is null (parse %p)', async parse => {
    expect(await getEncryptItem('never', parse as true)).toBeNull();
  });

  test('getEncryptItem decrypts, and parses when asked', async () => {
    doubles.storage.data.set('user_details_1', encryptJson({ auth_key: 'k', status: 4 }));
    expect(await getEncryptItem('user_details_1', true)).toEqual({ auth_key: 'k', status: 4 });
    expect(await getEncryptItem('user_details_1')).toBe('{"auth_key":"k","status":4}');
  });

  test.each([
    ['the plain empty text', ''],
    ['a plain text', 'not encrypted'],
  ])('getEncryptItem of %s fails rather than answering', async (_, raw) => {
    doubles.storage.data.set('master-details', raw);
    await expect(getEncryptItem('master-details')).rejects.toThrow();
  });

  test('getEncryptItem passes a parse failure on', async () => {
    doubles.storage.data.set('user_details_1', nodeEncrypt('{broken'));
    await expect(getEncryptItem('user_details_1', true)).rejects.toThrow();
  });
});
