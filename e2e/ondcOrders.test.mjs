// The ONDC order list and details against the stand-in, opened through the
// link path as a dealer would: list and search, accept, cancel with a reason,
// in progress, every shipment to delivered, pull-to-refresh; the stand-in's
// log shows each request and that none carried the company header.
// A short request time-out, so a stalled change is seen within the flow.
process.env.DEALER_API_TIMEOUT_MS = process.env.DEALER_API_TIMEOUT_MS || '4000';

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems } from './session.mjs';

const ONDC = 'dealer/ondc-order/';
const LISTING = `${ONDC}listing`;
const DETAILS = `${ONDC}details`;
const STATUS = `${ONDC}update-status`;
const FULFILLMENT = `${ONDC}update-fulfillment-status`;

const stack = stackForFile();
const { entries, callsTo } = stack;

const waitFor = (check, what, timeout = 15000) => waitUntil(check, what, timeout);
const row = (page, number) => page.getByLabel(`order ${number}`, { exact: true }).filter({ visible: true }).first();
const rowNumbers = async page =>
  (await page.locator('[aria-label^="order "]').filter({ visible: true }).evaluateAll(rows => rows.map(r => r.getAttribute('aria-label'))))
    .map(label => label.slice('order '.length));

async function signedIn(path) {
  await stack.control.reset();
  const state = await stack.control.get('state');
  const page = await newPhone(stack.browser);
  await openSignedIn(page, WEB_ORIGIN + path, sessionItems({ user: dealerRecord(state, '9876543210') }));
  return page;
}

async function expectNoCompanyHeader() {
  const ondc = (await entries()).filter(e => e.path.startsWith(ONDC));
  assert.ok(ondc.length > 0);
  assert.deepEqual(ondc.filter(e => 'companyid' in e.headers).map(e => e.path), []);
  assert.ok(ondc.every(e => e.code === 'SUC200'), 'every ONDC request succeeded');
}

// The change sheet: a status (or state) from its drop-down, then its button.
async function changeInSheet(page, dropdown, value, button) {
  await visibleTestId(page, dropdown).click();
  await visibleTestId(page, `${dropdown}-item-${value}`).click();
  await page.getByTestId('ondc-change-sheet').getByText(button, { exact: true }).last().click();
}

async function okAlert(page, text) {
  await visibleText(page, text).waitFor();
  await visibleText(page, 'OK').click();
}

const statusRow = page => visibleTestId(page, 'ondc-order-status');

test('signed out, the link path ends on login and asks for no orders', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-link-signed-out', async () => {
    await page.goto(`${WEB_ORIGIN}/ondc-orders`);
    await page.getByLabel('Username/Moblie No.').filter({ visible: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(
      (await entries()).map(e => e.path),
      ['auth/version', 'master-sync/get-data', 'master-sync/get-data'],
    );
  });
  await page.context().close();
});

test('the list opens by its link path, searches by order number and refreshes by a pull', async () => {
  const page = await signedIn('/ondc-orders');
  await flow(page, 'ondc-list-search-refresh', async () => {
    await row(page, 'ONDC-2024-1009').waitFor({ timeout: 30000 });
    assert.equal((await rowNumbers(page)).length, 9);
    const [listing] = await callsTo(LISTING);
    assert.deepEqual(listing.body, {});
    assert.equal(listing.headers.companyid, undefined);
    assert.match(listing.headers.authorization, /^Bearer /);

    const search = page.getByLabel('Search with Order No').filter({ visible: true });
    await search.fill('2024-100');
    assert.equal((await rowNumbers(page)).length, 9, 'typing alone filters nothing');
    await search.press('Enter');
    await waitFor(async () => (await rowNumbers(page)).length === 9, 'all nine to match');
    await search.fill('1004');
    await visibleText(page, 'Search').click();
    await waitFor(async () => (await rowNumbers(page)).join() === 'ONDC-2024-1004', 'one order left');
    await page.getByLabel('clear search').filter({ visible: true }).click();
    await waitFor(async () => (await rowNumbers(page)).length === 9, 'the whole list back');
    assert.equal((await callsTo(LISTING)).length, 1, 'searching sends nothing');

    // The server moves an order on; a pull at the top of the list shows it.
    const orders = (await stack.control.get('state')).ondcOrders['101'];
    orders.find(o => o.ondc_order_number === 'ONDC-2024-1009').status = 4;
    await stack.control.post('state-patch', { ondcOrders: { 101: orders } });
    const box = await visibleTestId(page, 'ondc-orders-refresh').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await waitFor(async () => (await callsTo(LISTING)).length === 2, 'a second listing');
    await row(page, 'ONDC-2024-1009').getByText('Completed').waitFor();
    // The browser's Back is the phone's back key, which leads from this list to home.
    await page.goBack();
    await visibleTestId(page, 'home-store-name').waitFor();
    await expectNoCompanyHeader();
  });
  await page.context().close();
});

