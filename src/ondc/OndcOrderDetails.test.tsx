import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SCREENS } from '../core/screens';
import { resetLinks, setLinksForTests } from '../platform/links';
import { fakeLinks } from '../platform/testing/fakeLinks';
import { resetPlatform } from '../platform/testing';
import { quietRequestLog } from '../signin/signinTestKit';
import {
  DETAILS,
  FULFILLMENT,
  STATUS,
  alertText,
  LISTING,
  held,
  line,
  ondcOrder,
  ondcPhone,
  openOndc,
  type OndcPhone,
  type StoredOrder,
} from './ondcTestKit';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

quietRequestLog();

afterEach(() => {
  resetPlatform();
  resetLinks();
});

type App = Awaited<ReturnType<typeof openOndc>>;

const details = () => within(screen.getByTestId('ondc-order-details'));
const sheet = () => within(screen.getByTestId('ondc-change-sheet'));
const sheetOpen = () => screen.queryByTestId('ondc-change-sheet') !== null;
const rowValue = (testID: string) => details().getByTestId(testID).props.children;
const cardTitles = () => details().queryAllByLabelText(/^Shippment-/).map(c => c.props.accessibilityLabel);
const cardStates = () =>
  details()
    .queryAllByLabelText(/^Shippment-/)
    .map(card => within(card).getAllByText(/.*/).map(t => t.props.children).join('|'));

async function openOrder(phone: OndcPhone, orderNo = 'ONDC-1'): Promise<App> {
  const app = await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo });
  await waitFor(() => expect(details().getAllByText(String(phone.order(orderNo).ondc_order_number)).length).toBeGreaterThan(0));
  return app;
}

// The sheet's drop-down lists by their captions.
const LISTS: Record<string, string> = {
  Status: 'ondc-status-dropdown',
  'Cancellation Reason': 'ondc-reason-dropdown',
  'Fulfillment Status': 'ondc-fulfillment-dropdown',
};
const box = (list: string) => sheet().getByTestId(LISTS[list]);
const boxText = (list: string) => within(box(list)).getAllByText(/.*/)[0].props.children;
function pick(list: string, entry: string) {
  fireEvent.press(box(list));
  fireEvent.press(within(sheet().getByTestId(`${LISTS[list]}-list`)).getByText(entry));
}
// The sheet's button is its last text of that caption (the title may read the same).
const submitSheet = (caption: string) => fireEvent.press(sheet().getAllByText(caption).pop()!);
const offered = (list: string) => {
  fireEvent.press(box(list));
  const entries = within(sheet().getByTestId(`${LISTS[list]}-list`))
    .queryAllByRole('menuitem')
    .map(e => within(e).getAllByText(/.*/)[0].props.children);
  fireEvent.press(box(list));
  return entries;
};
const okAlert = () => fireEvent.press(screen.getByText('OK'));
const pull = () =>
  act(() => screen.UNSAFE_getAllByType(ScrollView).find(s => s.props.testID === 'ondc-details-scroll')!.props.refreshControl.props.onRefresh());

