import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getErrorMessage } from '../core/resultTexts';
import { toTitleCase } from '../core/textHelpers';
import { Colors } from '../ui';
import { resetPlatform } from '../platform/testing';
import { quietRequestLog } from '../../test/screenKit';
import { ADD_PRODUCT_GRID, IN_STOCK_GRID, OUT_OF_STOCK_GRID, type GridConfig } from './gridConfig';
import {
  ADD,
  LISTING,
  catalogueOf,
  deferred,
  fakeHost,
  installDealerApi,
  listed,
  ok,
  page,
  product,
  steadyGridTests,
  type Reply,
} from './gridTestKit';
import { ProductGridEditor } from './ProductGridEditor';
import { resetKeyboard, setKeyboardForTests } from '../platform/keyboard';
import { createFakeKeyboard, fieldsOutsideAwareScroll, textFieldCount } from '../platform/testing/keyboard';

let api: ReturnType<typeof installDealerApi>;

// Counts the confirm lines drawn: each titles its product once.
jest.mock('../core/textHelpers', () => {
  const actual = jest.requireActual('../core/textHelpers');
  return { ...actual, toTitleCase: jest.fn(actual.toTitleCase) };
});

quietRequestLog();
steadyGridTests();

beforeEach(() => {
  api = installDealerApi();
});
afterEach(resetPlatform);

async function open(config: GridConfig = ADD_PRODUCT_GRID) {
  const host = fakeHost();
  render(<ProductGridEditor config={config} host={host} />);
  await act(async () => host.focus());
  return host;
}

const endReached = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as Array<Record<string, unknown>>;
const listingOffsets = () => api.callsTo(LISTING).map(c => c.params.offset);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const alertText = () => screen.queryByTestId('alert-message-text')?.props.children;
const pressOk = () => act(async () => fireEvent.press(screen.getByText('OK')));
// The grid's Submit, then the confirm sheet's.
async function submitAndConfirm() {
  await press('grid-submit');
  await press('confirm-submit');
}
const waitingShown = () => screen.queryByTestId('waiting-dialog') !== null;
/** A dealer typing: each key lands on what the input shows by then. */
async function typeKeys(testID: string, text: string) {
  for (const key of text) {
    const input = screen.getByTestId(testID);
    await act(async () => fireEvent.changeText(input, `${input.props.value}${key}`));
  }
}

