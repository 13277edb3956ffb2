/** @jest-environment node */
const { entryFor, startDevserver } = require('./testing');
const { CATALOGUE_SIZE } = require('./seed/products');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const list = (params, i = 0) =>
  ds.call('dealer/kx-product/listing', params, { headers: ds.authHeaders(i) });
const add = (params, i = 0) =>
  ds.call('dealer/kx-product/add-product', params, { headers: ds.authHeaders(i) });
const catalogue = () => ds.state.catalogue;
const own = (dealerId = 101) => ds.state.dealerProducts[String(dealerId)] || [];

describe('dealer/kx-product/listing', () => {
  test('the catalogue pages by offset and limit and ends on a short page', async () => {
    expect(CATALOGUE_SIZE).toBeGreaterThanOrEqual(1000);
    const first = await list({ type: 2, category_id: [], offset: 0, limit: 100 });
    expect(first.json.code).toBe('SUC200');
    expect(first.data.list_product).toHaveLength(100);
    const second = await list({ type: 2, category_id: [], offset: 100, limit: 100 });
    expect(second.data.list_product[0]).toEqual(catalogue()[100]);
    const last = await list({ type: 2, category_id: [], offset: 1000, limit: 100 });
    expect(last.data.list_product).toHaveLength(CATALOGUE_SIZE - 1000);
    const past = await list({ type: 2, category_id: [], offset: 2000, limit: 100 });
    expect(past.data.list_product).toEqual([]);
  });

  test('rows come across companies with the fields the grid reads', async () => {
    const { data } = await list({ type: 2, category_id: [], offset: 0, limit: 100 });
    expect(new Set(catalogue().map(r => r.company_id)).size).toBeGreaterThanOrEqual(10);
    expect(Object.keys(data.list_product[0])).toEqual(
      expect.arrayContaining([
        'id', 'kx_product_attribute_id', 'company_id', 'company_name', 'sku', 'product_name',
        'dealer_product_name', 'banner_image', 'selling_price', 'market_price', 'stock',
        'minimum_order_quantity', 'stock_status', 'is_promoted', 'product_description',
      ]),
    );
  });

  test('own products filter by stock status', async () => {
    const inStock = await list({ type: 1, offset: 0, limit: 100, stock_status: 1 });
    const out = await list({ type: 1, offset: 0, limit: 100, stock_status: 0 });
    expect(inStock.data.list_product).toHaveLength(100);
    expect(inStock.data.list_product.every(r => r.stock_status === 1)).toBe(true);
    expect(out.data.list_product.length).toBeGreaterThan(0);
    expect(out.data.list_product.every(r => r.stock_status === 0 && r.stock === 0)).toBe(true);
  });

  test('a dealer without products lists none', async () => {
    const other = ds.state.dealers.findIndex(d => !ds.state.dealerProducts[String(d.user.dealer_id)]);
    const res = await list({ type: 1, offset: 0, limit: 100, stock_status: 1 }, other);
    expect(res.data.list_product).toEqual([]);
  });

  test('a product_name filter matches anywhere, any case', async () => {
    const { data } = await list({ type: 2, offset: 0, limit: 500, product_name: 'basmati' });
    expect(data.list_product.length).toBeGreaterThan(0);
    expect(data.list_product.every(r => /basmati/i.test(r.product_name))).toBe(true);
  });

  test.each([
    ['no type', { offset: 0, limit: 100 }, 'ERR018'],
    ['an unknown type', { type: 3, offset: 0, limit: 100 }, 'ERR018'],
    ['a negative offset', { type: 2, offset: -1, limit: 100 }, 'ERR001'],
    ['a zero limit', { type: 2, offset: 0, limit: 0 }, 'ERR001'],
  ])('%s is refused', async (_, params, code) => {
    expect((await list(params)).json.code).toBe(code);
  });

  test('needs a login and the dealer\'s own company', async () => {
    expect((await ds.call('dealer/kx-product/listing', { type: 2 })).json.code).toBe('ERR049');
    const res = await ds.call('dealer/kx-product/listing', { type: 2 }, {
      headers: { ...ds.authHeaders(0), companyId: '999' },
    });
    expect(res.json.code).toBe('ERR104');
  });
});

describe('dealer/kx-product/add-product', () => {
  test('a catalogue product joins the in-stock list and activates the store', async () => {
    const row = catalogue().find(r => !own().some(o => o.kx_product_attribute_id === r.kx_product_attribute_id));
    const before = own().length;
    ds.state.dealers[0].user.status = 6;
    const res = await add(entryFor(row, { stock: '7', selling_price: '10' }));
    expect(res.json.code).toBe('SUC200');
    expect(own()).toHaveLength(before + 1);
    expect(own().at(-1)).toMatchObject({ id: row.id, stock: 7, stock_status: 1, selling_price: '10' });
    expect(ds.state.dealers[0].user.status).toBe(4);
  });

  test('restocking an out-of-stock product moves it to the in-stock list', async () => {
    const row = own().find(r => r.stock_status === 0);
    const res = await add(entryFor(row, { selling_price: row.selling_price, stock: '5', is_promoted: row.is_promoted }));
    expect(res.json.code).toBe('SUC200');
    const out = await list({ type: 1, offset: 0, limit: 500, stock_status: 0 });
    const inStock = await list({ type: 1, offset: 0, limit: 500, stock_status: 1 });
    expect(out.data.list_product.some(r => r.kx_product_attribute_id === row.kx_product_attribute_id)).toBe(false);
    expect(inStock.data.list_product.find(r => r.kx_product_attribute_id === row.kx_product_attribute_id))
      .toMatchObject({ stock: 5, stock_status: 1 });
  });

  test('a stock of "0" puts a product out of stock; a new name becomes the dealer\'s own', async () => {
    const row = own().find(r => r.stock_status === 1 && r.dealer_product_name === null);
    await add(entryFor(row, { stock: '0', stock_status: 0, product_name: 'Renamed', name: 'Renamed', is_promoted: '1' }));
    expect(own().find(r => r.kx_product_attribute_id === row.kx_product_attribute_id)).toMatchObject({
      stock: 0, stock_status: 0, dealer_product_name: 'Renamed', product_name: row.product_name, is_promoted: '1',
    });
  });

  test.each([
    ['no product id', { product_id: '' }, 'ERR043'],
    ['an unknown product', { product_id: 1 }, 'ERR004'],
    ['a selling price above the MRP', { selling_price: '999999' }, 'ERR116'],
    ['a negative stock', { stock: '-3' }, 'ERR001'],
    ['a zero minimum quantity', { minimum_order_quantity: 0 }, 'ERR001'],
    ['a missing MRP', { market_price: null }, 'ERR001'],
  ])('%s is refused and changes nothing', async (_, changes, code) => {
    const row = catalogue()[0];
    const before = structuredClone(own());
    expect((await add(entryFor(row, changes))).json.code).toBe(code);
    expect(own()).toEqual(before);
  });
});
