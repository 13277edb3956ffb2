/*
 * Drives the ONDC order list screen inside the app's navigation against a fake phone that answers
 * the listing request and records what was sent. Tests find rows by their spoken labels, then
 * compare them with the ORDERS fixture, the recorded bodies, the alert text and the current route.
 * Reloads are set off by leaving and returning or by calling the pull handler. A reply set with
 * phone.reply before such a reload decides how that load ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SCREENS } from '../core/screens';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { resetPlatform } from '../platform/testing';
import { quietRequestLog } from '../signin/signinTestKit';
import { LISTING, alertText, held, ondcOrder, ondcPhone, openOndc, type OndcPhone } from './ondcTestKit';

// Jest hoists this call above the imports, so the screen and pressBack share one test back key.
// The factory has to use require because imported names are not ready at that point.
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

quietRequestLog();

// The platform doubles and the back key live in modules shared by the whole file, so what one test
// leaves there must not reach the next.
afterEach(() => {
  resetPlatform();
  resetBackKey();
});

/**
 * Status and payment mode come both as numbers and as strings, because the screen must read 3 and
 * '3' alike. Two order numbers contain "ab12" in different case for the search tests, and status 6
 * is the one whose badge has no text.
 */
const ORDERS = [
  ondcOrder({ ondc_order_number: 'ONDC-AB123', buyer_name: 'RAM kumar', status: 1, payment_mode: 1, product_quantity: 1, grand_total_amount: 450 }),
  ondcOrder({ ondc_order_number: 'xab12', buyer_name: null, status: 2, payment_mode: '1', grand_total_amount: '99.5' }),
  ondcOrder({ ondc_order_number: 'ONDC-CD456', buyer_name: 'meera', status: 3, payment_mode: 2 }),
  ondcOrder({ ondc_order_number: 'ONDC-4', status: 4, payment_mode: 3 }),
  ondcOrder({ ondc_order_number: 'ONDC-5', status: 5 }),
  ondcOrder({ ondc_order_number: 'ONDC-6', status: '3' }),
  ondcOrder({ ondc_order_number: 'ONDC-7', status: 6 }),
];

/**
 * Reads the numbers back from the row labels in screen order: "order xab12" gives "xab12". The
 * query form returns an empty list, not an error, when no row shows.
 */
const shownNumbers = () =>
  screen.queryAllByLabelText(/^order /).map(row => String(row.props.accessibilityLabel).slice('order '.length));

async function openList(phone: OndcPhone) {
  // Waiting for the row count only proves a load when the phone has orders: with none, zero rows
  // match before the reply. That is why the empty-list test opens the screen itself.
  const app = await openOndc(SCREENS.ONDC_ORDER_LIST);
  await waitFor(() => expect(shownNumbers()).toHaveLength(phone.orders.length));
  return app;
}

const search = () => screen.getByLabelText('Search with Order No');
/**
 * The list stays mounted in the drawer while home shows, so this tests a reload on focus, not a
 * fresh screen.
 */
const refocus = (app: Awaited<ReturnType<typeof openOndc>>) => {
  act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.HOME } as never));
  act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_LIST } as never));
};

