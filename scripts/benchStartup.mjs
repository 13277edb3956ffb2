// Start-up, bytes and request-road figures of the web build in Chromium,
// against a bare react-native-web app built from the same third-party code
// the app's build holds besides its own (test/bench/bare; the two builds'
// package lists are compared and printed). Part of `npm run bench`.
//
// A start is timed from navigation to the first frame in which the screen can
// be used: the login screen's first field for the app, the text field for the
// bare app. A script the bench puts in the page reports that moment through a
// DevTools binding, so nothing of the harness is evaluated in the page before
// it. A first start runs on empty storage and an empty cache (the master-data
// sync included), a later start on what the first one left. Both builds are
// served alike, compressed and with the cache headers of a real deployment.
// App and bare runs take turns, so a busy machine slows both alike; each
// ratio is taken per turn, and a verdict is printed only when the middle half
// of the per-turn ratios lies on one side of the goal.
//
// The ONDC order list is also opened in the running app, from home: the app
// has no tile or menu entry for it, so that figure uses the browser flows'
// build, whose test hooks open a screen as a tap would; the bare app opens
// the same rows from its drawer's first screen.
//
// BENCH_TRACE=<file> takes Chromium traces instead (a first start and an
// in-app opening of each app), writes them to <file>, and sums up what the
// page's main thread ran until the screen was there, harness code included.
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
const TRACE = process.env.BENCH_TRACE;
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

// Holds back the answers for some files of a build until it is opened: a
// screen's code asked for by a prefetch comes only once the screen is opened.
function createGate() {
  const held = new Set();
  const asked = new Set();
  const waiting = [];
  return {
    hold(names) {
      for (const name of names) held.add(name);
      asked.clear();
    },
    open() {
      held.clear();
      for (const answer of waiting.splice(0)) answer();
    },
    // Answers now, or once the gate opens.
    pass(name, answer) {
      if (!held.has(name)) return answer();
      asked.add(name);
      waiting.push(answer);
    },
    asked: () => [...asked],
  };
}

// The build as a deployment serves it: gzip where it helps, hashed assets
// kept for a year, the page itself checked each time.
function serveBuild(dir, gate = createGate()) {
  const files = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    gate.pass(path.basename(file), () => answerFile(res, req, file));
  });
  const answerFile = (res, req, file) => {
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
  };
  server.gate = gate;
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

// The page's name for the bench's DevTools binding.
const REPORT = '__benchReport';

// What a fetched file counts as, by its address (anything else is a
// request): one table for the page's own timeline and for a worker's fetches.
const FILE_KINDS = [
  ['\\.js$', 'script'],
  ['\\.wasm$', 'wasm'],
  ['\\.(woff2?|ttf)$', 'font'],
  ['\\.css$', 'style'],
];
const kindOfPath = pathname => FILE_KINDS.find(([pattern]) => new RegExp(pattern).test(pathname))?.[1] ?? 'request';

