import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';

export type MasterFormErrors = {
  isMobileEmpty: boolean;
  errMobile: string;
  isPasswordEmpty: boolean;
  errPassword: string;
};

// The login name and password checks of the master forms, both at once.
export function checkMasterForm(mobileNo: string, password: string): { valid: boolean; errors: MasterFormErrors } {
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