describe('paging', () => {
  test('a first page of 37 rows ends paging', async () => {
    api.on(LISTING, catalogueOf(37));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(37));
    await endReached();
    await endReached();
    expect(listingOffsets()).toEqual([0]);
  });

  test('a full page asks for the next offset, with the catalogue body and the company header', async () => {
    api.on(LISTING, catalogueOf(250));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(200));
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(250));
    await endReached();
    expect(api.callsTo(LISTING).map(c => c.params)).toEqual([
      { type: 2, category_id: [], offset: 0, limit: 100 },
      { type: 2, category_id: [], offset: 100, limit: 100 },
      { type: 2, category_id: [], offset: 200, limit: 100 },
    ]);
    expect(api.calls[0].headers.companyId).toBe('501');
  });

  test('end-reached events during a slow page neither ask nor append it twice', async () => {
    const slow = deferred<Reply>();
    api.on(LISTING, ({ params }) => (params.offset === 0 ? listed(page(0, 100)) : slow.promise));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await endReached();
    await endReached();
    await endReached();
    expect(listingOffsets()).toEqual([0, 100]);
    await act(async () => slow.resolve(listed(page(100, 100))));
    expect(shownRows()).toHaveLength(200);
    expect(new Set(shownRows().map(r => r.id)).size).toBe(200);
  });

  test('a page that arrives after the screen re-initialised is dropped', async () => {
    const slow = deferred<Reply>();
    let firstCall = true;
    api.on(LISTING, ({ params }) => {
      if (params.offset === 100) return slow.promise;
      const rows = firstCall ? page(0, 100) : page(500, 100);
      firstCall = false;
      return listed(rows);
    });
    const host = await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await endReached();
    await act(async () => host.focus());
    await waitFor(() => expect(shownRows()[0].id).toBe(1500));
    await act(async () => slow.resolve(listed(page(100, 100))));
    expect(shownRows()).toHaveLength(100);
    expect(shownRows()[0].id).toBe(1500);
  });

  test('a failed first page shows its text, then "Data not found"', async () => {
    api.on(LISTING, () => ({ code: 'ERR201' }));
    await open();
    await waitFor(() => expect(alertText()).toBe(getErrorMessage('ERR201')));
    expect(screen.getByText('Data not found')).toBeOnTheScreen();
    await endReached();
    expect(listingOffsets()).toEqual([0]);
  });

  test('an end-reached event before the first page arrives neither asks nor turns it into a later page', async () => {
    const first = deferred<Reply>();
    api.on(LISTING, () => first.promise);
    await open();
    await endReached();
    await endReached();
    expect(listingOffsets()).toEqual([0]);
    expect(screen.getByTestId('waiting-dialog')).toBeOnTheScreen();
    await act(async () => first.resolve({ code: 'ERR201' }));
    expect(alertText()).toBe(getErrorMessage('ERR201'));
  });

  test('a failed later page shows nothing and ends paging until the next focus', async () => {
    let fail = false;
    api.on(LISTING, p => (fail && p.params.offset === 100 ? { code: 'ERR300' } : catalogueOf(300)(p)));
    const host = await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    fail = true;
    await endReached();
    await endReached();
    expect(listingOffsets()).toEqual([0, 100]);
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(shownRows()).toHaveLength(100);
    fail = false;
    await act(async () => host.focus());
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(200));
  });

  test('an expired login says so and OK goes to login', async () => {
    api.on(LISTING, () => ({ code: 'ERR049', message: 'expired' }));
    const host = await open();
    await waitFor(() => expect(alertText()).toBe('Session is expire. Please re-login.'));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(host.loginCalls()).toBe(1);
  });

  test.each([
    ['db down', 'db down'],
    [undefined, 'db error occurred.'],
    ['', 'db error occurred.'],
  ])('"ERR028" with the message %p shows %p', async (message, shown) => {
    api.on(LISTING, () => ({ code: 'ERR028', message }));
    await open();
    await waitFor(() => expect(alertText()).toBe(shown));
  });

  test('"Data not found" never shows before the first page has answered', async () => {
    const first = deferred<Reply>();
    api.on(LISTING, () => first.promise);
    const host = fakeHost();
    render(<ProductGridEditor config={ADD_PRODUCT_GRID} host={host} />);
    expect(screen.queryByText('Data not found')).toBeNull();
    // The reset and the stored record read come before the request goes out.
    act(() => host.focus());
    expect(screen.queryByText('Data not found')).toBeNull();
    await waitFor(() => expect(listingOffsets()).toEqual([0]));
    expect(screen.queryByText('Data not found')).toBeNull();
    await act(async () => first.resolve(listed([])));
    expect(screen.getByText('Data not found')).toBeOnTheScreen();
  });

  test('a failed reply that lands after the screen lost focus raises no alert', async () => {
    const first = deferred<Reply>();
    api.on(LISTING, () => first.promise);
    const host = await open();
    act(() => host.blur());
    await act(async () => first.resolve({ code: 'ERR049' }));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(waitingShown()).toBe(false);
    expect(host.loginCalls()).toBe(0);
  });
});

describe('search and selection', () => {
  const rows = [product(1, { product_name: 'Abc' }), product(2, { product_name: 'xyz', dealer_product_name: 'fab' }), product(3, { product_name: 'CAB' })];

  test('search filters on product_name, also the rows that arrive later', async () => {
    api.on(LISTING, ({ params }) => listed(params.offset === 0 ? [...rows, ...page(10, 97)] : [product(200, { product_name: 'slab' }), product(201)]));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await type('grid-search', 'ab');
    expect(shownRows().map(r => r.product_name)).toEqual(['Abc', 'CAB']);
    await endReached();
    await waitFor(() => expect(shownRows().map(r => r.product_name)).toEqual(['Abc', 'CAB', 'slab']));
    await press('grid-search-clear');
    expect(shownRows()).toHaveLength(102);
  });

  test('select-all, then a search: hidden rows stay selected, a later page comes unselected', async () => {
    api.on(LISTING, catalogueOf(150));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await press('select-all');
    await type('grid-search', 'product 5');
    expect(shownRows().every(r => r.is_selected)).toBe(true);
    await press('grid-search-clear');
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(150));
    expect(shownRows().slice(0, 100).every(r => r.is_selected)).toBe(true);
    expect(shownRows().slice(100).some(r => r.is_selected)).toBe(false);
  });

  test('inputs are editable only while the row is selected, and show what is stored', async () => {
    api.on(LISTING, () => listed([product(1)]));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    expect(screen.getByTestId('input-selling_price-0').props.editable).toBe(false);
    await press('row-check-0');
    expect(screen.getByTestId('input-selling_price-0').props.editable).toBe(true);
    await type('input-stock-0', '7');
    await press('row-check-0');
    expect(shownRows()[0].stock).toBe('7');
    expect(screen.getByTestId('input-stock-0').props.value).toBe('7');
    expect(screen.getByTestId('input-stock-0').props.editable).toBe(false);
  });

  test('a row whose price is missing shows an empty input', async () => {
    api.on(LISTING, () => listed([product(1, { market_price: null })]));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    expect(screen.getByTestId('input-market_price-0').props.value).toBe('');
  });
});

