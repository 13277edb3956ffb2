// The navigator in a browser marks a screen focused before its focus event
// comes: a screen that loads on mount, on its parameter and on the event must
// still send one load for one showing.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import OndcOrderDetails from './OndcOrderDetails';
import OndcReturn from './OndcReturn';
import { fail, ok } from '../signin/testKit';
import { ondcDoublesEachTest } from './signedInDoubles';
import { fakeScreenNavigation } from '../../test/screenKit';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

const DETAILS = 'dealer/ondc-order/details';
const LISTING = 'dealer/ondc-order/return-listing';

const d = ondcDoublesEachTest();

const route = (name: string, params: object) => ({ key: `${name}-1`, name, params }) as never;

async function settle() {
  await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull());
  await act(async () => {});
}

const returnRow = { ondcReturnDbId: 1, ondc_item_name: 'tea', return_quantity: 1, returnStatus: 7, selling_price: '10' };

test('the returns, mounted focused and then told of the focus, ask for the listing once', async () => {
  d.api.on(LISTING, ok({ return_request_listing: [returnRow] }), fail('ERR200'));
  const navigation = fakeScreenNavigation(true);
  render(<OndcReturn navigation={navigation as never} route={route('OndcReturn', { order_no: 'ONDC-1' })} />);
  act(() => navigation.emit('focus'));
  await screen.findByTestId('return-0');
  await settle();
  expect(d.api.to(LISTING)).toHaveLength(1);
  // A failure of a second load would have raised its alert over the list that loaded.
  expect(screen.queryByTestId('alert-message')).toBeNull();
});

test('the details, opened for another order from elsewhere, ask for that order once', async () => {
  d.api.on(DETAILS, ok({ ondc_order_number: 'ONDC-A', status: 1 }), ok({ ondc_order_number: 'ONDC-B', status: 1 }), fail('ERR200'));
  const navigation = fakeScreenNavigation(true);
  const view = render(<OndcOrderDetails navigation={navigation as never} route={route('OndcOrderDetails', { orderNo: 'ONDC-A' })} />);
  await screen.findByText('ONDC-A');
  await settle();
  act(() => navigation.emit('blur'));
  // Another order opened from the list: the new parameter and the focus arrive together.
  navigation.focused = true;
  view.rerender(<OndcOrderDetails navigation={navigation as never} route={route('OndcOrderDetails', { orderNo: 'ONDC-B' })} />);
  act(() => navigation.emit('focus'));
  await screen.findByText('ONDC-B');
  await settle();
  expect(d.api.to(DETAILS).map(s => s.params.ondc_order_number)).toEqual(['ONDC-A', 'ONDC-B']);
  expect(screen.queryByTestId('alert-message')).toBeNull();
});
