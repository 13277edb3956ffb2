import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ChangePassword from './ChangePassword';
import {
  currentRouteName,
  fail,
  heldReply,
  installSignedInDoubles,
  ok,
  PASSWORD_RULE,
  openInDrawer,
  signinDoublesEachTest,
  testNavigation,
  type ApiReply,
} from './testKit';
import { resetKeyboard, setKeyboardForTests } from '../platform/keyboard';
import { createFakeKeyboard, fieldsOutsideAwareScroll, textFieldCount } from '../platform/testing/keyboard';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));

const OTP_REQUEST = 'dealer/auth/get-change-password-otp';
const CHANGE = 'dealer/auth/change-password-new';

const d = signinDoublesEachTest(installSignedInDoubles);

const openChangePassword = () => openInDrawer('ChangePassword', ChangePassword);

const field = (label: string) => screen.getByLabelText(label);

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

async function stageOne(oldPassword: string, password: string, verify: string) {
  fireEvent.changeText(field('Old Password'), oldPassword);
  fireEvent.changeText(field('New Password'), password);
  fireEvent.changeText(field('Verify Password*'), verify);
  await press('Continue');
}

async function reachOtpStage() {
  d.api.on(OTP_REQUEST, ok({ otp_id: 9001, message: 'OTP has been sent to your registered mobile number.' }));
  await openChangePassword();
  await stageOne('Dealer@123', 'Fresh#Pass9', 'Fresh#Pass9');
  expect(await screen.findByText('OTP has been sent to your registered mobile number.')).toBeOnTheScreen();
  await press('OK');
}

describe('keys and repeated presses', () => {
  test('the action key presses the form button in each stage, and presses while a request runs send nothing more', async () => {
    const first = heldReply(ok({ otp_id: 9001, message: 'OTP has been sent to your registered mobile number.' }));
    d.api.on(OTP_REQUEST, first.fn);
    d.api.on(CHANGE, ok({ message: 'Password changed.' }));
    await openChangePassword();
    fireEvent.changeText(field('Old Password'), 'Dealer@123');
    fireEvent.changeText(field('New Password'), 'Fresh#Pass9');
    fireEvent.changeText(field('Verify Password*'), 'Fresh#Pass9');
    fireEvent(field('Verify Password*'), 'submitEditing');
    await act(async () => {});
    expect(d.api.to(OTP_REQUEST)).toHaveLength(1);
    await press('Continue');
    await act(async () => first.release());
    expect(await screen.findByText('OTP has been sent to your registered mobile number.')).toBeOnTheScreen();
    expect(d.api.to(OTP_REQUEST)).toHaveLength(1);
    await press('OK');
    fireEvent.changeText(field('One time password'), '123456');
    fireEvent(field('One time password'), 'submitEditing');
    expect(await screen.findByText('Password changed.')).toBeOnTheScreen();
    expect(d.api.to(CHANGE)).toHaveLength(1);
  });

  test('a reply that lands after the dealer left raises nothing', async () => {
    const reply = heldReply(fail('ERR010', 'Old password is wrong.'));
    d.api.on(OTP_REQUEST, reply.fn);
    await openChangePassword();
    await stageOne('Dealer@123', 'Fresh#Pass9', 'Fresh#Pass9');
    act(() => testNavigation.navigate('drawer', { screen: 'home' }));
    await act(async () => reply.release());
    await act(async () => {});
    expect(screen.queryByText('Old password is wrong.', { includeHiddenElements: true })).toBeNull();
  });
});

describe('stage one', () => {
  test('all three checks at once, the old password held to the rule too; nothing is sent', async () => {
    await openChangePassword();
    await stageOne('old', 'weak', '');
    expect(screen.getAllByText(PASSWORD_RULE)).toHaveLength(2);
    expect(screen.getByText('Verify password is required.')).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
  });

  test('placeholders carry the required mark', async () => {
    await openChangePassword();
    for (const placeholder of ['Old Password*', 'New Password*', 'Verify Password**']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
    }
  });

  test('success turns to the OTP stage: passwords read-only, the OTP field, "Verify OTP"', async () => {
    await reachOtpStage();
    expect(d.api.to(OTP_REQUEST)[0].params).toEqual({ oldPassword: 'Dealer@123' });
    expect(d.api.to(OTP_REQUEST)[0].headers.companyId).toBeUndefined();
    for (const label of ['Old Password', 'New Password', 'Verify Password*']) {
      expect(field(label)).toHaveProp('editable', false);
    }
    expect(field('One time password')).toBeOnTheScreen();
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  });

  test.each<[string, ApiReply | null, string]>([
    ['a wrong old password', fail('ERR020', 'Old password is incorrect.'), 'Old password is incorrect.'],
    ['a database error with its own text', fail('ERR028', 'Try later.'), 'Try later.'],
    ['no network', null, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
    ['a broken connection', { fail: true }, 'It is taking longer than usual. Try again after some time.'],
  ])('%s shows its text and stays in stage one with the inputs', async (_, reply, text) => {
    if (reply) d.api.on(OTP_REQUEST, reply);
    else d.network.state = false;
    await openChangePassword();
    await stageOne('Dealer@123', 'Fresh#Pass9', 'Fresh#Pass9');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await press('OK');
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(field('Old Password')).toHaveDisplayValue('Dealer@123');
    expect(currentRouteName()).toBe('ChangePassword');
  });

  test('an expired session leads to login on OK', async () => {
    d.api.on(OTP_REQUEST, fail('ERR049'));
    await openChangePassword();
    await stageOne('Dealer@123', 'Fresh#Pass9', 'Fresh#Pass9');
    expect(await screen.findByText('Session is expire. Please re-login.')).toBeOnTheScreen();
    await press('OK');
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.storage.data.get('isLogin')).toBe('0');
  });
});

