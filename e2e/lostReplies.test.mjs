// Sign-in changes whose answer is lost (the stand-in takes them only after
// the app has given up): the screen asks the server again, or leads the
// dealer on, so the retry the alert invites is never a confusing refusal.
import { test } from 'node:test';
import assert from 'node:assert/strict';

// A short request time-out, so a stalled server is seen within the flow.
process.env.DEALER_API_TIMEOUT_MS = process.env.DEALER_API_TIMEOUT_MS || '4000';

const { stackForFile, openPhone, signIn: signInWith, openMenu, flow, visibleText, visibleTestId, waitUntil } = await import('./harness.mjs');
const { storedItems } = await import('./session.mjs');

const PASSWORD = 'Dealer@123';
const STALL = Number(process.env.DEALER_API_TIMEOUT_MS) + 2000;
const TIMED_OUT = 'It is taking longer than usual. Try again after some time.';

const stack = stackForFile();
const { callsTo, state } = stack;
const waitFor = (check, what, timeout = 20000) => waitUntil(check, what, timeout);

const signIn = (page, username, password = PASSWORD) => signInWith(page, username, password);

test('a master created after the app gave up: OK asks the server and leads home, where "Master Login" is offered', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  await flow(page, 'lost-create-master', async () => {
    await signIn(page, '9876500003');
    await visibleText(page, 'Reddy & Sons General Store').waitFor({ timeout: 30000 });
    await openMenu(page);
    await visibleText(page, 'Create Master').click();
    const username = visibleTestId(page, 'create-master-username');
    await waitFor(async () => (await username.inputValue()) === 'master_9876500003', 'the proposed master name');
    await visibleTestId(page, 'create-master-password').fill('Master#Pass1');

    await stack.control.fault({ path: 'dealer/master/create', kind: 'delay', delayMs: STALL, times: 1 });
    await visibleTestId(page, 'create-master-submit').click();
    await visibleText(page, TIMED_OUT).waitFor({ timeout: 15000 });
    await waitFor(async () => (await state()).masters.some(m => m.username === 'master_9876500003'), 'the stand-in to take the stalled create');
    await visibleText(page, 'OK').click();

    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 15000 });
    await waitFor(async () => (await storedItems(page)).user?.is_master_created === true, 'the record to follow');
    await openMenu(page);
    await visibleText(page, 'Master Login').waitFor();
    const creates = await callsTo('dealer/master/create');
    assert.equal(creates.length, 1);
  });
  await page.context().close();
});

test('an OTP check taken after the app gave up: the refused repeat hands the dealer back to login, which lets them in', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  const UNVERIFIED = '9876500001';
  await flow(page, 'lost-otp-check', async () => {
    await signIn(page, UNVERIFIED);
    await visibleText(page, 'OTP Verification').waitFor({ timeout: 30000 });
    const code = page.getByLabel('One time password').filter({ visible: true });
    const { otp } = await stack.control.get(`otp?username=${UNVERIFIED}`);
    await code.fill(otp);

    await stack.control.fault({ path: 'dealer/auth/verify-otp', kind: 'delay', delayMs: STALL, times: 1 });
    await visibleText(page, 'Continue').click();
    await visibleText(page, TIMED_OUT).waitFor({ timeout: 15000 });
    const verified = async () => (await state()).dealers.find(d => d.username === UNVERIFIED).is_mobile_verified === 1;
    await waitFor(verified, 'the stand-in to take the stalled check');
    await visibleText(page, 'OK').click();
    await visibleText(page, TIMED_OUT).waitFor({ state: 'hidden' });

    // The repeat the alert invites: the OTP is spent, so it is refused.
    await visibleText(page, 'Continue').click();
    await visibleText(page, 'Invalid OTP.').waitFor({ timeout: 15000 });
    await visibleText(page, 'OK').click();
    await visibleText(page, 'Welcome').waitFor({ timeout: 15000 });
    await signIn(page, UNVERIFIED);
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    assert.deepEqual((await callsTo('dealer/auth/verify-otp')).map(e => e.body.otp), [otp, otp]);
  });
  await page.context().close();
});
