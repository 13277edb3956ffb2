// A phone drawn edge to edge: a 24 dp status bar, a 48 dp three-button
// navigation bar, and a 16 dp cut-out on the left in landscape.
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

const GIVEN = { top: 24, bottom: 48, left: 16, right: 0 };

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>('react-native-safe-area-context/jest/mock').default;
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  const insets = { top: 24, bottom: 48, left: 16, right: 0 };
  return {
    ...mock,
    initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets },
    useSafeAreaInsets: () => useContext(real.SafeAreaInsetsContext) ?? insets,
    // The library's own container pads every edge by itself: a screen inside
    // one would pad the bars twice over the shared pads.
    SafeAreaView: ({ children }: { children?: React.ReactNode }) => {
      const { View } = jest.requireActual<typeof import('react-native')>('react-native');
      return <View testID="library-safe-area">{children}</View>;
    },
  };
});

import { BottomSheet } from '../platform/bottomSheet';
import { SystemBarsProvider } from '../platform/systemBars';
import { setupPhone, DEALER, quietRequestLog } from '../signin/signinTestKit';
import { CustomDrawerMenu } from '../signin/CustomDrawer';
import Home from '../signin/Home';
import { openInDrawer, renderRoutes } from '../signin/testKit';
import { resetPlatform } from '../platform/testing';
import { SignInFrame } from '../signin/SignInFrame';
import ChangePassword from '../signin/ChangePassword';
import { ProductGridEditor } from '../catalogue/ProductGridEditor';
import { ADD_PRODUCT_GRID } from '../catalogue/gridConfig';
import { fakeHost, installDealerApi } from '../catalogue/gridTestKit';
import Login from '../signin/Login';
import OtpVerification from '../signin/OtpVerification';
import ForgotPassword from '../signin/ForgotPassword';
import ResetPassword from '../signin/ResetPassword';
import ChangeUser from '../signin/ChangeUser';
import Profile from '../profile/Profile';
import AddProduct from '../catalogue/AddProduct';
import Inventory from '../catalogue/Inventory';
import OrderDetails from '../orders/OrderDetails';
import OrderList from '../orders/OrderList';
import CreateMaster from '../signin/CreateMaster';
import OndcOrderList from '../ondc/OndcOrderList';
import OndcOrderDetails from '../ondc/OndcOrderDetails';
import OndcGrievanceList from '../ondc/OndcGrievanceList';
import OndcItemDetails from '../ondc/OndcItemDetails';
import OndcReturn from '../ondc/OndcReturn';
import { renderRoutes as mountRoutes } from '../signin/testKit';
import type { RootStackParamList } from '../core/routes';

const hidden = { includeHiddenElements: true } as const;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

quietRequestLog();
afterEach(resetPlatform);

describe('system bars over an edge-to-edge phone', () => {
  test('the home title bar keeps clear of the status bar and the cut-out', async () => {
    setupPhone({ user: DEALER });
    renderRoutes({ drawer: { home: Home }, initialRoute: 'drawer' });
    await screen.findByText(String(DEALER.store_name));
    expect(styleOf('menubar-pad')).toMatchObject({ paddingTop: GIVEN.top, paddingLeft: GIVEN.left });
  });

  test('the drawer pads its header under the status bar and its logout row above the navigation bar', async () => {
    setupPhone({ user: DEALER });
    render(<CustomDrawerMenu navigation={{ navigate: jest.fn(), addListener: jest.fn(() => () => undefined) } as never} />);
    await screen.findByText(String(DEALER.name), hidden);
    expect(StyleSheet.flatten(screen.getByTestId('drawer-top-pad', hidden).props.style)).toMatchObject({ paddingTop: GIVEN.top });
    expect(StyleSheet.flatten(screen.getByTestId('drawer-bottom-pad', hidden).props.style)).toMatchObject({
      paddingBottom: GIVEN.bottom,
    });
  });

  test('a screen with the back title bar sits under the status bar', async () => {
    setupPhone({ user: DEALER });
    await openInDrawer('ChangePassword', ChangePassword);
    expect(styleOf('actionbar-pad')).toMatchObject({ paddingTop: GIVEN.top, paddingLeft: GIVEN.left });
  });

  test('the grid\'s Submit bar stands above the navigation bar', async () => {
    installDealerApi();
    const host = fakeHost();
    render(<ProductGridEditor config={ADD_PRODUCT_GRID} host={host} />);
    await act(async () => host.focus());
    expect(styleOf('grid-submit-bar')).toMatchObject({ paddingBottom: GIVEN.bottom });
  });

  test('the sign-in frame pads its logo and its form panel', () => {
    render(
      <SignInFrame animated={false}>
        <Text>form</Text>
      </SignInFrame>,
    );
    expect(styleOf('signin-frame-top')).toMatchObject({ paddingTop: GIVEN.top });
    expect(styleOf('signin-frame-panel').paddingBottom).toBeGreaterThanOrEqual(GIVEN.bottom + 1);
  });

  test('a sheet grows by the navigation bar and keeps its content above it', () => {
    const ref = createRef<BottomSheet>();
    render(
      <SystemBarsProvider>
        <BottomSheet ref={ref} height={400} testID="sheet">
          <Text>inside</Text>
        </BottomSheet>
      </SystemBarsProvider>,
    );
    act(() => ref.current!.open());
    expect(styleOf('sheet')).toMatchObject({ height: 400 + GIVEN.bottom, paddingBottom: GIVEN.bottom, paddingLeft: GIVEN.left });
  });
});

