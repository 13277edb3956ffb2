import {
  hangingAnswer,
  httpReply,
  installPlatformDoubles,
  jsonReply,
  resetPlatform,
  type PlatformDoubles,
} from '../platform/testing';
import { setCipherForTests } from '../platform/cipher';
import { nobleCipher } from '../platform/cipherNoble';
import { decryptJson, encryptJson, nodeEncrypt } from '../../test/cipherFixtures';
import { ApiUrls } from './ApiUrls';
import { Constants } from './Constants';
import { Settings } from './settings';
import { getBasicHeaders, serverRequest, uploadFile } from './request';

const BASE_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Language: 'en',
  'X-Secret-Token': Constants.SECRET_TOKEN,
  pragma: 'no-cache',
  'cache-control': 'no-cache',
};

const DEALER = { auth_key: 'dealer-token', company_id: 31, dealer_id: 7, username: 'dealer7' };
const OTHER_DEALER = { auth_key: 'other-token', company_id: 99, dealer_id: 50 };
const MASTER = {
  auth_key: 'master-token',
  company_id: 1,
  is_master: true,
  multiple_dealers: [{ dealer_id: '7', username: 'dealer7' }, { dealer_id: 8 }],
};
const ADDRESS = `${ApiUrls.BASE_URL}dealer/kx-order/details`;

let doubles: PlatformDoubles;
let debug: jest.SpyInstance;

