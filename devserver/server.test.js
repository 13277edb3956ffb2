/** @jest-environment node */
const { CONTROL_HEADERS, startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver();
});
afterAll(() => ds.close());
beforeEach(async () => {
  await ds.control('POST', 'reset');
  ds.lines.length = 0;
});

const lastEntry = async () =>
  (await ds.control('GET', 'log')).json.entries.at(-1);

describe('request token and envelope', () => {
  test.each([
    ['missing', {}],
    ['wrong', { 'X-Secret-Token': 'wrongtoken000000000000' }],
    ['differently cased', null],
  ])(
    'a %s X-Secret-Token is refused with a failure code over HTTP 200, and logged',
    async (_, headers) => {
      const sent = headers || { 'X-Secret-Token': ds.token.toUpperCase() };
      const res = await rawPost(
        ds,
        'auth/version',
        ds.cipher.encryptJson({ type: 6 }),
        sent,
      );
      expect(res).toEqual({
        status: 200,
        json: { code: 'ERR146', message: 'Invalid secret token.' },
      });
      expect(await lastEntry()).toMatchObject({
        method: 'POST',
        path: 'auth/version',
        status: 200,
        code: 'ERR146',
        body: { type: 6 },
      });
    },
  );

  test('a success reply carries code, message and the encrypted data', async () => {
    const res = await ds.call('auth/version', { type: 6 });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json).sort()).toEqual(['code', 'data', 'message']);
    expect(res.json.code).toBe('SUC200');
    expect(res.data).toMatchObject({ is_undermaintenance: 0 });
  });

  test.each([
    ['not JSON', 'not json'],
    ['JSON without data', JSON.stringify({ type: 6 })],
    ['data not Base64', JSON.stringify({ data: '***' })],
    ['data encrypted from a list', null],
  ])('a body that is %s answers ERR001', async (_, body) => {
    const res = await ds.call(
      'auth/version',
      {},
      {
        body:
          body === null
            ? JSON.stringify({ data: ds.cipher.encryptJson([1]) })
            : body,
      },
    );
    expect(res.json).toEqual({
      code: 'ERR001',
      message: 'Invalid request data.',
    });
    expect((await lastEntry()).bodyError).toBeTruthy();
  });

  test('an empty body counts as no parameters', async () => {
    const res = await ds.call('auth/version', {}, { body: '' });
    expect(res.json.code).toBe('ERR018');
  });

  test.each([
    ['an unknown endpoint', 404, 'no/such/endpoint', 'POST'],
    ['a wrong method', 405, 'auth/version', 'GET'],
  ])('%s answers HTTP %i', async (_, status, endpoint, method) => {
    expect((await ds.call(endpoint, {}, { method })).status).toBe(status);
  });

  test('the console gets one line per request, without secrets', async () => {
    await ds.call('upload-file/upload', {}, { headers: ds.authHeaders() });
    await ds.call('auth/version', { type: 6 });
    expect(ds.lines).toEqual([
      'POST /v1/upload-file/upload ERR035',
      'POST /v1/auth/version SUC200',
    ]);
    const printed = ds.lines.join('\n');
    expect(printed).not.toContain(ds.token);
    expect(printed).not.toContain(ds.dealer().auth_key);
  });
});

describe('login checks', () => {
  const upload = headers =>
    ds.call('upload-file/upload', {}, { headers, body: undefined });

  test.each([
    ['no Authorization', () => ({})],
    ['an unknown bearer token', () => ({ Authorization: 'Bearer nosuchkey' })],
    [
      'a token without the Bearer prefix',
      () => ({ Authorization: ds.dealer().auth_key }),
    ],
  ])('%s answers ERR049', async (_, headers) => {
    const res = await upload(headers());
    expect(res.json).toEqual({
      code: 'ERR049',
      message: 'Session is expire. Please re-login.',
    });
  });

  test.each([
    ['another dealer', () => String(ds.dealer(1).company_id)],
    ['an empty value', () => ''],
  ])('a companyId of %s answers ERR104', async (_, company) => {
    const res = await upload({
      Authorization: `Bearer ${ds.dealer().auth_key}`,
      companyId: company(),
    });
    expect(res.json.code).toBe('ERR104');
  });

  test('the dealer own companyId, or none, passes to the endpoint', async () => {
    expect((await upload(ds.authHeaders())).json.code).toBe('ERR035');
    expect(
      (await upload({ Authorization: `Bearer ${ds.dealer().auth_key}` })).json
        .code,
    ).toBe('ERR035');
  });

  test('a reset ends every session', async () => {
    const headers = ds.authHeaders();
    await ds.control('POST', 'reset');
    expect((await upload(headers)).json.code).toBe('ERR049');
  });
});

