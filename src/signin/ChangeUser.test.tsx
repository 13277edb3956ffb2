import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { resetAlerts } from '../platform/testing/alert';
import { resetPlatform } from '../platform/testing';
import type { DealerEntry, MasterDetails } from '../core/loginRecords.types';
import { DEALER, dealerEntry, quietRequestLog, renderApp, setupPhone, type Phone, type PhoneItems } from './signinTestKit';
import { nodeEncrypt } from '../../test/cipherFixtures';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));

const ADD = 'dealer/master/add';
const REMOVE = 'dealer/master/remove';
const GET_OTP = 'dealer/auth/get-otp';

const VERIFIED = dealerEntry({ user_id: 1001, is_mobile_verified: 1, name: 'ravi KULKARNI' });
const UNVERIFIED = dealerEntry({
  auth_key: 'key-102',
  company_id: 502,
  dealer_id: 102,
  user_id: 1002,
  username: '9876500001',
  name: 'Anita Sharma',
  company_name: 'Sharma Provisions',
  store_name: 'Sharma Provisions',
  is_mobile_verified: 0,
});
const NO_FLAG = dealerEntry({
  auth_key: 'key-103',
  company_id: 503,
  dealer_id: 103,
  user_id: 1003,
  username: '9876500002',
  name: '',
  store_name: 'Patel Kirana',
  company_name: 'Patel Kirana Stores',
});
const MASTER: MasterDetails = {
  username: 'master_9876543210',
  is_master: true,
  is_master_created: true,
  auth_key: 'key-master',
  multiple_dealers: [VERIFIED, UNVERIFIED, NO_FLAG],
};

quietRequestLog();

afterEach(() => {
  resetPlatform();
  resetAlerts();
  resetBackKey();
});

async function openList(items: PhoneItems = { master: MASTER, user: DEALER }) {
  const phone = setupPhone(items);
  const app = renderApp('ChangeUser');
  const listed = typeof items.master === 'object' ? (items.master.multiple_dealers ?? []).length : 0;
  await listShows(listed);
  return { phone, ...app };
}

const rows = () => screen.queryAllByTestId(/^dealer-row-/);

// The headings, then every row of the list.
async function listShows(count = MASTER.multiple_dealers!.length) {
  await screen.findByText('Distributor List');
  await waitFor(() => expect(rows()).toHaveLength(count));
}

// Home has read the entered dealer's record.
const homeShows = (store = String(DEALER.store_name)) => screen.findByText(store);

// Fills the add sheet and submits it.
const type = (username: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('add-distributor-username'), username);
  fireEvent.changeText(screen.getByTestId('add-distributor-password'), password);
  fireEvent.press(screen.getByTestId('add-distributor-submit'));
};

// The list opened from the menu over the profile screen; gives the drawer it left.
async function openListOverProfile() {
  setupPhone({ master: MASTER, user: DEALER });
  const { ref } = renderApp('drawer');
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  act(() => ref.navigate('drawer', { screen: 'profile' }));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('profile'));
  const oldDrawer = ref.getRootState()!.routes[0].key;
  act(() => ref.navigate('ChangeUser', undefined, { pop: true }));
  await listShows();
  return { ref, oldDrawer };
}

// What a late reply starts runs on promises, all done before the next timer.
const repliesDealtWith = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

const alertText = () => screen.getByTestId('alert-message-text').props.children;
const storedDealers = (phone: Phone) => (phone.master()?.multiple_dealers ?? []) as DealerEntry[];

test('lists the dealers under the master name with names in title case', async () => {
  await openList();
  expect(screen.getByTestId('master-username').props.children).toBe('master_9876543210');
  expect(rows()).toHaveLength(3);
  expect(screen.getByText('Ravi Kulkarni')).toBeTruthy();
  expect(screen.getByText('(9876500001)')).toBeTruthy();
  expect(screen.getByText('Patel Kirana Stores')).toBeTruthy();
  expect(screen.getByTestId('add-distributor-open')).toBeTruthy();
});

