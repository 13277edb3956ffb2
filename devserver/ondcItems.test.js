/** @jest-environment node */
const { startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const CANCEL = 'dealer/ondc-order/item-cancel';
const bearer = () => ({ Authorization: ds.authHeaders(0).Authorization });
const lineOf = async (orderNo, index) => {
  const state = (await ds.control('GET', 'state')).json;
  return state.ondcOrders['101'].find(o => o.ondc_order_number === orderNo).order_details[index];
};
// ONDC-2024-1005's first line: 3 ordered, 1 cancelled, pending.
const body = async (changes = {}) => ({
  ondc_order_number: 'ONDC-2024-1005',
  ondc_order_detail_id: (await lineOf('ONDC-2024-1005', 0)).ondc_order_detail_id,
  cancellation_reason_id: '002',
  quantity: 2,
  ...changes,
});

test('cancels part of a pending line, then refuses more than is left', async () => {
  const res = await ds.call(CANCEL, await body({ quantity: 1 }), { headers: bearer() });
  expect(res.json.code).toBe('SUC200');
  expect(res.data).toEqual({ message: 'Item cancelled successfully.' });
  expect((await lineOf('ONDC-2024-1005', 0)).cancelled_count).toBe(2);
  expect((await ds.call(CANCEL, await body({ quantity: 2 }), { headers: bearer() })).json.code).toBe('ERR309');
  expect((await ds.call(CANCEL, await body({ quantity: 1 }), { headers: bearer() })).json.code).toBe('SUC200');
});

test.each([
  ['no detail id', { ondc_order_detail_id: '' }, 'ERR308'],
  ['the detail id as text', { ondc_order_detail_id: 'x' }, 'ERR310'],
  ['no reason', { cancellation_reason_id: undefined }, 'ERR262'],
  ['an unknown reason', { cancellation_reason_id: '099' }, 'ERR263'],
  ['quantity 0', { quantity: 0 }, 'ERR309'],
  ['quantity as text', { quantity: '2' }, 'ERR309'],
  ['more than is left', { quantity: 3 }, 'ERR309'],
])('refuses %s', async (_, changes, code) => {
  expect((await ds.call(CANCEL, await body(changes), { headers: bearer() })).json.code).toBe(code);
});

test('refuses a line past pending, a cancelled order and the company header', async () => {
  const packed = await lineOf('ONDC-2024-1005', 2);
  expect((await ds.call(CANCEL, await body({ ondc_order_detail_id: packed.ondc_order_detail_id, quantity: 1 }), { headers: bearer() })).json.code).toBe('ERR311');
  const cancelled = await lineOf('ONDC-2024-1007', 0);
  expect(
    (await ds.call(CANCEL, { ondc_order_number: 'ONDC-2024-1007', ondc_order_detail_id: cancelled.ondc_order_detail_id, cancellation_reason_id: '002', quantity: 1 }, { headers: bearer() })).json.code,
  ).toBe('ERR310');
  expect((await ds.call(CANCEL, await body(), { headers: ds.authHeaders(0) })).json.code).toBe('ERR104');
});