// Runs in the page before its own scripts. It reports, through the binding
// (a native function: calling it evaluates nothing of the harness in the
// page), the first animation frame in which `selector` has a box, with the
// bytes fetched until then. With `open`, it then reports once the page's
// downloads have been quiet for half a second, and defines __benchOpen(),
// which opens the drawer screen `open.screen` through the page's test hook
// and reports the first frame in which `open.row` has a box, from the
// moment the opening was asked for.
const inPage = ({ report: reportName, kinds, selector, open, mark }) => {
  const report = payload => window[reportName](JSON.stringify(payload));
  const whenShown = (wanted, then) => {
    const look = () => {
      const found = document.querySelector(wanted);
      if (found && found.getBoundingClientRect().height > 0) then(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const entries = () => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  // The bench's FILE_KINDS, handed in: this script runs in the page, apart from the bench's code.
  const patterns = kinds.map(([pattern, kind]) => [new RegExp(pattern), kind]);
  const kindOf = entry => {
    if (entry.entryType === 'navigation') return 'page';
    const name = new URL(entry.name).pathname;
    return patterns.find(([pattern]) => pattern.test(name))?.[1] ?? 'request';
  };
  const fileOf = entry => new URL(entry.name).pathname.split('/').pop();
  const whenQuiet = then => {
    let seen = -1;
    let still = 0;
    const check = () => {
      const count = performance.getEntriesByType('resource').length;
      still = count === seen ? still + 1 : 0;
      seen = count;
      if (still >= 5) then();
      else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  };
  whenShown(selector, at => {
    if (mark) performance.mark('bench-usable');
    const bytes = {};
    // Where the time went: the page's scripts run (DOMContentLoaded), then
    // the first request to a server and the last reply before the screen.
    const phases = { scripts: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0, firstRequest: at, lastReply: 0 };
    for (const entry of entries()) {
      if (entry.startTime > at) continue;
      const kind = kindOf(entry);
      bytes[kind] = (bytes[kind] || 0) + entry.transferSize;
      if (kind === 'request') {
        phases.firstRequest = Math.min(phases.firstRequest, entry.startTime);
        phases.lastReply = Math.max(phases.lastReply, entry.responseEnd);
      }
    }
    // A worker's own fetches are not in the page's timeline: the bench
    // adds them from the browser's log of the page's requests.
    const seen = performance.getEntriesByType('resource').map(entry => entry.name);
    report({ kind: 'usable', at, bytes, phases, seen, origin: performance.timeOrigin });
    if (open) whenQuiet(() => report({ kind: 'quiet', scripts: entries().filter(e => kindOf(e) === 'script').map(fileOf) }));
  });
  if (!open) return;
  window.__benchOpen = () => {
    const from = performance.now();
    if (mark) performance.mark('bench-ask');
    (window.__pallomart?.openScreen ?? window.__bareOpen)(open.screen);
    whenShown(open.row, at => {
      if (mark) performance.mark('bench-row');
      // After the ask: the screen's code in, the first request out, the last reply in.
      const phases = { code: 0, firstRequest: at - from, lastReply: 0 };
      for (const entry of entries()) {
        if (entry.responseEnd < from || entry.startTime > at) continue;
        const kind = kindOf(entry);
        if (kind === 'script') phases.code = Math.max(phases.code, entry.responseEnd - from);
        if (kind === 'request') {
          phases.firstRequest = Math.min(phases.firstRequest, Math.max(0, entry.startTime - from));
          phases.lastReply = Math.max(phases.lastReply, entry.responseEnd - from);
        }
      }
      report({ kind: 'row', at: at - from, phases });
    });
  };
};

// A page of `context` with the bench's binding; `next(kind)` answers the
// page's next report of that kind.
async function benchPage(context, { link } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const reports = new Map();
  const waiters = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== REPORT) return;
    const report = JSON.parse(payload);
    const waiter = waiters.get(report.kind);
    if (waiter) {
      waiters.delete(report.kind);
      waiter(report);
    } else reports.set(report.kind, report);
  });
  // The binding is there only while the session's runtime domain is on.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  const next = kind =>
    new Promise((resolve, reject) => {
      if (reports.has(kind)) {
        resolve(reports.get(kind));
        reports.delete(kind);
        return;
      }
      const timer = setTimeout(() => reject(new Error(`no "${kind}" report from ${page.url()}`)), 120000);
      waiters.set(kind, report => {
        clearTimeout(timer);
        resolve(report);
      });
    });
  // Only the navigation is awaited: the page's report says when it is usable.
  const go = url => page.goto(url, { waitUntil: 'commit' });
  return { page, cdp, next, go };
}

async function timeStart(context, url, link) {
  const { page, next, go } = await benchPage(context, { link });
  const finished = [];
  page.on('requestfinished', request => {
    finished.push(request.sizes().then(sizes => ({ request, sizes }), () => null));
  });
  await go(url);
  const usable = await next('usable');
  const seen = new Set(usable.seen);
  for (const done of await Promise.all(finished)) {
    if (!done || seen.has(done.request.url())) continue;
    const { pathname } = new URL(done.request.url());
    // Only what a worker fetched: the page's own entries were counted in it.
    if (done.request.resourceType() === 'document') continue;
    if (done.request.timing().startTime > usable.origin + usable.at) continue;
    const kind = kindOfPath(pathname);
    usable.bytes[kind] = (usable.bytes[kind] || 0) + done.sizes.responseHeadersSize + done.sizes.responseBodySize;
  }
  delete usable.seen;
  await page.close();
  return usable;
}

// Puts the bench's script in every page of `context`, before the page's own.
function watch(context, options) {
  return context.addInitScript(inPage, { report: REPORT, kinds: FILE_KINDS, ...options });
}

async function seedStorage(context, seed) {
  await context.addInitScript(items => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }
  }, seed);
}

// A fresh browser profile per turn: an empty cache and empty storage.
async function startsOnce(browser, url, selector, { link, seed, later = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) await seedStorage(context, seed);
  await watch(context, { selector });
  const first = await timeStart(context, url, link);
  const second = later ? await timeStart(context, url, link) : null;
  await context.close();
  return { first, later: second };
}