test.each([
  ['absent', undefined],
  ['the empty text', ''],
  ['a record without a dealer list', { username: 'm' }],
])('with the master record %s nothing is listed', async (_, master) => {
  const phone = setupPhone({ master: master as never, user: DEALER });
  renderApp('ChangeUser');
  await waitFor(() => expect(phone.doubles.storage.calls.some(c => c.key === 'master-details')).toBe(true));
  await act(async () => undefined);
  expect(screen.queryByText('Distributor List')).toBeNull();
  expect(screen.queryByTestId('add-distributor-open')).toBeNull();
});

test('an empty dealer list shows the headings and "Add Distributor" only', async () => {
  await openList({ master: { ...MASTER, multiple_dealers: [] } });
  expect(rows()).toHaveLength(0);
  expect(screen.getByTestId('add-distributor-open')).toBeTruthy();
});

describe('picking a dealer', () => {
  test.each([
    ['verified', 0, VERIFIED],
    ['without a verification flag', 2, NO_FLAG],
  ])('a %s dealer is entered at once, as a dealer of the master', async (_, index, entry) => {
    const { phone, ref } = await openList({ master: MASTER });
    fireEvent.press(screen.getByTestId(`dealer-view-${index}`));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    expect(phone.user()).toEqual({ ...entry, is_master: false, is_master_created: true });
    const writes = phone.doubles.storage.writes();
    expect(writes.findIndex(w => w.startsWith('set user_details_1='))).toBeLessThan(writes.indexOf('set isLogin=1'));
    expect(phone.sent).toHaveLength(0);
    // The master record is not written by a pick.
    expect(phone.master()).toEqual(MASTER);
    expect(await screen.findByText(String(entry.store_name))).toBeTruthy();
  });

  test('a pick made after visiting a drawer screen opens a fresh home, not that screen', async () => {
    const { ref, oldDrawer } = await openListOverProfile();
    fireEvent.press(screen.getByTestId('dealer-view-0'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    const routes = ref.getRootState()!.routes;
    expect(routes.map(r => r.name)).toEqual(['drawer']);
    // A new drawer: the old one went with its screens and its history.
    expect(routes[0].key).not.toBe(oldDrawer);
    // Nothing is left to go back to, so back never returns to that screen.
    expect(ref.canGoBack()).toBe(false);
    expect(ref.getCurrentRoute()?.name).not.toBe('profile');
    await homeShows();
  });

  test.each([
    ['absent', undefined, 'iaslkqo'],
    ['empty', '', ''],
    ['stored', 'push-1', 'push-1'],
  ])('an unverified dealer only asks for an OTP (push token %s)', async (_, fcmId, passed) => {
    const items: PhoneItems = { master: MASTER, user: DEALER, fcmId };
    const { phone, ref } = await openList(items);
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001, message: 'OTP sent successfully.' } });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('otp'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      username: '9876500001',
      otpId: '9001',
      fcmId: passed,
      comeFrom: 'changeUser',
    });
    expect(phone.sent).toEqual([expect.objectContaining({ endpoint: GET_OTP, body: { username: '9876500001' } })]);
    expect(phone.sent[0].headers).not.toHaveProperty('companyId');
    expect(phone.user()).toEqual(DEALER);
    expect(phone.raw('isLogin')).toBe('1');
  });

  test('once the OTP screen reports the dealer verified, the entry is marked verified and entered', async () => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001 } });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('otp'));
    act(() => ref.dispatch(StackActions.popTo('ChangeUser', { verifiedUsername: '9876500001' })));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    expect(storedDealers(phone).map(d => d.is_mobile_verified)).toEqual([1, 1, undefined]);
    expect(phone.user()).toEqual({ ...UNVERIFIED, is_mobile_verified: 1, is_master: false, is_master_created: true });
    expect(await screen.findByText('Sharma Provisions')).toBeTruthy();
  });

  test('back from the OTP screen, the list stays hidden and home waits until the verified entry is stored', async () => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001 } });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('otp'));
    const storage = phone.doubles.storage;
    const write = storage.setItem.bind(storage);
    let letGo: () => void = () => undefined;
    const held = new Promise<void>(resolve => (letGo = resolve));
    storage.setItem = async (key, value) => {
      if (key === 'user_details_1') await held;
      return write(key, value);
    };
    act(() => ref.dispatch(StackActions.popTo('ChangeUser', { verifiedUsername: '9876500001' })));
    expect(screen.queryByText('Distributor List')).toBeNull();
    await waitFor(() => expect(phone.master()?.multiple_dealers?.[1]?.is_mobile_verified).toBe(1));
    // The write is held: nothing of the list shows, and the back key opens nothing.
    expect(screen.queryByText('Distributor List')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(pressBack()).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('ChangeUser');
    expect(phone.user()).toEqual(DEALER);
    await act(async () => letGo());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    expect(phone.user()?.dealer_id).toBe(102);
    expect(await screen.findByText('Sharma Provisions')).toBeTruthy();
  });

  test('coming back from the OTP screen without a verification enters nobody', async () => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001 } });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('otp'));
    act(() => ref.goBack());
    await screen.findByText('Distributor List');
    // A report for a dealer that was not sent to verification is ignored too.
    act(() => ref.setParams({ verifiedUsername: '9876543210' }));
    act(() => ref.navigate('otp', { username: 'x', otpId: '1', fcmId: '', comeFrom: 'changeUser' }));
    act(() => ref.goBack());
    // The screen takes the report (and clears it) once it has read the stored record.
    await waitFor(() =>
      expect((ref.getCurrentRoute()?.params as { verifiedUsername?: string } | undefined)?.verifiedUsername).toBeUndefined(),
    );
    expect(ref.getCurrentRoute()?.name).toBe('ChangeUser');
    expect(phone.user()).toEqual(DEALER);
    expect(phone.master()).toEqual(MASTER);
  });

  test.each([
    ['ERR049', 'Session is expire. Please re-login.'],
    ['ERR028', 'db error occurred.'],
  ])('a failed OTP request (%s) shows its text and OK only closes it', async (code, text) => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code, message: 'from server' });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(alertText()).toBe(text));
    fireEvent.press(screen.getByText('OK'));
    expect(ref.getCurrentRoute()?.name).toBe('ChangeUser');
  });
});

