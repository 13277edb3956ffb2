// Browser flows of what lies over a screen: sheets, alerts and the waiting
// dialog. An expired login closes them all on its way to the login screen;
// an alert raised over a sheet shows above it and can be answered; the
// browser's Back while one is open leaves the screen where it is; and after
// an alert the dealer's keys go back to the field they typed in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, flow, visibleText, visibleTestId, WEB_ORIGIN, waitUntil } from './harness.mjs';
import { dealerPhone } from './session.mjs';
import { openList, pickStatus, showOrder } from './orderSteps.mjs';

const LIST = 'dealer/v1_1/kx-order/kx-order-listing';
const DETAILS = 'dealer/kx-order/details';
const UPDATE = 'dealer/kx-order/update-status';
const UPLOAD = 'upload-file/upload';
const GRIEVANCE_RESPONSE = 'dealer/ondc-grievance/response';
const EDIT = 'dealer/edit-profile';
const LOGIN = 'dealer/auth/login';
const DEALER = '9876543210';
/**
 * Matched with hasText, so the wording has to equal the app's own, grammar included. The fault
 * below carries the message "expired", so finding this sentence shows the app words this code
 * itself and does not repeat the server's message.
 */
const SESSION_TEXT = 'Session is expire. Please re-login.';
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
// A PNG over 1 MB: the small one padded after its end.
const BIG_PNG = Buffer.concat([PNG, Buffer.alloc(1100 * 1024)]);

const stack = stackForFile();
const { callsTo, state } = stack;

const waitFor = (check, what, timeout = 20000) => waitUntil(check, what, timeout);
/**
 * Hidden elements are dropped before first() picks, so a same-named field on a screen still
 * mounted behind the current one is not hit. The exact match keeps a longer label that contains
 * the same words out.
 */
const byLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const alertText = page => visibleTestId(page, 'alert-message-text');
const ordersOf = async () => (await state()).kxOrders['101'];

const phone = url => dealerPhone(stack, DEALER, url);

async function choosePhoto(page, file) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited before the click, it would hang, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, 'Camera').click();
  await (await chooser).setFiles(file);
}

