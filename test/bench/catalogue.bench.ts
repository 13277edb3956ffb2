// Not a test: prints figures. Run with
//   npx jest --selectProjects app --testMatch '<rootDir>/test/bench/*.bench.ts'
// (node --expose-gc in front of jest makes the heap figures steadier).
//
// Loads 1,000 catalogue rows (ten pages through the real request service and
// cipher, from the stand-in's seed catalogue) into the product grid, and into
// a bare FlatList of the same cells, and reports for each the time until the
// first 100 rows are drawn and the JS heap once every page is in. Then, with
// all 1,000 rows selected on the in-stock grid, the time to open the confirm
// sheet, one "Feature Product" tap, and one grid keystroke while the entries
// are held (sheet closed by its dimmed area).
import React, { Component } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Constants } from '../../src/core/Constants';
import { Services } from '../../src/core/Services';
import { ADD_PRODUCT_GRID, IN_STOCK_GRID } from '../../src/catalogue/gridConfig';
import { LISTING, fakeHost, installDealerApi, listed } from '../../src/catalogue/gridTestKit';
import { ProductGridEditor } from '../../src/catalogue/ProductGridEditor';
import { ProductRow, ROW_LENGTH } from '../../src/catalogue/ProductRow';
import type { Product } from '../../src/catalogue/productTypes';
import { prepareCatalogueRow } from '../../src/catalogue/rowPreparation';
import { resetPlatform } from '../../src/platform/testing';
import { heapMb, profiled, settled } from './benchKit';

const { createProducts } = require('../../devserver/seed/products');

const ROWS = 1000;
const PAGES = ROWS / Constants.LIMIT;
const catalogue: Product[] = createProducts().catalogue.slice(0, ROWS);

jest.setTimeout(120000);

const drawnRows = () => screen.queryAllByTestId(/^product-row-/).length;

// The phone's list area: lets the list draw beyond its first batch.
function layOut() {
  const list = screen.getByTestId('product-grid');
  const rows = screen.UNSAFE_getByType(FlatList).props.data.length;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 567 } } });
  fireEvent(list, 'contentSizeChange', 390, rows * ROW_LENGTH);
}

type BareState = { rows: Product[] };
const noop = () => undefined;

/** The same cells in a FlatList with its default batching and window, paged in the same way. */
class BareList extends Component<object, BareState> {
  state: BareState = { rows: [] };
  append(page: Product[]) {
    this.setState(s => ({ rows: [...s.rows, ...page] }));
  }
  renderItem = ({ item, index }: ListRenderItemInfo<Product>) =>
    React.createElement(ProductRow, { row: item, index, onToggle: noop, onEdit: noop, onPressName: noop });
  render() {
    return React.createElement(FlatList<Product>, {
      testID: 'product-grid',
      data: this.state.rows,
      renderItem: this.renderItem,
      keyExtractor: (_row: Product, index: number) => String(index),
      // The cells are of one height; the list knows it as the grid does.
      getItemLayout: (_data: unknown, index: number) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index }),
    });
  }
}

async function fetchPage(offset: number): Promise<Product[]> {
  const reply = await Services.serverRequest<{ list_product?: Product[] }>(
    LISTING,
    { type: 2, category_id: [], offset, limit: Constants.LIMIT },
    Constants.REQUEST_POST,
    true,
  );
  return ((reply.ok ? reply.data?.list_product : undefined) ?? []).map(prepareCatalogueRow);
}

async function measureGrid() {
  const host = fakeHost();
  const base = heapMb();
  render(profiled(React.createElement(ProductGridEditor, { config: ADD_PRODUCT_GRID, host })));
  const start = performance.now();
  await act(async () => host.focus());
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBe(100), { interval: 2 });
  layOut();
  const firstHundred = (await settled()) - start;
  const drawn = drawnRows();
  for (let page = 1; page < PAGES; page++) {
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBe((page + 1) * 100), { interval: 2 });
  }
  const heap = heapMb() - base;
  return { firstHundred, drawn, heap };
}

