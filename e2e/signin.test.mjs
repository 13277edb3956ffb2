// Start-up and sign-in in the browser against the stand-in: the first start's
// sync, password login, OTP verification, password recovery, the start-up
// alerts, push taps through the web double, and failed replies.
import { test } from 'node:test';
import assert from 'node:assert/strict';

// A short request time-out, so a stalled server is seen within the flow.
process.env.DEALER_API_TIMEOUT_MS = process.env.DEALER_API_TIMEOUT_MS || '4000';

const { stackForFile, openPhone, flow, visibleText, waitUntil } = await import('./harness.mjs');

const DEALER = '9876543210';
const UNVERIFIED = '9876500001';
const PASSWORD = 'Dealer@123';
const NEW_PASSWORD = 'Fresh#Pass9';
const SERVER_TIMESTAMP = 1735689600;

const TEXTS = {
  wrongPassword: 'Invalid username or password.',
  expired: 'Session is expire. Please re-login.',
  offline: 'Looks like your Mobile Data is turned off. Please turn it on and try again.',
  stalled: 'It is taking longer than usual. Try again after some time.',
  otpMaybe: 'If your mobile no exists in our database, you will receive an OTP on your mobile no.',
};

const stack = stackForFile();

const { entries, callsTo: requests } = stack;
const eventually = (check, what, timeout = 10000) => waitUntil(check, what, timeout);

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const press = (page, text) => visibleText(page, text).click();

const startPhone = () => openPhone(stack.browser);

async function loginScreen(page) {
  await visibleText(page, 'Welcome').waitFor();
}

async function signIn(page, username, password) {
  await loginScreen(page);
  await field(page, 'Username/Moblie No.').fill(username);
  await field(page, 'Password').fill(password);
  await press(page, 'LOGIN');
}

async function drawerShown(page) {
  await page.getByTestId('home-tile-0').or(page.getByTestId('placeholder-home')).filter({ visible: true }).first().waitFor();
}

// The OTP as the dealer reads it from the SMS: {otp, otp_id}.
async function readOtp(username) {
  const sent = await stack.control.get(`otp?username=${username}`);
  assert.match(sent.otp, /^[0-9]{6}$/);
  return sent;
}

async function closeAlert(page, text) {
  await visibleText(page, text).waitFor();
  await press(page, 'OK');
  await visibleText(page, text).waitFor({ state: 'hidden' });
}

test('the first start syncs states then categories, stores the timestamp and shows the login screen', async () => {
  await stack.control.reset();
  const page = await startPhone();
  await flow(page, 'first-start', async () => {
    await loginScreen(page);
    const log = await entries();
    assert.deepEqual(
      log.map(e => [e.path, e.body.type]),
      [
        ['auth/version', 6],
        ['master-sync/get-data', '4'],
        ['master-sync/get-data', '5'],
      ],
    );
    assert.ok(log.every(e => e.headers.companyid === undefined));
    assert.equal(await page.evaluate(() => window.localStorage.getItem('timestamp')), String(SERVER_TIMESTAMP));
  });
  await page.context().close();
});

test('a dealer signs in, reaches the drawer, and the next start goes there directly', async () => {
  await stack.control.reset();
  const page = await startPhone();
  await flow(page, 'dealer-sign-in', async () => {
    await signIn(page, DEALER, PASSWORD);
    await drawerShown(page);
    const [login] = await requests('dealer/auth/login');
    assert.deepEqual(login.body, { username: DEALER, password: PASSWORD, fcm_id: 'iaslkqo' });
    assert.equal(login.code, 'SUC200');
    // The web build remembers the name only.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('password1')), null);

    await page.reload();
    await drawerShown(page);
    assert.equal((await requests('dealer/auth/login')).length, 1);
    // Equal timestamps: the second start does not sync.
    assert.equal((await requests('master-sync/get-data')).length, 2);
  });
  await page.context().close();
});

