// Test helpers of the catalogue screens: a scripted dealer API behind the
// fake fetch (real envelope, real cipher) and a host that fires focus.
import { afterEach, beforeEach, jest } from '@jest/globals';
import { configure } from '@testing-library/react-native';
import { decryptJson, encryptJson, nodeEncrypt } from '../../test/cipherFixtures';
import { ApiUrls } from '../core/ApiUrls';
import { installPlatformDoubles, jsonReply, type PlatformDoubles } from '../platform/testing';
import type { GridHost } from './ProductGridEditor';
import type { Product } from './productTypes';

export const LISTING = ApiUrls.BASE_URL + ApiUrls.PRODUCT_LIST;
export const ADD = ApiUrls.BASE_URL + ApiUrls.ADD_PRODUCT;

export type Reply = { code: string; message?: string; data?: unknown };
export interface ApiCall {
  url: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

/** One catalogue row as the server sends it. */
export function product(n: number, fields: Partial<Product> = {}): Product {
  return {
    id: 1000 + n,
    kx_product_attribute_id: 5000 + n,
    company_id: 600 + (n % 3),
    company_name: `Company ${n % 3}`,
    sku: `SKU-${n}`,
    product_name: `product ${n}`,
    dealer_product_name: null,
    banner_image: `https://img.invalid/${n}.png`,
    selling_price: '90',
    market_price: '100',
    stock: 0,
    minimum_order_quantity: 1,
    stock_status: 1,
    is_promoted: '0',
    product_description: `<p>about ${n}</p>`,
    ...fields,
  };
}

export const page = (from: number, count: number, fields: Partial<Product> = {}) =>
  Array.from({ length: count }, (_, i) => product(from + i, fields));

export const ok = (data: unknown = {}): Reply => ({ code: 'SUC200', message: 'Success', data });
export const listed = (rows: Product[]): Reply => ok({ list_product: rows });

type Handler = (call: ApiCall) => Reply | Promise<Reply>;

/**
 * The dealer API as the screens see it. Each request is answered by the
 * handler of its address; calls are recorded with their decrypted bodies.
 */
export function installDealerApi(user: Record<string, unknown> = { auth_key: 'key', company_id: 501, dealer_id: 101, status: 6 }) {
  const doubles: PlatformDoubles = installPlatformDoubles({
    isLogin: '1',
    user_details_1: nodeEncrypt(JSON.stringify(user)),
  });
  const calls: ApiCall[] = [];
  const handlers = new Map<string, Handler>();
  doubles.fetch.answer(async ({ url, request }) => {
    const body = JSON.parse(String(request.body ?? '{}')) as { data?: string };
    const call: ApiCall = { url, params: body.data ? (decryptJson(body.data) as Record<string, unknown>) : {}, headers: request.headers };
    calls.push(call);
    const handler = handlers.get(url);
    const reply = handler ? await handler(call) : { code: 'ERR404', message: 'no handler' };
    return jsonReply(reply.code === 'SUC200' ? { ...reply, data: encryptJson(reply.data ?? {}) } : reply);
  });
  return {
    doubles,
    calls,
    on(url: string, handler: Handler) {
      handlers.set(url, handler);
    },
    callsTo: (url: string) => calls.filter(c => c.url === url),
    storedUser: () => {
      const stored = doubles.storage.data.get('user_details_1');
      return stored ? decryptJson(stored) : null;
    },
  };
}

/** A reply the test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Listing replies by offset: a full catalogue of `total` rows. */
export function catalogueOf(total: number, fields: Partial<Product> = {}): Handler {
  return ({ params }) => {
    const offset = Number(params.offset);
    return listed(page(offset, Math.max(0, Math.min(Number(params.limit), total - offset)), fields));
  };
}

// A screen that is shown anew loses focus first: `focus()` blurs a focused
// host before it focuses it again, as a navigator does.
export function fakeHost(routeParams?: unknown) {
  const listeners: Array<() => void> = [];
  const blurListeners: Array<() => void> = [];
  let logins = 0;
  let focused = false;
  const blur = () => {
    focused = false;
    blurListeners.forEach(l => l());
  };
  const host: GridHost & { focus: () => void; blur: () => void; loginCalls: () => number } = {
    subscribeFocus: listener => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    subscribeBlur: listener => {
      blurListeners.push(listener);
      return () => blurListeners.splice(blurListeners.indexOf(listener), 1);
    },
    goToLogin: () => {
      logins += 1;
    },
    isFocused: () => focused,
    routeParams,
    focus: () => {
      if (focused) blur();
      focused = true;
      listeners.forEach(l => l());
    },
    blur,
    loginCalls: () => logins,
  };
  return host;
}

/**
 * The grid tests wait for what shows, never for a clock. The lists batch
 * their drawing on timers; under fake timers those run only when a wait
 * moves the clock, inside act, never in between. The limits only bound how
 * long a broken test takes to fail, so a loaded machine (the first test of a
 * file also loads the screens' modules) never trips them.
 */
export function steadyGridTests() {
  jest.setTimeout(60000);
  configure({ asyncUtilTimeout: 30000 });
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
