import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../core/routes';
import OtpVerification from './OtpVerification';
import { currentRouteName, fail, heldReply, ok, renderRoutes, signinDoublesEachTest, testNavigation } from './testKit';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));

const GET_OTP = 'dealer/auth/get-otp';
const VERIFY = 'dealer/auth/verify-otp';

// The countdown runs on the fake clock in every test.
beforeEach(() => {
  jest.useFakeTimers();
});
const d = signinDoublesEachTest();

type OtpParams = RootStackParamList['otp'];
const PARAMS: OtpParams = { username: '9876500001', otpId: '9001', fcmId: 'fcm-token-1', comeFrom: 'login' };

// Opens the OTP screen over its opener, as the login screen or the dealer list does.
async function openOtp(params: Partial<OtpParams> = {}, opener: 'login' | 'ChangeUser' = 'login') {
  renderRoutes({ root: { otp: OtpVerification }, initialRoute: opener });
  await act(async () => {
    testNavigation.navigate('otp', { ...PARAMS, ...params });
  });
}

const otpField = () => screen.getByLabelText('One time password');
const countdown = () => screen.queryByTestId('otp-countdown');
const tick = async (seconds: number) => {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
};

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

describe('opening', () => {
  test('with an OTP id the countdown runs from five minutes at once', async () => {
    await openOtp();
    expect(countdown()).toHaveTextContent('05:00');
    expect(d.api.sent).toHaveLength(0);
  });

  test.each([[0], ['0'], ['']])('with OTP id %p it asks for an OTP first; the countdown follows its success', async otpId => {
    const held = heldReply(ok({ otp_id: 9002 }));
    d.api.on(GET_OTP, held.fn);
    await openOtp({ otpId: otpId as string });
    await waitFor(() => expect(d.api.to(GET_OTP).map(s => s.params)).toEqual([{ username: '9876500001' }]));
    expect(countdown()).toBeNull();
    held.release();
    await waitFor(() => expect(countdown()).toHaveTextContent('05:00'));
  });
});

describe('the countdown and re-send', () => {
  test('"Re-send OTP" opens after one minute; a re-send clears the code and starts again from five minutes', async () => {
    d.api.on(GET_OTP, ok({ otp_id: 9002 }));
    await openOtp();
    fireEvent.changeText(otpField(), '1234');

    await tick(59);
    expect(countdown()).toHaveTextContent('04:01');
    await press('Re-send OTP');
    expect(d.api.sent).toHaveLength(0);

    await tick(1);
    expect(countdown()).toHaveTextContent('04:00');
    await press('Re-send OTP');
    await waitFor(() => expect(d.api.to(GET_OTP)).toHaveLength(1));
    await waitFor(() => expect(countdown()).toHaveTextContent('05:00'));
    expect(otpField()).toHaveDisplayValue('');

    // Locked again for the new OTP's first minute.
    await tick(30);
    await press('Re-send OTP');
    expect(d.api.to(GET_OTP)).toHaveLength(1);
  });

  test('time spent with the app in the background counts: no tick for two minutes, then one', async () => {
    d.api.on(GET_OTP, ok({ otp_id: 9002 }));
    await openOtp();
    await tick(1);
    expect(countdown()).toHaveTextContent('04:59');
    // Timers stand still in the background; the clock moves on.
    jest.setSystemTime(Date.now() + 120_000);
    await tick(1);
    expect(countdown()).toHaveTextContent('02:58');
    await press('Re-send OTP');
    await waitFor(() => expect(d.api.to(GET_OTP)).toHaveLength(1));
  });

  test('at zero the countdown rests and the code can still be sent', async () => {
    d.api.on(VERIFY, fail('ERR015', 'OTP has expired.'));
    await openOtp();
    await tick(301);
    expect(countdown()).toHaveTextContent('00:00');
    fireEvent.changeText(otpField(), '123456');
    await press('Continue');
    await waitFor(() => expect(d.api.to(VERIFY)).toHaveLength(1));
    expect(d.api.to(VERIFY)[0].params).toEqual({
      otp: '123456',
      username: '9876500001',
      otp_id: '9001',
      fcm_id: 'fcm-token-1',
    });
    expect(await screen.findByText('OTP has expired.')).toBeOnTheScreen();
  });

  test('a failed verification unlocks "Re-send OTP" at once and keeps the countdown running', async () => {
    d.api.on(VERIFY, fail('ERR014', 'Invalid OTP.'));
    d.api.on(GET_OTP, ok({ otp_id: 9003 }));
    await openOtp();
    await tick(10);
    fireEvent.changeText(otpField(), '000000');
    await press('Continue');
    expect(await screen.findByText('Invalid OTP.')).toBeOnTheScreen();
    await press('OK');
    expect(countdown()).toHaveTextContent('04:50');
    await press('Re-send OTP');
    await waitFor(() => expect(d.api.to(GET_OTP)).toHaveLength(1));
  });
});

