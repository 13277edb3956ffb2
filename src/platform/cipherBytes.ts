/* eslint-disable no-bitwise -- a byte codec is bit arithmetic */
// Byte helpers for the cipher implementations. Written out here because
// Hermes has no Buffer and its TextDecoder/atob support varies by version.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = Uint8Array.from(ALPHABET, c => c.charCodeAt(0));
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ENCODE.length; i++) DECODE[ENCODE[i]] = i;
const PAD = 61; // '='
const CHUNK = 8192;

// Char codes to text in slices, as one spread of a large array overflows the
// stack.
function codesToText(codes: Uint8Array | Uint16Array, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(codes.subarray(i, Math.min(i + CHUNK, length))));
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out[o++] = ENCODE[(n >> 18) & 63];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = rest > 1 ? ENCODE[(n >> 6) & 63] : PAD;
    out[o++] = rest > 2 ? ENCODE[n & 63] : PAD;
  }
  return codesToText(out, o);
}

// Strict apart from white space (some servers wrap long Base64 lines).
export function base64ToBytes(text: string): Uint8Array {
  const clean = /[\r\n\t ]/.test(text) ? text.replace(/[\r\n\t ]/g, '') : text;
  if (clean.length % 4 !== 0) throw new TypeError('Invalid Base64 text');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - pad);
  const sextet = (i: number): number => {
    const code = clean.charCodeAt(i);
    const value = code < 128 ? DECODE[code] : -1;
    if (value < 0) {
      if (code === PAD && i >= clean.length - pad) return 0;
      throw new TypeError('Invalid Base64 text');
    }
    return value;
  };
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n = (sextet(i) << 18) | (sextet(i + 1) << 12) | (sextet(i + 2) << 6) | sextet(i + 3);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function utf8ToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // A lone surrogate is encoded as U+FFFD, as TextEncoder does.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) {
      out[o++] = cp;
    } else if (cp < 0x800) {
      out[o++] = 0xc0 | (cp >> 6);
      out[o++] = 0x80 | (cp & 63);
    } else if (cp < 0x10000) {
      out[o++] = 0xe0 | (cp >> 12);
      out[o++] = 0x80 | ((cp >> 6) & 63);
      out[o++] = 0x80 | (cp & 63);
    } else {
      out[o++] = 0xf0 | (cp >> 18);
      out[o++] = 0x80 | ((cp >> 12) & 63);
      out[o++] = 0x80 | ((cp >> 6) & 63);
      out[o++] = 0x80 | (cp & 63);
    }
  }
  return out.slice(0, o);
}

// Fails on malformed input instead of inventing U+FFFD: a bad plaintext means
// the wrong key or a damaged reply, and must not pass as data.
export function bytesToUtf8(bytes: Uint8Array): string {
  const fail = (): never => {
    throw new TypeError('Invalid UTF-8 text');
  };
  const cont = (i: number): number => {
    if (i >= bytes.length || (bytes[i] & 0xc0) !== 0x80) fail();
    return bytes[i] & 63;
  };
  const units = new Uint16Array(bytes.length);
  let u = 0;
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      i += 4;
    } else {
      return fail();
    }
    if (cp < 0x10000) {
      units[u++] = cp;
    } else {
      cp -= 0x10000;
      units[u++] = 0xd800 + (cp >> 10);
      units[u++] = 0xdc00 + (cp & 1023);
    }
  }
  return codesToText(units, u);
}

// Decodes the Base64 key and vector and checks their sizes against the key
// size the caller names, so a wrong setting fails loudly instead of quietly
// choosing AES-128 or AES-192.
export function cipherParams(iv: string, key: string, keySize: string): { iv: Uint8Array; key: Uint8Array } {
  const bits = Number(keySize);
  if (![128, 192, 256].includes(bits)) throw new RangeError('Unsupported AES key size');
  const keyBytes = base64ToBytes(key);
  const ivBytes = base64ToBytes(iv);
  if (keyBytes.length !== bits / 8) throw new RangeError('AES key does not match the key size');
  if (ivBytes.length !== 16) throw new RangeError('AES-CBC needs a 16-byte vector');
  return { iv: ivBytes, key: keyBytes };
}
