import { getHttp, type HttpRequest, type HttpResponse } from '../platform/http';
import { getNetwork } from '../platform/network';
import { AesCipher } from './AesCipher';
import { ApiUrls } from './ApiUrls';
import { Constants } from './Constants';
import { Settings } from './settings';
import { WireKeys } from './WireKeys';
import { credentialRecord } from './masterRecord';
import { decryptStoredText, getItem, setItem } from './storage';
import type { UserDetails } from './loginRecords.types';
import { isRecord } from './replyValues';

// The app's own result codes, beside the server's.
export const AppCodes = Object.freeze({
  FAILURE: 'ERR200',
  NO_NETWORK: 'ERR201',
  HTTP_FAILURE: 'ERR202',
} as const);

const PRAGMA = 'pragma';
const CACHE_CONTROL = 'cache-control';
const NO_CACHE = 'no-cache';
const DEFAULT_TIMEOUT_MS = 60000;

export type BasicHeaders = Record<string, string>;

// What every request answers: a success with the decrypted payload, or a
// failure with its code (the server's or the app's own) and the server's
// text. `ok` tells them apart, so a reader narrows to one before reading it.
export interface Success<T = unknown> {
  ok: true;
  code: typeof Constants.SUCCESS_CODE;
  /** The decrypted payload; absent when the server sent none. */
  data?: T;
  /** The decrypted payload's text, only when the caller asked to keep it. */
  dataText?: string;
  /** A success's text is inside `data`; this one is never set. */
  message?: undefined;
}

export interface Failure {
  ok: false;
  code: string;
  /** The server's text, when it sent one. */
  message?: string;
}

export type ResponseEnvelope<T = unknown> = Success<T> | Failure;

/** A failure of the app's own or one the server answered. */
export function failure(code: unknown, message?: unknown): Failure {
  const out: Failure = { ok: false, code: String(code) };
  if (typeof message === 'string') out.message = message;
  return out;
}

// A failed server reply is passed on whole (it may hold more fields), its
// code as text and its text only when it is one.
function answeredFailure(reply: Record<string, unknown>): Failure {
  const whole: Record<string, unknown> = { ...reply };
  delete whole.message;
  return { ...whole, ...failure(reply.code, reply.message) };
}

/** A success carrying `data` (absent stays absent). */
export function success<T>(data?: T): Success<T> {
  return data === undefined ? { ok: true, code: Constants.SUCCESS_CODE } : { ok: true, code: Constants.SUCCESS_CODE, data };
}

export interface RequestOptions {
  /** Keeps the payload's text beside `data`, for a reader that needs the order of its keys. */
  keepText?: boolean;
}

export interface PickedImage {
  type: string;
  data: string;
  uri?: string;
}

export interface UploadData {
  id: number | string;
  [field: string]: unknown;
}

export type UploadResult = ResponseEnvelope<UploadData>;

// Debug lines carry the address, the HTTP status, a failed reply's code and
// message, and the kind of a failure; never parameters, headers, bodies,
// tokens, keys or decrypted payloads.
function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[request]', ...parts);
}

// An error's message can quote the text it choked on (JSON.parse does), so
// only the failing step and the error's name are logged.
function logFailure(step: string, error: unknown): void {
  debugLog('failed at', step, error instanceof Error ? error.name : typeof error);
}

class TimeoutError extends Error {
  name = 'TimeoutError';
}

