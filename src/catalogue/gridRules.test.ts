import { Strings } from '../core/Strings';
import { ADD_PRODUCT_GRID, IN_STOCK_GRID, OUT_OF_STOCK_GRID } from './gridConfig';
import {
  applyEdit,
  deselectSaved,
  displayName,
  refusedText,
  searchProducts,
  selectAll,
  setSelected,
  shownText,
} from './gridRows';
import { flipFeature, isFeatured, stripTags } from './inventoryRules';
import { valueText } from '../core/replyValues';
import { leadingInteger, looselyEmpty, looselyZero, readsAsOne } from './looseValues';
import { acceptsPage, EndWatcher, isLastPage, mayRequestPage } from './paging';
import { buildProductEntry, collectEntries, submitOutcome } from './productEntry';
import type { EditableField, Product, ProductEntry } from './productTypes';
import { prepareCatalogueRow, prepareInventoryRow, preparePage } from './rowPreparation';
import { counterText, priceRuleBroken, queueStep, UploadRun } from './uploadQueue';

const row = (fields: Partial<Product> = {}): Product => ({
  id: 1,
  kx_product_attribute_id: 11,
  company_id: 601,
  company_name: 'Sunrise Foods',
  sku: 'SUN-1',
  product_name: 'Basmati Rice',
  dealer_product_name: null,
  market_price: '120',
  selling_price: '110',
  stock: 5,
  minimum_order_quantity: 1,
  stock_status: 1,
  is_promoted: '0',
  is_selected: true,
  ...fields,
});

const lists = (rows: Product[]) => ({ productList: rows, seacrhResult: rows });

describe('loose values', () => {
  test.each<[unknown, boolean, boolean]>([
    // value, looselyEmpty, looselyZero
    ['', true, true],
    [0, true, true],
    ['0', false, true],
    ['00', false, true],
    ['-0', false, true],
    ['  ', false, true],
    ['-3', false, false],
    ['5', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: empty %p, zero %p', (value, empty, zero) => {
    expect(looselyEmpty(value)).toBe(empty);
    expect(looselyZero(value)).toBe(zero);
  });

  test.each<[unknown, number | undefined]>([
    ['120.75', 120],
    [120.75, 120],
    ['  -12abc', -12],
    ['+7', 7],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    ['.5', undefined],
  ])('leading whole number of %p is %p', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });

  test.each<[unknown, boolean]>([[1, true], ['1', true], [' 1.0', true], ['01', true], [0, false], ['', false], [null, false]])(
    '%p reads as one: %p',
    (value, expected) => expect(readsAsOne(value)).toBe(expected),
  );

});

describe('row preparation', () => {
  test('a catalogue row becomes an offer at its MRP, in the type it came', () => {
    expect(prepareCatalogueRow(row({ market_price: 120.75, selling_price: 99, stock: 0, minimum_order_quantity: 4, stock_status: 0, is_selected: true }))).toMatchObject({
      is_selected: false,
      stock_status: 1,
      selling_price: 120.75,
      market_price: 120.75,
      minimum_order_quantity: 1,
      stock: 1,
    });
  });

  test.each<[string, Partial<Product>, Partial<Product>]>([
    ['stock 0 in stock shows 1', { stock: 0 }, { stock: 1 }],
    ['stock "" in stock shows 1', { stock: '' }, { stock: 1 }],
    ['a fraction keeps its whole part', { stock: '7.5' }, { stock: 7 }],
    ['a numeric fraction too', { stock: 12.9 }, { stock: 12 }],
    ['a stock without a number shows empty', { stock: null }, { stock: '' }],
    ['out of stock shows 0', { stock_status: 0, stock: 9 }, { stock: 0 }],
    ['status "1" counts as in stock', { stock_status: '1', stock: '4' }, { stock: 4 }],
    ['status "0" counts as out', { stock_status: '0', stock: 4 }, { stock: 0 }],
    ['selling 0 shows the MRP', { selling_price: 0, market_price: '80.50' }, { selling_price: '80.50' }],
    ['selling "0.00" shows the MRP', { selling_price: '0.00', market_price: 80 }, { selling_price: 80 }],
    ['a set selling price stays', { selling_price: '70' }, { selling_price: '70' }],
    ['the minimum stays as loaded', { minimum_order_quantity: 3 }, { minimum_order_quantity: 3 }],
  ])('listed row: %s', (_, fields, expected) => {
    expect(prepareInventoryRow(row(fields))).toMatchObject({ is_selected: false, ...expected });
  });

  test('a reply without a list adds no rows', () => {
    expect(preparePage(undefined, prepareCatalogueRow)).toEqual([]);
    expect(preparePage(null, prepareInventoryRow)).toEqual([]);
    expect(preparePage([row(), null], prepareCatalogueRow)).toHaveLength(1);
  });
});