describe('the rows', () => {
  test('one request with an empty body and no company header; each row with its four lines and badge', async () => {
    const phone = ondcPhone(ORDERS);
    await openList(phone);
    expect(phone.bodies(LISTING)).toEqual([{}]);
    expect(phone.sent.every(s => s.headers.companyId === undefined && s.headers.Authorization === 'Bearer key-101')).toBe(true);

    const first = within(screen.getByLabelText('order ONDC-AB123'));
    expect(first.getByText('Ram Kumar')).toBeTruthy();
    expect(first.getByText('01 Mar 2024 09:30 AM (1 Items)')).toBeTruthy();
    expect(first.getByText('₹450 (COD)')).toBeTruthy();
    // No buyer: an empty line, never "null"; a payment mode of "1" is COD too.
    const second = within(screen.getByLabelText('order xab12'));
    expect(second.queryByText('null')).toBeNull();
    // The empty name keeps its line.
    expect(second.getByTestId('ondc-order-buyer').props.children).toBe('');
    expect(StyleSheet.flatten(second.getByTestId('ondc-order-buyer').props.style).minHeight).toBeGreaterThan(0);
    expect(second.getByText('₹99.5 (COD)')).toBeTruthy();
    expect(within(screen.getByLabelText('order ONDC-4')).getByText('₹450 (ONLINE)')).toBeTruthy();

    // Pairs colour and text in row order. An empty badge has no text to find, so the fallback ''
    // stands for it, as in the last row.
    const badges = screen.getAllByTestId('ondc-order-badge').map(badge => [
      StyleSheet.flatten(badge.props.style).backgroundColor,
      within(badge).queryByText(/.+/)?.props.children ?? '',
    ]);
    expect(badges).toEqual([
      ['#0E4E93', 'Created'],
      ['#EF8535', 'Accepted'],
      ['#EF8535', 'In Progress'],
      ['#59C124', 'Completed'],
      ['#FF0000', 'Cancelled'],
      ['#EF8535', 'In Progress'],
      ['#149d09', ''],
    ]);
  });

  test('a tap opens the details with the order number', async () => {
    const phone = ondcPhone(ORDERS);
    const app = await openList(phone);
    fireEvent.press(screen.getByLabelText('order ONDC-CD456'));
    await waitFor(() => expect(app.ref.getCurrentRoute()?.name).toBe('OndcOrderDetails'));
    expect(app.ref.getCurrentRoute()?.params).toEqual({ orderNo: 'ONDC-CD456' });
  });

  test('no orders: the picture and "No Orders Found"', async () => {
    ondcPhone([]);
    await openOndc(SCREENS.ONDC_ORDER_LIST);
    expect(await screen.findByText('No Orders Found')).toBeTruthy();
    expect(screen.getByTestId('ondc-orders-empty')).toBeTruthy();
  });
});

describe('search', () => {
  test('typing alone changes nothing; Search filters; erasing or the clear icon shows all again', async () => {
    const phone = ondcPhone(ORDERS);
    await openList(phone);
    // The typed text alone must leave all the rows; only the press below applies it.
    fireEvent.changeText(search(), 'ab12');
    expect(shownNumbers()).toHaveLength(ORDERS.length);
    fireEvent.press(screen.getByText('Search'));
    // Matching ignores case and looks anywhere in the number: "ab12" finds both "ONDC-AB123" and
    // "xab12".
    expect(shownNumbers()).toEqual(['ONDC-AB123', 'xab12']);
    fireEvent.changeText(search(), '');
    expect(shownNumbers()).toHaveLength(ORDERS.length);

    fireEvent.changeText(search(), 'CD4');
    // The keyboard's own search key must filter just as the button does.
    fireEvent(search(), 'submitEditing');
    expect(shownNumbers()).toEqual(['ONDC-CD456']);
    fireEvent.press(screen.getByLabelText('clear search'));
    expect(search().props.value).toBe('');
    expect(shownNumbers()).toHaveLength(ORDERS.length);
    // Searching, erasing and clearing all work on the loaded list, so the opening request stays
    // the only one.
    expect(phone.bodies(LISTING)).toHaveLength(1);
  });

  test('a leading blank is kept, so nothing matches: "No Orders Found"', async () => {
    await openList(ondcPhone(ORDERS));
    fireEvent.changeText(search(), ' ab12');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('No Orders Found')).toBeTruthy();
  });

  test('coming back loads again: the text stays, the rows are the whole new list', async () => {
    const phone = ondcPhone(ORDERS);
    const app = await openList(phone);
    fireEvent.changeText(search(), 'ab12');
    fireEvent.press(screen.getByText('Search'));
    phone.orders.push(ondcOrder({ ondc_order_number: 'ONDC-NEW' }));
    refocus(app);
    // The search had left two rows, so reaching the full length shows that the reload dropped the
    // filter while the text stayed in the box.
    await waitFor(() => expect(shownNumbers()).toHaveLength(ORDERS.length));
    expect(shownNumbers()).toContain('ONDC-NEW');
    expect(search().props.value).toBe('ab12');
    expect(phone.bodies(LISTING)).toEqual([{}, {}]);
  });
});

