import * as crypto from 'crypto';
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from './cipherBytes';

describe('Base64', () => {
  test('matches Buffer for every length up to 40 bytes', () => {
    for (let n = 0; n <= 40; n++) {
      const bytes = crypto.randomBytes(n);
      const text = bytesToBase64(new Uint8Array(bytes));
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64ToBytes(text))).toEqual(bytes);
    }
  });

  test('skips line breaks', () => {
    expect(Array.from(base64ToBytes('AQID\r\nBA=='))).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['a character outside the alphabet', 'AAA*'],
    ['a URL-safe character', 'AQI-BA=='],
    ['a character past Latin-1', 'AQI€BA=='],
    ['padding in the middle', 'AA==AA=='],
    ['a character after the padding', 'AB=C'],
    ['one character too many', 'AQIDB'],
    ['a lone character', 'A'],
    ['a missing padding character', 'AQIDBA='],
    ['both padding characters missing', 'AQIDBA'],
    ['a group cut short by a line break', 'AQIDBA\r\n'],
    ['a padding character too many', 'AQIDBA==='],
  ])('refuses %s', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow(TypeError);
  });

  test('refuses a long reply damaged in one character or cut by one', () => {
    const text = Buffer.from(crypto.randomBytes(30000)).toString('base64');
    expect(base64ToBytes(text)).toHaveLength(30000);
    const middle = Math.floor(text.length / 2);
    expect(() => base64ToBytes(`${text.slice(0, middle)}!${text.slice(middle + 1)}`)).toThrow(TypeError);
    expect(() => base64ToBytes(text.slice(0, -1))).toThrow(TypeError);
    expect(() => base64ToBytes(text.slice(1))).toThrow(TypeError);
  });

  test('takes a reply wrapped into lines', () => {
    const bytes = crypto.randomBytes(200);
    const wrapped = bytes.toString('base64').replace(/.{76}/g, '$&\r\n');
    expect(Buffer.from(base64ToBytes(wrapped))).toEqual(bytes);
    expect(Buffer.from(base64ToBytes(` ${bytes.toString('base64')}\n`))).toEqual(bytes);
  });
});

describe('UTF-8', () => {
  test.each(['', 'plain', 'ü€', '😀 𝄞', '\u0000\u007f\u0080\u07ff\u0800\uffff'])('matches Buffer for %p', text => {
    const bytes = utf8ToBytes(text);
    expect(Buffer.from(bytes)).toEqual(Buffer.from(text, 'utf8'));
    expect(bytesToUtf8(bytes)).toBe(text);
  });

  test('a lone surrogate becomes U+FFFD as TextEncoder makes it', () => {
    expect(Buffer.from(utf8ToBytes('a\ud800b'))).toEqual(Buffer.from('a\ufffdb', 'utf8'));
  });

  test('decodes a long text in one piece', () => {
    const text = 'ab€😀'.repeat(5000);
    expect(bytesToUtf8(utf8ToBytes(text))).toBe(text);
  });

  test.each([
    ['a stray continuation byte', [0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_, bytes) => {
    expect(() => bytesToUtf8(Uint8Array.from(bytes))).toThrow();
  });
});

describe('an engine without TextDecoder', () => {
  const original = globalThis.TextDecoder;
  let codecs: typeof import('./cipherBytes');
  beforeAll(() => {
    // @ts-expect-error the engine lacks it
    delete globalThis.TextDecoder;
    jest.isolateModules(() => {
      codecs = require('./cipherBytes');
    });
  });
  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  test.each(['', 'ü€', '😀 𝄞', 'ab€😀'.repeat(20000)])('still decodes %#', text => {
    expect(codecs.bytesToUtf8(Buffer.from(text, 'utf8'))).toBe(text);
  });

  test.each([[[0x80]], [[0xe2, 0x82]], [[0xc0, 0xaf]], [[0xed, 0xa0, 0x80]]])('still refuses %p', bytes => {
    expect(() => codecs.bytesToUtf8(Uint8Array.from(bytes))).toThrow();
  });
});