describe('number fields', () => {
  async function oneSelectedRow() {
    api.on(LISTING, () => listed([product(1)]));
    api.on(ADD, () => ok());
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    await press('row-check-0');
  }
  const refusedBorder = (field: string) =>
    expect(screen.getByTestId(`input-box-${field}-0`)).toHaveStyle({ borderColor: Colors.RED });

  // Typed key by key into an emptied field: what the field shows, what the
  // row stores, and what Submit does with it.
  test.each([
    ['selling_price', '60.5', '', 'Selling price(₹) of "product 1": enter a whole number from 1.'],
    ['market_price', '12.50', '', 'MRP(₹) of "product 1": enter a whole number from 1.'],
    ['minimum_order_quantity', '1e3', '', 'Minimum Qty. of "product 1": enter a whole number from 1.'],
    ['selling_price', '-3', '', 'Selling price(₹) of "product 1": enter a whole number from 1.'],
    ['stock', '1,000', '', 'Stock of "product 1": enter a whole number from 0.'],
    ['stock', '-3', '', 'Stock of "product 1": enter a whole number from 0.'],
    ['market_price', '05', '', 'MRP(₹) of "product 1": enter a whole number from 1.'],
  ])('%s typed %p shows it, stores %p, marks the field, and Submit says: %s', async (field, typed, stored, refusal) => {
    await oneSelectedRow();
    await type(`input-${field}-0`, '');
    await typeKeys(`input-${field}-0`, typed);
    expect(screen.getByTestId(`input-${field}-0`).props.value).toBe(typed);
    expect(shownRows()[0][field]).toBe(stored);
    refusedBorder(field);
    await press('grid-submit');
    expect(alertText()).toBe(refusal);
    expect(screen.queryByTestId('confirm-list')).toBeNull();
    expect(api.callsTo(ADD)).toHaveLength(0);
  });

  test.each([
    ['selling_price', '60', { selling_price: '60', stock_status: 1 }],
    ['stock', '1000', { stock: '1000', stock_status: 1 }],
    ['stock', '0', { stock: '0', stock_status: 0 }],
    ['minimum_order_quantity', '12', { minimum_order_quantity: '12' }],
  ])('%s typed %p is stored and sent as typed', async (field, typed, sent) => {
    await oneSelectedRow();
    await type(`input-${field}-0`, '');
    await typeKeys(`input-${field}-0`, typed);
    expect(shownRows()[0][field]).toBe(typed);
    expect(screen.getByTestId(`input-box-${field}-0`)).not.toHaveStyle({ borderColor: Colors.RED });
    await submitAndConfirm();
    await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
    expect(api.callsTo(ADD)[0].params).toMatchObject(sent);
  });

  test('correcting a refused value clears the mark; the refusal names the first such row in list order', async () => {
    api.on(LISTING, () => listed(page(1, 3)));
    api.on(ADD, () => ok());
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(3));
    for (const i of [0, 1, 2]) await press(`row-check-${i}`);
    await type('input-stock-2', '1,');
    await type('input-selling_price-1', '60.');
    await press('grid-submit');
    expect(alertText()).toBe('Selling price(₹) of "product 2": enter a whole number from 1.');
    await pressOk();
    // Backspace over the refused key.
    await type('input-selling_price-1', '60');
    expect(screen.getByTestId('input-box-selling_price-1')).not.toHaveStyle({ borderColor: Colors.RED });
    await press('grid-submit');
    expect(alertText()).toBe('Stock of "product 3": enter a whole number from 0.');
    await pressOk();
    // A deselected row's refused value is not sent and does not hold up the rest.
    await press('row-check-2');
    expect(screen.getByTestId('input-stock-2').props.value).toBe('1,');
    await submitAndConfirm();
    await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
    expect(api.callsTo(ADD).map(c => [c.params.product_id, c.params.selling_price])).toEqual([
      [1001, '100'],
      [1002, '60'],
    ]);
  });

  test('a cleared field is blank, not refused', async () => {
    await oneSelectedRow();
    await type('input-market_price-0', '');
    expect(screen.getByTestId('input-box-market_price-0')).not.toHaveStyle({ borderColor: Colors.RED });
    await press('grid-submit');
    expect(alertText()).toBe('Fields are empty, required to be filled to proceed');
  });
});

