/** @jest-environment node */
const { createCipher } = require('./envelope');
const { loadConfig, parseEnvText } = require('./config');

describe('envelope', () => {
  const cipher = createCipher(loadConfig());

  test.each([
    ['ASCII', { type: 6 }],
    ['non-ASCII text', { name: 'नमस्ते ₹ café 😀', note: 'Ünïcödé ✓' }],
    [
      'nested lists',
      [
        {
          state_code: 27,
          districts: [{ district_code: 27026, district_name: 'Pune' }],
        },
      ],
    ],
    ['empty text', ''],
  ])('round-trips %s', (_, value) => {
    const base64 = cipher.encryptJson(value);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(cipher.decryptJson(base64)).toEqual(value);
  });

  // Known answers made with `openssl enc -aes-256-cbc` (PKCS#7 padding).
  const vector = createCipher({
    key: Buffer.from(
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      'hex',
    ),
    iv: Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'),
  });
  test.each([
    [
      'UTF-8 JSON',
      '{"name":"नमस्ते ₹ café"}',
      'lK8peFPe6/xbI2cTY5M94Rt3UFrVP9D4Y/sEVwNBVuqhdvpZizyRGR1l3GpraEXP',
    ],
    [
      'one full block (a whole padding block follows)',
      'Sixteen bytes!!!',
      '+wkl1PIQI1XABS45k7NIlJ5NBvdFNgqc8PnBmiZGD+4=',
    ],
  ])('matches openssl for %s', (_, plain, base64) => {
    expect(vector.encrypt(plain)).toBe(base64);
    expect(vector.decrypt(base64)).toBe(plain);
  });

  test.each([
    ['not Base64', 'not base64!'],
    ['empty', ''],
    ['not a text', 42],
    ['bad padding', Buffer.alloc(16, 7).toString('base64')],
  ])('refuses ciphertext that is %s', (_, input) => {
    expect(() => cipher.decrypt(input)).toThrow();
  });
});

describe('settings', () => {
  test('parses env text: comments, blanks, quotes', () => {
    expect(
      parseEnvText('# c\n\nA=1\nB = "two words"\nC=x=y\nbad line\n'),
    ).toEqual({ A: '1', B: 'two words', C: 'x=y' });
  });

  test('reads .env.example and lets the environment override it', () => {
    const base = loadConfig({ env: {} });
    expect(base).toMatchObject({ port: 8787, basePath: '/v1/' });
    expect(base.key).toHaveLength(32);
    expect(base.iv).toHaveLength(16);
    expect(base.token).toMatch(/^[A-Za-z0-9]{22}$/);

    const over = loadConfig({
      env: {
        DEALER_API_BASE_URL: 'http://127.0.0.1:9100/v2/',
        DEALER_API_SECRET_TOKEN: 'other',
      },
    });
    expect(over).toMatchObject({
      port: 9100,
      basePath: '/v2/',
      token: 'other',
    });
    expect(loadConfig({ env: { DEVSERVER_PORT: '0' } }).port).toBe(0);
  });

  test.each([
    [
      'a short key',
      { DEALER_API_AES_KEY: Buffer.alloc(16).toString('base64') },
      /DEALER_API_AES_KEY/,
    ],
    [
      'an IV that is not Base64',
      { DEALER_API_AES_IV: '****************' },
      /DEALER_API_AES_IV/,
    ],
    ['a port that is not a number', { DEVSERVER_PORT: 'x' }, /DEVSERVER_PORT/],
  ])('refuses %s without showing its value', (_, env, message) => {
    expect(() => loadConfig({ env })).toThrow(message);
    const shown = (() => {
      try {
        loadConfig({ env });
      } catch (err) {
        return err.message;
      }
    })();
    for (const value of Object.values(env)) expect(shown).not.toContain(value);
  });
});
