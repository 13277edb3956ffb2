// Test kit for the order screens: a signed-in phone, a dealer API scripted
// by endpoint (replies may be held back), the photo and permission doubles,
// and a drawer holding the two order screens.
import React from 'react';
import { jest } from '@jest/globals';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { setImagePickerForTests, resetImagePicker } from '../platform/imagePicker';
import { setPermissionsForTests, resetPermissions } from '../platform/permissions';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/testing/imagePicker';
import { createFakePermissions, type FakePermissions } from '../platform/testing/permissions';
import { DEALER } from '../signin/signinTestKit';
import { installSigninDoubles, resetSigninDoubles, storedRecord, type SigninDoubles } from '../signin/testKit';
import OrderDetails from './OrderDetails';
import OrderList from './OrderList';
import type { Order, OrderItem } from './orderTypes';
import { resetAlerts } from '../platform/testing/alert';
import { resetBackKey } from '../platform/testing/backKey';
import { freshEachTest, quietRequestLog } from '../../test/screenKit';

export { ok, fail, heldReply } from '../signin/testKit';
export { storeStates } from '../signin/signinTestKit';

export const LIST = ApiUrls.ORDER_LIST;
export const DETAILS = ApiUrls.ORDER_DETAILS;
export const UPDATE = ApiUrls.ORDER_STATUS_UPDATE;
export const UPLOAD = ApiUrls.UPLOAD_FILE;

export type OrdersPhone = SigninDoubles & { picker: FakeImagePicker; permissions: FakePermissions };

export async function setupOrdersPhone(): Promise<OrdersPhone> {
  const doubles = installSigninDoubles({
    [Constants.IS_LOGIN]: '1',
    [Constants.USER_DETAILS1]: await storedRecord(DEALER),
  });
  const picker = createFakeImagePicker();
  const permissions = createFakePermissions('android', 33);
  setImagePickerForTests(picker);
  setPermissionsForTests(permissions);
  return { ...doubles, picker, permissions };
}

export function resetOrdersPhone(): void {
  resetSigninDoubles();
  resetImagePicker();
  resetPermissions();
}

/** For each test of an order screen: a fresh phone, quiet request logs, and every double reset after. */
export function ordersPhoneEachTest(): OrdersPhone {
  // Every request runs the real cipher and storage; a loaded machine needs time.
  jest.setTimeout(30000);
  quietRequestLog();
  return freshEachTest(setupOrdersPhone, () => {
    resetOrdersPhone();
    resetAlerts();
    resetBackKey();
  });
}

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export const ordersNavigation = createNavigationContainerRef<RootStackParamList>();

/** The drawer with both order screens, home and a login placeholder. */
export function renderOrders(first: 'OrderList' | 'OrderDetails' = 'OrderList', params?: DrawerParamList['OrderDetails']) {
  return render(ordersTree(first, params));
}

/** The same tree; `list` stands in for the order list (the benchmark's bare list). */
export function ordersTree(
  first: 'OrderList' | 'OrderDetails' = 'OrderList',
  params?: DrawerParamList['OrderDetails'],
  list: React.ComponentType<any> = OrderList,
) {
  const Stack = createStackNavigator<RootStackParamList>();
  const Drawer = createDrawerNavigator<DrawerParamList>();
  function DrawerArea() {
    return (
      <Drawer.Navigator initialRouteName={first} backBehavior="history" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="home" component={Placeholder} />
        <Drawer.Screen name="OrderList" component={list} />
        <Drawer.Screen name="OrderDetails" component={OrderDetails} initialParams={first === 'OrderDetails' ? params : undefined} />
      </Drawer.Navigator>
    );
  }
  return (
    <NavigationContainer ref={ordersNavigation}>
      <Stack.Navigator initialRouteName="drawer" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="drawer" component={DrawerArea} />
        <Stack.Screen name="login" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const currentRoute = () => ordersNavigation.getCurrentRoute()?.name;

let serial = 0;

/** An order of the listing with every line filled; `change` over it. */
export function order(change: Partial<Order> = {}): Order {
  serial += 1;
  return {
    kx_order_number: `KX${serial}`,
    status: 3,
    vendor_name: 'shree GANESH kirana',
    customer_name: 'ravi KUMAR',
    created_on: '26 Dec 2026',
    product_quantity: 3,
    mobile: '9822012345',
    house_number: '12',
    street: 'MG Road',
    village: 'Camp',
    pincode: '411001',
    latitude: 18.52,
    longitude: 73.85,
    total_amount: 649,
    payment_mode: 2,
    payment_status: 1,
    ...change,
  };
}

export const item = (id: number, change: Partial<OrderItem> = {}): OrderItem => ({
  kx_order_detail_id: id,
  product_name: `item ${id}`,
  quantity: 2,
  selling_price: 10,
  status: 0,
  product_description: '<p>About <b>it</b></p>',
  banner_image: '',
  ...change,
});

/** A listing reply. */
export const page = (orders: Order[], pageId: unknown = '') => ({ page_id: pageId, list_order: orders });
