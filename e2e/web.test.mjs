// The app in a desktop browser: laid out by the window in a phone-wide
// column, the browser's Back as the phone's back key, and a session that
// really ends at logout.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stackForFile, flow, visibleText, WEB_ORIGIN, API_ORIGIN, waitUntil, visibleTestId, serveStatic } from './harness.mjs';
import { dealerRecord, encryptJson, openSignedIn, sessionItems } from './session.mjs';

const DEALER = '9876543210';
const UNVERIFIED = '9876500001';
const PASSWORD = 'Dealer@123';
const MONITOR = { width: 1920, height: 1080 };

const stack = stackForFile();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { CONTROL_HEADERS } = createRequire(import.meta.url)('../devserver/testing.js');

async function openApp(viewport) {
  const context = await stack.browser.newContext({ viewport, screen: MONITOR, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', e => console.error('pageerror:', e.message));
  await page.goto(WEB_ORIGIN);
  await visibleText(page, 'Welcome').waitFor({ timeout: 30000 });
  return page;
}

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function signIn(page, username) {
  await field(page, 'Username/Moblie No.').fill(username);
  await field(page, 'Password').fill(PASSWORD);
  await visibleText(page, 'LOGIN').click();
}

/** Whether the box lies wholly inside the window. */
async function inside(locator, viewport) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
}

test('an alert fits a phone-sized window on a wide monitor, OK included', async () => {
  await stack.control.reset();
  const viewport = { width: 390, height: 844 };
  const page = await openApp(viewport);
  await flow(page, 'web-alert-fits', async () => {
    await field(page, 'Username/Moblie No.').fill(DEALER);
    await field(page, 'Password').fill('Wrong@123');
    await visibleText(page, 'LOGIN').click();
    const card = visibleTestId(page, 'alert-message');
    await visibleText(page, 'Invalid username or password.').waitFor();
    assert.ok(await inside(card, viewport), 'the alert card leaves the window');
    const box = await card.boundingBox();
    assert.ok(box.width <= viewport.width - 20, `the alert card is ${box.width} px wide`);
    assert.ok(await inside(visibleText(page, 'OK'), viewport), 'OK is off-screen');
    await visibleText(page, 'OK').click();
    await visibleText(page, 'Invalid username or password.').waitFor({ state: 'hidden' });
  });
  await page.context().close();
});

test('a desktop window shows the app in a centred phone-wide column, home with its four tiles in view', async () => {
  await stack.control.reset();
  const viewport = { width: 1280, height: 800 };
  const page = await openApp(viewport);
  await flow(page, 'web-column', async () => {
    const column = await page.getByTestId('app-column').boundingBox();
    assert.equal(column.width, 480);
    assert.equal(column.x, (viewport.width - 480) / 2);
    await signIn(page, DEALER);
    for (const index of [0, 1, 2, 3]) {
      const tile = visibleTestId(page, `home-tile-${index}`);
      await tile.waitFor({ timeout: 30000 });
      assert.ok(await inside(tile, viewport), `home tile ${index} is out of view`);
      const box = await tile.boundingBox();
      assert.ok(box.x >= column.x && box.x + box.width <= column.x + column.width, `home tile ${index} leaves the column`);
    }
  });
  await page.context().close();
});

test('the browser Back and Alt+Left act as the back key on screens without a back control of their own', async () => {
  await stack.control.reset();
  const viewport = { width: 390, height: 844 };
  const page = await openApp(viewport);
  await flow(page, 'web-back', async () => {
    await signIn(page, UNVERIFIED);
    await visibleText(page, 'OTP Verification').waitFor();
    await page.goBack();
    await visibleText(page, 'Welcome').waitFor();
    await visibleText(page, 'OTP Verification').waitFor({ state: 'hidden' });

    await visibleText(page, 'Forgot Password').click();
    await visibleText(page, 'Enter the registered username to continue').waitFor();
    await page.locator('body').press('Alt+ArrowLeft');
    await visibleText(page, 'Enter the registered username to continue').waitFor({ state: 'hidden' });
    await visibleText(page, 'Welcome').waitFor();

    // On login the back key asks whether to leave, as on the phone, and the
    // page itself is still there.
    await page.goBack();
    await visibleText(page, 'Are you sure you want to exit from the app?').waitFor();
    assert.equal(new URL(page.url()).origin, WEB_ORIGIN);
  });
  await page.context().close();
});

test('a token used after logout is refused', async () => {
  await stack.control.reset();
  const page = await openApp({ width: 390, height: 844 });
  await flow(page, 'web-token-after-logout', async () => {
    await signIn(page, DEALER);
    // Add Product loads the catalogue with the session's token.
    await visibleTestId(page, 'home-tile-0').click();
    const signedIn = await waitUntil(
      async () => (await stack.control.log()).entries.find(e => e.headers.authorization && e.code === 'SUC200'),
      'a request with the session token',
      15000,
    );
    const replay = () => resend(signedIn);
    assert.equal((await replay()).code, 'SUC200');

    // The browser Back asks before leaving the grid, as the phone's key does.
    await page.goBack();
    await visibleText(page, 'Are you sure you want to leave from this screen?').waitFor();
    await visibleText(page, 'OK').click();
    await visibleTestId(page, 'menu-toggle').click();
    await visibleText(page, 'Logout').click();
    await visibleText(page, 'Are you sure want to logout?').waitFor();
    await visibleText(page, 'OK').click();
    await field(page, 'Username/Moblie No.').waitFor();
    await waitUntil(
      async () => (await stack.control.log()).entries.some(e => e.path === 'auth/sign-out' && e.code === 'SUC200'),
      'the sign-out',
      15000,
    );
    assert.equal((await replay()).code, 'ERR049');
  });
  await page.context().close();
});

// Sends a logged request again exactly as the app sent it.
async function resend(entry) {
  const headers = Object.fromEntries(
    ['content-type', 'accept', 'language', 'x-secret-token', 'authorization', 'companyid']
      .filter(name => entry.headers[name] !== undefined)
      .map(name => [name, entry.headers[name]]),
  );
  const res = await fetch(`${API_ORIGIN}${entry.url}`, {
    method: entry.method,
    headers,
    body: entry.method === 'GET' ? undefined : JSON.stringify({ data: encryptJson(entry.body) }),
  });
  return res.json();
}

// The hooks the browser flows drive the app through, by the names a page
// script would call.
const TEST_HOOKS = ['push', 'pressBack', 'openableSchemes', 'openScreen'];

test('a production web build carries none of the test hooks; the record of opened links stays', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-production-'));
  const env = { ...process.env, DEALER_API_BASE_URL: `${API_ORIGIN}/v1/` };
  delete env.PALLOMART_WEB_TEST_HOOKS;
  delete env.NODE_ENV;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
  assert.equal(built.status, 0, 'the production build failed');
  const scripts = fs.readdirSync(path.join(out, 'assets')).filter(name => name.endsWith('.js'));
  const code = scripts.map(name => fs.readFileSync(path.join(out, 'assets', name), 'utf8')).join('\n');
  for (const name of ['openableSchemes', 'pressBack', 'openScreen']) assert.ok(!code.includes(name), `the bundle holds ${name}`);
  assert.ok(code.includes('openedLinks'));

  // Served on a port of its own (a free one), it starts as the app does.
  const server = await serveStatic(out, 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', e => console.error('pageerror:', e.message));
  await flow(page, 'web-production-hooks', async () => {
    await page.goto(origin);
    await visibleText(page, 'Welcome').waitFor({ timeout: 30000 });
    const present = await page.evaluate(names => names.filter(name => window.__pallomart?.[name] !== undefined), TEST_HOOKS);
    assert.deepEqual(present, []);
  });
  await context.close();
  await new Promise(r => server.close(r));
  fs.rmSync(out, { recursive: true, force: true });
});

test('a script in a page of the stand-in\'s own origin cannot read or drive its control interface', async () => {
  await stack.control.reset();
  const context = await stack.browser.newContext();
  const page = await context.newPage();
  // Any page the stand-in answers with is of its origin; an uploaded picture
  // opened as a page would be too.
  await page.goto(`${API_ORIGIN}/v1/nothing-here`);
  const answers = await page.evaluate(async headers => {
    const state = await fetch('/__control/state', { headers });
    const patch = await fetch('/__control/state-patch', {
      method: 'POST',
      headers,
      body: JSON.stringify({ version: { is_undermaintenance: 1 } }),
    });
    return [state.status, patch.status, await state.text()];
  }, CONTROL_HEADERS);
  assert.deepEqual(answers.slice(0, 2), [403, 403]);
  assert.ok(!answers[2].includes('auth_key'));
  assert.equal((await stack.state()).version.is_undermaintenance, 0);
  await context.close();
});

test('the address and the tab title follow each screen, and a reload opens the screen shown', async () => {
  await stack.control.reset();
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', e => console.error('pageerror:', e.message));
  const address = () => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  const shows = async (at, title) => {
    await waitUntil(async () => address() === at && (await page.title()) === title, `${at} titled "${title}"`, 15000);
  };
  await flow(page, 'web-address-follows', async () => {
    const user = dealerRecord(await stack.state(), DEALER);
    await openSignedIn(page, `${WEB_ORIGIN}/ondc-grievances`, sessionItems({ user }));
    await visibleText(page, 'Damaged packet of atta received').waitFor({ timeout: 30000 });
    await shows('/ondc-grievances', 'Grievance List - Morvath Distributor App');

    await page.goBack();
    await visibleTestId(page, 'home-tile-3').waitFor();
    await shows('/home', 'Home - Morvath Distributor App');

    // The drawer's menu, off screen but drawn, names "My Profile" too: only
    // the profile's own title bar shows the screen is there.
    const profileTitle = page.getByTestId('profile').getByText('My Profile', { exact: true });
    await visibleTestId(page, 'home-tile-3').click();
    await profileTitle.waitFor();
    await shows('/profile', 'My Profile - Morvath Distributor App');

    await page.reload();
    await profileTitle.waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('home-tile-3').filter({ visible: true }).count(), 0);
    await shows('/profile', 'My Profile - Morvath Distributor App');
    // Back from the reopened screen is still the back key: the profile asks
    // first, then home, with its address and title.
    await page.goBack();
    await visibleText(page, 'Are you sure you want to leave from this screen?').waitFor();
    await shows('/profile', 'My Profile - Morvath Distributor App');
    await visibleText(page, 'OK').click();
    await visibleTestId(page, 'home-tile-3').waitFor();
    await shows('/home', 'Home - Morvath Distributor App');

    // A screen with its parameter keeps it in the address.
    const [order] = (await stack.state()).kxOrders['101'];
    await page.goto(`${WEB_ORIGIN}/OrderDetails?orderNo=${order.kx_order_number}`);
    await visibleText(page, 'Order Details').waitFor({ timeout: 30000 });
    await shows(`/OrderDetails?orderNo=${order.kx_order_number}`, 'Order Details - Morvath Distributor App');
  });
  await context.close();
});