// Delivered (status 8) with a proof photo, sent from the open status sheet.
async function sendDelivered(page) {
  await pickStatus(page, 8);
  await choosePhoto(page, { name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await visibleTestId(page, 'pod-preview').waitFor();
  await visibleTestId(page, 'change-status-submit').click();
}

// The list's status sheet of an order in the status `from`, open.
async function listSheet(page, from) {
  await openList(page);
  const number = (await ordersOf()).find(o => o.status === from).kx_order_number;
  await showOrder(page, number);
  await byLabel(page, `change status ${number}`).click();
  return number;
}

/**
 * Spread into a fault next to its path. It is set for one answer, so the exact call count at the
 * end of the test also catches a request sent again.
 */
const ERR049 = { kind: 'code', code: 'ERR049', message: 'expired', times: 1 };

// Each way to an expired login with a sheet open: the step that opens the
// sheet and presses its button, and the endpoint that answers "ERR049".
const EXPIRED_UNDER_A_SHEET = [
  [
    "the order list's status change",
    UPDATE,
    async page => {
      await listSheet(page, 6);
      // The step from 6 to 7 takes two text fields and no photo, so the expired answer meets the
      // status change itself. In the entries that go from 7 to 8, it is the photo upload that
      // meets it.
      await pickStatus(page, 7);
      await byLabel(page, 'AWD Number').fill('AWD-1');
      await byLabel(page, 'Courier Partner').fill('Blue Dart');
      await visibleTestId(page, 'change-status-submit').click();
    },
  ],
  [
    'the upload from the order list',
    UPLOAD,
    async page => {
      await listSheet(page, 7);
      await sendDelivered(page);
    },
  ],
  [
    'the upload from the order details',
    UPLOAD,
    async page => {
      await openList(page);
      const number = (await ordersOf()).find(o => o.status === 7).kx_order_number;
      await showOrder(page, number);
      await byLabel(page, `view ${number}`).click();
      // This shows the details screen was really opened and asked for its data. The click that
      // follows waits for its own button, so the answer need not be drawn yet.
      await waitFor(async () => (await callsTo(DETAILS)).length > 0, 'the details request');
      await visibleText(page, 'Change Status').click();
      await sendDelivered(page);
    },
  ],
  [
    'the grievance "Resolve Grievance" sheet',
    GRIEVANCE_RESPONSE,
    async page => {
      await visibleTestId(page, 'grievance-respond-0').click({ timeout: 30000 });
      await visibleTestId(page, 'grievance-action').click();
      await visibleText(page, 'Issue Resolved').click();
      await byLabel(page, 'Short Description').fill('Refund sent');
      await byLabel(page, 'Long Description').fill('Refunded the full price.');
      await visibleTestId(page, 'grievance-resolve').click();
    },
    '/ondc-grievances',
  ],
];

for (const [what, endpoint, openAndPress, path = ''] of EXPIRED_UNDER_A_SHEET) {
  test(`"ERR049" from ${what}: OK closes the sheet, and the login screen takes its taps`, async () => {
    const page = await phone(WEB_ORIGIN + path);
    await flow(page, `overlays-expired-${endpoint}`, async () => {
      // Set after the page is open and before the sheet is, so the fault is in place when the
      // sheet's button sends its request.
      await stack.control.fault({ path: endpoint, ...ERR049 });
      await openAndPress(page);
      await alertText(page).filter({ hasText: SESSION_TEXT }).waitFor();
      await visibleText(page, 'OK').click();
      const password = byLabel(page, 'Password');
      await password.waitFor();
      // Nothing of the screen left behind lies over the login form.
      assert.equal(await page.locator('[aria-modal="true"]').filter({ visible: true }).count(), 0);
      // Filling the form and pressing LOGIN tests more than the count above: a click fails when
      // another element would receive it, so a leftover layer without the aria-modal mark is
      // caught too.
      await byLabel(page, 'Username/Moblie No.').fill(DEALER);
      await password.fill('Secret@123');
      await visibleText(page, 'LOGIN').click();
      // The count is exact, so the sign-in done by phone() must leave no login request on record;
      // with one there, this would reach 2 and the wait would run out.
      await waitFor(async () => (await callsTo(LOGIN)).length === 1, 'the login request');
      assert.equal((await callsTo(endpoint)).length, 1, 'the sheet sent nothing more');
    });
    await page.context().close();
  });
}

test('a photo refused while the status sheet is open is told above the sheet and answered there', async () => {
  const page = await phone();
  await flow(page, 'overlays-photo-refusals', async () => {
    await listSheet(page, 7);
    await pickStatus(page, 8);
    // The GIF is tiny, so its type is what gets refused. The second file has an accepted type but
    // is padded by 1100 × 1024 = 1,126,400 bytes, more than 1,048,576, so its size is what gets
    // refused.
    for (const [file, text] of [
      [{ name: 'proof.gif', mimeType: 'image/gif', buffer: GIF }, 'Only JPEG or PNG images can be used.'],
      [{ name: 'proof.png', mimeType: 'image/png', buffer: BIG_PNG }, 'Image size should be less than 1(MB).'],
    ]) {
      await choosePhoto(page, file);
      const refusal = visibleTestId(page, 'platform-alert');
      await refusal.getByText(text, { exact: true }).waitFor();
      // Clickable means drawn on top: a click on a covered button fails.
      await refusal.getByRole('button', { name: 'OK' }).click();
      // The first alert must be gone before the next round, or that round could find the old one
      // and read its text.
      await refusal.waitFor({ state: 'detached' });
    }
    await visibleTestId(page, 'change-status-submit').waitFor();
    // Counted without a visibility filter, so even a hidden preview of a refused photo would fail
    // the test.
    assert.equal(await page.getByTestId('pod-preview').count(), 0);
  });
  await page.context().close();
});

for (const [how, press] of [
  ["the browser's Back", page => page.goBack()],
  ['Alt+Left', page => page.keyboard.press('Alt+ArrowLeft')],
]) {
  test(`${how} while the order list's alert is open leaves the list and its alert where they are`, async () => {
    const page = await phone();
    // Runs of other characters become one dash, so "Alt+Left" gives "Alt-Left" in the flow's name.
    await flow(page, `overlays-back-under-alert-${how.replace(/\W+/g, '-')}`, async () => {
      await visibleTestId(page, 'home-tile-2').waitFor({ timeout: 30000 });
      // Home is already showing and the tile not yet pressed, so the list's first request is the
      // one that meets the fault.
      await stack.control.fault({ path: LIST, kind: 'code', code: 'ERR028', message: 'Database is resting.', times: 1 });
      await visibleTestId(page, 'home-tile-2').click();
      await alertText(page).filter({ hasText: 'Database is resting.' }).waitFor();
      await press(page);
      // The press has been taken once the app has put its history entry back.
      await waitFor(() => page.evaluate(() => window.history.state?.pallomartBack === true), 'the history entry put back');
      await alertText(page).filter({ hasText: 'Database is resting.' }).waitFor();
      assert.equal(await page.getByTestId('home-tile-2').filter({ visible: true }).count(), 0, 'home is not shown');
      await visibleText(page, 'OK').click();
      await page.getByTestId('alert-message').waitFor({ state: 'detached' });
      await visibleTestId(page, 'orders-search').waitFor();
      // Checked again after the alert is answered: a Back that was merely postponed would bring
      // home up now.
      assert.equal(await page.getByTestId('home-tile-2').filter({ visible: true }).count(), 0, 'still on the list');
    });
    await page.context().close();
  });
}

async function openBasicTab(page) {
  await visibleTestId(page, 'home-tile-3').click({ timeout: 30000 });
  await visibleTestId(page, 'profile-basic').waitFor();
}

test('Back during a profile save asks nothing while the spinner shows, nor after the save', async () => {
  const page = await phone();
  await flow(page, 'overlays-back-during-save', async () => {
    await openBasicTab(page);
    // The 2500 ms hold the save open long enough for both Back presses below to land while the
    // waiting dialog shows.
    await stack.control.fault({ path: EDIT, kind: 'delay', delayMs: 2500, times: 1 });
    await visibleTestId(page, 'basic-update').click();
    await visibleTestId(page, 'waiting-dialog').waitFor();
    await page.keyboard.press('Alt+ArrowLeft');
    await page.goBack();
    await waitFor(async () => (await callsTo(EDIT)).length === 1, 'the save answered');
    await alertText(page).filter({ hasText: 'Profile updated successfully.' }).waitFor();
    // Looked at once the success alert is up, so a question held back until the spinner closed
    // would be found too.
    assert.equal(await page.getByTestId('platform-alert').count(), 0, 'no leave question');
    await visibleText(page, 'OK').click();
    await visibleTestId(page, 'profile-basic').waitFor();
    assert.equal(await page.getByTestId('platform-alert').count(), 0, 'no leave question after the save');
    // With nothing open the key asks, above everything.
    await page.keyboard.press('Alt+ArrowLeft');
    const question = visibleTestId(page, 'platform-alert');
    await question.getByText('Are you sure you want to leave from this screen?').waitFor();
    // This last part is the counter-check: the same key does raise the question when nothing is
    // open, so its absence above means something. NO keeps the dealer on the profile.
    await question.getByRole('button', { name: 'NO' }).click();
    await visibleTestId(page, 'profile-basic').waitFor();
  });
  await page.context().close();
});

test("after an alert closes the dealer's keys go on into the field typed in, not to the button", async () => {
  const page = await phone();
  await flow(page, 'overlays-focus-back', async () => {
    await openBasicTab(page);
    const person = byLabel(page, 'Contact Person Name');
    await person.fill('Ravi');
    await visibleTestId(page, 'basic-update').click();
    await alertText(page).filter({ hasText: 'Profile updated successfully.' }).waitFor();
    await visibleText(page, 'OK').click();
    await visibleTestId(page, 'alert-message').waitFor({ state: 'detached' });
    // page.keyboard sends keys to whatever holds the focus, unlike fill(), which would focus the
    // field itself and hide the fault this test looks for.
    await page.keyboard.type(' K');
    // Enter on a focused Save would send the form again.
    await page.keyboard.press('Enter');
    // "Ravi" followed by " K" also shows that the caret came back to the end of the text.
    assert.equal(await person.inputValue(), 'Ravi K');
    assert.equal((await callsTo(EDIT)).length, 1);
  });
  await page.context().close();
});
