/** @jest-environment node */
const { startDevserver } = require('./testing');

const LIST = 'dealer/v1_1/kx-order/kx-order-listing';
const DETAILS = 'dealer/kx-order/details';
const UPDATE = 'dealer/kx-order/update-status';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const call = (path, params, dealer = 0) => ds.call(path, params, { headers: ds.authHeaders(dealer) });
const seedOrders = (dealerId = 101) => ds.state.kxOrders[String(dealerId)];
const firstWithStatus = status => seedOrders().find(o => Number(o.status) === status);

async function allPages(params = {}) {
  const pages = [];
  let cursor;
  do {
    const res = await call(LIST, cursor === undefined ? params : { ...params, page_id: cursor });
    expect(res.json.code).toBe('SUC200');
    pages.push(res.data.list_order);
    cursor = res.data.page_id;
  } while (cursor);
  return pages;
}

describe('the listing', () => {
  test('pages through every order of the dealer by the cursor, the last page without one', async () => {
    const pages = await allPages();
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.flat().map(o => o.kx_order_number)).toEqual(seedOrders().map(o => o.kx_order_number));
    const row = pages[0][0];
    expect(row).not.toHaveProperty('order_details');
    expect(row).not.toHaveProperty('created_at');
    expect(row).toEqual(expect.objectContaining({ kx_order_number: expect.any(String), status: expect.anything(), total_amount: expect.any(Number) }));
  });

  test('the seed holds every status, a text status, payouts and a buyer without a position', () => {
    const orders = seedOrders();
    expect(new Set(orders.map(o => Number(o.status)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    expect(orders.some(o => o.status === '7')).toBe(true);
    expect(orders.some(o => o.utr_number && o.payment_status === 2)).toBe(true);
    expect(orders.some(o => o.latitude === null)).toBe(true);
    expect(new Set(orders.map(o => o.payment_mode))).toEqual(new Set([1, 2, 3]));
  });

  test.each([
    ['last 7 days', { type: '1' }, 7],
    ['last 30 days', { type: '2' }, 30],
  ])('filters by period: %s', async (_, params, days) => {
    const rows = (await allPages(params)).flat();
    const since = Date.now() / 1000 - days * 86400;
    const expected = seedOrders().filter(o => o.created_at >= since);
    expect(rows.map(o => o.kx_order_number)).toEqual(expected.map(o => o.kx_order_number));
    expect(rows.length).toBeLessThan(seedOrders().length);
  });

  test('filters by status, a text status counted by its number, and keeps the filter over pages', async () => {
    const rows = (await allPages({ type: '', status: 7 })).flat();
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every(o => Number(o.status) === 7)).toBe(true);
    expect((await allPages({ status: '7' })).flat()).toEqual(rows);
  });

  test.each([
    ['a made-up cursor', { page_id: 'next' }],
    ['an unknown period', { type: '3' }],
    ['an unknown status', { status: 13 }],
    ['a status of the wrong kind', { status: [6] }],
  ])('%s is refused', async (_, params) => {
    expect((await call(LIST, params)).json.code).toBe('ERR001');
  });

  test('a dealer without orders gets an empty page', async () => {
    const res = await call(LIST, {}, 1);
    expect(res.data).toEqual({ page_id: '', list_order: [] });
  });
});

describe.each([LIST, DETAILS, UPDATE])('%s', path => {
  test('needs the company header and a signed-in dealer', async () => {
    const { companyId, ...bearer } = ds.authHeaders();
    expect((await ds.call(path, { kx_order_number: 'KX1010001' }, { headers: bearer })).json.code).toBe('ERR104');
    expect((await ds.call(path, {}, { headers: { ...bearer, companyId: '999' } })).json.code).toBe('ERR104');
    expect((await ds.call(path, {}, { headers: { companyId } })).json.code).toBe('ERR049');
  });

  test.each([
    ['http500', 500],
    ['code', 200],
  ])('fails on an injected %s', async (kind, status) => {
    await ds.control('POST', 'fault', { path, kind, code: 'ERR028', message: 'db down', times: 1 });
    const res = await call(path, {});
    expect(res.status).toBe(status);
    if (kind === 'code') expect(res.json).toEqual({ code: 'ERR028', message: 'db down' });
  });
});

describe('the details', () => {
  test('give the order with its address, activity and items', async () => {
    const res = await call(DETAILS, { kx_order_number: 'KX1010001' });
    expect(res.json.code).toBe('SUC200');
    expect(res.data).toEqual(
      expect.objectContaining({
        kx_order_number: 'KX1010001',
        order_address: [expect.objectContaining({ state_code: 27, district_code: 27026 })],
        kx_order_activity: [{ status: '2', created_on: expect.any(Number) }],
        order_details: [expect.objectContaining({ kx_order_detail_id: expect.any(Number), status: 0 })],
      }),
    );
  });

  test.each([
    [{}, 'ERR001'],
    [{ kx_order_number: 12 }, 'ERR001'],
    [{ kx_order_number: 'KX999' }, 'ERR004'],
    [{ kx_order_number: 'KX1030001' }, 'ERR004'],
  ])('%p answers %s', async (params, code) => {
    expect((await call(DETAILS, params)).json.code).toBe(code);
  });
});

describe('the status update', () => {
  const newOrder = () => seedOrders().find(o => o.status === 2 && o.order_details.length === 3);

  test('approval of some items: status 4, the listed items rejected, the rest approved', async () => {
    const order = newOrder();
    const [a, b, c] = order.order_details.map(it => it.kx_order_detail_id);
    const res = await call(UPDATE, { kx_order_number: order.kx_order_number, kx_order_detail_id: [b], status: 4, payment_status: 1 });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Order status updated successfully.');
    expect(res.data.kx_order_activity.at(-1)).toEqual({ status: '4', created_on: expect.any(Number) });
    const shown = (await call(DETAILS, { kx_order_number: order.kx_order_number })).data;
    expect(shown.status).toBe(4);
    expect(shown.order_details.map(it => [it.kx_order_detail_id, it.status])).toEqual([[a, 2], [b, 1], [c, 2]]);
    const listed = (await allPages({ status: 4 })).flat().map(o => o.kx_order_number);
    expect(listed).toContain(order.kx_order_number);
  });

  test.each([
    [3, 2],
    [9, 1],
  ])('approval with status %p sets every item to %p', async (status, itemStatus) => {
    const order = newOrder();
    await call(UPDATE, { kx_order_number: order.kx_order_number, status, payment_status: 1 });
    expect(order.order_details.every(it => it.status === itemStatus)).toBe(true);
  });

  test.each([
    ['ids with a full approval', { status: 3, kx_order_detail_id: [1] }],
    ['a partial approval without ids', { status: 4 }],
    ['a partial approval naming every item', { status: 4, all: true }],
    ['a partial approval naming a stranger', { status: 4, kx_order_detail_id: [42] }],
    ['a status as text', { status: '3' }],
    ['a skipped step', { status: 8 }],
  ])('refuses %s and changes nothing', async (_, { all, ...params }) => {
    const order = newOrder();
    const before = structuredClone(order);
    if (all) params.kx_order_detail_id = order.order_details.map(it => it.kx_order_detail_id);
    const res = await call(UPDATE, { kx_order_number: order.kx_order_number, payment_status: 1, ...params });
    expect(res.json.code).toBe('ERR001');
    expect(order).toEqual(before);
  });

  const shipping = {
    tracking_awd_number: 'AWD123',
    tracking_courier_partner: 'Delhivery',
    tracking_link: '',
    tracking_contact_person: '',
    tracking_contact_number: '',
    tracking_dispatch_date: '',
  };

  test('shipped keeps the tracking data and the payment status', async () => {
    const order = firstWithStatus(6);
    const res = await call(UPDATE, { kx_order_number: order.kx_order_number, status: 7, payment_status: '2', ...shipping });
    expect(res.json.code).toBe('SUC200');
    expect(order).toEqual(expect.objectContaining({ status: 7, payment_status: 2, tracking: expect.objectContaining({ awd_number: 'AWD123', courier_partner: 'Delhivery' }) }));
  });

  test.each([
    ['a blank AWD number', { tracking_awd_number: '  ' }],
    ['no courier partner', { tracking_courier_partner: undefined }],
  ])('shipped with %s is refused', async (_, change) => {
    const order = firstWithStatus(6);
    const res = await call(UPDATE, { kx_order_number: order.kx_order_number, status: 7, payment_status: 1, ...shipping, ...change });
    expect(res.json.code).toBe('ERR001');
    expect(order.status).toBe(6);
  });

  test('delivered with an uploaded proof keeps its media id; an unknown id is refused', async () => {
    const order = firstWithStatus(7);
    const unknown = await call(UPDATE, { kx_order_number: order.kx_order_number, status: 8, payment_status: 1, pod_media_id: 9999 });
    expect(unknown.json.code).toBe('ERR035');
    const form = new FormData();
    form.append('file', `data:image/png;base64,${PNG}`);
    const uploaded = await fetch(`${ds.baseUrl}upload-file/upload`, { method: 'POST', headers: { 'X-Secret-Token': ds.token, ...ds.authHeaders() }, body: form });
    const { id } = ds.cipher.decryptJson((await uploaded.json()).data);
    const res = await call(UPDATE, { kx_order_number: order.kx_order_number, status: 8, payment_status: 2, pod_media_id: id });
    expect(res.json.code).toBe('SUC200');
    expect(order).toEqual(expect.objectContaining({ status: 8, payment_status: 2, pod_media_id: id }));
  });

  test.each([[undefined], ['3'], [0]])('a payment status of %p is refused', async payment => {
    const order = firstWithStatus(6);
    expect((await call(UPDATE, { kx_order_number: order.kx_order_number, status: 8, payment_status: payment })).json.code).toBe('ERR001');
  });

  test('an order in a text status moves on by its number', async () => {
    const order = seedOrders().find(o => o.status === '7');
    expect((await call(UPDATE, { kx_order_number: order.kx_order_number, status: 8, payment_status: 1 })).json.code).toBe('SUC200');
    expect(order.status).toBe(8);
  });
});