// Asks the page to open the screen: one small evaluation, in which the
// page's clock starts.
async function ask(cdp) {
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: 'window.__benchOpen()' });
  if (exceptionDetails) throw new Error(`the page could not open the screen: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
}

// One turn of a screen opened in the running app, in a fresh profile: first
// a cold opening, whose code the server holds back until the opening is
// asked for (the prefetch has asked for it, but it has not come), then, in a
// later start of the same profile, the usual opening, its code prefetched.
async function opensOnce(browser, server, url, { seed, selector, screen, row, code }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) await seedStorage(context, seed);
  await watch(context, { selector, open: { screen, row } });
  const result = {};
  for (const which of ['cold', 'usual']) {
    if (which === 'cold') server.gate.hold(code);
    const { page, cdp, next, go } = await benchPage(context);
    await go(url);
    await next('usable');
    const { scripts } = await next('quiet');
    const fetched = code.filter(file => scripts.includes(file));
    if (which === 'cold' && fetched.length > 0) throw new Error(`the held code came before the opening: ${fetched.join(', ')}`);
    if (which === 'usual' && fetched.length < code.length) throw new Error(`the code was not prefetched: ${code.join(', ')}`);
    const prefetchAsked = server.gate.asked().length;
    await ask(cdp);
    if (which === 'cold') server.gate.open();
    result[which] = { ...(await next('row')), prefetchAsked };
    await page.close();
  }
  await context.close();
  return result;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel', 'blink', 'loading'];

// Records a Chromium trace of what `during` makes the page do.
async function traced(cdp, during) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  await during();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

// One first start in a fresh profile, traced until the screen is usable.
async function traceStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await watch(context, { selector, mark: true });
  const { cdp, next, go } = await benchPage(context);
  const events = await traced(cdp, async () => {
    await go(url);
    await next('usable');
  });
  await context.close();
  return events;
}

// One usual in-app opening, traced from the ask to the first row.
async function traceOpening(browser, url, { seed, selector, screen, row }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) await seedStorage(context, seed);
  await watch(context, { selector, open: { screen, row }, mark: true });
  const { cdp, next, go } = await benchPage(context);
  await go(url);
  await next('usable');
  await next('quiet');
  const events = await traced(cdp, async () => {
    await ask(cdp);
    await next('row');
  });
  await context.close();
  return events;
}

// What the page's main thread ran before the usable moment (or between two
// of the bench's marks), in three
// kinds: the page's own scripts; the bench's watcher (its frame callbacks,
// the same in both apps); and anything else evaluated in the page, which is
// the harness's (Playwright's evaluations have no address).
function evaluatedBefore(events, origin, { from, to = 'bench-usable' } = {}) {
  const usable = events.find(event => event.name === to);
  const starts = events.filter(event => event.name === (from ?? 'navigationStart') && event.pid === usable.pid && event.ts <= usable.ts);
  const start = Math.max(0, ...starts.map(event => event.ts));
  const kinds = { page: [], watcher: [], other: [] };
  const ran = events
    .filter(event => event.pid === usable.pid && event.tid === usable.tid && event.ts >= start && event.ts <= usable.ts)
    .filter(event => event.name === 'EvaluateScript' || event.name === 'FunctionCall' || event.name === 'v8.evaluateModule')
    .sort((a, b) => a.ts - b.ts);
  // Times are of the outermost calls only: a call inside another is in its time.
  let outerEnd = -Infinity;
  for (const event of ran) {
    const data = event.args?.data ?? {};
    const url = data.url ?? '';
    // A module's evaluation names no address; only the page loads modules.
    const kind = url.startsWith(origin) || event.name === 'v8.evaluateModule' ? 'page' : data.functionName === 'look' ? 'watcher' : 'other';
    const nested = event.ts < outerEnd;
    if (!nested) outerEnd = event.ts + (event.dur ?? 0);
    if (nested && kind !== 'other') continue;
    kinds[kind].push({ at: (event.ts - start) / 1000, ms: nested ? 0 : (event.dur ?? 0) / 1000, name: event.name });
  }
  const total = list => list.reduce((sum, item) => sum + item.ms, 0).toFixed(1);
  // The ask is itself an evaluation of the bench's, and the clock starts inside it.
  const asking = from && events.find(event => event.name === 'EvaluateScript' && event.pid === usable.pid && event.ts <= start && event.ts + event.dur >= start);
  return [
    ...(asking ? [`the ask: one evaluation of __benchOpen(), ${(asking.dur / 1000).toFixed(1)} ms, ${((start - asking.ts) / 1000).toFixed(2)} ms of it before the clock starts`] : []),
    `the page's own scripts: ${kinds.page.length} evaluations and calls, ${total(kinds.page)} ms in all`,
    `the bench's watcher: ${kinds.watcher.length} frame callbacks, ${total(kinds.watcher)} ms`,
    kinds.other.length === 0
      ? 'anything else (the harness): none'
      : `anything else (the harness): ${kinds.other.map(item => `${item.name} at ${item.at.toFixed(1)} ms for ${item.ms.toFixed(2)} ms`).join('; ')}`,
    `${from ? 'first row' : 'usable'} at ${((usable.ts - start) / 1000).toFixed(1)} ms`,
  ];
}

