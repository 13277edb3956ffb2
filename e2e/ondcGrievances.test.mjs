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