describe('the order', () => {
  test('the address, the rows and the texts of an order, from one details request without company', async () => {
    const phone = ondcPhone([ondcOrder()]);
    await openOrder(phone);
    expect(phone.bodies(DETAILS)).toEqual([{ ondc_order_number: 'ONDC-1' }]);
    expect(phone.sent.every(s => s.headers.companyId === undefined)).toBe(true);
    const d = details();
    expect(d.getByTestId('ondc-delivery-address').props.children[1]).toBe('Baner Road Green Park\nPune ,Maharashtra -411045');
    expect(d.getByText('Ram Kumar ')).toBeTruthy();
    expect(d.getByText('9822011223')).toBeTruthy();
    expect(rowValue('ondc-order-date')).toBe('March 1st, 2024');
    expect(d.queryByText('Payment Date')).toBeNull();
    for (const text of ['COD', '₹400', '₹380.95', '₹40', '₹10', '₹0', '₹450', 'Unpaid']) expect(d.getByText(text)).toBeTruthy();
    expect(rowValue('ondc-order-status')).toBe('Created');
  });

  test.each<[string, Partial<StoredOrder>, string[]]>([
    ['paid online, with its payment date', { payment_mode: 2, payment_status: 2, payment_date: '02 Mar 2024' }, ['ONLINE', 'Paid', '02 Mar 2024']],
    ['pay later, status as text', { payment_mode: 3, payment_status: '2' }, ['Velmo Stallora Pay Later', 'Paid']],
  ])('%s', async (_, fields, texts) => {
    const phone = ondcPhone([ondcOrder(fields)]);
    await openOrder(phone);
    for (const text of texts) expect(details().getByText(text)).toBeTruthy();
  });

  test.each([
    ['2024-03-22T10:00:00', 'March 22nd, 2024'],
    ['2024-03-13T23:59:00', 'March 13th, 2024'],
    [null, ''],
    ['soon', ''],
  ])('an order date of %p shows %p', async (orderDate, shown) => {
    const phone = ondcPhone([ondcOrder({ order_date: orderDate })]);
    await openOrder(phone);
    expect(rowValue('ondc-order-date')).toBe(shown);
  });

  test('the payment labels carry their own ": " beside the row colon', async () => {
    const phone = ondcPhone([ondcOrder({ payment_status: 2, payment_date: '02 Mar 2024' })]);
    await openOrder(phone);
    expect(details().getByText('Payment Date: ')).toBeTruthy();
    expect(details().getByText('Payment Status: ')).toBeTruthy();
  });

  test('amounts show as sent: none is "₹" alone, never an invented 0', async () => {
    const phone = ondcPhone([ondcOrder({ misc_amount: null, shipping_amount: undefined, grand_total_amount: '450.50' })]);
    await openOrder(phone);
    expect(details().getAllByText('₹')).toHaveLength(2);
    expect(details().getByText('₹450.50')).toBeTruthy();
    expect(details().queryByText('₹0')).toBeNull();
  });

  test('a failed load shows no amounts', async () => {
    const phone = ondcPhone([ondcOrder()]);
    await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo: 'ONDC-404' });
    await waitFor(() => expect(alertText()).toBe('Order not found.'));
    expect(phone.bodies(DETAILS)).toEqual([{ ondc_order_number: 'ONDC-404' }]);
    expect(details().queryAllByText(/₹/)).toEqual([]);
  });

  test('without an address, the address and name are empty and the rest shows', async () => {
    const phone = ondcPhone([ondcOrder({ ondc_order_address: [] })]);
    await openOrder(phone);
    expect(details().getByTestId('ondc-delivery-address').props.children[1]).toBe('');
    expect(details().queryByText('Ram Kumar ')).toBeNull();
    expect(details().getByText('9822011223')).toBeTruthy();
  });
});

describe('a change with no known answer', () => {
  test.each([
    ['a time-out', 'ERR200', true],
    ['an HTTP failure', 'ERR202', true],
    ['a refusal', 'ERR028', false],
  ])('after %s, OK reads the order again: %p', async (_, code, reread) => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    // The server takes the change, but its answer is lost (or it refuses it).
    phone.reply(STATUS, body => {
      if (reread) phone.order('ONDC-1').status = body.status as number;
      return { code, message: 'Not now.' };
    });
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Accepted');
    submitSheet('Change Status');
    await waitFor(() => expect(alertText()).toBeTruthy());
    await act(async () => okAlert());
    await waitFor(() => expect(phone.bodies(DETAILS)).toHaveLength(reread ? 2 : 1));
    await waitFor(() => expect(rowValue('ondc-order-status')).toBe(reread ? 'Accepted' : 'Created'));
  });
});