// A build's list of scripts, as bundleContents wrote it.
const readChunks = contentsFile => JSON.parse(fs.readFileSync(contentsFile, 'utf8'));

// The later chunks besides `files` that import one of them, at any depth:
// their prefetch waits for the same answers.
function waitingOn(contentsFile, files) {
  const chunks = readChunks(contentsFile);
  const byFile = new Map(chunks.map(chunk => [chunk.file, chunk]));
  const held = new Set(files);
  const needsHeld = (file, seen = new Set()) => {
    if (seen.has(file)) return false;
    seen.add(file);
    return (byFile.get(file)?.imports ?? []).some(next => held.has(path.basename(next)) || needsHeld(next, seen));
  };
  return chunks.filter(chunk => !chunk.atStart && !held.has(path.basename(chunk.file)) && needsHeld(chunk.file)).length;
}

// The files a lazily loaded chunk needs that a start has not loaded.
function laterFilesOf(contentsFile, chunkName) {
  const chunks = readChunks(contentsFile);
  const byFile = new Map(chunks.map(chunk => [chunk.file, chunk]));
  const screen = chunks.find(chunk => chunk.name === chunkName && !chunk.atStart);
  if (!screen) throw new Error(`no later chunk ${chunkName} in ${contentsFile}`);
  const files = new Set();
  const visit = file => {
    const chunk = byFile.get(file);
    if (files.has(file) || chunk?.atStart) return;
    files.add(file);
    for (const next of chunk?.imports ?? []) visit(next);
  };
  visit(screen.file);
  return [...files].map(file => path.basename(file));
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
  const chunks = readChunks(contentsFile);
  const atStart = new Set();
  const later = new Set();
  for (const chunk of chunks) for (const name of chunk.packages) (chunk.atStart ? atStart : later).add(name);
  for (const name of atStart) later.delete(name);
  const workerFile = workerContentsFile(contentsFile);
  const inWorker = fs.existsSync(workerFile)
    ? new Set(readChunks(workerFile).flatMap(chunk => chunk.packages))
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

  const dirs = { app: path.join(work, 'app'), hooks: path.join(work, 'hooks'), bare: path.join(work, 'bare'), request: path.join(work, 'request') };
  const contents = { app: path.join(work, 'app.json'), hooks: path.join(work, 'hooks.json'), bare: path.join(work, 'bare.json') };
  // The production build, and for the in-app opening the browser flows'
  // build: the same, plus the test hooks through which a page script can
  // open a screen.
  build(dirs.app, 'test/bench/app.vite.config.mjs', { DEALER_API_BASE_URL: baseUrl, BENCH_CONTENTS: contents.app, PALLOMART_WEB_TEST_HOOKS: '0' });
  build(dirs.bare, 'test/bench/bare/vite.config.mjs', { BENCH_CONTENTS: contents.bare, PALLOMART_WEB_TEST_HOOKS: '0' });
  build(dirs.hooks, 'test/bench/app.vite.config.mjs', { DEALER_API_BASE_URL: baseUrl, BENCH_CONTENTS: contents.hooks, PALLOMART_WEB_TEST_HOOKS: '1' });
  if (!TRACE) build(dirs.request, 'test/bench/request/vite.config.mjs', { DEALER_API_BASE_URL: baseUrl, PALLOMART_WEB_TEST_HOOKS: '0' });
  const servers = { app: await serveBuild(dirs.app), hooks: await serveBuild(dirs.hooks), bare: await serveBuild(dirs.bare) };
  if (!TRACE) servers.request = await serveBuild(dirs.request);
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

    // The ONDC list opened in the running app from home, signed in.
    const seed = sessionItems({ user: dealerRecord(state, DEALER) });
    const ROW = '[aria-label^="order "]';
    const bareList = `list=${encodeURIComponent(`${originOf(plain)}/ondc`)}`;
    const hooksUrl = `${originOf(servers.hooks)}/`;
    const bareHomeUrl = `${bareUrl}?start=drawer&${bareList}`;
    const opening = {
      app: { seed, selector: '[data-testid="home-tile-0"]', screen: 'OndcOrderList', row: ROW, code: laterFilesOf(contents.hooks, 'OndcOrderList') },
      bare: { selector: READY, screen: 'list', row: ROW, code: laterFilesOf(contents.bare, 'bareList') },
    };

    if (TRACE) {
      const traces = {
        appStart: await traceStart(browser, appUrl, LOGIN),
        bareStart: await traceStart(browser, bareUrl, READY),
        appOpening: await traceOpening(browser, hooksUrl, opening.app),
        bareOpening: await traceOpening(browser, bareHomeUrl, opening.bare),
      };
      fs.writeFileSync(TRACE, JSON.stringify({ traceEvents: Object.values(traces).flat() }));
      const asked = { from: 'bench-ask', to: 'bench-row' };
      process.stdout.write(
        `${[
          `Traces of a first start and of a usual in-app opening of each app: ${TRACE}`,
          'What the page\'s main thread ran from navigation until the screen was usable:',
          ...evaluatedBefore(traces.appStart, originOf(servers.app)).map(line => `  app: ${line}`),
          ...evaluatedBefore(traces.bareStart, originOf(servers.bare)).map(line => `  bare: ${line}`),
          'What it ran from the opening\'s ask until the first row:',
          ...evaluatedBefore(traces.appOpening, originOf(servers.hooks), asked).map(line => `  app: ${line}`),
          ...evaluatedBefore(traces.bareOpening, originOf(servers.bare), asked).map(line => `  bare: ${line}`),
        ].join('\n')}\n`,
      );
      return;
    }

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

    // The in-app opening, cold and usual.
    const opened = { app: [], bare: [] };
    for (let i = 0; i < STARTS; i++) {
      opened.app.push(await opensOnce(browser, servers.hooks, hooksUrl, opening.app));
      opened.bare.push(await opensOnce(browser, servers.bare, bareHomeUrl, opening.bare));
    }
    const took = (list, which) => list.map(run => run[which].at);
    lines.push(
      '',
      `ONDC order list opened in the running app, signed in, from home to its first row, ${STARTS} turns`,
      '(the app built with the browser flows\' test hooks, PALLOMART_WEB_TEST_HOOKS=1, which open the screen as a tap would;',
      ' every other figure is of the production build). Timed from the opening\'s ask; the bare app opens the same rows',
      ' from its drawer\'s first screen:',
    );
    const heldCount = list => list.filter(run => run.cold.prefetchAsked > 0).length;
    figure(
      lines,
      `first opening, cold: its code (app ${opening.app.code.length} files, bare ${opening.bare.code.length}) answered by the server only once the opening is asked for`,
      took(opened.app, 'cold'),
      took(opened.bare, 'cold'),
      1.3,
    );
    lines.push(
      `    the prefetch had asked for that code in ${heldCount(opened.app)} of ${STARTS} app turns and ${heldCount(opened.bare)} bare turns;`,
      `    ${waitingOn(contents.hooks, opening.app.code)} other prefetched app scripts wait on the same files and run with them (bare ${waitingOn(contents.bare, opening.bare.code)})`,
    );
    figure(lines, 'first opening, usual: its code prefetched once home showed (a later start of the same profile)', took(opened.app, 'usual'), took(opened.bare, 'usual'), 1.3);
    const openPhases = (label, list, which) => {
      const p = key => f0(spread(list.map(run => run[which].phases[key])).median);
      return `    ${label}: ${which === 'cold' ? `code in by ${p('code')} ms, ` : ''}first request ${p('firstRequest')} ms, last reply ${p('lastReply')} ms, first row ${f0(spread(took(list, which)).median)} ms`;
    };
    lines.push('  where the time goes (medians, from the ask):');
    for (const which of ['cold', 'usual']) lines.push(openPhases(`app, ${which}`, opened.app, which), openPhases(`bare, ${which}`, opened.bare, which));

    // The ONDC list at its link path: a whole signed-in start.
    const ondc = { app: [], bare: [] };
    for (let i = 0; i < STARTS; i++) {
      ondc.app.push(await startsOnce(browser, `${appUrl}ondc-orders`, ROW, { seed, later: true }));
      ondc.bare.push(await startsOnce(browser, `${bareUrl}?${bareList}`, ROW, { later: true }));
    }
    lines.push('', `ONDC order list, a signed-in start at its link path (/ondc-orders) to its first row, ${STARTS} turns:`);
    figure(lines, 'first start at the link path (empty cache)', at(ondc.app, 'first'), at(ondc.bare, 'first'), 1.3);
    figure(lines, 'later start at the link path (cached code)', at(ondc.app, 'later'), at(ondc.bare, 'later'), 1.3);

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