test('the unverified dealer gets one OTP, verifies it (after an expired session) and is back at login', async () => {
  await stack.control.reset();
  const page = await startPhone();
  await flow(page, 'otp-verification', async () => {
    await signIn(page, UNVERIFIED, PASSWORD);
    await visibleText(page, 'OTP Verification').waitFor();
    const [login] = await requests('dealer/auth/login');
    assert.equal(login.code, 'ERR096');
    const otpRequests = await requests('dealer/auth/get-otp');
    assert.deepEqual(otpRequests.map(e => e.body), [{ username: UNVERIFIED }]);
    await page.getByTestId('otp-countdown').filter({ visible: true }).waitFor();

    const { otp, otp_id } = await readOtp(UNVERIFIED);
    await stack.control.fault({ path: 'dealer/auth/verify-otp', kind: 'code', code: 'ERR049', message: 'x', times: 1 });
    await field(page, 'One time password').fill(otp);
    await press(page, 'Continue');
    await closeAlert(page, TEXTS.expired);
    assert.equal(await field(page, 'One time password').inputValue(), otp);

    await press(page, 'Continue');
    await closeAlert(page, 'Mobile number verified successfully.');
    await loginScreen(page);
    const verify = (await requests('dealer/auth/verify-otp')).at(-1);
    assert.deepEqual(verify.body, { otp, username: UNVERIFIED, otp_id: String(otp_id), fcm_id: 'iaslkqo' });

    await signIn(page, UNVERIFIED, PASSWORD);
    await drawerShown(page);
  });
  await page.context().close();
});

test('forgot password, reset with the OTP, then log in with the new password', async () => {
  await stack.control.reset();
  const page = await startPhone();
  await flow(page, 'password-recovery', async () => {
    await loginScreen(page);
    await press(page, 'Forgot Password');
    await visibleText(page, 'Enter the registered username to continue').waitFor();
    await field(page, 'Username/Moblie No.').fill(DEALER);

    await stack.control.fault({ path: 'dealer/auth/forgot-password', kind: 'code', code: 'ERR049', message: 'x', times: 1 });
    await press(page, 'Continue');
    await closeAlert(page, TEXTS.expired);
    assert.equal(await field(page, 'Username/Moblie No.').inputValue(), DEALER);

    await press(page, 'Continue');
    await visibleText(page, 'Reset Password').waitFor();
    const { otp } = await readOtp(DEALER);
    await field(page, 'One time password').fill(otp);
    await field(page, 'Password').fill(NEW_PASSWORD);
    await field(page, 'Verify Password*').fill(NEW_PASSWORD);

    await stack.control.fault({ path: 'dealer/auth/reset-password', kind: 'code', code: 'ERR049', message: 'x', times: 1 });
    await press(page, 'Continue');
    await closeAlert(page, TEXTS.expired);
    assert.equal(await field(page, 'One time password').inputValue(), otp);

    await press(page, 'Continue');
    await loginScreen(page);
    const reset = (await requests('dealer/auth/reset-password')).at(-1);
    assert.deepEqual(reset.body, { username: DEALER, password: NEW_PASSWORD, otp });
    assert.equal(reset.code, 'SUC200');

    await signIn(page, DEALER, PASSWORD);
    await closeAlert(page, TEXTS.wrongPassword);
    await field(page, 'Password').fill(NEW_PASSWORD);
    await press(page, 'LOGIN');
    await drawerShown(page);
  });
  await page.context().close();
});

test('a forgot-password reply "ERR011" opens the reset step after OK, "ERR062" at once', async () => {
  await stack.control.reset();
  const page = await startPhone();
  await flow(page, 'forgot-codes', async () => {
    await loginScreen(page);
    await press(page, 'Forgot Password');
    await field(page, 'Username/Moblie No.').fill(DEALER);
    await stack.control.post('state-patch', { auth: { forgotPasswordReply: 'ERR011' } });
    await press(page, 'Continue');
    await closeAlert(page, TEXTS.otpMaybe);
    await visibleText(page, 'Reset Password').waitFor();
  });
  await page.context().close();

  await stack.control.post('state-patch', { auth: { forgotPasswordReply: 'ERR062' } });
  const second = await startPhone();
  await flow(second, 'forgot-err062', async () => {
    await loginScreen(second);
    await press(second, 'Forgot Password');
    await field(second, 'Username/Moblie No.').fill(DEALER);
    await press(second, 'Continue');
    await visibleText(second, 'Reset Password').waitFor();
    assert.equal(await second.getByTestId('alert-message').filter({ visible: true }).count(), 0);
    assert.equal((await requests('dealer/auth/forgot-password')).at(-1).code, 'ERR062');
  });
  await second.context().close();
});

test('a maintenance reply blocks the start with the server message', async () => {
  await stack.control.reset();
  await stack.control.post('state-patch', { version: { is_undermaintenance: 1, message: 'Down for upkeep till 6 PM' } });
  const page = await startPhone();
  await flow(page, 'maintenance', async () => {
    const alert = page.getByTestId('platform-alert');
    await alert.getByText('Down for upkeep till 6 PM').waitFor();
    await alert.getByText('Alert', { exact: true }).waitFor();
    await alert.getByText('OK', { exact: true }).click();
    await alert.waitFor({ state: 'hidden' });
    assert.deepEqual((await entries()).map(e => e.path), ['auth/version']);
    assert.equal(await visibleText(page, 'Welcome').count(), 0);
    await page.getByTestId('splash').waitFor();
  });
  await page.context().close();
});

