import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts, shownAlerts } from '../platform/testing/alert';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { resetDeviceInfo } from '../platform/testing/device';
import { expectExitPrompt } from '../../test/screenKit';
import Login, { environmentLabel } from './Login';
import {
  currentRouteName,
  currentRouteParams,
  fail,
  heldReply,
  ok,
  PASSWORD_RULE,
  readStoredRecord,
  renderRoutes,
  signinDoublesEachTest,
  storedText,
  testNavigation,
  type ApiReply,
  type ReplyFn,
} from './testKit';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

const LOGIN = 'dealer/auth/login';
const GET_OTP = 'dealer/auth/get-otp';
const DEALER = { dealer_id: 101, company_id: 501, auth_key: 'key-101', is_master: false, name: 'Ravi' };

const d = signinDoublesEachTest();
beforeEach(() => {
  resetAlerts();
  resetBackKey();
  resetDeviceInfo();
});

async function openLogin() {
  renderRoutes({ root: { login: Login }, initialRoute: 'login' });
  await act(async () => {});
}

const nameField = () => screen.getByLabelText('Username/Moblie No.');
const passwordField = () => screen.getByLabelText('Password');

function typeIn(name: string, password: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(passwordField(), password);
}

async function pressLogin() {
  fireEvent.press(screen.getByText('LOGIN'));
  await act(async () => {});
}

/** The server's reply to the login set, the form filled in and LOGIN pressed. */
async function logIn(reply: ApiReply | ReplyFn, name = '9876543210', password = 'Dealer@123') {
  d.api.on(LOGIN, reply);
  await openLogin();
  typeIn(name, password);
  await pressLogin();
}

describe('the form', () => {
  test('pre-fills the last login, the password masked until the eye is pressed', async () => {
    d.storage.data.set('username1', await storedText('9876543210'));
    d.secureStore.data.set('password1', 'Dealer@123');
    await openLogin();
    expect(nameField()).toHaveDisplayValue('9876543210');
    expect(passwordField()).toHaveDisplayValue('Dealer@123');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    // The test build is a staging one.
    expect(screen.getByText('UAT')).toBeOnTheScreen();
    expect(screen.getByText('V 1.0.0')).toBeOnTheScreen();
  });

  test('both checks run at once and nothing is sent', async () => {
    await openLogin();
    await pressLogin();
    expect(screen.getByText('Enter username')).toBeOnTheScreen();
    expect(screen.getByText(PASSWORD_RULE)).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
  });

  test.each([
    ['no special character', 'Dealer1234', false],
    ['one special character', 'Dealer@1234', true],
  ])('a password with %s (%p) passes: %p', async (_, password, passes) => {
    await logIn(fail('ERR010', 'Invalid username or password.'), '9876543210', password);
    expect(screen.queryByText(PASSWORD_RULE) === null).toBe(passes);
    expect(d.api.sent).toHaveLength(passes ? 1 : 0);
  });

  test('the login name goes without surrounding blanks, the password exactly as typed; no token sends the stand-in', async () => {
    await logIn(fail('ERR010', 'Invalid username or password.'), ' 9876543210  ', ' Dealer@123 ');
    expect(d.api.to(LOGIN)[0].params).toEqual({ username: '9876543210', password: ' Dealer@123 ', fcm_id: 'iaslkqo' });
    expect(d.api.to(LOGIN)[0].headers.companyId).toBeUndefined();
  });

  test('a login name of blanks only is refused', async () => {
    await openLogin();
    typeIn('   ', 'Dealer@123');
    await pressLogin();
    expect(screen.getByText('Enter username')).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
  });

  test('the push token is read when LOGIN is pressed, so one that came after the screen showed is sent', async () => {
    d.api.on(LOGIN, fail('ERR010'));
    await openLogin();
    d.storage.data.set('FCM_ID', 'fcm-token-1');
    typeIn('9876543210', 'Dealer@123');
    await pressLogin();
    expect(d.api.to(LOGIN)[0].params.fcm_id).toBe('fcm-token-1');
  });

  test('the keyboard action key on the password field presses LOGIN', async () => {
    d.api.on(LOGIN, fail('ERR010'));
    await openLogin();
    typeIn('9876543210', 'Dealer@123');
    fireEvent(passwordField(), 'submitEditing');
    await act(async () => {});
    expect(d.api.to(LOGIN)).toHaveLength(1);
  });

  test.each([
    ['stag', 'UAT'],
    ['prod', ''],
  ])('environment %p labels the corner %p', (environment, label) => {
    expect(environmentLabel(environment)).toBe(label);
  });

  test('the back key asks before leaving the app', async () => {
    await openLogin();
    expect(pressBack()).toBe(true);
    expectExitPrompt(shownAlerts()[0]);
  });
});