describe('CORS and host', () => {
  const preflight = origin =>
    fetch(`${ds.baseUrl}auth/version`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'x-secret-token,companyid,authorization',
      },
    });

  test.each(['http://127.0.0.1:5173', 'http://localhost:8080'])(
    'answers a preflight from %s',
    async origin => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      const allowed = res.headers
        .get('access-control-allow-headers')
        .toLowerCase();
      for (const h of [
        'content-type',
        'accept',
        'language',
        'x-secret-token',
        'pragma',
        'cache-control',
        'authorization',
        'companyid',
      ]) {
        expect(allowed).toContain(h);
      }
    },
  );

  test('gives no CORS grant to another origin', async () => {
    const res = await preflight('http://example.com');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const post = await ds.call(
      'auth/version',
      { type: 6 },
      { headers: { Origin: 'http://example.com' } },
    );
    expect(post.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a loopback origin gets the grant on ordinary replies too', async () => {
    const res = await ds.call(
      'auth/version',
      { type: 6 },
      { headers: { Origin: 'http://127.0.0.1:5173' } },
    );
    expect(res.headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
  });

  test('refuses a request addressed to a foreign host name', async () => {
    const raw = await rawPost(
      ds,
      'auth/version',
      ds.cipher.encryptJson({ type: 6 }),
      { Host: 'attacker.example', 'X-Secret-Token': ds.token },
    );
    expect(raw.status).toBe(403);
  });
});