describe('search', () => {
  const rows = [
    row({ id: 1, product_name: 'Abc' }),
    row({ id: 2, product_name: 'xyz', dealer_product_name: 'Fab Own Name' }),
    row({ id: 3, product_name: 'CAB' }),
    row({ id: 4, product_name: undefined }),
  ];

  test('"ab" finds Abc and CAB, and nothing in the dealer\'s own names', () => {
    expect(searchProducts(rows, 'ab').map(r => r.id)).toEqual([1, 3]);
  });

  test('the empty text matches every row, a missing name included', () => {
    expect(searchProducts(rows, '')).toHaveLength(4);
  });

  test('the shown rows are the full list\'s own records', () => {
    expect(searchProducts(rows, 'cab')[0]).toBe(rows[2]);
  });
});

describe('selection and edits', () => {
  // stored, and the refused text kept for the input (undefined when kept).
  test.each<[EditableField, string, string, string | undefined]>([
    ['selling_price', '0', '', '0'],
    ['selling_price', '05', '', '05'],
    ['selling_price', '-3', '', '-3'],
    ['selling_price', '60.', '', '60.'],
    ['selling_price', '', '', undefined],
    ['selling_price', '150', '150', undefined],
    ['market_price', '0', '', '0'],
    ['market_price', '12.50', '', '12.50'],
    ['market_price', '', '', undefined],
    ['minimum_order_quantity', '0', '', '0'],
    ['minimum_order_quantity', '1e3', '', '1e3'],
    ['minimum_order_quantity', '2', '2', undefined],
    ['stock', '0', '0', undefined],
    ['stock', '05', '05', undefined],
    ['stock', '-0', '-0', undefined],
    ['stock', '-3', '', '-3'],
    ['stock', '1,000', '', '1,000'],
    ['stock', '', '', undefined],
    ['stock', '1.5', '', '1.5'],
  ])('%s typed %p stores %p in every row of the product and the shown one alike', (field, typed, stored, refused) => {
    const twin = row({ id: '1', kx_product_attribute_id: '11' });
    const other = row({ id: 2 });
    const start = lists([row(), other, twin]);
    const next = applyEdit({ productList: start.productList, seacrhResult: [start.productList[0]] }, field, 0, typed);
    expect(next.productList.map(r => r[field])).toEqual([stored, other[field], stored]);
    expect(next.seacrhResult[0]).toBe(next.productList[0]);
    expect(refusedText(next.seacrhResult[0], field)).toBe(refused);
    expect(shownText(next.seacrhResult[0], field)).toBe(typed);
    expect(refusedText(next.productList[1], field)).toBeUndefined();
  });

  test('a kept edit clears that field\'s refusal only', () => {
    let state = lists([row()]);
    state = applyEdit(state, 'stock', 0, '1,');
    state = applyEdit(state, 'selling_price', 0, '60.');
    state = applyEdit(state, 'selling_price', 0, '60');
    expect(state.productList[0].refusedTexts).toEqual({ stock: '1,' });
    state = applyEdit(state, 'stock', 0, '');
    expect(state.productList[0]).not.toHaveProperty('refusedTexts');
  });

  test('a row is one product by attribute id and id together', () => {
    const a = row({ id: 1, kx_product_attribute_id: 11, is_selected: false });
    const sameIdOtherAttribute = row({ id: 1, kx_product_attribute_id: 12, is_selected: false });
    const next = setSelected(lists([a, sameIdOtherAttribute]), 0, true);
    expect(next.productList.map(r => r.is_selected)).toEqual([true, false]);
  });

  test.each<[string, Partial<Product>, Partial<Product>]>([
    ['without attribute ids', { kx_product_attribute_id: undefined }, { kx_product_attribute_id: undefined }],
    ['with empty attribute ids', { kx_product_attribute_id: '' }, { kx_product_attribute_id: '' }],
    ['one without an attribute id, one with an empty one', { kx_product_attribute_id: undefined }, { kx_product_attribute_id: '' }],
  ])('two rows of one id %s are two products: a tap selects only its own row', (_, first, second) => {
    const rows = [row({ ...first, is_selected: false }), row({ ...second, is_selected: false })];
    expect(setSelected(lists(rows), 0, true).productList.map(r => r.is_selected)).toEqual([true, false]);
    expect(setSelected(lists(rows), 1, true).productList.map(r => r.is_selected)).toEqual([false, true]);
  });

  test('select-all reaches rows the search hides', () => {
    const rows = [row({ id: 1, product_name: 'Abc', is_selected: false }), row({ id: 2, product_name: 'Tea', is_selected: false })];
    const all = selectAll(lists(rows), true);
    const shown = searchProducts(all.productList, 'tea');
    expect(shown).toHaveLength(1);
    expect(all.productList.every(r => r.is_selected)).toBe(true);
  });

  test('a row\'s own name is shown when present, even an empty one', () => {
    expect(displayName(row({ dealer_product_name: 'Own' }))).toBe('Own');
    expect(displayName(row({ dealer_product_name: '' }))).toBe('');
    expect(displayName(row({ dealer_product_name: null }))).toBe('Basmati Rice');
    expect(displayName(row({ dealer_product_name: undefined, product_name: undefined }))).toBe('');
  });

  test('a price that is missing shows as an empty input', () => {
    expect(valueText(null)).toBe('');
    expect(valueText(undefined)).toBe('');
    expect(valueText(120.75)).toBe('120.75');
    expect(shownText(row({ selling_price: null }), 'selling_price')).toBe('');
  });

  test('saved rows are deselected, the rest keep their selection', () => {
    const rows = [row({ id: 1 }), row({ id: 2 }), row({ id: 3 })];
    const next = deselectSaved(lists(rows), [{ id: '1', attributeId: '11' }, { id: 2, attributeId: 11 }]);
    expect(next.productList.map(r => r.is_selected)).toEqual([false, false, true]);
  });

  test('the deselection answers the two lists alone, also when nothing was saved', () => {
    const state = { ...lists([row()]), isLoading: true, counter: 'Uploading 0/1' };
    expect(Object.keys(deselectSaved(state, []))).toEqual(['productList', 'seacrhResult']);
    expect(Object.keys(deselectSaved(state, [{ id: 1, attributeId: 11 }]))).toEqual(['productList', 'seacrhResult']);
  });
});

