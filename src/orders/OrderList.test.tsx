/*
 * Drives the orders screen through its rendered interface and checks three things: the requests it
 * sends, the rows it shows and the route it ends on. Replies are queued per endpoint on the shared
 * `phone` before rendering, because the first listing request leaves as soon as the screen gets
 * focus. `open` does both steps, then a test acts through labels and test ids and reads the
 * recorded requests back in the order they were sent. Held replies keep one request unanswered
 * while the test does something else, which is how late pages, double presses and changed picks
 * are exercised.
 */
import { StatusSheetForm } from './StatusSheetForm';
import { Platform, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressBack } from '../platform/testing/backKey';
import { shownAlerts, pressAlertButton } from '../platform/testing/alert';
import { pickedAsset } from '../platform/testing/imagePicker';
import {
  LIST,
  UPDATE,
  UPLOAD,
  currentRoute,
  fail,
  heldReply,
  ok,
  order,
  ordersNavigation,
  page,
  renderOrders,
  ordersPhoneEachTest,
  type OrdersPhone,
} from './ordersTestKit';
import { resetKeyboard, setKeyboardForTests } from '../platform/keyboard';
import { createFakeKeyboard, fieldsOutsideAwareScroll, textFieldCount } from '../platform/testing/keyboard';

// Jest hoists this above the imports, so the factory has to load the fake with `require` instead
// of using an imported name. The screen and `pressBack` then share one module, which lets a press
// here reach the handler the screen registered.
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
// `shownAlerts` reads what went to this platform alert. The in-app message is a separate thing,
// rendered on the screen and read by `alertText`.
jest.mock('../platform/alert', () => require('../platform/testing/alert'));

/**
 * Called at module level, not inside a test. The exact request counts below rely on no recorded
 * request carrying over from one test to the next.
 */
const phone = ordersPhoneEachTest();

/**
 * The parameters of the listing requests in sending order. Index 0 is the request made on first
 * focus, so tests about later requests often compare `slice(1)`.
 */
const listed = () => phone.api.to(LIST).map(r => r.params);
/**
 * Gives undefined while no message is shown instead of throwing, so it can be polled inside
 * `waitFor`.
 */
const alertText = () => screen.queryByTestId('alert-message-text')?.props.children;
const card = (n: string) => screen.getByTestId(`order-card-${n}`);
/**
 * Reads the rendered rows top to bottom and strips the test id prefix, so `order-card-AB12`
 * becomes `AB12`. With no rows it gives an empty array, and the comparisons below check order as
 * well as presence.
 */
const shownNumbers = () =>
  screen
    .queryAllByTestId(/^order-card-/)
    .map(c => String(c.props.testID).slice('order-card-'.length));

/**
 * Replies answer the listing requests in the order given: first the focus, then whatever the test
 * triggers next, be it a page, a refresh or a new focus. Their order must therefore match the
 * order of the test's steps.
 */
async function open(...replies: Parameters<OrdersPhone['api']['on']>[1][]) {
  phone.api.on(LIST, ...replies);
  renderOrders();
  // Waits until the request has been sent, not until it is answered. Tests still have to await a
  // row or the list before they touch it.
  await waitFor(() => expect(phone.api.to(LIST).length).toBeGreaterThan(0));
}

/**
 * Nothing is laid out or scrolled under Jest, so the event is fired by hand. `getByTestId` throws
 * when the list is not mounted, which is why tests await `orders-list` before calling this.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('orders-list'), 'onEndReached'));
/**
 * There is no pull gesture to simulate, so the handler is called straight from the control's
 * props.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Opens the sheet and taps the chips but does not close it. The caller decides whether "Done",
 * "Clear Filter" or a tap on the mask follows; with no arguments it just opens the sheet.
 */
async function filter(...chips: string[]) {
  fireEvent.press(screen.getByLabelText('Filter'));
  await screen.findByTestId('filter-sheet');
  for (const chip of chips) fireEvent.press(screen.getByLabelText(chip));
}

/**
 * Leaves for another drawer screen and comes back, because navigating to the route already in
 * focus would not count as a new focus. Each move has its own `act` so the first settles before
 * the second starts.
 */
async function refocus() {
  await act(async () => ordersNavigation.navigate('drawer', { screen: 'home' }));
  await act(async () => ordersNavigation.navigate('drawer', { screen: 'OrderList' }));
}

