/*
 * Tests the return screen of one ONDC order: its cards, the sheet that picks the next status, and
 * the chain of requests that Submit sends. Each test queues replies per endpoint, opens the screen
 * in a drawer, acts through the helpers and compares the recorded requests with the expected ones.
 * A chain starts with the return status and, for some choices, goes on to fulfilment statuses,
 * then the listing loads again. Many tests stop a chain part-way and check that a later Submit
 * sends only the remaining steps, even after the screen was left or unmounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import OndcReturn from './OndcReturn';
import { currentRouteName, fail, heldReply, ok, openInDrawer, testNavigation, type ApiReply } from '../signin/testKit';
import { pressBack } from '../platform/testing/backKey';
import { ondcDoublesEachTest } from './signedInDoubles';

// The screen has to register with the same test back key that pressBack fires, or the key check in
// the sheet tests would reach nothing.
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

/**
 * These paths serve both to queue replies and to pick out recorded requests.
 */
const LISTING = 'dealer/ondc-order/return-listing';
const STATUS = 'dealer/ondc-order/update-return-status';
const FULFILMENT = 'dealer/ondc-order/update-return-fulfillment-status';
const ORDER = 'ONDC-2024-1006';

/**
 * A return in status 1 with its own fulfilment id and a provider; the changes are spread last, so
 * they win. "RF-OWN" differs from the ids given in replies, so a sent body shows where its id came
 * from.
 */
const request = (changes: object) => ({
  ondcReturnDbId: 88001,
  ondcReturnFulfillmentDbId: 'RF-OWN',
  fulfillmentProviderName: 'Pune Express',
  ondc_item_name: 'cow GHEE 500 ml',
  cdn_path: null,
  return_quantity: 2,
  returnStatus: 1,
  modified_on: 1709000000,
  selling_price: '60.5',
  ...changes,
});

const d = ondcDoublesEachTest();

const listOf = (...requests: object[]) => ok({ return_request_listing: requests });

/**
 * Waits for a listing request, then an empty act lets the reply reach the screen. When a test
 * opens the screen a second time, the earlier request already meets this wait, so such a test must
 * also wait for a text of its own.
 */
async function openReturns(orderNo = ORDER) {
  await openInDrawer('OndcReturn', OndcReturn, { order_no: orderNo });
  await waitFor(() => expect(d.api.to(LISTING).length).toBeGreaterThan(0));
  await act(async () => {});
}

/**
 * A function, because the sheet is closed and opened again within tests and has to be looked up
 * afresh.
 */
const sheet = () => within(screen.getByTestId('return-sheet'));

/**
 * The index is the card's place in the list, not its database id. The empty act lets the sheet
 * open before its picker is pressed, and the option is looked up inside the sheet only.
 */
async function choose(index: number, label: string) {
  fireEvent.press(screen.getByTestId(`return-update-${index}`));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('return-status'));
  fireEvent.press(sheet().getByText(label));
}

/**
 * Lets the updates that follow the press settle. Tests that expect a whole chain still wait for
 * the second listing, which comes after the last step.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('return-submit'));
  await act(async () => {});
}

/** Each request after the listing, as "endpoint: body". */
const chainSent = () =>
  d.api.sent.filter(s => s.path !== LISTING).map(s => `${s.path === STATUS ? 'status' : 'fulfilment'} ${JSON.stringify(s.params)}`);

