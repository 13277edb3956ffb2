// The return requests of an order against the stand-in: each status's chain
// end to end, and a chain whose second request fails, then finishes on the
// next Submit with only the steps that were left.
// A short request time-out, so a stalled step is seen within the flow.
process.env.DEALER_API_TIMEOUT_MS = process.env.DEALER_API_TIMEOUT_MS || '4000';

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems, storedItems } from './session.mjs';

const LISTING = 'dealer/ondc-order/return-listing';
const STATUS = 'dealer/ondc-order/update-return-status';
const FULFILMENT = 'dealer/ondc-order/update-return-fulfillment-status';
const RETURN_PATHS = [LISTING, STATUS, FULFILMENT];

const stack = stackForFile();

const entries = async () => (await stack.control.log()).entries.filter(e => RETURN_PATHS.includes(e.path));
/** The chain requests after `from` entries, as "path status id". */
const chainSince = async from =>
  (await entries())
    .slice(from)
    .filter(e => e.path !== LISTING)
    .map(e => `${e.path === STATUS ? 'status' : 'fulfilment'} ${e.body.status} ${e.body.ondcReturnFulfillmentDbId ?? e.body.ondcReturnDbId}`);
const listingsSince = async from => (await entries()).slice(from).filter(e => e.path === LISTING).length;

async function openReturns(page, orderNo) {
  const state = await stack.control.get('state');
  await openSignedIn(page, `${WEB_ORIGIN}/OndcReturn?order_no=${orderNo}`, sessionItems({ user: dealerRecord(state, '9876543210') }));
  await visibleTestId(page, 'return-0').waitFor();
}

async function choose(page, index, label) {
  await visibleTestId(page, `return-update-${index}`).click();
  await visibleTestId(page, 'return-status').click();
  await page.getByRole('menuitem', { name: label }).filter({ visible: true }).first().click();
}

// Submits the step whose answer the stand-in holds back past the app's
// time-out, until the app says so; gives the log length before it.
async function submitStalled(page, path, index, label) {
  await stack.control.fault({ path, kind: 'delay', delayMs: 6000, times: 1 });
  const from = (await entries()).length;
  await choose(page, index, label);
  await visibleTestId(page, 'return-submit').click();
  await visibleText(page, 'It is taking longer than usual. Try again after some time.').waitFor({ timeout: 15000 });
  return from;
}

/** The fulfilment id the stand-in now lists for a return. */
async function listedFulfilment(orderNo, returnId) {
  const state = await stack.control.get('state');
  const order = Object.values(state.ondcOrders).flat().find(o => o.ondc_order_number === orderNo);
  const request = order.order_details.flatMap(l => l.item_return_requests).find(r => r.ondcReturnDbId === returnId);
  return request.ondcReturnFulfillmentDbId;
}

const cardStatus = (page, index) => visibleTestId(page, `return-${index}`).getByText(/^Return Status- /);

test('each status runs its chain to the end and the card shows the new status', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-return-chains', async () => {
    await openReturns(page, 'ONDC-2024-1006');
    const chains = [
      [0, 'Return Approved', 'Return Approved', fid => [`status 2 88001`, `fulfilment 2 ${fid}`]],
      [1, 'Return Picked', 'Return Picked', () => ['status 3 88002', 'fulfilment 3 RF-88002', 'fulfilment 4 RF-88002']],
      [2, 'Return Delivered', 'Return Delivered', () => ['status 4 88003', 'fulfilment 5 RF-88003']],
    ];
    for (const [index, label, shown, expected] of chains) {
      const from = (await entries()).length;
      await choose(page, index, label);
      await visibleTestId(page, 'return-submit').click();
      await waitUntil(async () => (await listingsSince(from)) === 1, `the list to reload after ${label}`, 15000);
      await waitUntil(async () => (await cardStatus(page, index).textContent()) === `Return Status- ${shown}`, `the card to show ${shown}`, 15000);
      assert.deepEqual(await chainSince(from), expected(await listedFulfilment('ONDC-2024-1006', 88001)));
      assert.equal(await visibleTestId(page, 'return-sheet').count(), 0, 'the sheet closed');
    }
    // The approval carried the provider; its packing step the id the approval named.
    const log = await entries();
    const approval = log.find(e => e.path === STATUS && e.body.status === 2);
    assert.deepEqual(approval.body, { ondc_order_number: 'ONDC-2024-1006', ondcReturnDbId: 88001, status: 2, fulfillmentProviderName: 'Pune Express Logistics' });
    assert.ok(log.every(e => e.code === 'SUC200'), 'every step was taken in its turn');
    assert.ok(log.every(e => e.headers.companyid === undefined), 'no return request carries companyId');
  });
  await page.context().close();
});

