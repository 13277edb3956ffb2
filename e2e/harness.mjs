// Brings up what a browser flow needs: the stand-in on one loopback port, the
// web build (pointed at it) served on another, and a Chromium driven by
// playwright-core. A failing flow leaves a screenshot in e2e/artifacts/.
import { before, after } from 'node:test';
import { createRequire } from 'node:module';
import { spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chromium } = require('playwright-core');
const { CONTROL_HEADERS } = require(path.join(root, 'devserver', 'testing.js'));

export const API_PORT = Number(process.env.E2E_API_PORT || 18787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 18080);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const OUT_DIR = path.join(root, `dist-e2e-${WEB_PORT}`);
const ARTIFACTS = path.join(root, 'e2e', 'artifacts');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

let built = false;
export function buildWeb() {
  if (built || process.env.E2E_SKIP_BUILD) return;
  const result = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEALER_API_BASE_URL: `${API_ORIGIN}/v1/`, PALLOMART_WEB_TEST_HOOKS: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  built = true;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm',
  '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml' };

export function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise(resolve => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Starts everything once per test file; returns helpers and a stop(). */
export async function startStack() {
  buildWeb();
  const { createServer } = require(path.join(root, 'devserver', 'server.js'));
  const api = createServer({ quiet: true });
  await api.listen(API_PORT);
  const web = await serveStatic(OUT_DIR, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  return {
    api,
    browser,
    control: controlClient(API_ORIGIN),
    async stop() {
      await browser.close();
      await new Promise(r => web.close(r));
      await api.close();
    },
  };
}

/**
 * The stack for one test file: started before its flows, stopped after them.
 * Its fields (those of startStack) fill in once it has started; the stand-in's
 * request log and state can be read through it.
 */
export function stackForFile() {
  const stack = {
    entries: async () => (await stack.control.log()).entries,
    callsTo: async endpoint => (await stack.entries()).filter(e => e.path === endpoint),
    state: () => stack.control.get('state'),
  };
  before(async () => {
    Object.assign(stack, await startStack());
  });
  after(async () => {
    await stack.stop?.();
  });
  return stack;
}

/** JSON client of the stand-in's control interface. */
export function controlClient(origin) {
  const call = async (method, p, body) => {
    const res = await fetch(`${origin}/__control/${p}`, {
      method,
      headers: CONTROL_HEADERS,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    reset: () => call('POST', 'reset'),
    log: () => call('GET', 'log'),
    fault: f => call('POST', 'fault', f),
    get: p => call('GET', p),
    post: (p, b) => call('POST', p, b),
  };
}

/** A fresh phone-sized page (empty storage) for one flow. */
export async function newPhone(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', e => console.error('pageerror:', e.message));
  return page;
}

/**
 * The addresses a page hands on outside the app, in order: `tel:` addresses it
 * follows and the web addresses of the tabs it opens. Those tabs get an empty
 * page here, never the network.
 */
export async function watchOutgoing(page) {
  const seen = [];
  const context = page.context();
  await context.route(
    url => url.protocol === 'https:',
    route => {
      seen.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '' });
    },
  );
  context.on('request', request => {
    if (request.url().startsWith('tel:')) seen.push(request.url());
  });
  return seen;
}

/** Runs one flow; on failure saves a screenshot under e2e/artifacts/. */
export async function flow(page, name, fn) {
  try {
    await fn();
  } catch (err) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await page.screenshot({ path: file }).catch(() => {});
    console.error(`screenshot saved: ${path.relative(root, file)}`);
    throw err;
  }
}

/** The first visible element with this test id. */
export function visibleTestId(page, id) {
  return page.getByTestId(id).filter({ visible: true }).first();
}

/** The one visible element with this exact text (screens stay mounted, so texts can repeat). */
export function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Polls `check` until it gives a truthy value and returns it; throws naming `what` after `timeout` ms. */
export async function waitUntil(check, what, timeout) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/** A fresh phone page opened on the app. */
export async function openPhone(browser) {
  const page = await newPhone(browser);
  await page.goto(WEB_ORIGIN);
  return page;
}

/** Signs in from the login screen once its fields show. */
export async function signIn(page, username, password) {
  const name = page.getByLabel('Username/Moblie No.').filter({ visible: true });
  await name.waitFor({ timeout: 30000 });
  await name.fill(username);
  await page.getByLabel('Password').filter({ visible: true }).fill(password);
  await visibleText(page, 'LOGIN').click();
}

/** Opens the side menu and waits until it shows. */
export async function openMenu(page) {
  await visibleTestId(page, 'menu-toggle').click();
  await visibleText(page, 'Logout').waitFor();
}