describe('the order status', () => {
  test('created: cancel with a reason; the sheet insists on the reason; the reloaded order is cancelled', async () => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    expect(sheet().getByText('Change Order Status')).toBeTruthy();
    expect(offered('Status')).toEqual(['Accepted', 'Cancelled']);
    pick('Status', 'Cancelled');
    expect(offered('Cancellation Reason')).toEqual([
      'Buyer not found or cannot be contacted',
      'Buyer does not want product any more',
      'Buyer refused to accept delivery',
      'Address not found',
      'Buyer not available at location',
      'Accident / rain / strike / vehicle issues',
      'Order delivery delayed or not possible',
      'Delivery pin code not serviceable',
    ]);
    submitSheet('Change Status');
    expect(sheet().getByText('Please select Cancellation reason')).toBeTruthy();
    expect(phone.bodies(STATUS)).toEqual([]);

    pick('Cancellation Reason', 'Address not found');
    submitSheet('Change Status');
    await waitFor(() => expect(alertText()).toBe('Order status updated successfully.'));
    expect(sheetOpen()).toBe(false);
    expect(phone.bodies(STATUS)).toEqual([{ ondc_order_number: 'ONDC-1', status: 5, cancellation_reason_id: '014' }]);
    await waitFor(() => expect(rowValue('ondc-order-status')).toBe('Cancelled'));
    expect(details().queryByText('Change Status')).toBeNull();
    expect(phone.bodies(DETAILS)).toHaveLength(2);
    expect(phone.sent.every(s => s.headers.companyId === undefined)).toBe(true);
  });

  test('a reason picked for a cancellation is not sent with an acceptance', async () => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Cancelled');
    pick('Cancellation Reason', 'Buyer refused to accept delivery');
    pick('Status', 'Accepted');
    expect(sheet().queryByText('Cancellation Reason')).toBeNull();
    submitSheet('Change Status');
    await waitFor(() => expect(phone.bodies(STATUS)).toEqual([{ ondc_order_number: 'ONDC-1', status: 2 }]));
  });

  test('nothing picked: "Please Select Status", gone once a status passes', async () => {
    const phone = ondcPhone([ondcOrder({ status: 2 })]);
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    expect(offered('Status')).toEqual(['In Progress']);
    submitSheet('Change Status');
    expect(sheet().getByText('Please Select Status')).toBeTruthy();
    pick('Status', 'In Progress');
    submitSheet('Change Status');
    await waitFor(() => expect(alertText()).toBe('Order status updated successfully.'));
    okAlert();
    fireEvent.press(details().getAllByText('Change Fulfillment Status')[0]);
    expect(sheet().queryByText('Please Select Status')).toBeNull();
  });

  test('accepted, then in progress: no "Change Status", and the shipments offer their states', async () => {
    const phone = ondcPhone([ondcOrder({ status: 2 })]);
    await openOrder(phone);
    expect(details().queryByText('Change Fulfillment Status')).toBeNull();
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'In Progress');
    submitSheet('Change Status');
    await waitFor(() => expect(rowValue('ondc-order-status')).toBe('In Progress'));
    expect(phone.bodies(STATUS)).toEqual([{ ondc_order_number: 'ONDC-1', status: 3 }]);
    expect(details().queryByText('Change Status')).toBeNull();
    expect(details().getByText('Change Fulfillment Status')).toBeTruthy();
  });

  test('each opening of the sheet starts without a reason', async () => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Cancelled');
    pick('Cancellation Reason', 'Address not found');
    fireEvent.press(sheet().getByLabelText('close'));
    fireEvent.press(details().getByText('Change Status'));
    expect(boxText('Cancellation Reason')).toBe('Please select');
    submitSheet('Change Status');
    expect(sheet().getByText('Please select Cancellation reason')).toBeTruthy();
    expect(phone.bodies(STATUS)).toEqual([]);
  });

  test('one status request at a time', async () => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    const reply = held({ code: 'SUC200', data: { message: 'Order status updated successfully.' } });
    phone.reply(STATUS, reply.answer);
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Accepted');
    submitSheet('Change Status');
    await waitFor(() => expect(phone.bodies(STATUS)).toHaveLength(1));
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Accepted');
    submitSheet('Change Status');
    await act(async () => reply.release());
    await waitFor(() => expect(phone.bodies(DETAILS)).toHaveLength(2));
    expect(phone.bodies(STATUS)).toHaveLength(1);
  });

  test('a failed change shows its text, keeps the pick and does not reload', async () => {
    const phone = ondcPhone([ondcOrder({ status: 1 })]);
    phone.reply(STATUS, { code: 'ERR263' });
    await openOrder(phone);
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Accepted');
    submitSheet('Change Status');
    await waitFor(() => expect(alertText()).toBe('Invalid Cancellation Reason Id.'));
    expect(sheetOpen()).toBe(false);
    expect(phone.bodies(DETAILS)).toHaveLength(1);
    okAlert();
    fireEvent.press(details().getByText('Change Status'));
    expect(boxText('Status')).toBe('Accepted');
  });

  test.each([
    [3, 'In Progress'],
    [4, 'Completed'],
    [5, 'Cancelled'],
    [9, ' '],
    ['x', ' '],
  ])('status %p shows %p and no "Change Status"', async (status, text) => {
    const phone = ondcPhone([ondcOrder({ status })]);
    await openOrder(phone);
    expect(rowValue('ondc-order-status')).toBe(text);
    expect(details().queryByText('Change Status')).toBeNull();
  });
});

