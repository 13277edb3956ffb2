// The request road end to end against the dealer-API stand-in over loopback.
import type * as RequestModule from './request';
import type * as Testing from '../platform/testing';
import { encryptJson } from '../../test/cipherFixtures';

const { createServer } = require('../../devserver/server');
const { buildRoutes } = require('../../devserver/routes');
const { CONTROL_HEADERS } = require('../../devserver/testing');

// A limit a loaded machine never reaches on loopback; the stalled reply
// comes long after it.
const TIMEOUT_MS = 5000;
const STALL_MS = 10 * 60 * 1000;
const GRIEVANCES = 'dealer/ondc-grievance/listing';

interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

let server: {
  state: { dealers: { user: Record<string, unknown> }[] };
  listen(port: number): Promise<{ baseUrl: string }>;
  close(): Promise<void>;
};
let baseUrl: string;
let request: typeof RequestModule;
let testing: typeof Testing;
let doubles: Testing.PlatformDoubles;
const savedEnv = { ...process.env };

async function control(method: string, name: string, value?: unknown): Promise<any> {
  const origin = new URL(baseUrl).origin;
  const response = await fetch(`${origin}/__control/${name}`, {
    method,
    headers: CONTROL_HEADERS,
    body: value === undefined ? undefined : JSON.stringify(value),
  });
  return response.json();
}

const lastEntry = async (): Promise<LogEntry> => (await control('GET', 'log')).entries.at(-1);

beforeAll(async () => {
  // The one GET of the app; a plain stand-in route until the stand-in has it.
  const routes: Map<string, unknown> = buildRoutes();
  if (!routes.has(GRIEVANCES)) {
    routes.set(GRIEVANCES, {
      method: 'GET',
      login: true,
      body: 'envelope',
      handler: () => ({ code: 'SUC200', message: 'Success', data: [] }),
    });
  }
  server = createServer({ quiet: true, routes });
  ({ baseUrl } = await server.listen(0));
  // The app reads its settings when its modules load: load them afresh
  // pointed at this server, with a short time-out.
  process.env.DEALER_API_BASE_URL = baseUrl;
  process.env.DEALER_API_TIMEOUT_MS = String(TIMEOUT_MS);
  jest.resetModules();
  request = require('./request');
  testing = require('../platform/testing');
});

afterAll(async () => {
  process.env = savedEnv;
  await server.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
  doubles = testing.installPlatformDoubles();
  // The real fetch of the test runtime, not the fake.
  require('../platform/http').resetHttp();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  testing.resetPlatform();
  jest.restoreAllMocks();
});

function signIn(): Record<string, unknown> {
  const user = server.state.dealers[0].user;
  doubles.storage.data.set('isLogin', '1');
  doubles.storage.data.set('user_details_1', encryptJson(user));
  return user;
}

test('an encrypted POST: the stand-in decrypts the body and answers encrypted data', async () => {
  const reply = await request.serverRequest(`${baseUrl}auth/version`, { type: 6 }, 'POST');
  expect(reply.code).toBe('SUC200');
  expect(reply.ok && reply.data).toEqual(expect.any(Object));
  const entry = await lastEntry();
  expect(entry).toMatchObject({ method: 'POST', path: 'auth/version', body: { type: 6 } });
  expect(entry.headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    language: 'en',
    'x-secret-token': process.env.DEALER_API_SECRET_TOKEN,
    pragma: 'no-cache',
    'cache-control': 'no-cache',
  });
  expect(entry.headers.authorization).toBeUndefined();
});

test('master data of type 4 comes back as a list', async () => {
  const reply = await request.serverRequest(`${baseUrl}master-sync/get-data`, { type: '4' }, 'POST');
  expect(reply.code).toBe('SUC200');
  expect(reply.ok && Array.isArray(reply.data)).toBe(true);
});

test('a GET sends no body and carries the bearer token', async () => {
  const user = signIn();
  await request.serverRequest(`${baseUrl}${GRIEVANCES}`, { ignored: true }, 'GET');
  const entry = await lastEntry();
  expect(entry).toMatchObject({ method: 'GET', path: GRIEVANCES, body: {} });
  expect(entry.headers.authorization).toBe(`Bearer ${user.auth_key}`);
  expect(entry.headers.companyid).toBeUndefined();
});

test('an upload sends field "file" as a multipart form and answers a media id', async () => {
  const user = signIn();
  const reply = await request.uploadFile({ type: 'image/png', data: 'iVBORw0KGgo=' }, true);
  expect(reply.code).toBe('SUC200');
  expect(reply.ok && reply.data).toEqual({ id: expect.anything() });
  const entry = await lastEntry();
  expect(entry.path).toBe('upload-file/upload');
  expect(entry.body).toEqual({ file: 'data:image/png;base64,iVBORw0KGgo=' });
  expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(entry.headers.companyid).toBe(String(user.company_id));
});

test.each([
  ['a reply code', { kind: 'code', code: 'ERR028', message: 'db error occurred.' }, { ok: false, code: 'ERR028', message: 'db error occurred.' }],
  ['HTTP 500', { kind: 'http500' }, { ok: false, code: 'ERR202' }],
  ['HTTP 504', { kind: 'http504' }, { ok: false, code: 'ERR202' }],
  ['a body that is not JSON', { kind: 'notjson' }, { ok: false, code: 'ERR202' }],
  ['a delay past the time-out', { kind: 'delay', delayMs: STALL_MS }, { ok: false, code: 'ERR200' }],
])('injected fault: %s', async (_, fault, envelope) => {
  await control('POST', 'fault', { path: 'auth/version', ...fault });
  expect(await request.serverRequest(`${baseUrl}auth/version`, { type: 6 }, 'POST')).toEqual(envelope);
});

test('"ERR049" on an upload sets "isLogin" to "0"', async () => {
  signIn();
  await control('POST', 'fault', { path: 'upload-file/upload', kind: 'code', code: 'ERR049', message: 'expired' });
  const reply = await request.uploadFile({ type: 'image/png', data: 'iVBORw0KGgo=' }, true);
  expect(reply).toEqual({ ok: false, code: 'ERR049', message: 'expired' });
  await new Promise(resolve => setImmediate(resolve));
  expect(doubles.storage.data.get('isLogin')).toBe('0');
});
