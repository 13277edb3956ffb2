// Test support for the ONDC order screens: a signed-in phone, a dealer API
// that keeps its orders and really changes them, and the app's own drawer
// opened on an ONDC route.
import { expect, jest } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';
import { SCREENS } from '../core/screens';
import { DEALER, renderApp, setupPhone, storeStates, type Phone, type Reply } from '../signin/signinTestKit';
import type { OndcOrder, OndcOrderItem } from './ondcTypes';

// The drawer's other screens are not under test here: every file that imports
// this kit gets these stand-ins. renderApp loads the drawer only when a test
// renders it, so they are in place by then whatever the file imports first.
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));
jest.mock('../catalogue/AddProduct', () => require('../ui/PlaceholderScreen').placeholderScreen('AddProduct'));
jest.mock('../catalogue/Inventory', () => require('../ui/PlaceholderScreen').placeholderScreen('Inventory'));
jest.mock('../orders/OrderList', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderList'));
jest.mock('../orders/OrderDetails', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderDetails'));
jest.mock('./OndcItemDetails', () => require('../ui/PlaceholderScreen').placeholderScreen('OndcItemDetails'));
jest.mock('./OndcReturn', () => require('../ui/PlaceholderScreen').placeholderScreen('OndcReturn'));
jest.mock('./OndcGrievanceList', () => require('../ui/PlaceholderScreen').placeholderScreen('OndcGrievanceList'));

export const LISTING = 'dealer/ondc-order/listing';
export const DETAILS = 'dealer/ondc-order/details';
export const STATUS = 'dealer/ondc-order/update-status';
export const FULFILLMENT = 'dealer/ondc-order/update-fulfillment-status';

export const STATES = [
  { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
];

export const line = (fields: Partial<OndcOrderItem> = {}): OndcOrderItem => ({
  ondc_order_detail_id: 1,
  fulfillment_id: 'F1',
  product_name: 'Toor Dal 1 kg',
  banner_image: null,
  quantity: 1,
  cancelled_count: 0,
  selling_price: 142,
  fulfillment_status: 0,
  item_return_requests: [],
  ...fields,
});

/** A stored order: `shipments` keep their order, as the server writes them. */
export type StoredOrder = Omit<OndcOrder, 'order_fulfillments'> & { shipments: Array<[string, number | string]> };

export function ondcOrder(fields: Partial<StoredOrder> = {}): StoredOrder {
  return {
    ondc_order_number: 'ONDC-1',
    buyer_name: 'RAM kumar',
    created_on: '01 Mar 2024 09:30 AM',
    product_quantity: 2,
    grand_total_amount: 450,
    payment_mode: 1,
    status: 1,
    mobile: '9822011223',
    order_date: '2024-03-01T09:30:00',
    payment_date: '',
    payment_status: 1,
    total_amount: 400,
    taxable_amount: 380.95,
    shipping_amount: 40,
    packaging_amount: 10,
    misc_amount: 0,
    ondc_order_address: [{ name: 'ram KUMAR', street: 'Baner Road', building: 'Green Park', state_code: 27, district_code: 27026, pincode: '411045' }],
    shipments: [['F1', 0]],
    order_details: [line()],
    ...fields,
  };
}

/** The details reply's text, the shipments' keys in their kept order. */
export function detailsText(order: StoredOrder): string {
  const { shipments, ...rest } = order;
  const entries = shipments.map(([id, state]) => `${JSON.stringify(id)}:${JSON.stringify({ fulfillment_status: state })}`);
  return `${JSON.stringify(rest).slice(0, -1)},"order_fulfillments":{${entries.join(',')}}}`;
}

const LIST_FIELDS = ['ondc_order_number', 'buyer_name', 'created_on', 'product_quantity', 'grand_total_amount', 'payment_mode', 'status'];

export interface OndcPhone extends Phone {
  orders: StoredOrder[];
  order(number: string): StoredOrder;
  /** The bodies sent to one endpoint, oldest first. */
  bodies(endpoint: string): Array<Record<string, unknown>>;
}

/**
 * A signed-in dealer whose server holds `orders`: the listing lists them,
 * the details give one, and the two updates change it as the server does.
 */
export function ondcPhone(orders: StoredOrder[]): OndcPhone {
  const phone = setupPhone({ user: DEALER, master: '' });
  const find = (number: unknown) => orders.find(o => o.ondc_order_number === number);
  phone.reply(LISTING, () => ({
    code: 'SUC200',
    data: { list_order: orders.map(o => Object.fromEntries(LIST_FIELDS.map(f => [f, o[f]]))) },
  }));
  phone.reply(DETAILS, body => {
    const order = find(body.ondc_order_number);
    return order ? { code: 'SUC200', dataText: detailsText(order) } : { code: 'ERR004', message: 'Order not found.' };
  });
  phone.reply(STATUS, body => {
    const order = find(body.ondc_order_number)!;
    order.status = body.status as number;
    return { code: 'SUC200', data: { message: 'Order status updated successfully.' } };
  });
  phone.reply(FULFILLMENT, body => {
    const order = find(body.ondc_order_number)!;
    order.shipments = order.shipments.map(([id, state]) => [id, id === body.fulfillment_id ? (body.status as number) : state]);
    return { code: 'SUC200', data: { message: 'Fulfillment status updated successfully.' } };
  });
  return {
    ...phone,
    orders,
    order: number => find(number)!,
    bodies: endpoint => phone.sent.filter(s => s.endpoint === endpoint).map(s => s.body),
  };
}

/** Opens the app's drawer on an ONDC route, the master data stored. */
export async function openOndc(route: typeof SCREENS.ONDC_ORDER_LIST | typeof SCREENS.ONDC_ORDER_DETAILS, params?: object) {
  await storeStates(STATES);
  const app = renderApp();
  // Home has read the dealer and its place, and the title bar its switch,
  // before the test moves on.
  await screen.findByText('Pune,Maharashtra 411030');
  await waitFor(() => expect(screen.getByTestId('store-visibility').props.value).toBe(true));
  act(() => {
    app.ref.navigate(SCREENS.DRAWER, { screen: route, params } as never);
  });
  return app;
}

/** A reply held back until the test lets it go. */
export function held(reply: Reply) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  return { answer: () => gate.then(() => reply), release: () => release() };
}

export const alertText = () => screen.queryByTestId('alert-message-text')?.props.children;