describe('the shipments', () => {
  const inProgress = (fields: Partial<StoredOrder> = {}) =>
    ondcOrder({
      status: 3,
      shipments: [
        ['12', 0],
        ['3', 3],
        ['B7', 4],
        ['20', 5],
      ],
      order_details: [
        line({ ondc_order_detail_id: 1, fulfillment_id: '12' }),
        line({ ondc_order_detail_id: 2, fulfillment_id: '3', quantity: 3, cancelled_count: 1 }),
        line({ ondc_order_detail_id: 3, fulfillment_id: '12' }),
        line({ ondc_order_detail_id: 4, fulfillment_id: 'B7' }),
        line({ ondc_order_detail_id: 5, fulfillment_id: '20' }),
      ],
      ...fields,
    });

  test('one card per key in the order the reply lists them: 12, 3, B7, 20', async () => {
    const phone = ondcPhone([inProgress()]);
    await openOrder(phone);
    expect(cardTitles()).toEqual(['Shippment-1', 'Shippment-2', 'Shippment-3', 'Shippment-4']);
    expect(cardStates()).toEqual([
      'Shippment-1|ITEMS|:|2|Status|:|Pending',
      'Shippment-2|ITEMS|:|1|Status|:|Order Picked Up',
      'Shippment-3|ITEMS|:|1|Status|:|Out For Delivery',
      'Shippment-4|ITEMS|:|1|Status|:|Order Delivered',
    ]);
    expect(details().getAllByText('Change Fulfillment Status')).toHaveLength(4);
  });

  test('each card offers the states after its own; a pick is not carried to the next card', async () => {
    const phone = ondcPhone([inProgress()]);
    await openOrder(phone);
    const buttons = () => details().getAllByText('Change Fulfillment Status');
    fireEvent.press(buttons()[0]);
    expect(sheet().getAllByText('Change Fulfillment Status')).toHaveLength(2);
    expect(offered('Fulfillment Status')).toEqual(['Order Picked Up', 'Out For Delivery', 'Order Delivered']);
    pick('Fulfillment Status', 'Out For Delivery');
    fireEvent.press(sheet().getByLabelText('close'));
    fireEvent.press(buttons()[1]);
    expect(boxText('Fulfillment Status')).toBe('Please select');
    expect(offered('Fulfillment Status')).toEqual(['Out For Delivery', 'Order Delivered']);
    fireEvent.press(sheet().getByLabelText('close'));
    fireEvent.press(buttons()[2]);
    expect(offered('Fulfillment Status')).toEqual(['Order Delivered']);
    fireEvent.press(sheet().getByLabelText('close'));
    // Delivered: nothing to offer, and the button only asks for a pick.
    fireEvent.press(buttons()[3]);
    expect(offered('Fulfillment Status')).toEqual([]);
    submitSheet('Change Fulfillment Status');
    expect(sheet().getByText('Please Select Fulfillment Status')).toBeTruthy();
    expect(phone.bodies(FULFILLMENT)).toEqual([]);
  });

  test('moving shipment "12" sends its key as given; the reloaded card shows the new state', async () => {
    const phone = ondcPhone([inProgress()]);
    await openOrder(phone);
    fireEvent.press(details().getAllByText('Change Fulfillment Status')[0]);
    pick('Fulfillment Status', 'Out For Delivery');
    submitSheet('Change Fulfillment Status');
    await waitFor(() => expect(alertText()).toBe('Fulfillment status updated successfully.'));
    expect(phone.bodies(FULFILLMENT)).toEqual([{ ondc_order_number: 'ONDC-1', status: 4, fulfillment_id: '12' }]);
    await waitFor(() => expect(cardStates()[0]).toContain('Out For Delivery'));
    expect(cardStates()[1]).toContain('Order Picked Up');
    expect(phone.sent.every(s => s.headers.companyId === undefined)).toBe(true);
  });

  test('a card whose lines are all cancelled: ITEMS 0, no button, a tap does nothing; another opens its own lines', async () => {
    const phone = ondcPhone([
      inProgress({
        shipments: [
          ['A', 0],
          ['B', 0],
        ],
        order_details: [
          line({ ondc_order_detail_id: 1, fulfillment_id: 'A', quantity: 3, cancelled_count: 3 }),
          line({ ondc_order_detail_id: 2, fulfillment_id: 'B' }),
          line({ ondc_order_detail_id: 3, fulfillment_id: 'B', quantity: 2, cancelled_count: 1 }),
        ],
      }),
    ]);
    const app = await openOrder(phone);
    expect(cardStates()).toEqual(['Shippment-1|ITEMS|:|0|Status|:|Pending', 'Shippment-2|ITEMS|:|2|Status|:|Pending']);
    expect(details().getAllByText('Change Fulfillment Status')).toHaveLength(1);
    fireEvent.press(details().getByLabelText('Shippment-1'));
    expect(app.ref.getCurrentRoute()?.name).toBe('OndcOrderDetails');
    fireEvent.press(details().getByLabelText('Shippment-2'));
    expect(app.ref.getCurrentRoute()?.name).toBe('OndcItemDetails');
    const params = app.ref.getCurrentRoute()?.params as { item: Array<{ ondc_order_detail_id: number }>; status: unknown; order_no: string };
    expect(params.item.map(i => i.ondc_order_detail_id)).toEqual([2, 3]);
    expect(params).toMatchObject({ status: 3, order_no: 'ONDC-1' });
  });

  test.each([
    ['in progress as text', '3', true],
    ['accepted', 2, false],
    ['completed', 4, false],
  ])('an order %s: state buttons %p', async (_, status, shown) => {
    const phone = ondcPhone([inProgress({ status })]);
    await openOrder(phone);
    expect(cardTitles()).toHaveLength(4);
    expect(details().queryAllByText('Change Fulfillment Status')).toHaveLength(shown ? 4 : 0);
  });
});