test('accept, then in progress; and cancel another order with a reason', async () => {
  const page = await signedIn('/ondc-orders');
  await flow(page, 'ondc-accept-progress-cancel', async () => {
    await row(page, 'ONDC-2024-1001').click();
    await waitFor(async () => (await statusRow(page).textContent()) === 'Created', 'the order to show');
    assert.deepEqual((await callsTo(DETAILS)).map(c => c.body), [{ ondc_order_number: 'ONDC-2024-1001' }]);
    await visibleText(page, 'March 1st, 2024').waitFor();

    await visibleText(page, 'Change Status').click();
    await changeInSheet(page, 'ondc-status-dropdown', 2, 'Change Status');
    await okAlert(page, 'Order status updated successfully.');
    await waitFor(async () => (await statusRow(page).textContent()) === 'Accepted', 'the order accepted');

    await visibleText(page, 'Change Status').click();
    await changeInSheet(page, 'ondc-status-dropdown', 3, 'Change Status');
    await okAlert(page, 'Order status updated successfully.');
    await waitFor(async () => (await statusRow(page).textContent()) === 'In Progress', 'the order in progress');
    assert.equal(await visibleText(page, 'Change Status').count(), 0);
    await visibleText(page, 'Change Fulfillment Status').waitFor();

    // Back to the list, which loads again, and on to an order to cancel.
    await visibleTestId(page, 'actionbar-back').click();
    await row(page, 'ONDC-2024-1001').getByText('In Progress').waitFor();
    await row(page, 'ONDC-2024-1002').click();
    await waitFor(async () => (await statusRow(page).textContent()) === 'Created', 'the second order to show');
    await visibleText(page, 'Change Status').click();
    await visibleTestId(page, 'ondc-status-dropdown').click();
    await visibleTestId(page, 'ondc-status-dropdown-item-5').click();
    await page.getByTestId('ondc-change-sheet').getByText('Change Status', { exact: true }).last().click();
    await visibleText(page, 'Please select Cancellation reason').waitFor();
    await changeInSheet(page, 'ondc-reason-dropdown', '018', 'Change Status');
    await okAlert(page, 'Order status updated successfully.');
    await waitFor(async () => (await statusRow(page).textContent()) === 'Cancelled', 'the order cancelled');

    assert.deepEqual(
      (await callsTo(STATUS)).map(c => c.body),
      [
        { ondc_order_number: 'ONDC-2024-1001', status: 2 },
        { ondc_order_number: 'ONDC-2024-1001', status: 3 },
        { ondc_order_number: 'ONDC-2024-1002', status: 5, cancellation_reason_id: '018' },
      ],
    );
    const state = await stack.control.get('state');
    assert.equal(state.ondcOrders['101'].find(o => o.ondc_order_number === 'ONDC-2024-1002').cancellation_reason_id, '018');
    await expectNoCompanyHeader();
  });
  await page.context().close();
});