describe('replies that land late or twice', () => {
  test('left during a pick: the back key waits with the spinner; the late OTP reply opens nothing and raises nothing', async () => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001 } });
    const release = phone.hold();
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    fireEvent.press(screen.getByTestId('dealer-view-1'));
    // The waiting dialog takes the key, as the phone's modal does.
    expect(pressBack()).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('ChangeUser');
    // Led away another way (a tapped notification opens the drawer).
    act(() => ref.navigate('drawer', { screen: 'home' } as never));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    await act(async () => release());
    await waitFor(() => expect(phone.sent.filter(s => s.endpoint === GET_OTP)).toHaveLength(1));
    await repliesDealtWith();
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(phone.sent.filter(s => s.endpoint === GET_OTP)).toHaveLength(1);
    expect(screen.queryByTestId('alert-message-text')).toBeNull();
  });

  test('a second press of a dealer while the first pick runs sends one OTP request', async () => {
    const { phone, ref } = await openList();
    phone.reply(GET_OTP, { code: 'SUC200', data: { otp_id: 9001 } });
    const release = phone.hold();
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    fireEvent.press(screen.getByTestId('dealer-view-0'));
    await act(async () => release());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('otp'));
    expect(phone.sent.map(s => s.endpoint)).toEqual([GET_OTP]);
    expect(phone.user()).toEqual(DEALER);
  });
});