describe('the cards', () => {
  test('the listing is asked for the route order; a card shows its lines', async () => {
    d.api.on(LISTING, listOf(request({})));
    await openReturns();
    const [sent] = d.api.to(LISTING);
    expect(sent.params).toEqual({ ondc_order_number: ORDER });
    expect(sent.headers.companyId).toBeUndefined();
    const card = within(screen.getByTestId('return-0'));
    expect(card.getByText('Cow Ghee 500 Ml')).toBeOnTheScreen();
    expect(card.getByText('Return Quantity-2')).toBeOnTheScreen();
    expect(card.getByText('Return Status- Return Initated')).toBeOnTheScreen();
    // The phone locale's own short form (this test process is en-US).
    expect(card.getByText(/^Modified Date- \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeOnTheScreen();
    // The total is quantity times price: 2 × 60.5 = 121. It is matched loosely because the unit
    // price can be part of the same line.
    expect(card.getByText('₹121', { exact: false })).toBeOnTheScreen();
    expect(card.getByText(' (₹60.5)')).toBeOnTheScreen();
  });

  // Statuses 1, 2 and 3 have a next step, also when sent as a string. From 4 on, and without a
  // status, there is nothing left to choose, so the button is missing.
  test.each([
    [1, true],
    ['2', true],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
    [7, false],
    [null, false],
  ])('a request in status %p offers "Update Return Status": %p', async (status, shown) => {
    d.api.on(LISTING, listOf(request({ returnStatus: status })));
    await openReturns();
    expect(screen.queryByText('Update Return Status') !== null).toBe(shown);
  });

  test('a failed load shows its text; an expired login leads to login on OK', async () => {
    d.api.on(LISTING, fail('ERR049'));
    await openReturns();
    expect(await screen.findByText('Session is expire. Please re-login.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRouteName()).toBe('login'));
  });
});

describe('the sheet', () => {
  test('Submit without a choice says "Please select", still there after closing and opening again', async () => {
    d.api.on(LISTING, listOf(request({})));
    await openReturns();
    fireEvent.press(screen.getByTestId('return-update-0'));
    await submit();
    // One match is the picker's placeholder and the other the error mark, so a count of one would
    // mean the mark is gone.
    expect(sheet().getAllByText('Please select')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('return-sheet-close'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-update-0'));
    await act(async () => {});
    // The picker is back at its placeholder and the mark stays.
    expect(sheet().getAllByText('Please select')).toHaveLength(2);
    // The missing choice has to stop Submit before any request leaves the phone.
    expect(chainSent()).toEqual([]);
  });

  test('the choices follow the status; the back key waits while the sheet is open', async () => {
    // The string '1' must give the same choices as the number 1. The second return has its own id
    // so the two cards stay distinct.
    d.api.on(LISTING, listOf(request({ returnStatus: '1' }), request({ ondcReturnDbId: 2, returnStatus: 2 })));
    await openReturns();
    fireEvent.press(screen.getByTestId('return-update-0'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-status'));
    // Compares the whole menu in order, so an extra choice or a missing one fails as well.
    expect(within(screen.getByTestId('return-status-list')).getAllByRole('menuitem').map(e => within(e).getByText(/.+/).props.children)).toEqual([
      'Return Approved',
      'Return Liquidated',
      'Return Rejected',
    ]);
    // The key is taken and the sheet stays: the next line still finds its close button.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('return-sheet-close'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-update-1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-status'));
    // A return in status 2 can only move on to picked, so the menu of the first card must not
    // carry over.
    expect(within(screen.getByTestId('return-status-list')).getAllByRole('menuitem')).toHaveLength(1);
    expect(sheet().getByText('Return Picked')).toBeOnTheScreen();
  });
});

describe('the chains', () => {
  // Each case gives a title, the changes to the return, the label chosen, the status replies and
  // the exact requests expected. Approving continues with the id from the reply, "RF-NEW", while
  // picked and delivered use the return's own "RF-OWN". Picked needs two fulfilment steps, 3 and
  // then 4; rejected and liquidated end after the status request. The provider goes along only
  // with an approval, and its key is left out when it is null.
  test.each<[string, object, string, ApiReply[], string[]]>([
    [
      'Return Approved',
      { returnStatus: 1 },
      'Return Approved',
      [ok({ fulfillment_id: 'RF-NEW' })],
      [
        'status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":2,"fulfillmentProviderName":"Pune Express"}',
        'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-NEW","status":2}',
      ],
    ],
    [
      'Return Approved without a provider',
      { returnStatus: 1, fulfillmentProviderName: null },
      'Return Approved',
      [ok({ fulfillment_id: 'RF-NEW' })],
      [
        'status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":2}',
        'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-NEW","status":2}',
      ],
    ],
    ['Return Rejected', { returnStatus: 1 }, 'Return Rejected', [ok()], ['status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":7}']],
    ['Return Liquidated', { returnStatus: 1 }, 'Return Liquidated', [ok()], ['status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":5}']],
    [
      'Return Picked',
      { returnStatus: 2 },
      'Return Picked',
      [ok()],
      [
        'status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":3}',
        'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":3}',
        'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":4}',
      ],
    ],
    [
      'Return Delivered',
      { returnStatus: 3 },
      'Return Delivered',
      [ok()],
      [
        'status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":4}',
        'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":5}',
      ],
    ],
  ])('%s: its requests in turn, then the sheet closes and the list reloads', async (_, changes, label, statusReplies, expected) => {
    // The second listing says status 4 whatever was chosen, so the text checked at the end can
    // only come from the reload.
    d.api.on(LISTING, listOf(request(changes)), listOf(request({ returnStatus: 4 })));
    d.api.on(STATUS, ...statusReplies);
    // One queued reply has to serve both fulfilment requests of the picked case; these tests rely
    // on the last reply being used again.
    d.api.on(FULFILMENT, ok());
    await openReturns();
    await choose(0, label);
    await submit();
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(2));
    // The bodies are compared as JSON text, so the order of the requests, the order of the keys
    // and any surplus key all count.
    expect(chainSent()).toEqual(expected);
    expect(d.api.sent.every(s => s.headers.companyId === undefined)).toBe(true);
    expect(screen.queryByTestId('return-sheet')).toBeNull();
    expect(screen.getByText('Return Status- Return Delivered')).toBeOnTheScreen();
    // A successful chain shows no message.
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('a failure on the second request keeps the sheet and the card; Submit again sends only what is left', async () => {
    d.api.on(LISTING, listOf(request({ returnStatus: 2 })), listOf(request({ returnStatus: 3 })));
    d.api.on(STATUS, ok());
    // The first fulfilment request fails and the later ones succeed, which stops the chain right
    // after the status was accepted.
    d.api.on(FULFILMENT, fail('ERR028', 'Courier system down.'), ok());
    await openReturns();
    await choose(0, 'Return Picked');
    await submit();
    expect(await screen.findByText('Courier system down.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(sheet().getByText('Return Picked')).toBeOnTheScreen();
    // The card still reads approved, status 2, although the server took the new status: a stopped
    // chain does not reload the list.
    expect(screen.getByText('Return Status- Return Approved')).toBeOnTheScreen();
    expect(d.api.to(LISTING)).toHaveLength(1);

    await submit();
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(2));
    // The status request appears once. Fulfilment 3 appears twice, as the failed try and its
    // repeat, and then 4 completes the chain.
    expect(chainSent()).toEqual([
      'status {"ondc_order_number":"ONDC-2024-1006","ondcReturnDbId":88001,"status":3}',
      'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":3}',
      'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":3}',
      'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":4}',
    ]);
  });

  test('an unfinished chain outlives leaving the screen: the card offers it again and Submit finishes it', async () => {
    // The server took the return status; the list now shows the return picked.
    d.api.on(LISTING, listOf(request({ returnStatus: 2 })), listOf(request({ returnStatus: 3 })), listOf(request({ returnStatus: 3 })));
    d.api.on(STATUS, ok());
    // The status is accepted and the first fulfilment step fails, so two steps, 3 and 4, are still
    // open when the screen is left.
    d.api.on(FULFILMENT, fail('ERR200'), ok());
    await openReturns();
    await choose(0, 'Return Picked');
    await submit();
    expect(await screen.findByText('It is taking longer than usual. Try again after some time.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => testNavigation.navigate('drawer', { screen: 'home' }));
    // Coming back loads the second listing, where the return already has status 3.
    await act(async () => testNavigation.navigate('drawer', { screen: 'OndcReturn', params: { order_no: ORDER } }));
    await screen.findByText('Return Status- Return Picked');

    // Picked, the card would offer "Return Delivered"; the unfinished chain comes first.
    fireEvent.press(screen.getByTestId('return-update-0'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-status'));
    // A single choice, and it is the old one, so the dealer cannot start the next chain before
    // this one is finished.
    expect(within(screen.getByTestId('return-status-list')).getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.press(sheet().getByText('Return Picked'));
    await submit();
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(3));
    // The first two entries, the accepted status and the failed fulfilment, belong to the try
    // before leaving; only what followed is compared.
    expect(chainSent().slice(2)).toEqual([
      'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":3}',
      'fulfilment {"ondc_order_number":"ONDC-2024-1006","ondcReturnFulfillmentDbId":"RF-OWN","status":4}',
    ]);
  });

  test('an approval reply without fulfillment_id stops with a text; the id the list later names finishes it', async () => {
    // The first listing already names "RF-OWN", yet that id must not stand in for the one an
    // approval should return. Only the id listed once the return has status 2 is used.
    d.api.on(LISTING, listOf(request({ returnStatus: 1 })), listOf(request({ returnStatus: 2, ondcReturnFulfillmentDbId: 'RF-LISTED' })), listOf(request({ returnStatus: 2 })));
    d.api.on(STATUS, ok({ message: 'Return status updated successfully.' }));
    d.api.on(FULFILMENT, ok());
    await openReturns();
    await choose(0, 'Return Approved');
    await submit();
    expect(await screen.findByText('Ondc Return fulfillment Id Required.')).toBeOnTheScreen();
    expect(d.api.to(FULFILMENT)).toHaveLength(0);
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    // Again on the spot: no id is known, nothing is sent.
    await submit();
    expect(await screen.findByText('Ondc Return fulfillment Id Required.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // After two presses of Submit there is still one status request: the accepted step is
    // remembered and the fulfilment step waits for its id.
    expect(d.api.sent.map(s => s.path)).toEqual([LISTING, STATUS]);

    await act(async () => testNavigation.navigate('drawer', { screen: 'home' }));
    await act(async () => testNavigation.navigate('drawer', { screen: 'OndcReturn', params: { order_no: ORDER } }));
    await screen.findByText('Return Status- Return Approved');
    await choose(0, 'Return Approved');
    await submit();
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(3));
    expect(d.api.to(FULFILMENT).map(s => s.params)).toEqual([{ ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-LISTED', status: 2 }]);
    // Counted over both visits: finishing the chain must not approve the return a second time.
    expect(d.api.to(STATUS)).toHaveLength(1);
  });

  test('presses while a chain runs start nothing more', async () => {
    // Replaced by the real release only when the status request reaches the double, so the test
    // waits for that request before calling it.
    let release: () => void = () => undefined;
    d.api.on(LISTING, listOf(request({ returnStatus: 1 })));
    d.api.on(STATUS, () => new Promise(resolve => (release = () => resolve(ok()))));
    await openReturns();
    await choose(0, 'Return Rejected');
    fireEvent.press(screen.getByTestId('return-submit'));
    await waitFor(() => expect(d.api.to(STATUS)).toHaveLength(1));
    // Pressed while the first request is still unanswered. The count at the end shows that it
    // neither sent a second one nor queued it for later.
    fireEvent.press(screen.getByTestId('return-submit'));
    await act(async () => release());
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(2));
    expect(d.api.to(STATUS)).toHaveLength(1);
  });
});

describe('one load per focus', () => {
  // Each case gives a step to take after opening and the order numbers expected in the listing
  // requests, one for each time the screen gained focus.
  test.each([
    ['the first opening', async () => {}, [ORDER]],
    [
      'a return after another screen',
      async () => {
        await act(async () => testNavigation.navigate('drawer', { screen: 'home' }));
        await act(async () => testNavigation.navigate('drawer', { screen: 'OndcReturn', params: { order_no: ORDER } }));
      },
      [ORDER, ORDER],
    ],
  ])('%s asks for the listing once', async (_what, then, orders) => {
    // More replies are queued than a correct run uses, so a surplus load would be answered
    // normally and show up in the count.
    d.api.on(LISTING, listOf(request({})), listOf(request({})), listOf(request({})), listOf(request({})));
    await openReturns();
    await then();
    await screen.findByTestId('return-0');
    // Gives a surplus load time to be sent before the requests are counted.
    await act(async () => {});
    expect(d.api.to(LISTING).map(s => s.params.ondc_order_number)).toEqual(orders);
  });

  test('a failed second load cannot raise its alert over a list that loaded', async () => {
    // The failure is queued behind the good reply, so it can only surface if one opening loads
    // twice.
    d.api.on(LISTING, listOf(request({})), fail('ERR200'));
    await openReturns();
    await screen.findByTestId('return-0');
    await act(async () => {});
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });
});

test('opened again for another order while it shows, it lists that order', async () => {
  d.api.on(LISTING, listOf(request({})), listOf(request({ ondc_item_name: 'tea', returnStatus: 7 })));
  await openReturns();
  // The screen keeps its focus here and only its order number changes, so the new number alone has
  // to start the load.
  await act(async () => testNavigation.navigate('drawer', { screen: 'OndcReturn', params: { order_no: 'ONDC-2' } }));
  expect(await screen.findByText('Tea')).toBeOnTheScreen();
  expect(d.api.to(LISTING).map(s => s.params.ondc_order_number)).toEqual([ORDER, 'ONDC-2']);
});

test('a listing for the order shown before never fills the screen opened for the next', async () => {
  // Keeps the first order's listing unanswered while the screen moves on to the next order, so the
  // older reply arrives last.
  const late = heldReply(listOf(request({ ondc_item_name: 'old ghee' })));
  d.api.on(LISTING, late.fn, listOf(request({ ondc_item_name: 'tea', returnStatus: 7 })));
  await openInDrawer('OndcReturn', OndcReturn, { order_no: ORDER });
  await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(1));
  await act(async () => testNavigation.navigate('drawer', { screen: 'OndcReturn', params: { order_no: 'ONDC-2' } }));
  expect(await screen.findByText('Tea')).toBeOnTheScreen();
  await act(async () => late.release());
  // Gives the late reply the chance to be drawn, so that its absence below means it was dropped.
  await act(async () => {});
  expect(screen.queryByText('Old Ghee')).toBeNull();
  expect(screen.getByText('Tea')).toBeOnTheScreen();
  // The old return must not be added under the new one either, so there is still just one card.
  expect(screen.queryByTestId('return-1')).toBeNull();
});

describe('a chain stopped part-way outlives the screen', () => {
  // Reads the choices in menu order; the picker has to be open already, or its list is not found.
  const offered = () => within(screen.getByTestId('return-status-list')).getAllByRole('menuitem').map(e => within(e).getByText(/.+/).props.children);

  test('"ERR049" mid-chain: after the new login of the same dealer the new screen offers only what is left', async () => {
    d.api.on(LISTING, listOf(request({ returnStatus: 2 })), listOf(request({ returnStatus: 3 })), listOf(request({ returnStatus: 3 })));
    d.api.on(STATUS, ok());
    // The session ends at the first fulfilment step, after the status was accepted, so steps 3 and
    // 4 are left for the next screen.
    d.api.on(FULFILMENT, fail('ERR049'), ok(), ok());
    await openReturns();
    await choose(0, 'Return Picked');
    await submit();
    expect(await screen.findByText('Session is expire. Please re-login.')).toBeOnTheScreen();
    // Throws away all the component's own state, so whatever the next screen knows of the chain
    // has to come from outside it.
    screen.unmount();

    // A new drawer (a new login of the same dealer): the kept progress shows.
    await openReturns();
    // The wait inside openReturns is already met by the first visit's request, so this text is
    // what proves the second listing is on the screen.
    await screen.findByText('Return Status- Return Picked');
    fireEvent.press(screen.getByTestId('return-update-0'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('return-status'));
    expect(offered()).toEqual(['Return Picked']);
    fireEvent.press(sheet().getByText('Return Picked'));
    await submit();
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(3));
    expect(d.api.to(STATUS)).toHaveLength(1);
    // The first 3 is the try that failed, the second its repeat, and 4 the last step.
    expect(d.api.to(FULFILMENT).map(s => s.params.status)).toEqual([3, 3, 4]);
    // The stored progress has to go once the chain is complete, otherwise the card would keep
    // offering a finished step.
    expect(d.storage.data.has('ondc_return_chains')).toBe(false);
  });
});