describe('ways out', () => {
  test('"View All" hands on every line; "View Return Request" the route\'s order number; changes use the reply\'s', async () => {
    const lines = [
      line({ ondc_order_detail_id: 1, quantity: 2, cancelled_count: 2 }),
      line({ ondc_order_detail_id: 2, item_return_requests: [{ ondcReturnDbId: 88001 }] }),
    ];
    const phone = ondcPhone([ondcOrder({ ondc_order_number: 'ONDC-1', status: 1, order_details: lines })]);
    // The server writes the number its own way; the route keeps the one the list gave.
    phone.reply(DETAILS, () => ({ code: 'SUC200', data: { ...ondcOrder({ status: 1, order_details: lines }), ondc_order_number: 'ondc-1' } }));
    const app = await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo: 'ONDC-1' });
    await waitFor(() => expect(details().getByText('ondc-1')).toBeTruthy());

    fireEvent.press(details().getByText('View All'));
    expect(app.ref.getCurrentRoute()?.params).toEqual({ item: lines, status: 1, order_no: 'ONDC-1' });
    act(() => app.ref.goBack());
    await waitFor(() => expect(details().getByText('View Return Request')).toBeTruthy());
    fireEvent.press(details().getByText('View Return Request'));
    expect(app.ref.getCurrentRoute()).toMatchObject({ name: 'OndcReturn', params: { order_no: 'ONDC-1' } });
    act(() => app.ref.goBack());
    await waitFor(() => expect(phone.bodies(DETAILS)).toHaveLength(3));
    await waitFor(() => expect(details().getByText('Change Status')).toBeTruthy());
    fireEvent.press(details().getByText('Change Status'));
    pick('Status', 'Accepted');
    submitSheet('Change Status');
    await waitFor(() => expect(phone.bodies(STATUS)).toEqual([{ ondc_order_number: 'ondc-1', status: 2 }]));
  });

  test('no line with a return request: no "View Return Request"', async () => {
    const phone = ondcPhone([ondcOrder({ order_details: [line({ item_return_requests: [] }), line({ item_return_requests: null })] })]);
    await openOrder(phone);
    expect(details().queryByText('View Return Request')).toBeNull();
  });

  test.each([
    ['+91 98220 44556', true, ['tel:+919822044556'], null],
    ['9822011223', false, [], 'Calling is not available'],
    ['', true, [], 'Calling is not available'],
  ])('the call button for %p', async (mobile, canCall, opened, alert) => {
    const links = fakeLinks(() => canCall);
    setLinksForTests(links);
    const phone = ondcPhone([ondcOrder({ mobile })]);
    await openOrder(phone);
    fireEvent.press(details().getByLabelText('call'));
    if (alert) await waitFor(() => expect(alertText()).toBe(alert));
    else await waitFor(() => expect(links.opened).toEqual(opened));
    expect(links.opened).toEqual(opened);
  });
});

