/*
 * Runs the ONDC item screen in a drawer against a doubled server and checks what the cards show,
 * what the quantity sheet accepts and what a cancel does to the counts. A test queues replies on
 * d.api, opens the screen with openItems, presses Cancel, types into the sheet and submits, then
 * reads the cards or the recorded requests. A reply has to be queued before the press that sends
 * its request. The last group covers cancels whose outcome isn't known, where the lines must be
 * read again before another cancel may go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import OndcItemDetails from './OndcItemDetails';
import { currentRouteName, fail, ok, openInDrawer, testNavigation } from '../signin/testKit';
import { pressBack } from '../platform/testing/backKey';
import { ondcDoublesEachTest } from './signedInDoubles';

// Jest lifts this call above the imports, so the replacement is required inside the factory. The
// screen and pressBack then share the same testing module.
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

const CANCEL = 'dealer/ondc-order/item-cancel';
const ORDER = 'ONDC-2024-1005';
const LESS = 'Quantity should be less than or equal to cancellable quantity';

/**
 * The base line has 5 ordered and 2 cancelled, so 3 can still be cancelled, and its total is 5 x
 * 60.5 = 302.5. Changes are spread last, so a test overrides only the fields it names.
 */
const line = (changes: object = {}) => ({
  ondc_order_detail_id: 70011,
  product_name: 'whole WHEAT atta',
  banner_image: null,
  quantity: 5,
  cancelled_count: 2,
  selling_price: 60.5,
  fulfillment_status: 1,
  ...changes,
});

const d = ondcDoublesEachTest();

/**
 * Order status 3 is the default because the base line offers "Cancel" under it; with 5 the button
 * goes away.
 */
const openItems = (item: object[], status: unknown = 3) =>
  openInDrawer('OndcItemDetails', OndcItemDetails, { item, status, order_no: ORDER });

const card = (index: number) => within(screen.getByTestId(`item-${index}`));
const field = () => within(screen.getByTestId('item-sheet')).getByLabelText('Quantity');

/**
 * The press starts asynchronous work that may include a re-read of the lines, so the empty act
 * lets it settle before the test looks for the sheet.
 */
async function openSheet(index = 0) {
  fireEvent.press(screen.getByTestId(`item-cancel-${index}`));
  await act(async () => {});
}