test('a newer version shows the update alert, whose button opens the store page', async () => {
  await stack.control.reset();
  await stack.control.post('state-patch', { version: { android_current_version: '7', message: 'Please update the app' } });
  const page = await startPhone();
  await flow(page, 'update-required', async () => {
    const alert = page.getByTestId('platform-alert');
    await alert.getByText('Update Required', { exact: true }).waitFor();
    await alert.getByText('Please update the app').waitFor();
    await alert.getByText('Update', { exact: true }).click();
    const opened = await eventually(
      () => page.evaluate(() => window.__pallomart?.openedLinks?.length && window.__pallomart.openedLinks),
      'the store page',
    );
    assert.deepEqual(opened, ['market://details?id=com.morvath.distributor']);
    assert.deepEqual((await entries()).map(e => e.path), ['auth/version']);
    await page.getByTestId('splash').waitFor();
  });
  await page.context().close();
});

test('a push tap opens the order only while signed in; the delivered token goes with the login', async () => {
  await stack.control.reset();
  const page = await startPhone();
  const orderShown = async () =>
    (await page.getByTestId('placeholder-OrderDetails').filter({ visible: true, hasText: 'KX1001' }).count()) > 0 ||
    (await requests('dealer/kx-order/details')).some(e => e.body.kx_order_number === 'KX1001');
  await flow(page, 'push-tap', async () => {
    await loginScreen(page);
    await eventually(() => page.evaluate(() => window.__pallomart?.push?.isConfigured()), 'the push double');
    await page.evaluate(() => window.__pallomart.push.deliverTap({ type: 2, order_number: 'KX1001' }));
    await eventually(() => page.evaluate(() => window.__pallomart.push.cancelled().length === 1), 'the tap');
    await visibleText(page, 'Welcome').waitFor();
    assert.equal(await orderShown(), false);

    // The login form takes the stored token when it shows, so the token is
    // there from the next start on.
    await page.evaluate(() => window.__pallomart.push.deliverToken('web-token-1'));
    await eventually(
      () => page.evaluate(() => window.localStorage.getItem('FCM_ID') === 'web-token-1'),
      'the stored token',
    );
    await page.reload();
    await signIn(page, DEALER, PASSWORD);
    await drawerShown(page);
    assert.equal((await requests('dealer/auth/login'))[0].body.fcm_id, 'web-token-1');
    await page.evaluate(() => window.__pallomart.push.deliverTap({ type: '2', order_number: 'KX1001' }));
    await eventually(orderShown, 'the order details');
  });
  await page.context().close();
});

test('failed logins show their text and keep the form as typed', async () => {
  await stack.control.reset();
  const page = await startPhone();
  const formKept = async password => {
    assert.equal(await field(page, 'Username/Moblie No.').inputValue(), DEALER);
    assert.equal(await field(page, 'Password').inputValue(), password);
  };
  await flow(page, 'failed-logins', async () => {
    await signIn(page, DEALER, 'Dealer@124');
    await closeAlert(page, TEXTS.wrongPassword);
    await formKept('Dealer@124');

    await field(page, 'Password').fill(PASSWORD);
    await stack.control.fault({ path: 'dealer/auth/login', kind: 'code', code: 'ERR049', message: 'x', times: 1 });
    await press(page, 'LOGIN');
    await closeAlert(page, TEXTS.expired);
    await formKept(PASSWORD);

    await page.context().setOffline(true);
    const sentBefore = (await requests('dealer/auth/login')).length;
    await press(page, 'LOGIN');
    await closeAlert(page, TEXTS.offline);
    await formKept(PASSWORD);
    assert.equal((await requests('dealer/auth/login')).length, sentBefore);
    await page.context().setOffline(false);

    await stack.control.fault({ path: 'dealer/auth/login', kind: 'delay', delayMs: 8000, times: 1 });
    await press(page, 'LOGIN');
    await visibleText(page, TEXTS.stalled).waitFor({ timeout: 15000 });
    await press(page, 'OK');
    await formKept(PASSWORD);
    assert.equal(await visibleText(page, 'Welcome').count(), 1);
  });
  await page.context().close();
});