describe('ProductEntry', () => {
  test('holds its fields in the wire order, taken as held', () => {
    const entry = buildProductEntry(row({ product_name: 'New Name', selling_price: '', minimum_order_quantity: 0, stock: '7' }));
    expect(Object.keys(entry)).toEqual([
      'product_id',
      'company_id',
      'company_name',
      'sku',
      'kx_product_attribute_id',
      'market_price',
      'product_name',
      'selling_price',
      'minimum_order_quantity',
      'stock',
      'stock_status',
      'name',
    ]);
    expect(entry).toEqual({
      product_id: 1,
      company_id: 601,
      company_name: 'Sunrise Foods',
      sku: 'SUN-1',
      kx_product_attribute_id: 11,
      market_price: '120',
      product_name: 'New Name',
      selling_price: 0,
      minimum_order_quantity: 0,
      stock: '7',
      stock_status: 1,
      name: 'New Name',
    });
  });

  test.each<[unknown, number]>([
    ['0', 0],
    ['00', 0],
    ['-0', 0],
    [0, 0],
    ['', 0],
    ['-3', 1],
    ['5', 1],
    [null, 1],
  ])('stock %p sends stock_status %p', (stock, status) => {
    expect(buildProductEntry(row({ stock: stock as never })).stock_status).toBe(status);
  });

  test('listed products carry their featured flag after name', () => {
    const [entry] = collectEntries([row({ is_promoted: '1' })], IN_STOCK_GRID.submit).entries;
    expect(Object.keys(entry).slice(-2)).toEqual(['name', 'is_promoted']);
    expect(entry.is_promoted).toBe('1');
  });
});