async function measureBare() {
  const ref = React.createRef<BareList>();
  const base = heapMb();
  render(profiled(React.createElement(BareList, { ref })));
  const start = performance.now();
  const first = await fetchPage(0);
  await act(async () => ref.current!.append(first));
  layOut();
  const firstHundred = (await settled()) - start;
  const drawn = drawnRows();
  for (let page = 1; page < PAGES; page++) {
    const rows = await fetchPage(page * Constants.LIMIT);
    await act(async () => ref.current!.append(rows));
  }
  expect(ref.current!.state.rows).toHaveLength(ROWS);
  const heap = heapMb() - base;
  return { firstHundred, drawn, heap };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Wall time of one handled press or keystroke, its redraw included. */
async function timed(action: () => void): Promise<number> {
  const start = performance.now();
  await act(async () => action());
  return performance.now() - start;
}

async function measureConfirmSheet() {
  const host = fakeHost();
  render(React.createElement(ProductGridEditor, { config: IN_STOCK_GRID, host }));
  await act(async () => host.focus());
  const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
  await waitFor(() => expect(shown()).toBe(100), { interval: 2 });
  for (let page = 1; page < PAGES; page++) {
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(shown()).toBe((page + 1) * 100), { interval: 2 });
  }
  await act(async () => fireEvent.press(screen.getByTestId('select-all')));
  const opens: number[] = [];
  const taps: number[] = [];
  const keys: number[] = [];
  for (let round = 0; round < 5; round++) {
    opens.push(await timed(() => fireEvent.press(screen.getByTestId('grid-submit'))));
    expect(screen.getByTestId('confirm-list')).toBeOnTheScreen();
    taps.push(await timed(() => fireEvent.press(screen.getByTestId('feature-0'))));
    await act(async () => fireEvent.press(screen.getByTestId('grid-sheet-mask')));
    keys.push(await timed(() => fireEvent.changeText(screen.getByTestId('input-stock-0'), String(round + 2))));
  }
  return { open: median(opens), tap: median(taps), key: median(keys) };
}

type Figures = Awaited<ReturnType<typeof measureGrid>>;
const results: Record<string, Figures> = {};
let sheet: Awaited<ReturnType<typeof measureConfirmSheet>> | undefined;

beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The lists batch their drawing on timers outside act(); that drawing is
  // what is measured here, so React's act() warnings are noise.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

beforeEach(() => {
  const api = installDealerApi();
  api.on(LISTING, ({ params }) => listed(catalogue.slice(Number(params.offset), Number(params.offset) + Number(params.limit))));
});
afterEach(() => resetPlatform());

// One warm-up of each first, so module loading and JIT do not count.
test('warm-up, grid', () => measureGrid());
test('warm-up, bare FlatList', () => measureBare());
test('grid', async () => {
  results.grid = await measureGrid();
});
test('bare FlatList', async () => {
  results.bare = await measureBare();
});
test('confirm sheet, 1,000 entries', async () => {
  sheet = await measureConfirmSheet();
});

afterAll(() => {
  const { grid, bare } = results;
  if (!grid || !bare) return;
  const lines = [
    `catalogue grid, ${ROWS} rows in ${PAGES} pages (Jest, test renderer${gc ? ', gc exposed' : ', no gc: heap figures are rough'}):`,
    `  first 100 rows in and drawn (the list window around the first screen, grid ${grid.drawn} cells, bare ${bare.drawn}):`,
    `    grid ${grid.firstHundred.toFixed(0)} ms, bare FlatList ${bare.firstHundred.toFixed(0)} ms`,
    `  JS heap after all pages: grid ${grid.heap.toFixed(1)} MB, bare FlatList ${bare.heap.toFixed(1)} MB`,
  ];
  if (sheet) {
    lines.push(
      `  confirm sheet with ${ROWS} selected rows (median of 5): open ${sheet.open.toFixed(0)} ms,` +
        ` one "Feature Product" tap ${sheet.tap.toFixed(0)} ms, one grid keystroke while entries are held ${sheet.key.toFixed(0)} ms`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