describe('the listing request per occasion', () => {
  test('focus asks with no field and the company header; pages follow the cursor exactly until the last', async () => {
    const [a, b, c] = [order(), order(), order()];
    await open(ok(page([a, b], 'pg-2')), ok(page([c], '')));
    await screen.findByTestId(`order-card-${a.kx_order_number}`);
    expect(listed()).toEqual([{}]);
    expect(phone.api.to(LIST)[0].headers.companyId).toBe('501');
    // The footer stands for "more pages to come": it is there while the cursor is `pg-2` and gone
    // once a page arrives with an empty one.
    expect(screen.getByTestId('orders-footer')).toBeTruthy();

    endReached();
    await screen.findByTestId(`order-card-${c.kx_order_number}`);
    expect(listed()).toEqual([{}, { page_id: 'pg-2' }]);
    expect(shownNumbers()).toEqual([a, b, c].map(o => o.kx_order_number));
    expect(screen.queryByTestId('orders-footer')).toBeNull();
    // The last reply carried an empty cursor, so reaching the end again must leave the count at
    // two.
    endReached();
    expect(listed()).toHaveLength(2);
  });

  test('"Done" sends exactly the two picks; later pages and a refresh keep them; a new focus clears them', async () => {
    await open(ok(page([order()], 'pg-2')));
    await screen.findByTestId('orders-list');
    await filter('Order Status: Packed', 'Order Time: Last 7 days');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(listed()).toHaveLength(2));
    await screen.findByTestId('orders-list');
    // A page request has to repeat the applied filter next to its cursor, otherwise unfiltered
    // rows would be appended to filtered ones.
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(3));
    refresh();
    await waitFor(() => expect(listed()).toHaveLength(4));
    await refocus();
    await waitFor(() => expect(listed()).toHaveLength(5));
    // The five entries are focus, "Done", next page, refresh and new focus. "Packed" goes out as
    // the number 6 and "Last 7 days" as the string '1'. The refresh keeps the filter but drops the
    // cursor, while the new focus drops both.
    expect(listed()).toEqual([{}, { type: '1', status: 6 }, { page_id: 'pg-2', type: '1', status: 6 }, { type: '1', status: 6 }, {}]);
    // Reopening the sheet shows that focus clears the chips themselves too, not just the filter
    // used in requests.
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByLabelText('Order Status: Packed').props.accessibilityState.checked).toBe(false);
  });

  // "Done" without a usable pick still sends both fields as empty strings, unlike a focus, which
  // sends neither; the following page then leaves them out. In the last case "Refund" replaces
  // "Shipped" because both sit in the status section, so 11 is sent, while "Last 30 days" adds
  // type '2'.
  test.each([
    ['no chip', [], { type: '', status: '' }, { page_id: 'pg-2' }],
    ['"Last 1 year" alone', ['Order Time: Last 1 year'], { type: '', status: '' }, { page_id: 'pg-2' }],
    ['one chip per section, the last tap winning', ['Order Status: Shipped', 'Order Status: Refund', 'Order Time: Last 30 days'], { type: '2', status: 11 }, { page_id: 'pg-2', type: '2', status: 11 }],
  ])('"Done" with %s', async (_, chips, done, next) => {
    await open(ok(page([order()], 'pg-2')));
    await screen.findByTestId('orders-list');
    await filter(...chips);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(listed()).toHaveLength(2));
    await screen.findByTestId('orders-list');
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(3));
    expect(listed().slice(1)).toEqual([done, next]);
  });

  test('"Clear Filter" and a tap outside empty the applied filter at once, keeping the rows', async () => {
    const a = order();
    await open(ok(page([a], 'pg-2')));
    await screen.findByTestId('orders-list');
    await filter('Order Status: Packed');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(listed()).toHaveLength(2));
    await screen.findByTestId('orders-list');
    await filter();
    // Clearing sends no request of its own, so the count stays at two and the rows stay put. The
    // proof that the filter is gone comes from the next page request, which carries the cursor and
    // neither `type` nor `status`.
    fireEvent.press(screen.getByText('Clear Filter'));
    fireEvent.press(screen.getByTestId('orders-sheet-mask'));
    expect(shownNumbers()).toEqual([a.kx_order_number]);
    expect(listed()).toHaveLength(2);
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(3));
    expect(listed()[2]).toEqual({ page_id: 'pg-2' });
  });

  test('chips tapped and dismissed change nothing applied, and show again when reopened', async () => {
    await open(ok(page([order()], 'pg-2')));
    await screen.findByTestId('orders-list');
    await filter('Order Status: Delivered');
    // The sheet keeps tapped chips apart from the applied filter. Dismissing applies nothing, so
    // the next page goes out without a status, yet the chip is still checked on reopening.
    fireEvent.press(screen.getByTestId('orders-sheet-mask'));
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(2));
    expect(listed()[1]).toEqual({ page_id: 'pg-2' });
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByLabelText('Order Status: Delivered').props.accessibilityState.checked).toBe(true);
  });
});