test('every shipment, in the reply\'s key order 12, 3, B7, moves on to delivered', async () => {
  const page = await signedIn('/OndcOrderDetails?orderNo=ONDC-2024-1004');
  await flow(page, 'ondc-shipments-delivered', async () => {
    await waitFor(async () => (await statusRow(page).textContent()) === 'In Progress', 'the order to show', 30000);
    const cards = page.locator('[aria-label^="Shippment-"]').filter({ visible: true });
    const cardTexts = () => cards.evaluateAll(list => list.map(c => c.textContent));
    assert.deepEqual(await cardTexts(), [
      'Shippment-1ITEMS:2Status:Pending',
      'Shippment-2ITEMS:1Status:Order Picked Up',
      'Shippment-3ITEMS:1Status:Out For Delivery',
    ]);

    for (const index of [0, 1, 2]) {
      // A delivered shipment keeps its button while the order is in progress.
      await page.getByText('Change Fulfillment Status', { exact: true }).filter({ visible: true }).nth(index).click();
      await changeInSheet(page, 'ondc-fulfillment-dropdown', 5, 'Change Fulfillment Status');
      await okAlert(page, 'Fulfillment status updated successfully.');
      await waitFor(async () => (await cardTexts())[index]?.endsWith('Order Delivered'), `shipment ${index + 1} delivered`);
    }
    assert.deepEqual(
      (await callsTo(FULFILLMENT)).map(c => c.body),
      ['12', '3', 'B7'].map(key => ({ ondc_order_number: 'ONDC-2024-1004', status: 5, fulfillment_id: key })),
    );
    // All delivered: the stand-in completes the order, and nothing is offered any more.
    await waitFor(async () => (await statusRow(page).textContent()) === 'Completed', 'the order completed');
    assert.equal(await page.getByText('Change Fulfillment Status', { exact: true }).filter({ visible: true }).count(), 0);
    await expectNoCompanyHeader();
  });
  await page.context().close();
});

test('the payment rows keep their own ": "; a failed load shows no amounts', async () => {
  const page = await signedIn('/OndcOrderDetails?orderNo=ONDC-2024-1002');
  await flow(page, 'ondc-details-rows', async () => {
    await visibleText(page, '02 Mar 2024 11:06 AM').waitFor();
    await visibleText(page, 'Payment Date: ').waitFor();
    await visibleText(page, 'Payment Status: ').waitFor();
    await visibleText(page, 'Paid').waitFor();

    await stack.control.fault({ path: DETAILS, kind: 'http500', times: 1 });
    await page.goto(`${WEB_ORIGIN}/OndcOrderDetails?orderNo=ONDC-2024-1003`);
    await visibleTestId(page, 'alert-message-text').waitFor();
    await visibleText(page, 'Grand Total').waitFor();
    assert.equal(await page.getByText(/₹/).filter({ visible: true }).count(), 0, 'no amount after a failed load');
  });
  await page.context().close();
});

test('a status change whose reply is lost past the time-out: OK reads the order again, so it shows as made', async () => {
  const page = await signedIn('/OndcOrderDetails?orderNo=ONDC-2024-1001');
  await flow(page, 'ondc-status-lost-reply', async () => {
    await waitFor(async () => (await statusRow(page).textContent()) === 'Created', 'the order to show');
    // The stand-in accepts the order only after the app gave up on the reply.
    await stack.control.fault({ path: STATUS, kind: 'delay', delayMs: 6000, times: 1 });
    await visibleText(page, 'Change Status').click();
    await visibleTestId(page, 'ondc-status-dropdown').click();
    await visibleTestId(page, 'ondc-status-dropdown-item-2').click();
    await page.getByTestId('ondc-change-sheet').getByText('Change Status', { exact: true }).last().click();
    await visibleText(page, 'It is taking longer than usual. Try again after some time.').waitFor({ timeout: 15000 });
    await waitFor(async () => (await stack.control.get('state')).ondcOrders['101'].find(o => o.ondc_order_number === 'ONDC-2024-1001').status === 2, 'the stand-in to take the change');
    await visibleText(page, 'OK').click();
    await waitFor(async () => (await statusRow(page).textContent()) === 'Accepted', 'the order read again');
    assert.equal((await callsTo(STATUS)).length, 1, 'nothing was repeated');
    assert.equal((await callsTo(DETAILS)).length, 2);
  });
  await page.context().close();
});
