// Start-up, bytes and request-road figures of the web build in Chromium,
// against a bare react-native-web app built from the same third-party code
// the app's build holds besides its own (test/bench/bare; the two builds'
// package lists are compared and printed). Part of `npm run bench`.
//
// A start is timed from navigation to the first frame in which the screen can
// be used: the login screen's first field for the app, the text field for the
// bare app. A first start runs on empty storage and an empty cache (the
// master-data sync included), a later start on what the first one left. Both
// builds are served alike, compressed and with the cache headers of a real
// deployment. App and bare runs take turns, so a busy machine slows both
// alike; each ratio is taken per turn, and a verdict is printed only when the
// middle half of the per-turn ratios lies on one side of the goal.
/* global localStorage, sessionStorage -- used inside the page */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { workerContentsFile } from '../test/bench/bundleContents.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { dealerRecord, sessionItems } from '../e2e/session.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chromium } = require('playwright-core');
const { createServer } = require('../devserver/server.js');
const { buildRoutes } = require('../devserver/routes');
const { ordersOf, listRow } = require('../devserver/ondc.js');

const STARTS = Number(process.env.BENCH_STARTS || 15);
// Fewer turns than this give figures but no verdict.
const FEWEST_FOR_VERDICT = 9;
const PHONE_STARTS = Number(process.env.BENCH_PHONE_STARTS || 9);
const REQUEST_ROUNDS = 60;
const REQUEST_WARM_UP = 10;
// A phone's link as Chromium emulates it: 150 ms round trip, 1.6 Mbit/s down.
const PHONE_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const LISTING = 'bench/kx-product-listing';
const DEALER = '9876543210';
// The app's own needs, which a bare navigator app has no use for.
const APP_OWN_PACKAGES = new Set(['sql.js', '@noble/ciphers', 'leaflet', 'date-fns', '@fontsource/roboto', '.cache']);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-bench-'));

function build(outDir, config, env) {
  const run = spawnSync('npx', ['vite', 'build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`build failed: ${outDir}`);
}

const TYPES = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.json': 'application/json',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.wasm', '.json', '.svg', '.ttf']);

