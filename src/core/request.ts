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

// What every request answers. A failed server reply is passed on whole, so
// it may hold more fields than these.
export interface ResponseEnvelope<T = unknown> {
  code: string;
  data?: T;
  message?: string;
  /** The decrypted payload's text, only when the caller asked to keep it. */
  dataText?: string;
  [field: string]: unknown;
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
    return isObject(user) ? (user as UserDetails) : null;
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    if (response.status !== 200) return { code: AppCodes.HTTP_FAILURE };
    step = 'read';
    const text = await Promise.race([response.text(), timeout]);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return { code: AppCodes.HTTP_FAILURE };
    }
    if (!isObject(reply)) return { code: AppCodes.HTTP_FAILURE };
    if (String(reply.code) !== Constants.SUCCESS_CODE) {
      debugLog('reply', reply.code, reply.message);
      // Started, not awaited; setItem never rejects.
      if (String(reply.code) === Constants.ERROR_LOGIN_EXPIRE) setItem(Constants.IS_LOGIN, '0');
      return reply as ResponseEnvelope;
    }
    const envelope: ResponseEnvelope = { code: reply.code as string };
    const data = reply.data;
    if (data !== undefined && data !== null && (data as { length?: number }).length !== 0) {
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
    return { code: AppCodes.FAILURE };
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
    if (!(await isOnline())) return { code: AppCodes.NO_NETWORK };
    return (await exchange(address.trim(), request, options)) as ResponseEnvelope<T>;
  } catch (error) {
    logFailure(step, error);
    return { code: AppCodes.FAILURE };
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
    if (!(await isOnline())) return { code: AppCodes.NO_NETWORK };
    return (await exchange(ApiUrls.BASE_URL + ApiUrls.UPLOAD_FILE, { method: Constants.REQUEST_POST, headers, body: form })) as UploadResult;
  } catch (error) {
    logFailure(step, error);
    return { code: AppCodes.FAILURE };
  }
}
