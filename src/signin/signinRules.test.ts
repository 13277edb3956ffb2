import {
  checkNewPassword,
  checkOtp,
  checkPassword,
  checkVerifyPassword,
  failureMessage,
  formatCountdown,
  isFlagSet,
  isNoOtpId,
} from './signinRules';

const RULE = 'Password must be 8 characters including at least one number, one Upper/Lowercase and one special character';

test.each([
  [true, true],
  [1, true],
  [2, true],
  [false, false],
  [0, false],
  ['1', false],
  [null, false],
  [undefined, false],
])('flag %p is set: %p', (flag, expected) => {
  expect(isFlagSet(flag)).toBe(expected);
});

test.each([
  [0, true],
  ['0', true],
  ['', true],
  [undefined, true],
  ['9001', false],
  [9001, false],
])('OTP id %p names none: %p', (otpId, expected) => {
  expect(isNoOtpId(otpId)).toBe(expected);
});

test.each([
  ['Dealer@123', ''],
  ['Dealer123', RULE],
  ['dealer@123', RULE],
  ['Dea@1', RULE],
  ['', RULE],
])('password %p', (password, message) => {
  expect(checkPassword(password)).toEqual({ isError: message !== '', message });
});

test.each([
  ['Dealer@123', 'Dealer@123', ''],
  ['Dealer@123', '  Dealer@123 ', ''],
  [' Dealer@123', 'Dealer@123', ''],
  ['Dealer@123', 'Dealer@124', 'Password and verify password must be same.'],
  ['Dealer@123', '', 'Verify password is required.'],
  ['Dealer@123', '   ', 'Password and verify password must be same.'],
])('password %p verified by %p', (password, verify, message) => {
  expect(checkVerifyPassword(password, verify)).toEqual({ isError: message !== '', message });
});

test.each([
  ['Dealer@123', 'Dealer@123', true, '', ''],
  ['Dealer123', 'Dealer123', false, RULE, ''],
  ['Dealer@123', 'Dealer@124', false, '', 'Password and verify password must be same.'],
  ['weak', '', false, RULE, 'Verify password is required.'],
])('new password %p repeated as %p: valid %p', (password, verify, valid, errPassword, errVerify) => {
  expect(checkNewPassword(password, verify)).toEqual({
    valid,
    errors: {
      isPasswordEmpty: errPassword !== '',
      errPassword,
      isVerifyPasswordEmpty: errVerify !== '',
      errVerifyPassowrd: errVerify,
    },
  });
});

test.each([
  ['ERR028', 'OTP already used.', 'OTP already used.'],
  ['ERR028', '', 'db error occurred.'],
  ['ERR028', undefined, 'db error occurred.'],
  ['ERR028', 7, 'db error occurred.'],
  ['ERR049', 'from server', 'Session is expire. Please re-login.'],
  ['ERR201', undefined, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
])('a failed reply %p with message %p shows %p', (code, message, text) => {
  expect(failureMessage(code, message)).toBe(text);
});

test.each([
  ['123456', false],
  ['1234567890', false],
  ['12345', true],
  ['', true],
])('OTP %p in error: %p', (otp, isError) => {
  expect(checkOtp(otp).isError).toBe(isError);
});

test.each([
  [300, '05:00'],
  [241, '04:01'],
  [59, '00:59'],
  [0, '00:00'],
  [-3, '00:00'],
])('%p seconds show as %p', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