// The build as a deployment serves it: gzip where it helps, hashed assets
// kept for a year, the page itself checked each time.
function serveBuild(dir) {
  const files = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    if (!files.has(file)) {
      const raw = fs.readFileSync(file);
      files.set(file, { raw, gzip: COMPRESSIBLE.has(ext) ? zlib.gzipSync(raw, { level: 9 }) : null });
    }
    const { raw, gzip } = files.get(file);
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Cache-Control': file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const useGzip = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] || '');
    if (useGzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(useGzip ? gzip : raw);
  });
  return new Promise(resolve => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// A plain JSON server for the yardsticks' requests, with the stand-in's CORS.
function plainServer(replies) {
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Secret-Token');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204);
      res.end();
      return;
    }
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(replies[new URL(req.url, 'http://x').pathname] ?? '{}');
    });
  });
  return new Promise(resolve => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const originOf = server => `http://127.0.0.1:${server.address().port}`;

// Records the first animation frame in which `selector` has a box, and the
// bytes fetched until then.
const watchFor = selector => {
  const look = () => {
    const found = document.querySelector(selector);
    if (found && found.getBoundingClientRect().height > 0) {
      const at = performance.now();
      const bytes = {};
      // Where the time went: the page's scripts run (DOMContentLoaded), then
      // the first request to a server and the last reply before the screen.
      const phases = { scripts: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0, firstRequest: at, lastReply: 0 };
      for (const entry of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]) {
        if (entry.startTime > at) continue;
        const name = new URL(entry.name).pathname;
        const kind = /\.js$/.test(name) ? 'script' : /\.wasm$/.test(name) ? 'wasm' : /\.(woff2?|ttf)$/.test(name) ? 'font' : /\.css$/.test(name) ? 'style' : entry.entryType === 'navigation' ? 'page' : 'request';
        bytes[kind] = (bytes[kind] || 0) + entry.transferSize;
        if (kind === 'request') {
          phases.firstRequest = Math.min(phases.firstRequest, entry.startTime);
          phases.lastReply = Math.max(phases.lastReply, entry.responseEnd);
        }
      }
      // A worker's own fetches are not in the page's timeline: the bench
      // adds them from the browser's log of the page's requests.
      const seen = performance.getEntriesByType('resource').map(entry => entry.name);
      window.__usable = { at, bytes, phases, seen, origin: performance.timeOrigin };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function timeStart(context, url, link) {
  const page = await context.newPage();
  if (link) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  const finished = [];
  page.on('requestfinished', request => {
    finished.push(request.sizes().then(sizes => ({ request, sizes }), () => null));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__usable !== undefined, null, { timeout: 120000 });
  const usable = await page.evaluate(() => window.__usable);
  const seen = new Set(usable.seen);
  for (const done of await Promise.all(finished)) {
    if (!done || seen.has(done.request.url())) continue;
    const { pathname } = new URL(done.request.url());
    // Only what a worker fetched: the page's own entries were counted in it.
    if (done.request.resourceType() === 'document') continue;
    if (done.request.timing().startTime > usable.origin + usable.at) continue;
    const kind = /\.js$/.test(pathname) ? 'script' : /\.wasm$/.test(pathname) ? 'wasm' : /\.(woff2?|ttf)$/.test(pathname) ? 'font' : 'request';
    usable.bytes[kind] = (usable.bytes[kind] || 0) + done.sizes.responseHeadersSize + done.sizes.responseBodySize;
  }
  delete usable.seen;
  await page.close();
  return usable;
}

// A fresh browser profile per turn: an empty cache and empty storage.
async function startsOnce(browser, url, selector, { link, seed, later = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) {
    await context.addInitScript(items => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }
    }, seed);
  }
  await context.addInitScript(watchFor, selector);
  const first = await timeStart(context, url, link);
  const second = later ? await timeStart(context, url, link) : null;
  await context.close();
  return { first, later: second };
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

// The middle half of the per-turn ratios decides; across the goal, no verdict.
function verdict(ratios, goal) {
  if (ratios.length < FEWEST_FOR_VERDICT) return `no verdict: fewer than ${FEWEST_FOR_VERDICT} turns`;
  const s = spread(ratios);
  if (s.q3 <= goal) return 'goal met';
  if (s.q1 > goal) return 'GOAL MISSED';
  return 'no verdict: the spread crosses the goal';
}

const f0 = n => n.toFixed(0);
const f2 = n => n.toFixed(2);
const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;
const side = (values, unit = 'ms', fmt = f0) => {
  const s = spread(values);
  return `${fmt(s.median)} ${unit} (IQR ${fmt(s.q1)}-${fmt(s.q3)})`;
};

function figure(lines, label, app, bare, goal, { unit = 'ms', fmt = f0 } = {}) {
  const ratios = app.map((a, i) => a / bare[i]);
  const r = spread(ratios);
  lines.push(`  ${label}`);
  lines.push(`    app ${side(app, unit, fmt)} vs bare ${side(bare, unit, fmt)}`);
  lines.push(`    ratio ${f2(r.median)}x (IQR ${f2(r.q1)}-${f2(r.q3)}x, goal <= ${goal}x): ${verdict(ratios, goal)}`);
}

// A build's workers are listed beside it (bundleContents' workerFile).
function packagesOf(contentsFile) {
  const chunks = JSON.parse(fs.readFileSync(contentsFile, 'utf8'));
  const atStart = new Set();
  const later = new Set();
  for (const chunk of chunks) for (const name of chunk.packages) (chunk.atStart ? atStart : later).add(name);
  for (const name of atStart) later.delete(name);
  const workerFile = workerContentsFile(contentsFile);
  const inWorker = fs.existsSync(workerFile)
    ? new Set(JSON.parse(fs.readFileSync(workerFile, 'utf8')).flatMap(chunk => chunk.packages))
    : new Set();
  return { atStart, later, inWorker };
}

function compareBuilds(appFile, bareFile) {
  const app = packagesOf(appFile);
  const bare = packagesOf(bareFile);
  const lines = [];
  for (const when of ['atStart', 'later']) {
    const onlyApp = [...app[when]].filter(name => !bare[when].has(name) && !APP_OWN_PACKAGES.has(name));
    const onlyBare = [...bare[when]].filter(name => !app[when].has(name));
    const own = [...app[when]].filter(name => APP_OWN_PACKAGES.has(name) && name !== '.cache');
    const label = when === 'atStart' ? 'loaded at start' : 'fetched later';
    lines.push(
      onlyApp.length === 0 && onlyBare.length === 0
        ? `  ${label}: the same packages (${bare[when].size})${own.length ? `; the app's own needs besides: ${own.join(', ')}` : ''}`
        : `  ${label}: NOT THE SAME: only in the app ${onlyApp.join(', ') || '-'}; only in the bare app ${onlyBare.join(', ') || '-'}`,
    );
  }
  // A worker's packages are the app's own needs too; the page starts it at once.
  const workerOnly = (made, own) => [...made.inWorker].filter(name => own || !APP_OWN_PACKAGES.has(name));
  const strayApp = workerOnly(app, false);
  if (app.inWorker.size || bare.inWorker.size) {
    lines.push(
      strayApp.length === 0 && bare.inWorker.size === 0
        ? `  in workers started at once: the app's own needs ${workerOnly(app, true).join(', ')}`
        : `  in workers: NOT THE SAME: the app's ${strayApp.join(', ') || '-'}; the bare app's ${[...bare.inWorker].join(', ') || '-'}`,
    );
  }
  return lines;
}

async function main() {
  const routes = buildRoutes();
  const api = createServer({ quiet: true, routes });
  const { baseUrl } = await api.listen(0);
  const listingData = {
    list_product: Array.from({ length: 100 }, (_, i) => ({
      product_id: i + 1, product_name: `Product ${i + 1} — ₹ pack`, market_price: 100 + i, selling_price: 90 + i,
      stock: 1, minimum_order_quantity: 1, images: [`https://example.invalid/p/${i}.jpg`], brand_name: 'Brand', category_id: 10 + (i % 7),
    })),
  };
  routes.set(LISTING, { method: 'POST', login: false, body: 'envelope', handler: () => ({ code: 'SUC200', message: 'Success', data: listingData }) });
  const state = api.state;
  const dealer = state.dealers.find(d => d.username === DEALER);
  const plain = await plainServer({
    '/listing': JSON.stringify({ code: 'SUC200', message: 'Success', data: listingData }),
    '/ondc': JSON.stringify({ code: 'SUC200', message: 'Success', data: { list_order: ordersOf(state, dealer).map(listRow) } }),
  });

  const dirs = { app: path.join(work, 'app'), bare: path.join(work, 'bare'), request: path.join(work, 'request') };
  const contents = { app: path.join(work, 'app.json'), bare: path.join(work, 'bare.json') };
  build(dirs.app, 'test/bench/app.vite.config.mjs', { DEALER_API_BASE_URL: baseUrl, BENCH_CONTENTS: contents.app });
  build(dirs.bare, 'test/bench/bare/vite.config.mjs', { BENCH_CONTENTS: contents.bare });
  build(dirs.request, 'test/bench/request/vite.config.mjs', { DEALER_API_BASE_URL: baseUrl });
  const servers = { app: await serveBuild(dirs.app), bare: await serveBuild(dirs.bare), request: await serveBuild(dirs.request) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  const lines = ['', 'The bare yardstick against the app\'s web build, by npm package:', ...compareBuilds(contents.app, contents.bare)];
  try {
    const appUrl = `${originOf(servers.app)}/`;
    const bareUrl = `${originOf(servers.bare)}/`;
    const LOGIN = '[data-testid="login"] input';
    const READY = '[data-testid="bare-ready"]';

    // Loopback starts.
    const runs = { app: [], bare: [] };
    for (let i = 0; i < STARTS; i++) {
      runs.app.push(await startsOnce(browser, appUrl, LOGIN));
      runs.bare.push(await startsOnce(browser, bareUrl, READY));
    }
    const at = (list, which) => list.map(run => run[which].at);
    const bytesOf = (list, kinds) =>
      list.map(run => Object.entries(run.first.bytes).reduce((sum, [kind, n]) => (!kinds || kinds.includes(kind) ? sum + n : sum), 0));
    lines.push('', `Start-up to a usable first screen, loopback, ${STARTS} turns (median, IQR):`);
    figure(lines, 'first start (empty storage and cache; the app syncs its master data)', at(runs.app, 'first'), at(runs.bare, 'first'), 1.5);
    figure(lines, 'later start (storage and HTTP cache of the first)', at(runs.app, 'later'), at(runs.bare, 'later'), 1.3);
    const phaseLine = (label, list, which) => {
      const p = key => f0(spread(list.map(run => run[which].phases[key])).median);
      const requests = list[0][which].phases.lastReply > 0;
      return `    ${label}: scripts run by ${p('scripts')} ms${requests ? `, first request ${p('firstRequest')} ms, last reply ${p('lastReply')} ms` : ''}, usable ${f0(spread(at(list, which)).median)} ms`;
    };
    lines.push('  where the time goes (medians):');
    for (const which of ['first', 'later']) {
      lines.push(phaseLine(`app, ${which}`, runs.app, which), phaseLine(`bare, ${which}`, runs.bare, which));
    }
    lines.push('', 'Bytes on the wire before the first screen is usable (first start, as served, gzip):');
    figure(lines, 'everything', bytesOf(runs.app).map(b => b / 1024), bytesOf(runs.bare).map(b => b / 1024), 1.5, { unit: 'KB' });
    const kinds = [...new Set(runs.app.flatMap(run => Object.keys(run.first.bytes)))].sort();
    lines.push(`    the app's, by kind: ${kinds.map(kind => `${kind} ${kb(spread(bytesOf(runs.app, [kind])).median)}`).join(', ')}`);
    lines.push(`    the app's without the SQL engine: ${kb(spread(bytesOf(runs.app, kinds.filter(k => k !== 'wasm'))).median)}`);

    // The phone's link.
    const phone = { app: [], bare: [] };
    for (let i = 0; i < PHONE_STARTS; i++) {
      phone.app.push(await startsOnce(browser, appUrl, LOGIN, { link: PHONE_LINK, later: false }));
      phone.bare.push(await startsOnce(browser, bareUrl, READY, { link: PHONE_LINK, later: false }));
    }
    lines.push('', `First start on an emulated phone link (150 ms round trip, 1.6 Mbit/s), ${PHONE_STARTS} turns:`);
    figure(lines, 'first start', at(phone.app, 'first'), at(phone.bare, 'first'), 2);
    lines.push(phaseLine('app', phone.app, 'first'), phaseLine('bare', phone.bare, 'first'));

    // The ONDC list, opened signed in at its link path.
    const seed = sessionItems({ user: dealerRecord(state, DEALER) });
    const ROW = '[aria-label^="order "]';
    const ondc = { app: [], bare: [] };
    for (let i = 0; i < STARTS; i++) {
      ondc.app.push(await startsOnce(browser, `${appUrl}ondc-orders`, ROW, { seed, later: true }));
      ondc.bare.push(await startsOnce(browser, `${bareUrl}?list=${encodeURIComponent(`${originOf(plain)}/ondc`)}`, ROW, { later: true }));
    }
    lines.push('', `ONDC order list, signed in, opened at its link path to its first row, ${STARTS} turns:`);
    figure(lines, 'first opening (empty cache)', at(ondc.app, 'first'), at(ondc.bare, 'first'), 1.3);
    figure(lines, 'later opening (cached code)', at(ondc.app, 'later'), at(ondc.bare, 'later'), 1.3);

    // The request road in Chromium.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${originOf(servers.request)}/`);
    await page.waitForFunction(() => window.__benchRequest !== undefined);
    const times = await page.evaluate(
      ([url, plainUrl, rounds, warmUp]) =>
        window.__benchRequest.compare(url, plainUrl, { type: 2, category_id: '', offset: 0, limit: 100 }, rounds, warmUp),
      [`${baseUrl}${LISTING}`, `${originOf(plain)}/listing`, REQUEST_ROUNDS, REQUEST_WARM_UP],
    );
    await context.close();
    lines.push('', `Request road in Chromium, a 100-product listing, ${REQUEST_ROUNDS} turns:`);
    figure(lines, 'serverRequest (stand-in, real envelope) vs fetch + JSON.parse of the plaintext', times.viaService, times.viaFetch, 1.2, {
      fmt: f2,
    });
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    for (const server of [...Object.values(servers), plain]) await new Promise(r => server.close(r));
    await api.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