describe('signing in', () => {
  test('a dealer login stores the records, "isLogin" last, and opens the drawer', async () => {
    await logIn(ok({ user: DEALER }));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(await readStoredRecord(d, 'user_details_1')).toMatchObject({ ...DEALER, username: '9876543210' });
    expect(d.storage.data.get('master-details')).toBe('');
    expect(d.storage.data.get('isLogin')).toBe('1');
    const writes = d.storage.writes();
    expect(writes[writes.length - 1]).toBe('set isLogin=1');
    expect(d.secureStore.data.get('password1')).toBe('Dealer@123');
  });

  test('a master login stores the master record and opens the dealer list', async () => {
    const master = { is_master: true, name: 'Ravi', multiple_dealers: [DEALER] };
    await logIn(ok({ user: master }), 'master_9876543210');
    await waitFor(() => expect(currentRouteName()).toBe('ChangeUser'));
    expect(await readStoredRecord(d, 'master-details')).toMatchObject({ ...master, username: 'master_9876543210' });
    expect(d.storage.data.get('isLogin')).toBe('1');
  });

  test('records that cannot be stored leave "isLogin" alone and the dealer on the form', async () => {
    d.storage.failOn('setItem', 'user_details_1');
    await logIn(ok({ user: DEALER }));
    expect(await screen.findByText('Something is wrong!')).toBeOnTheScreen();
    expect(d.storage.data.has('isLogin')).toBe(false);
    expect(currentRouteName()).toBe('login');
  });
});

