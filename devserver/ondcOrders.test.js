/** @jest-environment node */
const { startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

// The app's ONDC headers: the bearer token, no company.
const ondcHeaders = (i = 0) => ({ Authorization: `Bearer ${ds.dealer(i).auth_key}` });
const call = (path, params, i = 0, headers = ondcHeaders(i)) =>
  ds.call(`dealer/ondc-order/${path}`, params, { headers });
const order = number => ds.state.ondcOrders['101'].find(o => o.ondc_order_number === number);
const statusChange = params => call('update-status', params);
const stateChange = params => call('update-fulfillment-status', params);

describe('dealer/ondc-order/listing', () => {
  test('lists the dealer own orders, every status, with the list fields only', async () => {
    const res = await call('listing', {});
    expect(res.json.code).toBe('SUC200');
    const rows = res.data.list_order;
    expect(rows.map(r => r.ondc_order_number)).toContain('ONDC-2024-1004');
    expect(rows.some(r => r.ondc_order_number.startsWith('ONDC-2024-2'))).toBe(false);
    expect(new Set(rows.map(r => r.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['buyer_name', 'created_on', 'grand_total_amount', 'ondc_order_number', 'payment_mode', 'product_quantity', 'status'].sort(),
    );
  });

  test('a dealer without ONDC orders gets an empty list', async () => {
    expect((await call('listing', {}, 1)).data).toEqual({ list_order: [] });
  });

  test('the body is an empty object; anything in it is refused', async () => {
    expect((await call('listing', { companyId: 501 })).json.code).toBe('ERR001');
  });
});

describe('every ONDC request refuses the company header', () => {
  test.each([
    ['listing', {}],
    ['details', { ondc_order_number: 'ONDC-2024-1001' }],
    ['update-status', { ondc_order_number: 'ONDC-2024-1001', status: 2 }],
    ['update-fulfillment-status', { ondc_order_number: 'ONDC-2024-1004', status: 4, fulfillment_id: '12' }],
  ])('%s', async (path, params) => {
    const res = await call(path, params, 0, ds.authHeaders(0));
    expect(res.json).toEqual({ code: 'ERR104', message: 'ONDC requests take no company.' });
    expect(order('ONDC-2024-1001').status).toBe(1);
    expect(order('ONDC-2024-1004').fulfillments[0].fulfillment_status).toBe(0);
  });

  test('and a request without a login is expired', async () => {
    expect((await call('listing', {}, 0, {})).json.code).toBe('ERR049');
  });
});

describe('dealer/ondc-order/details', () => {
  test('the shipments are written in their kept order, "12" before "3"', async () => {
    const res = await call('details', { ondc_order_number: 'ONDC-2024-1004' });
    const text = ds.cipher.decrypt(res.json.data);
    const shipments = text.slice(text.indexOf('"order_fulfillments"'));
    expect(shipments.indexOf('"12"')).toBeLessThan(shipments.indexOf('"3"'));
    expect(shipments.indexOf('"3"')).toBeLessThan(shipments.indexOf('"B7"'));
    expect(res.data.order_fulfillments).toEqual({
      12: { fulfillment_status: 0, fulfillment_type: 'Delivery' },
      3: { fulfillment_status: 3, fulfillment_type: 'Delivery' },
      B7: { fulfillment_status: 4, fulfillment_type: 'Delivery' },
    });
  });

  test('the order carries the details fields and item lines for the item screens', async () => {
    const { data } = await call('details', { ondc_order_number: 'ONDC-2024-1005' });
    expect(data).toMatchObject({
      ondc_order_number: 'ONDC-2024-1005',
      status: 3,
      order_date: expect.any(String),
      ondc_order_address: [expect.objectContaining({ state_code: 27, district_code: 27026 })],
    });
    expect(data.grand_total_amount).toBeCloseTo(
      data.total_amount + data.shipping_amount + data.packaging_amount + data.misc_amount,
    );
    expect(data.order_details[0]).toEqual(
      expect.objectContaining({
        ondc_order_detail_id: expect.any(Number),
        fulfillment_id: 'F1',
        quantity: 3,
        cancelled_count: 1,
        fulfillment_status: 1,
        item_return_requests: [],
      }),
    );
  });

  test('delivered lines carry their return requests', async () => {
    const { data } = await call('details', { ondc_order_number: 'ONDC-2024-1006' });
    const returns = data.order_details.flatMap(l => l.item_return_requests);
    expect(returns.map(r => r.returnStatus)).toEqual([1, 2, 3]);
    expect(Object.keys(returns[0]).sort()).toEqual(
      [
        'cdn_path', 'fulfillmentProviderName', 'modified_on', 'ondcReturnDbId', 'ondcReturnFulfillmentDbId',
        'ondc_item_name', 'return_quantity', 'returnStatus', 'selling_price',
      ].sort(),
    );
  });

  test.each([
    ['no order number', {}, 'ERR001'],
    ['a number for the order number', { ondc_order_number: 1001 }, 'ERR001'],
    ['an unknown order', { ondc_order_number: 'ONDC-9' }, 'ERR004'],
  ])('%s is refused', async (_, params, code) => {
    expect((await call('details', params)).json.code).toBe(code);
  });

  test('another dealer order is not found', async () => {
    expect((await call('details', { ondc_order_number: 'ONDC-2024-2001' })).json.code).toBe('ERR004');
  });
});

describe('dealer/ondc-order/update-status', () => {
  test('accept, then in progress: the order really changes', async () => {
    expect((await statusChange({ ondc_order_number: 'ONDC-2024-1001', status: 2 })).data).toEqual({
      message: 'Order status updated successfully.',
    });
    expect(order('ONDC-2024-1001').status).toBe(2);
    await statusChange({ ondc_order_number: 'ONDC-2024-1001', status: 3 });
    const { data } = await call('listing', {});
    expect(data.list_order.find(r => r.ondc_order_number === 'ONDC-2024-1001').status).toBe(3);
  });

  test('a cancellation keeps its reason and cancels the shipments', async () => {
    const res = await statusChange({ ondc_order_number: 'ONDC-2024-1001', status: 5, cancellation_reason_id: '014' });
    expect(res.json.code).toBe('SUC200');
    expect(order('ONDC-2024-1001')).toMatchObject({
      status: 5,
      cancellation_reason_id: '014',
      fulfillments: [expect.objectContaining({ fulfillment_status: 8 })],
    });
    expect(order('ONDC-2024-1001').order_details.every(l => l.fulfillment_status === 8)).toBe(true);
  });

  test.each([
    ['status as text', { ondc_order_number: 'ONDC-2024-1001', status: '2' }, 'ERR351'],
    ['no status', { ondc_order_number: 'ONDC-2024-1001' }, 'ERR351'],
    ['a move the status does not allow', { ondc_order_number: 'ONDC-2024-1001', status: 3 }, 'ERR351'],
    ['a change of a cancelled order', { ondc_order_number: 'ONDC-2024-1007', status: 2 }, 'ERR351'],
    ['a change of an order in progress', { ondc_order_number: 'ONDC-2024-1004', status: 5, cancellation_reason_id: '011' }, 'ERR351'],
    ['a cancellation without reason', { ondc_order_number: 'ONDC-2024-1001', status: 5 }, 'ERR262'],
    ['a reason outside the list', { ondc_order_number: 'ONDC-2024-1001', status: 5, cancellation_reason_id: '002' }, 'ERR263'],
    ['a reason as a number', { ondc_order_number: 'ONDC-2024-1001', status: 5, cancellation_reason_id: 14 }, 'ERR263'],
    ['a reason with an acceptance', { ondc_order_number: 'ONDC-2024-1001', status: 2, cancellation_reason_id: '014' }, 'ERR001'],
    ['an unknown order', { ondc_order_number: 'ONDC-1', status: 2 }, 'ERR004'],
  ])('%s is refused and changes nothing', async (_, params, code) => {
    const before = JSON.stringify(ds.state.ondcOrders);
    expect((await statusChange(params)).json.code).toBe(code);
    expect(JSON.stringify(ds.state.ondcOrders)).toBe(before);
  });
});

describe('dealer/ondc-order/update-fulfillment-status', () => {
  const shipment = key => order('ONDC-2024-1004').fulfillments.find(f => f.id === key);

  test('moves one shipment and its lines, by the key as sent', async () => {
    const res = await stateChange({ ondc_order_number: 'ONDC-2024-1004', status: 4, fulfillment_id: '12' });
    expect(res.data).toEqual({ message: 'Fulfillment status updated successfully.' });
    expect(shipment('12').fulfillment_status).toBe(4);
    expect(shipment('3').fulfillment_status).toBe(3);
    const lines = order('ONDC-2024-1004').order_details.filter(l => l.fulfillment_id === '12');
    expect(lines.every(l => l.fulfillment_status === 4)).toBe(true);
  });

  test('the order is completed once every shipment with goods is delivered', async () => {
    for (const key of ['12', '3'])
      await stateChange({ ondc_order_number: 'ONDC-2024-1004', status: 5, fulfillment_id: key });
    expect(order('ONDC-2024-1004').status).toBe(3);
    await stateChange({ ondc_order_number: 'ONDC-2024-1004', status: 5, fulfillment_id: 'B7' });
    expect(order('ONDC-2024-1004').status).toBe(4);
  });

  test('a shipment whose lines are all cancelled does not hold the order back', async () => {
    for (const key of ['F1', 'F2'])
      await stateChange({ ondc_order_number: 'ONDC-2024-1005', status: 5, fulfillment_id: key });
    expect(order('ONDC-2024-1005').status).toBe(4);
  });

  test.each([
    ['the key as a number', { status: 4, fulfillment_id: 12 }, 'ERR001'],
    ['no key', { status: 4 }, 'ERR001'],
    ['an unknown key', { status: 4, fulfillment_id: '99' }, 'ERR004'],
    ['a state as text', { status: '4', fulfillment_id: '12' }, 'ERR351'],
    ['a step back', { status: 3, fulfillment_id: 'B7' }, 'ERR351'],
    ['the same state', { status: 3, fulfillment_id: '3' }, 'ERR351'],
    ['packed, which the dealer does not set here', { status: 2, fulfillment_id: '12' }, 'ERR351'],
  ])('%s is refused and changes nothing', async (_, params, code) => {
    const before = JSON.stringify(ds.state.ondcOrders);
    expect((await stateChange({ ondc_order_number: 'ONDC-2024-1004', ...params })).json.code).toBe(code);
    expect(JSON.stringify(ds.state.ondcOrders)).toBe(before);
  });

  test.each([
    ['accepted', 'ONDC-2024-1003', 'F1'],
    ['completed', 'ONDC-2024-1008', 'R1'],
  ])('a shipment of an order that is %s does not move', async (_, number, key) => {
    expect((await stateChange({ ondc_order_number: number, status: 5, fulfillment_id: key })).json.code).toBe('ERR351');
  });
});
