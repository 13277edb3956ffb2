import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import { fieldText } from './fieldValues';

export const BASIC_PROFILE_TYPE = 1;

export type BasicForm = {
  name: string;
  email: string;
  mobile: string;
  altMobileNo: string;
  contactPersonName: string;
  description: string;
};

export type BasicErrors = { isNameEmpty: boolean; isEmailEmpty: boolean; isAltMobileEmpty: boolean };

export const BASIC_LIMITS = Object.freeze({ NAME: 40, EMAIL: 40, ALT_MOBILE: 10, CONTACT_PERSON: 40, DESCRIPTION: 500 });

/** Its own error text: the same words as its placeholder. */
export const ALT_MOBILE_ERROR = Strings.ENTER_HERE;

export function basicFormFrom(record: UserDetails): BasicForm {
  return {
    name: fieldText(record[WireKeys.NAME]),
    email: fieldText(record[WireKeys.EMAIL]),
    mobile: fieldText(record[WireKeys.MOBILE]),
    altMobileNo: fieldText(record[WireKeys.ALT_MOBILE]),
    contactPersonName: fieldText(record[WireKeys.CONTACT_PERSON_NAME]),
    description: fieldText(record[WireKeys.DESCRIPTION]),
  };
}

// An empty e-mail or alternate number passes; blanks count as a name.
export function checkBasic(form: BasicForm): { ok: boolean; errors: BasicErrors } {
  const errors: BasicErrors = {
    isEmailEmpty: Validator.isEmpty(form.email) && !Validator.isValidEmail(form.email),
    isAltMobileEmpty: Validator.isEmpty(form.altMobileNo) && !Validator.isValidMobile(form.altMobileNo),
    isNameEmpty: !Validator.isEmpty(form.name),
  };
  return { ok: !errors.isEmailEmpty && !errors.isAltMobileEmpty && !errors.isNameEmpty, errors };
}

/** Sent as typed: nothing trimmed, no case changed; the login mobile is never sent. */
export function basicRequest(form: BasicForm): Record<string, unknown> {
  return {
    [WireKeys.TYPE]: BASIC_PROFILE_TYPE,
    [WireKeys.NAME]: form.name,
    [WireKeys.EMAIL]: form.email,
    [WireKeys.CONTACT_PERSON_NAME]: form.contactPersonName,
    [WireKeys.ALT_MOBILE]: form.altMobileNo,
    [WireKeys.DESCRIPTION]: form.description,
  };
}
