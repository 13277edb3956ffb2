// The dealer-API stand-in: the encrypted envelope, the header checks, a request
// log, fault injection and the control interface for tests.
const http = require('http');
const crypto = require('crypto');
const { loadConfig } = require('./config');
const { createCipher } = require('./envelope');
const { parseMultipart } = require('./multipart');
const { buildRoutes } = require('./routes');
const { createSeed } = require('./seed');
const { CODES, failure } = require('./codes');
const { mediaFileOf } = require('./routes/profile');

const HOST = '127.0.0.1';
const CONTROL_PREFIX = '/__control/';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const FAULT_KINDS = ['code', 'http500', 'http504', 'notjson', 'delay'];
const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Language',
  'X-Secret-Token',
  'pragma',
  'cache-control',
  'Authorization',
  'companyId',
].join(', ');
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The control interface answers only requests that a web page cannot forge
// without a preflight: a JSON body type and a header of its own.
const CONTROL_HEADER = 'x-devserver-control';

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function loopbackOrigin(origin) {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.has(url.hostname)
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

// A page elsewhere can point its own host name at 127.0.0.1; only loopback
// names may address the stand-in.
function loopbackHost(host) {
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = chunk => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Drain the rest unread so the 413 still reaches the client.
        req.off('data', onData);
        req.resume();
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Objects merge field by field; anything else replaces.
function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype')
      continue;
    if (isPlainObject(value) && isPlainObject(target[key]))
      deepMerge(target[key], value);
    else target[key] = value;
  }
  return target;
}

