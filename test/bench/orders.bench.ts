// Not a test: prints figures. Run with `npm run bench`.
//
// Pages 1,000 platform orders (ten pages of 100 through the real request
// service and cipher) into the order list, and into a bare FlatList of the
// same cards, and reports for each the time until the first screen of cards
// is drawn and the JS heap once every page is in, with their ratio.
import React, { Component } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiUrls } from '../../src/core/ApiUrls';
import { Constants } from '../../src/core/Constants';
import { Services } from '../../src/core/Services';
import { OrderCard } from '../../src/orders/OrderCard';
import type { Order } from '../../src/orders/orderTypes';
import { LIST, ok, ordersTree, page, resetOrdersPhone, setupOrdersPhone } from '../../src/orders/ordersTestKit';
import { heapMb, profiled, settled } from './benchKit';

jest.mock('../../src/platform/backKey', () => require('../../src/platform/testing/backKey'));
jest.mock('../../src/platform/alert', () => require('../../src/platform/testing/alert'));

const { createOrders } = require('../../devserver/seed/orders');

const ORDERS = 1000;
const PAGE = 100;
const PAGES = ORDERS / PAGE;
const seed: Order[] = createOrders()['101'];
// Listing rows carry no details-only fields.
const DETAILS_ONLY = ['order_details', 'kx_order_activity', 'order_address', 'created_at', 'tracking', 'pod_media_id'];
const orders: Order[] = Array.from({ length: ORDERS }, (_, i) => {
  const row = Object.fromEntries(Object.entries(seed[i % seed.length]).filter(([key]) => !DETAILS_ONLY.includes(key)));
  return { ...row, kx_order_number: `KX${String(i + 1).padStart(6, '0')}` } as Order;
});

jest.setTimeout(180000);

const CARD_HEIGHT = 330;
const list = () => screen.UNSAFE_getByType(FlatList);
const drawnCards = () => screen.queryAllByTestId(/^order-card-/).length;

// The phone's list area, so the list draws its first screen.
function layOut() {
  const rows = list().props.data.length;
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  fireEvent(list(), 'contentSizeChange', 390, rows * CARD_HEIGHT);
}

const cursorAfter = (n: number) => (n * PAGE < ORDERS ? `pg-${n * PAGE}` : '');

type BareState = { rows: Order[] };
const noop = () => undefined;

/** The same cards in a FlatList with its defaults, paged the same way, in the same drawer. */
class BareList extends Component<object, BareState> {
  state: BareState = { rows: [] };
  append(rows: Order[]) {
    this.setState(s => ({ rows: [...s.rows, ...rows] }));
  }
  renderItem = ({ item, index }: ListRenderItemInfo<Order>) =>
    React.createElement(OrderCard, { order: item, index, onOpen: noop, onShare: noop, onCall: noop, onBadge: noop, onInfo: noop });
  render() {
    return React.createElement(FlatList<Order>, {
      data: this.state.rows,
      renderItem: this.renderItem,
      keyExtractor: (o: Order) => o.kx_order_number,
    });
  }
}

async function fetchPage(n: number): Promise<Order[]> {
  const reply = await Services.serverRequest<{ list_order?: Order[] }>(ApiUrls.BASE_URL + LIST, n === 0 ? {} : { page_id: cursorAfter(n) }, Constants.REQUEST_POST, true);
  return (reply.ok ? reply.data?.list_order : undefined) ?? [];
}

async function serve() {
  const phone = await setupOrdersPhone();
  phone.api.on(LIST, params => {
    const from = params.page_id ? Number(String(params.page_id).slice(3)) : 0;
    return ok(page(orders.slice(from, from + PAGE), cursorAfter(from / PAGE + 1)));
  });
}

async function measureScreen() {
  await serve();
  const base = heapMb();
  const start = performance.now();
  render(profiled(ordersTree('OrderList')));
  await waitFor(() => expect(list().props.data.length).toBe(PAGE), { interval: 2, timeout: 60000 });
  layOut();
  const firstScreen = (await settled()) - start;
  const drawn = drawnCards();
  for (let n = 1; n < PAGES; n++) {
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(list().props.data.length).toBe((n + 1) * PAGE), { interval: 2, timeout: 60000 });
  }
  const heap = heapMb() - base;
  return { firstScreen, drawn, heap };
}

// The bare list stands where the order list stands, in the same drawer.
const bareRef = React.createRef<BareList>();
const BareScreen = () => React.createElement(BareList, { ref: bareRef });

async function measureBare() {
  await serve();
  const ref = bareRef;
  const base = heapMb();
  const start = performance.now();
  render(profiled(ordersTree('OrderList', undefined, BareScreen)));
  await waitFor(() => expect(ref.current).not.toBeNull());
  const first = await fetchPage(0);
  await act(async () => ref.current!.append(first));
  layOut();
  const firstScreen = (await settled()) - start;
  const drawn = drawnCards();
  for (let n = 1; n < PAGES; n++) {
    const rows = await fetchPage(n);
    await act(async () => ref.current!.append(rows));
  }
  expect(ref.current!.state.rows).toHaveLength(ORDERS);
  const heap = heapMb() - base;
  return { firstScreen, drawn, heap };
}

type Figures = Awaited<ReturnType<typeof measureScreen>>;
const results: Record<string, Figures> = {};

beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => resetOrdersPhone());

test('warm-up, order list', () => measureScreen());
test('warm-up, bare FlatList', () => measureBare());
test('order list', async () => {
  results.screen = await measureScreen();
});
test('bare FlatList', async () => {
  results.bare = await measureBare();
});

afterAll(() => {
  const { screen: shown, bare } = results;
  if (!shown || !bare) return;
  const lines = [
    `order list, ${ORDERS} orders in ${PAGES} pages (Jest, test renderer${gc ? ', gc exposed' : ', no gc: heap figures are rough'}):`,
    `  first screen of cards in and drawn (list ${shown.drawn} cards, bare ${bare.drawn}):`,
    `    OrderList ${shown.firstScreen.toFixed(0)} ms, bare FlatList ${bare.firstScreen.toFixed(0)} ms, ratio ${(shown.firstScreen / bare.firstScreen).toFixed(2)}`,
    `  JS heap after all pages: OrderList ${shown.heap.toFixed(1)} MB, bare FlatList ${bare.heap.toFixed(1)} MB, ratio ${(shown.heap / bare.heap).toFixed(2)}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