function timeoutMs(): number {
  const ms = Settings.REQUEST_TIMEOUT_MS;
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

// A record that can't be decrypted or read (a key changed between builds, a
// damaged item) counts as none: the dealer is signed out, and every request,
// the version check and the login included, still goes. A store that can't be
// read at all still fails the request.
async function readUserRecord(): Promise<UserDetails | null> {
  const raw = await getItem(Constants.USER_DETAILS1);
  if (raw === null) return null;
  try {
    const user: unknown = JSON.parse(await decryptStoredText(raw));
    return isRecord(user) ? (user as UserDetails) : null;
  } catch {
    return null;
  }
}

export async function getBasicHeaders(companyHeader = false): Promise<BasicHeaders> {
  const user = await readUserRecord();
  const isLogin = await getItem(Constants.IS_LOGIN);
  const headers: BasicHeaders = {
    [WireKeys.CONTENT_TYPE]: Constants.REQUEST_FORMAT,
    [WireKeys.ACCEPT_TYPE]: Constants.RESPONSE_FORMAT,
    [WireKeys.LANGUAGE]: Constants.LANGUAGE_ENGLISH,
    [WireKeys.SECRET_KEY]: Constants.SECRET_TOKEN,
    [PRAGMA]: NO_CACHE,
    [CACHE_CONTROL]: NO_CACHE,
  };
  if (isLogin !== '1') return headers;
  const source = await credentialRecord(user);
  const authKey = source?.[WireKeys.AUTH_KEY];
  if (source && hasText(authKey)) {
    headers[WireKeys.AUTHORIZATION] = WireKeys.BEARER + String(authKey);
    const companyId = source[WireKeys.COMPANY_ID];
    if (companyHeader && hasText(companyId)) headers[WireKeys.COMPANYID] = String(companyId);
  }
  return headers;
}

async function isOnline(): Promise<boolean> {
  return (await getNetwork().isConnected()) === true;
}

// Nothing to decrypt: no payload, or one whose length is 0 (an empty text or list).
function emptyPayload(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  return isRecord(data) && data.length === 0;
}

// Sends one request and reads its reply, giving up after the time-out.
async function exchange(url: string, request: HttpRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  let step = 'send';
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, timeoutMs());
  });
  // Settles only on a time-out, which the races below see; never unhandled.
  timeout.catch(() => undefined);
  try {
    const response: HttpResponse = await Promise.race([getHttp()(url, { ...request, signal: controller.signal }), timeout]);
    debugLog('status', response.status);
    if (response.status !== 200) return failure(AppCodes.HTTP_FAILURE);
    step = 'read';
    const text = await Promise.race([response.text(), timeout]);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return failure(AppCodes.HTTP_FAILURE);
    }
    if (!isRecord(reply)) return failure(AppCodes.HTTP_FAILURE);
    if (String(reply.code) !== Constants.SUCCESS_CODE) {
      debugLog('reply', reply.code, reply.message);
      // Started, not awaited; setItem never rejects.
      if (String(reply.code) === Constants.ERROR_LOGIN_EXPIRE) setItem(Constants.IS_LOGIN, '0');
      return answeredFailure(reply);
    }
    const envelope: Success = success();
    const data = reply.data;
    if (!emptyPayload(data)) {
      step = 'decrypt';
      if (typeof data !== 'string') throw new TypeError('Reply data is not text');
      const plain = await AesCipher.decryptText(Constants.IV, Constants.SECRET_KEY, data, Constants.KEY_SIZE);
      step = 'parse';
      envelope.data = JSON.parse(plain);
      if (options.keepText) envelope.dataText = plain;
    }
    return envelope;
  } catch (error) {
    logFailure(step, error);
    return failure(AppCodes.FAILURE);
  } finally {
    clearTimeout(timer);
  }
}

export async function serverRequest<T = unknown>(
  address: string,
  parameters: object | null | undefined,
  method: string,
  companyHeader = false,
  options: RequestOptions = {},
): Promise<ResponseEnvelope<T>> {
  debugLog('address', address);
  let step = 'headers';
  try {
    const headers = await getBasicHeaders(companyHeader);
    let request: HttpRequest;
    if (method === Constants.REQUEST_POST) {
      step = 'encrypt';
      const data = await AesCipher.encryptText(
        Constants.IV,
        Constants.SECRET_KEY,
        JSON.stringify(parameters ?? {}),
        Constants.KEY_SIZE,
      );
      request = { method, headers, body: JSON.stringify({ [WireKeys.DATA]: data }) };
    } else if (method === Constants.REQUEST_GET) {
      request = { method, headers, credentials: 'include', cache: 'no-store' };
    } else {
      request = { method, headers };
    }
    step = 'network';
    if (!(await isOnline())) return failure(AppCodes.NO_NETWORK);
    // The payload is the server's: its type is what the caller asks for.
    return (await exchange(address.trim(), request, options)) as ResponseEnvelope<T>;
  } catch (error) {
    logFailure(step, error);
    return failure(AppCodes.FAILURE);
  }
}

export async function uploadFile(picture: PickedImage, companyHeader = false): Promise<UploadResult> {
  let step = 'form';
  try {
    const form = new FormData();
    form.append('file', `data:${picture.type};base64,${picture.data}`);
    step = 'headers';
    const headers = await getBasicHeaders(companyHeader);
    // The HTTP client writes Content-Type multipart/form-data itself, with
    // the boundary the body needs; a hand-set value without one breaks the
    // upload.
    delete headers[WireKeys.CONTENT_TYPE];
    step = 'network';
    if (!(await isOnline())) return failure(AppCodes.NO_NETWORK);
    return (await exchange(ApiUrls.BASE_URL + ApiUrls.UPLOAD_FILE, { method: Constants.REQUEST_POST, headers, body: form })) as UploadResult;
  } catch (error) {
    logFailure(step, error);
    return failure(AppCodes.FAILURE);
  }
}