describe('unbinding', () => {
  test('unbinding the last row leaves the headings and an empty stored list', async () => {
    const single: MasterDetails = { ...MASTER, multiple_dealers: [VERIFIED] };
    const { phone } = await openList({ master: single, user: VERIFIED });
    phone.reply(REMOVE, { code: 'SUC200', data: { message: 'Distributor removed successfully.' } });
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    expect(alertText()).toBe('Do you want to sure to remove this distributor from master login');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe('Distributor removed successfully.'));
    expect(screen.queryByText('NO')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Distributor List')).toBeTruthy();
    expect(phone.master()).toEqual({ ...single, multiple_dealers: [] });
    expect(phone.sent).toEqual([expect.objectContaining({ endpoint: REMOVE, body: { user_id: 1001 } })]);
    expect(phone.sent[0].headers).toMatchObject({ Authorization: 'Bearer key-101', companyId: '501' });
    // The result alert's OK sends nothing more.
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(phone.sent).toHaveLength(1);
  });

  test('the rows behind an unbound one move up', async () => {
    const { phone } = await openList();
    phone.reply(REMOVE, { code: 'SUC200', data: { message: 'ok' } });
    fireEvent.press(screen.getByTestId('dealer-unbind-1'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe('ok'));
    expect(rows()).toHaveLength(2);
    expect(storedDealers(phone).map(d => d.username)).toEqual(['9876543210', '9876500002']);
  });

  test('NO sends nothing, and the next alert offers OK alone', async () => {
    const { phone } = await openList();
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    fireEvent.press(screen.getByText('NO'));
    await act(async () => undefined);
    expect(phone.sent).toHaveLength(0);
    phone.reply(GET_OTP, { code: 'ERR062', message: 'x' });
    fireEvent.press(screen.getByTestId('dealer-row-1'));
    await waitFor(() => expect(alertText()).toBe('Some Error While Sending.'));
    expect(screen.queryByText('NO')).toBeNull();
  });

  test.each([
    ['ERR028', { code: 'ERR028', message: 'Server busy.' }, 'Server busy.', 'ChangeUser'],
    ['ERR049', { code: 'ERR049', message: 'x' }, 'Session is expire. Please re-login.', 'login'],
  ])('a failed unbind (%s) changes neither the list nor the record', async (_, reply, text, after) => {
    const { phone, ref } = await openList();
    phone.reply(REMOVE, reply);
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe(text));
    expect(rows()).toHaveLength(3);
    expect(phone.master()).toEqual(MASTER);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(after));
  });

  test('a failed write of the master record keeps the list and says so', async () => {
    const { phone } = await openList();
    phone.reply(REMOVE, { code: 'SUC200', data: { message: 'ok' } });
    phone.doubles.storage.failOn('setItem', 'master-details');
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe('Something is wrong!'));
    expect(rows()).toHaveLength(3);
    expect(phone.master()).toEqual(MASTER);
  });
});

