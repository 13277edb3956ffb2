import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts, shownAlerts, pressAlertButton } from '../platform/testing/alert';
import { resetBackKey } from '../platform/testing/backKey';
import { resetPlatform } from '../platform/testing';
import { fakeLinks } from '../platform/testing/fakeLinks';
import { resetLinks, setLinksForTests } from '../platform/links';
import { Settings } from '../core/settings';
import { Strings } from '../core/Strings';
import { CustomDrawerMenu } from './CustomDrawer';
import { buildShareLink } from './shareLink';
import { DEALER, quietRequestLog, renderApp, setupPhone } from './signinTestKit';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));
jest.mock('../orders/OrderList', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderList'));
jest.mock('../catalogue/AddProduct', () => require('../ui/PlaceholderScreen').placeholderScreen('AddProduct'));
jest.mock('../catalogue/Inventory', () => require('../ui/PlaceholderScreen').placeholderScreen('Inventory'));
jest.mock('./ChangePassword', () => require('../ui/PlaceholderScreen').placeholderScreen('ChangePassword'));

const hidden = { includeHiddenElements: true } as const;
const SIGN_OUT = 'auth/sign-out';

quietRequestLog();

afterEach(() => {
  resetPlatform();
  resetAlerts();
  resetBackKey();
  resetLinks();
});

function stubNavigation() {
  return { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

function renderMenu() {
  const navigation = stubNavigation();
  render(<CustomDrawerMenu navigation={navigation as never} />);
  return navigation;
}

// The drawer's own record of whether the menu is open.
const drawerState = (ref: ReturnType<typeof renderApp>['ref']) => {
  const drawer = ref.getRootState()?.routes.find(r => r.name === 'drawer')?.state as { history?: Array<{ type: string; status?: string }> } | undefined;
  return drawer?.history?.some(h => h.type === 'drawer' && h.status === 'open') ? 'open' : 'closed';
};

const menuTitles = () =>
  screen.queryAllByTestId(/^drawer-item-/, hidden).map(item => item.props.accessibilityLabel as string);

test('before the first load the header reads "NO NAME" and "NN" and the menu is empty', async () => {
  setupPhone({ user: DEALER });
  renderMenu();
  expect(screen.getByTestId('drawer-name', hidden).props.children).toBe('NO NAME');
  expect(screen.getByTestId('drawer-initials', hidden).props.children).toBe('NN');
  expect(menuTitles()).toEqual([]);
  await waitFor(() => expect(screen.getByTestId('drawer-name', hidden).props.children).toBe('Ravi Kulkarni'));
  expect(screen.getByTestId('drawer-initials', hidden).props.children).toBe('RK');
  expect(screen.getByTestId('drawer-mobile', hidden).props.children).toBe('9876543210');
  expect(menuTitles()).toEqual([
    'Home',
    'My Profile',
    'Manage Orders',
    'Manage Products',
    'Manage Inventory',
    'Share',
    'Change Password',
    'Create Master',
  ]);
});

test('without a stored record the header and menu keep their first look', async () => {
  const phone = setupPhone({});
  renderMenu();
  await waitFor(() => expect(phone.doubles.storage.calls.length).toBeGreaterThan(0));
  expect(screen.getByTestId('drawer-name', hidden).props.children).toBe('NO NAME');
  expect(menuTitles()).toEqual([]);
});

test.each([
  ['a dealer login shows "Master Login" to "login"', { is_master_created: true }, '', 'Master Login', 'login'],
  ['a pick under a master shows "Change User"', { is_master_created: 1 }, { username: 'm', multiple_dealers: [] }, 'Change User', 'ChangeUser'],
  ['neither flag shows "Create Master"', {}, undefined, 'Create Master', 'CreateMaster'],
] as const)('%s', async (_, flags, master, title, link) => {
  setupPhone({ user: { ...DEALER, ...flags }, master: master as never });
  const navigation = renderMenu();
  await waitFor(() => expect(menuTitles()).toContain(title));
  expect(menuTitles()).toHaveLength(8);
  fireEvent.press(screen.getByTestId('drawer-item-7', hidden));
  // The root-stack routes go back to a screen already in the stack.
  const rootRoute = link === 'login' || link === 'ChangeUser';
  expect(navigation.navigate).toHaveBeenCalledWith(link, { title }, ...(rootRoute ? [{ pop: true }] : []));
});

describe('the name test', () => {
  test('a record without a name reaches only My Profile and Share; the others ask to update the profile', async () => {
    const links = fakeLinks();
    setLinksForTests(links);
    setupPhone({ user: { ...DEALER, name: '' } });
    const navigation = renderMenu();
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    expect(screen.getByTestId('drawer-name', hidden).props.children).toBe('');
    expect(screen.getByTestId('drawer-initials', hidden).props.children).toBe('');

    for (const id of ['0', '2', '3', '4', '8', '7']) {
      fireEvent.press(screen.getByTestId(`drawer-item-${id}`, hidden));
      expect(shownAlerts().at(-1)).toMatchObject({
        title: 'Update Profile',
        message: 'Dear distributor,\nKindly update your profile',
        options: { cancelable: false },
      });
      pressAlertButton('NO');
    }
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-item-0', hidden));
    pressAlertButton('OK');
    expect(navigation.navigate).toHaveBeenLastCalledWith('profile', { title: 'My Profile' });

    fireEvent.press(screen.getByTestId('drawer-item-1', hidden));
    expect(navigation.navigate).toHaveBeenLastCalledWith('profile', { title: 'My Profile' });
    fireEvent.press(screen.getByTestId('drawer-item-6', hidden));
    await waitFor(() => expect(links.opened).toHaveLength(1));
  });

  test('"Home" on the home screen closes the menu', async () => {
    setupPhone({ user: DEALER });
    const { ref } = renderApp();
    await screen.findByText('Kulkarni Traders');
    fireEvent.press(screen.getByTestId('menu-toggle'));
    await waitFor(() => expect(drawerState(ref)).toBe('open'));
    fireEvent.press(screen.getByTestId('drawer-item-0', hidden));
    await waitFor(() => expect(drawerState(ref)).toBe('closed'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });

  test('with a name every entry navigates with its title', async () => {
    setupPhone({ user: DEALER });
    const navigation = renderMenu();
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('drawer-item-2', hidden));
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrderList', { title: 'Manage Orders' });
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('share', () => {
  test('opens the send link with the store link and the share text encoded', async () => {
    const links = fakeLinks();
    setLinksForTests(links);
    setupPhone({ user: DEALER });
    renderMenu();
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('drawer-item-6', hidden));
    await waitFor(() => expect(links.opened).toEqual([buildShareLink(Settings.CUSTOMER_APP_ANDROID_URL, Strings.SHARE_MESSAGE)]));
    const params = new URLSearchParams(links.opened[0].slice('whatsapp://send?'.length));
    expect(params.get('url')).toBe(Settings.CUSTOMER_APP_ANDROID_URL);
    expect(params.get('text')).toBe(Strings.SHARE_MESSAGE.replace('%26', '&'));
  });

  test.each([
    ['cannot be opened', fakeLinks(() => false), 1],
    ['the link service fails', { canOpenURL: async () => Promise.reject(new Error('x')), openURL: jest.fn(), opened: [] }, 0],
  ])('when the link %s nothing opens', async (_, links, alerts) => {
    setLinksForTests(links);
    setupPhone({ user: DEALER });
    renderMenu();
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('drawer-item-6', hidden));
    await act(async () => undefined);
    expect(links.opened).toEqual([]);
    expect(shownAlerts()).toHaveLength(alerts);
    if (alerts) expect(shownAlerts()[0].title).toBe('Whatsapp not installed in your device');
  });
});

describe('logout', () => {
  async function logOut() {
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('drawer-logout', hidden));
    expect(screen.getByText('Are you sure want to logout?', hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('OK', hidden));
  }

  test.each([
    ['absent', 'bvjq', undefined],
    ['empty', 'bvjq', ''],
    ['stored', 'push-token', 'push-token'],
  ])('with the push token %s it sends fcm_id %p, then signs out and drops the stored token', async (_, sent, fcmId) => {
    const phone = setupPhone({ user: DEALER, master: '', fcmId });
    const navigation = renderMenu();
    await logOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('login', undefined, { pop: true }));
    expect(phone.sent).toEqual([expect.objectContaining({ endpoint: SIGN_OUT, body: { fcm_id: sent } })]);
    expect(phone.sent[0].headers).not.toHaveProperty('companyId');
    expect(phone.raw('isLogin')).toBe('0');
    const rest = { ...DEALER };
    delete rest.auth_key;
    await waitFor(() => expect(phone.user()).toEqual(rest));
    expect(phone.raw('master-details')).toBe('');
  });

  test('the master record and each of its dealers lose their token too', async () => {
    const entry = { ...DEALER, user_id: 1001 };
    const phone = setupPhone({ user: DEALER, master: { is_master: true, auth_key: 'key-master', username: 'master_x', multiple_dealers: [entry] } });
    const navigation = renderMenu();
    await logOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('login', undefined, { pop: true }));
    await waitFor(() => expect(phone.master()).not.toHaveProperty('auth_key'));
    const rest: Record<string, unknown> = { ...entry };
    delete rest.auth_key;
    expect(phone.master()).toEqual({ is_master: true, username: 'master_x', multiple_dealers: [rest] });
    expect(phone.user()).not.toHaveProperty('auth_key');
  });

  test('Logout pressed again while the sign-out runs sends it once', async () => {
    const phone = setupPhone({ user: DEALER });
    const release = phone.hold();
    const navigation = renderMenu();
    await logOut();
    fireEvent.press(screen.getByTestId('drawer-logout', hidden));
    if (screen.queryByText('OK', hidden)) fireEvent.press(screen.getByText('OK', hidden));
    await act(async () => release());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(phone.sent).toHaveLength(1);
  });

  test('offline the phone still signs out and opens the login screen', async () => {
    const phone = setupPhone({ user: DEALER });
    phone.doubles.network.state = false;
    const { ref } = renderApp();
    await screen.findByText('Kulkarni Traders');
    await logOut();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('login'));
    expect(phone.sent).toHaveLength(0);
    expect(phone.raw('isLogin')).toBe('0');
  });

  test.each([
    ['SUC200', { code: 'SUC200' }],
    ['ERR049', { code: 'ERR049', message: 'x' }],
    ['a failure without data', { code: 'ERR104', message: 'x' }],
  ])('%s signs out', async (_, reply) => {
    const phone = setupPhone({ user: DEALER });
    phone.reply(SIGN_OUT, reply);
    const navigation = renderMenu();
    await logOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('login', undefined, { pop: true }));
  });

  test('a failure carrying data shows its text with OK alone and keeps the dealer signed in', async () => {
    const phone = setupPhone({ user: DEALER });
    phone.reply(SIGN_OUT, { code: 'ERR055', message: 'x', data: 'encrypted' });
    const navigation = renderMenu();
    await logOut();
    await screen.findByText('Something is wrong!', hidden);
    expect(screen.queryByText('NO', hidden)).toBeNull();
    fireEvent.press(screen.getByText('OK', hidden));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(phone.raw('isLogin')).toBe('1');
  });

  test('NO sends nothing and leaves the dealer signed in', async () => {
    const phone = setupPhone({ user: DEALER });
    const navigation = renderMenu();
    await waitFor(() => expect(menuTitles()).toHaveLength(8));
    fireEvent.press(screen.getByTestId('drawer-logout', hidden));
    fireEvent.press(screen.getByText('NO', hidden));
    await act(async () => undefined);
    expect(phone.sent).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure want to logout?', hidden)).toBeNull();
  });
});

test('opening the drawer loads the menu again', async () => {
  const phone = setupPhone({ user: DEALER });
  renderApp();
  await screen.findByText('Kulkarni Traders');
  await waitFor(() => expect(menuTitles()).toContain('Create Master'));
  // Written behind the menu's back, as master creation does.
  const { setEncryptItem } = require('../core/storage');
  await act(() => setEncryptItem('user_details_1', JSON.stringify({ ...DEALER, is_master_created: true })));
  expect(phone.user()?.is_master_created).toBe(true);
  fireEvent.press(screen.getByTestId('menu-toggle'));
  await waitFor(() => expect(menuTitles()).toContain('Master Login'));
});
