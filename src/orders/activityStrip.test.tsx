import { Dimensions } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import { DETAILS, ok, order, ordersPhoneEachTest, renderOrders } from './ordersTestKit';

// The browser build: the app is drawn in a phone-wide column of a wide window.
jest.mock('../core/ScalingFrame', () => require('../core/ScalingFrame.web'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));

const phone = ordersPhoneEachTest();

test('in a wide window each activity step is a third of the app column, not of the window', async () => {
  Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 }, screen: { width: 1280, height: 800, scale: 1, fontScale: 1 } });
  phone.api.on(DETAILS, ok(order({ kx_order_number: 'KXD1', status: 3, kx_order_activity: [{ status: 2, created_on: 1767000000 }, { status: 3, created_on: 1767000000 }] })));
  renderOrders('OrderDetails', { orderNo: 'KXD1' });
  const dates = await within(await screen.findByTestId('activity-strip')).findAllByText('29/12/2025');
  expect(dates).toHaveLength(2);
  for (const date of dates) {
    let box = date.parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(box).toHaveStyle({ width: 160 });
  }
});
