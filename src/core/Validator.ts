import { Constants } from './Constants';
import { WireKeys } from './WireKeys';

// Absent, the empty text, 0 (and false, which compares loosely equal to "")
// or anything of length 0. A text of blanks is NOT blank.
function isBlank(value: unknown): boolean {
  if (
    value === null ||
    value === undefined ||
    value === '' ||
    value === 0 ||
    value === false
  ) {
    return true;
  }
  const length = (value as { length?: unknown }).length;
  return length === 0;
}

const textOf = (value: unknown): string => String(value);

const DIGITS = /^[0-9]+$/;
const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;
// State code 01..37, then exactly one 13-character block: a GSTIN is 15
// characters (the text is lower-cased first, so either case passes).
const GSTN =
  /^(?:0[1-9]|[12][0-9]|3[0-7])[a-z]{5}[0-9]{4}[a-z][1-9a-z]z[0-9a-z]$/;
const PIN_CODE = /^[0-9]{6}$/;
const STOCK_NUMBER = /^-?[0-9]+$/;
const POSITIVE_NUMBER = /^[1-9][0-9]*$/;
const BANK_NAME = /^[A-Za-z\s-]+$/;

// Identity document types of the bank tab's picker; any other type is free text.
const ID_TYPE_AADHAR = 1;
const ID_TYPE_PAN = 2;
const ID_TYPE_DRIVING_LICENCE = 3;
const ID_PATTERNS: ReadonlyMap<number, RegExp> = new Map([
  [ID_TYPE_AADHAR, /^[0-9]{12}$/],
  [ID_TYPE_PAN, /^[A-Z]{5}[0-9]{4}[A-Z]$/],
  [ID_TYPE_DRIVING_LICENCE, /^[A-Z]{2}[0-9]{13}$/],
]);

export const Validator = Object.freeze({
  // Named the other way round: true means a value IS present.
  isEmpty(value: unknown): boolean {
    return !isBlank(value);
  },

  // True when the value is absent or empty.
  isEmptyValue(value: unknown): boolean {
    return isBlank(value);
  },

  isValidAllDigits(value: unknown): boolean {
    return isBlank(value) || DIGITS.test(textOf(value));
  },

  // Length only: the OTP field filters digits itself.
  isValidOtp(value: unknown): boolean {
    return !isBlank(value) && textOf(value).length >= 6;
  },

  isValidMobile(value: unknown): boolean {
    return !isBlank(value) && MOBILE.test(textOf(value));
  },

  // An Indian pin code: exactly six digits.
  isValidPinCode(text: unknown): boolean {
    return !isBlank(text) && PIN_CODE.test(textOf(text));
  },

  isValidEmail(value: unknown): boolean {
    return !isBlank(value) && EMAIL.test(textOf(value).toLowerCase());
  },

  isValidGSTn(value: unknown): boolean {
    return !isBlank(value) && GSTN.test(textOf(value).toLowerCase());
  },

  isValidPassword(value: unknown): boolean {
    return !isBlank(value) && Constants.REGEX_PASSWORD.test(textOf(value));
  },

  // No own field: a non-empty text counts its characters as fields.
  isEmptyObject(value: unknown): boolean {
    if (value === null || value === undefined) {
      return true;
    }
    return Object.keys(Object(value)).length === 0;
  },

  // Only the stock column may hold zero or a negative count.
  isValidNumber(value: unknown, kind: string = ''): boolean {
    if (value === null || value === undefined) {
      return false;
    }
    const pattern = kind === WireKeys.STOCK ? STOCK_NUMBER : POSITIVE_NUMBER;
    return pattern.test(textOf(value));
  },

  isValidBankName(value: unknown): boolean {
    return !isBlank(value) && BANK_NAME.test(textOf(value));
  },

  // Records and pickers may give the type as a number or as its digits.
  isValidId(value: unknown, idType: unknown): boolean {
    const type =
      typeof idType === 'string' && DIGITS.test(idType)
        ? Number(idType)
        : idType;
    const pattern =
      typeof type === 'number' ? ID_PATTERNS.get(type) : undefined;
    return pattern === undefined || pattern.test(textOf(value));
  },
});

export type ValidatorCheck = keyof typeof Validator;