function createServer(options = {}) {
  const config = { ...loadConfig({ env: options.env }), ...options.config };
  const cipher = createCipher(config);
  const routes = options.routes || buildRoutes();
  const print = options.quiet
    ? () => {}
    : options.logger || (line => console.log(line));
  const basePath = config.basePath;

  const state = createSeed();
  let log = [];
  let faults = new Map();
  const timers = new Set();

  const sleep = ms =>
    new Promise(resolve => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function reset() {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, createSeed());
    log = [];
    faults = new Map();
  }

  function endpointOf(pathname) {
    return pathname.startsWith(basePath)
      ? pathname.slice(basePath.length)
      : null;
  }

  // ---- replies ----

  function send(
    res,
    status,
    body,
    contentType = 'application/json; charset=utf-8',
  ) {
    const text =
      typeof body === 'string' || Buffer.isBuffer(body)
        ? body
        : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': contentType,
      'Cache-Control': 'no-store',
    });
    res.end(text);
  }

  // Success: {code, message, data: encrypted JSON}; failure: {code, message}.
  function envelopeReply(result) {
    const reply = { code: result.code, message: result.message };
    // `dataText` is JSON written by hand, for replies whose key order matters.
    if (result.code === CODES.SUCCESS && typeof result.dataText === 'string') {
      reply.data = cipher.encrypt(result.dataText);
    } else if (result.code === CODES.SUCCESS && result.data !== undefined) {
      reply.data = cipher.encryptJson(result.data);
    }
    return reply;
  }

  function faultReply(fault) {
    switch (fault.kind) {
      case 'code':
        return {
          status: 200,
          body: { code: fault.code, message: fault.message },
          code: fault.code,
        };
      case 'http500':
        return {
          status: 500,
          body: { message: 'Internal Server Error' },
          code: null,
        };
      case 'http504':
        return {
          status: 504,
          body: { message: 'Gateway Timeout' },
          code: null,
        };
      case 'notjson':
        return {
          status: 200,
          body: '<html><body>Service unavailable</body></html>',
          code: null,
          html: true,
        };
      default:
        return null;
    }
  }

  function takeFault(endpoint) {
    const fault = faults.get(endpoint);
    if (!fault) return null;
    if (fault.times !== undefined && --fault.times <= 0)
      faults.delete(endpoint);
    return fault;
  }

  // ---- the dealer API ----

  function readParams(route, req, body) {
    if (route.body === 'multipart') {
      const fields = parseMultipart(body, req.headers['content-type']);
      return fields
        ? { params: fields }
        : { params: null, error: 'not a multipart form' };
    }
    if (req.method === 'GET' || body.length === 0) return { params: {} };
    try {
      const envelope = JSON.parse(body.toString('utf8'));
      const params = cipher.decryptJson(envelope.data);
      if (!isPlainObject(params))
        throw new Error('parameters are not an object');
      return { params };
    } catch (err) {
      return { params: null, error: err.message };
    }
  }

  // Resolves the seed dealer of the bearer token, or answers why not.
  function checkLogin(headers) {
    const match = /^Bearer (.+)$/.exec(headers.authorization || '');
    const dealer =
      match &&
      state.dealers.find(d => d.user.auth_key && d.user.auth_key === match[1]);
    if (!dealer) return { refusal: failure('LOGIN_EXPIRED') };
    const company = headers.companyid;
    if (company !== undefined && company !== String(dealer.user.company_id)) {
      return { refusal: failure('COMPANY_MISMATCH') };
    }
    return { dealer };
  }

  async function handleApi(req, res, url, endpoint) {
    const body = await readBody(req);
    const route = routes.get(endpoint);
    const { params, error } = route
      ? readParams(route, req, body)
      : { params: null };
    const entry = {
      time: new Date().toISOString(),
      method: req.method,
      path: endpoint,
      url: url.pathname + url.search,
      headers: { ...req.headers },
      body: params,
      status: null,
      code: null,
    };
    if (error) entry.bodyError = error;
    log.push(entry);

    const answer = (status, reply, code, contentType) => {
      entry.status = status;
      entry.code = code;
      send(res, status, reply, contentType);
      return code || status;
    };

    const fault = takeFault(endpoint);
    if (fault && fault.kind === 'delay') await sleep(fault.delayMs);
    const injected = fault && faultReply(fault);
    if (injected) {
      return answer(
        injected.status,
        injected.body,
        injected.code,
        injected.html ? 'text/html' : undefined,
      );
    }

    if (!sameSecret(req.headers['x-secret-token'], config.token)) {
      const refusal = failure('SECRET_TOKEN_INVALID');
      return answer(200, refusal, refusal.code);
    }
    if (!route) return answer(404, { message: 'Not Found' }, null);
    if (req.method !== route.method)
      return answer(405, { message: 'Method Not Allowed' }, null);
    const ctx = {
      state,
      headers: req.headers,
      method: req.method,
      path: endpoint,
      dealer: null,
      grievanceProvider: config.grievanceProvider,
    };
    if (route.login) {
      const { dealer, refusal } = checkLogin(req.headers);
      if (refusal) return answer(200, refusal, refusal.code);
      ctx.dealer = dealer;
    }
    if (error) {
      const refusal = failure(
        route.body === 'multipart' ? 'INVALID_FILE' : 'INVALID_REQUEST',
      );
      return answer(200, refusal, refusal.code);
    }
    const result = await route.handler(params, ctx);
    return answer(200, envelopeReply(result), result.code);
  }

  // ---- the control interface (plain JSON) ----

  async function readJson(req) {
    const body = await readBody(req);
    if (body.length === 0) return {};
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'Body is not JSON');
    }
  }

  function normaliseFault(input) {
    if (!isPlainObject(input))
      throw new HttpError(400, 'Fault must be an object');
    const path = String(input.path || '').replace(/^\/+/, '');
    const endpoint = path.startsWith(basePath.slice(1))
      ? path.slice(basePath.length - 1)
      : path;
    if (!endpoint) throw new HttpError(400, 'Fault needs a path');
    if (!FAULT_KINDS.includes(input.kind))
      throw new HttpError(
        400,
        `Fault kind must be one of ${FAULT_KINDS.join(', ')}`,
      );
    const fault = { path: endpoint, kind: input.kind };
    if (input.kind === 'code') {
      if (typeof input.code !== 'string' || !input.code)
        throw new HttpError(400, 'Fault of kind code needs a code');
      fault.code = input.code;
      fault.message =
        input.message === undefined ? 'Injected failure' : input.message;
    }
    if (input.kind === 'delay') {
      if (!Number.isFinite(input.delayMs) || input.delayMs < 0)
        throw new HttpError(400, 'Fault of kind delay needs delayMs');
      fault.delayMs = input.delayMs;
    }
    if (input.times !== undefined) {
      if (!Number.isInteger(input.times) || input.times < 1)
        throw new HttpError(400, 'times must be a positive whole number');
      fault.times = input.times;
    }
    return fault;
  }

  // A browser sends Origin on every cross-origin request and on every POST,
  // and Sec-Fetch-Site on every request; the control clients (Node, curl)
  // send neither. No page may drive or read the stand-in's state: not one on
  // another loopback port, not one served by the stand-in itself.
  function checkControl(req) {
    if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined)
      throw new HttpError(403, 'Control requests from web pages are refused');
    const type = String(req.headers['content-type'] || '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json')
      throw new HttpError(415, 'Control requests must be application/json');
    if (req.headers[CONTROL_HEADER] !== '1')
      throw new HttpError(403, `Control requests need ${CONTROL_HEADER}: 1`);
  }

  async function handleControl(req, res, url) {
    checkControl(req);
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    const key = `${req.method} ${name}`;
    switch (key) {
      case 'GET log':
        send(res, 200, { entries: log });
        break;
      case 'DELETE log':
        log = [];
        send(res, 200, { ok: true });
        break;
      case 'POST fault': {
        const fault = normaliseFault(await readJson(req));
        faults.set(fault.path, fault);
        send(res, 200, { ok: true, fault });
        break;
      }
      case 'GET faults':
        send(res, 200, { faults: [...faults.values()] });
        break;
      case 'DELETE faults':
        faults = new Map();
        send(res, 200, { ok: true });
        break;
      case 'POST reset':
        reset();
        send(res, 200, { ok: true });
        break;
      case 'GET state':
        send(res, 200, state);
        break;
      case 'POST state-patch': {
        const patch = await readJson(req);
        if (!isPlainObject(patch))
          throw new HttpError(400, 'Patch must be an object');
        deepMerge(state, patch);
        send(res, 200, state);
        break;
      }
      case 'GET otp': {
        const username = url.searchParams.get('username');
        const otp =
          username !== null &&
          Object.prototype.hasOwnProperty.call(state.otps, username)
            ? state.otps[username]
            : null;
        if (otp) send(res, 200, { username, ...otp });
        else send(res, 404, { message: 'No OTP for this username' });
        break;
      }
      default:
        throw new HttpError(404, 'Unknown control request');
    }
    return res.statusCode;
  }

  // ---- the front door ----

  async function onRequest(req, res) {
    const url = new URL(req.url, `http://${HOST}`);
    const control = url.pathname.startsWith(CONTROL_PREFIX);
    // The app's pages get CORS grants for the dealer API, never for control.
    const origin = control ? null : loopbackOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    let outcome;
    try {
      if (!loopbackHost(req.headers.host))
        throw new HttpError(403, 'Forbidden');
      if (req.method === 'OPTIONS') {
        if (origin) {
          res.setHeader(
            'Access-Control-Allow-Methods',
            'GET, POST, DELETE, OPTIONS',
          );
          res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
          res.setHeader('Access-Control-Max-Age', '600');
        }
        res.writeHead(204);
        res.end();
        outcome = 204;
      } else if (control) {
        outcome = await handleControl(req, res, url);
      } else {
        const endpoint = endpointOf(url.pathname);
        if (endpoint === null) throw new HttpError(404, 'Not Found');
        const picture =
          req.method === 'GET' ? mediaFileOf(state, endpoint) : undefined;
        if (picture === null) throw new HttpError(404, 'Not Found');
        if (picture) {
          // A picture and nothing else: never sniffed as a page, and no
          // script or request of its own should a browser open it as one.
          res.setHeader('X-Content-Type-Options', 'nosniff');
          res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
          send(res, 200, picture.bytes, picture.type);
          outcome = 200;
        } else outcome = await handleApi(req, res, url, endpoint);
      }
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500)
        console.error(`devserver: ${req.method} ${url.pathname} failed:`, err);
      if (!res.headersSent)
        send(res, status, {
          message: status === 500 ? 'Internal Server Error' : err.message,
        });
      outcome = status;
    }
    print(`${req.method} ${url.pathname} ${outcome}`);
  }

  const server = http.createServer((req, res) => {
    onRequest(req, res);
  });

  return {
    server,
    state,
    listen(port = config.port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          const actual = server.address().port;
          resolve({
            port: actual,
            baseUrl: `http://${HOST}:${actual}${basePath}`,
          });
        });
      });
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise(resolve => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

module.exports = { createServer, CONTROL_HEADER };