describe('Submit', () => {
  const outcome = (rows: Product[], rules = ADD_PRODUCT_GRID.submit) => {
    const pass = collectEntries(rows, rules);
    return { pass, result: submitOutcome(pass, rules) };
  };

  test.each<[string, Partial<Product>]>([
    ['MRP erased', { market_price: '' }],
    ['MRP loaded as 0', { market_price: 0 }],
    ['selling price erased', { selling_price: '' }],
    ['minimum erased', { minimum_order_quantity: '' }],
    ['stock erased', { stock: '' }],
    ['stock loaded as 0', { stock: 0 }],
  ])('a selected row with %s is blank', (_, fields) => {
    expect(outcome([row(fields)]).result).toEqual({ kind: 'alert', message: Strings.FIELD_CANNOT_EMPTY });
  });

  test.each<[string, Partial<Product>]>([
    ['a typed stock "0"', { stock: '0' }],
    ['a missing MRP', { market_price: undefined }],
    ['a null selling price', { selling_price: null }],
  ])('%s is not blank', (_, fields) => {
    expect(outcome([row(fields)]).result).toEqual({ kind: 'confirm' });
  });

  test('only selected rows count, hidden ones included, in full-list order', () => {
    const rows = [row({ id: 1 }), row({ id: 2, is_selected: false, stock: '' }), row({ id: 3 })];
    const { pass, result } = outcome(rows);
    expect(result.kind).toBe('confirm');
    expect(pass.entries.map(e => e.product_id)).toEqual([1, 3]);
  });

  test('nothing selected', () => {
    expect(outcome([row({ is_selected: false })]).result).toEqual({ kind: 'alert', message: Strings.NO_PRODUCT_SELECTED });
  });

  test.each([['-3'], [-1]])('a loaded negative stock %p is refused before sending, naming the product and field', stock => {
    expect(outcome([row({ stock })]).result).toEqual({
      kind: 'alert',
      message: 'Stock of "Basmati Rice": enter a whole number from 0.',
    });
  });

  test('a refused value goes before the blank test, and names the first such selected row', () => {
    const rows = [
      row({ id: 1, stock: '' }),
      row({ id: 2, is_selected: false, refusedTexts: { stock: '-1' } }),
      row({ id: 3, dealer_product_name: 'My Rice', selling_price: '', refusedTexts: { selling_price: '9.5' } }),
      row({ id: 4, market_price: '', refusedTexts: { market_price: '0' } }),
    ];
    expect(outcome(rows).result).toEqual({
      kind: 'alert',
      message: 'Selling price(₹) of "My Rice": enter a whole number from 1.',
    });
  });

  test('listed rows without an MRP give no entry but still count as blank when "" or 0', () => {
    expect(outcome([row({ market_price: null })], IN_STOCK_GRID.submit).result).toEqual({
      kind: 'alert',
      message: Strings.NO_PRODUCT_SELECTED,
    });
    const mixed = outcome([row({ id: 1, market_price: null }), row({ id: 2 })], IN_STOCK_GRID.submit);
    expect(mixed.pass.entries.map(e => e.product_id)).toEqual([2]);
    expect(outcome([row({ market_price: '' })], IN_STOCK_GRID.submit).result).toEqual({
      kind: 'alert',
      message: Strings.FIELD_CANNOT_EMPTY,
    });
  });

  describe('out-of-stock texts', () => {
    const out = (rows: Product[]) => outcome(rows, OUT_OF_STOCK_GRID.submit);
    test.each<[string, Partial<Product>[], string | 'confirm']>([
      ['a row left at stock 0', [{ stock: 0 }], Strings.STOCKS_CANT_BE_0],
      ['one left at 0 beside a complete one', [{ id: 1, stock: 0 }, { id: 2, stock: '5' }], Strings.STOCKS_CANT_BE_0],
      ['a typed "0" with an erased price', [{ stock: '0', selling_price: '' }], Strings.STOCKS_CANT_BE_0],
      ['stock 5 with an erased selling price', [{ stock: '5', selling_price: '' }], Strings.FIELD_CANNOT_EMPTY],
      ['a typed "0" with the rest complete', [{ stock: '0' }], 'confirm'],
      ['a typed 5', [{ stock: '5' }], 'confirm'],
    ])('%s', (_, rows, expected) => {
      const { result } = out(rows.map(r => row(r)));
      expect(result).toEqual(expected === 'confirm' ? { kind: 'confirm' } : { kind: 'alert', message: expected });
    });

    test('a typed "0" goes out of stock, a typed 5 in stock', () => {
      const { pass } = out([row({ id: 1, stock: '0' }), row({ id: 2, stock: '5' })]);
      expect(pass.entries.map(e => [e.stock, e.stock_status])).toEqual([['0', 0], ['5', 1]]);
    });
  });
});