describe('name sheet', () => {
  test('the empty name is refused; a dealer\'s own name keeps showing after a rename', async () => {
    api.on(LISTING, () => listed([product(1, { product_name: 'rice', dealer_product_name: 'My Rice' })]));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    await press('row-name-0');
    expect(screen.getByTestId('name-input').props.value).toBe('My Rice');
    await type('name-input', '');
    await press('name-submit');
    expect(screen.getByText('Invalid Input')).toBeOnTheScreen();
    expect(screen.getByTestId('name-input')).toBeOnTheScreen();
    await type('name-input', 'basmati gold');
    await press('name-submit');
    expect(screen.queryByTestId('name-input')).toBeNull();
    expect(shownRows()[0].product_name).toBe('basmati gold');
    expect(screen.getByText('My Rice')).toBeOnTheScreen();
  });

  test('a later page that loads while the dealer types a name leaves the sheet open', async () => {
    const later = deferred<Reply>();
    api.on(LISTING, ({ params }) => (params.offset === 0 ? listed(page(0, 100)) : later.promise));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await press('row-name-3');
    await type('name-input', 'half typed');
    await endReached();
    expect(listingOffsets()).toEqual([0, 100]);
    await act(async () => later.resolve(listed(page(100, 100))));
    expect(shownRows()).toHaveLength(200);
    expect(screen.getByTestId('name-input').props.value).toBe('half typed');
    await press('name-submit');
    expect(shownRows()[3].product_name).toBe('half typed');
  });

  test('closing it by the dimmed area, then Submit opens the confirm list', async () => {
    api.on(LISTING, () => listed([product(1, { product_name: 'tea leaf' })]));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    await press('row-check-0');
    await press('row-name-0');
    await press('grid-sheet-mask');
    await press('grid-submit');
    expect(screen.getByTestId('confirm-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('name-input')).toBeNull();
    expect(screen.getByText('Tea Leaf(SKU-1)')).toBeOnTheScreen();
  });
});

describe('submit and the upload queue', () => {
  async function selectRows(count: number, fields = {}) {
    api.on(LISTING, () => listed(page(1, count, fields)));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(count));
    for (let i = 0; i < count; i++) await press(`row-check-${i}`);
  }

  test('three rows: 0/3, 1/3, 2/3, then "Product Add Successfully" over an empty grid', async () => {
    const counters: string[] = [];
    api.on(ADD, () => {
      counters.push(screen.getByTestId('waiting-counter').props.children);
      return ok();
    });
    await selectRows(3);
    await press('grid-submit');
    expect(screen.getAllByTestId(/^confirm-row-/)).toHaveLength(3);
    await press('confirm-submit');
    await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
    expect(counters).toEqual(['Uploading Company 1 0/3', 'Uploading Company 2 1/3', 'Uploading Company 0 2/3']);
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
    expect(screen.getByText('Data not found')).toBeOnTheScreen();
    expect(api.callsTo(ADD).map(c => c.params)).toEqual(
      page(1, 3).map(r => ({
        product_id: r.id,
        company_id: r.company_id,
        company_name: r.company_name,
        sku: r.sku,
        kx_product_attribute_id: r.kx_product_attribute_id,
        market_price: '100',
        product_name: r.product_name,
        selling_price: '100',
        minimum_order_quantity: 1,
        stock: 1,
        stock_status: 1,
        name: r.product_name,
      })),
    );
    await waitFor(() => expect(api.storedUser()).toMatchObject({ status: 4, auth_key: 'key' }));
    await endReached();
    expect(api.callsTo(LISTING)).toHaveLength(1);
  });

  test('a failure on the second of three stops the queue, says why and how far it got, and a new Submit skips the saved row', async () => {
    let n = 0;
    api.on(ADD, () => (++n === 2 ? { code: 'ERR300', message: 'nope' } : ok()));
    await selectRows(3);
    await submitAndConfirm();
    await waitFor(() => expect(alertText()).toBe('nope\n1 of 3 products saved. The rest were not sent.'));
    expect(api.callsTo(ADD)).toHaveLength(2);
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
    expect(shownRows().map(r => r.is_selected)).toEqual([false, true, true]);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await endReached();
    expect(api.callsTo(LISTING)).toHaveLength(1);
    await press('grid-submit');
    expect(screen.getAllByTestId(/^confirm-row-/)).toHaveLength(2);
    await press('confirm-submit');
    await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
    expect(api.callsTo(ADD).map(c => c.params.product_id)).toEqual([1001, 1002, 1002, 1003]);
  });

  describe.each([
    ['add products', ADD_PRODUCT_GRID],
    ['in stock', IN_STOCK_GRID],
  ])('a failed first upload (%s) leaves the grid usable', (_, config) => {
    test.each([
      ['ERR201', undefined, 'Looks like your Mobile Data is turned off. Please turn it on and try again.\n0 of 1 products saved. The rest were not sent.'],
      ['ERR200', undefined, 'It is taking longer than usual. Try again after some time.\n0 of 1 products saved. The rest were not sent.'],
      ['ERR202', undefined, 'It is taking longer than usual. Try again after some time..\n0 of 1 products saved. The rest were not sent.'],
      ['ERR300', 'nope', 'nope\n0 of 1 products saved. The rest were not sent.'],
      ['ERR116', 'ignored', 'Selling Price Should Not Be greater than Market Price.\n0 of 1 products saved. The rest were not sent.'],
      ['ERR999', 'ignored', 'Something is wrong!\n0 of 1 products saved. The rest were not sent.'],
      ['ERR028', 'could not save', 'could not save\n0 of 1 products saved. The rest were not sent.'],
      ['ERR028', undefined, 'db error occurred.\n0 of 1 products saved. The rest were not sent.'],
    ])('%s (message %p)', async (code, message, shown) => {
      let fail = true;
      api.on(LISTING, () => listed([product(1, { product_name: 'tea' }), product(2, { product_name: 'rice' })]));
      api.on(ADD, () => (fail ? { code, message } : ok()));
      await open(config);
      await waitFor(() => expect(shownRows()).toHaveLength(2));
      await press('row-check-0');
      await type('input-selling_price-0', '80');
      await submitAndConfirm();
      await waitFor(() => expect(alertText()).toBe(shown));
      expect(waitingShown()).toBe(false);
      await pressOk();
      expect(waitingShown()).toBe(false);
      await type('grid-search', 'ric');
      expect(shownRows().map(r => r.product_name)).toEqual(['rice']);
      await press('grid-search-clear');
      expect(shownRows()[0]).toMatchObject({ is_selected: true, selling_price: '80' });
      fail = false;
      await submitAndConfirm();
      await waitFor(() => expect(alertText()).toMatch(/Successfully/));
      expect(api.callsTo(ADD).map(c => [c.params.product_id, c.params.selling_price])).toEqual([
        [1001, '80'],
        [1001, '80'],
      ]);
    });
  });

  test('a second press of the confirm Submit while the run goes on starts no second queue', async () => {
    const first = deferred<Reply>();
    const counters: string[] = [];
    api.on(ADD, () => {
      counters.push(screen.getByTestId('waiting-counter').props.children);
      return api.callsTo(ADD).length === 1 ? first.promise : ok();
    });
    await selectRows(2);
    await press('grid-submit');
    const confirm = screen.getByTestId('confirm-submit');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(async () => fireEvent.press(confirm));
    expect(api.callsTo(ADD)).toHaveLength(1);
    await act(async () => first.resolve(ok()));
    await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
    expect(api.callsTo(ADD).map(c => c.params.product_id)).toEqual([1001, 1002]);
    expect(counters).toEqual(['Uploading Company 1 0/2', 'Uploading Company 2 1/2']);
  });

  test('after a run ends the confirm Submit sends again', async () => {
    api.on(ADD, () => ({ code: 'ERR300' }));
    await selectRows(1);
    for (let run = 1; run <= 2; run++) {
      await submitAndConfirm();
      await waitFor(() => expect(api.callsTo(ADD)).toHaveLength(run));
      await waitFor(() => expect(alertText()).toBe('Something is wrong!\n0 of 1 products saved. The rest were not sent.'));
      await pressOk();
    }
  });

  test('an upload reply that comes after the grid re-initialised leaves the new grid alone', async () => {
    const upload = deferred<Reply>();
    const reload = deferred<Reply>();
    api.on(ADD, () => upload.promise);
    const host = fakeHost();
    api.on(LISTING, () => (api.callsTo(LISTING).length === 1 ? listed(page(1, 2)) : reload.promise));
    render(<ProductGridEditor config={ADD_PRODUCT_GRID} host={host} />);
    await act(async () => host.focus());
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    await press('row-check-0');
    await press('row-check-1');
    await submitAndConfirm();
    await act(async () => host.focus());
    await act(async () => upload.resolve(ok()));
    expect(api.callsTo(ADD)).toHaveLength(1);
    expect(screen.getByTestId('waiting-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-counter')?.props.children).toBe('');
    await act(async () => reload.resolve(listed(page(1, 2))));
    expect(screen.queryByTestId('waiting-dialog')).toBeNull();
    expect(shownRows().some(r => r.is_selected)).toBe(false);
  });

  test('"ERR028" part-way shows the server\'s message and the count', async () => {
    api.on(ADD, () => ({ code: 'ERR028', message: 'db error occurred.' }));
    await selectRows(2);
    await submitAndConfirm();
    await waitFor(() => expect(alertText()).toBe('db error occurred.\n0 of 2 products saved. The rest were not sent.'));
  });

  test.each([
    ['150', '120', true],
    ['121', '120.75', true],
    ['120', '120.75', false],
  ])('selling %s with MRP %s is refused after the confirm: %p', async (selling, mrp, refused) => {
    api.on(ADD, () => ok());
    await selectRows(1, { market_price: mrp });
    await type('input-selling_price-0', selling);
    await submitAndConfirm();
    if (refused) {
      await waitFor(() => expect(alertText()).toBe('Selling price should be less than or equal to market price'));
      expect(api.callsTo(ADD)).toHaveLength(0);
    } else {
      await waitFor(() => expect(alertText()).toBe('Product Add Successfully'));
      expect(api.callsTo(ADD)[0].params).toMatchObject({ selling_price: selling, market_price: mrp });
    }
  });

  test.each([
    ['an erased MRP', 'input-market_price-0', '', 'Fields are empty, required to be filled to proceed'],
    ['a negative stock', 'input-stock-0', '-3', 'Stock of "product 1": enter a whole number from 0.'],
  ])('%s is refused before anything is sent', async (_, input, text, message) => {
    await selectRows(1);
    await type(input, text);
    await press('grid-submit');
    expect(alertText()).toBe(message);
    expect(screen.queryByTestId('confirm-list')).toBeNull();
  });

  test('no row selected', async () => {
    api.on(LISTING, () => listed(page(1, 2)));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    await press('grid-submit');
    expect(alertText()).toBe('No products selected');
  });
});

describe('confirm sheet', () => {
  async function hundredSelected() {
    api.on(LISTING, () => listed(page(1, 100)));
    await open(IN_STOCK_GRID);
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    await press('select-all');
    await press('grid-submit');
  }
  const linesDrawn = () => {
    const titled = jest.mocked(toTitleCase);
    titled.mockClear();
    return titled;
  };

  test('draws a window of its entries, not all of them', async () => {
    await hundredSelected();
    const drawn = screen.getAllByTestId(/^confirm-row-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  test('a feature tap redraws only the entries of that product; a grid keystroke none', async () => {
    await hundredSelected();
    const titled = linesDrawn();
    await press('feature-0');
    expect(screen.getByTestId('feature-0').props.accessibilityState).toEqual({ checked: true });
    expect(titled.mock.calls.map(([name]) => name)).toEqual(['product 1']);
    await press('grid-sheet-mask');
    titled.mockClear();
    await type('input-stock-0', '9');
    await type('input-stock-1', '8');
    expect(titled).not.toHaveBeenCalled();
    await press('grid-submit');
    expect(screen.getByTestId('confirm-row-0')).toHaveTextContent(/\)9/);
  });
});

describe('inventory tabs', () => {
  test('in stock: the listing body, the prepared rows and the description without tags', async () => {
    api.on(LISTING, () => listed([product(1, { stock: '7.5', selling_price: 0, product_description: '<p>Fresh <b>rice</b></p> & 5 < 6' })]));
    await open(IN_STOCK_GRID);
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    expect(api.calls[0].params).toEqual({ type: 1, offset: 0, limit: 100, stock_status: 1 });
    expect(screen.getByTestId('input-stock-0').props.value).toBe('7');
    expect(screen.getByTestId('input-selling_price-0').props.value).toBe('100');
    await press('row-name-0');
    expect(screen.getByText('Fresh rice & 5 < 6')).toBeOnTheScreen();
  });

  test('a paired featured flip is sent, and completion\'s OK loads the tab afresh', async () => {
    api.on(LISTING, () =>
      listed([product(1, { is_promoted: '1' }), product(2, { id: 1001, kx_product_attribute_id: 9, is_promoted: '0' })]),
    );
    api.on(ADD, () => ok());
    await open(IN_STOCK_GRID);
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    await press('row-check-0');
    await press('row-check-1');
    await press('grid-submit');
    expect(screen.getByTestId('feature-0').props.accessibilityState).toEqual({ checked: true });
    await press('feature-1');
    expect(screen.getByTestId('feature-0').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('feature-1').props.accessibilityState).toEqual({ checked: true });
    await press('confirm-submit');
    await waitFor(() => expect(alertText()).toBe('Inventory Updated Successfully'));
    expect(api.callsTo(ADD).map(c => c.params.is_promoted)).toEqual(['0', '1']);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    expect(api.callsTo(LISTING)).toHaveLength(2);
  });

  test('out of stock: a row as it arrived gives the stock-zero text; a typed 5 goes in stock', async () => {
    api.on(LISTING, () => listed([product(1, { stock_status: 0, stock: 4 })]));
    api.on(ADD, () => ok());
    await open(OUT_OF_STOCK_GRID);
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    expect(api.calls[0].params).toEqual({ type: 1, offset: 0, limit: 100, stock_status: 0 });
    expect(screen.getByTestId('input-stock-0').props.value).toBe('0');
    await press('row-check-0');
    await press('grid-submit');
    expect(alertText()).toBe('Changes will reflect only if stock is not zero');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await type('input-stock-0', '5');
    await press('grid-submit');
    expect(screen.getByTestId('confirm-row-0')).toHaveTextContent(/5$/);
    await press('confirm-submit');
    await waitFor(() => expect(alertText()).toBe('Inventory Updated Successfully'));
    expect(api.callsTo(ADD)[0].params).toMatchObject({ stock: '5', stock_status: 1, is_promoted: '0' });
  });

  test('a failed first page empties the lists only while none are loaded', async () => {
    api.on(LISTING, () => ({ code: 'ERR300' }));
    await open(OUT_OF_STOCK_GRID);
    await waitFor(() => expect(alertText()).toBe('Something is wrong!'));
    expect(screen.getByText('Data not found')).toBeOnTheScreen();
  });
});

// Drawn edge to edge, the window no longer shrinks for the keyboard: the
// fields of the rows low on the grid, and the name sheet's, are lifted by the
// keyboard-aware scroll view; the search box above the grid stays where it is.
describe('the keyboard', () => {
  afterEach(resetKeyboard);

  test('every row field and the name field lie in the keyboard-aware scroll view', async () => {
    const keyboard = createFakeKeyboard();
    setKeyboardForTests(keyboard);
    api.on(LISTING, () => listed(page(0, 12)));
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(12));
    const grid = screen.getByTestId('product-grid');
    expect(textFieldCount(grid)).toBeGreaterThanOrEqual(11);
    expect(fieldsOutsideAwareScroll(keyboard, grid)).toEqual([]);
    await press('row-name-0');
    expect(fieldsOutsideAwareScroll(keyboard, screen.getByTestId('grid-sheet'))).toEqual([]);
    expect(textFieldCount(screen.getByTestId('grid-sheet'))).toBe(1);
  });
});