test('liquidation and rejection send one request each; approval without a provider leaves the field out', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-return-closing', async () => {
    await openReturns(page, 'ONDC-2024-1008');
    const cards = await page.getByTestId(/^return-\d+$/).filter({ visible: true }).count();
    assert.equal(cards, 5);
    // Only the initiated return offers an update; the closed ones and the delivered one don't.
    assert.equal(await page.getByText('Update Return Status', { exact: true }).filter({ visible: true }).count(), 1);

    const from = (await entries()).length;
    await choose(page, 0, 'Return Approved');
    await visibleTestId(page, 'return-submit').click();
    await waitUntil(async () => (await listingsSince(from)) === 1, 'the list to reload', 15000);
    const [status, fulfilment] = (await entries()).slice(from).filter(e => e.path !== LISTING);
    assert.deepEqual(status.body, { ondc_order_number: 'ONDC-2024-1008', ondcReturnDbId: 88101, status: 2 });
    assert.notEqual(fulfilment.body.ondcReturnFulfillmentDbId, 'RF-88101-OLD', 'the packing step names the new fulfilment');
    assert.equal(fulfilment.body.ondcReturnFulfillmentDbId, await listedFulfilment('ONDC-2024-1008', 88101));
    assert.equal(fulfilment.code, 'SUC200');
  });
  await page.context().close();

  for (const [label, code] of [
    ['Return Liquidated', 5],
    ['Return Rejected', 7],
  ]) {
    await stack.control.reset();
    const phone = await newPhone(stack.browser);
    await flow(phone, `ondc-return-${code}`, async () => {
      await openReturns(phone, 'ONDC-2024-1006');
      const from = (await entries()).length;
      await choose(phone, 0, label);
      await visibleTestId(phone, 'return-submit').click();
      await waitUntil(async () => (await listingsSince(from)) === 1, 'the list to reload', 15000);
      assert.deepEqual(await chainSince(from), [`status ${code} 88001`]);
      await waitUntil(async () => (await cardStatus(phone, 0).textContent()) === `Return Status- ${label}`, 'the new status', 15000);
    });
    await phone.context().close();
  }
});

test('a failure on the second request of "Return Picked": Submit again sends only the remaining steps', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-return-resume', async () => {
    await openReturns(page, 'ONDC-2024-1006');
    await stack.control.fault({ path: FULFILMENT, kind: 'code', code: 'ERR028', message: 'Courier system is down.', times: 1 });
    const from = (await entries()).length;
    await choose(page, 1, 'Return Picked');
    await visibleTestId(page, 'return-submit').click();
    await visibleText(page, 'Courier system is down.').waitFor();
    await visibleText(page, 'OK').click();
    // The sheet stays with its choice; the card still shows the old status; no reload.
    await visibleTestId(page, 'return-sheet').getByText('Return Picked').waitFor();
    assert.equal(await cardStatus(page, 1).textContent(), 'Return Status- Return Approved');
    assert.equal(await listingsSince(from), 0);

    await visibleTestId(page, 'return-submit').click();
    await waitUntil(async () => (await listingsSince(from)) === 1, 'the list to reload', 15000);
    assert.deepEqual(await chainSince(from), ['status 3 88002', 'fulfilment 3 RF-88002', 'fulfilment 3 RF-88002', 'fulfilment 4 RF-88002']);
    const codes = (await entries()).slice(from).filter(e => e.path !== LISTING).map(e => e.code);
    assert.deepEqual(codes, ['SUC200', 'ERR028', 'SUC200', 'SUC200']);
    await waitUntil(async () => (await cardStatus(page, 1).textContent()) === 'Return Status- Return Picked', 'the card to show Return Picked', 15000);
    const state = await stack.control.get('state');
    assert.equal(state.returnFulfillments['RF-88002'], 4, 'the return is out for delivery');
  });
  await page.context().close();
});