describe('failures', () => {
  // Each case gives a reply and the text expected for it. In the last one the code says success
  // but no data comes, which counts as an error and not as an empty list.
  test.each([
    ['"ERR028" shows the server\'s own text', { code: 'ERR028', message: 'Database busy, try later' }, 'Database busy, try later'],
    ['no network', { code: 'ERR201' }, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
    ['a success without its data', { code: 'SUC200' }, 'Something is wrong!'],
  ])('%s and keeps the rows', async (_, reply, text) => {
    const phone = ondcPhone(ORDERS);
    const app = await openList(phone);
    // Set after the first good load, so the rows checked below can only come from that load.
    phone.reply(LISTING, reply);
    refocus(app);
    await waitFor(() => expect(alertText()).toBe(text));
    expect(shownNumbers()).toHaveLength(ORDERS.length);
    fireEvent.press(screen.getByText('OK'));
    expect(app.ref.getCurrentRoute()?.name).toBe('OndcOrderList');
  });

  test('"ERR049": the session text, and OK opens login', async () => {
    const phone = ondcPhone(ORDERS);
    // Set before opening, so no list has ever loaded and the empty picture stands behind the
    // alert.
    phone.reply(LISTING, { code: 'ERR049', message: 'expired' });
    const app = await openOndc(SCREENS.ONDC_ORDER_LIST);
    await waitFor(() => expect(alertText()).toBe('Session is expire. Please re-login.'));
    expect(screen.getByText('No Orders Found')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(app.ref.getCurrentRoute()?.name).toBe('login');
  });
});

test('pull to refresh loads again; an older load that answers late does not undo it', async () => {
  const phone = ondcPhone(ORDERS);
  const app = await openList(phone);
  // Holds the second load's reply back until the third has answered, which puts the replies in the
  // wrong order on purpose.
  const late = held({ code: 'SUC200', data: { list_order: [{ ondc_order_number: 'STALE' }] } });
  phone.reply(LISTING, late.answer);
  refocus(app);
  await waitFor(() => expect(phone.bodies(LISTING)).toHaveLength(2));
  phone.reply(LISTING, { code: 'SUC200', data: { list_order: [{ ondc_order_number: 'FRESH' }] } });
  const list = screen.UNSAFE_getByType(FlatList);
  // Calls the refresh handler straight from the control's props, as no real pull gesture runs
  // here.
  act(() => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(shownNumbers()).toEqual(['FRESH']));
  // The async act lets the late reply run to its end; without it the check below could pass before
  // STALE had its chance.
  await act(async () => late.release());
  expect(shownNumbers()).toEqual(['FRESH']);
  expect(phone.bodies(LISTING)).toHaveLength(3);
});

test('the back key opens home; the title bar\'s arrow goes back to the screen before', async () => {
  const phone = ondcPhone(ORDERS);
  const app = await openList(phone);
  // Puts the details screen before the list in the history, so that going back and going home lead
  // to different places.
  act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_DETAILS, params: { orderNo: 'ONDC-AB123' } } as never));
  act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_LIST } as never));
  await waitFor(() => expect(phone.bodies(LISTING)).toHaveLength(2));
  // Looked up inside the list, since another mounted screen can have an arrow with the same id.
  fireEvent.press(within(screen.getByTestId('ondc-order-list')).getByTestId('actionbar-back'));
  expect(app.ref.getCurrentRoute()?.name).toBe('OndcOrderDetails');
  act(() => app.ref.navigate(SCREENS.DRAWER, { screen: SCREENS.ONDC_ORDER_LIST } as never));
  // While the list loads its waiting dialog takes the key, as the phone's modal does.
  expect(pressBack()).toBe(true);
  expect(app.ref.getCurrentRoute()?.name).toBe('OndcOrderList');
  await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull());
  // Home reads the stored dealer again as it gains focus; that lands inside act.
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(app.ref.getCurrentRoute()?.name).toBe('home');
});
