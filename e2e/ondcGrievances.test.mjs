// The grievance list against the stand-in: a grievance answered through the
// "Resolve Grievance" sheet, the response the stand-in receives, and no
// company header on any of it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems } from './session.mjs';

const LISTING = 'dealer/ondc-grievance/listing';
const RESPONSE = 'dealer/ondc-grievance/response';

const stack = stackForFile();
const { callsTo } = stack;


test('a grievance is answered through the sheet and the stand-in receives the whole record', async () => {
  await stack.control.reset();
  const state = await stack.control.get('state');
  const user = dealerRecord(state, '9876543210');
  const page = await newPhone(stack.browser);
  await flow(page, 'ondc-grievance-respond', async () => {
    // No menu item leads here: the list opens by its link path.
    await openSignedIn(page, `${WEB_ORIGIN}/ondc-grievances`, sessionItems({ user }));
    await visibleText(page, 'Damaged packet of atta received').waitFor();
    await visibleText(page, 'Order delivered two days late').waitFor();

    await visibleTestId(page, 'grievance-respond-0').click();
    await visibleText(page, 'Resolve Grievance').waitFor();
    // A fresh sheet names both missing entries and sends nothing.
    await visibleTestId(page, 'grievance-resolve').click();
    await visibleText(page, 'Please Select Action').waitFor();
    await visibleText(page, 'Please Write Short Description').waitFor();

    await visibleTestId(page, 'grievance-action').click();
    await visibleText(page, 'Issue Resolved').click();
    await page.getByLabel('Short Description', { exact: true }).filter({ visible: true }).fill('Refund sent for the torn bag');
    await page.getByLabel('Long Description', { exact: true }).filter({ visible: true }).fill('Refunded the full price of the atta.');
    await visibleTestId(page, 'grievance-resolve').click();
    await visibleText(page, 'Grievance response submitted successfully.').waitFor();
    await visibleText(page, 'OK').click();
    await waitUntil(async () => (await callsTo(LISTING)).length === 2, 'the list to load again', 15000);

    const [response] = await callsTo(RESPONSE);
    assert.equal(response.code, 'SUC200');
    assert.equal(response.method, 'POST');
    assert.deepEqual(Object.keys(response.body), [
      'transactionId',
      'issueId',
      'action',
      'short_desc',
      'contact_phone',
      'contact_email',
      'person_name',
      'issue_resolution',
      'issue_resolution_provider',
    ]);
    assert.equal(response.body.issueId, 'ISS-7001');
    assert.equal(response.body.action, 24);
    assert.equal(response.body.contact_phone, user.mobile);
    assert.deepEqual(response.body.issue_resolution, {
      short_desc: 'Refund sent for the torn bag',
      long_desc: 'Refunded the full price of the atta.',
      action_triggered: 'REFUND',
      refund_amount: 0,
    });
    const kept = (await stack.control.get('state')).grievanceResponses;
    assert.equal(kept.length, 1);

    const sent = [...(await callsTo(LISTING)), ...(await callsTo(RESPONSE))];
    assert.equal(sent[0].method, 'GET');
    for (const entry of sent) assert.equal(entry.headers.companyid, undefined, `${entry.path} goes without companyId`);
  });
  await page.context().close();
});

// A mouse drag is a pull as often as the dealer makes one: each of two pulls
// in a row sends one reload and leaves no pull strip behind.
const PULLED_SCREENS = [
  ['the grievance list', '/ondc-grievances', 'grievance-pull', LISTING, 'Damaged packet of atta received'],
  ['the ONDC order details', '/OndcOrderDetails?orderNo=ONDC-2024-1004', 'ondc-details-refresh', 'dealer/ondc-order/details', 'ONDC-2024-1004'],
];

for (const [name, linkPath, area, endpoint, shown] of PULLED_SCREENS) {
  test(`two mouse pulls in a row on ${name} each send one reload`, async () => {
    await stack.control.reset();
    const state = await stack.control.get('state');
    const page = await newPhone(stack.browser);
    await flow(page, `pull-twice-${area}`, async () => {
      await openSignedIn(page, `${WEB_ORIGIN}${linkPath}`, sessionItems({ user: dealerRecord(state, '9876543210') }));
      await visibleText(page, shown).first().waitFor();
      await waitUntil(async () => (await callsTo(endpoint)).length === 1, 'the first load', 15000);
      // Each drag starts on a text, which a mouse drag may have selected.
      const text = await visibleText(page, shown).first().boundingBox();
      const [x, y] = [text.x + text.width / 2, text.y + text.height / 2];
      for (const pull of [2, 3]) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 200, { steps: 12 });
        await page.mouse.up();
        await waitUntil(async () => (await callsTo(endpoint)).length === pull, `load ${pull}`, 15000);
        await page.getByTestId('pull-refreshing').filter({ visible: true }).waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('pull-strip').count(), 0, 'a pull strip is left');
      }
      // A drag the browser takes over part-way ends as no pull at all.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 200, { steps: 12 });
      await page.getByTestId('pull-strip').filter({ visible: true }).waitFor();
      await page.evaluate(() => window.dispatchEvent(new window.PointerEvent('pointercancel', { pointerType: 'mouse' })));
      await page.getByTestId('pull-strip').waitFor({ state: 'detached' });
      await page.mouse.up();
      assert.equal(await page.getByTestId('pull-strip').count(), 0, 'a pull strip is left');
      await visibleText(page, shown).first().waitFor();
      assert.equal((await callsTo(endpoint)).length, 3);
    });
    await page.context().close();
  });
}
