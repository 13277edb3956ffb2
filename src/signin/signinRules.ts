import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';

// Checks shared by the sign-in and password screens.

/** A record flag such as `is_master`: set when true or a non-zero number. */
export function isFlagSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}

/** An OTP id that names no OTP: the opener did not ask for one. */
export function isNoOtpId(otpId: unknown): boolean {
  return otpId === undefined || otpId === null || otpId === 0 || otpId === '0' || otpId === '';
}

export interface FieldCheck {
  isError: boolean;
  message: string;
}

const ok: FieldCheck = Object.freeze({ isError: false, message: '' });
const fail = (message: string): FieldCheck => ({ isError: true, message });

export function checkPassword(password: string): FieldCheck {
  return Validator.isValidPassword(password) ? ok : fail(Strings.PASSWORD_MUST_HAVE);
}

/** The repeated password must be there and equal the password, blanks at either end aside. */
export function checkVerifyPassword(password: string, verifyPassword: string): FieldCheck {
  if (!Validator.isEmpty(verifyPassword)) return fail(Strings.VERIFY_PASSWORD_REQUIRED);
  return verifyPassword.trim() === password.trim() ? ok : fail(Strings.PASSWORD_NOT_MATCH);
}

export type NewPasswordErrors = {
  isPasswordEmpty: boolean;
  errPassword: string;
  isVerifyPasswordEmpty: boolean;
  errVerifyPassowrd: string;
};

/** A new password and its repetition, checked both at once, with the state fields of their errors. */
/** A new password and its repeat as a screen keeps them, with their error flags and texts. */
export type NewPasswordForm = NewPasswordErrors & { password: string; verifyPassword: string };

export const EMPTY_NEW_PASSWORD: NewPasswordForm = Object.freeze({
  password: '',
  isPasswordEmpty: false,
  errPassword: '',
  verifyPassword: '',
  isVerifyPasswordEmpty: false,
  errVerifyPassowrd: '',
}) as NewPasswordForm;

/** The longest password the password forms take. */
export const PASSWORD_MAX_LENGTH = 25;

export function checkNewPassword(password: string, verifyPassword: string): { valid: boolean; errors: NewPasswordErrors } {
  const passwordCheck = checkPassword(password);
  const verifyCheck = checkVerifyPassword(password, verifyPassword);
  return {
    valid: !passwordCheck.isError && !verifyCheck.isError,
    errors: {
      isPasswordEmpty: passwordCheck.isError,
      errPassword: passwordCheck.message,
      isVerifyPasswordEmpty: verifyCheck.isError,
      errVerifyPassowrd: verifyCheck.message,
    },
  };
}

export { failureMessage } from '../core/resultTexts';

export function checkOtp(otp: string): FieldCheck {
  return Validator.isValidOtp(otp) ? ok : fail(Strings.ENTER_VALID_OTP);
}

/** "mm:ss" of a number of seconds. */
export function formatCountdown(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}