beforeEach(() => {
  doubles = installPlatformDoubles();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function store(items: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(items)) {
    doubles.storage.data.set(key, typeof value === 'string' ? value : encryptJson(value));
  }
}

const flush = () => new Promise(resolve => setImmediate(resolve));

describe('getBasicHeaders', () => {
  test('signed out: the six fixed headers, in order', async () => {
    const headers = await getBasicHeaders(true);
    expect(headers).toEqual(BASE_HEADERS);
    expect(Object.keys(headers)).toEqual(Object.keys(BASE_HEADERS));
  });

  const AUTH = (token: string) => ({ Authorization: `Bearer ${token}` });
  test.each([
    ['signed in, no company header', { isLogin: '1', user_details_1: DEALER }, false, AUTH('dealer-token')],
    ['signed in, company header', { isLogin: '1', user_details_1: DEALER }, true, { ...AUTH('dealer-token'), companyId: '31' }],
    ['signed out with a record', { isLogin: '0', user_details_1: DEALER }, true, {}],
    ['"isLogin" "1" without a record', { isLogin: '1' }, true, {}],
    ['an empty auth_key', { isLogin: '1', user_details_1: { ...DEALER, auth_key: '' } }, true, {}],
    ['no company_id', { isLogin: '1', user_details_1: { auth_key: 'k' } }, true, AUTH('k')],
    ['after a dealer login ("master-details" "")', { isLogin: '1', user_details_1: DEALER, 'master-details': '' }, true, { ...AUTH('dealer-token'), companyId: '31' }],
    ['a master with one of its dealers picked', { isLogin: '1', user_details_1: DEALER, 'master-details': MASTER }, true, { ...AUTH('dealer-token'), companyId: '31' }],
    ['a master and a record of another account', { isLogin: '1', user_details_1: OTHER_DEALER, 'master-details': MASTER }, true, { ...AUTH('master-token'), companyId: '1' }],
    ['a master and no record', { isLogin: '1', 'master-details': MASTER }, true, { ...AUTH('master-token'), companyId: '1' }],
    ['a master without company_id', { isLogin: '1', 'master-details': { ...MASTER, company_id: undefined } }, true, AUTH('master-token')],
    ['a record without dealer_id under a master', { isLogin: '1', user_details_1: { auth_key: 'x' }, 'master-details': MASTER }, false, AUTH('master-token')],
    ['an undecryptable dealer record counts as none', { isLogin: '1', user_details_1: 'not a cipher text' }, true, {}],
    ['a dealer record that is not JSON counts as none', { isLogin: '1', user_details_1: nodeEncrypt('{broken') }, true, {}],
    ['an unreadable master record counts as none', { isLogin: '1', user_details_1: DEALER, 'master-details': 'not a cipher text' }, true, { ...AUTH('dealer-token'), companyId: '31' }],
  ])('%s', async (_, items, company, extra) => {
    store(items);
    expect(await getBasicHeaders(company)).toEqual({ ...BASE_HEADERS, ...extra });
  });

  test('reads the record first, then the flag, afresh on every call', async () => {
    store({ isLogin: '1', user_details_1: DEALER });
    await getBasicHeaders();
    await getBasicHeaders();
    const reads = doubles.storage.calls.filter(c => c.op === 'getItem').map(c => c.key);
    expect(reads.slice(0, 2)).toEqual(['user_details_1', 'isLogin']);
    expect(reads.filter(k => k === 'user_details_1')).toHaveLength(2);
  });
});

describe('serverRequest', () => {
  test('POST: trimmed address, the headers, and the parameters encrypted as {data}', async () => {
    store({ isLogin: '1', user_details_1: DEALER });
    const params = { kx_order_number: 'KX-1', note: 'über' };
    await serverRequest(`  ${ADDRESS} `, params, 'POST', true);
    expect(doubles.fetch.calls).toHaveLength(1);
    const { url, request } = doubles.fetch.calls[0];
    expect(url).toBe(ADDRESS);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ ...BASE_HEADERS, Authorization: 'Bearer dealer-token', companyId: '31' });
    const body = JSON.parse(request.body as string);
    expect(Object.keys(body)).toEqual(['data']);
    expect(decryptJson(body.data)).toEqual(params);
    expect(request.credentials).toBeUndefined();
  });

  test('GET: no body, cookies included, no cache', async () => {
    await serverRequest(ADDRESS, { ignored: 1 }, 'GET');
    const { request } = doubles.fetch.calls[0];
    expect(request).toMatchObject({ method: 'GET', credentials: 'include', cache: 'no-store' });
    expect(request.body).toBeUndefined();
  });

  test.each([
    ['off', false],
    ['not yet known', null],
  ])('network %s: "ERR201", nothing sent, though the body was encrypted', async (_, state) => {
    doubles.network.state = state;
    const encrypt = jest.fn(nobleCipher.encryptText);
    setCipherForTests({ ...nobleCipher, encryptText: encrypt });
    expect(await serverRequest(ADDRESS, { a: 1 }, 'POST')).toEqual({ ok: false, code: 'ERR201' });
    expect(doubles.fetch.calls).toHaveLength(0);
    expect(encrypt).toHaveBeenCalledTimes(1);
  });

  test('asks the network state only after the headers and the body', async () => {
    doubles.storage.failOn('getItem', 'user_details_1');
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: false, code: 'ERR200' });
    expect(doubles.network.queries).toBe(0);
  });

  test.each([
    ['HTTP 500', httpReply(500, '{"code":"SUC200"}'), { ok: false, code: 'ERR202' }],
    ['HTTP 504', httpReply(504, 'Gateway Timeout'), { ok: false, code: 'ERR202' }],
    ['HTTP 201', httpReply(201, '{"code":"SUC200"}'), { ok: false, code: 'ERR202' }],
    ['a body that is not JSON', httpReply(200, '<html>busy</html>'), { ok: false, code: 'ERR202' }],
    ['a JSON body that is not an object', httpReply(200, '["SUC200"]'), { ok: false, code: 'ERR202' }],
    ['JSON null', httpReply(200, 'null'), { ok: false, code: 'ERR202' }],
    [
      'a failed reply, kept whole with its data still encrypted',
      jsonReply({ code: 'ERR028', message: 'db error occurred.', data: 'QUJD', extra: [1] }),
      { ok: false, code: 'ERR028', message: 'db error occurred.', data: 'QUJD', extra: [1] },
    ],
    ['a failed reply whose message is no text: the message is dropped', jsonReply({ code: 'ERR028', message: { t: 1 } }), { ok: false, code: 'ERR028' }],
    ['success without data', jsonReply({ code: 'SUC200', message: 'dropped' }), { ok: true, code: 'SUC200' }],
    ['success with data ""', jsonReply({ code: 'SUC200', message: 'dropped', data: '' }), { ok: true, code: 'SUC200' }],
    ['success with data null', jsonReply({ code: 'SUC200', data: null }), { ok: true, code: 'SUC200' }],
    [
      'success with data',
      jsonReply({ code: 'SUC200', message: 'dropped', data: encryptJson({ message: 'Saved', list: [1, 'ü'] }) }),
      { ok: true, code: 'SUC200', data: { message: 'Saved', list: [1, 'ü'] } },
    ],
    ['success data that is not JSON', jsonReply({ code: 'SUC200', data: nodeEncrypt('plain words') }), { ok: false, code: 'ERR200' }],
    ['success data that does not decrypt', jsonReply({ code: 'SUC200', data: 'bm90IGNpcGhlcg==' }), { ok: false, code: 'ERR200' }],
    ['success data that is not text', jsonReply({ code: 'SUC200', data: { a: 1 } }), { ok: false, code: 'ERR200' }],
  ])('%s', async (_, reply, envelope) => {
    doubles.fetch.answer(() => reply);
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual(envelope);
  });

  test('keepText keeps the payload text as it came, key order included; by default it is not kept', async () => {
    const text = '{"order_fulfillments":{"12":{"s":0},"3":{"s":1}}}';
    doubles.fetch.answer(() => jsonReply({ code: 'SUC200', data: nodeEncrypt(text) }));
    const kept = await serverRequest(ADDRESS, {}, 'POST', false, { keepText: true });
    expect(kept).toEqual({ ok: true, code: 'SUC200', data: JSON.parse(text), dataText: text });
    expect(Object.keys(((kept.ok && kept.data) as { order_fulfillments: object }).order_fulfillments)).toEqual(['3', '12']);
    expect(await serverRequest(ADDRESS, {}, 'POST')).not.toHaveProperty('dataText');
  });

  test('a failing transport answers "ERR200"', async () => {
    doubles.fetch.answer(() => Promise.reject(new TypeError('Network request failed')));
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: false, code: 'ERR200' });
  });

  test('a failing network-state query answers "ERR200"', async () => {
    doubles.network.failing = true;
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: false, code: 'ERR200' });
    expect(doubles.fetch.calls).toHaveLength(0);
  });

  test('"ERR049" sets "isLogin" "0" and leaves the records', async () => {
    store({ isLogin: '1', user_details_1: DEALER, 'master-details': '' });
    const before = new Map(doubles.storage.data);
    doubles.fetch.answer(() => jsonReply({ code: 'ERR049', message: 'expired' }));
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: false, code: 'ERR049', message: 'expired' });
    await flush();
    expect(doubles.storage.data.get('isLogin')).toBe('0');
    expect(doubles.storage.writes()).toEqual(['set isLogin=0']);
    expect(doubles.storage.data.get('user_details_1')).toBe(before.get('user_details_1'));
  });

  test('a code is compared as text', async () => {
    doubles.fetch.answer(() => jsonReply({ code: 49 }));
    expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: false, code: '49' });
    await flush();
    expect(doubles.storage.data.has('isLogin')).toBe(false);
  });

  describe('time-out', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    });

    test('a server that never answers gives "ERR200" after the time-out, and the fetch is aborted', async () => {
      doubles.fetch.answer(hangingAnswer);
      const pending = serverRequest(ADDRESS, {}, 'POST');
      await flush();
      const { request } = doubles.fetch.calls[0];
      jest.advanceTimersByTime(Settings.REQUEST_TIMEOUT_MS - 1);
      await flush();
      expect(request.signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await pending).toEqual({ ok: false, code: 'ERR200' });
      expect(request.signal?.aborted).toBe(true);
    });

    test('a reply body that never ends also times out', async () => {
      doubles.fetch.answer(() => ({ status: 200, text: () => new Promise<string>(() => undefined) }));
      const pending = serverRequest(ADDRESS, {}, 'POST');
      await flush();
      jest.advanceTimersByTime(Settings.REQUEST_TIMEOUT_MS);
      expect(await pending).toEqual({ ok: false, code: 'ERR200' });
    });

    test('an answered request leaves no timer behind', async () => {
      doubles.fetch.answer(() => jsonReply({ code: 'SUC200' }));
      expect(await serverRequest(ADDRESS, {}, 'POST')).toEqual({ ok: true, code: 'SUC200' });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('uploadFile', () => {
  const PICTURE = { type: 'image/jpeg', data: '/9j/4AAQ', uri: 'file:///x.jpg' };

  test('posts the plain data URL as field "file" and leaves Content-Type to the client', async () => {
    store({ isLogin: '1', user_details_1: DEALER });
    doubles.fetch.answer(() => jsonReply({ code: 'SUC200', data: encryptJson({ id: 42 }) }));
    expect(await uploadFile(PICTURE, true)).toEqual({ ok: true, code: 'SUC200', data: { id: 42 } });
    const { url, request } = doubles.fetch.calls[0];
    expect(url).toBe(`${ApiUrls.BASE_URL}upload-file/upload`);
    expect(request.method).toBe('POST');
    const expected: Record<string, string> = { ...BASE_HEADERS, Authorization: 'Bearer dealer-token', companyId: '31' };
    delete expected['Content-Type'];
    expect(request.headers).toEqual(expected);
    expect(request.body).toBeInstanceOf(FormData);
    // The runtime's FormData (Node's here) has the reading side RN's type lacks.
    const form = request.body as unknown as { keys(): Iterable<string>; get(name: string): unknown };
    expect([...form.keys()]).toEqual(['file']);
    expect(form.get('file')).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });

  test.each([
    ['offline', () => (doubles.network.state = false), { ok: false, code: 'ERR201' }],
    ['HTTP 504', () => doubles.fetch.answer(() => httpReply(504, '')), { ok: false, code: 'ERR202' }],
    ['a transport failure', () => doubles.fetch.answer(() => Promise.reject(new Error('x'))), { ok: false, code: 'ERR200' }],
  ])('%s', async (_, arrange, envelope) => {
    arrange();
    expect(await uploadFile(PICTURE, true)).toEqual(envelope);
  });

  test('"ERR049" sets "isLogin" "0" and hands the reply back', async () => {
    store({ isLogin: '1', user_details_1: DEALER });
    doubles.fetch.answer(() => jsonReply({ code: 'ERR049', message: 'Session expired' }));
    expect(await uploadFile(PICTURE, true)).toEqual({ ok: false, code: 'ERR049', message: 'Session expired' });
    await flush();
    expect(doubles.storage.data.get('isLogin')).toBe('0');
  });
});

describe('debug lines', () => {
  test('a login request logs no setting secret, token, password or payload', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    store({ isLogin: '1', user_details_1: DEALER });
    const params = { username: 'dealer7', password: 'Secret@123', fcm_id: 'push-token' };
    const secretData = { user: { auth_key: 'fresh-token', name: 'Hidden Name' } };
    const replies = [
      jsonReply({ code: 'SUC200', data: encryptJson(secretData) }),
      jsonReply({ code: 'ERR011', message: 'Invalid credentials' }),
      jsonReply({ code: 'SUC200', data: nodeEncrypt('{"password":"Secret@123"') }),
      httpReply(200, 'Secret@123 is not JSON'),
    ];
    for (const reply of replies) {
      doubles.fetch.answer(() => reply);
      await serverRequest(`${ApiUrls.BASE_URL}dealer/auth/login`, params, 'POST');
    }
    const lines = [debug, ...spies].flatMap(spy => spy.mock.calls.map(args => args.map(String).join(' ')));
    expect(lines.length).toBeGreaterThan(0);
    const body = JSON.parse(doubles.fetch.calls[0].request.body as string).data;
    for (const secret of [
      Constants.SECRET_KEY,
      Constants.IV,
      Constants.SECRET_TOKEN,
      'dealer-token',
      'fresh-token',
      'Secret@123',
      'push-token',
      'Hidden Name',
      body,
    ]) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
    expect(lines.some(line => line.includes('ERR011') && line.includes('Invalid credentials'))).toBe(true);
  });
});
