/*
 * Drives the reset form through real navigation with a fake API and network. Each test opens the
 * screen by way of login and forgotPassword, fills it through its labels, and then checks the
 * texts shown, the requests recorded and the current route. Together they cover local validation,
 * the single request per submission, the values sent, the failure texts, and the clearing of the
 * form when the parameters change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ResetPassword from './ResetPassword';
import {
  currentRouteName,
  fail,
  heldReply,
  ok,
  PASSWORD_RULE,
  renderRoutes,
  signinDoublesEachTest,
  testNavigation,
  type ApiReply,
} from './testKit';

// Jest lifts these calls above the imports, so the factories load their doubles with `require`
// instead of using an imported name.
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));

const RESET = 'dealer/auth/reset-password';

/**
 * Shared by the tests below: `d.api` records requests and gives the set replies, and
 * `d.network.state` switches the connection off.
 */
const d = signinDoublesEachTest();

// login -> forgotPassword -> resetPassword, as the dealer gets there.
async function openReset(username = '9876543210') {
  // Starting at login matters, because a successful reset pops back to it. The two navigations run
  // in separate `act` calls, so the first is settled before the second begins.
  renderRoutes({ root: { resetPassword: ResetPassword }, initialRoute: 'login' });
  await act(async () => {
    testNavigation.navigate('forgotPassword');
  });
  await act(async () => {
    testNavigation.navigate('resetPassword', { username });
  });
}

/**
 * A function rather than a stored element, so each use looks the field up in the current render.
 */
const otpField = () => screen.getByLabelText('One time password');

/**
 * Fills all three fields, presses Continue and lets pending promises settle with the empty `act`,
 * so a test can check at once that no request went out.
 */
async function fill(otp: string, password: string, verify: string) {
  fireEvent.changeText(otpField(), otp);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Verify Password*'), verify);
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => {});
}

// All three fields are wrong together: five digits, a password that breaks the rule and an empty
// repeat. A check that stopped at the first error would show one text only.
test('a short OTP, a weak password and no verify password show all three errors at once', async () => {
  await openReset();
  await fill('12345', 'weak', '');
  expect(screen.getByText('Enter Valid OTP')).toBeOnTheScreen();
  expect(screen.getByText(PASSWORD_RULE)).toBeOnTheScreen();
  expect(screen.getByText('Verify password is required.')).toBeOnTheScreen();
  expect(d.api.sent).toHaveLength(0);
});

test('the action key on the last field sends once; presses while it runs send nothing more', async () => {
  // The reply is held back so the request is still running when Continue is pressed.
  const reply = heldReply(ok({ message: 'Password reset.' }));
  d.api.on(RESET, reply.fn);
  await openReset();
  fireEvent.changeText(otpField(), '123456');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh#Pass9');
  fireEvent.changeText(screen.getByLabelText('Verify Password*'), 'Fresh#Pass9');
  fireEvent(screen.getByLabelText('Verify Password*'), 'submitEditing');
  await act(async () => {});
  expect(d.api.to(RESET)).toHaveLength(1);
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => reply.release());
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  // Counted again after the reply, which catches a second press that was merely delayed instead of
  // dropped.
  expect(d.api.to(RESET)).toHaveLength(1);
});

test('a different verify password is refused', async () => {
  await openReset();
  // Both passwords satisfy the rule and differ in the last character, so the mismatch is the
  // single reason for refusal.
  await fill('123456', 'Fresh#Pass9', 'Fresh#Pass8');
  expect(screen.getByText('Password and verify password must be same.')).toBeOnTheScreen();
  expect(d.api.sent).toHaveLength(0);
});

test('letters never reach the OTP field', async () => {
  await openReset();
  fireEvent.changeText(otpField(), '1a2b3c');
  expect(otpField()).toHaveDisplayValue('123');
});

// ' Fresh#Pass9' and 'Fresh#Pass9  ' match once trimmed, yet the request carries the password with
// its leading blank, and the username keeps its blanks too.
test('blanks around the verify password pass; the password goes untrimmed and "login" opens', async () => {
  d.api.on(RESET, ok({ message: 'Password reset successfully.' }));
  await openReset('  9876543210');
  await fill('123456', ' Fresh#Pass9', 'Fresh#Pass9  ');
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  expect(d.api.to(RESET)[0].params).toEqual({ username: '  9876543210', password: ' Fresh#Pass9', otp: '123456' });
  // Both password screens are gone: back from login leaves nothing above it.
  expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['login']);
});

// A null reply stands for a phone without a connection. The session case has no server text, so
// the expected one comes from the app.
test.each<[string, ApiReply | null, string]>([
  ['a database error with its own text', fail('ERR028', 'OTP already used.'), 'OTP already used.'],
  ['a wrong OTP', fail('ERR014', 'Invalid OTP.'), 'Invalid OTP.'],
  ['an expired session', fail('ERR049'), 'Session is expire. Please re-login.'],
  ['HTTP 500', { http: 500 }, 'It is taking longer than usual. Try again after some time..'],
  ['no network', null, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
])('%s shows its text and keeps the form', async (_, reply, text) => {
  if (reply) d.api.on(RESET, reply);
  else d.network.state = false;
  await openReset();
  await fill('123456', 'Fresh#Pass9', 'Fresh#Pass9');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  expect(currentRouteName()).toBe('resetPassword');
  // The form must survive the failure, so the dealer can correct one field without typing
  // everything again.
  expect(otpField()).toHaveDisplayValue('123456');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('Fresh#Pass9');
});

test('a reopening with another username starts with an empty form', async () => {
  await openReset('9876543210');
  fireEvent.changeText(otpField(), '123456');
  // `setParams` changes the parameters of the mounted screen, so this covers the reset in
  // `componentDidUpdate`, not a fresh mount.
  await act(async () => {
    testNavigation.setParams({ username: '9876500002' });
  });
  expect(otpField()).toHaveDisplayValue('');
});
