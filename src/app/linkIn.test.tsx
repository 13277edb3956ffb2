import fs from 'fs';
import path from 'path';
import { act, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../platform/testing/alert';
import { resetLinkIn, setLinkInForTests } from '../platform/linkIn';
import { fakeLinkIn } from '../platform/testing/linkIn';
import Splash from '../signin/Splash';
import {
  currentRouteName,
  currentRouteParams,
  fail,
  ok,
  renderRoutes,
  signinDoublesEachTest,
  storedRecord,
  testNavigation,
} from '../signin/testKit';
import { listenForLinks } from '../navigation/pendingLink';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));

const VERSION = 'auth/version';
const SERVER_TS = 1735689600;

let stopLinks: () => void = () => undefined;
afterEach(() => {
  stopLinks();
  resetLinkIn();
});

const d = signinDoublesEachTest();
beforeEach(() => {
  resetAlerts();
  d.api.on(VERSION, ok({ is_undermaintenance: 0, android_current_version: '1', message: 'Success', timestamp: SERVER_TS }));
  d.storage.data.set('timestamp', String(SERVER_TS));
});

async function signIn(master = '', record: Record<string, unknown> = {}) {
  d.storage.data.set('isLogin', '1');
  d.storage.data.set('user_details_1', await storedRecord({ dealer_id: 101, auth_key: 'k', ...record }));
  d.storage.data.set('master-details', master === '' ? '' : await storedRecord({ multiple_dealers: [{ dealer_id: 101 }] }));
}

const MasterForm = () => null;

// The app as it starts: links are read first, then the splash runs.
function openWith(initial: string | null) {
  const linkIn = fakeLinkIn(initial);
  setLinkInForTests(linkIn);
  stopLinks = listenForLinks(() => testNavigation.reset({ index: 0, routes: [{ name: 'splash' }] }));
  renderRoutes({ root: { splash: Splash }, drawer: { CreateMaster: MasterForm }, initialRoute: 'splash' });
  return linkIn;
}

describe('a link passes through the start-up first', () => {
  test.each([
    ['/ondc-orders', 'OndcOrderList', undefined],
    ['pallomart://ondc-grievances', 'OndcGrievanceList', undefined],
    ['/OndcOrderDetails?orderNo=ONDC-2024-1004', 'OndcOrderDetails', { orderNo: 'ONDC-2024-1004' }],
  ])('signed in, %s opens %s after the version check', async (link, route, params) => {
    await signIn();
    openWith(link);
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(currentRouteParams()).toEqual(params);
    expect(d.api.paths()).toEqual([VERSION]);
    // Home stays beneath it: back leaves the linked screen for home.
    act(() => testNavigation.goBack());
    expect(currentRouteName()).toBe('home');
  });

  test('signed out, it ends on login and is dropped', async () => {
    openWith('/ondc-orders');
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    await signIn();
    act(() => testNavigation.reset({ index: 0, routes: [{ name: 'splash' }] }));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
  });

  test('a master record goes to the dealer list first', async () => {
    await signIn('master');
    openWith('/ondc-orders');
    await waitFor(() => expect(currentRouteName()).toBe('ChangeUser'));
  });

  test('a failed version check stops the link at the splash screen', async () => {
    await signIn();
    d.api.on(VERSION, fail('ERR201'));
    openWith('/ondc-orders');
    await waitFor(() => expect(d.api.paths()).toEqual([VERSION]));
    expect(currentRouteName()).toBe('splash');
  });

  test.each([
    ['a screen without its parameter', '/OndcOrderDetails'],
    ['an unknown path', '/nowhere'],
    ['item lines', '/OndcItemDetails?item=1&status=3&order_no=X'],
  ])('%s opens home', async (_, link) => {
    await signIn();
    openWith(link);
    await waitFor(() => expect(currentRouteName()).toBe('home'));
  });

  test('a link that reaches the running app goes through the start-up again', async () => {
    await signIn();
    const linkIn = openWith(null);
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    act(() => linkIn.deliver('pallomart://ondc-orders'));
    await waitFor(() => expect(currentRouteName()).toBe('OndcOrderList'));
    expect(d.api.paths()).toEqual([VERSION, VERSION]);
  });

  test('a link that opens nothing leaves the running app where it is', async () => {
    await signIn();
    const linkIn = openWith(null);
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    act(() => linkIn.deliver('pallomart://OndcOrderDetails'));
    expect(currentRouteName()).toBe('home');
    expect(d.api.paths()).toEqual([VERSION]);
  });
});

// The menu offers "Create Master" only until the dealer has one; a link
// offers no more than the menu.
describe('a link opens only what the menu offers the dealer', () => {
  test.each([
    ['without a master', 'CreateMaster', { is_master_created: false }],
    ['whose master is made', 'home', { is_master_created: true }],
    ['whose master is made (the flag as 1)', 'home', { is_master_created: 1 }],
  ])('/CreateMaster for a dealer %s opens %s', async (_, route, record) => {
    await signIn('', record);
    openWith('/CreateMaster');
    await waitFor(() => expect(d.api.paths()).toEqual([VERSION]));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  test('a link that reaches the running app can\'t open the master form once it is made', async () => {
    await signIn('', { is_master_created: true });
    const linkIn = openWith('/ondc-orders');
    await waitFor(() => expect(currentRouteName()).toBe('OndcOrderList'));
    act(() => linkIn.deliver('pallomart://CreateMaster'));
    await waitFor(() => expect(d.api.paths()).toEqual([VERSION, VERSION]));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
  });
});

test('the phone build opens the app scheme', () => {
  const manifest = fs.readFileSync(path.join(__dirname, '../../android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(manifest).toMatch(
    /<intent-filter>\s*<action android:name="android.intent.action.VIEW" \/>\s*<category android:name="android.intent.category.DEFAULT" \/>\s*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="pallomart" \/>\s*<\/intent-filter>/,
  );
});