describe('stale pages', () => {
  test('a refresh during a page load is not spliced with the old page', async () => {
    const [a, old, fresh] = [order(), order(), order()];
    // The request is recorded at once, but its answer waits for `release()`. That lets the
    // refresh, sent later, be answered first.
    const held = heldReply(ok(page([old], 'pg-3')));
    await open(ok(page([a], 'pg-2')), held.fn, ok(page([fresh], '')));
    await screen.findByTestId(`order-card-${a.kx_order_number}`);
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(2));
    refresh();
    await screen.findByTestId(`order-card-${fresh.kx_order_number}`);
    // The old page now arrives after the refreshed list. Neither its row nor its cursor `pg-3` may
    // be taken over; a kept cursor would bring the footer back, since the refreshed page ended
    // with an empty one.
    await act(async () => held.release());
    // Focus, page and refresh make three calls. Dropping the late page must not cause a fourth.
    await waitFor(() => expect(phone.fetch.calls).toHaveLength(3));
    expect(shownNumbers()).toEqual([fresh.kx_order_number]);
    expect(screen.queryByTestId('orders-footer')).toBeNull();
  });

  test('a new focus during a page load drops that page too', async () => {
    const [a, old, fresh] = [order(), order(), order()];
    const held = heldReply(ok(page([old], '')));
    await open(ok(page([a], 'pg-2')), held.fn, ok(page([fresh], '')));
    await screen.findByTestId(`order-card-${a.kx_order_number}`);
    endReached();
    // No wait for a recorded page request is needed here beyond the two navigation steps; the
    // third queued reply belongs to the focus that ends them.
    await refocus();
    await screen.findByTestId(`order-card-${fresh.kx_order_number}`);
    await act(async () => held.release());
    expect(shownNumbers()).toEqual([fresh.kx_order_number]);
  });

  // Covers the busy state of paging. A restart has to free it although the old page is still
  // unanswered, or the next end of the list would be ignored and paging would stall.
  test.each([
    ['a refresh', () => refresh()],
    ['a new focus', () => refocus()],
  ])('after %s during a slow page load the next end of the list loads the next page', async (_, restart) => {
    const [a, old, fresh, next] = [order(), order(), order(), order()];
    const held = heldReply(ok(page([old], 'pg-3')));
    await open(ok(page([a], 'pg-2')), held.fn, ok(page([fresh], 'pg-9')), ok(page([next], '')));
    await screen.findByTestId(`order-card-${a.kx_order_number}`);
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(2));
    await restart();
    await screen.findByTestId(`order-card-${fresh.kx_order_number}`);
    endReached();
    await screen.findByTestId(`order-card-${next.kx_order_number}`);
    // The cursor must come from the restarted list. `pg-2` would mean the old list's cursor
    // survived, and `pg-3` belongs to the page still held back.
    expect(listed().slice(-1)).toEqual([{ page_id: 'pg-9' }]);
    // Released last on purpose: the old page arrives after two newer answers and still must not
    // add its row or revive the footer through `pg-3`.
    await act(async () => held.release());
    expect(shownNumbers()).toEqual([fresh.kx_order_number, next.kx_order_number]);
    expect(screen.queryByTestId('orders-footer')).toBeNull();
  });

  test('end-reached twice while a page loads asks once', async () => {
    // With the answer held, both end events fall within the same page load, so the second one has
    // to be swallowed. Otherwise the same cursor would be asked for twice and its rows would be
    // doubled.
    const held = heldReply(ok(page([order()], '')));
    await open(ok(page([order()], 'pg-2')), held.fn);
    await screen.findByTestId('orders-list');
    endReached();
    endReached();
    await act(async () => held.release());
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    expect(listed()).toEqual([{}, { page_id: 'pg-2' }]);
  });
});