describe('failures', () => {
  test('a success without the order shows an error; the screen stays usable and a pull loads again', async () => {
    const phone = ondcPhone([ondcOrder()]);
    phone.reply(DETAILS, { code: 'SUC200' });
    await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo: 'ONDC-1' });
    await waitFor(() => expect(alertText()).toBe('Something is wrong!'));
    okAlert();
    phone.reply(DETAILS, { code: 'SUC200', data: ondcOrder() });
    pull();
    await waitFor(() => expect(details().getByText('ONDC-1')).toBeTruthy());
  });

  test('"ERR049": the session text, OK opens login; "ERR028": the server\'s text', async () => {
    const phone = ondcPhone([ondcOrder()]);
    phone.reply(DETAILS, { code: 'ERR028', message: 'db busy' });
    await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo: 'ONDC-1' });
    await waitFor(() => expect(alertText()).toBe('db busy'));
    okAlert();
    phone.reply(DETAILS, { code: 'ERR049', message: 'expired' });
    pull();
    await waitFor(() => expect(alertText()).toBe('Session is expire. Please re-login.'));
    okAlert();
    await waitFor(() => expect(screen.getByTestId('placeholder-login')).toBeTruthy());
  });

  test('the reply for an order left behind does not fill the next order', async () => {
    const phone = ondcPhone([ondcOrder({ ondc_order_number: 'ONDC-A' }), ondcOrder({ ondc_order_number: 'ONDC-B' })]);
    const slow = held({ code: 'SUC200', data: ondcOrder({ ondc_order_number: 'ONDC-A', status: 5 }) });
    const fast = { code: 'SUC200', data: ondcOrder({ ondc_order_number: 'ONDC-B', status: 1 }) };
    phone.reply(DETAILS, body => (body.ondc_order_number === 'ONDC-A' ? slow.answer() : fast));
    const app = await openOndc(SCREENS.ONDC_ORDER_DETAILS, { orderNo: 'ONDC-A' });
    await waitFor(() => expect(phone.bodies(DETAILS)).toHaveLength(1));
    // Back on the list before the reply, the dealer opens another order.
    act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_LIST } as never));
    act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_DETAILS, params: { orderNo: 'ONDC-B' } } as never));
    await waitFor(() => expect(details().getByText('ONDC-B')).toBeTruthy());
    await act(async () => slow.release());
    expect(phone.bodies(DETAILS)).toEqual([{ ondc_order_number: 'ONDC-A' }, { ondc_order_number: 'ONDC-B' }]);
    expect(details().queryByText('ONDC-A')).toBeNull();
    expect(rowValue('ondc-order-status')).toBe('Created');
  });

  test('opened from the list for another order, it asks for that order once', async () => {
    const phone = ondcPhone([ondcOrder({ ondc_order_number: 'ONDC-A' }), ondcOrder({ ondc_order_number: 'ONDC-B' })]);
    const app = await openOrder(phone, 'ONDC-A');
    act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_LIST } as never));
    await waitFor(() => expect(phone.bodies(LISTING)).toHaveLength(1));
    act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_DETAILS, params: { orderNo: 'ONDC-B' } } as never));
    await waitFor(() => expect(details().getByText('ONDC-B')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull());
    expect(phone.bodies(DETAILS)).toEqual([{ ondc_order_number: 'ONDC-A' }, { ondc_order_number: 'ONDC-B' }]);
  });

  test('opened for another order while it shows, it loads that order once', async () => {
    const phone = ondcPhone([ondcOrder({ ondc_order_number: 'ONDC-A' }), ondcOrder({ ondc_order_number: 'ONDC-B' })]);
    const app = await openOrder(phone, 'ONDC-A');
    act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_DETAILS, params: { orderNo: 'ONDC-B' } } as never));
    await waitFor(() => expect(details().getByText('ONDC-B')).toBeTruthy());
    expect(phone.bodies(DETAILS)).toEqual([{ ondc_order_number: 'ONDC-A' }, { ondc_order_number: 'ONDC-B' }]);
  });
});