describe('stage two', () => {
  test('fewer than six characters are refused; ten of any kind go as typed', async () => {
    d.api.on(CHANGE, ok({ message: 'Password changed successfully.' }));
    await reachOtpStage();
    fireEvent.changeText(field('One time password'), '12ab');
    await press('Verify OTP');
    expect(screen.getByText('Enter Valid OTP')).toBeOnTheScreen();
    expect(d.api.to(CHANGE)).toHaveLength(0);

    fireEvent.changeText(field('One time password'), '12345abcde');
    await press('Verify OTP');
    expect(d.api.to(CHANGE)[0].params).toEqual({
      oldPassword: 'Dealer@123',
      newPassword: 'Fresh#Pass9',
      otp_id: '9001',
      otp: '12345abcde',
    });
    expect(screen.queryByText('Enter Valid OTP')).toBeNull();
  });

  test('success goes back to the screen before on OK, storing nothing', async () => {
    d.api.on(CHANGE, ok({ message: 'Password changed successfully.' }));
    await reachOtpStage();
    const before = d.storage.writes().length;
    fireEvent.changeText(field('One time password'), '123456');
    await press('Verify OTP');
    expect(await screen.findByText('Password changed successfully.')).toBeOnTheScreen();
    await press('OK');
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(d.storage.writes().slice(before)).toEqual([]);
  });

  test('a wrong OTP keeps the OTP stage and the typed values; another try is sent', async () => {
    d.api.on(CHANGE, fail('ERR014', 'Invalid OTP.'), ok({ message: 'Password changed successfully.' }));
    await reachOtpStage();
    fireEvent.changeText(field('One time password'), '000000');
    await press('Verify OTP');
    expect(await screen.findByText('Invalid OTP.')).toBeOnTheScreen();
    await press('OK');
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
    expect(field('One time password')).toHaveDisplayValue('000000');
    fireEvent.changeText(field('One time password'), '123456');
    await press('Verify OTP');
    expect(await screen.findByText('Password changed successfully.')).toBeOnTheScreen();
    expect(d.api.to(CHANGE).map(s => s.params.otp_id)).toEqual(['9001', '9001']);
  });

  test('leaving and coming back starts again at stage one', async () => {
    await reachOtpStage();
    await act(async () => {
      testNavigation.navigate('drawer', { screen: 'home' });
    });
    await act(async () => {
      testNavigation.navigate('drawer', { screen: 'ChangePassword' });
    });
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.queryByLabelText('One time password')).toBeNull();
    expect(field('Old Password')).toHaveDisplayValue('');
  });
});

test('blanks around the verify password pass; both passwords go untrimmed', async () => {
  d.api.on(OTP_REQUEST, ok({ otp_id: 9001, message: 'sent' }));
  d.api.on(CHANGE, ok({ message: 'done' }));
  await openChangePassword();
  await stageOne('Dealer@123', ' Fresh#Pass9', 'Fresh#Pass9 ');
  expect(await screen.findByText('sent')).toBeOnTheScreen();
  await press('OK');
  fireEvent.changeText(field('One time password'), '123456');
  await press('Verify OTP');
  expect(d.api.to(CHANGE)[0].params.newPassword).toBe(' Fresh#Pass9');
});

describe('the keyboard', () => {
  afterEach(resetKeyboard);

  // Edge to edge the window no longer shrinks for the keyboard: the OTP field
  // at the foot of the form would end under it.
  test('every field, the OTP of the second stage included, lies in the keyboard-aware scroll view', async () => {
    const keyboard = createFakeKeyboard();
    setKeyboardForTests(keyboard);
    await reachOtpStage();
    const form = screen.getByTestId('change-password');
    expect(textFieldCount(form)).toBe(4);
    expect(fieldsOutsideAwareScroll(keyboard, form)).toEqual([]);
  });
});
