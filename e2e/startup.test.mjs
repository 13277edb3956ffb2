/* global localStorage -- used inside the page */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, WEB_ORIGIN } from './harness.mjs';

const stack = stackForFile();

test('a cold start shows the splash route with no header bar, and every request carries the token', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'cold-start', async () => {
    await page.goto(WEB_ORIGIN);
    await page.getByTestId('splash').or(page.getByTestId('placeholder-splash')).first().waitFor();
    assert.equal(await page.locator('[role="heading"]').count(), 0);
    const log = await stack.control.log();
    const entries = Array.isArray(log) ? log : log.entries;
    for (const entry of entries) {
      assert.ok(entry.headers['x-secret-token'], `${entry.path} was sent without the secret token`);
    }
  });
  await page.context().close();
});

test('the database runs in the worker the page\'s first script starts: one worker, the engine fetched once, the synced file stored', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  const workers = [];
  page.on('worker', worker => workers.push(new URL(worker.url()).pathname));
  const engines = [];
  page.on('requestfinished', request => {
    if (/\.wasm$/.test(new URL(request.url()).pathname)) engines.push(request.url());
  });
  await flow(page, 'database-worker', async () => {
    await page.goto(WEB_ORIGIN);
    await page.getByTestId('login').waitFor();
    assert.match(await page.evaluate(() => document.scripts[0]?.textContent ?? ''), /new Worker\(/);
    assert.equal(workers.length, 1);
    assert.match(workers[0], /^\/assets\/sqliteWorker\.web-[\w-]+\.js$/);
    assert.equal(engines.length, 1);
    // As the browser keeps it: the Base64 of the SQLite file under the file's name.
    const saved = await page.evaluate(() => localStorage.getItem('Morvath-dist-0890.db'));
    assert.equal(Buffer.from(saved, 'base64').subarray(0, 16).toString('latin1'), 'SQLite format 3\0');
  });
  await page.context().close();
});
