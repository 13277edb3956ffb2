/** @jest-environment node */
const { startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const LISTING = 'dealer/ondc-order/return-listing';
const STATUS = 'dealer/ondc-order/update-return-status';
const FULFILMENT = 'dealer/ondc-order/update-return-fulfillment-status';
const DELIVERED_ORDER = 'ONDC-2024-1006';
const OTHER_ORDER = 'ONDC-2024-1008';

const bearer = () => ({ Authorization: ds.authHeaders(0).Authorization });
const post = (path, body, headers = bearer()) => ds.call(path, body, { headers });
const codeOf = async (path, body) => (await post(path, body)).json.code;
const returns = async (order = DELIVERED_ORDER) => (await post(LISTING, { ondc_order_number: order })).data.return_request_listing;
const find = async (id, order = DELIVERED_ORDER) => (await returns(order)).find(r => r.ondcReturnDbId === id);

describe('the return listing', () => {
  test("lists the order lines' return requests; the seed holds every status", async () => {
    expect((await returns()).map(r => [r.ondcReturnDbId, r.returnStatus, r.ondcReturnFulfillmentDbId])).toEqual([
      [88001, 1, null],
      [88002, 2, 'RF-88002'],
      [88003, 3, 'RF-88003'],
    ]);
    expect((await returns(OTHER_ORDER)).map(r => Number(r.returnStatus)).sort()).toEqual([1, 4, 5, 6, 7]);
  });

  test.each([
    ["another dealer's order", { ondc_order_number: 'ONDC-2024-2001' }, 'ERR004'],
    ['an unknown order', { ondc_order_number: 'ONDC-0000' }, 'ERR004'],
    ['no order number', {}, 'ERR001'],
  ])('for %s answers %s', async (_, body, code) => {
    expect(await codeOf(LISTING, body)).toBe(code);
  });

  test('refuses the company header on every return endpoint', async () => {
    for (const path of [LISTING, STATUS, FULFILMENT]) {
      const res = await post(path, { ondc_order_number: DELIVERED_ORDER }, ds.authHeaders(0));
      expect(res.json.code).toBe('ERR104');
    }
  });
});

describe('the chains, each step in its turn', () => {
  const status = (id, s, extra = {}) => post(STATUS, { ondc_order_number: DELIVERED_ORDER, ondcReturnDbId: id, status: s, ...extra });
  const fulfil = (fid, s, order = DELIVERED_ORDER) => post(FULFILMENT, { ondc_order_number: order, ondcReturnFulfillmentDbId: fid, status: s });

  test('approval names a new fulfilment, which is packed next and listed', async () => {
    const res = await status(88001, 2, { fulfillmentProviderName: 'Pune Express Logistics' });
    expect(res.json.code).toBe('SUC200');
    const id = res.data.fulfillment_id;
    expect(id).toMatch(/^RF-/);
    expect((await fulfil(id, 3)).json.code).toBe('ERR351');
    expect((await fulfil(id, 2)).json.code).toBe('SUC200');
    expect(await find(88001)).toMatchObject({ returnStatus: 2, ondcReturnFulfillmentDbId: id });
  });

  test('picked: the status, then picked up, then out for delivery, never out of turn', async () => {
    expect((await fulfil('RF-88002', 3)).json.code).toBe('ERR351');
    expect((await status(88002, 3)).json.code).toBe('SUC200');
    expect((await fulfil('RF-88002', 4)).json.code).toBe('ERR351');
    expect((await fulfil('RF-88002', 3)).json.code).toBe('SUC200');
    expect((await fulfil('RF-88002', 3)).json.code).toBe('ERR351');
    expect((await fulfil('RF-88002', 4)).json.code).toBe('SUC200');
    // Now the pick-up chain is done: delivery may follow.
    expect((await status(88002, 4)).json.code).toBe('SUC200');
    expect((await fulfil('RF-88002', 5)).json.code).toBe('SUC200');
  });

  test('delivered: the status, then the delivered state', async () => {
    expect((await status(88003, 4)).json.code).toBe('SUC200');
    expect((await fulfil('RF-88003', 5)).json.code).toBe('SUC200');
    expect((await find(88003)).returnStatus).toBe(4);
  });

  test.each([
    ['liquidated', 5],
    ['rejected', 7],
  ])('%s takes one request', async (_, s) => {
    expect((await status(88001, s)).json.code).toBe('SUC200');
    expect((await find(88001)).returnStatus).toBe(s);
    expect((await status(88001, 2)).json.code).toBe('ERR351');
  });

  test.each([
    ['a status the return cannot take', { ondcReturnDbId: 88001, status: 3 }, 'ERR351'],
    ['a status as text', { ondcReturnDbId: 88001, status: '2', fulfillmentProviderName: 'Pune Express Logistics' }, 'ERR351'],
    ['picked before the approval was packed', { ondcReturnDbId: 88002, status: 3 }, null],
    ['no return id', { status: 2 }, 'ERR350'],
    ['the return id as text', { ondcReturnDbId: '88001', status: 5 }, 'ERR004'],
    ['an approval without the provider the request names', { ondcReturnDbId: 88001, status: 2 }, 'ERR001'],
    ['a provider with another status', { ondcReturnDbId: 88001, status: 5, fulfillmentProviderName: 'Pune Express Logistics' }, 'ERR001'],
  ])('refuses %s', async (_, body, code) => {
    if (code === null) {
      // Unpack the seed's approved return first: its fulfilment goes back to pending.
      await ds.control('POST', 'state-patch', { returnFulfillments: { 'RF-88002': 1 } });
      code = 'ERR351';
    }
    expect(await codeOf(STATUS, { ondc_order_number: DELIVERED_ORDER, ...body })).toBe(code);
  });

  test('an initiated return without a provider is approved without the field; the old fulfilment id is not the new one', async () => {
    const old = (await find(88101, OTHER_ORDER)).ondcReturnFulfillmentDbId;
    const res = await post(STATUS, { ondc_order_number: OTHER_ORDER, ondcReturnDbId: 88101, status: 2 });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.fulfillment_id).not.toBe(old);
    expect((await fulfil(old, 2, OTHER_ORDER)).json.code).toBe('ERR004');
    expect((await fulfil(res.data.fulfillment_id, 2, OTHER_ORDER)).json.code).toBe('SUC200');
  });

  test('a fulfilment step without its id answers ERR352', async () => {
    expect(await codeOf(FULFILMENT, { ondc_order_number: DELIVERED_ORDER, status: 2 })).toBe('ERR352');
  });

  test('with omitFulfillmentId the approval reply names no id, while the list does', async () => {
    await ds.control('POST', 'state-patch', { returnReplies: { omitFulfillmentId: true } });
    const res = await status(88001, 2, { fulfillmentProviderName: 'Pune Express Logistics' });
    expect(res.json.code).toBe('SUC200');
    expect(res.data).toEqual({ message: 'Return status updated successfully.' });
    expect((await find(88001)).ondcReturnFulfillmentDbId).toMatch(/^RF-/);
  });
});
