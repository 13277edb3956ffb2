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
