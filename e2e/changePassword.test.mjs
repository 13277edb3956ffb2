// Change password from the drawer menu: old and new password, the OTP the
// server sends, then the change; the stand-in then takes only the new one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN } from './harness.mjs';

const DEALER = '9876500002';
const OLD = 'Dealer@123';
const NEW = 'Fresh#Pass9';

const stack = stackForFile();
const { entries } = stack;

const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const press = (page, text) => visibleText(page, text).click();

test('a signed-in dealer changes the password through the OTP stage', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'change-password', async () => {
    await page.goto(WEB_ORIGIN);
    await visibleText(page, 'Welcome').waitFor();
    await field(page, 'Username/Moblie No.').fill(DEALER);
    await field(page, 'Password').fill(OLD);
    await press(page, 'LOGIN');
    await page.getByTestId('menu-toggle').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-item-8').filter({ visible: true }).first().click();
    await page.getByTestId('change-password').filter({ visible: true }).first().waitFor();

    // All three checks at once: nothing is sent while a field is wrong.
    await press(page, 'Continue');
    assert.equal((await entries()).filter(e => e.path === 'dealer/auth/get-change-password-otp').length, 0);

    await field(page, 'Old Password').fill(OLD);
    await field(page, 'New Password').fill(NEW);
    await field(page, 'Verify Password*').fill(NEW);
    await press(page, 'Continue');
    await visibleText(page, 'OTP has been sent to your registered mobile number.').waitFor();
    await press(page, 'OK');

    const { otp } = await stack.control.get(`otp?username=${DEALER}`);
    await field(page, 'One time password').fill(otp);
    await press(page, 'Verify OTP');
    await visibleText(page, 'Password changed successfully.').waitFor();
    await press(page, 'OK');

    const change = (await entries()).find(e => e.path === 'dealer/auth/change-password-new');
    assert.equal(change.code, 'SUC200');
    assert.ok(change.headers.authorization?.startsWith('Bearer '));
    assert.equal(change.headers.companyid, undefined, 'password requests go without the company header');
  });
  await page.context().close();
});