/**
 * The flush covers both outcomes: an error shown on the sheet, or a request with its queued reply.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('item-submit'));
  await act(async () => {});
}

describe('the cards', () => {
  test('a pending line: quantity, cancellable, state, the total of all ordered and the unit price', async () => {
    await openItems([line()]);
    expect(card(0).getByText('Whole Wheat Atta')).toBeOnTheScreen();
    expect(card(0).getByText('Quantity-5')).toBeOnTheScreen();
    expect(card(0).getByText('Cancellable-3')).toBeOnTheScreen();
    expect(card(0).getByText('Pending')).toBeOnTheScreen();
    expect(card(0).getByText('₹302.5', { exact: false })).toBeOnTheScreen();
    expect(card(0).getByText(' (₹60.5)')).toBeOnTheScreen();
    expect(card(0).getByText('Cancel')).toBeOnTheScreen();
  });

  // The two flags are separate rules. In the last row 3 pieces are still uncancelled, so the count
  // shows, yet the order's status alone takes the button away.
  test.each<[string, object, unknown, boolean, boolean]>([
    ['packed', { fulfillment_status: 2 }, 3, false, false],
    ['wholly cancelled', { cancelled_count: 5 }, 3, false, false],
    ['in a cancelled order', {}, 5, true, false],
  ])('a line %s', async (_, changes, status, cancellable, cancel) => {
    await openItems([line(changes)], status);
    expect(card(0).queryByText(/^Cancellable-/) !== null).toBe(cancellable);
    expect(card(0).queryByText('Cancel') !== null).toBe(cancel);
  });

  test('a line without a state shows no state line; an empty list shows only the title bar', async () => {
    await openItems([line({ fulfillment_status: null })]);
    expect(card(0).queryByText('Pending')).toBeNull();
    // The screen is already showing, so this changes only its params; the old card must go without
    // a fresh mount.
    await act(async () => testNavigation.navigate('drawer', { screen: 'OndcItemDetails', params: { item: [], status: 3, order_no: ORDER } }));
    expect(screen.queryByTestId('item-0')).toBeNull();
    expect(screen.getByText('Order Item Details')).toBeOnTheScreen();
  });
});

describe('the quantity sheet', () => {
  test('Submit without typing says "Please select"; an emptied field and too much say the other text; nothing is sent', async () => {
    await openItems([line()]);
    await openSheet();
    await submit();
    expect(screen.getByText('Please select')).toBeOnTheScreen();
    // An emptied field differs from an untouched one: the sheet opens with no count and asks for a
    // pick, while text typed and then cleared fails the limit check instead.
    for (const typed of ['3', '']) fireEvent.changeText(field(), typed);
    await submit();
    expect(screen.getByText(LESS)).toBeOnTheScreen();
    // With 5 - 2 = 3 cancellable, 4 is one too many and 0 is too few; both get the same text.
    for (const typed of ['4', '0']) {
      fireEvent.changeText(field(), typed);
      await submit();
      expect(screen.getByText(LESS)).toBeOnTheScreen();
    }
    expect(d.api.sent).toHaveLength(0);
  });

  test('typing 007 shows and sends 7; the field is cleared for each item the sheet opens on', async () => {
    await openItems([line({ quantity: 9, cancelled_count: 0 }), line({ ondc_order_detail_id: 70012 })]);
    await openSheet(0);
    // The text is read into the number 7 and written back from it, so the leading zeros vanish
    // while typing.
    fireEvent.changeText(field(), '007');
    expect(field()).toHaveDisplayValue('7');
    expect(field()).toHaveProp('maxLength', 5);
    fireEvent.press(screen.getByTestId('item-sheet-close'));
    await act(async () => {});
    // The second line must start untouched. A 0 left over from closing the sheet would show as "0"
    // and fail with the limit text, not with "Please select".
    await openSheet(1);
    expect(field()).toHaveDisplayValue('');
    await submit();
    expect(screen.getByText('Please select')).toBeOnTheScreen();
  });

  test('3 of 5 with 2 cancelled is sent; the card then shows no cancellable line and no "Cancel"', async () => {
    d.api.on(CANCEL, ok({ message: 'Item cancelled successfully.' }));
    // The array is kept in a variable because the screen writes the new count into these very
    // records.
    const items = [line()];
    await openItems(items);
    await openSheet();
    fireEvent.changeText(field(), '3');
    await submit();
    expect(await screen.findByText('Item cancelled successfully.')).toBeOnTheScreen();
    const [sent] = d.api.to(CANCEL);
    // Comparing the JSON text also fixes the order of the keys and the types: the quantity goes
    // out as the number 3, the reason as text.
    expect(JSON.stringify(sent.params)).toBe(JSON.stringify({ ondc_order_number: ORDER, ondc_order_detail_id: 70011, cancellation_reason_id: '002', quantity: 3 }));
    expect(sent.headers.companyId).toBeUndefined();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    // 2 cancelled before plus 3 now make 5 of 5, so nothing is left to cancel, while quantity and
    // total still count all ordered pieces.
    expect(card(0).queryByText(/^Cancellable-/)).toBeNull();
    expect(card(0).queryByText('Cancel')).toBeNull();
    expect(card(0).getByText('Quantity-5')).toBeOnTheScreen();
    expect(card(0).getByText('₹302.5', { exact: false })).toBeOnTheScreen();

    // The route's records took the count: coming back with them keeps it.
    expect(items[0].cancelled_count).toBe(5);
    await act(async () => testNavigation.navigate('drawer', { screen: 'home' }));
    await act(async () => testNavigation.navigate('drawer', { screen: 'OndcItemDetails', params: { item: items, status: 3, order_no: ORDER } }));
    expect(card(0).getByText('Quantity-5')).toBeOnTheScreen();
    expect(card(0).queryByText('Cancel')).toBeNull();
  });

  test('the reply names the line by its id as text too', async () => {
    d.api.on(CANCEL, ok({ message: 'done' }));
    // Ids are compared as text, so the count also lands on a line whose id is a string: 2 + 1 = 3
    // cancelled leaves 2.
    await openItems([line({ ondc_order_detail_id: '70011' })]);
    await openSheet();
    fireEvent.changeText(field(), '1');
    await submit();
    await screen.findByText('done');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(card(0).getByText('Cancellable-2')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal with its text', fail('ERR311'), 'The item cannot be cancelled in the current fulfillment stage.'],
    ['a database error', fail('ERR028', 'DB busy.'), 'DB busy.'],
  ])('%s leaves the list as it was', async (_, reply, message) => {
    d.api.on(CANCEL, reply);
    await openItems([line()]);
    await openSheet();
    fireEvent.changeText(field(), '2');
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    // A refusal is a known answer, so the count stays at 5 - 2 = 3. The sheet is gone because it
    // closes before the request is sent.
    expect(card(0).getByText('Cancellable-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-sheet')).toBeNull();
  });

  test('an expired login leads to login on OK; the back key waits while the sheet is open', async () => {
    d.api.on(CANCEL, fail('ERR049'));
    await openItems([line()]);
    await openSheet();
    // True means the press was consumed; the next line still types into the sheet, so it has to
    // have stayed open.
    expect(pressBack()).toBe(true);
    fireEvent.changeText(field(), '1');
    await submit();
    expect(await screen.findByText('Session is expire. Please re-login.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRouteName()).toBe('login'));
  });
});

describe('a cancel without a known answer', () => {
  const DETAILS = 'dealer/ondc-order/details';
  // OK may start the re-read, so the press runs in an async act that also lets that request
  // finish.
  const okAlert = () => act(async () => fireEvent.press(screen.getByText('OK')));
  // A cancel of 2 whose failure alert is shown, then closed.
  async function cancelTwoUnanswered() {
    await openItems([line()]);
    await openSheet();
    fireEvent.changeText(field(), '2');
    await submit();
    await waitFor(() => expect(screen.getByTestId('alert-message-text')).toBeOnTheScreen());
    await okAlert();
  }

  test.each([
    ['a time-out or unreadable reply', 'ERR200', true],
    ['an HTTP failure', 'ERR202', true],
    ['a refusal by the server', 'ERR028', false],
    ['no network (never sent)', 'ERR201', false],
  ])('%s: the lines are read again before another cancel: %p', async (_, code, reread) => {
    // The server took the first cancel of 2 although the reply was lost.
    d.api.on(CANCEL, fail(code, 'Not now.'), ok({ message: 'Item cancelled successfully.' }));
    // The server's count holds the earlier 2 and the 2 whose reply was lost: 5 - 4 = 1. Without a
    // re-read the card keeps showing 3.
    d.api.on(DETAILS, ok({ ondc_order_number: ORDER, order_details: [line({ cancelled_count: 4 })] }));
    await cancelTwoUnanswered();
    expect(d.api.to(DETAILS).map(s => s.params)).toEqual(reread ? [{ ondc_order_number: ORDER }] : []);
    expect(card(0).getByText(reread ? 'Cancellable-1' : 'Cancellable-3')).toBeOnTheScreen();
  });

  test('a failed re-read keeps the cancel closed until the lines are read', async () => {
    d.api.on(CANCEL, fail('ERR200'));
    // The replies are used up in turn: the first by OK on the cancel's alert, the second by the
    // next press of Cancel, the third by the press after that.
    d.api.on(DETAILS, fail('ERR202'), fail('ERR202'), ok({ ondc_order_number: ORDER, order_details: [line({ cancelled_count: 4 })] }));
    await cancelTwoUnanswered();
    await waitFor(() => expect(d.api.to(DETAILS)).toHaveLength(1));
    // This closes the re-read's own failure alert. That OK must not read again, or the count of
    // two below would be exceeded.
    await okAlert();
    // Cancel reads again first; that read fails too, so no sheet opens.
    await openSheet();
    expect(d.api.to(DETAILS)).toHaveLength(2);
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    await okAlert();
    await openSheet();
    expect(d.api.to(DETAILS)).toHaveLength(3);
    expect(screen.getByTestId('item-sheet')).toBeOnTheScreen();
    expect(card(0).getByText('Cancellable-1')).toBeOnTheScreen();
    // Through all of this only the first cancel went out; the open sheet alone sends nothing.
    expect(d.api.to(CANCEL)).toHaveLength(1);
  });
});