describe('faults', () => {
  test.each([
    [
      'code',
      { kind: 'code', code: 'ERR028', message: 'db down' },
      200,
      { code: 'ERR028', message: 'db down' },
    ],
    ['http500', { kind: 'http500' }, 500, null],
    ['http504', { kind: 'http504' }, 504, null],
  ])('kind %s', async (_, fault, status, json) => {
    await ds.control('POST', 'fault', { path: 'auth/version', ...fault });
    const res = await ds.call('auth/version', { type: 6 });
    expect(res.status).toBe(status);
    if (json) expect(res.json).toEqual(json);
    expect(await lastEntry()).toMatchObject({
      path: 'auth/version',
      status,
      body: { type: 6 },
    });
  });

  test('kind notjson answers HTTP 200 with a body that is not JSON', async () => {
    await ds.control('POST', 'fault', {
      path: 'auth/version',
      kind: 'notjson',
    });
    const res = await ds.call('auth/version', { type: 6 });
    expect(res.status).toBe(200);
    expect(res.json).toBeNull();
    expect(() => JSON.parse(res.text)).toThrow();
  });

  test('kind delay answers normally after the delay', async () => {
    await ds.control('POST', 'fault', {
      path: '/v1/auth/version',
      kind: 'delay',
      delayMs: 300,
    });
    const started = Date.now();
    const res = await ds.call('auth/version', { type: 6 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json.code).toBe('SUC200');
  });

  test('a fault holds for its path only, and for `times` calls', async () => {
    await ds.control('POST', 'fault', {
      path: 'auth/version',
      kind: 'http500',
      times: 2,
    });
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push((await ds.call('auth/version', { type: 6 })).status);
    expect(codes).toEqual([500, 500, 200]);
    expect((await ds.call('master-sync/get-data', { type: '5' })).status).toBe(
      200,
    );
  });

  test('a fault without times holds until the faults are cleared', async () => {
    await ds.control('POST', 'fault', {
      path: 'auth/version',
      kind: 'http504',
    });
    expect((await ds.call('auth/version', { type: 6 })).status).toBe(504);
    expect((await ds.call('auth/version', { type: 6 })).status).toBe(504);
    expect((await ds.control('GET', 'faults')).json.faults).toHaveLength(1);
    await ds.control('DELETE', 'faults');
    expect((await ds.call('auth/version', { type: 6 })).status).toBe(200);
  });

  test.each([
    ['no path', { kind: 'http500' }],
    ['an unknown kind', { path: 'auth/version', kind: 'explode' }],
    ['a code fault without a code', { path: 'auth/version', kind: 'code' }],
    ['a delay without delayMs', { path: 'auth/version', kind: 'delay' }],
    ['times of 0', { path: 'auth/version', kind: 'http500', times: 0 }],
  ])('refuses a fault with %s', async (_, fault) => {
    expect((await ds.control('POST', 'fault', fault)).status).toBe(400);
    expect((await ds.control('GET', 'faults')).json.faults).toEqual([]);
  });
});

describe('control interface', () => {
  test('the log keeps method, path, headers, decrypted body and code, newest last', async () => {
    await ds.call('auth/version', { type: 6, note: 'ü' });
    await ds.call('master-sync/get-data', { type: '4' });
    const { entries } = (await ds.control('GET', 'log')).json;
    expect(entries.map(e => e.path)).toEqual([
      'auth/version',
      'master-sync/get-data',
    ]);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      url: '/v1/auth/version',
      body: { type: 6, note: 'ü' },
      code: 'SUC200',
    });
    expect(entries[0].headers).toMatchObject({
      language: 'en',
      'x-secret-token': ds.token,
    });
    expect(Date.parse(entries[0].time)).not.toBeNaN();
    await ds.control('DELETE', 'log');
    expect((await ds.control('GET', 'log')).json.entries).toEqual([]);
  });

  test('reset puts the seed back and clears the log and the faults', async () => {
    const seed = (await ds.control('GET', 'state')).json;
    await ds.control('POST', 'state-patch', {
      version: { is_undermaintenance: 1 },
    });
    await ds.call('upload-file/upload', {}, { headers: ds.authHeaders() });
    await ds.control('POST', 'fault', {
      path: 'auth/version',
      kind: 'http500',
    });
    await ds.control('POST', 'reset');

    const after = (await ds.control('GET', 'state')).json;
    expect(after.version).toEqual(seed.version);
    expect(after.states).toEqual(seed.states);
    expect(after.dealers.map(d => d.username)).toEqual(
      seed.dealers.map(d => d.username),
    );
    expect((await ds.control('GET', 'log')).json.entries).toEqual([]);
    expect((await ds.call('auth/version', { type: 6 })).status).toBe(200);
    // The state object handed out by createServer stays the live one.
    expect(ds.state.version.is_undermaintenance).toBe(0);
  });

  test('state-patch merges objects and replaces everything else', async () => {
    const res = await ds.control('POST', 'state-patch', {
      version: { message: 'Down for upgrade' },
      otps: { 9876543210: { otp: '1234', otp_id: 9 } },
    });
    expect(res.json.version).toMatchObject({
      message: 'Down for upgrade',
      is_undermaintenance: 0,
    });
    expect(ds.state.otps).toEqual({ 9876543210: { otp: '1234', otp_id: 9 } });
    expect((await ds.control('POST', 'state-patch', [1])).status).toBe(400);
    expect(
      (
        await ds.control('POST', 'state-patch', {
          ['__proto__']: { polluted: 1 },
        })
      ).status,
    ).toBe(200);
    expect({}.polluted).toBeUndefined();
  });

  test('otp answers the OTP stored for a login name', async () => {
    expect((await ds.control('GET', 'otp?username=9876543210')).status).toBe(
      404,
    );
    ds.state.otps['9876543210'] = { otp: '4321', otp_id: 12 };
    expect((await ds.control('GET', 'otp?username=9876543210')).json).toEqual({
      username: '9876543210',
      otp: '4321',
      otp_id: 12,
    });
    expect((await ds.control('GET', 'otp?username=toString')).status).toBe(404);
  });

  test.each([
    ['an unknown control path', 'GET', 'nothing', 404],
    ['a body that is not JSON', 'POST', 'fault', 400],
  ])('answers %s with an HTTP error', async (_, method, path, status) => {
    const res = await rawRequest(ds, method, `/__control/${path}`, {
      headers: CONTROL_HEADERS,
      body: method === 'POST' ? '{' : undefined,
    });
    expect(res.status).toBe(status);
  });
});

