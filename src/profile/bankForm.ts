import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import { fieldText, isMissing, labelOf, sameValue, type CodedOption } from './fieldValues';

export const BANK_PROFILE_TYPE = 4;

/** The identity documents the bank tab offers, in this order. */
export const ID_TYPES: ReadonlyArray<CodedOption> = Object.freeze([
  { code: 1, label: Strings.AADHAR_CARD },
  { code: 2, label: Strings.PAN_CARD },
  { code: 3, label: Strings.DRIVING_LICENCE },
  { code: 4, label: Strings.OTHER_TYPE },
]);

export const BANK_LIMITS = Object.freeze({ HOLDER: 50, ACCOUNT: 18, BANK_NAME: 50, IFSC: 12, ID: 25 });

export type BankForm = {
  bankHolderName: string;
  bankAccountNo: string;
  bankName: string;
  ifscCode: string;
  /** The chosen type's code as the record or the picker gives it; null while none is set. */
  idType: number | string | null;
  idName: string;
  idNumber: string;
};

export type BankErrors = {
  isBankHolderName: boolean;
  isBankAccountNo: boolean;
  isIfscCode: boolean;
  isBankNameEmpty: boolean;
  isErrBankName: string;
  /** The error of the "Id" field. */
  isIdTypeEmpty: boolean;
  isErrIdType: string;
  /** An id was typed but no type chosen: marked under the picker. */
  isIdTypeMissing: boolean;
};

export function bankFormFrom(record: UserDetails): BankForm {
  const type = record[WireKeys.DOCUMENT_TYPE];
  const idType = isMissing(type) ? null : (type as number | string);
  return {
    bankHolderName: fieldText(record[WireKeys.BANK_ACCOUNT_HOLDER_NAME]),
    bankAccountNo: fieldText(record[WireKeys.BANK_ACCOUNT_NUMBER]),
    bankName: fieldText(record[WireKeys.BANK_NAME]),
    ifscCode: fieldText(record[WireKeys.IFSC_CODE]),
    idType,
    idName: idType === null ? '' : labelOf(ID_TYPES, idType) ?? '',
    idNumber: fieldText(record[WireKeys.DOCUMENT_NO]),
  };
}

// Every rule runs so each failing field shows its error at once.
export function checkBank(form: BankForm): { ok: boolean; errors: BankErrors } {
  const required = Strings.THIS_FIELD_IS_REQUIRED;
  const bankNameMissing = !Validator.isEmpty(form.bankName);
  const bankNameBad = !bankNameMissing && !Validator.isValidBankName(form.bankName);
  const hasType = form.idType !== null && !isMissing(form.idType);
  const hasId = Validator.isEmpty(form.idNumber);
  const idMissing = hasType && !hasId;
  const idBad = hasType && hasId && !Validator.isValidId(form.idNumber, form.idType);
  const errors: BankErrors = {
    isBankNameEmpty: bankNameMissing || bankNameBad,
    isErrBankName: bankNameBad ? Strings.VALID_BANK_NAME : required,
    isBankAccountNo: !Validator.isEmpty(form.bankAccountNo),
    isIfscCode: !Validator.isEmpty(form.ifscCode),
    isBankHolderName: !Validator.isEmpty(form.bankHolderName),
    isIdTypeEmpty: idMissing || idBad,
    isErrIdType: idBad ? Strings.VALID_ID : required,
    isIdTypeMissing: !hasType && hasId,
  };
  const ok =
    !errors.isBankNameEmpty &&
    !errors.isBankAccountNo &&
    !errors.isIfscCode &&
    !errors.isBankHolderName &&
    !errors.isIdTypeEmpty &&
    !errors.isIdTypeMissing;
  return { ok, errors };
}

/** True when any of the six values differs from the held record. */
export function bankChanged(form: BankForm, record: UserDetails): boolean {
  const pairs: Array<[unknown, unknown]> = [
    [form.bankHolderName, record[WireKeys.BANK_ACCOUNT_HOLDER_NAME]],
    [form.bankName, record[WireKeys.BANK_NAME]],
    [form.bankAccountNo, record[WireKeys.BANK_ACCOUNT_NUMBER]],
    [form.ifscCode, record[WireKeys.IFSC_CODE]],
    [form.idType, record[WireKeys.DOCUMENT_TYPE]],
    [form.idNumber, record[WireKeys.DOCUMENT_NO]],
  ];
  return pairs.some(([a, b]) => !sameValue(a, b));
}

export function bankRequest(form: BankForm): Record<string, unknown> {
  const params: Record<string, unknown> = {
    [WireKeys.TYPE]: BANK_PROFILE_TYPE,
    [WireKeys.BANK_ACCOUNT_HOLDER_NAME]: form.bankHolderName,
    [WireKeys.BANK_ACCOUNT_NUMBER]: form.bankAccountNo,
    [WireKeys.BANK_NAME]: form.bankName,
    [WireKeys.IFSC_CODE]: form.ifscCode,
  };
  if (Validator.isEmpty(form.idNumber)) {
    params[WireKeys.DOCUMENT_TYPE] = form.idType ?? '';
    params[WireKeys.DOCUMENT_NO] = form.idNumber;
  }
  return params;
}
