// The shared components on the web build, drawn by a test-only page: their
// texts show, and the icon fonts and Roboto faces they name really load.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { serveStatic, findChromium, newPhone, flow, visibleText, WEB_PORT } from './harness.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'dist-gallery');
const PORT = WEB_PORT + 50;

let server;
let browser;
before(async () => {
  const built = spawnSync('npx', ['vite', 'build', '--config', 'e2e/gallery/vite.config.mjs', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  assert.equal(built.status, 0, 'gallery build failed');
  server = await serveStatic(OUT, PORT);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
});
after(async () => {
  await browser?.close();
  await new Promise(r => (server ? server.close(r) : r()));
});

test('the shared components render with their texts, icons and fonts', async () => {
  const page = await newPhone(browser);
  await flow(page, 'gallery', async () => {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId('gallery').waitFor();
    for (const text of ['Alert', 'Click on leftmost checkbox to edit a product', 'NO', 'OK', 'Change Password', 'In stock', 'Out of stock', 'Verify password is required.']) {
      await visibleText(page, text).waitFor();
    }
    await page.getByText(/^V-di\d/).first().waitFor();

    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() => [...document.fonts].filter(f => f.status === 'loaded').map(f => f.family.replace(/"/g, '')));
    for (const family of ['FontAwesome', 'Feather', 'Roboto-Regular']) {
      assert.ok(loaded.includes(family), `${family} did not load (loaded: ${[...new Set(loaded)].join(', ')})`);
    }
    fs.mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
    await page.screenshot({ path: path.join(root, 'e2e', 'artifacts', 'gallery.png') });
  });
  await page.context().close();
});
