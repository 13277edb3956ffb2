import type { StateEntry } from '../core/homePlace';
import {
  addressText,
  amountLine,
  badgeFor,
  checkStatusPick,
  dateLine,
  fulfillmentChoices,
  hasReturnRequests,
  offersFulfillmentChange,
  paymentModeText,
  paymentStatusText,
  searchOrders,
  shipmentsOf,
  statusChangeFields,
  statusChoices,
} from './ondcRules';
import type { OndcOrder, OndcOrderItem } from './ondcTypes';

describe('the list row', () => {
  test.each([
    [1, 'Created', '#0E4E93'],
    [2, 'Accepted', '#EF8535'],
    [3, 'In Progress', '#EF8535'],
    [4, 'Completed', '#59C124'],
    [5, 'Cancelled', '#FF0000'],
    ['3', 'In Progress', '#EF8535'],
    [' 5 ', 'Cancelled', '#FF0000'],
    [6, '', '#149d09'],
    [0, '', '#149d09'],
    [null, '', '#149d09'],
    [undefined, '', '#149d09'],
    ['3.0', '', '#149d09'],
    ['In Progress', '', '#149d09'],
    [2.5, '', '#149d09'],
  ])('status %p: badge %p on %s', (status, text, color) => {
    expect(badgeFor(status as never)).toEqual({ text, color });
  });

  test.each([
    [1, '₹450 (COD)'],
    ['1', '₹450 (COD)'],
    [2, '₹450 (ONLINE)'],
    [3, '₹450 (ONLINE)'],
    [null, '₹450 (ONLINE)'],
  ])('payment mode %p: %s', (mode, line) => {
    expect(amountLine({ grand_total_amount: 450, payment_mode: mode })).toBe(line);
  });

  test('amounts and dates as the server sent them; "Items" for one item too', () => {
    expect(amountLine({ grand_total_amount: '1,250.50', payment_mode: 1 })).toBe('₹1,250.50 (COD)');
    expect(dateLine({ created_on: '01 Mar 2024 09:30 AM', product_quantity: 1 })).toBe('01 Mar 2024 09:30 AM (1 Items)');
    expect(dateLine({})).toBe(' ( Items)');
  });
});

describe('search by order number', () => {
  const orders = [
    { ondc_order_number: 'ONDC-AB123' },
    { ondc_order_number: 'xab12' },
    { ondc_order_number: 'ONDC-CD456' },
    { buyer_name: 'no number' },
  ];
  const numbers = (text: string) => searchOrders(orders, text).map(o => o.ondc_order_number);

  test.each([
    ['ab12', ['ONDC-AB123', 'xab12']],
    ['AB12', ['ONDC-AB123', 'xab12']],
    ['ondc-', ['ONDC-AB123', 'ONDC-CD456']],
    [' ab12', []],
    ['ab12 ', []],
    ['zz', []],
    ['', ['ONDC-AB123', 'xab12', 'ONDC-CD456', undefined]],
  ])('%p keeps %p, in loaded order', (text, kept) => {
    expect(numbers(text)).toEqual(kept);
  });

  test('leaves the loaded list as it was', () => {
    const copy = [...orders];
    searchOrders(orders, 'ab');
    expect(orders).toEqual(copy);
  });
});

describe('the details texts', () => {
  test.each([
    [1, 'COD'],
    ['1', 'COD'],
    [3, 'Velmo Stallora Pay Later'],
    ['3', 'Velmo Stallora Pay Later'],
    [2, 'ONLINE'],
    [undefined, 'ONLINE'],
  ])('payment mode %p: %s', (mode, text) => {
    expect(paymentModeText(mode)).toBe(text);
  });

  test.each([
    [2, 'Paid'],
    ['2', 'Paid'],
    [1, 'Unpaid'],
    [undefined, 'Unpaid'],
  ])('payment status %p: %s', (status, text) => {
    expect(paymentStatusText(status)).toBe(text);
  });
});

