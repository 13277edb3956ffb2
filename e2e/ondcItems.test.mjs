// Item cancellation against the stand-in: the items of an order as the order
// details hand them over, a pending quantity cancelled through the sheet.
// A short request time-out, so a stalled cancel is seen within the flow.
process.env.DEALER_API_TIMEOUT_MS = process.env.DEALER_API_TIMEOUT_MS || '4000';

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems } from './session.mjs';

const CANCEL = 'dealer/ondc-order/item-cancel';
const ORDER = 'ONDC-2024-1005';

const stack = stackForFile();

const orderOf = state => state.ondcOrders['101'].find(o => o.ondc_order_number === ORDER);

/** The order's item list, opened signed in; gives its first card once it shows. */
async function openItems(page, state) {
  await openSignedIn(page, `${WEB_ORIGIN}/OndcOrderDetails?orderNo=${ORDER}`, sessionItems({ user: dealerRecord(state, '9876543210') }));
  await visibleText(page, 'View All').click();
  const first = visibleTestId(page, 'item-0');
  await first.getByText('Cancellable-2').waitFor();
  return first;
}

test('a pending quantity is cancelled through the sheet and the stand-in takes it', async () => {
  await stack.control.reset();
  const state = await stack.control.get('state');
  const order = orderOf(state);
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-item-cancel', async () => {
    const first = await openItems(page, state);
    // The packed line and the wholly cancelled one offer no "Cancel".
    assert.equal(await page.getByText('Cancel', { exact: true }).filter({ visible: true }).count(), 1);

    await visibleTestId(page, 'item-cancel-0').click();
    const field = page.getByLabel('Quantity', { exact: true }).filter({ visible: true });
    await field.fill('3');
    await visibleTestId(page, 'item-submit').click();
    await visibleText(page, 'Quantity should be less than or equal to cancellable quantity').waitFor();
    await field.fill('2');
    await visibleTestId(page, 'item-submit').click();
    await visibleText(page, 'Item cancelled successfully.').waitFor();
    await visibleText(page, 'OK').click();
    await waitUntil(async () => (await first.getByText(/^Cancellable-/).count()) === 0, 'the cancellable line to go', 15000);
    assert.equal(await visibleTestId(page, 'item-cancel-0').count(), 0);

    const calls = (await stack.control.log()).entries.filter(e => e.path === CANCEL);
    assert.equal(calls.length, 1, 'the refused quantity was not sent');
    assert.equal(calls[0].code, 'SUC200');
    assert.deepEqual(Object.entries(calls[0].body), [
      ['ondc_order_number', ORDER],
      ['ondc_order_detail_id', order.order_details[0].ondc_order_detail_id],
      ['cancellation_reason_id', '002'],
      ['quantity', 2],
    ]);
    assert.equal(calls[0].headers.companyid, undefined);
    assert.equal(orderOf(await stack.control.get('state')).order_details[0].cancelled_count, 3);
  });
  await page.context().close();
});

test('a cancel whose reply is lost past the time-out: the lines are read again, so the retry never cancels twice', async () => {
  await stack.control.reset();
  const state = await stack.control.get('state');
  const before = orderOf(state).order_details[0].cancelled_count;
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-item-cancel-stalled', async () => {
    const first = await openItems(page, state);
    // The stand-in takes the cancel only after the app has given up on it.
    await stack.control.fault({ path: CANCEL, kind: 'delay', delayMs: 6000, times: 1 });
    await visibleTestId(page, 'item-cancel-0').click();
    const field = page.getByLabel('Quantity', { exact: true }).filter({ visible: true });
    await field.fill('1');
    await visibleTestId(page, 'item-submit').click();
    await visibleTestId(page, 'alert-message-text').waitFor({ timeout: 15000 });
    await waitUntil(async () => orderOf(await stack.control.get('state')).order_details[0].cancelled_count === before + 1, 'the stand-in to take the stalled cancel', 15000);
    await visibleText(page, 'OK').click();
    // Read again: the count shown is the server's.
    await first.getByText('Cancellable-1').waitFor({ timeout: 15000 });
    await visibleTestId(page, 'item-cancel-0').click();
    await field.fill('1');
    await visibleTestId(page, 'item-submit').click();
    await visibleText(page, 'Item cancelled successfully.').waitFor({ timeout: 15000 });
    await visibleText(page, 'OK').click();
    const calls = (await stack.control.log()).entries.filter(e => e.path === CANCEL);
    assert.deepEqual(calls.map(c => c.body.quantity), [1, 1]);
    assert.equal(orderOf(await stack.control.get('state')).order_details[0].cancelled_count, before + 2);
    assert.ok((await stack.control.log()).entries.some(e => e.path === 'dealer/ondc-order/details' && e.body.ondc_order_number === ORDER));
  });
  await page.context().close();
});