describe('while a login runs', () => {
  test('a second press sends nothing more, and the back key raises no exit prompt over the next screen', async () => {
    const reply = heldReply(ok({ user: DEALER }));
    await logIn(reply.fn);
    await pressLogin();
    fireEvent(passwordField(), 'submitEditing');
    expect(pressBack()).toBe(true);
    await act(async () => reply.release());
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(d.api.to(LOGIN)).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('a reply landing after the dealer moved to "Forgot Password"', () => {
  test.each([
    ['a dealer login', ok({ user: DEALER })],
    ['a master login', ok({ user: { is_master: true, multiple_dealers: [DEALER] } })],
    ['an unverified mobile ("ERR096")', fail('ERR096')],
    ['a wrong password', fail('ERR010', 'Invalid username or password.')],
  ])('%s opens nothing, stores nothing and raises nothing', async (_, answer) => {
    const reply = heldReply(answer);
    await logIn(reply.fn);
    fireEvent.press(screen.getByText('Forgot Password'));
    await waitFor(() => expect(currentRouteName()).toBe('forgotPassword'));
    await act(async () => reply.release());
    // The reply has landed once the waiting dialog is gone; what it would
    // start runs on promises, all done before the next timer.
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog', { includeHiddenElements: true })).toBeNull());
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
    expect(currentRouteName()).toBe('forgotPassword');
    expect(testNavigation.getRootState()!.routes.map(r => r.name)).toEqual(['login', 'forgotPassword']);
    expect(d.api.paths()).toEqual([LOGIN]);
    expect(d.storage.writes()).toEqual([]);
    expect(screen.queryByTestId('alert-message-text', { includeHiddenElements: true })).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('entering the drawer', () => {
  test.each([
    ['a dealer login shows a fresh home', '9876543210', DEALER, 'home', 'drawer'],
    ['a master login opens the dealer list', 'master_9876543210', { is_master: true, multiple_dealers: [DEALER] }, 'ChangeUser', 'ChangeUser'],
  ])('after leaving a drawer screen, %s with no drawer of the session before left under it', async (_, name, user, shown, root) => {
    d.api.on(LOGIN, ok({ user }));
    renderRoutes({ root: { login: Login }, initialRoute: 'drawer' });
    await act(async () => {});
    act(() => testNavigation.navigate('drawer', { screen: 'OrderDetails', params: { orderNo: 'KX1' } }));
    expect(currentRouteName()).toBe('OrderDetails');
    const oldDrawer = testNavigation.getRootState()!.routes[0].key;
    act(() => testNavigation.navigate('login', undefined, { pop: true }));
    await act(async () => {});
    expect(currentRouteName()).toBe('login');
    typeIn(name, 'Dealer@123');
    await pressLogin();
    await waitFor(() => expect(currentRouteName()).toBe(shown));
    const routes = testNavigation.getRootState()!.routes;
    expect(routes.map(r => r.name)).toEqual([root]);
    expect(routes[0].key).not.toBe(oldDrawer);
    expect(screen.queryByTestId('route-OrderDetails', { includeHiddenElements: true })).toBeNull();
  });

  test('a stored record that cannot be decrypted is overwritten by the login', async () => {
    d.storage.data.set('user_details_1', 'bm90IGEgcmVjb3Jk');
    await logIn(ok({ user: DEALER }));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(await readStoredRecord(d, 'user_details_1')).toMatchObject({ ...DEALER, username: '9876543210' });
  });
});

describe('an unverified mobile', () => {
  test('"ERR096" asks for exactly one OTP and opens the OTP screen', async () => {
    d.storage.data.set('FCM_ID', 'fcm-token-1');
    d.api.on(GET_OTP, ok({ otp_id: 9001, message: 'OTP sent successfully.' }));
    await logIn(fail('ERR096', 'Mobile Not Verified.'), '9876500001');
    await waitFor(() => expect(currentRouteName()).toBe('otp'));
    expect(d.api.paths()).toEqual([LOGIN, GET_OTP]);
    expect(d.api.to(GET_OTP)[0].params).toEqual({ username: '9876500001' });
    expect(currentRouteParams()).toEqual({
      username: '9876500001',
      otpId: '9001',
      fcmId: 'fcm-token-1',
      comeFrom: 'login',
    });
    expect(d.storage.data.has('isLogin')).toBe(false);
  });

  test('"ERR096" from the OTP request shows its text and asks no more', async () => {
    d.api.on(GET_OTP, fail('ERR096'));
    await logIn(fail('ERR096'), '9876500001');
    expect(await screen.findByText('Mobile Not Verified.')).toBeOnTheScreen();
    expect(d.api.paths()).toEqual([LOGIN, GET_OTP]);
  });
});

describe('failed replies keep the form as typed', () => {
  test.each([
    ['a wrong password', fail('ERR010', 'Invalid username or password.'), 'Invalid username or password.'],
    ['an expired session', fail('ERR049'), 'Session is expire. Please re-login.'],
    ['a database error', fail('ERR028', 'Duplicate entry'), 'db error occurred.'],
    ['a broken connection', { fail: true } as const, 'It is taking longer than usual. Try again after some time.'],
    ['HTTP 504', { http: 504 }, 'It is taking longer than usual. Try again after some time..'],
  ])('%s', async (_, reply, text) => {
    await logIn(reply, '9876543210', 'Dealer@124');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(text)).toBeNull();
    expect(nameField()).toHaveDisplayValue('9876543210');
    expect(passwordField()).toHaveDisplayValue('Dealer@124');
    expect(currentRouteName()).toBe('login');
  });

  test('offline nothing is sent', async () => {
    d.network.state = false;
    await openLogin();
    typeIn('9876543210', 'Dealer@123');
    await pressLogin();
    expect(
      await screen.findByText('Looks like your Mobile Data is turned off. Please turn it on and try again.'),
    ).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
    expect(nameField()).toHaveDisplayValue('9876543210');
  });
});

test('coming back to the login draws the form afresh: the typing and its errors go, the last login is filled in again', async () => {
  d.storage.data.set('username1', await storedText('9876543210'));
  d.secureStore.data.set('password1', 'Dealer@123');
  await openLogin();
  typeIn('', 'x');
  await pressLogin();
  expect(screen.getByText('Enter username')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Forgot Password'));
  await waitFor(() => expect(currentRouteName()).toBe('forgotPassword'));
  await act(async () => testNavigation.goBack());
  await waitFor(() => expect(nameField()).toHaveDisplayValue('9876543210'));
  expect(passwordField()).toHaveDisplayValue('Dealer@123');
  expect(screen.queryByText('Enter username')).toBeNull();
  expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
});

test('"Forgot Password" opens the recovery screen', async () => {
  await openLogin();
  fireEvent.press(screen.getByText('Forgot Password'));
  await waitFor(() => expect(currentRouteName()).toBe('forgotPassword'));
});
