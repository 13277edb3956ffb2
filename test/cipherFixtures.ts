import * as crypto from 'crypto';
import { Constants } from '../src/core/Constants';

// node:crypto with the configured key and vector, to seed and read encrypted
// items and envelopes independently of the app's own cipher.
const key = () => Buffer.from(Constants.SECRET_KEY, 'base64');
const iv = () => Buffer.from(Constants.IV, 'base64');

export function nodeEncrypt(text: string): string {
  const c = crypto.createCipheriv('aes-256-cbc', key(), iv());
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function nodeDecrypt(base64: string): string {
  const d = crypto.createDecipheriv('aes-256-cbc', key(), iv());
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

export const encryptJson = (value: unknown): string => nodeEncrypt(JSON.stringify(value));
export const decryptJson = (base64: string): unknown => JSON.parse(nodeDecrypt(base64));
