import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import DrawerNavigator from './DrawerNavigator';
import type { DrawerParamList } from '../core/routes';

// The neighbour screens are not under test here: each shows its route and params.
jest.mock('../signin/Home', () => require('../ui/PlaceholderScreen').placeholderScreen('home'));
jest.mock('../signin/CustomDrawer', () => () => null);
// The order screens load from the dealer API; the drawer's own behaviour is under test here.
jest.mock('../orders/OrderDetails', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderDetails'));
jest.mock('../orders/OrderList', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderList'));
// The visiting-history test opens these two; their loads would land after it ends.
jest.mock('../ondc/OndcReturn', () => require('../ui/PlaceholderScreen').placeholderScreen('OndcReturn'));
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));

function renderDrawer() {
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <NavigationContainer ref={ref}>
      <DrawerNavigator />
    </NavigationContainer>,
  );
  return ref;
}

describe('drawer navigator', () => {
  test('holds the thirteen routes in order and shows home first', async () => {
    const ref = renderDrawer();
    await screen.findByTestId('placeholder-home');
    expect(ref.getRootState()?.routeNames).toEqual([
      'home', 'profile', 'AddProduct', 'OrderDetails', 'OrderList', 'Inventory', 'CreateMaster',
      'ChangePassword', 'OndcOrderList', 'OndcOrderDetails', 'OndcGrievanceList', 'OndcItemDetails', 'OndcReturn',
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  test('going back follows the visiting history, not the registration order', async () => {
    const ref = renderDrawer();
    await screen.findByTestId('placeholder-home');
    act(() => ref.navigate('OndcReturn', { order_no: 'ON-1' }));
    act(() => ref.navigate('profile', { title: 'My Profile' }));
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('OndcReturn');
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  test('a screen opened again stays mounted and receives the new parameters', async () => {
    const ref = renderDrawer();
    await screen.findByTestId('placeholder-home');
    act(() => ref.navigate('OrderDetails', { orderNo: 'KX100' }));
    act(() => ref.navigate('home'));
    act(() => ref.navigate('OrderDetails', { orderNo: 'KX200' }));
    const shown = screen.getAllByTestId('placeholder-OrderDetails', { includeHiddenElements: true });
    expect(shown).toHaveLength(1);
    expect(ref.getCurrentRoute()?.params).toEqual({ orderNo: 'KX200' });
    expect(screen.getByText('{"orderNo":"KX200"}', { includeHiddenElements: true })).toBeTruthy();
  });
});
