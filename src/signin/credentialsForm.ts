import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';

export type CredentialErrors = {
  isMobileEmpty: boolean;
  errMobile: string;
  isPasswordEmpty: boolean;
  errPassword: string;
};

/** A login name and password as a screen keeps them, with their error flags and texts. */
export type CredentialsForm = CredentialErrors & { mobileNo: string; password: string };

export const EMPTY_CREDENTIALS: CredentialsForm = Object.freeze({
  mobileNo: '',
  isMobileEmpty: false,
  errMobile: '',
  password: '',
  isPasswordEmpty: false,
  errPassword: '',
}) as CredentialsForm;

// The login name and password checks of the password login and the master
// forms, both at once.
export function checkCredentials(mobileNo: string, password: string): { valid: boolean; errors: CredentialErrors } {
  const mobileOk = Validator.isEmpty(mobileNo);
  const passwordOk = Validator.isValidPassword(password);
  return {
    valid: mobileOk && passwordOk,
    errors: {
      isMobileEmpty: !mobileOk,
      errMobile: mobileOk ? '' : Strings.ENTER_USERNAME,
      isPasswordEmpty: !passwordOk,
      errPassword: passwordOk ? '' : Strings.PASSWORD_MUST_HAVE,
    },
  };
}
