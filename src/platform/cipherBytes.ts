// Byte codecs for the cipher adapters and the web database file, taken from
// the platform: TextEncoder/TextDecoder for UTF-8; for Base64 the typed-array
// methods where the engine has them (current browsers), else atob to decode
// (Hermes, Node and every browser have it) and a Buffer where there is one
// (Node, a phone with the native crypto library's) or btoa to encode.

type Base64Array = Uint8Array & { toBase64?: () => string };
type Base64ArrayClass = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

const encoder = new TextEncoder();
// Strict: a bad plaintext means the wrong key or a damaged reply, and must
// not pass as data with U+FFFD in it.
const decoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;

const hasNativeBase64 =
  typeof (Uint8Array.prototype as Base64Array).toBase64 === 'function' &&
  typeof (Uint8Array as Base64ArrayClass).fromBase64 === 'function';

type BufferLike = {
  from(data: ArrayBufferLike, offset: number, length: number): Uint8Array & { toString(encoding: 'base64' | 'utf8'): string };
};
const buffer = (globalThis as { Buffer?: BufferLike }).Buffer;

// fromCharCode takes its arguments on the stack; 32 K of them is safe everywhere.
const CHUNK = 0x8000;

function bytesToBinary(bytes: Uint8Array): string {
  if (bytes.length <= CHUNK) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function utf8ToBytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Whether the text's UTF-8 is exactly these bytes (a lenient decoder's U+FFFD shows as a mismatch). */
export function encodesBackTo(text: string, bytes: Uint8Array): boolean {
  const again = encoder.encode(text);
  if (again.length !== bytes.length) return false;
  for (let i = 0; i < again.length; i++) if (again[i] !== bytes[i]) return false;
  return true;
}

export function bytesToUtf8(bytes: Uint8Array): string {
  if (buffer) {
    // Buffer's decoder puts U+FFFD for malformed bytes: a text that doesn't
    // encode back to the same bytes was not UTF-8.
    const text = buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
    if (text.includes('\ufffd') && !encodesBackTo(text, bytes)) throw new TypeError('Invalid UTF-8 text');
    return text;
  }
  if (decoder) return decoder.decode(bytes);
  // An engine without TextDecoder: decodeURIComponent refuses malformed UTF-8.
  try {
    return decodeURIComponent(escape(bytesToBinary(bytes)));
  } catch {
    throw new TypeError('Invalid UTF-8 text');
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  if (hasNativeBase64) return (bytes as Base64Array).toBase64!();
  // A view on the same memory, not a copy.
  if (buffer) return buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return btoa(bytesToBinary(bytes));
}

// The padding a Base64 text of n bytes ends with.
const PADDING = ['', '==', '='];

function binaryToBytes(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function decodeBase64(text: string): Uint8Array {
  try {
    if (hasNativeBase64) return (Uint8Array as Base64ArrayClass).fromBase64!(text);
    return binaryToBytes(atob(text));
  } catch {
    throw new TypeError('Invalid Base64 text');
  }
}

/**
 * Decodes padded Base64, white space allowed (some servers wrap long lines).
 * The platform's decoder refuses a character outside the alphabet or out of
 * place; like atob it lets a missing '=' through, so the length is checked
 * against what was decoded. A text of exactly the padded length that ends in
 * the right padding has neither white space nor a missing '='; only a text
 * that differs (a wrapped one) is scanned.
 */
export function base64ToBytes(text: string): Uint8Array {
  const bytes = decodeBase64(text);
  const n = bytes.length;
  const paddedLength = 4 * Math.ceil(n / 3);
  const exact = text.length === paddedLength && text.endsWith(PADDING[n % 3]);
  if (!exact && text.replace(/[\t\n\f\r ]/g, '').length !== paddedLength) {
    throw new TypeError('Invalid Base64 text');
  }
  return bytes;
}

export type CipherParams = { iv: Uint8Array; key: Uint8Array };

// Decoded once per key and vector, not once per call.
const PARAMS = new Map<string, CipherParams>();
const PARAMS_KEPT = 8;

// Checks the key and vector against the key size the caller names, so a
// wrong setting fails loudly instead of quietly choosing AES-128 or AES-192.
export function cipherParams(iv: string, key: string, keySize: string): CipherParams {
  const id = `${keySize}:${key}:${iv}`;
  const kept = PARAMS.get(id);
  if (kept) return kept;
  const bits = Number(keySize);
  if (![128, 192, 256].includes(bits)) throw new RangeError('Unsupported AES key size');
  const keyBytes = base64ToBytes(key);
  const ivBytes = base64ToBytes(iv);
  if (keyBytes.length !== bits / 8) throw new RangeError('AES key does not match the key size');
  if (ivBytes.length !== 16) throw new RangeError('AES-CBC needs a 16-byte vector');
  if (PARAMS.size >= PARAMS_KEPT) PARAMS.clear();
  const params = { iv: ivBytes, key: keyBytes };
  PARAMS.set(id, params);
  return params;
}