describe('control interface guards', () => {
  const PATCH = JSON.stringify({ version: { is_undermaintenance: 1 } });
  const { 'Content-Type': _type, ...headerOnly } = CONTROL_HEADERS;

  // What a web page can send without a preflight, and what a page on
  // another loopback port (the app's own, say) could send after one.
  test.each([
    ['no control header', { 'Content-Type': 'application/json' }, 403],
    ['no content type', headerOnly, 415],
    ['a form content type', { ...headerOnly, 'Content-Type': 'text/plain' }, 415],
    ['a foreign origin', { ...CONTROL_HEADERS, Origin: 'http://example.com' }, 403],
    [
      'the web app origin',
      { ...CONTROL_HEADERS, Origin: 'http://127.0.0.1:8080' },
      403,
    ],
    ['the literal origin null', { ...CONTROL_HEADERS, Origin: 'null' }, 403],
  ])('a state patch with %s is refused and changes nothing', async (_, headers, status) => {
    const res = await rawRequest(ds, 'POST', '/__control/state-patch', {
      headers,
      body: PATCH,
    });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(ds.state.version.is_undermaintenance).toBe(0);
  });

  // A script in a page the stand-in served (a picture opened as a page)
  // may set any header; its browser still says where it runs.
  test.each([
    ['names the stand-in itself as its origin', server => ({ Origin: `http://127.0.0.1:${server.port}` })],
    ['comes from a page of the same origin', () => ({ 'Sec-Fetch-Site': 'same-origin' })],
    ['comes from a page of the same site', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    ['comes from another site', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
  ])('a control request that %s is refused and changes nothing', async (_, page) => {
    for (const [method, path, body] of [['POST', 'state-patch', PATCH], ['GET', 'state'], ['POST', 'reset', '{}']]) {
      const res = await rawRequest(ds, method, `/__control/${path}`, {
        headers: { ...CONTROL_HEADERS, ...page(ds) },
        body,
      });
      expect(res.status).toBe(403);
      expect(res.text).not.toContain(ds.dealer().auth_key);
    }
    expect(ds.state.version.is_undermaintenance).toBe(0);
  });

  test.each([
    ['no control header', { 'Content-Type': 'application/json' }],
    ['a loopback page origin', { ...CONTROL_HEADERS, Origin: 'http://localhost:5173' }],
  ])('reading the state with %s is refused without a token in the reply', async (_, headers) => {
    const res = await rawRequest(ds, 'GET', '/__control/state', { headers });
    expect(res.status).toBe(403);
    expect(res.text).not.toContain(ds.dealer().auth_key);
  });

  test('a preflight for a control route gets no grant, even from a loopback page', async () => {
    const res = await rawRequest(ds, 'OPTIONS', '/__control/reset', {
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-devserver-control',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
  });

  test('the control clients get through with the JSON type and the header', async () => {
    const res = await rawRequest(ds, 'POST', '/__control/state-patch', {
      headers: CONTROL_HEADERS,
      body: PATCH,
    });
    expect(res.status).toBe(200);
    expect(ds.state.version.is_undermaintenance).toBe(1);
  });
});

// Any request exactly as given.
function rawRequest(server, method, path, { headers = {}, body } = {}) {
  const http = require('http');
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method, path, headers },
      res => {
        let text = '';
        res.on('data', c => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

// A request exactly as given: no default headers added.
function rawPost(server, endpoint, data, headers = {}) {
  const http = require('http');
  const body = JSON.stringify({ data });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: `/v1/${endpoint}`,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      res => {
        let text = '';
        res.on('data', c => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode, json: JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