describe('presses and late replies', () => {
  test('the action key on the code presses Continue; presses while it runs send nothing more', async () => {
    const held = heldReply(fail('ERR014', 'Invalid OTP.'));
    d.api.on(VERIFY, held.fn);
    await openOtp();
    fireEvent.changeText(otpField(), '123456');
    fireEvent(otpField(), 'submitEditing');
    await act(async () => {});
    expect(d.api.to(VERIFY)).toHaveLength(1);
    await press('Continue');
    await act(async () => held.release());
    expect(await screen.findByText('Invalid OTP.')).toBeOnTheScreen();
    expect(d.api.to(VERIFY)).toHaveLength(1);
  });
});

describe('the code', () => {
  test('only digits stay; five of them are refused with nothing sent', async () => {
    await openOtp();
    fireEvent.changeText(otpField(), '12a3b45');
    expect(otpField()).toHaveDisplayValue('12345');
    await press('Continue');
    expect(screen.getByText('Enter Valid OTP')).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
  });

  test.each([
    ['login', 'login', 'login'],
    ['changeUser', 'ChangeUser', 'ChangeUser'],
  ] as const)('verified from %s, OK leads to %s', async (comeFrom, opener, after) => {
    d.api.on(VERIFY, ok({ message: 'Mobile number verified successfully.' }));
    await openOtp({ comeFrom }, opener);
    fireEvent.changeText(otpField(), '654321');
    await press('Continue');
    expect(await screen.findByText('Mobile number verified successfully.')).toBeOnTheScreen();
    expect(countdown()).toBeNull();
    await press('OK');
    await waitFor(() => expect(currentRouteName()).toBe(after));
  });

  test.each([
    ['an expired session', fail('ERR049'), 'Session is expire. Please re-login.'],
    ['no network', null, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
  ])('%s shows its text and the screen stays', async (_, reply, text) => {
    if (reply) d.api.on(VERIFY, reply);
    else d.network.state = false;
    await openOtp();
    fireEvent.changeText(otpField(), '654321');
    await press('Continue');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await press('OK');
    expect(currentRouteName()).toBe('otp');
    expect(otpField()).toHaveDisplayValue('654321');
  });
});

describe('a check whose answer was lost', () => {
  const TIMED_OUT = 'It is taking longer than usual. Try again after some time.';
  const HTTP_FAILED = TIMED_OUT + '.';
  const INVALID = fail('ERR014', 'Invalid OTP.');

  async function sendCode(code: string) {
    fireEvent.changeText(otpField(), code);
    await press('Continue');
  }

  test.each([
    ['no reply', 'login', 'login', { fail: true } as const, TIMED_OUT],
    ['an HTTP failure', 'login', 'login', { http: 500 } as const, HTTP_FAILED],
    ['no reply', 'changeUser', 'ChangeUser', { fail: true } as const, TIMED_OUT],
    ['an HTTP failure', 'changeUser', 'ChangeUser', { http: 504 } as const, HTTP_FAILED],
  ] as const)('after %s, the same code refused (from %s) hands the dealer back to %s, where the server is asked again', async (_, comeFrom, opener, lost, lostText) => {
    d.api.on(VERIFY, lost, INVALID);
    await openOtp({ comeFrom }, opener);
    await sendCode('654321');
    expect(await screen.findByText(lostText)).toBeOnTheScreen();
    await press('OK');
    expect(currentRouteName()).toBe('otp');
    await sendCode('654321');
    expect(await screen.findByText('Invalid OTP.')).toBeOnTheScreen();
    await press('OK');
    await waitFor(() => expect(currentRouteName()).toBe(opener));
    // Never reported verified: the dealer list asks for an OTP again.
    expect(testNavigation.getCurrentRoute()?.params).toBeUndefined();
    expect(d.api.to(VERIFY).map(s => s.params.otp)).toEqual(['654321', '654321']);
  });

  test.each([
    ['another code is refused', [{ fail: true } as const, INVALID], '111111', 'Invalid OTP.'],
    ['the session expired on the repeat', [{ fail: true } as const, fail('ERR049')], '654321', 'Session is expire. Please re-login.'],
    ['the first was never sent (no network)', [INVALID], '654321', 'Invalid OTP.'],
    ['the first was refused, not lost', [INVALID, INVALID], '654321', 'Invalid OTP.'],
  ])('when %s, the dealer stays to type another code', async (_, replies, second, text) => {
    d.api.on(VERIFY, ...replies);
    await openOtp();
    if (replies.length === 1) d.network.state = false;
    await sendCode('654321');
    await waitFor(() => expect(screen.queryByTestId('alert-message-text')).toBeOnTheScreen());
    await press('OK');
    d.network.state = true;
    await sendCode(second);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await press('OK');
    expect(currentRouteName()).toBe('otp');
  });
});