test('"Modified Date- " follows the browser\'s locale', async () => {
  await stack.control.reset();
  for (const [locale, shown] of [
    ['en-IN', new Date(1709400000 * 1000).toLocaleDateString('en-IN')],
    ['en-US', new Date(1709400000 * 1000).toLocaleDateString('en-US')],
  ]) {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 1, locale });
    const page = await context.newPage();
    await flow(page, `ondc-return-date-${locale}`, async () => {
      await openReturns(page, 'ONDC-2024-1008');
      // 88101 was modified at 1709400000; the other day-month order must not show.
      await visibleText(page, `Modified Date- ${shown}`).waitFor();
      const other = locale === 'en-IN' ? '3/2/2024' : '2/3/2024';
      assert.equal(await page.getByText(`Modified Date- ${other}`, { exact: true }).count(), 0);
    });
    await context.close();
  }
});

test('a step whose reply is lost past the time-out: after a restart the chain goes on, the refused repeat counting as done', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-return-lost-reply', async () => {
    await openReturns(page, 'ONDC-2024-1006');
    // The stand-in takes the first fulfilment step only after the app gave up on it.
    const from = await submitStalled(page, FULFILMENT, 1, 'Return Picked');
    await waitUntil(async () => (await stack.control.get('state')).returnFulfillments['RF-88002'] === 3, 'the stand-in to take the stalled step', 15000);

    // The app starts again: the progress is kept in its storage.
    await page.reload();
    await visibleTestId(page, 'return-0').waitFor();
    assert.equal(await cardStatus(page, 1).textContent(), 'Return Status- Return Picked');
    await choose(page, 1, 'Return Picked');
    await visibleTestId(page, 'return-submit').click();
    await waitUntil(async () => (await stack.control.get('state')).returnFulfillments['RF-88002'] === 4, 'the chain to finish', 15000);
    await waitUntil(async () => (await chainSince(from)).length === 4, 'the last step to be logged', 15000);
    assert.deepEqual(await chainSince(from), ['status 3 88002', 'fulfilment 3 RF-88002', 'fulfilment 3 RF-88002', 'fulfilment 4 RF-88002']);
    const codes = (await entries()).slice(from).filter(e => e.path !== LISTING).map(e => e.code);
    assert.deepEqual(codes, ['SUC200', 'SUC200', 'ERR351', 'SUC200']);
    await waitUntil(async () => (await visibleTestId(page, 'return-update-1').count()) === 1, 'the card to offer Return Delivered next', 15000);
    assert.equal((await storedItems(page)).raw.ondc_return_chains, undefined, 'a finished chain leaves nothing stored');
  });
  await page.context().close();
});

test('an approval whose reply is lost: Submit again is refused as already done, and the packing step goes with the listed fulfilment', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-return-lost-approval', async () => {
    await openReturns(page, 'ONDC-2024-1006');
    const from = await submitStalled(page, STATUS, 0, 'Return Approved');
    await waitUntil(async () => (await chainSince(from)).length === 1 && (await entries()).slice(from).some(e => e.path === STATUS && e.code === 'SUC200'), 'the stand-in to take the approval', 15000);
    await visibleText(page, 'OK').click();
    await visibleTestId(page, 'return-submit').click();
    await waitUntil(async () => (await chainSince(from)).length === 3, 'the chain to finish', 15000);
    const fid = await listedFulfilment('ONDC-2024-1006', 88001);
    assert.deepEqual(await chainSince(from), ['status 2 88001', 'status 2 88001', `fulfilment 2 ${fid}`]);
    const codes = (await entries()).slice(from).filter(e => e.path !== LISTING).map(e => e.code);
    assert.deepEqual(codes, ['SUC200', 'ERR351', 'SUC200']);
    await waitUntil(async () => (await cardStatus(page, 0).textContent()) === 'Return Status- Return Approved', 'the card to show Return Approved', 15000);
  });
  await page.context().close();
});