describe('upload queue', () => {
  const entry = (fields: Partial<ProductEntry> = {}): ProductEntry => ({ ...buildProductEntry(row()), ...fields });

  test.each<[unknown, unknown, boolean]>([
    ['120', '120.75', false],
    ['121', '120.75', true],
    [120, 120.75, false],
    ['150', '120', true],
    ['150', 'abc', false],
    [0, '120', false],
    ['99', null, false],
  ])('selling %p against MRP %p breaks the rule: %p', (selling, market, broken) => {
    expect(priceRuleBroken([entry({ selling_price: selling as never, market_price: market as never })])).toBe(broken);
  });

  test('the counter reads 0/3, 1/3, 2/3 with the head entry\'s company', () => {
    const entries = [entry({ company_name: 'A' }), entry({ company_name: 'B' }), entry({ company_name: 'C' })];
    const counters = [3, 2, 1].map(remaining => counterText(entries[3 - remaining], 3, remaining));
    expect(counters).toEqual(['Uploading A 0/3', 'Uploading B 1/3', 'Uploading C 2/3']);
  });

  test('a step sends the head, stops on the price rule, and finishes when empty', () => {
    expect(queueStep([entry(), entry({ selling_price: '999' })], 2)).toEqual({ kind: 'priceRule' });
    expect(queueStep([entry()], 1)).toMatchObject({ kind: 'send', counter: 'Uploading Sunrise Foods 0/1' });
    expect(queueStep([], 1)).toEqual({ kind: 'done' });
  });

  test('a second Submit during a run starts nothing; after the run ends one starts again', () => {
    const run = new UploadRun();
    const begun: string[] = [];
    run.start(() => begun.push('first'));
    run.saved.push(entry());
    run.start(() => begun.push('second'));
    expect(begun).toEqual(['first']);
    expect(run.busy).toBe(true);
    expect(run.saved).toHaveLength(1);
    run.finish();
    return Promise.resolve().then(() => {
      expect(run.busy).toBe(false);
      run.start(() => begun.push('third'));
      expect(begun).toEqual(['first', 'third']);
      // A new run starts with nothing saved.
      expect(run.saved).toEqual([]);
    });
  });
});