// Every screen, as the navigators mount it: something at its top pads by the
// status bar and something at its foot by the navigation bar, through the
// shared pads (no screen counts on a bar of fixed height).
type Mount = () => Promise<void>;
const inRoot = (name: keyof RootStackParamList, component: React.ComponentType<any>, params?: object): Mount => async () => {
  mountRoutes({ root: { [name]: component }, initialRoute: name, initialParams: params });
  await act(async () => undefined);
};
const inDrawer = (name: Parameters<typeof openInDrawer>[0], component: React.ComponentType<any>, params?: object): Mount => () =>
  openInDrawer(name, component, params);

// The splash's picture covers the whole window, bars included, and nothing
// on it can be pressed: it is the one screen drawn under both bars.
const SCREEN_MOUNTS: Array<[string, Mount]> = [
  ['Login', inRoot('login', Login)],
  ['OTP', inRoot('otp', OtpVerification, { username: '9876500001', otpId: '1', fcmId: 'f', comeFrom: 'login' })],
  ['ForgotPassword', inRoot('forgotPassword', ForgotPassword)],
  ['ResetPassword', inRoot('resetPassword', ResetPassword, { username: '9876500001' })],
  ['ChangeUser', inRoot('ChangeUser', ChangeUser)],
  ['Home', inDrawer('home', Home)],
  ['Profile', inDrawer('profile', Profile)],
  ['AddProduct', inDrawer('AddProduct', AddProduct)],
  ['Inventory', inDrawer('Inventory', Inventory)],
  ['OrderList', inDrawer('OrderList', OrderList)],
  ['OrderDetails', inDrawer('OrderDetails', OrderDetails, { orderNo: 'ORD-1' })],
  ['CreateMaster', inDrawer('CreateMaster', CreateMaster)],
  ['ChangePassword', inDrawer('ChangePassword', ChangePassword)],
  ['OndcOrderList', inDrawer('OndcOrderList', OndcOrderList)],
  ['OndcOrderDetails', inDrawer('OndcOrderDetails', OndcOrderDetails, { orderNo: 'ONDC-1' })],
  ['OndcGrievanceList', inDrawer('OndcGrievanceList', OndcGrievanceList)],
  ['OndcItemDetails', inDrawer('OndcItemDetails', OndcItemDetails, { item: {}, status: 1, order_no: 'ONDC-1' })],
  ['OndcReturn', inDrawer('OndcReturn', OndcReturn, { order_no: 'ONDC-1' })],
];

function paddings(): Array<{ top: number; bottom: number }> {
  return screen.UNSAFE_root.findAll(node => typeof node.type === 'string').map(node => {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return { top: Number(style.paddingTop ?? 0), bottom: Number(style.paddingBottom ?? 0) };
  });
}

describe('every screen keeps clear of both system bars', () => {
  test.each(SCREEN_MOUNTS)('%s', async (_name, mount) => {
    setupPhone({ user: DEALER });
    await mount();
    const pads = paddings();
    expect(pads.some(p => p.top === GIVEN.top)).toBe(true);
    expect(pads.some(p => p.bottom >= GIVEN.bottom)).toBe(true);
    expect(screen.queryAllByTestId('library-safe-area', hidden)).toEqual([]);
  });
});
