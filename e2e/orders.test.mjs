// Browser flows of the platform orders against the stand-in: paging, filter,
// pull-down refresh, search, status changes with shipping data and a proof
// photo from the file chooser, item approval, a push tap, the dial and share
// links, and every order request failing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, flow, visibleText, visibleTestId, WEB_ORIGIN, waitUntil, watchOutgoing } from './harness.mjs';
import { dealerPhone } from './session.mjs';
import { openList, pickStatus, scrollToEnd, showOrder } from './orderSteps.mjs';

const LIST = 'dealer/v1_1/kx-order/kx-order-listing';
const DETAILS = 'dealer/kx-order/details';
const UPDATE = 'dealer/kx-order/update-status';
const UPLOAD = 'upload-file/upload';
const DEALER = '9876543210';
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const stack = stackForFile();
const { entries, callsTo, state } = stack;

const waitFor = (check, what, timeout = 20000) => waitUntil(check, what, timeout);
const ordersOf = async () => (await state()).kxOrders['101'];
const byLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const alertText = page => visibleTestId(page, 'alert-message-text');

const phone = url => dealerPhone(stack, DEALER, url);

async function pressOk(page) {
  await visibleText(page, 'OK').click();
}

test('pages until the last with the cursor sent back exactly; filter, pull-down refresh and search', async () => {
  const page = await phone();
  await flow(page, 'orders-paging', async () => {
    await openList(page);
    const total = (await ordersOf()).length;
    for (let i = 0; i < 6 && (await callsTo(LIST)).length < 4; i += 1) {
      await scrollToEnd(page);
      await waitFor(async () => (await callsTo(LIST)).length > i + 1 || (await callsTo(LIST)).length >= 4, `page ${i + 2}`);
    }
    await waitFor(async () => (await page.getByTestId(/^order-card-/).count()) === total, 'every order drawn');
    const bodies = (await callsTo(LIST)).map(e => e.body);
    assert.deepEqual(bodies, [{}, { page_id: 'pg-8' }, { page_id: 'pg-16' }, { page_id: 'pg-24' }]);
    for (const call of await callsTo(LIST)) assert.equal(call.headers.companyid, '501');
    await scrollToEnd(page);
    assert.equal(await visibleTestId(page, 'orders-footer').count(), 0);

    // Filter: shipped orders of the last 30 days.
    await byLabel(page, 'Filter').click();
    await byLabel(page, 'Order Status: Shipped').click();
    await byLabel(page, 'Order Time: Last 30 days').click();
    await visibleText(page, 'Done').click();
    await waitFor(async () => (await callsTo(LIST)).length === 5, 'the filtered listing');
    assert.deepEqual((await callsTo(LIST))[4].body, { type: '2', status: 7 });
    await visibleTestId(page, 'orders-list').waitFor();
    const since = Date.now() / 1000 - 30 * 86400;
    const shipped = (await ordersOf()).filter(o => Number(o.status) === 7 && o.created_at >= since).map(o => o.kx_order_number);
    await waitFor(async () => (await page.getByTestId(/^order-card-/).count()) === shipped.length, 'the shipped cards');

    // A mouse drag down at the top of the list refreshes with the filter kept.
    const box = await visibleTestId(page, 'orders-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await waitFor(async () => (await callsTo(LIST)).length === 6, 'the refresh');
    assert.deepEqual((await callsTo(LIST))[5].body, { type: '2', status: 7 });
    assert.equal(await page.getByTestId('route-OrderDetails').count(), 0);

    // Search among the loaded orders, by order number and by UTR.
    await visibleTestId(page, 'orders-search').fill(shipped[0].toLowerCase());
    await visibleText(page, 'Search').click();
    await waitFor(async () => (await page.getByTestId(/^order-card-/).count()) === 1, 'one match');
    await visibleTestId(page, `order-card-${shipped[0]}`).waitFor();
    await byLabel(page, 'clear search').click();
    await waitFor(async () => (await page.getByTestId(/^order-card-/).count()) === shipped.length, 'all back');
    assert.equal((await callsTo(LIST)).length, 6);

    // The shared sheet also closes when dragged down by its top edge.
    await byLabel(page, 'Filter').click();
    // Once the sheet has risen: its top edge stays put between two looks.
    let last = null;
    const grab = await waitFor(async () => {
      const risen = await visibleTestId(page, 'orders-sheet-grab').boundingBox();
      const still = risen && last && risen.y === last.y;
      last = risen;
      return still && risen;
    }, 'the risen sheet');
    await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
    await page.mouse.down();
    await page.mouse.move(grab.x + grab.width / 2, grab.y + 160, { steps: 10 });
    await page.mouse.up();
    await waitFor(async () => (await page.getByTestId('filter-sheet').filter({ visible: true }).count()) === 0, 'the sheet closed');
    assert.equal((await callsTo(LIST)).length, 6);
  });
  await page.screenshot({ path: 'e2e/artifacts/orders-list.png' }).catch(() => {});
  await page.context().close();
});

test('shipped with AWD and courier; delivered with a photo set through the file chooser', async () => {
  const page = await phone();
  await flow(page, 'orders-status', async () => {
    await openList(page);
    const packed = (await ordersOf()).find(o => o.status === 6).kx_order_number;
    await showOrder(page, packed);
    await byLabel(page, `change status ${packed}`).click();
    await pickStatus(page, 7);
    await byLabel(page, 'AWD Number').fill('AWD-778');
    await byLabel(page, 'Courier Partner').fill('Delhivery');
    await byLabel(page, 'Dispatch Date').fill('26 Dec');
    await visibleTestId(page, 'change-status-submit').click();
    await alertText(page).filter({ hasText: 'Order status updated successfully.' }).waitFor();
    const [update] = await callsTo(UPDATE);
    assert.deepEqual(update.body, {
      kx_order_number: packed,
      status: 7,
      payment_status: '1',
      tracking_awd_number: 'AWD-778',
      tracking_courier_partner: 'Delhivery',
      tracking_link: '',
      tracking_contact_person: '',
      tracking_contact_number: '',
      tracking_dispatch_date: '26 Dec',
    });
    assert.equal(update.headers.companyid, '501');
    await pressOk(page);
    assert.equal((await ordersOf()).find(o => o.kx_order_number === packed).status, 7);

    // The same order, now shipped, is delivered with a proof photo.
    await byLabel(page, `change status ${packed}`).click();
    await pickStatus(page, 8);
    const chooser = page.waitForEvent('filechooser');
    await visibleText(page, 'Gallery').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    await visibleTestId(page, 'pod-preview').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/orders-status-sheet.png' }).catch(() => {});
    await visibleTestId(page, 'change-status-submit').click();
    await alertText(page).filter({ hasText: 'Order status updated successfully.' }).waitFor();
    const paths = (await entries()).map(e => e.path).filter(p => p === UPLOAD || p === UPDATE);
    assert.deepEqual(paths, [UPDATE, UPLOAD, UPDATE]);
    const [upload] = await callsTo(UPLOAD);
    assert.equal(upload.headers.companyid, '501');
    assert.equal(upload.body.file, `data:image/png;base64,${PNG.toString('base64')}`);
    const media = (await state()).media.at(-1);
    assert.deepEqual((await callsTo(UPDATE))[1].body, { kx_order_number: packed, status: 8, payment_status: '1', pod_media_id: media.id });
    assert.equal((await ordersOf()).find(o => o.kx_order_number === packed).pod_media_id, media.id);
    await pressOk(page);
    await visibleTestId(page, `order-card-${packed}`).getByText('Delivered').waitFor();
  });
  await page.context().close();
});

test('item approval: all items (3), some (4 with the unchecked ids) and none (9)', async () => {
  const page = await phone();
  await flow(page, 'orders-approval', async () => {
    await openList(page);
    const fresh = (await ordersOf()).filter(o => o.status === 2);
    assert.ok(fresh.length >= 3);
    const cases = [
      { order: fresh.find(o => o.order_details.length >= 2), uncheck: 1 },
      { order: fresh.find(o => o.order_details.length === 1), uncheck: 0 },
    ];
    cases.push({ order: fresh.find(o => !cases.some(c => c.order === o)), uncheck: 'all' });
    for (const { order, uncheck } of cases) {
      await showOrder(page, order.kx_order_number);
      await byLabel(page, `view ${order.kx_order_number}`).click();
      await visibleTestId(page, 'details-submit').waitFor();
      const names = order.order_details.map(it => it.product_name);
      const unchecked = uncheck === 'all' ? names : names.slice(0, uncheck);
      for (const name of unchecked) await byLabel(page, `item ${name}`).click();
      await visibleText(page, 'Submit').click();
      await visibleText(page, 'Approve').click();
      await alertText(page).filter({ hasText: 'Order status updated successfully.' }).waitFor();
      const sent = (await callsTo(UPDATE)).at(-1).body;
      const expected =
        uncheck === 'all'
          ? { kx_order_number: order.kx_order_number, status: 9, payment_status: order.payment_status }
          : unchecked.length > 0
          ? { kx_order_number: order.kx_order_number, kx_order_detail_id: order.order_details.slice(0, uncheck).map(it => it.kx_order_detail_id), status: 4, payment_status: order.payment_status }
          : { kx_order_number: order.kx_order_number, status: 3, payment_status: order.payment_status };
      assert.deepEqual(sent, expected);
      await pressOk(page);
      const changed = (await ordersOf()).find(o => o.kx_order_number === order.kx_order_number);
      assert.equal(changed.status, expected.status);
      if (expected.status === 9) assert.equal(await visibleTestId(page, 'details-submit').count(), 0);
      else await visibleText(page, 'Change Status').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/orders-details.png' }).catch(() => {});
      await visibleTestId(page, 'actionbar-back').click();
      await visibleTestId(page, 'orders-list').waitFor();
    }
  });
  await page.context().close();
});

test('a push tap opens the details; in a plain browser the call follows a tel: address and Share opens the web send form', async () => {
  const page = await phone();
  await flow(page, 'orders-push-links', async () => {
    const outgoing = await watchOutgoing(page);
    await openList(page);
    const shipped = (await ordersOf()).find(o => o.status === 7 && o.latitude !== null);
    await showOrder(page, shipped.kx_order_number);
    await byLabel(page, `call ${shipped.kx_order_number}`).click();
    const dialled = `tel:${shipped.mobile.replace(/\D/g, '')}`;
    await waitFor(() => outgoing.length === 1, 'the dialled address');
    assert.deepEqual(outgoing, [dialled]);
    await byLabel(page, `share ${shipped.kx_order_number}`).click();
    await waitFor(() => outgoing.length === 2, 'the share tab');
    const shared = new URL(outgoing[1]);
    assert.equal(`${shared.origin}${shared.pathname}`, 'https://api.whatsapp.com/send');
    const text = shared.searchParams.get('text');
    assert.ok(text.endsWith(`https://www.google.com/maps/place/${shipped.latitude},${shipped.longitude}`), text);
    // No alert says calling or sharing can't be done, and the page stays.
    assert.equal(await visibleText(page, 'Calling is not available').count(), 0);
    assert.equal(await visibleText(page, 'Whatsapp not installed in your device').count(), 0);
    assert.equal(new URL(page.url()).origin, WEB_ORIGIN);
    await visibleTestId(page, `order-card-${shipped.kx_order_number}`).waitFor();
    // The console's record holds what the app asked for.
    const links = await page.evaluate(() => window.__pallomart.openedLinks ?? []);
    assert.equal(links[0], dialled);
    assert.ok(links[1].startsWith('whatsapp://send?text='));

    const target = (await ordersOf()).find(o => o.status === 4).kx_order_number;
    await page.evaluate(n => window.__pallomart.push.deliverTap({ type: 2, order_number: n }), target);
    await waitFor(async () => (await callsTo(DETAILS)).some(e => e.body.kx_order_number === target), 'the details request');
    await visibleText(page, target).waitFor();
  });
  await page.context().close();
});

// Each order request failing: HTTP 500 and "ERR028" show their text and the
// screen works on; "ERR049" shows the expired text and OK leads to login.
const FAILURES = [
  { kind: 'http500', text: 'It is taking longer than usual. Try again after some time..' },
  { kind: 'code', code: 'ERR028', message: 'Orders store is resting', text: 'Orders store is resting' },
  { kind: 'code', code: 'ERR049', message: 'expired', text: 'Session is expire. Please re-login.' },
];

const ACTIONS = {
  [LIST]: async page => {
    await openList(page).catch(() => {});
  },
  [DETAILS]: async page => {
    await openList(page);
    await byLabel(page, 'view KX1010002a').click();
  },
  [UPDATE]: async page => {
    await openList(page);
    await byLabel(page, 'change status KX1010003').click();
    await pickStatus(page, 7);
    await byLabel(page, 'AWD Number').fill('A1');
    await byLabel(page, 'Courier Partner').fill('C1');
    await visibleTestId(page, 'change-status-submit').click();
  },
  [UPLOAD]: async page => {
    await openList(page);
    const shipped = (await ordersOf()).find(o => o.status === 7).kx_order_number;
    await showOrder(page, shipped);
    await byLabel(page, `change status ${shipped}`).click();
    await pickStatus(page, 8);
    const chooser = page.waitForEvent('filechooser');
    await visibleText(page, 'Camera').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    await visibleTestId(page, 'pod-preview').waitFor();
    await visibleTestId(page, 'change-status-submit').click();
  },
};

for (const path of [LIST, DETAILS, UPDATE, UPLOAD]) {
  test(`${path} failing shows its text and leaves the screen usable`, async () => {
    for (const fault of FAILURES) {
      const page = await phone();
      await flow(page, `orders-fail-${path}-${fault.code ?? fault.kind}`, async () => {
        await stack.control.fault({ path, times: 1, ...fault, text: undefined });
        await ACTIONS[path](page);
        await alertText(page).filter({ hasText: fault.text }).waitFor();
        await pressOk(page);
        if (fault.code === 'ERR049') {
          await page.getByLabel('Username/Moblie No.').filter({ visible: true }).waitFor();
          return;
        }
        // The fault is used up: the same step now works.
        if (path === LIST) {
          await byLabel(page, 'Filter').click();
          await visibleText(page, 'Done').click();
          await visibleTestId(page, 'orders-list').waitFor();
        } else if (path === DETAILS) {
          await visibleTestId(page, 'actionbar-back').click();
          await byLabel(page, 'view KX1010002a').click();
          await waitFor(async () => (await callsTo(DETAILS)).filter(e => e.status === 200 && e.code === 'SUC200').length > 0, 'the details loaded');
          await visibleText(page, 'Change Status').waitFor();
        } else {
          if (path === UPDATE && fault.kind !== 'code') {
            // No known answer: the sheet closed and the list was read again before a repeat.
            await waitFor(async () => (await page.getByTestId('change-status-submit').filter({ visible: true }).count()) === 0, 'the sheet to close');
            await waitFor(async () => (await callsTo(LIST)).length >= 2, 'the list read again');
            await byLabel(page, 'change status KX1010003').click();
            await pickStatus(page, 7);
          }
          await visibleTestId(page, 'change-status-submit').click();
          await alertText(page).filter({ hasText: 'Order status updated successfully.' }).waitFor();
        }
      });
      await page.context().close();
    }
  });
}
