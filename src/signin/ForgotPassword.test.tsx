import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ForgotPassword from './ForgotPassword';
import {
  currentRouteName,
  currentRouteParams,
  fail,
  heldReply,
  ok,
  renderRoutes,
  signinDoublesEachTest,
  testNavigation,
  type ApiReply,
} from './testKit';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));

const FORGOT = 'dealer/auth/forgot-password';
const ERR011_TEXT = 'If your mobile no exists in our database, you will receive an OTP on your mobile no.';

const d = signinDoublesEachTest();

async function openForgot() {
  renderRoutes({ root: { forgotPassword: ForgotPassword }, initialRoute: 'login' });
  await act(async () => {
    testNavigation.navigate('forgotPassword');
  });
}

async function submit(username: string) {
  fireEvent.changeText(screen.getByLabelText('Username/Moblie No.'), username);
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => {});
}

test('an empty username is refused under the field and nothing is sent', async () => {
  await openForgot();
  await submit('');
  expect(screen.getByText('Enter username')).toBeOnTheScreen();
  expect(d.api.sent).toHaveLength(0);
});

test('a username of blanks only is refused; surrounding blanks are not sent', async () => {
  d.api.on(FORGOT, ok({ message: 'OTP sent successfully.' }));
  await openForgot();
  await submit('  ');
  expect(screen.getByText('Enter username')).toBeOnTheScreen();
  expect(d.api.sent).toHaveLength(0);
  await submit(' 9876543210 ');
  expect(d.api.to(FORGOT)[0].params).toEqual({ username: '9876543210' });
  expect(d.api.to(FORGOT)[0].headers.companyId).toBeUndefined();
  await waitFor(() => expect(currentRouteParams()).toEqual({ username: '9876543210' }));
});

test('the action key sends once; presses while the request runs send nothing more', async () => {
  const reply = heldReply(ok({ message: 'OTP sent successfully.' }));
  d.api.on(FORGOT, reply.fn);
  await openForgot();
  const field = screen.getByLabelText('Username/Moblie No.');
  fireEvent.changeText(field, '9876543210');
  fireEvent(field, 'submitEditing');
  await act(async () => {});
  expect(d.api.to(FORGOT)).toHaveLength(1);
  fireEvent.press(screen.getByText('Continue'));
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => reply.release());
  await waitFor(() => expect(currentRouteName()).toBe('resetPassword'));
  expect(d.api.to(FORGOT)).toHaveLength(1);
});

test('a reply that lands after the dealer went back to login opens nothing', async () => {
  const reply = heldReply(ok({ message: 'OTP sent successfully.' }));
  d.api.on(FORGOT, reply.fn);
  await openForgot();
  await submit('9876543210');
  fireEvent.press(screen.getByText('Back to login'));
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  await act(async () => reply.release());
  await act(async () => {});
  expect(currentRouteName()).toBe('login');
});

describe('the reply decides the way on', () => {
  test.each<[string, ApiReply, string | null]>([
    ['SUC200 opens the reset step at once', ok({ message: 'OTP sent successfully.' }), null],
    ['ERR062 opens it at once, without a word', fail('ERR062', 'Some Error While Sending.'), null],
    ['ERR011 opens it after OK', fail('ERR011', 'x'), ERR011_TEXT],
  ])('%s', async (_, reply, alertText) => {
    d.api.on(FORGOT, reply);
    await openForgot();
    await submit('9876543210');
    if (alertText !== null) {
      expect(await screen.findByText(alertText)).toBeOnTheScreen();
      expect(currentRouteName()).toBe('forgotPassword');
      fireEvent.press(screen.getByText('OK'));
    }
    await waitFor(() => expect(currentRouteName()).toBe('resetPassword'));
    expect(currentRouteParams()).toEqual({ username: '9876543210' });
  });

  test.each<[string, ApiReply | null, string]>([
    ['a database error', fail('ERR028', 'Duplicate'), 'db error occurred.'],
    ['an expired session', fail('ERR049'), 'Session is expire. Please re-login.'],
    ['a broken connection', { fail: true }, 'It is taking longer than usual. Try again after some time.'],
    ['no network', null, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
  ])('%s shows its text; OK only closes it and the name stays', async (_, reply, text) => {
    if (reply) d.api.on(FORGOT, reply);
    else d.network.state = false;
    await openForgot();
    await submit('9876543210');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(currentRouteName()).toBe('forgotPassword');
    expect(screen.getByLabelText('Username/Moblie No.')).toHaveDisplayValue('9876543210');
  });
});

test('"Back to login" opens the login screen', async () => {
  await openForgot();
  fireEvent.press(screen.getByText('Back to login'));
  await waitFor(() => expect(currentRouteName()).toBe('login'));
});