describe('the order status choices', () => {
  test.each([
    [1, 'Created', [[2, 'Accepted'], [5, 'Cancelled']], true],
    ['1', 'Created', [[2, 'Accepted'], [5, 'Cancelled']], true],
    [2, 'Accepted', [[3, 'In Progress']], true],
    ['2', 'Accepted', [[3, 'In Progress']], true],
    [3, 'In Progress', [], false],
    [4, 'Completed', [], false],
    [5, 'Cancelled', [], false],
    [0, ' ', [], false],
    [9, ' ', [], false],
    [null, ' ', [], false],
    ['x', ' ', [], false],
  ])('status %p shows %p and offers %p', (status, text, offered, canChange) => {
    const choices = statusChoices(status as never);
    expect(choices.status).toBe(text);
    expect(choices.statusList.map(c => [c.code, c.label])).toEqual(offered);
    expect(choices.isShowChangeStatus).toBe(canChange);
  });

  const noErrors = { showDropDownError: false, showCancellationDropDownError: false };
  test.each([
    ['nothing picked', { statusId: '', showCancellationReason: false, cancellationReasonId: '' }, noErrors, { ...noErrors, showDropDownError: true, valid: false }],
    ['nothing picked keeps an old reason error', { statusId: '', showCancellationReason: true, cancellationReasonId: '' }, { ...noErrors, showCancellationDropDownError: true }, { showDropDownError: true, showCancellationDropDownError: true, valid: false }],
    ['a cancellation without reason', { statusId: 5, showCancellationReason: true, cancellationReasonId: '' }, { ...noErrors, showDropDownError: true }, { ...noErrors, showCancellationDropDownError: true, valid: false }],
    ['a cancellation with reason', { statusId: 5, showCancellationReason: true, cancellationReasonId: '014' }, { showDropDownError: true, showCancellationDropDownError: true }, { ...noErrors, valid: true }],
    ['an acceptance, a reason left from before', { statusId: 2, showCancellationReason: false, cancellationReasonId: '' }, noErrors, { ...noErrors, valid: true }],
  ] as const)('check: %s', (_, pick, previous, result) => {
    expect(checkStatusPick(pick as never, previous)).toEqual(result);
  });

  test.each([
    [5, '014', { ondc_order_number: 'N-1', status: 5, cancellation_reason_id: '014' }],
    [2, '014', { ondc_order_number: 'N-1', status: 2 }],
    [3, '', { ondc_order_number: 'N-1', status: 3 }],
  ])('status %p with reason %p sends %p', (status, reason, fields) => {
    expect(statusChangeFields('N-1', status, reason)).toEqual(fields);
  });
});

describe('the shipment state choices', () => {
  const picked = [3, 'Order Picked Up'];
  const out = [4, 'Out For Delivery'];
  const delivered = [5, 'Order Delivered'];
  test.each([
    [0, [picked, out, delivered]],
    [1, [picked, out, delivered]],
    [2, [picked, out, delivered]],
    ['0', [picked, out, delivered]],
    [3, [out, delivered]],
    ['3', [out, delivered]],
    [4, [delivered]],
    [5, []],
    [6, []],
    [7, []],
    [8, []],
    [null, []],
    ['x', []],
  ])('state %p offers %p', (state, offered) => {
    expect(fulfillmentChoices(state as never).map(c => [c.id, c.label])).toEqual(offered);
  });
});

const line = (fields: Partial<OndcOrderItem>): OndcOrderItem => ({ quantity: 1, cancelled_count: 0, ...fields });