describe('search over the loaded orders', () => {
  const typeAndSearch = (text: string) => {
    fireEvent.changeText(screen.getByTestId('orders-search'), text);
    fireEvent.press(screen.getByText('Search'));
  };

  test('by order number or UTR, whole values without letter case; later pages follow unsearched; the close glyph brings all back', async () => {
    const ab = order({ kx_order_number: 'AB12' });
    const utr = order({ kx_order_number: 'KX77', utr_number: 'UTR0042' });
    const other = order({ kx_order_number: 'AB123' });
    const later = order({ kx_order_number: 'ZZ9' });
    await open(ok(page([ab, utr, other], 'pg-2')), ok(page([later], '')));
    await screen.findByTestId('order-card-AB12');
    // Differs from AB12 in case alone and still matches, whereas AB123 stays out because whole
    // values are compared, not beginnings.
    typeAndSearch('Ab12');
    expect(shownNumbers()).toEqual(['AB12']);
    // KX77 was hidden by the previous search, so finding it shows that each search starts from the
    // loaded orders and not from the last result.
    typeAndSearch('utr0042');
    expect(shownNumbers()).toEqual(['KX77']);
    // ZZ9 does not match `utr0042`, yet it shows: a search is applied to what is loaded when the
    // button is pressed, and later pages are appended as they come.
    endReached();
    await screen.findByTestId('order-card-ZZ9');
    expect(shownNumbers()).toEqual(['KX77', 'ZZ9']);
    // A beginning of both AB12 and AB123 but equal to neither, so nothing is left.
    typeAndSearch('ab1');
    expect(screen.getByText('No Orders Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('clear search'));
    // The rows return in the order they were loaded, the later page included. No request is needed
    // for it, so the count stays at the first page plus one.
    expect(shownNumbers()).toEqual(['AB12', 'KX77', 'AB123', 'ZZ9']);
    expect(listed()).toHaveLength(2);
  });
});

describe('the cards', () => {
  test('write each line from the order, absent values as the card defines', async () => {
    // Numbers and numeric strings are mixed on purpose, and `bare` swaps the types round, so the
    // card must accept either form. A tax of 0 is written `0.00`, and an absent one below is
    // written `0`. The TDS of '1.005' must become 1.01, although `(1.005).toFixed(2)` gives 1.00
    // because the stored double lies just below it. The payout keeps its own digits, 12.5.
    const full = order({
      kx_order_number: 'KX1',
      status: '7',
      payment_mode: 1,
      payment_status: '2',
      sgst: 0,
      cgst: 2.4,
      tds: '1.005',
      final_payout: 12.5,
      utr_number: 'UTR9',
      payout_date: '29 Dec 2026',
    });
    const bare = order({ kx_order_number: 'KX2', status: 10, payment_mode: '3', payment_status: 1, vendor_name: undefined });
    const delivered = order({ kx_order_number: 'KX3', status: 8 });
    await open(ok(page([full, bare, delivered], '')));
    const one = within(await screen.findByTestId('order-card-KX1'));
    for (const text of [
      'Shree Ganesh Kirana(KX1)',
      'Shipped',
      '26 Dec 2026 (3 Items)',
      '9822012345',
      '12 MG Road',
      '₹649 (COD)',
      'SGST: ₹ 0.00',
      'CGST: ₹ 2.40',
      'TDS: ₹ 1.01',
      'Total Pay: ₹ 12.5',
      'UTR No.: UTR9',
      'Payment Date: 29 Dec 2026',
      'Paid',
    ])
      expect(one.getByText(text)).toBeTruthy();
    const two = within(card('KX2'));
    // Without a vendor name the title shrinks to the number in brackets, and the absent amounts
    // and UTR still get their lines.
    for (const text of ['(KX2)', '₹649 (ONLINE)', 'SGST: ₹ 0', 'TDS: ₹ 0', 'Total Pay: ₹ 0', 'UTR No.: ', 'Unpaid']) expect(two.getByText(text)).toBeTruthy();
    expect(two.getByLabelText('share KX2')).toBeTruthy();
    // Sharing is offered on the status 10 card above but not on a delivered one.
    expect(within(card('KX3')).queryByLabelText('share KX3')).toBeNull();
  });

  test('a card opens its details; the info glyph shows the payment terms', async () => {
    await open(ok(page([order({ kx_order_number: 'KX5' })], '')));
    fireEvent.press(await screen.findByLabelText('payment info KX5'));
    // The terms can be left through their one button alone, as `cancelable: false` stops Android
    // from closing the alert by a tap outside.
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', buttons: [{ text: 'I Understand' }], options: { cancelable: false } });
    fireEvent.press(screen.getByLabelText('view KX5'));
    await waitFor(() => expect(currentRoute()).toBe('OrderDetails'));
    expect(ordersNavigation.getCurrentRoute()?.params).toEqual({ orderNo: 'KX5' });
  });
});

describe('the status sheet', () => {
  // Fails if the order's status does not allow a change, because the sheet never appears. The test
  // of the locked statuses therefore presses the button itself.
  const openSheet = async (n: string) => {
    fireEvent.press(await screen.findByLabelText(`change status ${n}`));
    return screen.findByTestId('status-sheet');
  };
  // Presses the dropdown first, since its items are not reachable until it is open. The ids are
  // the status values sent in the update: 6 is Packed, 7 Shipped, 8 Delivered.
  const pick = (id: number) => {
    fireEvent.press(screen.getByTestId('status-dropdown'));
    fireEvent.press(screen.getByTestId(`status-dropdown-item-${id}`));
  };
  // Each press is its own event, as on a phone: the guard of the one before has let go.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('change-status-submit')));
  // The reply holds a message and no order, so any change seen on a row afterwards comes from the
  // values that were sent.
  const updated = (message = 'Order status updated successfully.') => ok({ message, kx_order_activity: [] });

  // These statuses cannot be changed from the list, which is why the other tests in this group
  // start from 2, 3, 6 or 7.
  test.each([[1], [5], [8], [9], [10], [11]])('an order in status %p opens nothing', async status => {
    await open(ok(page([order({ kx_order_number: 'KXS', status })], '')));
    fireEvent.press(await screen.findByLabelText('change status KXS'));
    expect(screen.queryByTestId('status-sheet')).toBeNull();
  });

  test('a new order is approved from the list; the badge follows and the message shows', async () => {
    phone.api.on(UPDATE, updated('Approved!'));
    await open(ok(page([order({ kx_order_number: 'KXN', status: 2 })], '')));
    await openSheet('KXN');
    fireEvent.press(screen.getByTestId('status-dropdown'));
    expect(screen.getByTestId('status-dropdown-item-3')).toBeTruthy();
    expect(screen.getByTestId('status-dropdown-item-9')).toBeTruthy();
    // Submitting without a pick shows a message and sends nothing; the single entry expected in
    // the update list further down confirms it.
    await submit();
    expect(alertText()).toBe('Please select');
    fireEvent.press(screen.getByText('OK'));
    // `pick` is not used here because the dropdown opened earlier is still open, and pressing it
    // again would toggle it.
    fireEvent.press(screen.getByTestId('status-dropdown-item-3'));
    await submit();
    await waitFor(() => expect(alertText()).toBe('Approved!'));
    expect(phone.api.to(UPDATE).map(r => r.params)).toEqual([{ kx_order_number: 'KXN', status: 3, payment_status: '1' }]);
    expect(phone.api.to(UPDATE)[0].headers.companyId).toBe('501');
    // The row was listed with status 2 and the reply names no status, so this badge comes from the
    // 3 that was sent.
    expect(within(card('KXN')).getByText('Approved')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe('OrderList');
  });

  // The shipping fields fill the sheet down to its foot, where the keyboard rises.
  test('the six shipping fields lie in the keyboard-aware scroll view', async () => {
    const keyboard = createFakeKeyboard();
    // Has to be in place before rendering, so that the sheet mounts against the fake keyboard.
    setKeyboardForTests(keyboard);
    try {
      await open(ok(page([order({ kx_order_number: 'KXK', status: 6, payment_status: 2 })], '')));
      const sheet = await openSheet('KXK');
      pick(7);
      // Guards the next check: with no fields rendered, the list of fields outside the scroll view
      // would be empty as well and would prove nothing.
      expect(textFieldCount(sheet)).toBe(6);
      expect(fieldsOutsideAwareScroll(keyboard, sheet)).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake keyboard behind for later
      // tests.
      resetKeyboard();
    }
  });

  test('shipped needs an AWD number and a courier partner that are more than blanks', async () => {
    phone.api.on(UPDATE, updated());
    await open(ok(page([order({ kx_order_number: 'KXP', status: 6, payment_status: 2 })], '')));
    await openSheet('KXP');
    pick(7);
    fireEvent.changeText(screen.getByLabelText('AWD Number'), '   ');
    fireEvent.changeText(screen.getByLabelText('Courier Partner'), 'Delhivery');
    await submit();
    // Exactly one message: the courier partner is filled in, and three blanks in the AWD number
    // count as empty.
    expect(screen.getAllByText('This field is required *')).toHaveLength(1);
    expect(phone.api.to(UPDATE)).toHaveLength(0);
    expect(screen.queryByTestId('payment-dropdown')).toBeNull();
    // The courier partner is not typed again; a refused submit must leave the other fields as they
    // were.
    fireEvent.changeText(screen.getByLabelText('AWD Number'), 'AWD-1');
    fireEvent.changeText(screen.getByLabelText('Tracking Link'), 'https://t.example/1');
    await submit();
    await waitFor(() => expect(phone.api.to(UPDATE)).toHaveLength(1));
    // Optional fields left blank go out as empty strings and are not omitted. No payment pick was
    // offered, so the order's own `payment_status` is passed on as the number 2, whereas a pick is
    // sent as a string.
    expect(phone.api.to(UPDATE)[0].params).toEqual({
      kx_order_number: 'KXP',
      status: 7,
      payment_status: 2,
      tracking_awd_number: 'AWD-1',
      tracking_courier_partner: 'Delhivery',
      tracking_link: 'https://t.example/1',
      tracking_contact_person: '',
      tracking_contact_number: '',
      tracking_dispatch_date: '',
    });
    await waitFor(() => expect(within(card('KXP')).getByText('Shipped')).toBeTruthy());
  });

  test('delivered with a photo uploads it first, then sends its media id; the paid pick reaches the row', async () => {
    // The answer is set before the "Gallery" press, as the picker is asked at that moment.
    phone.picker.answer({ assets: [pickedAsset(5000, 'image/png', 'iVBORw0K')] });
    phone.api.on(UPLOAD, ok({ id: 7001 }));
    phone.api.on(UPDATE, updated());
    await open(ok(page([order({ kx_order_number: 'KXD', status: 7 }), order({ kx_order_number: 'KXE', status: 6 })], '')));
    await openSheet('KXD');
    pick(8);
    fireEvent.press(screen.getByText('Gallery'));
    await screen.findByTestId('pod-preview');
    fireEvent.press(screen.getByTestId('payment-dropdown'));
    fireEvent.press(screen.getByTestId('payment-dropdown-item-2'));
    await submit();
    await waitFor(() => expect(phone.api.to(UPDATE)).toHaveLength(1));
    // The order matters: the update needs the media id that the upload returns.
    expect(phone.api.paths()).toEqual([LIST, UPLOAD, UPDATE]);
    expect(phone.api.to(UPLOAD)[0].headers.companyId).toBe('501');
    // Call 0 is the listing, 1 the upload and 2 the update. The cast is there because the body is
    // read through the form's `get`, and the file in it is a data URI joined from the asset's type
    // and its base64 text.
    const form = phone.fetch.calls[1].request.body as unknown as { get(name: string): unknown };
    expect(form.get('file')).toBe('data:image/png;base64,iVBORw0K');
    expect(phone.api.to(UPDATE)[0].params).toEqual({ kx_order_number: 'KXD', status: 8, payment_status: '2', pod_media_id: 7001 });
    await waitFor(() => expect(within(card('KXD')).getByText('Paid')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));

    // The next order's sheet starts empty: no pick, no photo, payment pending.
    await openSheet('KXE');
    expect(screen.getAllByText('Please select').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Pending').length).toBeGreaterThan(0);
    pick(8);
    expect(screen.queryByTestId('pod-preview')).toBeNull();
  });

  test('typed shipping data does not carry over to another order', async () => {
    await open(ok(page([order({ kx_order_number: 'KXA', status: 6 }), order({ kx_order_number: 'KXB', status: 6 })], '')));
    await openSheet('KXA');
    pick(7);
    fireEvent.changeText(screen.getByLabelText('AWD Number'), 'AWD-A');
    fireEvent.press(screen.getByLabelText('close status sheet'));
    // Reopened without a new pick: the AWD field is there at once, so the same order keeps both
    // its chosen status and its typed text after closing.
    await openSheet('KXA');
    expect(screen.getByLabelText('AWD Number').props.value).toBe('AWD-A');
    fireEvent.press(screen.getByLabelText('close status sheet'));
    // Another order starts blank. Without that, one parcel's tracking number could be sent for a
    // different order.
    await openSheet('KXB');
    pick(7);
    expect(screen.getByLabelText('AWD Number').props.value).toBe('');
  });

  test('a photo picked for delivered is neither uploaded nor sent once the pick moves to another status', async () => {
    phone.picker.answer({ assets: [pickedAsset(100)] });
    phone.api.on(UPDATE, updated());
    await open(ok(page([order({ kx_order_number: 'KXQ', status: 3 })], '')));
    await openSheet('KXQ');
    pick(8);
    fireEvent.press(screen.getByText('Camera'));
    await screen.findByTestId('pod-preview');
    // The photo belongs to Delivered. Moving to 6 must leave out both the upload and
    // `pod_media_id`, although a photo was picked and never removed.
    pick(6);
    await submit();
    await waitFor(() => expect(phone.api.to(UPDATE)).toHaveLength(1));
    expect(phone.api.to(UPLOAD)).toHaveLength(0);
    expect(phone.api.to(UPDATE)[0].params).toEqual({ kx_order_number: 'KXQ', status: 6, payment_status: '1' });
  });

  // An expired session shows a fixed text and leads to login, ERR028 shows the server's own
  // message, and ERR054 shows a general text.
  test.each([
    ['ERR049', 'Session is expire. Please re-login.', 'login'],
    ['ERR028', 'Upload store is down', 'OrderList'],
    ['ERR054', 'Something is wrong!', 'OrderList'],
  ])('an upload failing with %s shows %p, sends no update, and OK leads to %s', async (code, text, route) => {
    phone.picker.answer({ assets: [pickedAsset(100)] });
    // The reply says 'nope' for the other two codes, so their expected texts can only come from
    // the app.
    phone.api.on(UPLOAD, fail(code, code === 'ERR028' ? 'Upload store is down' : 'nope'));
    await open(ok(page([order({ kx_order_number: 'KXU', status: 7 })], '')));
    await openSheet('KXU');
    pick(8);
    fireEvent.press(screen.getByText('Gallery'));
    await screen.findByTestId('pod-preview');
    await submit();
    await waitFor(() => expect(alertText()).toBe(text));
    expect(phone.api.to(UPDATE)).toHaveLength(0);
    // The photo stays after the failure, so the user can submit again without picking it a second
    // time.
    expect(screen.getByTestId('pod-preview')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test.each([
    ['a time-out', 'ERR200', true],
    ['a refusal', 'ERR028', false],
  ])('an update failing with %s: OK loads the list again before another change: %p', async (_, code, reread) => {
    phone.api.on(UPDATE, fail(code, 'Not now.'));
    // The second listing reply has the order already in status 8, the case where the change was
    // stored although its answer never came. After a time-out the row cannot be trusted, so OK
    // reads the list again; after a refusal nothing changed and one listing is enough.
    await open(ok(page([order({ kx_order_number: 'KXZ', status: 6 })], '')), ok(page([order({ kx_order_number: 'KXZ', status: 8 })], '')));
    await openSheet('KXZ');
    pick(8);
    await submit();
    await waitFor(() => expect(alertText()).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(listed()).toHaveLength(reread ? 2 : 1));
    if (reread) await waitFor(() => expect(within(card('KXZ')).getByText('Delivered')).toBeTruthy());
  });

  describe('while its request runs', () => {
    // A change that reaches the form's handlers anyway (a late tap before the sheet went busy).
    const form = () => screen.UNSAFE_getByType(StatusSheetForm).props;

    test('the sheet takes no touch, and the row takes the payment status that was sent', async () => {
      const held = heldReply(updated());
      phone.api.on(UPDATE, held.fn);
      await open(ok(page([order({ kx_order_number: 'KXR', status: 6, payment_status: 1 })], '')));
      await openSheet('KXR');
      pick(8);
      fireEvent.press(screen.getByTestId('change-status-submit'));
      await waitFor(() => expect(phone.api.to(UPDATE)).toHaveLength(1));
      // The library honours `pointerEvents`, so the press that follows is ignored and the dropdown
      // stays closed.
      expect(screen.getByTestId('status-sheet')).toHaveProp('pointerEvents', 'none');
      fireEvent.press(screen.getByTestId('payment-dropdown'));
      expect(screen.queryByTestId('payment-dropdown-item-2')).toBeNull();
      // Calling the handlers directly gets past the blocked touches. The request is already out
      // with payment '1' and status 8, so the row has to take those values and not the ones picked
      // now.
      act(() => form().onSelectPayment({ id: '2', label: 'Paid' }));
      act(() => form().onSelectStatus({ id: 10, label: 'Cancelled' }));
      await act(async () => held.release());
      await waitFor(() => expect(alertText()).toBe('Order status updated successfully.'));
      expect(phone.api.to(UPDATE)[0].params).toEqual({ kx_order_number: 'KXR', status: 8, payment_status: '1' });
      expect(within(card('KXR')).getByText('Delivered')).toBeTruthy();
      expect(within(card('KXR')).queryByText('Paid')).toBeNull();
    });

    test('a pick moved during the photo upload: the update sends what was pressed', async () => {
      phone.picker.answer({ assets: [pickedAsset(100)] });
      const held = heldReply(ok({ id: 7002 }));
      phone.api.on(UPLOAD, held.fn);
      phone.api.on(UPDATE, updated());
      await open(ok(page([order({ kx_order_number: 'KXW', status: 7 })], '')));
      await openSheet('KXW');
      pick(8);
      fireEvent.press(screen.getByText('Gallery'));
      await screen.findByTestId('pod-preview');
      fireEvent.press(screen.getByTestId('change-status-submit'));
      await waitFor(() => expect(phone.api.to(UPLOAD)).toHaveLength(1));
      // Two requests follow one press, and this pick lands between them. The update must use the
      // status held at the press, or the uploaded photo would end up with a cancelled order.
      act(() => form().onSelectStatus({ id: 10, label: 'Cancelled' }));
      await act(async () => held.release());
      await waitFor(() => expect(alertText()).toBe('Order status updated successfully.'));
      expect(phone.api.to(UPDATE).map(r => r.params)).toEqual([{ kx_order_number: 'KXW', status: 8, payment_status: '1', pod_media_id: 7002 }]);
      expect(within(card('KXW')).getByText('Delivered')).toBeTruthy();
    });
  });

  test('a second press while the update runs sends nothing more', async () => {
    const held = heldReply(updated());
    phone.api.on(UPDATE, held.fn);
    await open(ok(page([order({ kx_order_number: 'KXT', status: 6 })], '')));
    await openSheet('KXT');
    pick(8);
    // The two presses follow each other directly, without `submit`, so the second arrives while
    // the first is still being handled.
    fireEvent.press(screen.getByTestId('change-status-submit'));
    fireEvent.press(screen.getByTestId('change-status-submit'));
    await act(async () => held.release());
    await waitFor(() => expect(alertText()).toBe('Order status updated successfully.'));
    expect(phone.api.to(UPDATE)).toHaveLength(1);
  });

  // Here both ERR028 and ERR001 show the server's text, while ERR049 again replaces it and leads
  // to login.
  test.each([
    ['ERR049', 'Session is expire. Please re-login.', 'login'],
    ['ERR028', 'Order is locked', 'OrderList'],
    ['ERR001', 'Order is locked', 'OrderList'],
  ])('an update failing with %s shows %p, keeps the row and the sheet; OK leads to %s', async (code, text, route) => {
    phone.api.on(UPDATE, fail(code, 'Order is locked'));
    await open(ok(page([order({ kx_order_number: 'KXF', status: 6 })], '')));
    await openSheet('KXF');
    pick(8);
    await submit();
    await waitFor(() => expect(alertText()).toBe(text));
    // The badge must not move before the update succeeds, and the sheet stays open for another
    // try.
    expect(within(card('KXF')).getByText('Packed')).toBeTruthy();
    expect(screen.getByTestId('status-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});

describe('listing failures', () => {
  // The HTTP 500 reply has no error code or message to show, so a fixed text takes their place.
  // The replies differ in shape, hence the cast where they are queued.
  test.each([
    ['ERR049', fail('ERR049'), 'Session is expire. Please re-login.', 'login'],
    ['ERR028', fail('ERR028', 'Listing store is down'), 'Listing store is down', 'OrderList'],
    ['HTTP 500', { http: 500 }, 'It is taking longer than usual. Try again after some time..', 'OrderList'],
  ] as const)('a later page failing with %s keeps rows and cursor', async (_, reply, text, route) => {
    const [a, b] = [order(), order()];
    await open(ok(page([a], 'pg-2')), reply as never, ok(page([b], '')));
    await screen.findByTestId(`order-card-${a.kx_order_number}`);
    endReached();
    await waitFor(() => expect(alertText()).toBe(text));
    expect(shownNumbers()).toEqual([a.kx_order_number]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // After a login redirect there is no list to scroll. Otherwise the retry must send `pg-2`
    // again, which shows that the failed load neither consumed nor cleared the cursor.
    if (route === 'OrderList') {
      endReached();
      await screen.findByTestId(`order-card-${b.kx_order_number}`);
      expect(listed().slice(1)).toEqual([{ page_id: 'pg-2' }, { page_id: 'pg-2' }]);
    }
  });

  test('a failed first page shows "No Orders Found" under the alert', async () => {
    await open(fail('ERR028', 'down'));
    await waitFor(() => expect(alertText()).toBe('down'));
    expect(screen.getByText('No Orders Found')).toBeTruthy();
  });
});

describe('call, share and the back key', () => {
  test('calls the number as dialled; with none, "Calling is not available" and OK stays', async () => {
    // The spaces around and inside the first number are removed before dialling, giving
    // 9822012345. The second order has an empty number and must open no link.
    await open(ok(page([order({ kx_order_number: 'KXC', mobile: ' 98220 12345 ' }), order({ kx_order_number: 'KXZ', mobile: '' })], '')));
    fireEvent.press(await screen.findByLabelText('call KXC'));
    // Jest runs as iOS unless told; Android dials "tel:".
    await waitFor(() => expect(phone.links.opened).toEqual([`${Platform.OS === 'android' ? 'tel' : 'telprompt'}:9822012345`]));
    fireEvent.press(screen.getByLabelText('call KXZ'));
    await waitFor(() => expect(alertText()).toBe('Calling is not available'));
    expect(phone.links.opened).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe('OrderList');
  });

  test('shares the buyer with WhatsApp; without it, the platform alert says so', async () => {
    // The name is chosen to show recasing, `ravi KUMAR` to `Ravi Kumar`, and the house number to
    // test encoding: an unencoded # would end the query and an & would split it, cutting the
    // address short.
    await open(ok(page([order({ kx_order_number: 'KXW', status: 6, customer_name: 'ravi KUMAR', house_number: '#1 & 2' })], '')));
    fireEvent.press(await screen.findByLabelText('share KXW'));
    await waitFor(() => expect(phone.links.opened).toHaveLength(1));
    // The scheme is swapped for https so that the link parses as an ordinary URL; `searchParams`
    // then decodes the text.
    const text = new URL(phone.links.opened[0].replace('whatsapp://', 'https://x/')).searchParams.get('text');
    expect(text).toBe('Name : Ravi Kumar\n Mobile No.9822012345\nAddress : #1 & 2 Camp MG Road 411001\nhttps://www.google.com/maps/place/18.52,73.85');
    phone.links.opened.length = 0;
    const { setLinksForTests } = require('../platform/links');
    const { fakeLinks } = require('../platform/testing/fakeLinks');
    // From here on links report that they cannot be opened, as on a phone without the app. The
    // message then comes through the platform alert, so it is read with `shownAlerts` and not
    // `alertText`.
    setLinksForTests(fakeLinks(() => false));
    fireEvent.press(screen.getByLabelText('share KXW'));
    await waitFor(() => expect(shownAlerts().at(-1)?.title).toBe('Whatsapp not installed in your device'));
  });

  test('the back key opens home, but does nothing while the sheet is open', async () => {
    await open(ok(page([order({ kx_order_number: 'KXK', status: 6 })], '')));
    fireEvent.press(await screen.findByLabelText('change status KXK'));
    await screen.findByTestId('status-sheet');
    act(() => {
      // True means the key was handled, so the system's own back action does not follow, although
      // the screen itself does nothing with it.
      expect(pressBack()).toBe(true);
    });
    expect(currentRoute()).toBe('OrderList');
    // Once the sheet is closed the same key leads home, so the block depends on the sheet being
    // open and not on it having been opened once.
    fireEvent.press(screen.getByLabelText('close status sheet'));
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(currentRoute()).toBe('home'));
    expect(pressAlertButton).toBeDefined();
  });
});