describe('adding a dealer', () => {
  const NEW = { username: '9876500003', user_id: 1004, dealer_id: 104, name: 'Suresh Reddy', company_name: 'Reddy & Sons' };
  test('the new dealer is appended and stored; the sheet closes and keeps its values until the next focus', async () => {
    const { phone, ref } = await openList();
    phone.reply(ADD, { code: 'SUC200', data: { message: 'Distributor added successfully.', data: NEW } });
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('9876500003', 'Dealer@123');
    await waitFor(() => expect(alertText()).toBe('Distributor added successfully.'));
    // It slides away first.
    await waitFor(() => expect(screen.queryByTestId('add-distributor-sheet')).toBeNull());
    expect(rows()).toHaveLength(4);
    expect(screen.getByText('Suresh Reddy')).toBeTruthy();
    expect(storedDealers(phone).at(-1)).toEqual(NEW);
    expect(phone.sent[0]).toMatchObject({ endpoint: ADD, body: { username: '9876500003', password: 'Dealer@123' } });
    expect(phone.sent[0].headers).toMatchObject({ companyId: '501' });

    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    expect(screen.getByTestId('add-distributor-username').props.value).toBe('9876500003');
    fireEvent.press(screen.getByTestId('sheet-close'));
    act(() => ref.navigate('otp', { username: 'x', otpId: '1', fcmId: '', comeFrom: 'changeUser' }));
    act(() => ref.goBack());
    await screen.findByText('Suresh Reddy');
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    expect(screen.getByTestId('add-distributor-username').props.value).toBe('');
  });

  test('a failed add keeps the sheet open with its values and the list as it was', async () => {
    const { phone } = await openList();
    phone.reply(ADD, { code: 'ERR010', message: 'Invalid username or password.' });
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('9876500003', 'Wrong@1234');
    await waitFor(() => expect(alertText()).toBe('Invalid username or password.'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('add-distributor-sheet')).toBeTruthy();
    expect(screen.getByTestId('add-distributor-username').props.value).toBe('9876500003');
    expect(screen.getByTestId('add-distributor-password').props.value).toBe('Wrong@1234');
    expect(rows()).toHaveLength(3);
    expect(phone.master()).toEqual(MASTER);
  });

  test('the login name goes trimmed, the password as typed; the action key submits once', async () => {
    const { phone } = await openList();
    phone.reply(ADD, { code: 'SUC200', data: { message: 'Distributor added successfully.', data: NEW } });
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    fireEvent.changeText(screen.getByTestId('add-distributor-username'), '  9876500003 ');
    fireEvent.changeText(screen.getByTestId('add-distributor-password'), 'Dealer@123 ');
    fireEvent(screen.getByTestId('add-distributor-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('add-distributor-submit'));
    await waitFor(() => expect(alertText()).toBe('Distributor added successfully.'));
    expect(phone.sent).toHaveLength(1);
    expect(phone.sent[0].body).toEqual({ username: '9876500003', password: 'Dealer@123 ' });
  });

  test('"ERR049" closes the sheet before its alert leads to the login screen', async () => {
    const { phone, ref } = await openList();
    phone.reply(ADD, { code: 'ERR049', message: 'expired' });
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('9876500003', 'Dealer@123');
    await waitFor(() => expect(alertText()).toBe('Session is expire. Please re-login.'));
    expect(screen.queryByTestId('add-distributor-sheet')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('login'));
    expect(screen.queryByTestId('add-distributor-sheet')).toBeNull();
  });

  test('a name of blanks only is refused', async () => {
    const { phone } = await openList();
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('   ', 'Dealer@123');
    expect(screen.getByText('Enter username')).toBeTruthy();
    expect(phone.sent).toHaveLength(0);
  });

  test('both checks run at once and nothing is sent', async () => {
    const { phone } = await openList();
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('', 'short');
    expect(screen.getByText('Enter username')).toBeTruthy();
    expect(
      screen.getByText('Password must be 8 characters including at least one number, one Upper/Lowercase and one special character'),
    ).toBeTruthy();
    expect(phone.sent).toHaveLength(0);
  });

  test('a tap outside closes the sheet; the back key leaves it open', async () => {
    const { ref } = await openList();
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('add-distributor-sheet')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('ChangeUser');
    fireEvent.press(screen.getByTestId('add-distributor-sheet-mask'));
    expect(screen.queryByTestId('add-distributor-sheet')).toBeNull();
  });
});

test('the back key enters a new drawer, never the one left under the list', async () => {
  const { ref, oldDrawer } = await openListOverProfile();
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  const routes = ref.getRootState()!.routes;
  expect(routes.map(r => r.name)).toEqual(['drawer']);
  expect(routes[0].key).not.toBe(oldDrawer);
  expect(ref.canGoBack()).toBe(false);
  await homeShows();
});

test('the back key opens home once; the next focus takes it again', async () => {
  const { ref } = await openList();
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  await homeShows();
  act(() => ref.navigate('ChangeUser'));
  await listShows();
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  await homeShows();
});

describe('an unbind or add whose answer was lost', () => {
  const LOGIN = 'dealer/auth/login';
  const TIMED_OUT = 'It is taking longer than usual. Try again after some time.';
  const NEW = { username: '9876500003', user_id: 1004, dealer_id: 104, name: 'Suresh Reddy', company_name: 'Reddy & Sons' };
  const lost = () => Promise.reject(new TypeError('connection reset'));
  const serverList = (...dealers: DealerEntry[]) => ({
    code: 'SUC200',
    data: { user: { is_master: true, is_master_created: true, auth_key: 'key-master', multiple_dealers: dealers } },
  });

  // The login this phone remembers: the master's, unless told otherwise.
  async function openRemembering(remembered: { username?: string; password?: string } = {}) {
    const opened = await openList();
    const { username = MASTER.username as string, password = 'Master@123' } = remembered;
    opened.phone.doubles.storage.data.set('username1', nodeEncrypt(username));
    if (password !== '') opened.phone.doubles.secureStore.data.set('password1', password);
    return opened;
  }

  // An add of a dealer whose answer never comes; the time-out alert closed.
  async function addUnanswered() {
    fireEvent.press(screen.getByTestId('add-distributor-open'));
    type('9876500003', 'Dealer@123');
    await waitFor(() => expect(alertText()).toBe(TIMED_OUT));
    fireEvent.press(screen.getByText('OK'));
  }

  async function unbindFirst(phone: Phone) {
    phone.reply(REMOVE, lost);
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe(TIMED_OUT));
  }

  test('an unbind the server made: OK reads the list again, which shows and is stored without the dealer', async () => {
    const { phone } = await openRemembering();
    phone.reply(LOGIN, serverList(UNVERIFIED, NO_FLAG));
    await unbindFirst(phone);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('Ravi Kulkarni')).toBeNull();
    expect(phone.sent.map(s => s.endpoint)).toEqual([REMOVE, LOGIN]);
    expect(phone.sent[1].body).toEqual({ username: 'master_9876543210', password: 'Master@123', fcm_id: 'iaslkqo' });
    expect(phone.master()).toMatchObject({ username: 'master_9876543210', is_master: true });
    expect(storedDealers(phone).map(d => d.dealer_id)).toEqual([102, 103]);
    // The other records stay as they were.
    expect(phone.user()).toEqual(DEALER);
  });

  test('an add the server made: the list read again holds the new dealer and the sheet goes', async () => {
    const { phone } = await openRemembering();
    phone.reply(ADD, lost);
    phone.reply(LOGIN, serverList(VERIFIED, UNVERIFIED, NO_FLAG, dealerEntry(NEW)));
    await addUnanswered();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('add-distributor-sheet')).toBeNull());
    expect(screen.getByText('Suresh Reddy')).toBeTruthy();
    expect(storedDealers(phone).map(d => d.dealer_id)).toEqual([101, 102, 103, 104]);
  });

  test('an add the server did not make: the sheet stays with its values for the repeat', async () => {
    const { phone } = await openRemembering();
    phone.reply(ADD, lost);
    phone.reply(LOGIN, serverList(VERIFIED, UNVERIFIED, NO_FLAG));
    await addUnanswered();
    await waitFor(() => expect(phone.sent.map(s => s.endpoint)).toEqual([ADD, LOGIN]));
    await repliesDealtWith();
    expect(screen.getByTestId('add-distributor-sheet')).toBeTruthy();
    expect(screen.getByTestId('add-distributor-username').props.value).toBe('9876500003');
    expect(rows()).toHaveLength(3);
  });

  test.each([
    ['no password is remembered (the web build keeps none)', { password: '' }, null],
    ['the remembered login is another account\'s', { username: '9876543210' }, null],
    ['the read is refused', {}, { code: 'ERR010', message: 'Invalid username or password.' }],
    ['the read is lost too', {}, { code: 'SUC200', dataText: 'not json' }],
    ['a dealer account answers', {}, { code: 'SUC200', data: { user: DEALER } }],
  ])('when %s, the list stays as it was', async (_, remembered, loginReply) => {
    const { phone } = await openRemembering(remembered);
    if (loginReply) phone.reply(LOGIN, loginReply);
    await unbindFirst(phone);
    fireEvent.press(screen.getByText('OK'));
    await repliesDealtWith();
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull());
    expect(phone.sent.map(s => s.endpoint)).toEqual(loginReply ? [REMOVE, LOGIN] : [REMOVE]);
    expect(rows()).toHaveLength(3);
    expect(phone.master()).toEqual(MASTER);
  });

  test('an answered refusal reads nothing again', async () => {
    const { phone } = await openRemembering();
    phone.reply(REMOVE, { code: 'ERR134', message: 'Distributor not found in this master.' });
    fireEvent.press(screen.getByTestId('dealer-unbind-0'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(alertText()).toBe('Distributor not found in this master.'));
    fireEvent.press(screen.getByText('OK'));
    await repliesDealtWith();
    expect(phone.sent.map(s => s.endpoint)).toEqual([REMOVE]);
  });
});
