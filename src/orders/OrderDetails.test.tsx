import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Database } from '../core/Database';
import { Constants } from '../core/Constants';
import { pressBack } from '../platform/testing/backKey';
import { pressAlertButton, shownAlerts } from '../platform/testing/alert';
import {
  DETAILS,
  LIST,
  UPDATE,
  currentRoute,
  fail,
  item,
  ok,
  order,
  ordersNavigation,
  page,
  renderOrders,
  ordersPhoneEachTest,
  type OrdersPhone,
  storeStates,
} from './ordersTestKit';
import type { Order } from './orderTypes';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));

const STATES = [
  { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
  { state_code: '29', state_name: 'Karnataka', districts: [{ district_code: '29003', district_name: 'Belagavi' }] },
];

const phone = ordersPhoneEachTest();

const alertText = () => screen.queryByTestId('alert-message-text')?.props.children;
const address = (change = {}) => ({ house_number: '#12', street: 'MG Road', village: 'Camp', state_code: '27', district_code: 27026, pincode: '411001', ...change });

function detailsOf(change: Partial<Order> = {}): Order {
  return order({
    kx_order_number: 'KXD1',
    status: 2,
    order_address: [address()],
    kx_order_activity: [],
    order_details: [item(11), item(12), item(13)],
    ...change,
  });
}

async function openDetails(reply: Parameters<OrdersPhone['api']['on']>[1], orderNo = 'KXD1') {
  phone.api.on(DETAILS, reply);
  renderOrders('OrderDetails', { orderNo });
  await waitFor(() => expect(phone.api.to(DETAILS).length).toBeGreaterThan(0));
}

const updated = (message = 'Order status updated successfully.', activity = [{ status: '3', created_on: 1767000000 }]) =>
  ok({ message, kx_order_activity: activity });
const checkbox = (name: string) => screen.getByLabelText(`item ${name}`);
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

describe('loading', () => {
  test('asks for the route\'s order with the company header and draws address, payment, activity and items', async () => {
    await storeStates(STATES);
    // Local parts, so the date reads the same in any time zone.
    const at = new Date(2026, 11, 24, 21, 15).getTime() / 1000;
    await openDetails(
      ok(
        detailsOf({
          status: 3,
          sgst: 0,
          tds: 1.5,
          final_payout: '640.5',
          utr_number: 'UTR1',
          payment_status: '2',
          kx_order_activity: [
            { status: '2', created_on: at },
            { status: 3, created_on: at },
            { status: '12', created_on: String(at) },
          ],
          order_details: [item(11, { status: 2, selling_price: 19.99, quantity: 3, product_name: 'parle-G biscuits' }), item(12, { status: 1 })],
        }),
      ),
    );
    await screen.findByText('Deliver to #12 MG Road Camp\nPune ,Maharashtra -411001');
    expect(phone.api.to(DETAILS)[0]).toMatchObject({ params: { kx_order_number: 'KXD1' }, headers: { companyId: '501' } });
    for (const text of ['KXD1', 'SGST: ₹ 0.00', 'CGST: ₹ 0', 'TDS: ₹ 1.50', 'Total Pay: ₹ 640.5', 'UTR No.: UTR1', 'Paid', 'Parle-g Biscuits', 'Qty: 3', '₹59.97(₹19.99)'])
      expect(screen.getByText(text)).toBeTruthy();
    const strip = within(screen.getByTestId('activity-strip'));
    expect(strip.getByText('Confirmed')).toBeTruthy();
    expect(strip.getByText('Paid to Company')).toBeTruthy();
    expect(strip.queryByText('Approved')).toBeNull();
    expect(strip.getAllByText('24/12/2026')).toHaveLength(3);
    expect(within(screen.getByTestId('order-item-12')).getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Change Status')).toBeTruthy();
  });

  test.each([
    ['a state code matching nothing', address({ state_code: 99 }), '#12 MG Road Camp\n , -411001'],
    ['codes as text against numbers', address({ state_code: 29, district_code: 29003, pincode: 590001 }), '#12 MG Road Camp\nBelagavi ,Karnataka -590001'],
  ])('%s', async (_, addr, text) => {
    await storeStates(STATES);
    await openDetails(ok(detailsOf({ order_address: [addr] })));
    expect(await screen.findByText('Deliver to ' + text)).toBeTruthy();
  });

  test('an unreadable state master leaves the names empty and the order loads', async () => {
    await new Database().insertData('not encrypted', '2026-01-01', Constants.TYPE_STATE, '');
    await openDetails(ok(detailsOf()));
    expect(await screen.findByText('Deliver to #12 MG Road Camp\n , -411001')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test.each([
    ['ERR049', fail('ERR049'), 'Session is expire. Please re-login.', 'login'],
    ['ERR028', fail('ERR028', 'Details store down'), 'Details store down', 'OrderDetails'],
    ['HTTP 500', { http: 500 }, 'It is taking longer than usual. Try again after some time..', 'OrderDetails'],
  ] as const)('a load failing with %s leaves only the number, zeros and "Unpaid"', async (_, reply, text, route) => {
    await openDetails(reply as never);
    await waitFor(() => expect(alertText()).toBe(text));
    for (const t of ['KXD1', 'SGST: ₹ 0', 'Total Pay: ₹ 0', 'Unpaid']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByTestId('details-submit')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test('a push for another order while the screen is in the background loads it at the next focus', async () => {
    phone.api.on(LIST, ok(page([], '')));
    await openDetails(ok(detailsOf()));
    await screen.findByText('Submit');
    await act(async () => ordersNavigation.navigate('drawer', { screen: 'OrderList' }));
    await act(async () => ordersNavigation.navigate('drawer', { screen: 'OrderDetails', params: { orderNo: 'KX-OTHER' } }));
    await waitFor(() => expect(phone.api.to(DETAILS).map(r => r.params.kx_order_number)).toEqual(['KXD1', 'KX-OTHER']));
  });
});

describe('item approval', () => {
  test.each<[string, string[], Record<string, unknown>, string | null]>([
    ['all items checked', [], { kx_order_number: 'KXD1', status: 3, payment_status: 1 }, 'Change Status'],
    ['one item unchecked', ['item 12'], { kx_order_number: 'KXD1', kx_order_detail_id: [12], status: 4, payment_status: 1 }, 'Change Status'],
    ['every item unchecked', ['item 11', 'item 12', 'item 13'], { kx_order_number: 'KXD1', status: 9, payment_status: 1 }, null],
  ])('%s', async (_, unchecked, sent, button) => {
    phone.api.on(UPDATE, updated('Done!'));
    await openDetails(ok(detailsOf()));
    await screen.findByText('Submit');
    for (const name of unchecked) fireEvent.press(checkbox(name));
    await press(screen.getByText('Submit'));
    const sheet = within(await screen.findByTestId('approval-sheet'));
    expect(sheet.queryAllByText(/^Item 1\d$/)).toHaveLength(3 - unchecked.length);
    await press(sheet.getByText('Approve'));
    await waitFor(() => expect(alertText()).toBe('Done!'));
    expect(phone.api.to(UPDATE).map(r => r.params)).toEqual([sent]);
    expect(Object.keys(phone.api.to(UPDATE)[0].params)).toEqual(Object.keys(sent));
    if (button) expect(screen.getByText(button)).toBeTruthy();
    else expect(screen.queryByTestId('details-submit')).toBeNull();
    // The marks now follow the item statuses and no longer flip.
    const expected = (name: string) => !unchecked.includes(name);
    for (const name of ['item 11', 'item 12', 'item 13']) expect(checkbox(name).props.accessibilityState.checked).toBe(expected(name));
    fireEvent.press(checkbox('item 11'));
    expect(checkbox('item 11').props.accessibilityState.checked).toBe(expected('item 11'));
  });

  test('a failed approval changes nothing and "Submit" opens the sheet again', async () => {
    phone.api.on(UPDATE, fail('ERR028', 'Approval down'));
    await openDetails(ok(detailsOf()));
    await screen.findByText('Submit');
    fireEvent.press(checkbox('item 13'));
    await press(screen.getByText('Submit'));
    await press(within(await screen.findByTestId('approval-sheet')).getByText('Approve'));
    await waitFor(() => expect(alertText()).toBe('Approval down'));
    fireEvent.press(screen.getByText('OK'));
    expect(checkbox('item 13').props.accessibilityState.checked).toBe(false);
    expect(checkbox('item 12').props.accessibilityState.checked).toBe(true);
    await press(screen.getByText('Submit'));
    expect(await screen.findByTestId('approval-sheet')).toBeTruthy();
  });

  test('an item picture shows its description without markup', async () => {
    await openDetails(ok(detailsOf()));
    fireEvent.press(await screen.findByLabelText('description item 11'));
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Description', message: 'About it' });
  });
});

describe('status change from the details', () => {
  const pick = (id: number) => {
    fireEvent.press(screen.getByTestId('status-dropdown'));
    fireEvent.press(screen.getByTestId(`status-dropdown-item-${id}`));
  };

  test('a packed, unpaid order delivered and paid: the sent payment status shows, the button goes', async () => {
    phone.api.on(UPDATE, updated('Delivered!', [{ status: '8', created_on: 1767000000 }]));
    await openDetails(ok(detailsOf({ status: '6', payment_mode: 3, order_details: [item(1, { status: 2 })] })));
    await press(await screen.findByText('Change Status'));
    const sheet = within(await screen.findByTestId('status-sheet'));
    expect(sheet.getByText('₹649 (Velmo Stallora Pay Later)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-dropdown'));
    expect(screen.queryByTestId('status-dropdown-item-6')).toBeNull();
    fireEvent.press(screen.getByTestId('status-dropdown-item-8'));
    fireEvent.press(screen.getByTestId('payment-dropdown'));
    fireEvent.press(screen.getByTestId('payment-dropdown-item-2'));
    await press(screen.getByTestId('change-status-submit'));
    await waitFor(() => expect(alertText()).toBe('Delivered!'));
    expect(phone.api.to(UPDATE)[0].params).toEqual({ kx_order_number: 'KXD1', status: 8, payment_status: '2' });
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(within(screen.getByTestId('activity-strip')).getByText('Delivered')).toBeTruthy();
    expect(screen.queryByTestId('details-submit')).toBeNull();
  });

  test('a failed update keeps the payment status and the offered statuses', async () => {
    phone.api.on(UPDATE, fail('ERR054'));
    await openDetails(ok(detailsOf({ status: 7 })));
    await press(await screen.findByText('Change Status'));
    pick(8);
    await press(screen.getByTestId('change-status-submit'));
    await waitFor(() => expect(alertText()).toBe('Something is wrong!'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Unpaid')).toBeTruthy();
    await press(screen.getByText('Change Status'));
    expect(screen.getByText('Delivered')).toBeTruthy();
  });
});

describe('call, share and the back key', () => {
  test('shares the details form with the reply\'s position; none for a refunded order', async () => {
    await storeStates(STATES);
    await openDetails(ok(detailsOf({ status: 4, customer_name: null, latitude: undefined, longitude: undefined, order_address: [{ ...address(), latitude: 18.5, longitude: 73.8 } as never] })));
    await screen.findByText('Deliver to #12 MG Road Camp\nPune ,Maharashtra -411001');
    await press(screen.getByLabelText('share buyer'));
    const text = new URL(phone.links.opened[0].replace('whatsapp://', 'https://x/')).searchParams.get('text');
    expect(text).toBe('Name : \nMobile No. 9822012345\nAddress : #12 MG Road Camp\nPune ,Maharashtra -411001\n\nhttps://www.google.com/maps/place/18.5,73.8');
  });

  test.each([[11], [1], [2], [5], [8], [9]])('no share glyph for status %p', async status => {
    await openDetails(ok(detailsOf({ status })));
    await screen.findByText('KXD1');
    await waitFor(() => expect(screen.getByLabelText('call buyer')).toBeTruthy());
    expect(screen.queryByLabelText('share buyer')).toBeNull();
  });

  test('the back key asks before leaving; NO stays, OK goes back', async () => {
    await openDetails(ok(detailsOf()));
    await screen.findByText('Submit');
    await act(async () => ordersNavigation.navigate('drawer', { screen: 'home' }));
    await act(async () => ordersNavigation.navigate('drawer', { screen: 'OrderDetails', params: { orderNo: 'KXD1' } }));
    await waitFor(() => expect(phone.api.to(DETAILS)).toHaveLength(2));
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to leave from this screen?' });
    pressAlertButton('NO');
    expect(currentRoute()).toBe('OrderDetails');
    act(() => {
      pressBack();
    });
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(currentRoute()).toBe('home'));
  });
});

describe('a change with no known answer', () => {
  test.each([
    ['a time-out', 'ERR200', true],
    ['a refusal', 'ERR028', false],
  ])('after %s, OK reads the order again: %p', async (_, code, reread) => {
    phone.api.on(UPDATE, fail(code, 'Not now.'));
    await openDetails(ok(detailsOf({ status: 6 })));
    phone.api.on(DETAILS, ok(detailsOf({ status: 8 })));
    await screen.findByText('Change Status');
    fireEvent.press(screen.getByTestId('details-submit'));
    fireEvent.press(await screen.findByTestId('status-dropdown'));
    fireEvent.press(screen.getByTestId('status-dropdown-item-8'));
    await act(async () => fireEvent.press(screen.getByTestId('change-status-submit')));
    await waitFor(() => expect(alertText()).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(phone.api.to(DETAILS)).toHaveLength(reread ? 2 : 1));
  });
});
