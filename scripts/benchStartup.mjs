// Start-up and bundle figures of the web build against a bare
// react-native-web app with the same navigation libraries (test/bench/bare).
// Part of `npm run bench`; Chromium as the browser flows find it.
//
// A start is timed from navigation to the first frame in which the screen
// can be used: the login screen's first field for the app, the text field
// for the bare app. A first start runs on empty storage (the master-data
// sync included), a later start on the storage and HTTP cache it left.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { findChromium, serveStatic } from '../e2e/harness.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chromium } = require('playwright-core');
const { createServer } = require('../devserver/server.js');

const STARTS = Number(process.env.BENCH_STARTS || 7);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-bench-'));

function build(outDir, extra, env) {
  const run = spawnSync('npx', ['vite', 'build', ...extra, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`build failed: ${outDir}`);
}

// What the first screen downloads before it can run: scripts and styles.
function bundleSize(dir) {
  let gzip = 0;
  let raw = 0;
  const assets = path.join(dir, 'assets');
  for (const name of fs.readdirSync(assets)) {
    if (!/\.(js|css)$/.test(name)) continue;
    const bytes = fs.readFileSync(path.join(assets, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// Records the first animation frame in which `selector` has a box.
const watchFor = selector => {
  const look = () => {
    const found = document.querySelector(selector);
    if (found && found.getBoundingClientRect().height > 0) {
      window.__usableAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function timeStart(context, origin) {
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 60000 });
  const at = await page.evaluate(() => window.__usableAt);
  await page.close();
  return at;
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = ok => (ok ? 'goal met' : 'GOAL MISSED');

async function main() {
  const api = createServer({ quiet: true });
  const { baseUrl } = await api.listen(0);
  const appDir = path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  build(appDir, [], { DEALER_API_BASE_URL: baseUrl });
  build(bareDir, ['--config', 'test/bench/bare/vite.config.mjs'], {});
  const appServer = await serveStatic(appDir, 0);
  const bareServer = await serveStatic(bareDir, 0);
  const origin = server => `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  try {
    // Taking turns, so a busy machine slows both alike.
    const app = { first: [], later: [] };
    const bare = { first: [], later: [] };
    for (let i = 0; i < STARTS; i++) {
      const a = await startsOnce(browser, origin(appServer), '[data-testid="login"] input');
      const b = await startsOnce(browser, origin(bareServer), '[data-testid="bare-ready"]');
      app.first.push(a.first);
      app.later.push(a.later);
      bare.first.push(b.first);
      bare.later.push(b.later);
    }
    const appSize = bundleSize(appDir);
    const bareSize = bundleSize(bareDir);
    const firstRatio = median(app.first) / median(bare.first);
    const laterRatio = median(app.later) / median(bare.later);
    const sizeRatio = appSize.gzip / bareSize.gzip;
    const wasm = fs.readdirSync(path.join(appDir, 'assets')).find(n => n.endsWith('.wasm'));
    const html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
    const lines = [
      `Start-up to a usable first screen, median of ${STARTS} fresh starts each, taking turns:`,
      `  app first start (with the sync) ${median(app.first).toFixed(0)} ms vs bare ${median(bare.first).toFixed(0)} ms: ${firstRatio.toFixed(2)}x (goal <= 2x: ${verdict(firstRatio <= 2)})`,
      `  app later start (no sync)       ${median(app.later).toFixed(0)} ms vs bare ${median(bare.later).toFixed(0)} ms: ${laterRatio.toFixed(2)}x (goal <= 1.5x: ${verdict(laterRatio <= 1.5)})`,
      `Web bundle (scripts and styles of the first screen, gzip):`,
      `  app ${kb(appSize.gzip)} (${kb(appSize.raw)} raw) vs bare ${kb(bareSize.gzip)} (${kb(bareSize.raw)} raw): ${sizeRatio.toFixed(2)}x`,
      `  SQL engine ${wasm} is ${html.includes(wasm) ? 'preloaded beside the script' : 'NOT preloaded'}, not in the script`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    await new Promise(r => appServer.close(r));
    await new Promise(r => bareServer.close(r));
    await api.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function startsOnce(browser, origin, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchFor, selector);
  const first = await timeStart(context, origin);
  const later = await timeStart(context, origin);
  await context.close();
  return { first, later };
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