describe('featured flag and description', () => {
  const entry = (id: number, flag: unknown): ProductEntry => ({ ...buildProductEntry(row({ id })), is_promoted: flag as never });

  test('one flip turns a pair of the same product the other way each', () => {
    const flipped = flipFeature([entry(1, '1'), entry(1, 0), entry(2, '0')], '1');
    expect(flipped.map(e => e.is_promoted)).toEqual(['0', '1', '0']);
  });

  test.each<[unknown, boolean]>([['1', true], [1, true], ['0', false], [0, false], [null, true], [undefined, true]])(
    'flag %p counts as featured: %p',
    (flag, featured) => expect(isFeatured(entry(1, flag))).toBe(featured),
  );

  test.each<[string | null, string]>([
    ['<p>Fresh <b>rice</b></p>', 'Fresh rice'],
    ['a < b', 'a < b'],
    ['5 <3 and <i>x</i>', '5 x'],
    ['<>kept', '<>kept'],
    ['Tom &amp; Jerry\n<br/>line', 'Tom &amp; Jerry\nline'],
    ['<p\nclass="x">multi</p>', 'multi'],
    [null, ''],
  ])('%p shows as %p', (text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });
});

describe('paging', () => {
  const open = { end: false, rowCount: 0, loaderAllows: true, inFlight: false };
  test.each<[string, Partial<typeof open>, boolean]>([
    ['the first page', {}, true],
    ['after a full page', { rowCount: 100 }, true],
    ['after a short page', { rowCount: 137 }, false],
    ['while a page is out', { rowCount: 100, inFlight: true }, false],
    ['after paging ended', { end: true }, false],
    ['while the loader test refuses', { loaderAllows: false }, false],
  ])('%s: %p', (_, change, expected) => {
    expect(mayRequestPage({ ...open, ...change })).toBe(expected);
  });

  test('a page is appended only where it was asked for, in the same initialisation', () => {
    expect(acceptsPage({ generation: 2, offset: 100 }, 2, 100)).toBe(true);
    expect(acceptsPage({ generation: 2, offset: 100 }, 2, 200)).toBe(false);
    expect(acceptsPage({ generation: 1, offset: 0 }, 2, 0)).toBe(false);
  });

  test.each([[0, true], [37, true], [100, false]])('a page of %p rows is the last: %p', (n, last) => {
    expect(isLastPage(n)).toBe(last);
  });

  // A list 1000 high showing 400: its end is within half a visible length below.
  const resting = (y: number) => ({ contentSize: { height: 1000 }, layoutMeasurement: { height: 400 }, contentOffset: { y } });
  test.each<[string, number | null, boolean]>([
    ['at the very end', 600, true],
    ['half a visible length before it', 400, true],
    ['further up', 399, false],
    ['before any scroll', null, false],
  ])('the last row drawn while the list rests %s reaches the end: %p', (_, y, reached) => {
    const watcher = new EndWatcher(0.5);
    if (y !== null) watcher.scrolled(resting(y));
    expect(watcher.lastRowDrawn(100)).toBe(reached);
  });

  test('the end counts once for each length of the shown list, again after a reset', () => {
    const watcher = new EndWatcher(0.5);
    watcher.scrolled(resting(600));
    expect([watcher.lastRowDrawn(100), watcher.lastRowDrawn(100), watcher.lastRowDrawn(200)]).toEqual([true, false, true]);
    watcher.reset();
    expect(watcher.lastRowDrawn(200)).toBe(true);
  });

  test('the loader tests', () => {
    const both = { isLoading: true, isIndicatorLoding: true };
    const one = { isLoading: true, isIndicatorLoding: false };
    expect(ADD_PRODUCT_GRID.loaderAllows(one)).toBe(false);
    expect(IN_STOCK_GRID.loaderAllows(one)).toBe(true);
    expect(IN_STOCK_GRID.loaderAllows(both)).toBe(false);
  });

  test('listing bodies, fields in order', () => {
    expect(Object.entries(ADD_PRODUCT_GRID.listingBody(100))).toEqual([['type', 2], ['category_id', []], ['offset', 100], ['limit', 100]]);
    expect(Object.entries(IN_STOCK_GRID.listingBody(0))).toEqual([['type', 1], ['offset', 0], ['limit', 100], ['stock_status', 1]]);
    expect(Object.entries(OUT_OF_STOCK_GRID.listingBody(0))).toEqual([['type', 1], ['offset', 0], ['limit', 100], ['stock_status', 0]]);
  });
});