describe('shipments', () => {
  const order: OndcOrder = {
    order_fulfillments: { 12: { fulfillment_status: 0 }, 3: { fulfillment_status: 3 }, B7: { fulfillment_status: '4' } },
    order_details: [
      line({ ondc_order_detail_id: 1, fulfillment_id: '12' }),
      line({ ondc_order_detail_id: 2, fulfillment_id: '3', quantity: 3, cancelled_count: 1 }),
      line({ ondc_order_detail_id: 3, fulfillment_id: '12', quantity: 3, cancelled_count: 3 }),
      line({ ondc_order_detail_id: 4, fulfillment_id: 'NONE' }),
      line({ ondc_order_detail_id: 5, fulfillment_id: '12' }),
    ],
  };
  const ids = (order_: OndcOrder, keyOrder: string[] | null) => shipmentsOf(order_, keyOrder).map(s => s.id);

  test('in the key order of the reply text, "12" before "3"', () => {
    expect(Object.keys(order.order_fulfillments!)).toEqual(['3', '12', 'B7']);
    expect(ids(order, ['12', '3', 'B7'])).toEqual(['12', '3', 'B7']);
  });

  test('without a text order that fits the keys, in the parsed order', () => {
    expect(ids(order, null)).toEqual(['3', '12', 'B7']);
    expect(ids(order, ['12', '3'])).toEqual(['3', '12', 'B7']);
    expect(ids(order, ['12', '3', 'X'])).toEqual(['3', '12', 'B7']);
  });

  test('each carries its state and the lines not wholly cancelled, in line order', () => {
    const shipments = shipmentsOf(order, ['12', '3', 'B7']);
    expect(shipments.map(s => [s.id, s.status, s.list_product.map(l => l.ondc_order_detail_id)])).toEqual([
      ['12', 0, [1, 5]],
      ['3', 3, [2]],
      ['B7', '4', []],
    ]);
  });

  test.each([
    ['1 of 3 cancelled counts', { quantity: 3, cancelled_count: 1 }, true],
    ['3 of 3 cancelled does not', { quantity: 3, cancelled_count: 3 }, false],
    ['counts as text', { quantity: '3', cancelled_count: '2' }, true],
    ['more cancelled than ordered does not', { quantity: 2, cancelled_count: 3 }, false],
    ['no cancelled count counts', { quantity: 2, cancelled_count: undefined }, true],
    ['a line id given as a number matches its key', { fulfillment_id: 12 }, true],
  ])('%s', (_, fields, carried) => {
    const shipments = shipmentsOf({ order_fulfillments: { 12: {} }, order_details: [line({ fulfillment_id: '12', ...fields })] }, null);
    expect(shipments[0].list_product).toHaveLength(carried ? 1 : 0);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ fulfillment_status: 0 }]],
  ])('fulfilments %s give no shipments', (_, fulfillments) => {
    expect(shipmentsOf({ order_fulfillments: fulfillments as never, order_details: [line({ fulfillment_id: '0' })] }, null)).toEqual([]);
  });

  test('without item lines every shipment is empty', () => {
    expect(shipmentsOf({ order_fulfillments: { A: { fulfillment_status: 1 } } }, ['A'])).toEqual([
      { id: 'A', status: 1, list_product: [] },
    ]);
  });

  const withLines = { id: 'A', status: 0, list_product: [line({})] };
  test.each([
    ['in progress', withLines, 3, false, true],
    ['in progress, as text', withLines, '3', false, true],
    ['accepted', withLines, 2, false, false],
    ['completed', withLines, 4, false, false],
    ['no lines left', { ...withLines, list_product: [] }, 3, false, false],
    ['while the order status can change', withLines, 3, true, false],
  ])('the state change is offered: %s', (_, shipment, status, canChange, offered) => {
    expect(offersFulfillmentChange(shipment, status, canChange)).toBe(offered);
  });
});

describe('the delivery address', () => {
  const states: StateEntry[] = [
    { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
    { state_code: '24', state_name: 'Gujarat', districts: [{ district_code: '24001', district_name: 'Ahmedabad' }] },
  ];
  const address = { street: 'Baner Road', building: 'Green Park', pincode: '411045' };

  test.each([
    ['codes as numbers', { state_code: 27, district_code: 27026 }, 'Baner Road Green Park\nPune ,Maharashtra -411045'],
    ['codes as text against numbers', { state_code: '27', district_code: '27026' }, 'Baner Road Green Park\nPune ,Maharashtra -411045'],
    ['numbers against codes as text', { state_code: 24, district_code: 24001 }, 'Baner Road Green Park\nAhmedabad ,Gujarat -411045'],
    ['an unknown district', { state_code: 27, district_code: 1 }, 'Baner Road Green Park\n ,Maharashtra -411045'],
    ['no codes', {}, 'Baner Road Green Park\n , -411045'],
  ])('%s', (_, codes, text) => {
    expect(addressText({ ...address, ...codes }, states)).toBe(text);
  });

  test('absent parts count as empty; no address gives no text', () => {
    expect(addressText({ state_code: 27, district_code: 27026 }, [])).toBe(' \n , -');
    expect(addressText(undefined, states)).toBe('');
  });
});

test.each([
  ['one line with one request', [{ item_return_requests: [{}] }, { item_return_requests: [] }], true],
  ['all lists empty or absent', [{ item_return_requests: [] }, {}, { item_return_requests: null }], false],
  ['no lines', undefined, false],
])('return requests: %s', (_, items, shown) => {
  expect(hasReturnRequests(items)).toBe(shown);
});
